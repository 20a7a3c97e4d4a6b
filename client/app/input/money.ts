import { plainNumberText } from './typedNumber';

// A plain decimal number: an optional sign, then digits with at most one point. The platform's
// number reading also takes exponents ("1e3") and hexadecimal, octal and binary literals ("0x10");
// typed money never means those, so they are refused as not a number.
const decimalNumber = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

function readTypedNumber(text: string): number | null {
  const plain = plainNumberText(text);
  if (plain === null || plain === '') return null;
  if (!decimalNumber.test(plain)) return null;
  return Number(plain);
}

// Rounding in double precision, halves toward positive infinity (1.005 gives 100, -0.125 gives -12).
// A result past the safe integers (a long digit run) is refused rather than stored wrong.
function toCents(value: number): number | null {
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) ? cents + 0 : null;
}

/**
 * Typed money as integer cents at or above 0, or null. "4,000", "٤،٠٠٠" and "1,250.50" group
 * thousands, "12,5" and "١،٥" have a decimal comma, Arabic-Indic and Persian digits read as their
 * Latin digits; "1e3" and "0x10" are not numbers here.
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
