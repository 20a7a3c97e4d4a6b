/*
 * Checks what a slip says on paper and how the form reads quantities and dates. The first group
 * sends a fixed two-line slip through buildSlipReceiptModel and, for the footer and store name, on
 * through slipReceiptOptions; the second calls the form's readers directly. Captions come from the
 * English dictionary and the formatter prints bare cents, so the expected amounts do not depend on
 * currency formatting.
 */
import { describe, expect, it } from 'vitest';
import { enBundle } from '../../i18n';
import {
  buildSlipReceiptModel,
  type SlipDocument,
  slipReceiptLabels,
  slipReceiptOptions,
} from './slipDocument';
import { parseSlipQty, slipWhenMs } from './slipForm';

const options = {
  appLocale: 'en' as const,
  t: enBundle,
  formatReceiptMoney: (cents: number) => `${cents}c`,
  labels: slipReceiptLabels(enBundle),
};

/**
 * The lines come to 2 × 1,250 + 1 × 500 = 3,000 cents, the total that the paid cases rely on. The
 * second name is only spaces, for the dash case. Overrides are spread last so that they win over
 * these defaults.
 */
const slip = (over: Partial<SlipDocument> = {}): SlipDocument => ({
  docKind: 'receipt',
  headerTitle: null,
  whenMs: new Date(2024, 2, 5, 14, 30).getTime(),
  lines: [
    { productName: 'Repair', qty: 2, unitPriceCents: 1_250 },
    { productName: '  ', qty: 1, unitPriceCents: 500 },
  ],
  footerNote: null,
  ...over,
});

describe('the slip receipt model', () => {
  // Covers an amount above the total, one below it, zero, and none at all; the last two must leave
  // the summary out entirely.
  it.each([
    [
      5_000,
      [
        ['Paid', '3000c'],
        ['Balance', '0c'],
      ],
    ],
    [
      1_000,
      [
        ['Paid', '1000c'],
        ['Balance', '2000c'],
      ],
    ],
    [0, undefined],
    [undefined, undefined],
  ])('with %s paid of a 3,000 total shows %j', (paid, rows) => {
    const model = buildSlipReceiptModel(slip({ amountPaidCents: paid }), options);
    expect(model.totalStr).toBe('3000c');
    expect(model.postTotalSummary?.map((row) => [row.label, row.valueStr])).toEqual(rows);
  });

  it('prints a blank line name as a dash and draws no barcode', () => {
    const model = buildSlipReceiptModel(slip(), options);
    expect(model.lines.map((line) => [line.productName, line.lineTotalStr])).toEqual([
      ['Repair', '2500c'],
      ['—', '500c'],
    ]);
    expect(model.receiptNumber).toBeUndefined();
  });

  it('carries the reference, kind and date on the when line of a saved slip', () => {
    // Only the year of the date is matched, so the test does not fix the rest of the date format.
    expect(buildSlipReceiptModel(slip({ docRef: 'M7', docKind: 'invoice' }), options).whenLine).toMatch(
      /^M7\nInvoice · .*2024/,
    );
    expect(buildSlipReceiptModel(slip(), options).whenLine).toMatch(/^Receipt · /);
  });

  it.each([
    ['Shop text', 'Bring this slip', 'Shop text\n\nBring this slip'],
    [undefined, 'Bring this slip', 'Bring this slip'],
    ['Shop text', null, 'Shop text'],
  ])('footer: saved %j and note %j print %j', (saved, note, printed) => {
    const doc = slip({ footerNote: note });
    const merged = slipReceiptOptions(
      buildSlipReceiptModel(doc, options),
      { receiptFooterExtra: saved },
      doc,
    );
    expect(merged.footerExtra).toBe(printed);
  });

  it('takes a saved header title as store name', () => {
    const doc = slip();
    const merged = slipReceiptOptions(
      buildSlipReceiptModel(doc, options),
      { receiptHeaderTitle: 'Corner' },
      doc,
    );
    expect(merged.storeName).toBe('Corner');
  });
});

describe('slip form reading', () => {
  it.each([
    ['2.5', 2],
    ['3 pcs', 3],
    ['pcs 3', null],
    ['0', null],
    ['', null],
  ])('quantity %j reads as %j', (text, qty) => {
    expect(parseSlipQty(text)).toBe(qty);
  });

  it('reads the date-time field as local time and falls back to now when blank or impossible', () => {
    expect(slipWhenMs('2024-03-05T14:30', 1)).toBe(new Date(2024, 2, 5, 14, 30).getTime());
    expect(slipWhenMs('', 42)).toBe(42);
    // This text fits the field's pattern, but Date rolls 31 February 2024 over to 2 March, so the
    // day read back differs and the fallback 42 is returned.
    expect(slipWhenMs('2024-02-31T10:00', 42)).toBe(42);
  });
});
