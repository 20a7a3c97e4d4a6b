/*
 * Turns a stored product row, together with its suppliers, barcodes, carton link and layer
 * summary, into the record sent to clients. The row's loose values are settled first, and the
 * margin is then worked out from those settled figures, so the record agrees with itself. Nothing
 * here reads the database; the caller supplies all the parts.
 */
import type { ProductRecord, SellUnitType } from '../../../contracts/catalogue.js';
import type { SupplierRecord } from '../../purchasing/suppliers/repository.js';
import { trimmedOrNull } from '../../shared/input.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import type { CartonPieceLink } from '../barcodes/carton-links.js';
import type { LayerSummary } from '../stock/layer-summary.js';
import type { ProductRow } from './repository.js';

export type { ProductRecord, SellUnitType };

/**
 * Any other stored value, null included, counts as a piece.
 */
function sellUnitOf(value: unknown): SellUnitType {
  return value === 'carton' || value === 'weight' ? value : 'piece';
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
  // Also keeps the division below from dividing by zero.
  if (!Number.isFinite(priceCents) || priceCents <= 0) return null;
  const cost =
    !stockUnlimited && stockQty > 0 && avgLayerCostCents !== null ? avgLayerCostCents : purchasePriceCents;
  // A price of 1000 with a cost of 400 gives 60; with a cost of 1250 it gives -25.
  return ((priceCents - cost) / priceCents) * 100;
}

/** Builds the record from a product row, its links and the summary of its live layers. */
export function buildProductRecord(
  row: ProductRow,
  linkedSuppliers: SupplierRecord[],
  extraBarcodes: string[],
  layers: LayerSummary,
  cartonLink: CartonPieceLink | null = null,
): ProductRecord {
  // Settled first because unitsPerCarton is kept only for cartons and weightUnit only for weighed
  // products.
  const sellUnitType = sellUnitOf(row.sell_unit_type);
  const purchasePriceCents = row.purchase_price_cents ?? 0;
  // Rounded before the margin is taken, so the margin matches the cost shown in the record. Null
  // stays null, which sends the margin to the purchase price.
  const avgLayerCostCents = layers.avgLayerCost === null ? null : Math.round(layers.avgLayerCost);
  const stockQty = floorAtLeastZero(row.stock_qty);
  const stockUnlimited = row.stock_unlimited === 1;
  // True only for a weighed product stored in kg or g, which is what makes the cast below hold.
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
    stockLayersCount: layers.liveCount,
    stockLayers: layers.layers,
    layerSellGroups: layers.layerSellGroups,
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
    supplierNames: linkedSuppliers.length === 0 ? null : linkedSuppliers.map((s) => s.name).join(', '),
    linkedSuppliers,
    extraBarcodes,
    cartonPieceLink: cartonLink,
  };
}
