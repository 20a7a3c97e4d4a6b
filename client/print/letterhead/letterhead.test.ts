/*
 * Checks the letterheads, the page footer and the KPI cards at two levels. Helpers that return
 * plain data, such as pdfPageOfTotal, metaValueText and inventoryKpis, are compared with the
 * blocks or strings they give back. Layout is checked on a real PDF: page wraps some blocks in a
 * definition, buildPdfFile turns it into a file, and the Poppler helpers read back words with
 * their positions. Word boxes hold glyphs in page order, so Arabic and Kurdish words are looked up
 * there in reversed spelling, while pdfTextLines is matched against normal reading order.
 */
import { describe, expect, it } from 'vitest';
import { pdfTextLines, pdfWordBoxes } from '../../../tests/support/poppler';
import { buildPdfFile } from '../../test-support/pdfTools';
import { letterheadStyles, pdfKpiFooterStyles, reportLetterheadStyles } from '../kit/styles';
import type { PdfBlock, PdfDocumentDefinition, PdfLocale } from '../kit/types';
import { type ItemsReportRow, inventoryKpis, kpiCardRow, kpiValueCell } from './kpiCards';
import { letterheadHeader, metaValueText, reportLetterheadHeader } from './letterheads';
import { pdfFooter, pdfPageOfTotal } from './pageFooter';
import { a4DocumentTexts } from './reportTexts';

/**
 * The positions asserted below rest on these margins: 40 pt on both sides of an A4 page leaves
 * about 515 pt of content. The footer key is added only when one is passed, so a definition
 * without a footer has no such key at all.
 */
const page = (
  locale: PdfLocale,
  content: PdfBlock[],
  footer?: PdfDocumentDefinition['footer'],
): PdfDocumentDefinition => ({
  pageMargins: [40, 48, 40, 56],
  direction: locale === 'en' ? 'ltr' : 'rtl',
  defaultStyle: { font: locale === 'ar' ? 'Tajawal' : 'Rudaw', fontSize: 8.5 },
  styles: { ...letterheadStyles, ...pdfKpiFooterStyles },
  content,
  ...(footer ? { footer } : {}),
});

describe('page x of y', () => {
  it('fills the English pattern as one Roboto text and leaves a pattern of another shape alone', () => {
    expect(pdfPageOfTotal('Page {current} of {total}', 2, 5, 'en')).toEqual({
      text: 'Page 2 of 5',
      font: 'Roboto',
      alignment: 'center',
    });
    // The total stands before the current page here, so the non-English pattern does not match and
    // the placeholders stay unfilled. No font is set on that fallback, unlike the English result.
    expect(pdfPageOfTotal('{total} / {current}', 2, 5, 'ar')).toEqual({
      text: '{total} / {current}',
      alignment: 'center',
    });
  });

  it('reads right to left in Kurdish: 5, "لە", 2, "لاپەڕە" from left to right', async () => {
    const file = await buildPdfFile(
      page('ckb', [pdfPageOfTotal('لاپەڕە {current} لە {total}', 2, 5, 'ckb')]),
    );
    // Sorting by left edge turns the boxes into what the eye meets from left to right, whatever
    // order Poppler reports them in.
    const words = pdfWordBoxes(file).sort((a, b) => a.xMin - b.xMin);
    expect(words.map((word) => word.word)).toEqual(['5', 'ەل', '2', 'ەڕەپال']);
  });
});

describe('the page footer', () => {
  it('puts the system block left and the maker block right, with the single documents’ tagline', async () => {
    const file = await buildPdfFile(
      page(
        'ar',
        [{ text: 'x' }],
        pdfFooter('ar', true, false, false, { systemTagline: a4DocumentTexts('ar').systemTagline }),
      ),
    );
    const words = pdfWordBoxes(file);
    // A word that is not found gives NaN, and every comparison with NaN is false, so a missing
    // footer block fails the test instead of passing unnoticed.
    const x = (text: string) => words.find((word) => word.word === text)?.xMin ?? Number.NaN;
    expect(x('Tarvo')).toBeLessThan(100);
    expect(x('Technology')).toBeGreaterThan(450);
    // The tagline passed in the options has to replace the footer's own: the first text comes from
    // a4DocumentTexts, the second from inventoryReportTexts, and only the first may be printed.
    expect(pdfTextLines(file).some((line) => line.includes('نظام إدارة المبيعات'))).toBe(true);
    expect(pdfTextLines(file).some((line) => line.includes('نظام المبيعات والمخزون'))).toBe(false);
  });
});

