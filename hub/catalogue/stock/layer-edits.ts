import { textOf } from '../../shared/input.js';
import { assertRunningFigureExact } from '../../shared/money.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import { assertInTransaction, type SqlDatabase } from '../../storage/database.js';
import { normalizeExpiry } from './layer-values.js';
import { stockValueCents } from './layers.js';
import { clearSupplierOfLayers, type LayerEditColumn, setLayerColumn } from './repository.js';

// Edits naming a layer of another product change nothing and raise nothing:
// every statement is bound to the product as well as the layer.

interface LayerEdit {
  layerId: unknown;
}

function applyEdits<T extends LayerEdit>(
  db: SqlDatabase,
  productId: string,
  edits: readonly T[],
  column: LayerEditColumn,
  pick: (edit: T) => number | null,
): void {
  assertInTransaction(db);
  const id = textOf(productId).trim();
  if (id === '' || edits.length === 0) return;
  for (const edit of edits) {
    const layerId = textOf(edit.layerId).trim();
    if (layerId !== '') setLayerColumn(db, column, id, layerId, pick(edit));
  }
}

/** Sets the sell price of the product's layers, floored and clamped at 0. */
export function setLayerSellPrices(
  db: SqlDatabase,
  productId: string,
  edits: readonly { layerId: unknown; unitSellPriceCents: unknown }[],
): void {
  applyEdits(db, productId, edits, 'unit_sell_price_cents', (e) => floorAtLeastZero(e.unitSellPriceCents));
}

/**
 * Sets the unit cost of the product's layers, floored and clamped at 0; a
 * cost that would carry the stock's value past the exact range fails
 * VALIDATION_AMOUNT_TOO_LARGE (the caller's transaction undoes the edits).
 */
export function setLayerCosts(
  db: SqlDatabase,
  productId: string,
  edits: readonly { layerId: unknown; unitCostCents: unknown }[],
): void {
  const id = textOf(productId).trim();
  const before = stockValueCents(db, id);
  applyEdits(db, productId, edits, 'unit_cost_cents', (e) => floorAtLeastZero(e.unitCostCents));
  assertRunningFigureExact(before, stockValueCents(db, id) - before);
}

/** Sets or (with null) clears the expiry of the product's layers. */
export function setLayerExpiries(
  db: SqlDatabase,
  productId: string,
  edits: readonly { layerId: unknown; expiresAtMs: unknown }[],
): void {
  applyEdits(db, productId, edits, 'expires_at_ms', (e) => normalizeExpiry(e.expiresAtMs));
}

/** A deleted supplier leaves its layers with their stock and cost, and no supplier. */
export function detachSupplierFromLayers(db: SqlDatabase, supplierId: string): void {
  assertInTransaction(db);
  const id = textOf(supplierId).trim();
  if (id !== '') clearSupplierOfLayers(db, id);
}
