import type { LayerSellGroup, StockLayer } from '../../../contracts/catalogue.js';
import { trimmedOrNull } from '../../shared/input.js';
import { exactCostTotals, roundHalfUpDiv } from '../../shared/money.js';
import { floorAtLeastZero } from '../../shared/numbers.js';

export type { LayerSellGroup, StockLayer };

/** One piece of a first-in first-out consumption, the unit of sale costing. */
export interface CostSlice {
  qty: number;
  unitCostCents: number;
  unitSellPriceCents: number;
  supplierId: string | null;
  expiresAtMs: number | null;
}

export interface ExpiringStockRow {
  productId: string;
  productName: string;
  layerId: string;
  qtyRemaining: number;
  expiresAtMs: number;
}

/** An expiry time: a finite number rounded half up and kept only above 0; anything else is no expiry. */
export function normalizeExpiry(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const rounded = Math.round(value);
  return rounded > 0 ? rounded : null;
}

/** A supplier id: trimmed text, blank or not text reads as none. */
export function normalizeSupplierId(value: unknown): string | null {
  return trimmedOrNull(value);
}

function canMerge(last: CostSlice, slice: CostSlice): boolean {
  return (
    last.unitSellPriceCents === slice.unitSellPriceCents &&
    last.supplierId === slice.supplierId &&
    last.expiresAtMs === slice.expiresAtMs
  );
}

/**
 * Joins neighbouring slices of the same sell price, supplier and expiry.
 * The merged cost is rounded (halves up) at every merge, not once at the
 * end, so three slices can merge to a cost other than the mean of all
 * their units; sale costs depend on this exact rule.
 */
export function mergeCostSlices(slices: readonly CostSlice[]): CostSlice[] {
  const merged: CostSlice[] = [];
  for (const raw of slices) {
    const slice: CostSlice = {
      qty: raw.qty,
      unitCostCents: raw.unitCostCents,
      unitSellPriceCents: raw.unitSellPriceCents,
      supplierId: normalizeSupplierId(raw.supplierId),
      expiresAtMs: normalizeExpiry(raw.expiresAtMs),
    };
    const last = merged.at(-1);
    if (!last || !canMerge(last, slice)) {
      merged.push(slice);
      continue;
    }
    const qty = last.qty + slice.qty;
    const { costCents } = exactCostTotals([last, slice]);
    last.unitCostCents = qty === 0 ? 0 : Number(roundHalfUpDiv(costCents, BigInt(qty)));
    last.qty = qty;
  }
  return merged;
}

/** Remaining quantity per layer sell price, ascending price, empty groups left out. */
export function groupLayersBySellPrice(
  layers: readonly { unitSellPriceCents: unknown; qtyRemaining: unknown }[],
): LayerSellGroup[] {
  const byPrice = new Map<number, number>();
  for (const layer of layers) {
    const price = floorAtLeastZero(layer.unitSellPriceCents);
    byPrice.set(price, (byPrice.get(price) ?? 0) + floorAtLeastZero(layer.qtyRemaining));
  }
  return [...byPrice.entries()]
    .filter(([, qty]) => qty > 0)
    .sort(([a], [b]) => a - b)
    .map(([unitSellPriceCents, qtyRemaining]) => ({ unitSellPriceCents, qtyRemaining }));
}
