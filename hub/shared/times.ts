import { fail } from './errors.js';
import { lenientValueOf } from './numbers.js';

/** Times a request may bring: milliseconds from 1970 to the end of 2100. */
export const MIN_TIME_MS = 0;
export const MAX_TIME_MS = Date.UTC(2101, 0, 1) - 1;

/** Whether a value is a whole number of epoch milliseconds within 1970–2100. */
export function isRequestTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= MIN_TIME_MS && value <= MAX_TIME_MS;
}

/**
 * A request time as the field's rule rounds it (to the nearest millisecond
 * unless told otherwise); null when it is no finite number or the rounded
 * time falls outside 1970–2100, so 1e308 or 2^53 never reach a row.
 */
export function roundedRequestTime(
  value: unknown,
  round: (ms: number) => number = Math.round,
): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const ms = round(value);
  return isRequestTime(ms) ? ms : null;
}

/** A required time, rounded; anything else fails `code`. */
export function readRequestTime(value: unknown, code: string): number {
  const ms = roundedRequestTime(value);
  if (ms === null) fail(code);
  return ms;
}

/**
 * A time read by the lenient rule (a JSON number or a decimal text, rounded): absent, null, a blank text or 0 is none; anything else must fall
 * within 1970–2100.
 */
export function readLenientTime(value: unknown, code: string): number | null {
  if (value === undefined) return null;
  const number = lenientValueOf(value);
  if (number === 0) return null;
  const ms = roundedRequestTime(number);
  if (ms === null) fail(code);
  return ms;
}

const BUSINESS_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a value is a calendar date "YYYY-MM-DD" from 1970 to 2100 ("2026-02-31" is not). */
export function isBusinessDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = BUSINESS_DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1970 || year > 2100) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * An optional request time under the rule "absent, not a number, or not
 * above 0 means now": a positive time is floored and must fall within
 * 1970–2100, else it fails `code`.
 */
export function readTimeOrNow(value: unknown, code: string, nowMs: () => number): number {
  const requested = lenientValueOf(value);
  if (!Number.isFinite(requested) || requested <= 0) return nowMs();
  return roundedRequestTime(requested, Math.floor) ?? fail(code);
}

/** A business date, trimmed; anything else fails `code`. */
export function readBusinessDate(value: unknown, code: string): string {
  const text = typeof value === 'string' ? value.trim() : value;
  if (!isBusinessDate(text)) fail(code);
  return text;
}
