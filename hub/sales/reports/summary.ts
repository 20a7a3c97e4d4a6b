/*
 * Checks a time range, reads its sums in one query and nets the refunds out of revenue and cost.
 */
import type { SalesSummary } from '../../../contracts/sales.js';
import { getDb } from '../../storage/database.js';
import { checkRange } from './range.js';
import { querySalesTotals } from './repository.js';

export type { SalesSummary };

/** The sales summary of from..to, both ends included. */
export function getSalesSummary(fromMs: number, toMs: number): SalesSummary {
  checkRange(fromMs, toMs);
  const t = querySalesTotals(getDb(), fromMs, toMs);
  // A range with refunds but no sales gives a negative total. Sales 1000 less refunds 300, and
  // costs 600 less 180, leave 700 - 420 = 280 profit.
  const totalCents = t.salesTotalCents - t.refundsRevenueCents;
  const cogsCents = t.salesCogsCents - t.refundsCogsCents;
  return {
    fromMs,
    toMs,
    saleCount: t.saleCount,
    totalCents,
    cogsCents,
    grossProfitCents: totalCents - cogsCents,
    lineDiscountsCents: t.lineDiscountsCents,
    sessionDiscountsCents: t.saleDiscountsCents,
    refundsRevenueCents: t.refundsRevenueCents,
    refundsCogsCents: t.refundsCogsCents,
  };
}
