const arabicScript = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
// Letters Sorani has and Arabic does not: ێ ۆ ە ڕ پ ڤ ڵ.
const kurdishLetter = /[\u06ce\u06c6\u06d5\u0695\u067e\u06a4\u06b5]/;
const latinLetterOrDigit = /[A-Za-z0-9]/;

/** Whether the text holds a character of the Arabic script blocks. */
export function containsArabicScript(text: string): boolean {
  return arabicScript.test(text);
}

/** Whether the text holds a letter of the Sorani alphabet that Arabic lacks. */
export function containsKurdishLetter(text: string): boolean {
  return kurdishLetter.test(text);
}

export function containsLatinLetterOrDigit(text: string): boolean {
  return latinLetterOrDigit.test(text);
}

/** Latin for run splitting: code units up to U+024F, so blanks, digits and ASCII punctuation count as Latin. */
export function isLatinCodeUnit(code: number): boolean {
  return code <= 0x024f;
}
