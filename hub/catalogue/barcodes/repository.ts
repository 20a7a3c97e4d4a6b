import { getDb } from '../../storage/database.js';

export function listCodesOfProduct(productId: string): string[] {
  return getDb()
    .all<{ code: string }>('SELECT code FROM product_barcodes WHERE product_id = ? ORDER BY code ASC', [
      productId,
    ])
    .map((row) => row.code);
}

/** Every extra barcode, per product in ascending code order. */
export function listAllCodes(): { productId: string; code: string }[] {
  return getDb()
    .all<{ product_id: string; code: string }>(
      'SELECT product_id, code FROM product_barcodes ORDER BY product_id ASC, code ASC',
    )
    .map((row) => ({ productId: row.product_id, code: row.code }));
}

export function insertCode(id: string, productId: string, code: string): void {
  getDb().write('INSERT INTO product_barcodes (id, product_id, code) VALUES (?, ?, ?)', [
    id,
    productId,
    code,
  ]);
}

export function deleteCodesOfProduct(productId: string): void {
  getDb().write('DELETE FROM product_barcodes WHERE product_id = ?', [productId]);
}

export function deleteCodeOfProduct(productId: string, code: string): void {
  getDb().write('DELETE FROM product_barcodes WHERE product_id = ? AND trim(code) = ?', [productId, code]);
}
