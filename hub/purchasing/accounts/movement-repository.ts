/*
 * Stores supplier account movements as signed deltas and derives each balance by summing them in
 * SQL, so no running balance is kept that could drift from its rows. The functions that return
 * movements share one SELECT and one row mapper, which gives them the same joined names and the
 * same normalised fields. Sums leave the database as helper columns and are joined back into a
 * number or a bigint under the same alias. The caller passes in the database handle, so these
 * calls take part in whatever transaction it has open.
 */
import type { SupplierMovement, SupplierWithBalance } from '../../../contracts/purchasing.js';
import { trimmedOrNull } from '../../shared/input.js';
import type { SqlDatabase } from '../../storage/database.js';
import {
  exactSumColumns,
  exactSumSubqueryColumns,
  joinExactSum,
  joinExactSumBig,
} from '../../storage/exact-sums.js';
import { toSupplierRecord } from '../suppliers/repository.js';

export type { SupplierMovement, SupplierWithBalance };

/** The columns a writer gives; the "U" reference is drawn by the insert. */
export type NewSupplierMovement = Omit<SupplierMovement, 'productName' | 'purchaseDocRef' | 'docRef'>;

/**
 * Columns typed `unknown` must go through the mapper's conversions before any arithmetic.
 * `product_name` and `purchase_doc_ref` come from the left joins, so they show the current product
 * and invoice and are null when nothing matches.
 */
interface SupplierMovementRow {
  id: string;
  supplier_id: string;
  created_at: unknown;
  delta_cents: unknown;
  kind: string;
  description: string | null;
  product_id: string | null;
  product_name: string | null;
  receipt_qty: unknown;
  receipt_unit_cost_cents: unknown;
  payment_receipt_number: string | null;
  purchase_invoice_id: string | null;
  purchase_doc_ref: string | null;
  doc_ref: string | null;
}

/** A stored receipt figure: truncated to a whole number when it is a finite number above 0, else none. */
function positiveWholeOrNull(value: unknown): number | null {
  // 2.9 becomes 2, while 0, a negative number, NaN, numeric text and null all give null. The
  // `typeof` test comes first because the value may be of any type.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : null;
}

function toSupplierMovement(row: SupplierMovementRow): SupplierMovement {
  return {
    id: row.id,
    supplierId: row.supplier_id.trim(),
    createdAt: Number(row.created_at),
    deltaCents: Number(row.delta_cents),
    kind: row.kind,
    description: trimmedOrNull(row.description),
    productId: trimmedOrNull(row.product_id),
    productName: trimmedOrNull(row.product_name),
    receiptQty: positiveWholeOrNull(row.receipt_qty),
    receiptUnitCostCents: positiveWholeOrNull(row.receipt_unit_cost_cents),
    paymentReceiptNumber: trimmedOrNull(row.payment_receipt_number),
    purchaseInvoiceId: trimmedOrNull(row.purchase_invoice_id),
    purchaseDocRef: trimmedOrNull(row.purchase_doc_ref),
    docRef: trimmedOrNull(row.doc_ref),
  };
}

// Neither join is required: a movement outlives its product and names an invoice only sometimes.
const MOVEMENT_SELECT = `SELECT m.id, m.supplier_id, m.created_at, m.delta_cents, m.kind, m.description,
    m.product_id, p.name AS product_name, m.receipt_qty, m.receipt_unit_cost_cents, m.payment_receipt_number,
    m.purchase_invoice_id, pi.doc_ref AS purchase_doc_ref, m.doc_ref
  FROM supplier_loan_movements m
  LEFT JOIN products p ON p.id = m.product_id
  LEFT JOIN purchase_invoices pi ON pi.id = m.purchase_invoice_id`;

/**
 * Does no validation and opens no transaction. `insertSupplierMovement` first checks the balance
 * and draws `docRef`, and relies on both writes sharing one transaction.
 */
