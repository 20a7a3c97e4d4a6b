import type { SqlDatabase, SqlParam } from '../../storage/database.js';
import { exactSumColumns, joinExactSum } from '../../storage/exact-sums.js';
import { PURCHASE_DESCRIPTION_PREFIX } from '../accounts/descriptions.js';

export interface PurchaseHeaderRow {
  id: string;
  doc_ref: string | null;
  supplier_id: string;
  supplier_name: string | null;
  purchase_date_ms: unknown;
  supplier_invoice_number: string | null;
  notes: string | null;
  status: string;
  on_supplier_credit: unknown;
  paid_amount_cents: unknown;
  created_by: string | null;
  created_by_username: string | null;
  received_by: string | null;
  received_by_username: string | null;
  created_at_ms: unknown;
  received_at_ms: unknown;
  cancelled_at_ms: unknown;
}

/** The counts, prices and expiry of a stored line, as read before they are clamped. */
export interface LineFigureColumns {
  receiving_type: string | null;
  quantity: unknown;
  units_per_carton: unknown;
  total_units: unknown;
  unit_cost_cents: unknown;
  carton_cost_cents: unknown;
  unit_sell_price_cents: unknown;
  carton_sell_price_cents: unknown;
  expiry_at_ms: unknown;
  line_total_cents: unknown;
  sell_price_missing: unknown;
}

export interface PurchaseLineRow extends LineFigureColumns {
  id: string;
  product_id: string;
  product_name: string | null;
  product_sku: string | null;
  sort_order: unknown;
  batch_number: string | null;
  product_stock_unlimited: unknown;
}

export interface SupplierReportRow {
  supplier_id: string;
  supplier_name: string | null;
  document_count: unknown;
  total_units: unknown;
  total_cost_cents: unknown;
}

export interface DateReportRow {
  date_key: string | null;
  document_count: unknown;
  total_cost_cents: unknown;
}

/** A missing supplier row makes the invoice read as not found (inner join). */
export function getPurchaseHeaderRow(db: SqlDatabase, id: string): PurchaseHeaderRow | null {
  return db.get<PurchaseHeaderRow>(
    `SELECT pi.id, pi.doc_ref, pi.supplier_id, s.name AS supplier_name, pi.purchase_date_ms,
       pi.supplier_invoice_number, pi.notes, pi.status, pi.on_supplier_credit, pi.paid_amount_cents,
       pi.created_by, cu.username AS created_by_username, pi.received_by, ru.username AS received_by_username,
       pi.created_at_ms, pi.received_at_ms, pi.cancelled_at_ms
     FROM purchase_invoices pi
     JOIN suppliers s ON s.id = pi.supplier_id
     LEFT JOIN users cu ON cu.id = pi.created_by
     LEFT JOIN users ru ON ru.id = pi.received_by
     WHERE pi.id = ? LIMIT 1`,
    [id],
  );
}

/** The invoice's lines in their order; a line whose product is gone still reads. */
export function listPurchaseLineRows(db: SqlDatabase, invoiceId: string): PurchaseLineRow[] {
  return db.all<PurchaseLineRow>(
    `SELECT l.id, l.product_id, p.name AS product_name, p.sku AS product_sku, l.sort_order, l.receiving_type,
       l.quantity, l.units_per_carton, l.total_units, l.unit_cost_cents, l.carton_cost_cents,
       l.unit_sell_price_cents, l.carton_sell_price_cents, l.expiry_at_ms, l.batch_number, l.line_total_cents,
       l.sell_price_missing, COALESCE(p.stock_unlimited, 0) AS product_stock_unlimited
     FROM purchase_invoice_lines l LEFT JOIN products p ON p.id = l.product_id
     WHERE l.invoice_id = ? ORDER BY l.sort_order ASC, l.id ASC`,
    [invoiceId],
  );
}

// substr keeps the test case-sensitive, as the statement's own test of purchase-written movements is.
const NOT_PURCHASE_WRITTEN = `(description IS NULL OR substr(description, 1, ${PURCHASE_DESCRIPTION_PREFIX.length}) <> ?)`;

