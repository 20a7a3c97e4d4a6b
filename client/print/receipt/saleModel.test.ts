/*
 * Pins down how a stored sale becomes a receipt model and how saved settings are laid over one.
 * The cases start from one plain cash sale and override only the fields they are about, so the
 * expected texts can be worked out from the few numbers shown. Money goes through a simple local
 * formatter, while captions come from the real locale bundles, so rewording a caption there can
 * change an expectation here.
 */
import { describe, expect, it } from 'vitest';
import { newId } from '../../../hub/shared/ids';
import { localeBundles } from '../../i18n';
import type { ReceiptPrintContext } from './model';
import { buildSaleReceiptModel, paymentCaption } from './saleModel';
import type { ReceiptSaleRecord } from './saleRecord';
import { applyReceiptSettings } from './settings';

const t = localeBundles.en;
const context: ReceiptPrintContext = {
  appLocale: 'en',
  t,
  // Amounts are integer cents, so 10,000 prints as "100 IQD".
  formatReceiptMoney: (cents) => `${cents / 100} IQD`,
};

/**
 * The overrides are spread last and replace whole fields: passing `lines` swaps the entire list.
 * The default sale is fully paid, with no discount, markup or balance, so the optional parts of
 * the receipt stay out.
 */
const sale = (over: Partial<ReceiptSaleRecord> = {}): ReceiptSaleRecord => ({
  id: 'sal-1a2b3c4d-0000',
  docRef: 'S-2024-0007',
  createdAt: Date.UTC(2024, 0, 2, 9, 30),
  customerName: null,
  paymentKind: 'immediate',
  totalCents: 10_000,
  paidNowCents: 10_000,
  subtotalAfterLineDiscountsCents: 10_000,
  saleDiscountCents: 0,
  saleMarkupCents: 0,
  customerBalanceAfterCents: null,
  lines: [{ productName: 'Tea', qty: 2, unitPriceCents: 5_000, lineTotalCents: 10_000 }],
  ...over,
});

/**
 * Leaving out `settings` passes undefined, which keeps the model as built from the sale.
 */
const build = (over: Partial<ReceiptSaleRecord> = {}, settings?: object) =>
  buildSaleReceiptModel(sale(over), context, settings);