export function insertSupplierMovementRow(
  db: SqlDatabase,
  movement: NewSupplierMovement,
  docRef: string,
): void {
  // The values are bound by position, so their order must follow the column list exactly. The
  // product name and the invoice reference are not stored here; reads join them in.
  db.write(
    `INSERT INTO supplier_loan_movements (id, supplier_id, created_at, delta_cents, kind, description, product_id,
       receipt_qty, receipt_unit_cost_cents, payment_receipt_number, purchase_invoice_id, doc_ref)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      movement.id,
      movement.supplierId,
      movement.createdAt,
      movement.deltaCents,
      movement.kind,
      movement.description,
      movement.productId,
      movement.receiptQty,
      movement.receiptUnitCostCents,
      movement.paymentReceiptNumber,
      movement.purchaseInvoiceId,
      docRef,
    ],
  );
}

/**
 * The id is matched as given, without trimming; `getSupplierMovementDetail` trims before it calls.
 */
export function getSupplierMovementRow(db: SqlDatabase, id: string): SupplierMovement | null {
  const row = db.get<SupplierMovementRow>(`${MOVEMENT_SELECT} WHERE m.id = ?`, [id]);
  return row ? toSupplierMovement(row) : null;
}

/** Newest first; equal times by id, descending. */
export function listSupplierMovementRows(
  db: SqlDatabase,
  supplierId: string,
  limit: number,
): SupplierMovement[] {
  // The id as second sort key makes the cut at `limit` repeatable when several movements share one
  // time.
  return db
    .all<SupplierMovementRow>(
      `${MOVEMENT_SELECT} WHERE m.supplier_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
      [supplierId, limit],
    )
    .map(toSupplierMovement);
}

/** The payments recorded against one purchase invoice, oldest first. */
export function listPaymentRowsOfPurchase(db: SqlDatabase, invoiceId: string): SupplierMovement[] {
  // The kind filter keeps out charges and receipts that carry the same invoice id.
  return db
    .all<SupplierMovementRow>(
      `${MOVEMENT_SELECT} WHERE m.purchase_invoice_id = ? AND m.kind = 'payment'
       ORDER BY m.created_at ASC, m.id ASC`,
      [invoiceId],
    )
    .map(toSupplierMovement);
}

/**
 * The conversion rounds totals beyond 2^53, so the check before an insert uses the bigint sum
 * instead.
 */
export function sumSupplierDeltas(db: SqlDatabase, supplierId: string): number {
  return Number(sumSupplierDeltasExact(db, supplierId));
}

/** The supplier's balance exactly, also past the range of doubles. */
export function sumSupplierDeltasExact(db: SqlDatabase, supplierId: string): bigint {
  // An aggregate without GROUP BY returns one row even when the supplier has no movements. The
  // alias `total` must be the same in the query and in the join below.
  const row = db.get(
    `SELECT ${exactSumColumns('delta_cents', 'total')} FROM supplier_loan_movements WHERE supplier_id = ?`,
    [supplierId],
  );
  return joinExactSumBig(row, 'total');
}

export function countSupplierMovementRows(db: SqlDatabase, supplierId: string): number {
  const row = db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM supplier_loan_movements WHERE supplier_id = ?',
    [supplierId],
  );
  return row?.n ?? 0;
}

/** Sum of the deltas timed before `atMs` (or at and before it, with `inclusive`). */
export function sumSupplierDeltasUntil(
  db: SqlDatabase,
  supplierId: string,
  atMs: number,
  inclusive: boolean,
): number {
  // With +500 at time 1000 and -200 at time 2000, `atMs` 2000 gives 500 when exclusive and 300
  // when inclusive. Only the fixed operator is spliced into the text; the values are bound.
  const sql = `SELECT ${exactSumColumns('delta_cents', 'total')} FROM supplier_loan_movements
    WHERE supplier_id = ? AND created_at ${inclusive ? '<=' : '<'} ?`;
  return joinExactSum(db.get(sql, [supplierId, atMs]), 'total');
}

/** Every supplier with the sum of its account, by name ignoring ASCII case. */
export function listSupplierBalanceRows(db: SqlDatabase): SupplierWithBalance[] {
  // The sum is a subquery per supplier, so suppliers without movements stay in the list. The id
  // settles the order of names that differ only in case.
  return db
    .all<{ id: string; name: string; supplier_number: string | null }>(
      `SELECT s.id, s.name, s.supplier_number,
         ${exactSumSubqueryColumns('m.delta_cents', 'FROM supplier_loan_movements m WHERE m.supplier_id = s.id', 'balance')}
       FROM suppliers s ORDER BY s.name COLLATE NOCASE ASC, s.id ASC`,
    )
    .map((row) => ({ ...toSupplierRecord(row), balanceCents: joinExactSum(row, 'balance') }));
}
