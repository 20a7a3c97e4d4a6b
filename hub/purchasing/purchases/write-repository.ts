/*
 * Stores purchase invoices and their lines, and reads back the columns that receiving and deleting
 * depend on. An invoice begins as a draft header with lines inserted one at a time, and the later
 * move to received fills the payment and receiving columns that the draft left NULL. Each function
 * runs one statement on the handle it is given and opens no transaction. None of the writes looks
 * at the invoice's current status, so the caller must read the state first and group the related
 * statements itself.
 */
import type { SqlDatabase } from '../../storage/database.js';
import type { NormalizedPurchaseLine } from './lines.js';
import type { LineFigureColumns } from './repository.js';

/** The header columns a draft write sets. */
export interface DraftHeaderFields {
  supplierId: string;
  purchaseDateMs: number;
  supplierInvoiceNumber: string | null;
  notes: string | null;
}

/**
 * These four values are set once, at insert. updateDraftHeader takes only the base type, so an
 * edit cannot reach them.
 */
export interface NewDraftHeader extends DraftHeaderFields {
  id: string;
  docRef: string;
  createdBy: string | null;
  createdAtMs: number;
}

/** What receiving and deleting need to know of an invoice before they write. */
export interface PurchaseStateRow {
  status: string | null;
  supplier_id: string | null;
  doc_ref: string | null;
}

/**
 * The product id can be null, so a caller has to deal with a line that has no product before it
 * books stock for it.
 */
export interface ReceivableLineRow extends LineFigureColumns {
  id: string;
  product_id: string | null;
}

/**
 * A null paidAmountCents is stored as NULL, which stays distinct from a paid amount of 0.
 */
export interface ReceivedFields {
  onSupplierCredit: boolean;
  paidAmountCents: number | null;
  receivedBy: string | null;
  receivedAtMs: number;
}

/** A draft starts with no payment decision: credit flag and paid amount stay NULL until it is received. */
export function insertDraftHeader(db: SqlDatabase, header: NewDraftHeader): void {
  db.write(
    `INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, supplier_invoice_number, notes,
       status, on_supplier_credit, paid_amount_cents, created_by, received_by, created_at_ms, received_at_ms,
       cancelled_at_ms)
     VALUES (?, ?, ?, ?, ?, ?, 'draft', NULL, NULL, ?, NULL, ?, NULL, NULL)`,
    [
      header.id,
      header.docRef,
      header.supplierId,
      header.purchaseDateMs,
      header.supplierInvoiceNumber,
      header.notes,
      header.createdBy,
      header.createdAtMs,
    ],
  );
}

/** The reference, creator and creation time are left as they were. */
export function updateDraftHeader(db: SqlDatabase, id: string, fields: DraftHeaderFields): void {
  // The WHERE clause matches on the id alone, so the caller must already know that the invoice is
  // still a draft.
  db.write(
    `UPDATE purchase_invoices SET supplier_id = ?, purchase_date_ms = ?, supplier_invoice_number = ?, notes = ?
     WHERE id = ?`,
    [fields.supplierId, fields.purchaseDateMs, fields.supplierInvoiceNumber, fields.notes, id],
  );
}

/**
 * Figures are written as they arrive: totals are not recomputed here, so quantity, units and line
 * total must already agree in the normalized line. The caller also picks the sort order that
 * listReceivableLineRows later reads by.
 */
export function insertPurchaseLineRow(
  db: SqlDatabase,
  lineId: string,
  invoiceId: string,
  sortOrder: number,
  line: NormalizedPurchaseLine,
): void {
  db.write(
    `INSERT INTO purchase_invoice_lines (id, invoice_id, sort_order, product_id, receiving_type, quantity,
       units_per_carton, total_units, unit_cost_cents, carton_cost_cents, unit_sell_price_cents,
       carton_sell_price_cents, expiry_at_ms, batch_number, line_total_cents, sell_price_missing)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      lineId,
      invoiceId,
      sortOrder,
      line.productId,
      line.receivingType,
      line.quantity,
      line.unitsPerCarton,
      line.totalUnits,
      line.unitCostCents,
      line.cartonCostCents,
      line.unitSellPriceCents,
      line.cartonSellPriceCents,
      line.expiryAtMs,
      line.batchNumber,
      line.lineTotalCents,
      line.sellPriceMissing ? 1 : 0,
    ],
  );
}

/**
 * Removes the whole set of lines and leaves the header in place. An invoice without lines is not
 * an error.
 */
export function deletePurchaseLineRows(db: SqlDatabase, invoiceId: string): void {
  db.write('DELETE FROM purchase_invoice_lines WHERE invoice_id = ?', [invoiceId]);
}

/**
 * A null result means that no invoice has this id, while a row with a null status is an invoice
 * that exists, so callers must tell the two apart.
 */
export function getPurchaseStateRow(db: SqlDatabase, id: string): PurchaseStateRow | null {
  return db.get<PurchaseStateRow>(
    'SELECT status, supplier_id, doc_ref FROM purchase_invoices WHERE id = ? LIMIT 1',
    [id],
  );
}

/** The stored line totals; summed by the caller exactly, since SQL's SUM would fail or round past 2^63. */
export function listLineTotals(db: SqlDatabase, invoiceId: string): unknown[] {
  // The values stay typed as unknown, so the caller has to check each one before adding it. No
  // order is requested because a sum does not depend on it.
  return db
    .all<{ line_total_cents: unknown }>(
      'SELECT line_total_cents FROM purchase_invoice_lines WHERE invoice_id = ?',
      [invoiceId],
    )
    .map((row) => row.line_total_cents);
}

/**
 * The id breaks ties in sort order, which keeps the sequence repeatable: lines b, a and c with
 * sort orders 1, 1 and 2 are read as a, b, c.
 */
export function listReceivableLineRows(db: SqlDatabase, invoiceId: string): ReceivableLineRow[] {
  return db.all<ReceivableLineRow>(
    `SELECT id, product_id, receiving_type, quantity, units_per_carton, total_units, unit_cost_cents,
       carton_cost_cents, unit_sell_price_cents, carton_sell_price_cents, line_total_cents, expiry_at_ms,
       sell_price_missing
     FROM purchase_invoice_lines WHERE invoice_id = ? ORDER BY sort_order ASC, id ASC`,
    [invoiceId],
  );
}

/**
 * Replaces the NULL credit flag of the draft with 1 or 0, and sets status, payment and receiver in
 * one statement so that they cannot be stored apart.
 */
export function markPurchaseReceived(db: SqlDatabase, id: string, fields: ReceivedFields): void {
  db.write(
    `UPDATE purchase_invoices SET status = 'received', on_supplier_credit = ?, paid_amount_cents = ?,
       received_by = ?, received_at_ms = ?
     WHERE id = ?`,
    [fields.onSupplierCredit ? 1 : 0, fields.paidAmountCents, fields.receivedBy, fields.receivedAtMs, id],
  );
}

/** Its lines go with it through the cascading foreign key. */
export function deletePurchaseRow(db: SqlDatabase, id: string): void {
  db.write('DELETE FROM purchase_invoices WHERE id = ?', [id]);
}
