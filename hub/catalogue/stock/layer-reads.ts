import { hubNow } from '../../shared/clock.js';
import { textOf } from '../../shared/input.js';
import { exactCostTotals, roundHalfUpDiv } from '../../shared/money.js';
import type { SqlDatabase } from '../../storage/database.js';
import type { ExpiringStockRow, StockLayer } from './layer-values.js';
import * as layersRepo from './repository.js';

const DAY_MS = 86_400_000;
const DEFAULT_EXPIRY_WINDOW_DAYS = 14;
const MAX_EXPIRY_WINDOW_DAYS = 3650;

/** Remaining layers of one product in FIFO order, with their supplier's name. */
export function listStockLayers(db: SqlDatabase, productId: string): StockLayer[] {
  const id = textOf(productId).trim();
  if (id === '') return [];
  return layersRepo.listStockLayerRows(db, id);
}

/** The same for many products in one query per batch of ids; blanks and repeats are dropped. */
export function loadStockLayerMap(db: SqlDatabase, productIds: readonly string[]): Map<string, StockLayer[]> {
  const ids = [...new Set(productIds.map((id) => textOf(id).trim()).filter((id) => id !== ''))];
  if (ids.length === 0) return new Map();
  return layersRepo.loadStockLayerRows(db, ids);
}

/** Days ahead to look: a missing, zero or non-numeric value means 14; kept within 1..3650. */
export function expiryWindowDays(days: unknown): number {
  const whole = typeof days === 'number' && Number.isFinite(days) ? Math.floor(days) : 0;
  if (whole === 0) return DEFAULT_EXPIRY_WINDOW_DAYS;
  return Math.min(MAX_EXPIRY_WINDOW_DAYS, Math.max(1, whole));
}

/** Remaining layers that expire within the window, already expired ones included, soonest first. */
export function listExpiringStock(db: SqlDatabase, days: unknown, nowMs = hubNow()): ExpiringStockRow[] {
  const cutoffMs = nowMs + expiryWindowDays(days) * DAY_MS;
  const rows: ExpiringStockRow[] = [];
  for (const layer of layersRepo.listExpiringLayerRows(db, cutoffMs)) {
    if (layer.expiresAtMs === null) continue;
    const name = (layer.productName ?? '').trim();
    rows.push({
      productId: layer.productId,
      productName: name === '' ? '—' : name,
      layerId: layer.layerId,
      qtyRemaining: layer.qtyRemaining,
      expiresAtMs: layer.expiresAtMs,
    });
  }
  return rows;
}

function averageOverLayers(
  db: SqlDatabase,
  productId: string,
  pick: (layer: layersRepo.LayerRecord) => number,
): number | null {
  const id = textOf(productId).trim();
  if (id === '') return null;
  const layers = layersRepo.listRemainingLayers(db, id);
  const { costCents, qty } = exactCostTotals(
    layers.map((layer) => ({ qty: layer.qtyRemaining, unitCostCents: pick(layer) })),
  );
  return qty === 0n ? null : Number(roundHalfUpDiv(costCents, qty));
}

/** Quantity-weighted mean sell price of the remaining layers, halves up; a layer priced 0 counts as 0. */
export function averageLayerSellPrice(db: SqlDatabase, productId: string): number | null {
  return averageOverLayers(db, productId, (layer) => layer.unitSellPriceCents);
}

/** Quantity-weighted mean unit cost of the remaining layers, halves up. */
export function averageLayerCost(db: SqlDatabase, productId: string): number | null {
  return averageOverLayers(db, productId, (layer) => layer.unitCostCents);
}
