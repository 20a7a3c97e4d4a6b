// A decimal number (optional sign, digits with at most one point, optional exponent) or an
// unsigned hexadecimal, octal or binary literal: the syntax of the platform's number reading,
// without the words Infinity and NaN and without separators.
const decimalNumber = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const radixNumber = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

function readTypedNumber(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  if (!decimalNumber.test(trimmed) && !radixNumber.test(trimmed)) return null;
  return Number(trimmed);
}

// Rounding in double precision, halves toward positive infinity (1.005 gives 100, -0.125 gives -12).
// A result past the safe integers (1e400, a long digit run) is refused rather than stored wrong.
function toCents(value: number): number | null {
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) ? cents + 0 : null;
}

/** Typed money ("," or "." as decimal point) as integer cents at or above 0, or null. */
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
