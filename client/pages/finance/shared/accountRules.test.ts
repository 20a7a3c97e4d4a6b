/*
 * Checks the cash drawer, customer list and loan total rules as plain function calls, with no
 * rendering or network. The error cases compare against the English dictionary entries rather than
 * copied text, so rewording a label does not break them.
 */
import { describe, expect, it } from 'vitest';
import { enBundle } from '../../../i18n/locales/en';
import {
  cashWriteErrorText,
  countRequest,
  movementDetailTarget,
  movementRequest,
} from '../cash-drawer/cashDrawerRules';
import { displayCustomers, filterCustomers } from '../customers/customerRules';
import { loansTotals } from '../loans/loansSummary';

const f = enBundle.finance;

describe('drawer forms and failures', () => {
  it('refuses a movement of 0 but takes a count of 0, trimming notes to null', () => {
    expect(movementRequest('in', '0', '')).toBeNull();
    // A direction of `sideways` comes out as `in`, and the comma is read as a decimal mark: `12,5`
    // is 12.50, hence 1250 cents.
    expect(movementRequest('sideways', '12,5', '  cash  ')).toEqual({
      direction: 'in',
      amountCents: 1250,
      note: 'cash',
    });
    // An empty date and a blank note both become null, while the 0 amount is kept.
    expect(countRequest('opening', '0', '', ' ')).toEqual({
      openingCents: 0,
      businessDate: null,
      note: null,
    });
    // A negative count is refused even though its date is good.
    expect(countRequest('closing', '-1', '2024-01-01', '')).toBeNull();
  });

  // Codes without a text of their own, such as `INSERT_FAILED`, fall back to the network message,
  // as does the browser's `Failed to fetch`.
  it.each([
    ['opening', 'VALIDATION_OPENING_DATE_FUTURE', f.cashDrawerOpeningErrDate],
    ['opening', 'VALIDATION_OPENING_AMOUNT', f.cashDrawerOpeningErrAmount],
    ['opening', 'INSERT_FAILED', f.cashDrawerErrNetwork],
    ['closing', 'VALIDATION_CLOSING_DATE', f.cashDrawerClosingErrDate],
    ['movement', 'VALIDATION_AMOUNT_POSITIVE', f.cashDrawerErrAmount],
    ['movement', 'Failed to fetch', f.cashDrawerErrNetwork],
  ] as const)('%s failing with %s shows %s', (write, message, text) => {
    expect(cashWriteErrorText(write, message, enBundle)).toBe(text);
  });

  it('opens the sale of a cash sale or a refund, else the movement', () => {
    const base = { id: 'm', createdAtMs: 1, deltaCents: 1, docRef: null };
    expect(movementDetailTarget({ ...base, kind: 'sale_cash', saleId: 's1', note: null })).toEqual({
      saleId: 's1',
    });
    // With no `saleId`, the refund's sale is taken from the note: `sale:s2` yields `s2`.
    expect(movementDetailTarget({ ...base, kind: 'sale_refund', saleId: null, note: 'sale:s2' })).toEqual({
      saleId: 's2',
    });
    // A refund note without the `sale:` prefix names no sale, so the movement itself is the
    // target.
    const other = { ...base, kind: 'sale_refund', saleId: null, note: 'refund' };
    expect(movementDetailTarget(other)).toEqual({ movement: other });
    const noSale = { ...base, kind: 'sale_cash', saleId: null, note: null };
    expect(movementDetailTarget(noSale)).toEqual({ movement: noSale });
  });
});

describe('customer list and loan totals', () => {
  // One positive, one negative and one zero balance, so each sign is covered; the phones are
  // stored with blanks, as null and without blanks.
  const customers = [
    { id: 'a', name: 'Aram', phone: '0750 111 2222', balanceCents: 1_500_000 },
    { id: 'b', name: 'Baran', phone: null, balanceCents: -200_000 },
    { id: 'c', name: 'Chiman', phone: '07702223333', balanceCents: 0 },
  ];

  it('matches phones ignoring blanks either side, names ignoring case, and keeps the selection first', () => {
    // The query runs across a blank in the stored `0750 111 2222`; the next case puts the blank in
    // the query instead.
    expect(filterCustomers(customers, '07501112').map((c) => c.id)).toEqual(['a']);
    expect(filterCustomers(customers, '0770 222').map((c) => c.id)).toEqual(['c']);
    expect(filterCustomers(customers, 'BARAN').map((c) => c.id)).toEqual(['b']);
    const filtered = filterCustomers(customers, 'chi');
    // `chi` matches only `c`, yet the selected `a` is still listed, ahead of the match.
    expect(displayCustomers(customers, filtered, 'a').map((c) => c.id)).toEqual(['a', 'c']);
  });

  it('adds each direction of the balances, counting every non-zero balance as open', () => {
    // The supplier signs read opposite to the customers': -300 is owed to the shop and 700 by it.
    // Amounts come out positive, and the zero rows count in the overall 3 but not in the open 2.
    const totals = loansTotals(customers, [
      { balanceCents: -300 },
      { balanceCents: 700 },
      { balanceCents: 0 },
    ]);
    expect(totals).toEqual({
      customersOweUs: { count: 1, cents: 1_500_000 },
      weOweCustomers: { count: 1, cents: 200_000 },
      suppliersOweUs: { count: 1, cents: 300 },
      weOweSuppliers: { count: 1, cents: 700 },
      openCustomers: 2,
      openSuppliers: 2,
      customers: 3,
      suppliers: 3,
    });
  });
});
