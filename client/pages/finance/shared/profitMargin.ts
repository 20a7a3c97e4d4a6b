// Floor division of big integers (BigInt division truncates toward zero).
function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n !== d < 0n ? q - 1n : q;
}

/**
 * The margin of profit over revenue in per cent, one decimal, halves toward positive infinity.
 * Worked on integers from the exact ratio: in floating point 23/80 × 1000 lands just below
 * 287.5 and would round down, and hundreds of such halves go the wrong way.
 */
export function profitMarginText(totalCents: number, grossProfitCents: number): string {
  if (!Number.isSafeInteger(totalCents) || !Number.isSafeInteger(grossProfitCents) || totalCents === 0) {
    return '0';
  }
  let numerator = BigInt(grossProfitCents) * 1000n;
  let denominator = BigInt(totalCents);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  // round(n / d) with halves up = floor((2n + d) / 2d); the result is tenths of a per cent.
  const tenths = floorDiv(2n * numerator + denominator, 2n * denominator);
  if (tenths === 0n) return '0';
  const sign = tenths < 0n ? '-' : '';
  const magnitude = tenths < 0n ? -tenths : tenths;
  const whole = magnitude / 10n;
  const decimal = magnitude % 10n;
  return decimal === 0n ? `${sign}${whole}` : `${sign}${whole}.${decimal}`;
}
