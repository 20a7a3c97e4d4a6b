import { hubFetch } from '../api/fetchWithTimeout';
import { bodyText, errorKeyOrWord, fixedWord } from './replyFailures';
import type { SupplierRecord } from './types';

export interface SupplierSaveBody {
  name: string;
  supplierNumber: string | null;
}

const jsonHeaders = { 'Content-Type': 'application/json' };

/** Every supplier, by name. */
export async function fetchSuppliers(): Promise<{ suppliers: SupplierRecord[] }> {
  const reply = await hubFetch('/api/suppliers');
  if (!reply.ok) throw fixedWord('suppliers');
  return reply.json();
}

/** Creates a supplier. */
export async function postSupplier(body: SupplierSaveBody): Promise<{ supplier: SupplierRecord }> {
  const reply = await hubFetch('/api/suppliers', {
    method: 'POST',
    headers: jsonHeaders,
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw await bodyText(reply);
  return reply.json();
}

/** Renames a supplier or changes its number. */
export async function patchSupplier(
  supplierId: string,
  body: SupplierSaveBody,
): Promise<{ supplier: SupplierRecord }> {
  const reply = await hubFetch(`/api/suppliers/${encodeURIComponent(supplierId)}`, {
    method: 'PATCH',
    headers: jsonHeaders,
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw await errorKeyOrWord(reply, 'update');
  return reply.json();
}

/** Deletes a supplier without account movements; only a 204 reply counts as done. */
export async function deleteSupplierById(supplierId: string): Promise<void> {
  const reply = await hubFetch(`/api/suppliers/${encodeURIComponent(supplierId)}`, { method: 'DELETE' });
  if (reply.status !== 204) throw await errorKeyOrWord(reply, 'delete');
}
