/*
 * Holds the SQL for suppliers and their product links, run on the database handle that the caller
 * passes in. Callers such as the product link functions trim ids and check that rows exist before
 * they write, since the statements here do neither. Because each function runs on the given handle
 * and opens no transaction, several calls can be combined in one that the caller controls. Reads
 * turn rows into records, and the order set in SQL is the order callers get.
 */
import type { SupplierRecord } from '../../../contracts/purchasing.js';
import { trimmedOrNull } from '../../shared/input.js';
import type { SqlDatabase } from '../../storage/database.js';
import { idBatches, placeholders } from '../../storage/sql-batches.js';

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

interface LinkedSupplierRow extends SupplierRow {
  product_id: string;
}

/**
 * The stored number goes through `trimmedOrNull` on each read, so the record can differ from the
 * column's raw text.
 */
export function toSupplierRecord(row: SupplierRow): SupplierRecord {
  return { id: row.id, name: row.name, supplierNumber: trimmedOrNull(row.supplier_number) };
}

const SUPPLIER_COLUMNS = 's.id, s.name, s.supplier_number';

/**
 * Also serves as the existence check before links are written: `replaceProductSuppliers` fails
 * with `SUPPLIER_NOT_FOUND` on null. The id is compared exactly, so trimming is up to the caller.
 */
export function getSupplierRow(db: SqlDatabase, id: string): SupplierRecord | null {
  const row = db.get<SupplierRow>(`SELECT ${SUPPLIER_COLUMNS} FROM suppliers s WHERE s.id = ?`, [id]);
  return row ? toSupplierRecord(row) : null;
}

/** Binary (case-sensitive) name order, then id so equal names keep one order. */
export function listSupplierRows(db: SqlDatabase): SupplierRecord[] {
  return db
    .all<SupplierRow>(`SELECT ${SUPPLIER_COLUMNS} FROM suppliers s ORDER BY s.name ASC, s.id ASC`)
    .map(toSupplierRecord);
}

/**
 * The number is written as given; trimming takes place on reading.
 */
export function insertSupplier(db: SqlDatabase, record: SupplierRecord): void {
  db.write('INSERT INTO suppliers (id, name, supplier_number) VALUES (?, ?, ?)', [
    record.id,
    record.name,
    record.supplierNumber,
  ]);
}

/**
 * The id only selects the row and cannot be changed here. When no row matches, nothing is written
 * and no error is raised.
 */
export function updateSupplierRow(db: SqlDatabase, record: SupplierRecord): void {
  db.write('UPDATE suppliers SET name = ?, supplier_number = ? WHERE id = ?', [
    record.name,
    record.supplierNumber,
    record.id,
  ]);
}

/**
 * One row is enough for the answer, so the query stops at the first, which the index on
 * `supplier_id` finds without reading the whole table.
 */
export function supplierHasMovements(db: SqlDatabase, supplierId: string): boolean {
  return (
    db.get('SELECT 1 AS found FROM supplier_loan_movements WHERE supplier_id = ? LIMIT 1', [supplierId]) !==
    null
  );
}

/** Their lines go with them through the lines table's cascade. */
export function deletePurchaseRequestsOf(db: SqlDatabase, supplierId: string): void {
  db.write('DELETE FROM supplier_purchase_requests WHERE supplier_id = ?', [supplierId]);
}

/**
 * Needs the supplier's purchase requests gone first, since they reference this row without a
 * cascade. Purchase invoices hold the same kind of reference and are not removed by any function
 * here.
 */
export function deleteSupplierRow(db: SqlDatabase, supplierId: string): void {
  db.write('DELETE FROM suppliers WHERE id = ?', [supplierId]);
}

/**
 * Returns nothing, so callers can't tell a new link from one that existed. That is why
 * `linkProductsToSupplier` counts both: three known products, one of them linked before, give 3.
 */
export function insertProductSupplier(db: SqlDatabase, productId: string, supplierId: string): void {
  db.write('INSERT OR IGNORE INTO product_suppliers (product_id, supplier_id) VALUES (?, ?)', [
    productId,
    supplierId,
  ]);
}

/**
 * In `replaceProductSuppliers` this runs before the new suppliers are checked. Only the rollback
 * of the surrounding transaction brings the old links back when one of them is unknown.
 */
