import { fail } from '../../shared/errors.js';
import { textOf } from '../../shared/input.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { removeProductImage } from '../images/images.js';
import { deleteProductRow } from '../stock/product-stock.js';
import { getProductRow } from './repository.js';

/**
 * Deletes a product with its supplier links, barcodes, layers and carton
 * link; its photo goes after the commit. A product a purchase line still
 * names is refused by the database and nothing changes.
 */
export function deleteProduct(productId: string): void {
  const id = textOf(productId).trim();
  if (id === '') fail('VALIDATION_ID');
  const row = getProductRow(getDb(), id);
  if (!row) fail('PRODUCT_NOT_FOUND');
  runInTransaction(() => deleteProductRow(getDb(), id));
  removeProductImage(row.image_filename);
}
