import { pdfScriptFont } from './locale';
import {
  containsArabicScript,
  containsKurdishLetter,
  containsLatinLetterOrDigit,
  isLatinCodeUnit,
} from './scripts';
import type { Alignment, PdfBlock, PdfFontFamily, PdfLocale, PdfTextRun, TextBlock } from './types';

export interface PdfTextRunsOptions {
  bold?: boolean;
  /**
   * Accepted for callers that ask to keep the written word order. Runs always stay in reading
   * order here and the layout orders each line with the bidirectional algorithm, so Arabic and
   * Kurdish text alike come out in the right word order whether or not this is set.
   */
  skipWordReversal?: boolean;
}

/** Font of one run: Kurdish letters always take Rudaw, other Arabic script the locale's face. */
export function pdfRunFont(text: string, locale: PdfLocale): PdfFontFamily {
  if (containsKurdishLetter(text)) return 'Rudaw';
  if (containsArabicScript(text)) {
    if (locale === 'ckb') return 'Rudaw';
    if (locale === 'ar') return 'Tajawal';
    return 'NotoSansArabic';
  }
  return pdfScriptFont(locale);
}

/**
 * A text cut into font runs by script, in reading order: Latin (code units up to U+024F, blanks and
 * digits included) in Roboto, the rest in the run font of its own text. An empty text comes back
 * as it came.
 */
export function pdfTextRuns(
  text: string | null | undefined,
  locale: PdfLocale,
  options: PdfTextRunsOptions = {},
): PdfTextRun[] | string {
  if (!text) return text ?? '';
  const bold = options.bold ? { bold: true as const } : {};
  if (!containsLatinLetterOrDigit(text)) return [{ text, font: pdfRunFont(text, locale), ...bold }];
  const pieces: { text: string; latin: boolean }[] = [];
  for (const char of text) {
    const latin = isLatinCodeUnit(char.charCodeAt(0));
    const last = pieces[pieces.length - 1];
    if (last && last.latin === latin) last.text += char;
    else pieces.push({ text: char, latin });
  }
  return pieces.map((piece) => ({
    text: piece.text,
    font: piece.latin ? 'Roboto' : pdfRunFont(piece.text, locale),
    ...bold,
  }));
}

/** The words of a text in reverse order, joined by single blanks; fewer than two words come back as they came. */
export function reverseWords(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return text;
  const words = trimmed.split(/\s+/);
  if (words.length < 2) return text;
  return words.reverse().join(' ');
}

/**
 * An amount such as "−12,500 د.ع": the sign and number in Roboto, then a no-break space and the
 * unit in the script's font. The number stands left of the unit in every language.
 */
export function pdfMoneyRuns(text: string, locale: PdfLocale, alignment?: Alignment): TextBlock {
  const trimmed = text.trim();
  const cut = trimmed.search(/\s/);
  let number = cut < 0 ? trimmed : trimmed.slice(0, cut);
  const unit = cut < 0 ? '' : trimmed.slice(cut + 1).trim();
  let sign = '';
  if (/^[\u2212+-]/.test(number)) {
    sign = number[0] ?? '';
    number = number.slice(1).trim();
  }
  const runs: PdfTextRun[] = [];
  if (sign) runs.push({ text: sign, font: 'Roboto' });
  if (number) runs.push({ text: number, font: 'Roboto' });
  if (unit) runs.push({ text: '\u00a0', font: 'Roboto' }, { text: unit, font: pdfRunFont(unit, locale) });
  // The amount is one left-to-right unit even on a right-to-left page.
  return { text: runs.length > 0 ? runs : trimmed, direction: 'ltr', ...(alignment ? { alignment } : {}) };
}

/** A plain number in Roboto, anything else as money. */
export function pdfNumberOrMoneyCell(
  text: string,
  locale: PdfLocale,
  alignment: Alignment = 'center',
): TextBlock {
  if (/^[\d\s,.+-]*$/.test(text)) return { text: text.trim(), font: 'Roboto', alignment };
  return pdfMoneyRuns(text, locale, alignment);
}

/** Row numbers, quantities and decimal amounts. */
export function pdfLatinCell(text: string, alignment?: Alignment): TextBlock {
  return { text, font: 'Roboto', ...(alignment ? { alignment } : {}) };
}

export function pdfRobotoText(text: string): TextBlock {
  return { text, font: 'Roboto' };
}

/** A number in the grouping of a locale, always in Latin digits. */
export function formatLatinNumber(
  value: number,
  numberLocale: string,
  options?: Intl.NumberFormatOptions,
): string {
  return new Intl.NumberFormat(numberLocale, { ...options, numberingSystem: 'latn' }).format(value);
}

/** Local time as DD/MM/YYYY HH:MM on a 24-hour clock. */
export function formatPdfDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const swapped: Record<Alignment, Alignment> = { left: 'right', right: 'left', center: 'center' };

/**
 * A row for a right-to-left table: the cells in reverse order, and every text block with an
 * alignment gets left and right swapped. Other cells move untouched; the input is not changed.
 */
export function mirrorRowForRtl(row: PdfBlock[]): PdfBlock[] {
  return [...row].reverse().map((cell) => {
    if (typeof cell === 'object' && 'text' in cell && !Array.isArray(cell) && cell.alignment) {
      return { ...cell, alignment: swapped[cell.alignment] };
    }
    return cell;
  });
}

/** A table header cell: the label as bold runs in the given style, centred. */
export function pdfHeaderCell(label: string, locale: PdfLocale, style = 'th'): TextBlock {
  return { text: pdfTextRuns(label, locale, { bold: true }), style, alignment: 'center' };
}
