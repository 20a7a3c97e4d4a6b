import { detachSupplierFromLayers } from '../../catalogue/stock/layer-edits.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { readOptionalText, readRequiredText } from '../../shared/text.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import * as repo from './repository.js';

export interface SupplierInput {
  name?: unknown;
  supplierNumber?: unknown;
}

/** Trimmed name (required) and number (blank is none). */
function readSupplierInput(input: unknown): { name: string; supplierNumber: string | null } {
  const body = asRecord(input);
  const name = readRequiredText(body.name, 'VALIDATION_SUPPLIER_NAME');
  return { name, supplierNumber: readOptionalText(body.supplierNumber, 'VALIDATION_SUPPLIER_NAME') };
}

/** The supplier with exactly this id, or null. */
export function getSupplier(id: string): repo.SupplierRecord | null {
  return repo.getSupplierRow(getDb(), id);
}

/** Every supplier by name in binary text order. */
export function listSuppliers(): repo.SupplierRecord[] {
  return repo.listSupplierRows(getDb());
}

/** Creates a supplier and returns it as read back. */
export function createSupplier(input: SupplierInput): repo.SupplierRecord {
  const fields = readSupplierInput(input);
  const id = newId('sup');
  repo.insertSupplier(getDb(), { id, ...fields });
  const created = repo.getSupplierRow(getDb(), id);
  if (!created) fail('CREATE_FAILED');
  return created;
}

/** Rewrites a supplier's name and number; an absent number clears it. */
export function updateSupplier(id: string, input: SupplierInput): repo.SupplierRecord {
  const supplierId = textOf(id).trim();
  if (!repo.getSupplierRow(getDb(), supplierId)) fail('SUPPLIER_NOT_FOUND');
  const fields = readSupplierInput(input);
  repo.updateSupplierRow(getDb(), { id: supplierId, ...fields });
  const updated = repo.getSupplierRow(getDb(), supplierId);
  if (!updated) fail('UPDATE_FAILED');
  return updated;
}

/** Fails "SUPPLIER_NOT_FOUND" for a blank or unknown id. */
export function assertSupplierExists(id: string): void {
  const supplierId = textOf(id).trim();
  if (supplierId === '' || !repo.getSupplierRow(getDb(), supplierId)) fail('SUPPLIER_NOT_FOUND');
}

/** Deletes a supplier that has no account history, with its requests and links. */
export function deleteSupplier(id: string): void {
  const supplierId = textOf(id).trim();
  if (!repo.getSupplierRow(getDb(), supplierId)) fail('SUPPLIER_NOT_FOUND');
  if (repo.supplierHasMovements(getDb(), supplierId)) fail('SUPPLIER_DELETE_HAS_MOVEMENTS');
  deleteSupplierCascade(supplierId);
}

/**
 * Removes the supplier and what hangs off it in one transaction. Purchase
 * invoices are left alone: one that still names the supplier makes the row
 * delete fail on its foreign key, and everything rolls back.
 */
export function deleteSupplierCascade(id: string): void {
  const supplierId = textOf(id).trim();
  runInTransaction(() => {
    repo.deletePurchaseRequestsOf(getDb(), supplierId);
    detachSupplierFromLayers(getDb(), supplierId);
    repo.deleteLinksOfSupplier(getDb(), supplierId);
    repo.deleteSupplierRow(getDb(), supplierId);
  });
}
