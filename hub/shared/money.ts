/**
 * Number readers and exact cent arithmetic shared by the money modules.
 *
 * Two reading rules exist. The lenient one (cash drawer, expenses, manual
 * slips) takes a JSON number, or a text holding a decimal number, and reads
 * null as 0. The strict one (account movements, held carts) takes JSON
 * numbers only. Either way a result is only used as cents once it passes
 * `isWholeCents`, so nothing inexact is ever stored.
 */

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A request number read leniently: a JSON number as is, a decimal text as its
 * value (blanks around it ignored, the empty text reads 0), null as 0. A
 * missing value, a text that is no number, or any other type gives NaN.
 */
export function readLenientNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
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

/** A whole number that doubles hold exactly (fractions, NaN, infinities and 2^53 and above fail). */
export function requestInteger(value: unknown): number | null {
  const n = requestNumber(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** An optional amount: absent or null reads 0, anything else must be a whole number. */
export function optionalInteger(value: unknown): number | null {
  return value === undefined || value === null ? 0 : requestInteger(value);
}

/** A whole number of cents that doubles hold exactly. */
export function isWholeCents(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The strict rule: the value itself must be a JSON whole number (a text "100" is refused). */
export function jsonWholeNumber(value: unknown): number | null {
  return isWholeCents(value) ? value : null;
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

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

function toSafeNumber(value: bigint): number | null {
  return value > MAX_SAFE || value < MIN_SAFE ? null : Number(value);
}

/** a × b for whole cents, or null when the exact product leaves the safe integer range. */
export function exactProduct(a: number, b: number): number | null {
  if (!isWholeCents(a) || !isWholeCents(b)) return null;
  return toSafeNumber(BigInt(a) * BigInt(b));
}

/** The exact sum of whole cents, or null when any term or the sum leaves the safe integer range. */
export function exactSum(values: readonly number[]): number | null {
  let total = 0n;
  for (const value of values) {
    if (!isWholeCents(value)) return null;
    total += BigInt(value);
  }
  return toSafeNumber(total);
}

/** Nearest whole number, halves up (Math.round rounds halves towards +∞). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** pct percent of a base: the product is formed before the division, then rounded halves up. */
export function percentOf(base: number, pct: number): number {
  return roundHalfUp((base * pct) / 100);
}
