/*
 * Pins the numbers of the receipt layout without a real canvas: profile metrics, table columns,
 * header font size and whole plans. The stages build on each other, so a changed metric shows up
 * in the column and plan expectations as well. Text is measured by a fake set to half the font
 * size per character, which makes wrapping and fitting easy to work out by hand. Plan tests start
 * from one minimal receipt and override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../test-support/fakeMeasurer';
import { fitHeaderFontSize, productTextBox, receiptColumns } from './columns';
import type { ReceiptModel } from './model';
import { planReceipt } from './planner';
import { receiptMetrics } from './profiles';

describe('receiptMetrics', () => {
  it('scales the normal profile half up, with font sizes held to 12 at the least', () => {
    const { m, px } = receiptMetrics('normal');
    expect(m).toMatchObject({
      pad: 16,
      sectionGap: 6,
      ts: 34,
      sub: 16,
      addr: 13,
      phone: 18,
      ns: 20,
      nls: 24,
      nsCont: 18,
      nlsCont: 20,
      vs: 17,
      totals: 31,
      thanks: 16,
      footer: 16,
      footerLineH: 22,
    });
    expect(px(16)).toBe(13);
    // Rounding alone would turn so small a value into 0; the result of 1 shows that a scaled
    // length never vanishes.
    expect(px(0.1)).toBe(1);
  });

  it.each([
    ['compact', { pad: 14, ts: 30, sub: 13, addr: 12, ns: 17, totals: 26 }],
    ['large', { pad: 20, ts: 40, sub: 18, addr: 16, ns: 24, totals: 37 }],
  ])('%s scales by its own factor', (size, values) => {
    expect(receiptMetrics(size).m).toMatchObject(values);
  });

  // An unknown, empty or missing size falls back to the normal profile instead of failing, and the
  // comparison covers the whole metrics object.
  it.each([[undefined], ['huge'], ['']])('%j plans as normal', (size) => {
    expect(receiptMetrics(size).m).toEqual(receiptMetrics('normal').m);
  });
});

describe('receiptColumns', () => {
  it('lays product, qty, price and total from the left, widths 245, 82, 109, 108', () => {
    // The inner width is 576 - 32 = 544. Its shares 244.8, 81.6 and 108.8 round to 245, 82 and
    // 109, and the total column takes the remaining 108, so the last edge lands exactly on 560.
    expect(receiptColumns(576, 16, false)).toMatchObject({
      pL: 16,
      pR: 261,
      qL: 261,
      qR: 343,
      uL: 343,
      uR: 452,
      lL: 452,
      lR: 560,
      innerW: 544,
    });
  });

  it('mirrors them for right-to-left, product rightmost, with the same widths', () => {
    // Counted leftwards from 560: 560 - 245 = 315, then 233, 124 and finally 16, the left pad.
    expect(receiptColumns(576, 16, true)).toMatchObject({
      pL: 315,
      pR: 560,
      pW: 245,
      qL: 233,
      qR: 315,
      uL: 124,
      uR: 233,
      lL: 16,
      lR: 124,
      lW: 108,
    });
  });

  it('gives right-to-left product text the wider inset on its right', () => {
    const { px } = receiptMetrics('normal');
    const cols = receiptColumns(576, 16, true);
    // The wrap width is what the insets leave of the column: 245 - 8 - 23 = 214.
    expect(productTextBox(cols, px, true)).toEqual({ prodInsetL: 8, prodInsetR: 23, prodWrapW: 214 });
    expect(productTextBox(cols, px, false).prodInsetR).toBe(15);
  });
});

describe('fitHeaderFontSize', () => {
  const { m, px } = receiptMetrics('normal');
  const cols = receiptColumns(576, m.pad, false);
  const box = productTextBox(cols, px, false);
  // The captions not overridden are one character long and fit easily, so the one under test alone
  // decides the size.
  const fittedSize = (headers: Partial<Record<'product' | 'qty' | 'unitPrice' | 'lineTotal', string>>) =>
    fitHeaderFontSize(
      fakeMeasurer(0.5),
      { product: 'P', qty: 'Q', unitPrice: 'U', lineTotal: 'L', ...headers },
      cols,
      box,
      m,
      px,
      'x',
    );

  // For the price, 109 - 7 = 102 is free: 14 characters need 105 at 15 px but 98 at 14 px. Sixty
  // characters need 390 even at 13 px, so the last case ends at the lower limit.
  it.each([
    ['short captions keep vs', {}, 17],
    // The qty column leaves 82 - 7 = 75 for its caption: 9 characters fit at 16 px (72), not at 17 (76.5).
    ['a long qty caption steps down one pixel', { qty: 'Q'.repeat(9) }, 16],
    ['a price caption steps down until it fits', { unitPrice: 'U'.repeat(14) }, 14],
    ['nothing fits: px(16), never below', { lineTotal: 'L'.repeat(60) }, 13],
  ])('%s', (_, headers, size) => {
    expect(fittedSize(headers)).toBe(size);
  });
});

/**
 * Optional fields are left out, so their blocks take no height unless a test asks for them.
 */
