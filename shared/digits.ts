// Arabic and Kurdish keyboards type the digits 0–9 as Arabic-Indic digits (U+0660–U+0669), and
// Persian layouts as the extended ones (U+06F0–U+06F9). Both runs end in the digit's value in
// their last four bits, so the remainder by 16 is the Latin digit.
const easternDigit = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with Arabic-Indic and Persian digits written as Latin digits; every other character kept. */
export function latinDigits(text: string): string {
  return text.replace(easternDigit, (digit) => String(digit.charCodeAt(0) % 16));
}

/**
 * A typed or scanned code (barcode, SKU) as codes are stored and compared: trimmed, with Latin
 * digits, letters and their case kept.
 */
export function readTypedCode(text: string): string {
  return latinDigits(text.trim());
}

/** Each Arabic-Indic and Persian digit with the Latin digit it stands for, for readers outside this code (SQL). */
export const easternDigitPairs: readonly (readonly [eastern: string, latin: string])[] = [
  0x0660, 0x06f0,
].flatMap((zero) =>
  Array.from({ length: 10 }, (_, value) => [String.fromCharCode(zero + value), String(value)] as const),
);
