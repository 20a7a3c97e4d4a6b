/*
 * Reads and writes suppliers and their product links through the database that `getDb` returns,
 * asking for it at each call and keeping no handle of its own. Supplier rows pass through one
 * mapper on the way out. Each write is a single statement that neither checks its ids nor opens a
 * transaction, so the caller has to validate first and group related writes. Removing a supplier,
 * for instance, takes separate calls for its links, its purchase requests and its own row.
 */
import type { SupplierRecord } from '../../contracts/purchasing.js';
import { trimmedOrNull } from '../shared/input.js';
import { getDb } from '../storage/database.js';

export type { SupplierRecord };

/** A product linked to a supplier, as the supplier's product list shows it. */
export interface LinkedProductSummary {
  id: string;
  name: string;
  sku: string | null;
}

interface SupplierRow {
  id: string;
  name: string;
  supplier_number: string | null;
}

/**
 * One row per link, so a supplier linked to three products appears three times, each with another
 * `product_id`.
 */
interface LinkedSupplierRow extends SupplierRow {
  product_id: string;
}

export function toSupplierRecord(row: SupplierRow): SupplierRecord {
  return { id: row.id, name: row.name, supplierNumber: trimmedOrNull(row.supplier_number) };
}

/**
 * Queries using this must alias `suppliers` as `s`. It is fixed text, so it may be put into the
 * SQL directly, while values are bound as parameters.
 */
const SUPPLIER_COLUMNS = 's.id, s.name, s.supplier_number';

export function getSupplierRow(id: string): SupplierRecord | null {
  const row = getDb().get<SupplierRow>(`SELECT ${SUPPLIER_COLUMNS} FROM suppliers s WHERE s.id = ?`, [id]);
  return row ? toSupplierRecord(row) : null;
}

/** Binary (case-sensitive) name order, then id so equal names keep one order. */
export function listSupplierRows(): SupplierRecord[] {
  // `Zeta` comes before `alpha` here, because upper-case letters have the lower byte values.
  return getDb()
    .all<SupplierRow>(`SELECT ${SUPPLIER_COLUMNS} FROM suppliers s ORDER BY s.name ASC, s.id ASC`)
    .map(toSupplierRecord);
}

/**
 * A plain insert, so an id that is already stored fails on the primary key and does not replace
 * the row.
 */
export function insertSupplier(record: SupplierRecord): void {
  getDb().write('INSERT INTO suppliers (id, name, supplier_number) VALUES (?, ?, ?)', [
    record.id,
    record.name,
    record.supplierNumber,
  ]);
}

/**
 * An unknown id updates no row and raises no error, and the caller is not told.
 */
export function updateSupplierRow(record: SupplierRecord): void {
  getDb().write('UPDATE suppliers SET name = ?, supplier_number = ? WHERE id = ?', [
    record.name,
    record.supplierNumber,
    record.id,
  ]);
}

/**
 * Tests for the existence of movements, not for a balance: +500 and -500 cancel out, yet the
 * answer is still true.
 */
export function supplierHasMovements(supplierId: string): boolean {
  return (
    getDb().get('SELECT 1 AS found FROM supplier_loan_movements WHERE supplier_id = ? LIMIT 1', [
      supplierId,
    ]) !== null
  );
}

/** Their lines go with them through the lines table's cascade. */
export function deletePurchaseRequestsOf(supplierId: string): void {
  // Requests of every status go, received ones included.
  getDb().write('DELETE FROM supplier_purchase_requests WHERE supplier_id = ?', [supplierId]);
}

/**
 * Purchase requests and invoices reference the supplier without a cascade, so with foreign keys
 * enforced this fails while one remains. Links have no reference and would stay behind.
 */
export function deleteSupplierRow(supplierId: string): void {
  getDb().write('DELETE FROM suppliers WHERE id = ?', [supplierId]);
}

/**
 * A repeated pair is skipped without an error. The table has no foreign keys, so an unknown
 * product or supplier id would be stored as well.
 */
export function insertProductSupplier(productId: string, supplierId: string): void {
  getDb().write('INSERT OR IGNORE INTO product_suppliers (product_id, supplier_id) VALUES (?, ?)', [
    productId,
    supplierId,
  ]);
}

export function deleteLinksOfProduct(productId: string): void {
  getDb().write('DELETE FROM product_suppliers WHERE product_id = ?', [productId]);
}

export function deleteLinksOfSupplier(supplierId: string): void {
  getDb().write('DELETE FROM product_suppliers WHERE supplier_id = ?', [supplierId]);
}

/** Deletes one direct link; true when there was one. */
export function deleteLink(productId: string, supplierId: string): boolean {
  // The pair is the primary key, so the count is 1 or 0.
  return (
    getDb().write('DELETE FROM product_suppliers WHERE product_id = ? AND supplier_id = ?', [
      productId,
      supplierId,
    ]).changes > 0
  );
}

export function hasLink(productId: string, supplierId: string): boolean {
  return (
    getDb().get('SELECT 1 AS found FROM product_suppliers WHERE product_id = ? AND supplier_id = ?', [
      productId,
      supplierId,
    ]) !== null
  );
}

/** Every link with its supplier, by product id and then supplier name; links to missing suppliers drop out. */
export function listAllLinkedSuppliers(): { productId: string; supplier: SupplierRecord }[] {
  // Ordering by product first keeps the rows of one product together.
  return getDb()
    .all<LinkedSupplierRow>(
      `SELECT ps.product_id, ${SUPPLIER_COLUMNS} FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id
       ORDER BY ps.product_id ASC, s.name ASC, s.id ASC`,
    )
    .map((row) => ({ productId: row.product_id, supplier: toSupplierRecord(row) }));
}

export function listSuppliersOfProduct(productId: string): SupplierRecord[] {
  return getDb()
    .all<SupplierRow>(
      `SELECT ${SUPPLIER_COLUMNS} FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id
       WHERE ps.product_id = ? ORDER BY s.name ASC, s.id ASC`,
      [productId],
    )
    .map(toSupplierRecord);
}

/** Products linked directly to the supplier, by name ignoring ASCII case; links to missing products drop out. */
export function listProductsOfSupplier(supplierId: string): LinkedProductSummary[] {
  // NOCASE puts `apple` before `Banana` but folds only A to Z; the id decides between `Tea` and
  // `tea`.
  return getDb()
    .all<{ id: string; name: string; sku: string | null }>(
      `SELECT p.id, p.name, p.sku FROM product_suppliers ps JOIN products p ON p.id = ps.product_id
       WHERE ps.supplier_id = ? ORDER BY p.name COLLATE NOCASE ASC, p.id ASC`,
      [supplierId],
    )
    .map((row) => ({ id: row.id, name: row.name, sku: trimmedOrNull(row.sku) }));
}
