import type { CashDaySummary } from '../../../contracts/cash-drawer.js';
import { hubNow } from '../../shared/clock.js';
import { getDb } from '../../storage/database.js';
import {
  businessDateDaysBefore,
  businessDateOf,
  businessDayEndMs,
  businessDayStartMs,
} from './business-day.js';
import {
  type CashClosing,
  type CashMovement,
  type CashOpening,
  getCashClosing,
  getCashOpening,
  listCashMovementRows,
  sumAllDeltas,
  sumDeltasBetween,
} from './repository.js';

export type { CashDaySummary };

/** The drawer's figures without the movement list, as every write reply carries them. */
export interface CashDrawerFigures {
  balanceCents: number;
  ledgerBalanceCents: number;
  todayLocalDate: string;
  todayMovementsSubtotalCents: number;
  openingToday: CashOpening | null;
  closingToday: CashClosing | null;
  daySummaries: CashDaySummary[];
}

export interface CashDrawerOverview extends CashDrawerFigures {
  movements: CashMovement[];
}

const DEFAULT_MOVEMENT_LIMIT = 200;
const MAX_MOVEMENT_LIMIT = 500;
const OVERVIEW_DAYS = 90;
const MAX_SUMMARY_DAYS = 120;

/** Sum of the movement deltas timed from floor(from) to floor(to), both included; 0 for a bad range. */
export function sumCashBetween(fromMs: number, toMs: number): number {
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs)) return 0;
  const from = Math.floor(fromMs);
  const to = Math.floor(toMs);
  if (from > to) return 0;
  return sumDeltasBetween(getDb(), from, to);
}

/** Sum of every movement ever stored. */
export function cashLedgerBalance(): number {
  return sumAllDeltas(getDb());
}

/** Latest movements: floor(limit) when above 0 (at most 500), else 200. */
export function listCashMovements(limit?: number): CashMovement[] {
  const rows =
    limit !== undefined && Number.isFinite(limit) && limit > 0
      ? Math.min(Math.floor(limit), MAX_MOVEMENT_LIMIT)
      : DEFAULT_MOVEMENT_LIMIT;
  return listCashMovementRows(getDb(), rows);
}

function daySummary(businessDate: string): CashDaySummary {
  const opening = getCashOpening(getDb(), businessDate);
  const closing = getCashClosing(getDb(), businessDate);
  const net = sumCashBetween(businessDayStartMs(businessDate), businessDayEndMs(businessDate));
  const expected = (opening?.openingCents ?? 0) + net;
  return {
    businessDate,
    openingCents: opening ? opening.openingCents : null,
    movementsNetCents: net,
    closingCents: closing ? closing.closingCents : null,
    expectedCents: expected,
    varianceCents: closing ? closing.closingCents - expected : null,
  };
}

/**
 * Today and the earlier days among the last `days` that carry a count or a
 * non-zero net, newest first. The day count is floored and kept to 1..120.
 */
export function cashDaySummaries(days: number, nowMs: number = hubNow()): CashDaySummary[] {
  const count = Number.isFinite(days) ? Math.min(MAX_SUMMARY_DAYS, Math.max(1, Math.floor(days))) : 1;
  const summaries: CashDaySummary[] = [];
  for (let i = 0; i < count; i++) {
    const summary = daySummary(businessDateDaysBefore(nowMs, i));
    const listed =
      i === 0 ||
      summary.openingCents !== null ||
      summary.closingCents !== null ||
      summary.movementsNetCents !== 0;
    if (listed) summaries.push(summary);
  }
  return summaries;
}

/** The drawer's figures of today (computed afresh, nothing cached). */
export function getCashDrawerFigures(nowMs: number = hubNow()): CashDrawerFigures {
  const today = businessDateOf(nowMs);
  const todaySubtotal = sumCashBetween(businessDayStartMs(today), businessDayEndMs(today));
  const openingToday = getCashOpening(getDb(), today);
  return {
    // Only today's opening and movements make the balance; a closing count never changes it.
    balanceCents: (openingToday?.openingCents ?? 0) + todaySubtotal,
    ledgerBalanceCents: cashLedgerBalance(),
    todayLocalDate: today,
    todayMovementsSubtotalCents: todaySubtotal,
    openingToday,
    closingToday: getCashClosing(getDb(), today),
    daySummaries: cashDaySummaries(OVERVIEW_DAYS, nowMs),
  };
}

/** The finance page's view of the drawer: today's figures and the latest movements. */
export function getCashDrawerOverview(limit?: number): CashDrawerOverview {
  return { ...getCashDrawerFigures(), movements: listCashMovements(limit) };
}
