/*
 * Holds the SQL for the table of extra barcodes. Ids and codes are used exactly as passed, so
 * trimming, dropping repeats and opening a transaction are up to the caller. Replacing a product's
 * list means deleting its codes first and then inserting the new ones.
 */
import type { SqlDatabase } from '../../storage/database.js';
import { idBatches, placeholders } from '../../storage/sql-batches.js';

export function listCodesOfProduct(db: SqlDatabase, productId: string): string[] {
  return db
    .all<{ code: string }>('SELECT code FROM product_barcodes WHERE product_id = ? ORDER BY code ASC', [
      productId,
    ])
    .map((row) => row.code);
}

/** Every extra barcode, per product in ascending code order. */
export function listAllCodes(db: SqlDatabase): { productId: string; code: string }[] {
  // Rows arrive as plain arrays here, so the two indexes must follow the column order of the
  // SELECT.
  return db
    .allValues('SELECT product_id, code FROM product_barcodes ORDER BY product_id ASC, code ASC')
    .map((v) => ({ productId: v[0] as string, code: v[1] as string }));
}

/** The extra barcodes of the given products (exact ids), per product in ascending code order. */
export function listCodesOfProducts(
  db: SqlDatabase,
  productIds: readonly string[],
): { productId: string; code: string }[] {
  const codes: { productId: string; code: string }[] = [];
  // Sorting happens within each batch: one product's codes are in order, but products from
  // different batches need not be.
  for (const batch of idBatches(productIds)) {
    const rows = db.all<{ product_id: string; code: string }>(
      `SELECT product_id, code FROM product_barcodes WHERE product_id IN (${placeholders(batch.length)})
       ORDER BY product_id ASC, code ASC`,
      batch,
    );
    for (const row of rows) codes.push({ productId: row.product_id, code: row.code });
  }
  return codes;
}

export function insertCode(db: SqlDatabase, id: string, productId: string, code: string): void {
  db.write('INSERT INTO product_barcodes (id, product_id, code) VALUES (?, ?, ?)', [id, productId, code]);
}

export function deleteCodesOfProduct(db: SqlDatabase, productId: string): void {
  db.write('DELETE FROM product_barcodes WHERE product_id = ?', [productId]);
}

/**
 * Only the stored code is trimmed in the comparison; the passed code must already be trimmed or it
 * matches nothing.
 */
export function deleteCodeOfProduct(db: SqlDatabase, productId: string, code: string): void {
  db.write('DELETE FROM product_barcodes WHERE product_id = ? AND trim(code) = ?', [productId, code]);
}
