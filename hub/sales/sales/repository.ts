import type { SaleLineRecord } from '../../../contracts/sales.js';
import { trimmedOrNull } from '../../shared/input.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase } from '../../storage/database.js';
import { exactSumColumns, joinExactSum } from '../../storage/exact-sums.js';
import { STORE_REFUND_TOTALS } from '../schema.js';
import { normalizePaymentKind, type PaymentKind } from './payment.js';

export type { SaleLineRecord };

// SQL of sales, their lines and their refunds. Every function takes the
// connection, so posting, refunds and the reset run it inside their own
// transaction.

/** The stored sale row with its customer's name, before the paid-now rule is applied. */
export interface StoredSale {
  id: string;
  createdAt: number;
  totalCents: number;
  customerId: string | null;
  customerName: string | null;
  paymentKind: PaymentKind;
  saleDiscountCents: number;
  saleMarkupCents: number;
  paidNowCents: number | null;
  docRef: string | null;
}

/** The short row of the sales lists; nothing in it is reduced by refunds. */
export interface SaleSummaryRow {
  id: string;
  createdAt: number;
  totalCents: number;
  lineCount: number;
  cogsCents: number;
  grossProfitCents: number;
  lineDiscountsCents: number;
  saleDiscountCents: number;
  paymentKind: PaymentKind;
  customerId: string | null;
  customerName: string | null;
  docRef: string | null;
}

export interface NewSale {
  id: string;
  createdAt: number;
  totalCents: number;
  saleDiscountCents: number;
  saleMarkupCents: number;
  customerId: string | null;
  paymentKind: PaymentKind;
  docRef: string;
  paidNowCents: number;
  /** Sum of the lines' unit cost times quantity. */
  cogsCents: number;
}

export interface NewSaleLine {
  lineId: string;
  productId: string | null;
  productName: string;
  unitPriceCents: number;
  unitCostCents: number;
  qty: number;
  lineDiscountCents: number;
  lineMarkupCents: number;
  lineTotalCents: number;
}

export interface NewRefundLine {
  id: string;
  saleLineId: string;
  qty: number;
  refundCents: number;
}

/** A sold line as the reset puts it back: the units still out after refunds. */
export interface RestockEntry {
  productId: string;
  qty: number;
  unitCostCents: number;
  unitSellPriceCents: number;
}

interface SaleRow {
  id: string;
  created_at: number;
  total_cents: number;
  customer_id: string | null;
  customer_name: string | null;
  payment_kind: string | null;
  sale_discount_cents: number | null;
  sale_markup_cents: number | null;
  paid_now_cents: number | null;
  doc_ref: string | null;
}

interface SaleLineRow {
  id: string;
  product_id: string | null;
  product_name: string;
  unit_price_cents: number;
  unit_cost_cents: number | null;
  qty: number;
  qty_refunded: number | null;
  line_discount_cents: number | null;
  line_markup_cents: number | null;
  line_total_cents: number;
}

interface SummaryRow {
  id: string;
  created_at: number;
  total_cents: number;
  payment_kind: string | null;
  customer_id: string | null;
  customer_name: string | null;
  sale_discount_cents: number | null;
  doc_ref: string | null;
  line_count: number;
  cogs_cents: number;
  line_discounts_cents: number;
}

/** A summary row as read: the two line sums come as split columns. */
type SplitSummaryRow = Omit<SummaryRow, 'cogs_cents' | 'line_discounts_cents'> & Record<string, unknown>;

function zeroIfNull(value: number | null | undefined): number {
  return typeof value === 'number' ? value : 0;
}

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function toStoredSale(row: SaleRow): StoredSale {
  return {
    id: row.id,
    createdAt: row.created_at,
    totalCents: row.total_cents,
    customerId: trimmedOrNull(row.customer_id),
    customerName: trimmedOrNull(row.customer_name),
    paymentKind: normalizePaymentKind(row.payment_kind),
    saleDiscountCents: zeroIfNull(row.sale_discount_cents),
    saleMarkupCents: zeroIfNull(row.sale_markup_cents),
    paidNowCents: integerOrNull(row.paid_now_cents),
    docRef: trimmedOrNull(row.doc_ref),
  };
}

