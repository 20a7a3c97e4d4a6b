/*
 * Builds real PDF files from saleInvoiceDefinition and checks what can be read back: text lines,
 * word positions, embedded fonts and page count. The cases share one base sale and get their other
 * inputs from a helper, then hand the definition to the PDF builder before reading the file. Text
 * lines are matched in reading order, but word boxes give Arabic letters in page order, left to
 * right, so the words expected there are spelled backwards.
 */
import { describe, expect, it } from 'vitest';
import { pdfEmbeddedFonts, pdfPageCount, pdfTextLines, pdfWordBoxes } from '../../../tests/support/poppler';
import { formatReceiptDinars } from '../../app/locale/money';
import { localeBundles } from '../../i18n';
import { buildPdfFile } from '../../test-support/pdfTools';
import type { DocumentLogos } from '../a4-settings/logos';
import { type SaleInvoiceInputs, saleInvoiceDefinition } from './saleInvoice';
import type { InvoiceSale, InvoiceSaleLine } from './saleRecord';

const noLogos: DocumentLogos = { letterheadLogo: null, images: {}, hasTarvoLogo: false, hasOrvelLogo: false };
/**
 * The line total is derived: 2 at 500,000 with 150,000 off gives 850,000. The discount applies to
 * the whole line, not to each unit.
 */
const line = (
  productName: string,
  qty: number,
  unitPriceCents: number,
  lineDiscountCents = 0,
): InvoiceSaleLine => ({
  productName,
  qty,
  unitPriceCents,
  lineDiscountCents,
  lineTotalCents: qty * unitPriceCents - lineDiscountCents,
});

/**
 * The totals are written by hand and must match the lines: 1,500,000 + 850,000 = 2,350,000 cents,
 * all paid now. The month in Date.UTC counts from 0, so 2 is March.
 */
const baseSale: InvoiceSale = {
  id: 'sal-00000000-0000-4000-8000-00001234abcd',
  createdAt: Date.UTC(2026, 2, 5, 9, 7),
  docRef: null,
  paymentKind: 'immediate',
  totalCents: 2_350_000,
  subtotalAfterLineDiscountsCents: 2_350_000,
  saleDiscountCents: 0,
  paidNowCents: 2_350_000,
  customerName: null,
  customerBalanceAfterCents: null,
  lines: [
    line('شاشة Samsung Galaxy', 1, 1_500_000),
    line('کێبڵی درێژی مۆبایل بە ڕەنگی ڕەش و سپی بۆ هەموو جۆرە مۆبایلێک', 2, 500_000, 150_000),
  ],
};

/**
 * Overrides are spread last and replace whole members, so a case that passes receiptSettings has
 * to give the complete object.
 */
function inputs(locale: 'ar' | 'ckb', overrides: Partial<SaleInvoiceInputs> = {}): SaleInvoiceInputs {
  return {
    locale,
    t: localeBundles[locale],
    a4Settings: {},
    receiptSettings: undefined,
    logos: noLogos,
    author: 'Sara',
    money: (cents) => formatReceiptDinars(cents, 'cents', 'د.ع'),
    ...overrides,
  };
}