describe('letterheads', () => {
  it('keeps document numbers and times as one Roboto text and sets other values as runs', () => {
    expect(metaValueText('S12', 'ar')).toEqual({ text: 'S12', font: 'Roboto' });
    expect(metaValueText('05/03/2026 09:07', 'ar')).toEqual({ text: '05/03/2026 09:07', font: 'Roboto' });
    // The dash lies outside the characters metaValueText accepts for a single Roboto text, so it
    // comes back as a list of runs in the Arabic font.
    expect(metaValueText('—', 'ar')).toEqual({ text: [{ text: '—', font: 'Tajawal' }] });
  });

  it('lays the right-to-left meta rows out as value, gap, label with the market name at the right', async () => {
    const file = await buildPdfFile(
      page('ar', [
        letterheadHeader({
          locale: 'ar',
          rtlLayout: true,
          title: 'وصل البيع',
          branding: { marketName: '  ', locationLine: 'أربيل', contactNumber: '0750 123 4567' },
          logoDataUrl: null,
          metaFields: [{ label: 'رقم المستند', value: 'S12' }],
        }),
      ]),
    );
    const words = pdfWordBoxes(file);
    const value = words.find((word) => word.word === 'S12');
    const label = words.find((word) => word.word.includes('دنتسملا'));
    // The guards make the expression undefined when either word is missing, which fails against
    // true just as a wrong order does.
    expect(value && label && value.xMax < label.xMin).toBe(true);
    const lines = pdfTextLines(file);
    // The market name above is only spaces, so the dash can come only from its placeholder.
    expect(lines.some((line) => line.includes('—'))).toBe(true);
    expect(lines.some((line) => line.includes('0750 123 4567'))).toBe(true);
  });

  it('centres the report title with its super-title box and subtitle', async () => {
    const definition = page('ar', [
      reportLetterheadHeader({
        locale: 'ar',
        rtlLayout: true,
        title: 'تقرير الأصناف',
        superTitle: 'INVENTORY MANAGEMENT REPORT',
        subtitle: 'نظرة شاملة على المخزون',
        branding: { marketName: 'أسواق النور', noteLine: 'نفتح يوميا' },
        logoDataUrl: null,
        meta: { docNumber: { label: 'رقم المستند', value: 'R-7' } },
      }),
    ]);
    // These styles replace the ones page put in, because the report blocks use style names of the
    // report letterhead.
    const file = await buildPdfFile({
      ...definition,
      styles: { ...reportLetterheadStyles, ...pdfKpiFooterStyles },
    });
    const words = pdfWordBoxes(file);
    const report = words.find((word) => word.word === 'REPORT');
    const inventory = words.find((word) => word.word === 'INVENTORY');
    // The midpoint between the left edge of the first word and the right edge of the last is the
    // centre of the boxed text. Half of an A4 width of 595.28 pt is about 297.6, with 2 pt of
    // tolerance.
    expect(inventory && report && Math.abs((inventory.xMin + report.xMax) / 2 - 297.6) < 2).toBe(true);
    expect(pdfTextLines(file)).toEqual(expect.arrayContaining(['تقرير الأصناف', 'نظرة شاملة على المخزون']));
  });
});

describe('KPI figures', () => {
  const row = (stock: string, minStock: string, cost: string): ItemsReportRow => ({
    sku: 'S',
    name: 'N',
    category: 'C',
    unit: 'pcs',
    stock,
    minStock,
    cost,
    sell: '0.00',
  });

  it('counts every row, adds only numeric stock and counts low rows', () => {
    const rows = [
      row('Unlimited', '5', '10.00'),
      row('0', '0', '1,250.50'),
      row('4', '—', '2.00'),
      row('3', '5', 'n/a'),
      row('1,000', '10', '1.00'),
    ];
    // Quantity is 0 + 4 + 3 + 1,000 = 1,007, with the unlimited row left out. Value is 0 ×
    // 1,250.50 + 4 × 2 + 1,000 × 1 = 1,008, as the row with cost "n/a" adds nothing. Low rows are
    // 0 against 0 and 3 against 5, so stock equal to its minimum counts as low, while a dash as
    // minimum never does.
    const kpis = inventoryKpis(rows, 'Unlimited', '—', 'en-US', (value) => `${value.toFixed(2)} IQD`);
    expect(kpis).toEqual({
      totalItems: '5',
      totalQuantity: '1,007',
      inventoryValue: '1008.00 IQD',
      lowStockCount: '2',
    });
    expect(inventoryKpis([], 'Unlimited', '—', 'en-US', (value) => `${value} IQD`)).toEqual({
      totalItems: '0',
      totalQuantity: '0',
      inventoryValue: '0 IQD',
      lowStockCount: '0',
    });
  });

  it('sets a long figure compact and a plain count as one Roboto text', () => {
    const stack = kpiValueCell('12,345,678 IQD', 'ar') as { stack: { style?: string }[] };
    expect(stack.stack[0]?.style).toBe('kpiNumberCompact');
    expect(kpiValueCell('42', 'ar')).toMatchObject({ text: '42', font: 'Roboto', style: 'kpiNumber' });
  });

  it('stands the cards low stock, value, quantity, items from left to right in Arabic', async () => {
    const cards = kpiCardRow(
      { totalItems: '5', totalQuantity: '7', inventoryValue: '9 IQD', lowStockCount: '1' },
      'ar',
      true,
    );
    const file = await buildPdfFile(page('ar', [cards]));
    // One word of each card's label; word boxes hold the glyphs in page order, so they read backwards here.
    const labels = ['فانصألا', 'ةيمكلا', 'نوزخملا', 'ةضفخنم'];
    // If no label were found, all comparisons would be NaN, the sort would keep the listed order
    // and the test would still fail.
    const x = (label: string) => pdfWordBoxes(file).find((word) => word.word === label)?.xMin ?? Number.NaN;
    // The labels are listed as items, quantity, value, low stock, so the expected order from left
    // to right is the reverse. Both sides work on copies because sort and reverse change the array
    // in place.
    expect([...labels].sort((a, b) => x(a) - x(b))).toEqual([...labels].reverse());
  });
});