const model = (over: Partial<ReceiptModel> = {}): ReceiptModel => ({
  appLocale: 'en',
  textDirection: 'ltr',
  storeName: 'Shop',
  tableHeaders: { product: 'Product', qty: 'Qty', unitPrice: 'Price', lineTotal: 'Total' },
  lines: [{ productName: 'Tea', qty: 1, unitPriceStr: '1,000', lineTotalStr: '1,000' }],
  totalCaption: 'Total',
  totalStr: '1,000',
  thankYou: 'Thanks',
  receiptBarcodeLabel: 'Barcode',
  ...over,
});
const plan = (over: Partial<ReceiptModel> = {}) =>
  planReceipt(model(over), 'print', 'x', 'y', fakeMeasurer(0.5));

describe('planReceipt', () => {
  it('pairs information rows two to a row, a last odd one alone', () => {
    const rows = Array.from({ length: 5 }, (_, i) => ({ label: `L${i}`, value: `V${i}` }));
    const p = plan({ receiptInfoRows: rows });
    expect(p.rowPlans.map((row) => row.fields.length)).toEqual([2, 2, 1]);
    expect(p.infoFieldLayouts[0]).toMatchObject({ labelX: 26, valueX: 154, labelW: 118, valueW: 128.5 });
    // Padding of 10 above and below, three rows of 26 and the two gaps of 6 between them: 110.
    expect(p.infoBlockH).toBe(2 * 10 + 3 * 26 + 2 * 6);
  });

  it('puts the right-to-left information pairs in mirrored halves, right-aligned', () => {
    const p = plan({ textDirection: 'rtl', receiptInfoRows: [{ label: 'a', value: 'b' }] });
    // The first pair is the left-to-right one mirrored on the paper width of 576: 576 - 26 = 550
    // and 576 - 154 = 422.
    expect(p.infoFieldLayouts).toMatchObject([
      { labelX: 550, valueX: 422, align: 'right' },
      { labelX: 282.5, valueX: 154.5, align: 'right' },
    ]);
  });

  it('keeps a first word wider than the column as the first line and wraps the rest smaller', () => {
    // ns 20 at 0.5: 10 per character; the wrap width is 245 - 8 - 15 = 222.
    const p = plan({
      lines: [{ productName: `${'W'.repeat(30)} aa bb`, qty: 1.5, unitPriceStr: '1', lineTotalStr: '2' }],
    });
    const [row] = p.rows;
    // The long word measures 300 against 222 and still stays whole in the plan; shortening it is
    // left to the drawer.
    expect(row).toMatchObject({ firstLine: 'W'.repeat(30), contLines: ['aa bb'], qtyStr: '1.5' });
    // One name line, one continuation line and the padding make 54, which exceeds the minimum row
    // height of 38.
    expect(row!.height).toBe(Math.max(38, 24 + 20 + 2 * 5));
  });

  it('keeps an empty middle footer line, and a hidden footer leaves the height but keeps the lines', () => {
    const shown = plan({ footerExtra: 'one\n\nthree' });
    expect(shown.footerTextLines).toEqual(['one', '', 'three']);
    expect(shown.footerBlockH).toBe(6 + 3 * 22 + 6);
    const hidden = plan({ footerExtra: 'one\n\nthree', showFooter: false });
    // Hiding the footer does not clear its lines, so code that draws must check the switch and not
    // the lines.
    expect(hidden.footerTextLines).toEqual(['one', '', 'three']);
    expect(hidden.footerSectionH).toBe(0);
    expect(hidden.H).toBeLessThan(shown.H);
  });

  it('plans a barcode section only for a number that is not blank and a switch that is not off', () => {
    expect(plan().barcodeSectionH).toBe(0);
    expect(plan({ receiptNumber: '  ' }).barcodeSectionH).toBe(0);
    expect(plan({ receiptNumber: 'S-1', showBarcode: false }).barcodeSectionH).toBe(0);
    // The model sets no showBarcode here, so a switch left out counts as on.
    expect(plan({ receiptNumber: 'S-1' }).barcodeSectionH).toBe(11 + 57);
  });

  it('adds the optional when line only when it is given', () => {
    const without = plan();
    const withWhen = plan({ whenLine: 'M-2024-0001 · 2024-01-01' });
    expect(without.whenLines).toEqual([]);
    expect(without.whenBlockH).toBe(0);
    expect(withWhen.whenLines).toHaveLength(1);
    // Both heights are multiples of 8, so their difference is too, and 19 or more means at least
    // 24.
    expect(withWhen.H - without.H).toBeGreaterThanOrEqual(16 + 3);
  });

  it('always plans a height that is a multiple of 8, with every block counted', () => {
    const p = plan({ preTotalSummary: [{ label: 'Subtotal', valueStr: '1' }], footerExtra: 'f' });
    const m = p.m;
    // Blocks this model lacks, such as the information rows and the barcode, are left out of the
    // sum because they add nothing.
    const sum =
      m.topMargin +
      p.headerBlockH +
      m.sectionGap +
      p.tableBlockH +
      m.sectionGap +
      p.preSumBlockH +
      m.sectionGap +
      p.totalBlockH +
      m.sectionGap +
      p.footerSectionH +
      m.thanksGap +
      p.thankYouH +
      m.bottomMargin;
    // The height is rounded up, never down, so the last block is not cut off: a sum of 601 gives
    // 608.
    expect(p.H).toBe(Math.ceil(sum / 8) * 8);
    for (const size of ['compact', 'normal', 'large']) expect(plan({ receiptPrintSize: size }).H % 8).toBe(0);
  });
});