export function toSaleLineRecord(row: SaleLineRow): SaleLineRecord {
  const unitCostCents = zeroIfNull(row.unit_cost_cents);
  return {
    id: row.id,
    productId: trimmedOrNull(row.product_id),
    productName: row.product_name,
    unitPriceCents: row.unit_price_cents,
    unitCostCents,
    qty: row.qty,
    qtyRefunded: floorAtLeastZero(row.qty_refunded),
    lineDiscountCents: zeroIfNull(row.line_discount_cents),
    lineMarkupCents: zeroIfNull(row.line_markup_cents),
    lineTotalCents: row.line_total_cents,
    lineCogsCents: unitCostCents * row.qty,
  };
}

/** The list row of one sale, from the per-sale aggregate of its lines. */
export function toSaleSummaryRow(row: SummaryRow): SaleSummaryRow {
  const paymentKind = normalizePaymentKind(row.payment_kind);
  const onAccount = paymentKind === 'customer_loan';
  const cogsCents = zeroIfNull(row.cogs_cents);
  return {
    id: row.id,
    createdAt: row.created_at,
    totalCents: row.total_cents,
    lineCount: zeroIfNull(row.line_count),
    cogsCents,
    grossProfitCents: row.total_cents - cogsCents,
    lineDiscountsCents: zeroIfNull(row.line_discounts_cents),
    saleDiscountCents: zeroIfNull(row.sale_discount_cents),
    paymentKind,
    customerId: onAccount ? trimmedOrNull(row.customer_id) : null,
    customerName: onAccount ? trimmedOrNull(row.customer_name) : null,
    docRef: trimmedOrNull(row.doc_ref),
  };
}

const SALE_COLUMNS = `s.id, s.created_at, s.total_cents, s.customer_id, c.name AS customer_name, s.payment_kind,
  s.sale_discount_cents, s.sale_markup_cents, s.paid_now_cents, s.doc_ref`;

// Only refund lines whose refund row exists count as refunded.
const REFUNDED_QTY_OF_L = `COALESCE((SELECT SUM(rl.qty) FROM sale_refund_lines rl
  JOIN sale_refunds r ON r.id = rl.refund_id WHERE rl.sale_line_id = l.id), 0)`;

/** A sale without a customer as `getStoredSale` reads it back right after these values were inserted. */
export function storedSaleAsWritten(sale: NewSale & { customerId: null }): StoredSale {
  return toStoredSale({
    id: sale.id,
    created_at: sale.createdAt,
    total_cents: sale.totalCents,
    customer_id: null,
    customer_name: null,
    payment_kind: sale.paymentKind,
    sale_discount_cents: sale.saleDiscountCents,
    sale_markup_cents: sale.saleMarkupCents,
    paid_now_cents: sale.paidNowCents,
    doc_ref: sale.docRef,
  });
}

/** A new line as `listSaleLines` reads it back: nothing refunded yet. */
export function saleLineAsWritten(line: NewSaleLine): SaleLineRecord {
  return toSaleLineRecord({
    id: line.lineId,
    product_id: line.productId,
    product_name: line.productName,
    unit_price_cents: line.unitPriceCents,
    unit_cost_cents: line.unitCostCents,
    qty: line.qty,
    qty_refunded: 0,
    line_discount_cents: line.lineDiscountCents,
    line_markup_cents: line.lineMarkupCents,
    line_total_cents: line.lineTotalCents,
  });
}

export function getStoredSale(db: SqlDatabase, id: string): StoredSale | null {
  const row = db.get<SaleRow>(
    `SELECT ${SALE_COLUMNS} FROM sales s LEFT JOIN customers c ON c.id = s.customer_id WHERE s.id = ?`,
    [id],
  );
  return row ? toStoredSale(row) : null;
}

/**
 * The sale's lines in the order they were rung up (line ids are random, the
 * rowid grows with each insert), each with the units refunded so far.
 */
export function listSaleLines(db: SqlDatabase, saleId: string): SaleLineRecord[] {
  return db
    .all<SaleLineRow>(
      `SELECT l.id, l.product_id, l.product_name, l.unit_price_cents, l.unit_cost_cents, l.qty,
         ${REFUNDED_QTY_OF_L} AS qty_refunded, l.line_discount_cents, l.line_markup_cents, l.line_total_cents
       FROM sale_lines l WHERE l.sale_id = ? ORDER BY l.rowid`,
      [saleId],
    )
    .map(toSaleLineRecord);
}

