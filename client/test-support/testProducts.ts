/*
 * Builds a complete product record from fixed defaults, so a test names only the fields it is
 * about.
 */
import type { ProductRecord } from '../../contracts';

/** A product record with plain defaults, for tests. */
export function testProduct(overrides: Partial<ProductRecord> = {}): ProductRecord {
  // Overrides are spread last and replace whole fields; nothing is recomputed, so a test that sets
  // stockLayers also sets stockLayersCount if it matters.
  return {
    id: 'prd-1',
    name: 'Tea',
    priceCents: 1500,
    sku: null,
    groupId: 'grp-general',
    groupName: 'General',
    sellUnitType: 'piece',
    unitsPerCarton: null,
    weightUnit: null,
    imageFilename: null,
    purchasePriceCents: 1000,
    avgLayerCostCents: null,
    stockLayersCount: 0,
    stockLayers: [],
    layerSellGroups: [],
    stockQty: 4,
    stockUnlimited: false,
    minStockQty: 1,
    profitMarginPercent: null,
    supplierNames: null,
    linkedSuppliers: [],
    extraBarcodes: [],
    cartonPieceLink: null,
    ...overrides,
  };
}
