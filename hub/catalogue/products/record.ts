import type { ProductRecord, SellUnitType } from '../../../contracts/catalogue.js';
import type { SupplierRecord } from '../../purchasing/suppliers/repository.js';
import { trimmedOrNull } from '../../shared/input.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import type { CartonPieceLink } from '../barcodes/carton-links.js';
import { groupLayersBySellPrice, type LayerSellGroup, type StockLayer } from '../stock/layer-values.js';
import type { ProductRow } from './repository.js';

export type { ProductRecord, SellUnitType };

function sellUnitOf(value: unknown): SellUnitType {
  return value === 'carton' || value === 'weight' ? value : 'piece';
}

/** "price:qty|price:qty" from the list query; pieces without ":" are skipped, empty groups dropped. */
export function parseLayerSellGroups(text: string | null | undefined): LayerSellGroup[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const groups: LayerSellGroup[] = [];
  for (const piece of text.split('|')) {
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    const unitSellPriceCents = floorAtLeastZero(Number(piece.slice(0, colon)));
    const qtyRemaining = floorAtLeastZero(Number(piece.slice(colon + 1)));
    if (qtyRemaining > 0) groups.push({ unitSellPriceCents, qtyRemaining });
  }
  return groups;
}

/**
 * Margin on the sell price: against the mean layer cost while limited stock
 * is on hand, else against the purchase price. Unrounded; null without a
 * positive price; negative when the cost is above the price.
 */
export function profitMarginPercent(
  priceCents: number,
  purchasePriceCents: number,
  avgLayerCostCents: number | null,
  stockQty: number,
  stockUnlimited: boolean,
): number | null {
  if (!Number.isFinite(priceCents) || priceCents <= 0) return null;
  const cost =
    !stockUnlimited && stockQty > 0 && avgLayerCostCents !== null ? avgLayerCostCents : purchasePriceCents;
  return ((priceCents - cost) / priceCents) * 100;
}

/** Builds the record from a product row; without a layer list the sell groups come from the row's text. */
export function buildProductRecord(
  row: ProductRow,
  linkedSuppliers: SupplierRecord[],
  extraBarcodes: string[],
  layers: StockLayer[] = [],
  cartonLink: CartonPieceLink | null = null,
): ProductRecord {
  const sellUnitType = sellUnitOf(row.sell_unit_type);
  const purchasePriceCents = row.purchase_price_cents ?? 0;
  const avgLayerCostCents = typeof row.avg_layer_cost === 'number' ? Math.round(row.avg_layer_cost) : null;
  const stockQty = floorAtLeastZero(row.stock_qty);
  const stockUnlimited = row.stock_unlimited === 1;
  const weightUnit = sellUnitType === 'weight' && (row.weight_unit === 'kg' || row.weight_unit === 'g');
  return {
    id: row.id,
    name: row.name,
    priceCents: row.price_cents,
    sku: row.sku,
    groupId: row.group_id,
    groupName: row.group_name,
    sellUnitType,
    unitsPerCarton: sellUnitType === 'carton' ? row.units_per_carton : null,
    weightUnit: weightUnit ? (row.weight_unit as 'kg' | 'g') : null,
    imageFilename: trimmedOrNull(row.image_filename),
    purchasePriceCents,
    avgLayerCostCents,
    stockLayersCount: row.stock_layers_count,
    stockLayers: layers,
    layerSellGroups:
      layers.length > 0 ? groupLayersBySellPrice(layers) : parseLayerSellGroups(row.layer_sell_groups),
    stockQty,
    stockUnlimited,
    minStockQty: floorAtLeastZero(row.min_stock_qty),
    profitMarginPercent: profitMarginPercent(
      row.price_cents,
      purchasePriceCents,
      avgLayerCostCents,
      stockQty,
      stockUnlimited,
    ),
    supplierNames: row.supplier_names === '' ? null : row.supplier_names,
    linkedSuppliers,
    extraBarcodes,
    cartonPieceLink: cartonLink,
  };
}