/** Sum of the absolute amounts of the payments recorded later against the invoice. */
export function sumLinkedPaymentRows(db: SqlDatabase, invoiceId: string): number {
  const row = db.get(
    `SELECT ${exactSumColumns('ABS(delta_cents)', 'total')} FROM supplier_loan_movements
     WHERE purchase_invoice_id = ? AND kind = 'payment' AND ${NOT_PURCHASE_WRITTEN}`,
    [invoiceId, PURCHASE_DESCRIPTION_PREFIX],
  );
  return joinExactSum(row, 'total');
}

// Received invoices count from their receiving day, the others from their purchase date.
const EFFECTIVE_DATE = `CASE WHEN status = 'received'
  THEN COALESCE(received_at_ms, purchase_date_ms, created_at_ms)
  ELSE COALESCE(purchase_date_ms, created_at_ms) END`;

export interface PurchaseListConditions {
  status: string | null;
  supplierId: string | null;
  fromMs: number | null;
  toMs: number | null;
}

/** Ids of the invoices the conditions admit, newest created first. */
export function listPurchaseIds(db: SqlDatabase, conditions: PurchaseListConditions): string[] {
  const where: string[] = [];
  const params: SqlParam[] = [];
  if (conditions.status !== null) {
    where.push('status = ?');
    params.push(conditions.status);
  }
  if (conditions.supplierId !== null) {
    where.push('supplier_id = ?');
    params.push(conditions.supplierId);
  }
  if (conditions.fromMs !== null) {
    where.push(`${EFFECTIVE_DATE} >= ?`);
    params.push(conditions.fromMs);
  }
  if (conditions.toMs !== null) {
    where.push(`${EFFECTIVE_DATE} <= ?`);
    params.push(conditions.toMs);
  }
  const clause = where.length === 0 ? '' : `WHERE ${where.join(' AND ')}`;
  return db
    .all<{ id: string }>(
      `SELECT id FROM purchase_invoices ${clause} ORDER BY created_at_ms DESC, id DESC`,
      params,
    )
    .map((row) => row.id);
}

// Invoices without lines drop out through the inner join on the lines.
const RECEIVED_IN_RANGE = `pi.status = 'received' AND pi.purchase_date_ms >= ? AND pi.purchase_date_ms <= ?`;

type SplitRow<T, Sums extends keyof T> = Omit<T, Sums> & Record<string, unknown>;

// TOTAL never fails where SUM would overflow, so it orders the rows; the figures come from the exact sums.
export function reportRowsBySupplier(db: SqlDatabase, fromMs: number, toMs: number): SupplierReportRow[] {
  return db
    .all<SplitRow<SupplierReportRow, 'total_units' | 'total_cost_cents'>>(
      `SELECT pi.supplier_id, s.name AS supplier_name, COUNT(DISTINCT pi.id) AS document_count,
         ${exactSumColumns('l.total_units', 'units')}, ${exactSumColumns('l.line_total_cents', 'cost')}
       FROM purchase_invoices pi
       JOIN suppliers s ON s.id = pi.supplier_id
       JOIN purchase_invoice_lines l ON l.invoice_id = pi.id
       WHERE ${RECEIVED_IN_RANGE}
       GROUP BY pi.supplier_id, s.name ORDER BY TOTAL(l.line_total_cents) DESC, s.name ASC, pi.supplier_id ASC`,
      [fromMs, toMs],
    )
    .map((row) => ({
      ...row,
      total_units: joinExactSum(row, 'units'),
      total_cost_cents: joinExactSum(row, 'cost'),
    }));
}

/** Days are local calendar days of the purchase date, from whole seconds. */
export function reportRowsByDate(db: SqlDatabase, fromMs: number, toMs: number): DateReportRow[] {
  return db
    .all<SplitRow<DateReportRow, 'total_cost_cents'>>(
      `SELECT date(pi.purchase_date_ms / 1000, 'unixepoch', 'localtime') AS date_key,
         COUNT(DISTINCT pi.id) AS document_count, ${exactSumColumns('l.line_total_cents', 'cost')}
       FROM purchase_invoices pi JOIN purchase_invoice_lines l ON l.invoice_id = pi.id
       WHERE ${RECEIVED_IN_RANGE}
       GROUP BY date_key ORDER BY date_key DESC`,
      [fromMs, toMs],
    )
    .map((row) => ({ ...row, total_cost_cents: joinExactSum(row, 'cost') }));
}
