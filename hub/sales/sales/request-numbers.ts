const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number of the sale, refund and exchange bodies. A JSON number counts as
 * itself and a text holding a decimal number by its value; anything else
 * (null, a boolean, an array, a blank or non-numeric text) is no number, so
 * it fails the integer test that follows instead of sneaking in as 0.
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

/** Signed round-half-up of numerator / denominator (denominator > 0), products formed beforehand. */
export function roundHalfUpQuotient(numerator: bigint, denominator: bigint): bigint {
  const twice = 2n * numerator + denominator;
  const divisor = 2n * denominator;
  // BigInt division truncates towards zero; floor it for negative numerators.
  const q = twice / divisor;
  return twice % divisor < 0n ? q - 1n : q;
}
