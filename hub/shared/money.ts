/**
 * Exact cent arithmetic: products are formed before any division, sums are
 * exact or refused, and divisions round halves up. A figure that leaves the
 * safe integer range reads null, so nothing inexact is ever stored.
 */
import { fail } from './errors.js';

/** A whole number of cents that doubles hold exactly. */
export function isWholeCents(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The largest amount or count a request may bring: 10^12 cents, ten billion
 * dinars, far above any shop's document. It keeps every product and sum of a
 * document well inside the exact range.
 */
export const MAX_AMOUNT_CENTS = 10 ** 12;

/** A whole number a request may bring as an amount or a count: |value| at most 10^12. */
export function isRequestAmount(value: unknown): value is number {
  return isWholeCents(value) && Math.abs(value) <= MAX_AMOUNT_CENTS;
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

/** The code of a write refused because a balance or a stock value would leave the exact range. */
export const AMOUNT_TOO_LARGE = 'VALIDATION_AMOUNT_TOO_LARGE';

const magnitude = (value: bigint) => (value < 0n ? -value : value);

/**
 * Fails VALIDATION_AMOUNT_TOO_LARGE when `change` would carry a running
 * figure (an account or drawer balance, a stock value) from `current` past
 * ±(2^53 − 1) cents: beyond it a double no longer holds every cent, and the
 * figure would be read and shown rounded while its rows still add up
 * exactly. Each amount of a request is capped, but a figure summed over
 * many writes is not, so every writer of such a figure asks here, inside
 * the transaction of its write. A figure already past the range (stored
 * before this check) may still move back towards 0.
 */
export function assertRunningFigureExact(current: bigint, change: bigint | number): void {
  const next = current + BigInt(change);
  const outside = next > MAX_SAFE || next < MIN_SAFE;
  if (outside && magnitude(next) > magnitude(current)) fail(AMOUNT_TOO_LARGE);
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

/** Σ qty × unit cost, exact, with the quantities summed beside it. */
export function exactCostTotals(items: readonly { qty: number; unitCostCents: number }[]): {
  costCents: bigint;
  qty: bigint;
} {
  let costCents = 0n;
  let qty = 0n;
  for (const item of items) {
    costCents += BigInt(item.qty) * BigInt(item.unitCostCents);
    qty += BigInt(item.qty);
  }
  return { costCents, qty };
}
