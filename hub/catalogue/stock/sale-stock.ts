import { fail } from '../../shared/errors.js';
import { asRecord, textOf } from '../../shared/input.js';
import { isPositiveInteger } from '../../shared/numbers.js';
import { assertInTransaction, type SqlDatabase } from '../../storage/database.js';
import { mergeCostSlices } from './layer-values.js';
import { costOfSlices, takeOldestFirst, unlimitedSlice } from './layers.js';
import { getStockWithLayers, type StockWithLayers } from './repository.js';

/** A sale line as stock sees it: a line without a product takes no stock. */
export interface SaleStockLine {
  productId: string | null;
  qty: number;
}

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
 * The sale pre-check on the stock counters, before anything is consumed: the
 * first product that is missing or short fails the whole check. Returns the
 * stock rows it read, so the sale reads each one once.
 */
export function checkStockAvailable(
  db: SqlDatabase,
  quantities: ReadonlyMap<string, number>,
): Map<string, StockWithLayers> {
  const stocks = new Map<string, StockWithLayers>();
  for (const [productId, qty] of quantities) {
    const stock = getStockWithLayers(db, productId);
    if (!stock) fail('PRODUCT_NOT_FOUND');
    if (!stock.stockUnlimited && stock.stockQty < qty) fail('INSUFFICIENT_STOCK');
    stocks.set(productId, stock);
  }
  return stocks;
}

/**
 * Checks, takes and costs the stock of a sale's lines in one pass, inside the
 * caller's transaction. Each product's stock row is read once: every product
 * must exist and hold its summed quantity before anything is taken (the first
 * missing or short one fails the sale); then each line takes its units oldest
 * layer first and gets the mean of its merged slices as its unit cost. An unlimited product
 * costs its purchase price and keeps its layers. Returns one cost per line.
 */
export function takeSaleStock(db: SqlDatabase, lines: readonly SaleStockLine[]): number[] {
  assertInTransaction(db);
  const stocks = checkStockAvailable(db, sumQtyByProduct(lines));
  return lines.map((line) => {
    const stock = line.productId === null ? undefined : stocks.get(line.productId);
    if (line.productId === null || stock === undefined) return 0;
    const slices = stock.stockUnlimited
      ? unlimitedSlice(stock, line.qty)
      : mergeCostSlices(takeOldestFirst(db, line.productId, stock, line.qty, stock.layeredQty));
    // A product on several lines: the next line sees the layers this one left.
    stock.layeredQty = Math.max(stock.layeredQty, stock.stockQty + line.qty) - line.qty;
    return costOfSlices(slices).unitCostCents;
  });
}
