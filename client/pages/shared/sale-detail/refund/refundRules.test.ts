/*
 * Pins down the rules that turn the dialog's input into an exchange body, a total or an error
 * text, without drawing anything. One sale and one replacement cart serve as fixtures, and the
 * cases vary the typed discount, the returned quantities or the error code. The last case covers
 * the request keys that the dialog's hook sends along with a body.
 */
import { describe, expect, it } from 'vitest';
import type { SaleRecord } from '../../../../../contracts';
import { createRequestKeyMemo } from '../../../../app/api/requestKeys';
import { enBundle } from '../../../../i18n';
import type { CartLine } from '../../../register/cart/cartLines';
import { exchangeRequest, exchangeTotals, refundErrorText } from './refundRequests';

/**
 * The line total covers all units sold and is not lowered by returns: line('a', 5, 2) totals 5,000
 * cents although 3 units are left to give back.
 */
const line = (id: string, qty: number, qtyRefunded: number) => ({
  id,
  productId: null,
  productName: id,
  unitPriceCents: 1_000,
  unitCostCents: 0,
  qty,
  qtyRefunded,
  lineDiscountCents: 0,
  lineMarkupCents: 0,
  lineTotalCents: qty * 1_000,
  lineCogsCents: 0,
});

/**
 * The default totals agree with the lines, 5 × 1,000 + 1 × 1,000 = 6,000 cents. Overrides are
 * spread last, so they win, but they do not recompute the totals.
 */
const sale = (over: Partial<SaleRecord> = {}): SaleRecord => ({
  id: 'sal-1',
  createdAt: 0,
  totalCents: 6_000,
  subtotalAfterLineDiscountsCents: 6_000,
  saleDiscountCents: 0,
  saleMarkupCents: 0,
  lines: [line('a', 5, 2), line('b', 1, 0)],
  paymentKind: 'immediate',
  paidNowCents: 6_000,
  customerId: null,
  customerName: null,
  customerBalanceAfterCents: null,
  docRef: 'S1',
  ...over,
});

const cart: CartLine[] = [
  { lineId: 'x', productId: 'p1', name: 'Mug', priceCents: 5_000, qty: 2, discount: { kind: 'none' } },
];

describe('the exchange request', () => {
  // The cart's subtotal is 2 × 5,000 = 10,000 cents. Text that cannot be read, such as "2.5",
  // takes nothing off, and 999999 is cut to the subtotal, which leaves 0 rather than a negative
  // total.
  it.each([
    ['250', 9_750],
    ['2,500', 7_500],
    ['٢٥٠', 9_750],
    ['', 10_000],
    ['2.5', 10_000],
    ['-1', 10_000],
    ['abc', 10_000],
    ['999999', 0],
  ])('a typed sale discount of %j leaves a total of %i', (text, total) => {
    expect(exchangeTotals(cart, text).total).toBe(total);
  });

  it('keeps the sale’s payment kind and customer and lists only the lines given back, in sale order', () => {
    const onAccount = sale({ paymentKind: 'customer_loan', customerId: 'cust-9', paidNowCents: 0 });
    // Line a is asked for with quantity 0, so it drops out of the returns.
    expect(exchangeRequest(onAccount, { b: 1, a: 0 }, cart, '100')).toEqual({
      returns: [{ saleLineId: 'b', qty: 1 }],
      lines: [
        { productId: 'p1', name: 'Mug', priceCents: 5_000, qty: 2, lineDiscountCents: 0, lineMarkupCents: 0 },
      ],
      saleDiscountCents: 100,
      paymentKind: 'customer_loan',
      customerId: 'cust-9',
    });
    expect(exchangeRequest(sale(), { a: 3 }, cart, '0')).toMatchObject({
      paymentKind: 'immediate',
      customerId: null,
    });
  });
});

describe('refund failures', () => {
  const r = enBundle.register;
  // The same code can read differently by mode: a stock shortage has its own text in an exchange
  // only. A code the switch does not list falls through to the network text.
  it.each([
    ['EXCEEDS_REFUNDABLE_QTY', 'refund', r.refundErrExceeds],
    ['INSUFFICIENT_STOCK', 'refund', r.refundErrNetwork],
    ['INSUFFICIENT_STOCK', 'exchange', r.registerErrInsufficientStock],
    ['EXCHANGE_CUSTOMER_MISMATCH', 'exchange', r.exchangeErrPaymentKind],
    ['INVALID_SALE_DISCOUNT', 'exchange', r.registerErrInvalidLine],
    ['LOAN_CUSTOMER_REQUIRED', 'exchange', r.refundErrNetwork],
    ['NETWORK', 'exchange', r.refundErrNetwork],
  ] as const)('%s in %s mode shows %j', (code, mode, text) => {
    expect(refundErrorText(code, mode, r)).toBe(text);
  });

  it('a retried body keeps its request key until the action is booked', () => {
    const keys = createRequestKeyMemo();
    const first = keys.keyFor({ lines: [1] });
    // The two bodies are separate objects with equal contents, so the key has to follow the
    // contents and not the object.
    expect(keys.keyFor({ lines: [1] })).toBe(first);
    expect(keys.keyFor({ lines: [2] })).not.toBe(first);
    const again = keys.keyFor({ lines: [2] });
    keys.settled();
    expect(keys.keyFor({ lines: [2] })).not.toBe(again);
  });
});
