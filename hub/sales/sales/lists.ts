import { fail } from '../../shared/errors.js';
import { getDb } from '../../storage/database.js';
import {
  countSalesBetween,
  listRecentSummaryRows,
  listSummaryRowsInRange,
  type SaleSummaryRow,
} from './repository.js';

/** The paged sales list of the reports: one page and the number of sales in the whole range. */
export interface SalesPage {
  sales: SaleSummaryRow[];
  total: number;
}

const TILL_LIST_DEFAULT = 20;
const TILL_LIST_MAX = 100;
const PAGE_DEFAULT = 100;
const PAGE_MAX = 200;
const OFFSET_MAX = 1_000_000;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite value above 0, floored and capped; anything else gives the default. */
function boundedCount(value: unknown, fallback: number, max: number): number {
  return isFiniteNumber(value) && value > 0 ? Math.min(Math.floor(value), max) : fallback;
}

/** The newest sales of any date, newest first. */
export function listRecentSales(limit: number): SaleSummaryRow[] {
  return listRecentSummaryRows(getDb(), limit);
}

/** The sales posted in from..to (both ends included), newest first; the offset is floored and at least 0. */
export function listSalesInRange(
  fromMs: number,
  toMs: number,
  limit: number,
  offset: number,
): SaleSummaryRow[] {
  const start = isFiniteNumber(offset) ? Math.max(0, Math.floor(offset)) : 0;
  return listSummaryRowsInRange(getDb(), fromMs, toMs, limit, start);
}

/** The number of sales posted in from..to. */
export function countSalesInRange(fromMs: number, toMs: number): number {
  return countSalesBetween(getDb(), fromMs, toMs);
}

/**
 * The till's list: a dated range when both ends are finite and in order,
 * otherwise the newest sales. It never fails on its inputs.
 */
export function listSales(limit: unknown, fromMs: unknown, toMs: unknown): SaleSummaryRow[] {
  const count = boundedCount(limit, TILL_LIST_DEFAULT, TILL_LIST_MAX);
  if (isFiniteNumber(fromMs) && isFiniteNumber(toMs) && fromMs <= toMs) {
    return listSalesInRange(fromMs, toMs, count, 0);
  }
  return listRecentSales(count);
}

/** The reports' paged list of a range; INVALID_RANGE when an end is not finite or the range runs backwards. */
export function getSalesPage(fromMs: unknown, toMs: unknown, limit?: unknown, offset?: unknown): SalesPage {
  if (!isFiniteNumber(fromMs) || !isFiniteNumber(toMs) || fromMs > toMs) fail('INVALID_RANGE');
  return {
    sales: listSalesInRange(
      fromMs,
      toMs,
      boundedCount(limit, PAGE_DEFAULT, PAGE_MAX),
      boundedCount(offset, 0, OFFSET_MAX),
    ),
    total: countSalesInRange(fromMs, toMs),
  };
}
