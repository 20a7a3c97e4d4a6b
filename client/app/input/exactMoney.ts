const plainDecimal = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;

/**
 * Typed money ("," or "." as the decimal point) as integer cents at or above 0, or null.
 * The digits are read as a decimal, never through a binary float, so "1.005" is 100.5 cents
 * and rounds half up to 101 (in double precision it would be 100.49999… and give 100).
 */
export function parseExactMoneyToCents(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  const match = plainDecimal.exec(trimmed);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  if (sign === '-' && /[1-9]/.test(whole + fraction)) return null;
  const cents = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  const rounded = (fraction[2] ?? '0') >= '5' ? cents + 1n : cents;
  if (rounded > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(rounded);
}
