/** Exact integer arithmetic for money and quantities: products are formed before any division. */

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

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

/** Whether an exact integer fits in 0..2^53-1. */
export function isSafeBigInt(value: bigint): boolean {
  return value >= 0n && value <= MAX_SAFE;
}

/** Exact `a × b` of two safe integers, or null when it passes 2^53-1. */
export function safeProduct(a: number, b: number): number | null {
  const product = BigInt(a) * BigInt(b);
  return isSafeBigInt(product) ? Number(product) : null;
}

/** round(numerator / denominator) with halves up (towards +∞), for any sign of numerator and denominator > 0. */
export function roundHalfUpDiv(numerator: bigint, denominator: bigint): bigint {
  const twice = 2n * numerator + denominator;
  const divisor = 2n * denominator;
  // BigInt division truncates towards zero; floor it for negative numerators.
  const quotient = twice / divisor;
  return twice % divisor < 0n ? quotient - 1n : quotient;
}