export function deleteLinksOfProduct(db: SqlDatabase, productId: string): void {
  db.write('DELETE FROM product_suppliers WHERE product_id = ?', [productId]);
}

export function deleteLinksOfSupplier(db: SqlDatabase, supplierId: string): void {
  db.write('DELETE FROM product_suppliers WHERE supplier_id = ?', [supplierId]);
}

/** Deletes one direct link; true when there was one. */
export function deleteLink(db: SqlDatabase, productId: string, supplierId: string): boolean {
  // Callers turn false into an error: when moving a link, it stops the move before the new link is
  // inserted.
  return (
    db.write('DELETE FROM product_suppliers WHERE product_id = ? AND supplier_id = ?', [
      productId,
      supplierId,
    ]).changes > 0
  );
}

/**
 * Looks at the direct link only. `isProductLinkedToSupplier` calls it a second time with the
 * carton or piece sibling when the first answer is false.
 */
export function hasLink(db: SqlDatabase, productId: string, supplierId: string): boolean {
  return (
    db.get('SELECT 1 AS found FROM product_suppliers WHERE product_id = ? AND supplier_id = ?', [
      productId,
      supplierId,
    ]) !== null
  );
}

/** Every link with its supplier, by product id and then supplier name; links to missing suppliers drop out. */
export function listAllLinkedSuppliers(db: SqlDatabase): { productId: string; supplier: SupplierRecord }[] {
  // Within one product the suppliers arrive in name order, and the grouping into a map appends
  // them as they come, so the order of its lists depends on this query.
  return db
    .all<LinkedSupplierRow>(
      `SELECT ps.product_id, ${SUPPLIER_COLUMNS} FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id
       ORDER BY ps.product_id ASC, s.name ASC, s.id ASC`,
    )
    .map((row) => ({ productId: row.product_id, supplier: toSupplierRecord(row) }));
}

/** The same for the given products only (exact ids), read by the link table's key. */
export function listLinkedSuppliersOf(
  db: SqlDatabase,
  productIds: readonly string[],
): { productId: string; supplier: SupplierRecord }[] {
  const links: { productId: string; supplier: SupplierRecord }[] = [];
  // SQLite limits the number of parameters in a statement, so the ids are queried in batches.
  for (const batch of idBatches(productIds)) {
    const rows = db.all<LinkedSupplierRow>(
      `SELECT ps.product_id, ${SUPPLIER_COLUMNS} FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id
       WHERE ps.product_id IN (${placeholders(batch.length)})
       ORDER BY ps.product_id ASC, s.name ASC, s.id ASC`,
      batch,
    );
    // The order holds within a batch, not across them: batches of `p9, p2` and `p1` give p2, p9,
    // p1. Grouping by product copes with this, since it needs only the order of suppliers within a
    // product.
    for (const row of rows) links.push({ productId: row.product_id, supplier: toSupplierRecord(row) });
  }
  return links;
}

/**
 * A product without links, or an unknown one, gives an empty list, so the result does not show
 * whether the product exists.
 */
export function listSuppliersOfProduct(db: SqlDatabase, productId: string): SupplierRecord[] {
  return db
    .all<SupplierRow>(
      `SELECT ${SUPPLIER_COLUMNS} FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id
       WHERE ps.product_id = ? ORDER BY s.name ASC, s.id ASC`,
      [productId],
    )
    .map(toSupplierRecord);
}

/** Products linked directly to the supplier, by name ignoring ASCII case; links to missing products drop out. */
export function listProductsOfSupplier(db: SqlDatabase, supplierId: string): LinkedProductSummary[] {
  // An unknown supplier gives an empty list too, so `getSupplierLinkedProducts` looks up the
  // supplier first and returns null in that case.
  return db
    .all<{ id: string; name: string; sku: string | null }>(
      `SELECT p.id, p.name, p.sku FROM product_suppliers ps JOIN products p ON p.id = ps.product_id
       WHERE ps.supplier_id = ? ORDER BY p.name COLLATE NOCASE ASC, p.id ASC`,
      [supplierId],
    )
    .map((row) => ({ id: row.id, name: row.name, sku: trimmedOrNull(row.sku) }));
}
