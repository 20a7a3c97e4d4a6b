import { fail } from '../../shared/errors.js';
import { getDb } from '../../storage/database.js';
import { checkRange } from './range.js';
import { type AmountPoint, listRefundAmounts, listSaleAmounts } from './repository.js';
import {
  isoWeekBucketKey,
  monthBucketKey,
  monthsBack,
  pad2,
  resolveTimeZone,
  ZoneClock,
  zonedDate,
  zonedDayKey,
  zonedHour,
} from './zones.js';

export type SeriesGranularity = 'daily' | 'weekly' | 'monthly' | 'yearly';

const GRANULARITIES: ReadonlySet<string> = new Set(['daily', 'weekly', 'monthly', 'yearly']);

export interface SalesSeriesPoint {
  bucketKey: string;
  totalCents: number;
}

/** Sales less refunds per bucket, one step finer than the granularity's name, in key order. */
export interface SalesSeries {
  granularity: SeriesGranularity;
  fromMs: number;
  toMs: number;
  points: SalesSeriesPoint[];
}

const DAY_MS = 86_400_000;
const HALF_DAY_MS = 43_200_000;
/** The instants a date can hold; the zone database cannot place any other. */
const DATE_LIMIT_MS = 8.64e15;
/**
 * Weekly and monthly series list every day step of their range. A century
 * of steps is far past any chart and still answers at once; longer ranges
 * would hold the one-threaded hub for minutes and exhaust its memory.
 */
const MAX_DAY_STEPS = 36_525;

/** The bucket of one instant. */
export function bucketKeyOf(atMs: number, granularity: SeriesGranularity, clock: ZoneClock): string {
  switch (granularity) {
    case 'daily':
      return `${zonedDayKey(atMs, clock)}-${pad2(zonedHour(atMs, clock))}`;
    case 'weekly':
      return zonedDayKey(atMs, clock);
    case 'monthly':
      return isoWeekBucketKey(zonedDate(atMs, clock));
    case 'yearly':
      return monthBucketKey(zonedDate(atMs, clock));
  }
}

function daySteps(fromMs: number, toMs: number): number[] {
  const steps: number[] = [];
  for (let t = fromMs; t <= toMs; t += DAY_MS) steps.push(t);
  return steps;
}

/** The keys a series lists even when they hold no sale, without repeats, sorted. */
export function bucketKeysFor(
  granularity: SeriesGranularity,
  fromMs: number,
  toMs: number,
  clock: ZoneClock,
): string[] {
  const keys = new Set<string>();
  switch (granularity) {
    case 'daily': {
      // The day in which the range's first half (at most its first 12 hours) ends.
      const span = Math.max(0, toMs - fromMs);
      const day = zonedDayKey(fromMs + Math.min(span / 2, HALF_DAY_MS), clock);
      for (let hour = 0; hour < 24; hour++) keys.add(`${day}-${pad2(hour)}`);
      break;
    }
    case 'weekly':
      for (const t of daySteps(fromMs, toMs)) keys.add(zonedDayKey(t, clock));
      keys.add(zonedDayKey(toMs, clock));
      break;
    case 'monthly':
      for (const t of daySteps(fromMs, toMs)) keys.add(isoWeekBucketKey(zonedDate(t, clock)));
      break;
    case 'yearly': {
      const last = zonedDate(toMs, clock);
      for (let back = 11; back >= 0; back--) keys.add(monthBucketKey(monthsBack(last, back)));
      break;
    }
  }
  return [...keys].sort();
}

/**
 * Adds every point to its bucket. All keys of one series share one
 * fixed-width form, so their text order is time order.
 */
export function bucketSalesSeries(
  points: readonly AmountPoint[],
  granularity: SeriesGranularity,
  fromMs: number,
  toMs: number,
  clock: ZoneClock,
): SalesSeriesPoint[] {
  const sums = new Map<string, number>();
  for (const key of bucketKeysFor(granularity, fromMs, toMs, clock)) sums.set(key, 0);
  for (const point of points) {
    const key = bucketKeyOf(point.createdAt, granularity, clock);
    sums.set(key, (sums.get(key) ?? 0) + point.totalCents);
  }
  return [...sums.keys()].sort().map((bucketKey) => ({ bucketKey, totalCents: sums.get(bucketKey) ?? 0 }));
}

function isGranularity(value: unknown): value is SeriesGranularity {
  return typeof value === 'string' && GRANULARITIES.has(value);
}

/** The series of from..to in a named zone (unknown names fall back to the system's zone, then UTC). */
export function getSalesSeries(
  fromMs: number,
  toMs: number,
  granularity: unknown,
  timeZone?: unknown,
): SalesSeries {
  checkRange(fromMs, toMs);
  if (Math.abs(fromMs) > DATE_LIMIT_MS || Math.abs(toMs) > DATE_LIMIT_MS) fail('INVALID_RANGE');
  if (!isGranularity(granularity)) fail('INVALID_GRANULARITY');
  const stepped = granularity === 'weekly' || granularity === 'monthly';
  if (stepped && (toMs - fromMs) / DAY_MS > MAX_DAY_STEPS) fail('INVALID_RANGE');

  const db = getDb();
  // Each bucket is a sum, so the points need no common order.
  const points = [...listSaleAmounts(db, fromMs, toMs), ...listRefundAmounts(db, fromMs, toMs)];
  const clock = new ZoneClock(resolveTimeZone(timeZone));
  return {
    granularity,
    fromMs,
    toMs,
    points: bucketSalesSeries(points, granularity, fromMs, toMs, clock),
  };
}
