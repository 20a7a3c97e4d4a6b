import { getDb } from '../../storage/database.js';
import { checkRange } from './range.js';
import { querySalesTotals } from './repository.js';

/** Sales of a range net of the refunds made in it (a refund counts on its own day, not its sale's). */
export interface SalesSummary {
  fromMs: number;
  toMs: number;
  saleCount: number;
  totalCents: number;
  cogsCents: number;
  grossProfitCents: number;
  lineDiscountsCents: number;
  sessionDiscountsCents: number;
  refundsRevenueCents: number;
  refundsCogsCents: number;
}

/** The sales summary of from..to, both ends included. */
export function getSalesSummary(fromMs: number, toMs: number): SalesSummary {
  checkRange(fromMs, toMs);
  const t = querySalesTotals(getDb(), fromMs, toMs);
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
