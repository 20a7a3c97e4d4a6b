import { latinDigits } from '../../../shared/digits';

// The Arabic decimal separator and thousands separator, which Arabic and Kurdish keyboards type.
const arabicDecimalSeparator = /\u066B/g;
const arabicThousandsSeparator = /\u066C/g;
// The Arabic comma, which the same keyboards type where a Latin keyboard has its comma: it is read
// as the Latin comma is, a thousands group before three digits and the decimal mark before one or two.
const arabicComma = /\u060C/g;

// Thousands grouped the way the app writes amounts ("4,000", "1,250,000", "1,250.50"): a first group
// of one to three digits that does not start with 0, then groups of exactly three.
const groupedNumber = /^([+-]?)([1-9][0-9]{0,2}(?:,[0-9]{3})+)(\.[0-9]*)?$/;
// One comma as the decimal point, with at most two digits after it ("12,5", "0,01", "12,").
const decimalCommaNumber = /^([+-]?[0-9]*),([0-9]{0,2})$/;

/** Trimmed typed text with Latin digits and the Arabic separators written as "." and ",". */
function typedNumberCharacters(text: string): string {
  return latinDigits(text.trim())
    .replace(arabicDecimalSeparator, '.')
    .replace(arabicThousandsSeparator, ',')
    .replace(arabicComma, ',');
}

function resolveCommas(text: string): string | null {
  if (!text.includes(',')) return text;
  const grouped = groupedNumber.exec(text);
  if (grouped) {
    const [, sign, digits = '', fraction = ''] = grouped;
    return `${sign}${digits.replaceAll(',', '')}${fraction}`;
  }
  const decimalComma = decimalCommaNumber.exec(text);
  if (decimalComma) {
    const [, whole, fraction] = decimalComma;
    return `${whole}.${fraction}`;
  }
  // "1,2345", "1,25,000" or "4,000,5" could mean more than one amount; reading one of them would be
  // a guess, so the text is refused.
  return null;
}

/**
 * Typed number text as the platform reads numbers: trimmed, Latin digits, "." as the only decimal
 * point and no thousands separators. A comma followed by exactly three digits groups thousands
 * (consistently, group after group); a single comma followed by at most two digits is the decimal
 * point. Null when the commas fit neither reading. Whether the rest is a number is the caller's
 * syntax to check.
 */
export function plainNumberText(text: string): string | null {
  return resolveCommas(typedNumberCharacters(text));
}

const leadingNumber = /^[+-]?[0-9][0-9.,]*/;
// A number written in a programmer's notation: an exponent ("1e3") or a hexadecimal, octal or
// binary literal ("0x10"). Nobody at a till means 1000 by "1e3"; such text is refused rather than
// read as its first digit.
const exponentAfterNumber = /^[eE][+-]?[0-9]/;
const radixAfterZero = /^(?:[xX][0-9a-fA-F]|[oO][0-7]|[bB][01])/;

function isProgrammerNotation(number: string, rest: string): boolean {
  return exponentAfterNumber.test(rest) || (/^[+-]?0$/.test(number) && radixAfterZero.test(rest));
}

/**
 * The whole number a typed text starts with, sign kept and fraction dropped ("12 pcs" is 12, "1.9"
 * is 1, "4,000" is 4000, "٥" is 5); null when the text starts with no number, when its separators
 * cannot be read ("1,2345") or when the number is past the safe integers.
 */
export function leadingWholeNumber(text: string): number | null {
  const characters = typedNumberCharacters(text);
  const match = leadingNumber.exec(characters);
  if (!match || isProgrammerNotation(match[0], characters.slice(match[0].length))) return null;
  const plain = resolveCommas(match[0]);
  if (plain === null || (plain.match(/\./g)?.length ?? 0) > 1) return null;
  const value = Number(plain.split('.')[0]);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

const wholeNumber = /^[0-9]+$/;

/**
 * A typed text that is exactly a whole number of at least 0 ("2,500", "٢٠"), as counts, ports and
 * amounts in cents are typed; null for blank text, a sign, a fraction, anything else or a number
 * past the safe integers.
 */
export function parseWholeNumber(text: string): number | null {
  const plain = plainNumberText(text);
  if (plain === null || !wholeNumber.test(plain)) return null;
  const value = Number(plain);
  return Number.isSafeInteger(value) ? value : null;
}
