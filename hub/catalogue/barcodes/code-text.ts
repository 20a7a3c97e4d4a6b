import { latinDigits } from '../../../shared/digits.js';
import { textOf } from '../../shared/input.js';
import { readOptionalText } from '../../shared/text.js';

// Every product code (SKU or extra barcode) a request saves or looks up is read here, so that a
// code typed or scanned with Arabic-Indic or Persian digits is stored, and found, in Latin digits:
// a barcode scanned on a Kurdish keyboard layout is the same code as the one printed on the label.

/**
 * A code a request saves: trimmed, digits written in Latin; null when absent, not text or blank.
 * Longer than a code may be, or holding a lone surrogate half, fails "VALIDATION_SKU".
 */
export function readOptionalCode(value: unknown): string | null {
  const text = readOptionalText(value, 'VALIDATION_SKU');
  return text === null ? null : latinDigits(text);
}

/**
 * The forms in which a looked-up code may be stored: trimmed with Latin digits, as codes are saved
 * now, then as typed when that differs, for a code saved with Arabic-Indic digits before. Empty
 * for a blank code, which names no product.
 */
export function codeLookupForms(code: unknown): string[] {
  const typed = textOf(code).trim();
  if (typed === '') return [];
  const latin = latinDigits(typed);
  return latin === typed ? [latin] : [latin, typed];
}
