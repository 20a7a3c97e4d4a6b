import type { SqlDatabase } from '../../storage/database.js';
import { idBatches, placeholders } from '../../storage/sql-batches.js';
import { PURCHASE_DESCRIPTION_PREFIX } from './descriptions.js';

export interface StatementDocumentRow {
  id: string;
  doc_ref: string | null;
  purchase_date_ms: unknown;
  received_at_ms: unknown;
  supplier_invoice_number: string | null;
  paid_amount_cents: unknown;
  total_cost_cents: unknown;
}

export interface StatementLineRow {
  invoice_id: string;
  product_name: string | null;
  product_id: string | null;
  receiving_type: string | null;
  quantity: unknown;
  total_units: unknown;
  line_total_cents: unknown;
}

export interface PeriodMovementRow {
  id: string;
  created_at: unknown;
  kind: string | null;
  delta_cents: unknown;
  description: string | null;
  doc_ref: string | null;
  payment_receipt_number: string | null;
  purchase_invoice_id: string | null;
  purchase_supplier_invoice_number: string | null;
}

// A received invoice is placed by its receiving time, or by its purchase date when that is missing.
const DOCUMENT_TIME = 'COALESCE(pi.received_at_ms, pi.purchase_date_ms)';

/** Received invoices of the supplier placed in the period that have at least one line, with their totals. */
export function listStatementDocumentRows(
  db: SqlDatabase,
  supplierId: string,
  fromMs: number,
  toMs: number,
): StatementDocumentRow[] {
  // TOTAL sums in floating point and never fails; each stored line total is exact, and the reader floors.
  return db.all<StatementDocumentRow>(
    `SELECT pi.id, pi.doc_ref, pi.purchase_date_ms, pi.received_at_ms, pi.supplier_invoice_number,
       pi.paid_amount_cents, TOTAL(l.line_total_cents) AS total_cost_cents
     FROM purchase_invoices pi JOIN purchase_invoice_lines l ON l.invoice_id = pi.id
     WHERE pi.supplier_id = ? AND pi.status = 'received' AND ${DOCUMENT_TIME} >= ? AND ${DOCUMENT_TIME} <= ?
     GROUP BY pi.id
     ORDER BY ${DOCUMENT_TIME} ASC, pi.doc_ref ASC, pi.id ASC`,
    [supplierId, fromMs, toMs],
  );
}

/** The lines of many invoices, in their order; one query per batch of ids. */
export function listStatementLineRows(db: SqlDatabase, invoiceIds: readonly string[]): StatementLineRow[] {
  const rows: StatementLineRow[] = [];
  for (const batch of idBatches(invoiceIds)) {
    rows.push(
      ...db.all<StatementLineRow>(
        `SELECT l.invoice_id, p.name AS product_name, l.product_id, l.receiving_type, l.quantity, l.total_units,
           l.line_total_cents
         FROM purchase_invoice_lines l LEFT JOIN products p ON p.id = l.product_id
         WHERE l.invoice_id IN (${placeholders(batch.length)})
         ORDER BY l.invoice_id, l.sort_order ASC, l.id ASC`,
        batch,
      ),
    );
  }
  return rows;
}

const PERIOD_MOVEMENT_SELECT = `SELECT m.id, m.created_at, m.kind, m.delta_cents, m.description, m.doc_ref,
    m.payment_receipt_number, m.purchase_invoice_id, pi.supplier_invoice_number AS purchase_supplier_invoice_number
  FROM supplier_loan_movements m LEFT JOIN purchase_invoices pi ON pi.id = m.purchase_invoice_id
  WHERE m.supplier_id = ? AND m.created_at >= ? AND m.created_at <= ?`;

/**
 * Movements of the period that the purchase documents do not already carry:
 * the description is missing or does not start with "Purchase " in any ASCII case.
 */
export function listOtherMovementRows(
  db: SqlDatabase,
  supplierId: string,
  fromMs: number,
  toMs: number,
): PeriodMovementRow[] {
  return db.all<PeriodMovementRow>(
    `${PERIOD_MOVEMENT_SELECT}
       AND (m.description IS NULL OR lower(substr(m.description, 1, ?)) <> lower(?))
     ORDER BY m.created_at ASC, m.id ASC`,
    [supplierId, fromMs, toMs, PURCHASE_DESCRIPTION_PREFIX.length, PURCHASE_DESCRIPTION_PREFIX],
  );
}

/** Every movement of the period, by time and then id, with its linked invoice's supplier number. */
export function listLedgerMovementRows(
  db: SqlDatabase,
  supplierId: string,
  fromMs: number,
  toMs: number,
): PeriodMovementRow[] {
  return db.all<PeriodMovementRow>(`${PERIOD_MOVEMENT_SELECT} ORDER BY m.created_at ASC, m.id ASC`, [
    supplierId,
    fromMs,
    toMs,
  ]);
}

/** The supplier's invoice holding exactly this reference, or null. */
export function findPurchaseIdOfRef(db: SqlDatabase, supplierId: string, docRef: string): string | null {
  return (
    db.get<{ id: string }>('SELECT id FROM purchase_invoices WHERE supplier_id = ? AND doc_ref = ? LIMIT 1', [
      supplierId,
      docRef,
    ])?.id ?? null
  );
}
