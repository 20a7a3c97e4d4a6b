import { floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase } from '../../storage/database.js';
import { exactSumColumns, exactSumSubquery, joinExactSum } from '../../storage/exact-sums.js';
import { normalizePaymentKind, type PaymentKind } from '../sales/index.js';
import { SALE_COST_OF_LINES } from '../schema.js';

// Report queries. Sales count by their posting time, refunds by the refund's
// own time; both ends of every range are included.

/** The seven sums behind the sales summary. */
export interface SalesTotals {
  saleCount: number;
  salesTotalCents: number;
  salesCogsCents: number;
  lineDiscountsCents: number;
  saleDiscountsCents: number;
  refundsRevenueCents: number;
  refundsCogsCents: number;
}

/** One amount at one time, for the series buckets. */
export interface AmountPoint {
  createdAt: number;
  totalCents: number;
}

export interface LedgerSale {
  id: string;
  createdAt: number;
  totalCents: number;
  paymentKind: PaymentKind;
  cogsCents: number;
}

export interface LedgerRefund {
  id: string;
  saleId: string;
  createdAtMs: number;
  refundCents: number;
  cogsCents: number;
  paymentKind: PaymentKind;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** All seven sums in one statement: one pass over the sales, one over their lines, one over the refunds. */
export function querySalesTotals(db: SqlDatabase, fromMs: number, toMs: number): SalesTotals {
  const row = db.get<Record<string, number | null>>(
    `SELECT * FROM
       (SELECT COUNT(*) AS sale_count, ${exactSumColumns('total_cents', 'sales_total')},
          ${exactSumColumns('COALESCE(sale_discount_cents, 0)', 'sale_discounts')}
        FROM sales WHERE created_at >= ? AND created_at <= ?),
       (SELECT ${exactSumColumns('COALESCE(l.unit_cost_cents, 0) * l.qty', 'sales_cogs')},
          ${exactSumColumns('COALESCE(l.line_discount_cents, 0)', 'line_discounts')}
        FROM sales s JOIN sale_lines l ON l.sale_id = s.id WHERE s.created_at >= ? AND s.created_at <= ?),
       (SELECT ${exactSumColumns('rl.refund_cents', 'refunds_revenue')},
          ${exactSumColumns('rl.qty * COALESCE(l.unit_cost_cents, 0)', 'refunds_cogs')}
        FROM sale_refunds r
        JOIN sale_refund_lines rl ON rl.refund_id = r.id
        LEFT JOIN sale_lines l ON l.id = rl.sale_line_id
        WHERE r.created_at_ms >= ? AND r.created_at_ms <= ?)`,
    [fromMs, toMs, fromMs, toMs, fromMs, toMs],
  );
  return {
    saleCount: numberOr0(row?.sale_count),
    salesTotalCents: joinExactSum(row, 'sales_total'),
    salesCogsCents: joinExactSum(row, 'sales_cogs'),
    lineDiscountsCents: joinExactSum(row, 'line_discounts'),
    saleDiscountsCents: joinExactSum(row, 'sale_discounts'),
    refundsRevenueCents: joinExactSum(row, 'refunds_revenue'),
    refundsCogsCents: joinExactSum(row, 'refunds_cogs'),
  };
}

/** Every sale posted in the range with its total, oldest first. */
export function listSaleAmounts(db: SqlDatabase, fromMs: number, toMs: number): AmountPoint[] {
  return db.all<AmountPoint>(
    `SELECT created_at AS createdAt, total_cents AS totalCents FROM sales
     WHERE created_at >= ? AND created_at <= ? ORDER BY created_at, id`,
    [fromMs, toMs],
  );
}

/** Every refund line of the refunds made in the range, as minus its amount at the refund's time. */
export function listRefundAmounts(db: SqlDatabase, fromMs: number, toMs: number): AmountPoint[] {
  return db
    .all<{ created_at_ms: number; refund_cents: number | null }>(
      `SELECT r.created_at_ms, rl.refund_cents FROM sale_refunds r
       JOIN sale_refund_lines rl ON rl.refund_id = r.id
       WHERE r.created_at_ms >= ? AND r.created_at_ms <= ?
       ORDER BY r.created_at_ms, rl.id`,
      [fromMs, toMs],
    )
    .map((row) => ({ createdAt: row.created_at_ms, totalCents: -floorAtLeastZero(row.refund_cents) }));
}

/** The sales of the range with their cost of goods, by posting time and then id. */
export function listLedgerSales(db: SqlDatabase, fromMs: number, toMs: number): LedgerSale[] {
  return db
    .all<{ id: string; created_at: number; total_cents: number; payment_kind: string | null; cogs: number }>(
      // The cost stored at posting; a row written without one is summed from its lines.
      `SELECT s.id, s.created_at, s.total_cents, s.payment_kind,
         COALESCE(s.cogs_cents, ${exactSumSubquery(SALE_COST_OF_LINES, 'FROM sale_lines l WHERE l.sale_id = s.id')}) AS cogs
       FROM sales s WHERE s.created_at >= ? AND s.created_at <= ?
       ORDER BY s.created_at, s.id`,
      [fromMs, toMs],
    )
    .map((row) => ({
      id: row.id,
      createdAt: row.created_at,
      totalCents: row.total_cents,
      paymentKind: normalizePaymentKind(row.payment_kind),
      cogsCents: typeof row.cogs === 'number' ? row.cogs : 0,
    }));
}

/**
 * The sales of the range as columns of text, one value per sale in the same
 * order in each: ids split by U+001F, posting times, totals and costs split
 * by commas, and one "1" (on account) or "0" per sale. A value that is NULL
 * is left out of its column, so a column whose count differs from `count`
 * does not line up. Reading 100,000 sales as rows costs more than this whole
 * report; read as a few texts they cross into JavaScript at once.
 */
export interface LedgerSaleColumns {
  count: number;
  ids: Buffer | null;
  times: Buffer | null;
  totals: Buffer | null;
  onAccount: Buffer | null;
  costs: Buffer | null;
}

export function readLedgerSaleColumns(db: SqlDatabase, fromMs: number, toMs: number): LedgerSaleColumns {
  const row = db.get<LedgerSaleColumns>(
    `SELECT COUNT(*) AS count,
       CAST(group_concat(s.id, char(31)) AS BLOB) AS ids,
       CAST(group_concat(s.created_at, ',') AS BLOB) AS times,
       CAST(group_concat(s.total_cents, ',') AS BLOB) AS totals,
       CAST(group_concat(CASE WHEN s.payment_kind = 'customer_loan' THEN '1' ELSE '0' END, '') AS BLOB) AS onAccount,
       CAST(group_concat(COALESCE(s.cogs_cents, ${exactSumSubquery(SALE_COST_OF_LINES, 'FROM sale_lines l WHERE l.sale_id = s.id')}), ',') AS BLOB) AS costs
     FROM sales s WHERE s.created_at >= ? AND s.created_at <= ?`,
    [fromMs, toMs],
  );
  return row ?? { count: 0, ids: null, times: null, totals: null, onAccount: null, costs: null };
}

/**
 * The refunds of the range that still have a sale and sold lines, each with
 * its amount and cost, by refund time and then id. The totals kept on the
 * refund row are read as they stand; a row without them is summed from its
 * lines, and one with no line on a sold line is left out.
 */
export function listLedgerRefunds(db: SqlDatabase, fromMs: number, toMs: number): LedgerRefund[] {
  // Value lists, not keyed rows: a year holds thousands of refunds, and the
  // driver builds keyed rows several times slower.
  const rows = db.allValues(
    `SELECT r.id, r.sale_id, r.created_at_ms, s.payment_kind, r.refund_cents AS refund, r.cogs_cents AS cogs,
       0 AS refund_hi, 0 AS refund_lo, 0 AS cogs_hi, 0 AS cogs_lo
     FROM sale_refunds r
     JOIN sales s ON s.id = r.sale_id
     WHERE r.created_at_ms >= ? AND r.created_at_ms <= ?
       AND r.refund_cents IS NOT NULL AND r.cogs_cents IS NOT NULL
     UNION ALL
     SELECT r.id, r.sale_id, r.created_at_ms, s.payment_kind, NULL, NULL,
       ${exactSumColumns('rl.refund_cents', 'refund')},
       ${exactSumColumns('rl.qty * COALESCE(l.unit_cost_cents, 0)', 'cogs')}
     FROM sale_refunds r
     JOIN sales s ON s.id = r.sale_id
     JOIN sale_refund_lines rl ON rl.refund_id = r.id
     JOIN sale_lines l ON l.id = rl.sale_line_id
     WHERE r.created_at_ms >= ? AND r.created_at_ms <= ?
       AND (r.refund_cents IS NULL OR r.cogs_cents IS NULL)
     GROUP BY r.id
     ORDER BY 3, 1`, // by position: a compound select orders by its result columns, created_at_ms then id
    [fromMs, toMs, fromMs, toMs],
  );
  return rows.map(
    ([id, saleId, createdAtMs, paymentKind, refund, cogs, refundHi, refundLo, cogsHi, cogsLo]) => ({
      id: id as string,
      saleId: saleId as string,
      createdAtMs: createdAtMs as number,
      refundCents:
        (refund as number | null) ?? joinExactSum({ refund_hi: refundHi, refund_lo: refundLo }, 'refund'),
      cogsCents: (cogs as number | null) ?? joinExactSum({ cogs_hi: cogsHi, cogs_lo: cogsLo }, 'cogs'),
      paymentKind: normalizePaymentKind(paymentKind),
    }),
  );
}
