/*
 * Builds real PDF files from small block trees and reads them back, so the checks cover layout,
 * fonts and page breaks together. The tests look at extracted lines and word positions rather than
 * at the boxes layout produces: reading order first, then page breaks with header rows and
 * footers, then the placing of narrow tables. They share arabicPage for the page settings, and the
 * expected coordinates rest on its margins.
 */
import { describe, expect, it } from 'vitest';
import { pdfEmbeddedFonts, pdfPageCount, pdfTextLines, pdfWordBoxes } from '../../../tests/support/poppler';
import { buildPdfFile } from '../../test-support/pdfTools';
import { pdfFooter } from '../letterhead/pageFooter';
import { pdfDataTableLayout } from './tableLayouts';
import { pdfHeaderCell, pdfMoneyRuns, pdfTextRuns } from './textRuns';
import type { PdfBlock, PdfDocumentDefinition } from './types';

/**
 * The extra settings are spread last, so a test can replace the direction or add a footer. The
 * side margins of 40 leave 515.28 of the 595.28 pt page width.
 */
const arabicPage = (
  content: PdfBlock[],
  extra: Partial<PdfDocumentDefinition> = {},
): PdfDocumentDefinition => ({
  pageMargins: [40, 48, 40, 56],
  direction: 'rtl',
  defaultStyle: { font: 'Tajawal', fontSize: 10 },
  content,
  ...extra,
});

describe('text read back from a generated PDF', () => {
  it('comes out whole and in reading order, in Arabic, Kurdish and mixed text, line breaks kept', async () => {
    const file = await buildPdfFile(
      arabicPage([
        { text: pdfTextRuns('إجمالي الكمية', 'ar') },
        { text: pdfTextRuns('کۆی بڕ', 'ckb', { skipWordReversal: true }) },
        { text: pdfTextRuns('شاشة Samsung Galaxy جديدة', 'ar') },
        { text: pdfTextRuns('نظام إدارة المبيعات', 'ar', { skipWordReversal: true }) },
        { text: pdfTextRuns('ملاحظة أولى\nملاحظة ثانية', 'ar') },
        {
          text: pdfTextRuns('منتج طويل الاسم جدا يلتف على أكثر من سطر واحد في الخلية', 'ar'),
          margin: [0, 0, 420, 0],
        },
      ]),
    );
    // The first five blocks give six lines because one of them contains a line break. The last
    // block's right margin of 420 leaves it about 95 pt, which forces it to wrap.
    const lines = pdfTextLines(file);
    expect(lines.slice(0, 6)).toEqual([
      'إجمالي الكمية',
      'کۆی بڕ',
      'شاشة Samsung Galaxy جديدة',
      'نظام إدارة المبيعات',
      'ملاحظة أولى',
      'ملاحظة ثانية',
    ]);
    // The wrapped cell keeps its first words on its first line.
    expect(lines[6]?.startsWith('منتج طويل')).toBe(true);
    // Where the text wraps depends on font metrics, so the remaining lines are joined and only
    // their words and order are checked.
    expect(lines.slice(6).join(' ')).toBe('منتج طويل الاسم جدا يلتف على أكثر من سطر واحد في الخلية');
    // Rudaw is not shipped, so Kurdish is embedded in Noto Sans Arabic.
    expect(pdfEmbeddedFonts(file).sort()).toEqual([
      'NotoSansArabic-Regular',
      'Roboto-Regular',
      'Tajawal-Regular',
    ]);
  });

  it('sets an amount with the number left of its unit, both whole', async () => {
    const file = await buildPdfFile(arabicPage([pdfMoneyRuns('\u221212,500\u00a0د.ع', 'ar', 'right')]));
    const words = pdfWordBoxes(file);
    const amount = words.find((word) => word.word === '\u221212,500');
    // The letters around the full stop may be extracted in either order, so both are accepted and
    // the test rests on position.
    const unit = words.find((word) => word.word.includes('د.ع') || word.word.includes('ع.د'));
    // Compares the edges on the page: the number has to end before the unit begins, even though
    // the text reads from right to left.
    expect(amount && unit && amount.xMax < unit.xMin).toBe(true);
  });
});