describe('sale receipt model', () => {
  it('fills the information pairs, the table and the labels from the dictionary', () => {
    const model = build();
    // The order matters as much as the values, because the planner lays these pairs out two to a
    // row. The date is matched only by its separator, which keeps its exact formatting out of this
    // test.
    expect(model.receiptInfoRows?.map((row) => row.value)).toEqual([
      'S-2024-0007',
      expect.stringMatching(/ - /),
      'sal-0000',
      '—',
      'Cash',
      'IQD',
    ]);
    expect(model.lines).toEqual([
      { productName: 'Tea', qty: 2, unitPriceStr: '50 IQD', lineTotalStr: '100 IQD' },
    ]);
    expect(model).toMatchObject({ storeName: 'Tarvo One', totalStr: '100 IQD', textDirection: 'ltr' });
    // Optional parts are expected to be absent, not empty.
    expect(model.receiptNumber).toBeUndefined();
    expect(model.preTotalSummary).toBeUndefined();
    expect(model.footerExtra).toBeUndefined();
  });

  it('prints different cashier labels for two sales made within a second', () => {
    // Sale ids are time-ordered: two made a moment apart share their first characters.
    const ids = [newId('sal'), newId('sal')] as const;
    // Index 2 is the cashier pair; reordering the information rows would make this read another
    // value.
    const labels = ids.map((id) => build({ id }).receiptInfoRows?.[2]?.value);
    expect(labels).toEqual([`sal-${ids[0].slice(-4)}`, `sal-${ids[1].slice(-4)}`]);
    expect(labels[0]).not.toBe(labels[1]);
  });

  it('shows a missing number as a dash and the currency as د.ع in Arabic script', () => {
    // A reference of spaces only has to count as missing, just like null.
    const arabic = buildSaleReceiptModel(
      sale({ docRef: '  ' }),
      { ...context, appLocale: 'ckb', t: localeBundles.ckb },
      null,
    );
    expect(arabic.receiptInfoRows?.[0]?.value).toBe('—');
    expect(arabic.receiptInfoRows?.[5]?.value).toBe('د.ع');
    expect(arabic.textDirection).toBe('rtl');
  });

  it.each([
    ['only a markup', { saleMarkupCents: 500 }, ['Subtotal', 'Markup'], ['100 IQD', '+5 IQD']],
    ['a discount', { saleDiscountCents: 500 }, ['Subtotal', 'Discount'], ['100 IQD', '\u22125 IQD']],
  ])('rows before the total for %s', (_, over, labels, values) => {
    // The subtotal leads whenever there is an adjustment, and an adjustment of zero gets no row.
    // The discount's sign is the minus character U+2212, not a hyphen.
    const rows = build(over).preTotalSummary ?? [];
    expect(rows.map((row) => row.label)).toEqual(labels);
    expect(rows.map((row) => row.valueStr)).toEqual(values);
  });

  // The cases cover the branches of the on-account text. For the partly paid sale, 10,000 less
  // 4,000 leaves 6,000, hence "40 IQD" and "60 IQD"; its balance of exactly 0 adds no line. A
  // negative balance prints a caption and then the signed amount on a line of its own.
  it.each([
    ['paid in full', {}, undefined],
    [
      'fully on account, with a balance owed',
      {
        paymentKind: 'customer_loan',
        paidNowCents: null,
        customerName: 'Ali',
        customerBalanceAfterCents: 25_000,
      },
      'ON ACCOUNT: Ali\nBalance owed after sale: 250 IQD',
    ],
    [
      'partly paid, balance exactly 0',
      { paymentKind: 'customer_loan', paidNowCents: 4_000, customerBalanceAfterCents: 0 },
      'Paid now: 40 IQD\nOn account: 60 IQD\nON ACCOUNT',
    ],
    [
      'on account while the store owes the customer',
      { paymentKind: 'customer_loan', paidNowCents: 0, customerBalanceAfterCents: -1_500 },
      'ON ACCOUNT\nWe owe the customer\n-15 IQD',
    ],
  ])('on-account footer lines: %s', (_, over, footer) => {
    expect(build(over as Partial<ReceiptSaleRecord>).footerExtra).toBe(footer);
  });

  it('puts the on-account block, a blank line, then the saved footer; a hidden footer hides both', () => {
    const over = { paymentKind: 'customer_loan', paidNowCents: 0 };
    // Hiding the footer leaves its text in the model; the planner is what gives the hidden section
    // no height.
    const model = build(over, { receiptFooterExtra: 'Call 0750 000 0000', receiptShowFooter: false });
    expect(model.footerExtra).toBe('ON ACCOUNT\n\nCall 0750 000 0000');
    expect(model.showFooter).toBe(false);
  });

  // An unknown payment kind falls back to cash.
  it.each([
    ['customer_loan', 'ON ACCOUNT'],
    ['immediate', 'Cash'],
    ['anything', 'Cash'],
  ])('paymentCaption of %s', (kind, caption) => {
    expect(paymentCaption(kind, t)).toBe(caption);
  });
});

describe('applyReceiptSettings', () => {
  const base = build();

  it('returns the model itself without settings: everything shown, black table', () => {
    // toBe compares identity: without settings the same object comes back, not a copy.
    expect(applyReceiptSettings(base, undefined)).toBe(base);
    expect(base.visualStyle).toBeUndefined();
  });

  it('replaces only non-blank texts, resets alignment and size, and keeps the model’s switches', () => {
    const model = {
      ...base,
      receiptPrintSize: 'large',
      footerAlignment: 'left' as const,
      showBarcode: false,
    };
    // The cast lets an invalid alignment past the type check, to show that it ends as 'center'. No
    // print size is given, so the model's 'large' gives way to 'normal', while its hidden barcode
    // survives.
    const merged = applyReceiptSettings(model, {
      receiptHeaderTitle: '   ',
      receiptThankYouLine: ' Come back ',
      receiptStorePhone: ' 0750 ',
      receiptShowStoreInfo: false,
      receiptFooterAlignment: 'sideways' as never,
    });
    expect(merged).toMatchObject({
      storeName: 'Tarvo One',
      thankYou: 'Come back',
      storePhone: '0750',
      showStoreInfo: false,
      showBarcode: false,
      footerAlignment: 'center',
      receiptPrintSize: 'normal',
      visualStyle: 'blackTable',
    });
    // The merge must leave its input unchanged.
    expect(model.receiptPrintSize).toBe('large');
  });

  it('takes a saved visual style and footer text as they are', () => {
    // The footer text keeps its outer spaces, unlike the thank-you line and the phone number
    // above, which are trimmed.
    const merged = applyReceiptSettings(base, { receiptVisualStyle: 'default', receiptFooterExtra: ' x ' });
    expect(merged).toMatchObject({ visualStyle: 'default', footerExtra: ' x ' });
  });
});
