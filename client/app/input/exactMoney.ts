import { plainNumberText } from './typedNumber';

// Typed money read digit by digit, so a half cent written in the text rounds up as written:
// "1.005" is 101 cents here, where reading it as a double first would give 100.
// No exponent: typed money never means "1e3".
const decimalMoney = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;

/**
 * Typed money (thousands groups, the decimal comma and Arabic-Indic digits read as
 * `plainNumberText` reads them) as integer cents at or above 0, rounded half up on the exact
 * decimal value; null for blank text, anything that is not a plain decimal, a negative amount or
 * an amount past the safe integers.
 */
export function parseExactMoneyToCents(text: string): number | null {
  const plain = plainNumberText(text);
  const match = plain === null ? null : decimalMoney.exec(plain);
  if (!match) return null;
  const negative = match[1] === '-';
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const digits = BigInt(`${whole}${fraction}`);
  // A minus sign is allowed only on zero ("-0"), as the shared money reader allows it.
  if (negative && digits !== 0n) return null;
  // The amount in cents is digits × 10^(2 − fraction length).
  const shift = 2 - fraction.length;
  let cents: bigint;
  if (shift >= 0) {
    cents = digits * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    cents = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) cents += 1n;
  }
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(cents);
}