describe('pages', () => {
  it('repeats the header row on every page and numbers the pages in the footer', async () => {
    // Ninety rows are more than one page holds, so the table has to break.
    const body = Array.from({ length: 90 }, (_, i) => [
      { text: pdfTextRuns(`صنف رقم ${i + 1}`, 'ar') },
      { text: pdfTextRuns('قطعة واحدة', 'ar') },
    ]);
    const file = await buildPdfFile(
      arabicPage(
        [
          {
            table: {
              widths: ['*', 100],
              headerRows: 1,
              body: [['الوصف', 'النوع'].map((label) => pdfHeaderCell(label, 'ar')), ...body],
            },
            layout: pdfDataTableLayout,
          },
        ],
        { footer: pdfFooter('ar', true, false, false) },
      ),
    );
    const pages = pdfPageCount(file);
    expect(pages).toBeGreaterThan(1);
    const lines = pdfTextLines(file);
    // The label occurs only in the header row, so one match per page means it was repeated on each
    // page and not doubled.
    expect(lines.filter((line) => line.includes('الوصف'))).toHaveLength(pages);
    for (let page = 1; page <= pages; page++) expect(lines).toContain(`صفحة ${page} من ${pages}`);
    // Exactly 90 matches show that no row was lost or drawn twice at a page break.
    expect(lines.filter((line) => line.includes('صنف رقم'))).toHaveLength(90);
  });

  it('puts a block that does not fit on the next page whole', async () => {
    // Two of these need 1000 pt, more than the 841.89 of an A4 sheet. The first ends at 48 + 500 =
    // 548 and leaves room for the short text after it, but not for the second, which takes the
    // last text along to page 2.
    const tall: PdfBlock = { canvas: [{ type: 'rect', x: 0, y: 0, w: 100, h: 500, color: '#f1f5f9' }] };
    const file = await buildPdfFile(
      arabicPage([tall, { text: 'after', font: 'Roboto' }, tall, { text: 'last', font: 'Roboto' }]),
    );
    const words = pdfWordBoxes(file);
    expect(pdfPageCount(file)).toBe(2);
    expect(words.find((word) => word.word === 'after')?.page).toBe(1);
    expect(words.find((word) => word.word === 'last')?.page).toBe(2);
  });
});

describe('a table narrower than the page', () => {
  // The cell centres its own text, so the middle of the word is also the middle of the 100 pt wide
  // table.
  const narrow = (alignment?: 'center'): PdfBlock => ({
    ...(alignment ? { alignment } : {}),
    table: { widths: [100], body: [[{ text: 'cell', font: 'Roboto', alignment: 'center' }]] },
  });

  // The last value is the expected middle of the table: 595.28 - 40 = 555.28 less half its width
  // gives 505.28 at the right edge, 40 + 50 = 90 at the left, and half the page width, 297.64,
  // when centred.
  it.each([
    ['sits at the right edge of a right-to-left page', 'rtl', undefined, 555.28 - 50],
    ['sits at the left edge of a left-to-right page', 'ltr', undefined, 40 + 50],
    ['follows its own alignment', 'rtl', 'center', 595.28 / 2],
  ] as const)('%s', async (_name, direction, alignment, centre) => {
    const file = await buildPdfFile(arabicPage([narrow(alignment)], { direction }));
    const cell = pdfWordBoxes(file).find((word) => word.word === 'cell');
    // A precision of 0 digits allows a difference of less than half a point, enough for rounding
    // in the extracted word boxes.
    expect(cell && (cell.xMin + cell.xMax) / 2).toBeCloseTo(centre, 0);
  });
});