/** Sale line id -> units refunded so far (floored, at least 0), for every line of the sale. */
export function refundedQtyByLine(db: SqlDatabase, saleId: string): Map<string, number> {
  const rows = db.all<{ id: string; qty_refunded: number | null }>(
    `SELECT l.id, ${REFUNDED_QTY_OF_L} AS qty_refunded FROM sale_lines l WHERE l.sale_id = ?`,
    [saleId],
  );
  return new Map(rows.map((r) => [r.id, floorAtLeastZero(r.qty_refunded)]));
}

export function insertSale(db: SqlDatabase, sale: NewSale): void {
  db.write(
    `INSERT INTO sales (id, created_at, total_cents, customer_id, payment_kind, sale_discount_cents,
       sale_markup_cents, paid_now_cents, doc_ref, cogs_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      sale.id,
      sale.createdAt,
      sale.totalCents,
      sale.customerId,
      sale.paymentKind,
      sale.saleDiscountCents,
      sale.saleMarkupCents,
      sale.paidNowCents,
      sale.docRef,
      sale.cogsCents,
    ],
  );
}

const SALE_LINE_INSERT = `INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty,
       line_total_cents, unit_cost_cents, line_discount_cents, line_markup_cents) VALUES `;
const SALE_LINE_ROW = '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
/** Lines per INSERT: a checkout's lines go in one statement, and at most this many statement texts are kept. */
const SALE_LINES_PER_INSERT = 8;

/** Writes a sale's lines in their order, several rows per statement. */
export function insertSaleLines(db: SqlDatabase, saleId: string, lines: readonly NewSaleLine[]): void {
  for (let start = 0; start < lines.length; start += SALE_LINES_PER_INSERT) {
    const chunk = lines.slice(start, start + SALE_LINES_PER_INSERT);
    const params: (string | number | null)[] = [];
    for (const line of chunk) {
      params.push(
        line.lineId,
        saleId,
        line.productId,
        line.productName,
        line.unitPriceCents,
        line.qty,
        line.lineTotalCents,
        line.unitCostCents,
        line.lineDiscountCents,
        line.lineMarkupCents,
      );
    }
    db.write(SALE_LINE_INSERT + Array(chunk.length).fill(SALE_LINE_ROW).join(', '), params);
  }
}

export function insertRefund(
  db: SqlDatabase,
  refund: { id: string; saleId: string; createdAtMs: number; kind: string; exchangeSaleId: string | null },
): void {
  db.write(
    'INSERT INTO sale_refunds (id, sale_id, created_at_ms, kind, exchange_sale_id) VALUES (?, ?, ?, ?, ?)',
    [refund.id, refund.saleId, refund.createdAtMs, refund.kind, refund.exchangeSaleId],
  );
}

export function insertRefundLine(db: SqlDatabase, refundId: string, line: NewRefundLine): void {
  db.write(
    'INSERT INTO sale_refund_lines (id, refund_id, sale_line_id, qty, refund_cents) VALUES (?, ?, ?, ?, ?)',
    [line.id, refundId, line.saleLineId, line.qty, line.refundCents],
  );
}

/** Keeps the refund's amount and cost on its row, once its lines are written. */
export function storeRefundTotals(db: SqlDatabase, refundId: string): void {
  db.write(`${STORE_REFUND_TOTALS} AND sale_refunds.id = ?`, [refundId]);
}

export function setRefundExchangeSale(db: SqlDatabase, refundId: string, exchangeSaleId: string): void {
  db.write('UPDATE sale_refunds SET exchange_sale_id = ? WHERE id = ?', [exchangeSaleId, refundId]);
}

// Newest first; equal times fall back to the id so a page boundary never repeats or drops a sale.
const LIST_ORDER = 'created_at DESC, id DESC';
const PAGE_COLUMNS = 'id, created_at, total_cents, payment_kind, customer_id, sale_discount_cents, doc_ref';

function summaryRowsOf(db: SqlDatabase, pageSql: string, params: readonly number[]): SaleSummaryRow[] {
  return db
    .all<SplitSummaryRow>(
      `SELECT s.id, s.created_at, s.total_cents, s.payment_kind, s.customer_id, c.name AS customer_name,
         s.sale_discount_cents, s.doc_ref, COUNT(l.id) AS line_count,
         ${exactSumColumns('COALESCE(l.unit_cost_cents, 0) * l.qty', 'cogs')},
         ${exactSumColumns('COALESCE(l.line_discount_cents, 0)', 'line_discounts')}
       FROM (${pageSql}) s
       LEFT JOIN sale_lines l ON l.sale_id = s.id
       LEFT JOIN customers c ON c.id = s.customer_id
       GROUP BY s.id
       ORDER BY s.created_at DESC, s.id DESC`,
      params,
    )
    .map((row) =>
      toSaleSummaryRow({
        ...row,
        cogs_cents: joinExactSum(row, 'cogs'),
        line_discounts_cents: joinExactSum(row, 'line_discounts'),
      }),
    );
}

/** The newest sales of any date. */
export function listRecentSummaryRows(db: SqlDatabase, limit: number): SaleSummaryRow[] {
  return summaryRowsOf(db, `SELECT ${PAGE_COLUMNS} FROM sales ORDER BY ${LIST_ORDER} LIMIT ?`, [limit]);
}

/** One page of the sales posted in from..to, both ends included. */
export function listSummaryRowsInRange(
  db: SqlDatabase,
  fromMs: number,
  toMs: number,
  limit: number,
  offset: number,
): SaleSummaryRow[] {
  return summaryRowsOf(
    db,
    `SELECT ${PAGE_COLUMNS} FROM sales WHERE created_at >= ? AND created_at <= ? ORDER BY ${LIST_ORDER} LIMIT ? OFFSET ?`,
    [fromMs, toMs, limit, offset],
  );
}

export function countSalesBetween(db: SqlDatabase, fromMs: number, toMs: number): number {
  const row = db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM sales WHERE created_at >= ? AND created_at <= ?',
    [fromMs, toMs],
  );
  return floorAtLeastZero(row?.n);
}

export function countAllSales(db: SqlDatabase): number {
  return floorAtLeastZero(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sales')?.n);
}

/**
 * What the reset puts back per sold line of a product: the units sold less
 * the units refunded, which a refund has already restocked once.
 */
export function listRestockEntries(db: SqlDatabase): RestockEntry[] {
  const rows = db.all<{
    product_id: string;
    qty: number;
    qty_refunded: number | null;
    unit_cost_cents: number | null;
    unit_price_cents: number | null;
  }>(
    `SELECT trim(l.product_id) AS product_id, l.qty, ${REFUNDED_QTY_OF_L} AS qty_refunded,
       l.unit_cost_cents, l.unit_price_cents
     FROM sale_lines l
     WHERE l.product_id IS NOT NULL AND trim(l.product_id) <> ''
     ORDER BY l.rowid`,
  );
  return rows.map((r) => ({
    productId: r.product_id,
    qty: Math.max(0, floorAtLeastZero(r.qty) - floorAtLeastZero(r.qty_refunded)),
    unitCostCents: floorAtLeastZero(r.unit_cost_cents),
    unitSellPriceCents: floorAtLeastZero(r.unit_price_cents),
  }));
}

/**
 * Deletes every sale with its refunds and every money record tied to sales.
 * Supplier payments keep their drawer rows: supplier accounts survive the
 * reset, and the start-up mirror of supplier payments would otherwise bring
 * those rows back on the next start. The order keeps the lines' foreign key.
 */
export function deleteSalesAndMoney(db: SqlDatabase): void {
  db.write('DELETE FROM shop_expenses');
  db.write("DELETE FROM cash_drawer_movements WHERE kind IS NOT 'supplier_loan_payment'");
  db.write('DELETE FROM customer_loan_movements');
  db.write('DELETE FROM sale_request_keys');
  db.write('DELETE FROM sale_refund_lines');
  db.write('DELETE FROM sale_refunds');
  db.write('DELETE FROM sale_lines');
  db.write('DELETE FROM sales');
}
