import { bookSupplierCreditReceipt, bookSupplierPaidReceipt } from '../../purchasing/accounts/movements.js';
import { normalizeSupplierIds } from '../../purchasing/suppliers/product-links.js';
import { createSupplier } from '../../purchasing/suppliers/suppliers.js';
import { fail } from '../../shared/errors.js';
import { asRecord, type JsonRecord, trimmedOrNull } from '../../shared/input.js';
import { readOptionalText } from '../../shared/text.js';
import type { StockEditReceipt } from '../stock/layers.js';
import type { ProductReceipt } from './input.js';

// Steps the product create and update share inside their transaction.

/** Creates the supplier typed into the product form; null when its name is blank. */
export function createTypedSupplier(value: unknown): string | null {
  const typed = asRecord(value);
  const name = readOptionalText(typed.name, 'VALIDATION_SUPPLIER_NAME');
  if (name === null) return null;
  return createSupplier({ name, supplierNumber: trimmedOrNull(typed.supplierNumber) }).id;
}

/** The suppliers a new product is linked to: a typed supplier, else the id list, else one id. */
export function newProductSupplierIds(body: JsonRecord): string[] {
  const typed = createTypedSupplier(body.newSupplier);
  if (typed !== null) return [typed];
  if (body.supplierIds !== undefined && body.supplierIds !== null)
    return normalizeSupplierIds(body.supplierIds);
  const one = trimmedOrNull(body.supplierId);
  return one === null ? [] : [one];
}

/** Books the save's receipt on the receipt supplier's account; a paid receipt moves no drawer cash here. */
export function bookProductReceipt(
  receipt: ProductReceipt | null,
  supplierId: string | null,
  productId: string,
  atMs: number,
): void {
  if (receipt === null) return;
  if (supplierId === null) fail('SUPPLIER_CREDIT_NO_SUPPLIER');
  if (receipt.kind === 'credit') bookSupplierCreditReceipt(receipt, supplierId, productId, atMs);
  else bookSupplierPaidReceipt(receipt, supplierId, productId, atMs);
}

/** The layer the save's receipt adds, selling at the price the save sets. */
export function receiptLayer(
  receipt: ProductReceipt | null,
  unitSellPriceCents: number,
): StockEditReceipt | null {
  return receipt && { quantity: receipt.quantity, unitCostCents: receipt.unitCostCents, unitSellPriceCents };
}
