import { fail } from './errors.js';

/** The longest name or code a request may bring. */
export const MAX_NAME_LENGTH = 200;
/** The longest note, description or footer a request may bring. */
export const MAX_NOTE_LENGTH = 2_000;

// Characters that show nothing: controls, format characters (zero-width
// spaces and joiners, direction marks, the byte-order mark) and the fillers
// some keyboards type. A text of only these is blank.
const INVISIBLE = /[\s\p{Cc}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]|\u034F/gu;
// In a unicode pattern a surrogate range matches only halves that pair with nothing.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Whether a text is within `max` characters and holds no lone surrogate half (not storable as UTF-8). */
export function isStorableText(text: string, max: number = MAX_NAME_LENGTH): boolean {
  return text.length <= max && !LONE_SURROGATE.test(text);
}

/** Whether a text shows no visible character. */
export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * Optional request text, trimmed: null when absent, not text, or blank
 * (invisible characters count as blank). Longer than `max`, or holding a
 * lone surrogate half (not storable as UTF-8), fails `code`.
 */
export function readOptionalText(value: unknown, code: string, max: number = MAX_NAME_LENGTH): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!isStorableText(text, max)) fail(code);
  return isBlankText(text) ? null : text;
}

/** Required request text: as `readOptionalText`, and a blank or missing text fails `code`. */
export function readRequiredText(value: unknown, code: string, max: number = MAX_NAME_LENGTH): string {
  const text = readOptionalText(value, code, max);
  if (text === null) fail(code);
  return text;
}

/** An id a request names: text, trimmed, not blank; anything else (a number, an object) fails `code`. */
export function readRequiredId(value: unknown, code: string): string {
  return readRequiredText(value, code);
}

/** An optional id: absent or null is none; present, it must be text (a blank text is none). */
export function readOptionalId(value: unknown, code: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(code);
  return readOptionalText(value, code);
}

// A surrogate half starts a character above U+FFFF, which follows every character of one unit.
function storedOrderRank(unit: number): number {
  return unit >= 0xd800 && unit <= 0xdfff ? unit + 0x10000 : unit;
}

/**
 * Two texts in SQLite's BINARY order (their UTF-8 bytes, that is code point
 * order); comparing UTF-16 units alone would put characters above U+FFFF
 * before U+E000..U+FFFF.
 */
export function compareStoredText(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return storedOrderRank(x) - storedOrderRank(y);
  }
  return a.length - b.length;
}
