import { unlinkProductSuppliers } from '../purchasing/index.js';
import { fail } from '../shared/errors.js';
import { asRecord, textOf } from '../shared/input.js';
import { floorAtLeastZero, isPositiveInteger } from '../shared/numbers.js';
import { assertInTransaction, getDb } from '../storage/database.js';
import { deleteProductBarcodes } from './barcodes.js';
import { type ReceiveStockOptions, receiveStock } from './layers.js';
import {
  deleteProductRowOnly,
  getProductStock,
  limitProductStockColumns,
  setProductPriceColumn,
} from './repository.js';

/** Units per product over checkout lines, in order of first appearance; blank ids and bad quantities skipped. */
export function sumQtyByProduct(lines: readonly unknown[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const raw of lines) {
    const line = asRecord(raw);
    const id = textOf(line.productId).trim();
    if (id === '' || !isPositiveInteger(line.qty)) continue;
    // A total past 2^53 is inexact but still above any stock a product can hold, so the check stays right.
    totals.set(id, (totals.get(id) ?? 0) + line.qty);
  }
  return totals;
}

/**
 * The sale pre-check on the stock counters, before anything is consumed:
 * the first product that is missing or short fails the whole check.
 */
export function checkStockAvailable(quantities: ReadonlyMap<string, number>): void {
  const db = getDb();
  for (const [productId, qty] of quantities) {
    const stock = getProductStock(db, productId);
    if (!stock) fail('PRODUCT_NOT_FOUND');
    if (!stock.stockUnlimited && stock.stockQty < qty) fail('INSUFFICIENT_STOCK');
  }
}

export interface RestockLine {
  productId: unknown;
  qty: unknown;
  unitCostCents: unknown;
  unitSellPriceCents: unknown;
}

/**
 * Puts returned units back as new layers received now, so they are consumed
 * after all older stock. A sell price of 0 stays 0: the product's price at
 * consumption. Lines of unlimited or missing products change nothing.
 */
export function restockLines(lines: readonly RestockLine[]): void {
  const db = getDb();
  assertInTransaction(db);
  for (const line of lines) {
    const id = textOf(line.productId).trim();
    if (id === '' || !isPositiveInteger(line.qty)) continue;
    receiveStock(
      db,
      id,
      line.qty,
      floorAtLeastZero(line.unitCostCents),
      floorAtLeastZero(line.unitSellPriceCents),
      null,
    );
  }
}

/** Receives purchased units as a new layer of the supplier and raises the counter; no sell price means the product's. */
export function receiveProductStock(
  productId: string,
  qty: number,
  unitCostCents: number,
  unitSellPriceCents: number | null | undefined,
  supplierId: string | null | undefined,
  expiresAtMs?: number | null,
  purchaseLineId?: string | null,
): void {
  const db = getDb();
  assertInTransaction(db);
  const id = textOf(productId).trim();
  if (id === '' || !isPositiveInteger(qty)) return;
  const options: ReceiveStockOptions = {};
  if (expiresAtMs !== undefined) options.expiresAtMs = expiresAtMs;
  if (purchaseLineId !== undefined) options.purchaseLineId = purchaseLineId;
  receiveStock(db, id, qty, floorAtLeastZero(unitCostCents), unitSellPriceCents, supplierId, options);
}

/** Sets the product's catalogue sell price from a received purchase, inside the caller's transaction. */
export function setProductCatalogPrice(productId: string, priceCents: number): void {
  const db = getDb();
  assertInTransaction(db);
  setProductPriceColumn(db, textOf(productId).trim(), floorAtLeastZero(priceCents));
}

/** Turns an unlimited product into a counted one at the given purchase price, before stock is received. */
export function limitProductStock(productId: string, purchasePriceCents: number): void {
  const db = getDb();
  assertInTransaction(db);
  limitProductStockColumns(db, textOf(productId).trim(), floorAtLeastZero(purchasePriceCents));
}

/** Deletes a product's supplier links, its extra barcodes and its row; layers and carton link cascade. */
export function deleteProductRow(id: string): void {
  assertInTransaction(getDb());
  unlinkProductSuppliers(id);
  deleteProductBarcodes(id);
  deleteProductRowOnly(id);
}
