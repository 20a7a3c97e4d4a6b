import type { SupplierMovement, SupplierWithBalance } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/** Every supplier with its balance; only those with a balance other than 0 when asked. */
export function fetchSupplierLoans({ nonzeroBalanceOnly = false } = {}): Promise<{
  suppliers: SupplierWithBalance[];
}> {
  return hubRequest('/api/supplier-loans', {
    query: { nonzeroBalance: nonzeroBalanceOnly === true ? 1 : undefined },
    failure: failWith.word('supplier_loans'),
  });
}

/** One supplier's account: its balance and its newest movements (at most 100, newest first). */
export interface SupplierAccountReply {
  supplier: SupplierWithBalance;
  movements: SupplierMovement[];
}

/** A product linked to a supplier, as the account screens list it. */
export interface SupplierLinkedProduct {
  id: string;
  name: string;
  sku: string | null;
}

/** One supplier's account with its movements. */
export function fetchSupplierLoan(supplierId: string): Promise<SupplierAccountReply> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}`, {
    failure: failWith.word('supplier_loan_detail'),
  });
}

/** One movement of a supplier's account. */
export function fetchSupplierMovement(
  supplierId: string,
  movementId: string,
): Promise<{ movement: SupplierMovement; supplier: SupplierWithBalance }> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}/movements/${movementId}`, {
    failure: failWith.word('supplier_loan_movement'),
  });
}

/** Records a purchase on credit, a payment or an adjustment on a supplier's account. */
export function postSupplierMovement(supplierId: string, body: object): Promise<Record<string, unknown>> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}/movements`, {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('movement'),
  });
}

/** Receives several products from one supplier at once. */
export function postSupplierMovementsBatch(
  supplierId: string,
  body: object,
): Promise<Record<string, unknown>> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}/movements/batch`, {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('batch'),
  });
}

/** The products linked to a supplier. */
export function fetchSupplierLinkedProducts(
  supplierId: string,
): Promise<{ products: SupplierLinkedProduct[] }> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}/products`, {
    failure: failWith.word('supplier_linked_products'),
  });
}

/** Links products to a supplier. */
export function postSupplierLinkedProducts(
  supplierId: string,
  body: { productIds: string[] },
): Promise<{ linkedCount: number }> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}/products`, {
    method: 'POST',
    body,
    failure: failWith.word('supplier_bulk_link'),
  });
}

/** Moves product links from one supplier to another. */
export function postSupplierProductsMove(supplierId: string, body: object): Promise<Record<string, unknown>> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}/products/move`, {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('move'),
  });
}

/** Unlinks one product from a supplier. */
export function deleteSupplierLinkedProduct(supplierId: string, productId: string): Promise<{ ok: true }> {
  return hubRequest(apiPath`/api/supplier-loans/${supplierId}/products/${productId}`, {
    method: 'DELETE',
    failure: failWith.errorKeyOrWord('unlink'),
  });
}
