/*
 * Builds complete product records for tests from an id and a few overrides, deriving the stock
 * fields from short quantity and cost pairs.
 */
import type { ProductRecord, StockLayer } from '../../../../contracts/catalogue';

/** A catalogue product for the cart tables: unlimited unless layers are given. */
export function product(
  id: string,
  overrides: Partial<ProductRecord> & { layers?: [qty: number, cost: number][] } = {},
): ProductRecord {
  // The pairs are taken out here so that they don't end up as a stray key on the record. Their
  // index becomes the received time, so the first pair is the oldest layer.
  const { layers, ...rest } = overrides;
  const stockLayers: StockLayer[] = (layers ?? []).map(([qty, cost], index) => ({
    id: `${id}-l${index}`,
    unitCostCents: cost,
    unitSellPriceCents: 0,
    qtyRemaining: qty,
    receivedAtMs: index,
    supplierId: null,
    supplierName: null,
    expiresAtMs: null,
  }));
  // Pairs [2, 100] and [3, 150] give a quantity of 5 in two layers. An empty list means limited
  // stock of 0, not unlimited. The overrides are spread last, so they also win over derived
  // fields.
  return {
    id,
    name: id,
    priceCents: 1000,
    sku: null,
    groupId: null,
    groupName: null,
    sellUnitType: 'piece',
    unitsPerCarton: null,
    weightUnit: null,
    imageFilename: null,
    purchasePriceCents: 0,
    avgLayerCostCents: null,
    stockLayersCount: stockLayers.length,
    stockLayers,
    layerSellGroups: [],
    stockQty: stockLayers.reduce((sum, layer) => sum + layer.qtyRemaining, 0),
    stockUnlimited: layers === undefined,
    minStockQty: 0,
    profitMarginPercent: null,
    supplierNames: null,
    linkedSuppliers: [],
    extraBarcodes: [],
    cartonPieceLink: null,
    ...rest,
  };
}
