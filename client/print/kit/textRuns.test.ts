/*
 * Covers how text becomes font runs and table cells: splitting by script, money and number cells,
 * row mirroring, date formatting and the choice of document language. Expected runs stand in
 * reading order, since visual order is left to the line layout. The font expectations also depend
 * on `pdfScriptFont` from the locale module, which decides for text without Arabic script, such as
 * a lone dash.
 */
import { describe, expect, it } from 'vitest';
import { enBundle, localeBundles } from '../../i18n';
import { pdfDictionaryFor, pdfLocaleFor } from './locale';
import {
  formatPdfDateTime,
  mirrorRowForRtl,
  pdfMoneyRuns,
  pdfNumberOrMoneyCell,
  pdfTextRuns,
  reverseWords,
} from './textRuns';
import type { PdfBlock } from './types';

describe('pdfTextRuns', () => {
  // The dash and the Arabic-Indic digits hold no Latin letter or ASCII digit, so those texts
  // return as one run before any splitting. Once one is present, blanks count as Latin, which is
  // why ' Samsung Galaxy ' keeps both of its blanks.
  it.each([
    ['Arabic words stay one run in reading order', 'إجمالي الكمية', 'ar', [['إجمالي الكمية', 'Tajawal']]],
    ['Kurdish letters take Rudaw', 'کۆی بڕ', 'ckb', [['کۆی بڕ', 'Rudaw']]],
    ['a Kurdish letter in an Arabic document still takes Rudaw', 'پنیر', 'ar', [['پنیر', 'Rudaw']]],
    ['a dash alone is not Latin', '—', 'ar', [['—', 'Tajawal']]],
    ['Arabic-Indic digits go with the Arabic run', 'رقم ١٢', 'ar', [['رقم ١٢', 'Tajawal']]],
    [
      'mixed text alternates fonts, the blanks with the Latin run',
      'شاشة Samsung Galaxy جديدة',
      'ar',
      [
        ['شاشة', 'Tajawal'],
        [' Samsung Galaxy ', 'Roboto'],
        ['جديدة', 'Tajawal'],
      ],
    ],
    ['Latin text in English is one Roboto run', 'USB cable 2m', 'en', [['USB cable 2m', 'Roboto']]],
  ] as const)('%s', (_, text, locale, expected) => {
    const runs = pdfTextRuns(text, locale);
    // `pdfTextRuns` may return a string; the guard then yields `false`, which fails the comparison
    // and also narrows the type for `map`.
    expect(Array.isArray(runs) && runs.map((run) => [run.text, run.font])).toEqual(expected);
  });

  it('marks every run bold when asked and returns empty text as it came', () => {
    expect(pdfTextRuns('Galaxy شاشة', 'ar', { bold: true })).toEqual([
      { text: 'Galaxy ', font: 'Roboto', bold: true },
      { text: 'شاشة', font: 'Tajawal', bold: true },
    ]);
    expect(pdfTextRuns('', 'ar')).toBe('');
  });
});

describe('reverseWords', () => {
  // Text of blanks alone keeps its blanks, while two or more words are trimmed and rejoined with
  // single ones.
  it.each([
    ['  صفحة   من  ', 'من صفحة'],
    ['لاپەڕە', 'لاپەڕە'],
    ['   ', '   '],
  ])('%j gives %j', (text, expected) => expect(reverseWords(text)).toBe(expected));
});

describe('money and number cells', () => {
  it('sets sign, amount and no-break space in Roboto and the unit in the script font, left to right', () => {
    // After trimming, the first whitespace, here the no-break space at index 7, separates amount
    // from unit; the minus sign is then taken off the amount.
    const block = pdfMoneyRuns(' \u221212,500\u00a0د.ع ', 'ar', 'center');
    expect(block).toEqual({
      text: [
        { text: '\u2212', font: 'Roboto' },
        { text: '12,500', font: 'Roboto' },
        { text: '\u00a0', font: 'Roboto' },
        { text: 'د.ع', font: 'Tajawal' },
      ],
      direction: 'ltr',
      alignment: 'center',
    });
    // Without a blank there is no unit, so no spacer run is added; an empty text yields no runs
    // and stays a string.
    expect(pdfMoneyRuns('900', 'ar').text).toEqual([{ text: '900', font: 'Roboto' }]);
    expect(pdfMoneyRuns('', 'ar').text).toBe('');
  });

  it('keeps plain numbers one Roboto text and hands anything else to the money runs', () => {
    expect(pdfNumberOrMoneyCell(' 1,250 ', 'ar')).toEqual({
      text: '1,250',
      font: 'Roboto',
      alignment: 'center',
    });
    // Three runs: amount, no-break space and unit, with none for a sign.
    expect(pdfNumberOrMoneyCell('1,250\u00a0د.ع', 'ckb', 'right').text).toHaveLength(3);
  });
});

describe('mirrorRowForRtl', () => {
  it('reverses the cells, swaps left and right, and moves other cells untouched', () => {
    const stack: PdfBlock = { stack: ['a', 'b'] };
    const row: PdfBlock[] = [
      { text: 'L', alignment: 'left' },
      { text: 'C', alignment: 'center' },
      stack,
      { text: 'R', alignment: 'right' },
    ];
    const mirrored = mirrorRowForRtl(row);
    expect(mirrored).toEqual([
      { text: 'R', alignment: 'left' },
      stack,
      { text: 'C', alignment: 'center' },
      { text: 'L', alignment: 'right' },
    ]);
    // Identity matters here: a cell without an alignment is passed on, not copied, whereas a
    // swapped cell is a new object and leaves the input row as it was.
    expect(mirrored[1]).toBe(stack);
    expect(row[0]).toEqual({ text: 'L', alignment: 'left' });
  });
});

it('formats a local time as DD/MM/YYYY HH:MM', () => {
  // Months count from zero, so 2 is March and prints as 03. Constructor and formatter both use
  // local time, which keeps the result independent of the machine's time zone.
  expect(formatPdfDateTime(new Date(2026, 2, 5, 9, 7))).toBe('05/03/2026 09:07');
  expect(formatPdfDateTime(new Date(2026, 11, 31, 23, 59))).toBe('31/12/2026 23:59');
});

describe('document language', () => {
  it('builds English as Arabic with the Arabic dictionary, and other languages with their own', async () => {
    expect(pdfLocaleFor('en')).toBe('ar');
    expect(pdfLocaleFor('ckb')).toBe('ckb');
    // The English bundle passed in is replaced by the Arabic one, matching the locale chosen
    // above; `toBe` requires the very same bundle object.
    expect(await pdfDictionaryFor('en', enBundle)).toBe(localeBundles.ar);
    expect(await pdfDictionaryFor('ckb', localeBundles.ckb)).toBe(localeBundles.ckb);
  });
});
