import { plainNumberText } from './typedNumber';

// A decimal number (optional sign, digits with at most one point, optional exponent) or an
// unsigned hexadecimal, octal or binary literal: the syntax of the platform's number reading,
// without the words Infinity and NaN and without separators.
const decimalNumber = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const radixNumber = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

function readTypedNumber(text: string): number | null {
  const plain = plainNumberText(text);
  if (plain === null || plain === '') return null;
  if (!decimalNumber.test(plain) && !radixNumber.test(plain)) return null;
  return Number(plain);
}

// Rounding in double precision, halves toward positive infinity (1.005 gives 100, -0.125 gives -12).
// A result past the safe integers (1e400, a long digit run) is refused rather than stored wrong.
function toCents(value: number): number | null {
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) ? cents + 0 : null;
}

/**
 * Typed money as integer cents at or above 0, or null. "4,000" and "1,250.50" group thousands,
 * "12,5" has a decimal comma, Arabic-Indic and Persian digits read as their Latin digits.
 */
export function parseMoneyToCents(text: string): number | null {
  const value = readTypedNumber(text);
  if (value === null || value < 0) return null;
  return toCents(value);
}

/** Typed signed money as integer cents other than 0, or null (signed account adjustments). */
export function parseSignedMoneyToCents(text: string): number | null {
  const value = readTypedNumber(text);
  if (value === null || value === 0) return null;
  const cents = toCents(value);
  return cents === 0 ? null : cents;
}
