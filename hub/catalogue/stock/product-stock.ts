import { unlinkProductSuppliers } from '../../purchasing/suppliers/product-links.js';
import { textOf } from '../../shared/input.js';
import { floorAtLeastZero, isPositiveInteger } from '../../shared/numbers.js';
import { assertInTransaction, getDb, type SqlDatabase } from '../../storage/database.js';
import { deleteProductBarcodes } from '../barcodes/barcodes.js';
import {
  deleteProductRowOnly,
  limitProductStockColumns,
  setProductPriceColumn,
} from '../products/repository.js';
import { type ReceiveStockOptions, receiveStock } from './layers.js';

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
export function restockLines(db: SqlDatabase, lines: readonly RestockLine[]): void {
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
  db: SqlDatabase,
  productId: string,
  qty: number,
  unitCostCents: number,
  unitSellPriceCents: number | null | undefined,
  supplierId: string | null | undefined,
  expiresAtMs?: number | null,
  purchaseLineId?: string | null,
): void {
  assertInTransaction(db);
  const id = textOf(productId).trim();
  if (id === '' || !isPositiveInteger(qty)) return;
  const options: ReceiveStockOptions = {};
  if (expiresAtMs !== undefined) options.expiresAtMs = expiresAtMs;
  if (purchaseLineId !== undefined) options.purchaseLineId = purchaseLineId;
  receiveStock(db, id, qty, floorAtLeastZero(unitCostCents), unitSellPriceCents, supplierId, options);
}

/** Sets the product's catalogue sell price from a received purchase, inside the caller's transaction. */
export function setProductCatalogPrice(db: SqlDatabase, productId: string, priceCents: number): void {
  assertInTransaction(db);
  setProductPriceColumn(db, textOf(productId).trim(), floorAtLeastZero(priceCents));
}

/** Turns an unlimited product into a counted one at the given purchase price, before stock is received. */
export function limitProductStock(db: SqlDatabase, productId: string, purchasePriceCents: number): void {
  assertInTransaction(db);
  limitProductStockColumns(db, textOf(productId).trim(), floorAtLeastZero(purchasePriceCents));
}

/** Deletes a product's supplier links, its extra barcodes and its row; layers and carton link cascade. */
export function deleteProductRow(db: SqlDatabase, id: string): void {
  assertInTransaction(db);
  unlinkProductSuppliers(getDb(), id);
  deleteProductBarcodes(getDb(), id);
  deleteProductRowOnly(db, id);
}
