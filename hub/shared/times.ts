import { fail } from './errors.js';

/** Times a request may bring: whole milliseconds from 1970 to the end of 2100. */
export const MIN_TIME_MS = 0;
export const MAX_TIME_MS = Date.UTC(2101, 0, 1) - 1;

/** Whether a value is a whole number of epoch milliseconds within 1970–2100. */
export function isRequestTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= MIN_TIME_MS && value <= MAX_TIME_MS;
}

/** A required time; anything but a whole number of milliseconds within 1970–2100 fails `code`. */
export function readRequestTime(value: unknown, code: string): number {
  if (!isRequestTime(value)) fail(code);
  return value;
}

/** An optional time: absent or null is none; otherwise as `readRequestTime`. */
export function readOptionalTime(value: unknown, code: string): number | null {
  if (value === undefined || value === null) return null;
  return readRequestTime(value, code);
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

/** A business date, trimmed; anything else fails `code`. */
export function readBusinessDate(value: unknown, code: string): string {
  const text = typeof value === 'string' ? value.trim() : value;
  if (!isBusinessDate(text)) fail(code);
  return text;
}
