import type { SupplierRecord } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

export interface SupplierSaveBody {
  name: string;
  supplierNumber: string | null;
}

/** Every supplier, by name. */
export function fetchSuppliers(): Promise<{ suppliers: SupplierRecord[] }> {
  return hubRequest('/api/suppliers', { failure: failWith.word('suppliers') });
}

/** Creates a supplier. */
export function postSupplier(body: SupplierSaveBody): Promise<{ supplier: SupplierRecord }> {
  return hubRequest('/api/suppliers', { method: 'POST', body, failure: failWith.bodyText() });
}

/** Renames a supplier or changes its number. */
export function patchSupplier(
  supplierId: string,
  body: SupplierSaveBody,
): Promise<{ supplier: SupplierRecord }> {
  return hubRequest(apiPath`/api/suppliers/${supplierId}`, {
    method: 'PATCH',
    body,
    failure: failWith.errorKeyOrWord('update'),
  });
}

/** Deletes a supplier without account movements; only a 204 reply counts as done. */
export function deleteSupplierById(supplierId: string): Promise<void> {
  return hubRequest(apiPath`/api/suppliers/${supplierId}`, {
    method: 'DELETE',
    accept: 'no-content',
    failure: failWith.errorKeyOrWord('delete'),
  });
}
