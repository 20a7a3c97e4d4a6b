import { hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import type { SaleSummaryRow } from './salesClient';

/** The sales summary of a period. */
export function fetchReportSummary(
  fromMs: number,
  toMs: number,
): Promise<{ summary: Record<string, unknown> }> {
  return hubRequest('/api/reports/summary', {
    query: { from: fromMs, to: toMs },
    failure: failWith.word('report-summary'),
  });
}

/** One page of a period's sales, with the period's count. */
export function fetchReportSales(
  fromMs: number,
  toMs: number,
  limit = 100,
  offset = 0,
): Promise<{ sales: SaleSummaryRow[]; total: number }> {
  return hubRequest('/api/reports/sales', {
    query: { from: fromMs, to: toMs, limit, offset: Math.max(0, Math.floor(offset)) },
    failure: failWith.word('report-sales'),
  });
}

/** The takings of a period in buckets of the given size, in the shop's time zone. */
export function fetchSalesSeries(
  fromMs: number,
  toMs: number,
  granularity: string,
  timeZone: string,
): Promise<Record<string, unknown>> {
  return hubRequest('/api/reports/sales-series', {
    query: { from: fromMs, to: toMs, granularity, timeZone },
    failure: failWith.word('report-series'),
  });
}