describe('the A4 sale invoice', () => {
  it('reads in Kurdish: header texts, a wrapped product name, the notes on two lines, no document number', async () => {
    const file = await buildPdfFile(
      saleInvoiceDefinition(
        baseSale,
        inputs('ckb', {
          a4Settings: { a4MarketName: ' بازاڕی ئازادی ', a4PhoneLine: '0750 123 4567' },
          receiptSettings: {
            receiptHeaderTitle: 'Receipt shop',
            receiptFooterExtra: 'گەڕاندنەوە تا حەوت ڕۆژ\nتەنها بە پسوولە',
          },
        }),
      ),
    );
    const lines = pdfTextLines(file);
    const has = (text: string) => lines.some((l) => l.includes(text));
    expect(has('بازاڕی ئازادی')).toBe(true);
    // The A4 market name wins over the receipt title, which must then appear nowhere.
    expect(has('Receipt shop')).toBe(false);
    expect(has('پسوولەی فرۆشتن')).toBe(true);
    expect(has('کۆی بڕ')).toBe(true);
    expect(lines.findIndex((l) => l.includes('گەڕاندنەوە تا حەوت ڕۆژ'))).toBeLessThan(
      lines.findIndex((l) => l.includes('تەنها بە پسوولە')),
    );
    // The long name wraps with its first words on the first line.
    expect(has('کێبڵی درێژی مۆبایل')).toBe(true);
    expect(has('سوپاس — دیسان سەردانمان بکەنەوە')).toBe(true);
    expect(has('لاپەڕە 1 لە 1')).toBe(true);
    // No document number: the field shows the empty value.
    const docLabel = lines.find((l) => l.includes('ژمارەی بەڵگەنامە'));
    expect(docLabel).toContain('—');
    expect(pdfEmbeddedFonts(file)).toEqual(
      expect.arrayContaining(['NotoSansArabic-Bold', 'NotoSansArabic-Regular', 'Roboto-Regular']),
    );
    expect(pdfEmbeddedFonts(file).some((font) => font.startsWith('Tajawal'))).toBe(false);
  });

  it('mirrors the Arabic invoice: row number rightmost, payment box at the left edge, notes on the left', async () => {
    const file = await buildPdfFile(
      saleInvoiceDefinition(
        { ...baseSale, docRef: 'S12' },
        inputs('ar', { receiptSettings: { receiptHeaderTitle: 'Receipt shop' } }),
      ),
    );
    const words = pdfWordBoxes(file);
    const find = (text: string) => words.find((w) => w.word === text);
    const numberHead = find('ت');
    // The document number is set in this case, so its field cannot supply one of these dashes.
    const discountEmpty = words.filter((w) => w.word === '—');
    // A4 is about 595 points wide with a right margin of 40, so a start beyond 500 means the
    // column at the right edge. A word that was not found gives undefined, which fails the
    // comparison.
    expect(numberHead?.xMin).toBeGreaterThan(500);
    const total = words.find((w) => w.word.includes('يلامجإلا'));
    expect(total?.xMax).toBeLessThan(300);
    const notes = words.find((w) => w.word.includes('تاظحالملا'));
    const warranty = words.find((w) => w.word.includes('عاجرتساو'));
    expect(notes && warranty && notes.xMax < warranty.xMin).toBe(true);
    // The line without a discount shows "—"; the other shows its discount as a negative amount.
    expect(discountEmpty.length).toBeGreaterThan(0);
    const lines = pdfTextLines(file);
    // The discount of 150,000 cents prints as 1,500 dinars after a true minus sign (U+2212), not a
    // hyphen.
    expect(lines.some((l) => l.includes('−1,500'))).toBe(true);
    expect(lines.some((l) => l.includes('Receipt shop'))).toBe(true);
    expect(lines.some((l) => l.includes('صفحة 1 من 1'))).toBe(true);
  });

  it('runs over several pages with the header repeated and page n of m in the footer', async () => {
    const lines = Array.from({ length: 60 }, (_, i) => line(`منتج رقم ${i + 1}`, 1, 100_000));
    const file = await buildPdfFile(
      saleInvoiceDefinition({ ...baseSale, lines, totalCents: 6_000_000 }, inputs('ar')),
    );
    const pages = pdfPageCount(file);
    expect(pages).toBeGreaterThan(1);
    const text = pdfTextLines(file);
    // Every page that carries sale lines starts with the header row (word boxes read in page order).
    const words = pdfWordBoxes(file);
    const pagesWith = (match: (word: string) => boolean) => [
      ...new Set(words.filter((w) => match(w.word)).map((w) => w.page)),
    ];
    // Whole-word equality matters: the header word is the product word plus the article, so a
    // substring test would also match the header and prove nothing about rows.
    const withRows = pagesWith((word) => word === 'جتنم');
    expect(withRows.length).toBeGreaterThan(1);
    expect(pagesWith((word) => word === 'جتنملا')).toEqual(withRows);
    for (let page = 1; page <= pages; page++)
      expect(text.some((l) => l.includes(`صفحة ${page} من ${pages}`))).toBe(true);
  });
});
