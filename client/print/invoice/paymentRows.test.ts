/*
 * Checks which payment rows a sale produces, and how the invoice's file name and texts fall back
 * when a field is blank or missing. Each payment case changes a few fields of one plain sale and
 * compares the whole list of rows, so a change in order, wording or emphasis fails as well as a
 * wrong amount. The labels come from the English dictionary, so rewording it there means updating
 * the expected rows here.
 */
import { describe, expect, it } from 'vitest';
import { enBundle } from '../../i18n';
import { salePaymentRows } from './paymentRows';
import { a4SaleBranding } from './receiptTexts';
import { type InvoiceSale, saleInvoiceFileName } from './saleRecord';

const register = enBundle.register;
const money = (cents: number) => `${cents / 100}\u00a0د.ع`;

/**
 * A sale of 10,000 cents with nothing taken off or added. Overrides are spread last and nothing is
 * recalculated, so a case with a 1,000 discount must also pass the total of 9,000.
 */
function sale(overrides: Partial<InvoiceSale>): InvoiceSale {
  return {
    id: 'sal-00000000-0000-4000-8000-00001234abcd',
    createdAt: 0,
    docRef: 'S12',
    paymentKind: 'immediate',
    totalCents: 10_000,
    subtotalAfterLineDiscountsCents: 10_000,
    saleDiscountCents: 0,
    saleMarkupCents: 0,
    paidNowCents: null,
    customerName: null,
    customerBalanceAfterCents: null,
    lines: [],
    ...overrides,
  };
}

/**
 * A missing `emphasis` is turned into false so that each row compares as a plain triple.
 */
const rowsOf = (s: InvoiceSale) =>
  salePaymentRows(s, register, money).map((row) => [row.label, row.value, row.emphasis ?? false]);

describe('payment rows', () => {
  it.each([
    ['an immediate sale: the total only', sale({}), [['Total', '100\u00a0د.ع', true]]],
    [
      'a markup only: subtotal, markup and total',
      sale({ saleMarkupCents: 500, totalCents: 10_500 }),
      [
        ['Subtotal', '100\u00a0د.ع', false],
        ['Markup', '+5\u00a0د.ع', false],
        ['Total', '105\u00a0د.ع', true],
      ],
    ],
    [
      'wholly on a named account with a balance owed',
      sale({
        paymentKind: 'customer_loan',
        customerName: ' Karwan ',
        customerBalanceAfterCents: 25_000,
        saleDiscountCents: 1_000,
        totalCents: 9_000,
      }),
      [
        ['Subtotal', '100\u00a0د.ع', false],
        ['Discount', '\u221210\u00a0د.ع', false],
        ['Total', '90\u00a0د.ع', true],
        ['ON ACCOUNT', 'Karwan', false],
        ['Balance owed after sale', '250\u00a0د.ع', false],
      ],
    ],
    [
      'part paid: paid now and on account first',
      sale({ paymentKind: 'customer_loan', paidNowCents: 4_000, customerBalanceAfterCents: 0 }),
      [
        ['Total', '100\u00a0د.ع', true],
        ['Paid now', '40\u00a0د.ع', false],
        ['On account', '60\u00a0د.ع', false],
        ['ON ACCOUNT', '—', false],
      ],
    ],
    [
      'a customer we owe: the text, then the negative amount as a label',
      sale({ paymentKind: 'customer_loan', customerName: 'Karwan', customerBalanceAfterCents: -1_500 }),
      [
        ['Total', '100\u00a0د.ع', true],
        ['ON ACCOUNT', 'Karwan', false],
        ['We owe the customer', '—', false],
        ['-15\u00a0د.ع', '—', false],
      ],
    ],
    [
      'an on-account sale paid in full has no account rows',
      sale({ paymentKind: 'customer_loan', paidNowCents: 10_000, customerName: 'X' }),
      [['Total', '100\u00a0د.ع', true]],
    ],
  ])('%s', (_, input, expected) => {
    // In the part-paid case 10,000 less 4,000 leaves 60 on account, and the zero balance adds no
    // row. Where the store owes the customer, text and amount are separate lines without ": ", so
    // both become labels with a dash as value.
    expect(rowsOf(input)).toEqual(expected);
  });
});

describe('invoice names and fallbacks', () => {
  // The document number is trimmed and wins over the id; without it, the id ending in 00001234abcd
  // gives 1234abcd.
  it('names the file after the document number, else the last 8 characters of the id', () => {
    expect(saleInvoiceFileName({ id: 'sal-x', docRef: ' S12 ' })).toBe('sale-S12.pdf');
    expect(saleInvoiceFileName({ id: 'sal-00000000-0000-4000-8000-00001234abcd', docRef: null })).toBe(
      'sale-1234abcd.pdf',
    );
  });

  it('takes the receipt settings when filled, else the dictionary', () => {
    expect(
      a4SaleBranding(register, 'Tarvo One', {
        receiptHeaderTitle: ' Shop ',
        receiptThankYouLine: ' Bye ',
        receiptFooterExtra: ' Note ',
      }),
    ).toEqual({
      storeFallback: 'Shop',
      thankYou: 'Bye',
      footerExtra: 'Note',
    });
    // A footer of spaces counts as unset, and the absent title and thank-you line fall back to the
    // brand title and the dictionary.
    expect(a4SaleBranding(register, 'Tarvo One', { receiptFooterExtra: '  ' })).toEqual({
      storeFallback: 'Tarvo One',
      thankYou: register.receiptThankYou,
    });
  });
});
