import { isRequestAmount, MAX_AMOUNT_CENTS } from './money.js';

/**
 * Number readers for request bodies and stored rows.
 *
 * Two request rules exist. The lenient one (cash drawer, expenses, manual
 * slips) takes a JSON number, or a text holding a decimal number, and reads
 * null as 0. The strict one (account movements, held carts) takes JSON
 * numbers only. Either way a result is only used as cents once it passes
 * `isWholeCents` (in the money module), so nothing inexact is ever stored.
 * Every request reader refuses a magnitude above `MAX_AMOUNT_CENTS`: beyond
 * it the lenient rule reads NaN, the others null.
 */

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A request number read leniently: a JSON number as is, a decimal text as its
 * value (blanks around it ignored, the empty text reads 0), null as 0. A
 * missing value, a text that is no number, or any other type gives NaN.
 */
export function readLenientNumber(value: unknown): number {
  return withinCeiling(lenientValueOf(value));
}

/** The lenient rule without the amount ceiling, for times (which pass 10^12 ms in 2001). */
export function lenientValueOf(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

function withinCeiling(value: number): number {
  return Math.abs(value) <= MAX_AMOUNT_CENTS ? value : Number.NaN;
}

/**
 * A number of the sale, refund and exchange bodies: a JSON number as is, a
 * decimal text by its value; anything else (null, a boolean, an array, a
 * blank or non-numeric text) is no number, so it fails the integer test that
 * follows instead of sneaking in as 0.
 */
export function requestNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

/** A whole number of at most 10^12 in magnitude (fractions, NaN, infinities and larger figures fail). */
export function requestInteger(value: unknown): number | null {
  const n = requestNumber(value);
  return isRequestAmount(n) ? n : null;
}

/** An optional amount: absent or null reads 0, anything else must be a whole number. */
export function optionalInteger(value: unknown): number | null {
  return value === undefined || value === null ? 0 : requestInteger(value);
}

/** The strict rule: the value itself must be a JSON whole number (a text "100" is refused). */
export function jsonWholeNumber(value: unknown): number | null {
  return isRequestAmount(value) ? value : null;
}

/**
 * A decimal integer read from the start of a text, as query limits are: leading
 * blanks and a sign allowed, reading stops at the first other character
 * ("12abc" is 12). NaN when no digits come first or the value is not text.
 */
export function readLeadingInteger(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value, 10);
}

/** A number read from the database, floored and clamped at 0; anything that is not a finite number reads 0. */
export function floorAtLeastZero(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.max(0, Math.floor(value));
}

/** Like `floorAtLeastZero`, but never below 1: for counts a stored row must have. */
export function floorAtLeastOne(value: unknown): number {
  return Math.max(1, floorAtLeastZero(value));
}

/** A finite number as it is; anything else reads 0. */
export function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A finite number as it is; anything else reads null. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

export function isNonNegativeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}
