/*
 * Gives the finance pages compile-time shapes for what they send and receive. The query hooks cast
 * replies to these types through unknown, so nothing checks a reply at run time and a renamed
 * field on the wire would not raise a type error.
 */
import type { CashDaySummary, CashMovement } from '../../../../contracts';

// Wire records of the report, drawer and expense routes, as the finance pages read them.

export type { CashDaySummary, ExpenseRecord, SalesSummary } from '../../../../contracts';

export interface ReportSaleRow {
  id: string;
  createdAt: number;
  totalCents: number;
  lineCount: number;
  cogsCents: number;
  grossProfitCents: number;
  lineDiscountsCents: number;
  saleDiscountCents: number;
  paymentKind: string;
  customerId: string | null;
  customerName: string | null;
  docRef: string | null;
}

export interface SalesSeriesPoint {
  bucketKey: string;
  totalCents: number;
}

export interface SalesSeries {
  granularity: string;
  fromMs: number;
  toMs: number;
  points: SalesSeriesPoint[];
}

/**
 * Either amount may be absent, so a reader has to handle undefined as well as a count of 0.
 */
export interface CashCount {
  id: string;
  businessDate: string;
  openingCents?: number;
  closingCents?: number;
  note: string | null;
  recordedAtMs: number;
}

export interface CashDrawerOverview {
  balanceCents: number;
  ledgerBalanceCents: number;
  todayLocalDate: string;
  todayMovementsSubtotalCents: number;
  openingToday: CashCount | null;
  closingToday: CashCount | null;
  /**
   * CashDaySummary is imported above as well as re-exported, because a re-export alone creates no
   * local name.
   */
  daySummaries: CashDaySummary[];
  movements: CashMovement[];
}

/**
 * An empty category or note is sent as null; neither key may be left out.
 */
export interface ExpenseRequest {
  spentAtMs: number;
  amountCents: number;
  category: string | null;
  note: string | null;
}
