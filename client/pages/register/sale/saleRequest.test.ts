/*
 * Checks how a cart becomes a sale post: the payment kind, the customer and paid-now fields, and
 * the amounts in cents. It also covers the check made before posting and the text shown for a
 * refusal code. The carts come from one helper that takes overrides, and expected texts are read
 * from the English bundle.
 */
import { describe, expect, it } from 'vitest';
import { enBundle } from '../../../i18n';
import { type CartLine, cartTotalCentsOf, type PriceAdjustment } from '../cart/cartLines';
import { buildSaleRequest, onAccountCartProblem, type SaleCart, saleFailureText } from './saleRequest';

const none: PriceAdjustment = { kind: 'none' };
/**
 * 2 × 2500 makes 5000, the total that the paid-now cases below are measured against.
 */
const tea: CartLine = {
  lineId: 'l1',
  productId: 'p1',
  name: 'Tea',
  priceCents: 2500,
  qty: 2,
  discount: none,
};

/**
 * The total follows the patched lines and discount, but the patch is spread last, so a totalCents
 * given by a test wins. The spaces around the customer id let the tests see it trimmed.
 */
function cart(patch: Partial<SaleCart> = {}): SaleCart {
  const lines = patch.lines ?? [tea];
  const saleDiscount = patch.saleDiscount ?? none;
  return {
    lines,
    saleDiscount,
    totalCents: cartTotalCentsOf(lines, saleDiscount),
    saleOnLoan: false,
    paidNowCents: null,
    loanCustomerId: ' cust-1 ',
    ...patch,
  };
}

describe('buildSaleRequest', () => {
  // 2000 of 5000 leaves 3000 on account. Paying all 5000 leaves nothing, so the sale turns
  // immediate and drops the customer, yet still carries the paid-now amount.
  it.each([
    ['on account without paid-now', { saleOnLoan: true }, 'customer_loan', 'cust-1', undefined],
    [
      'on account with a part paid',
      { saleOnLoan: true, paidNowCents: 2000 },
      'customer_loan',
      'cust-1',
      2000,
    ],
    ['on account, all paid', { saleOnLoan: true, paidNowCents: 5000 }, 'immediate', null, 5000],
    ['pay now with paid-now left over', { paidNowCents: 2000 }, 'immediate', null, undefined],
  ] as const)('%s', (_, patch, kind, customerId, paidNow) => {
    const request = buildSaleRequest(cart(patch));
    expect([request.paymentKind, request.customerId, request.paidNowCents]).toEqual([
      kind,
      customerId,
      paidNow,
    ]);
    // Reading a missing field and one set to undefined gives the same value, so the key itself is
    // checked.
    expect(Object.hasOwn(request, 'paidNowCents')).toBe(paidNow !== undefined);
  });

  it('posts the line and sale amounts the cart shows', () => {
    // 1005 + 7 is 1012, and 10 percent of that is 101.2, rounded to 101.
    const lines: CartLine[] = [{ ...tea, priceCents: 1005, qty: 1, markup: { kind: 'fixed', cents: 7 } }];
    const request = buildSaleRequest(cart({ lines, saleDiscount: { kind: 'percent', pct: 10 } }));
    expect(request.lines).toEqual([
      { productId: 'p1', name: 'Tea', priceCents: 1005, qty: 1, lineDiscountCents: 0, lineMarkupCents: 7 },
    ]);
    expect(request.saleDiscountCents).toBe(101);
  });
});

it('asks for the customer before the total', () => {
  const r = enBundle.register;
  expect(onAccountCartProblem(cart({ saleOnLoan: true, loanCustomerId: ' ', totalCents: 0 }), r)).toBe(
    r.registerLoanErrPickCustomer,
  );
  expect(onAccountCartProblem(cart({ saleOnLoan: true, totalCents: 0 }), r)).toBe(
    r.registerLoanErrInvalidTotal,
  );
  expect(onAccountCartProblem(cart({ saleOnLoan: false, loanCustomerId: '' }), r)).toBeNull();
});

// 'toString' exists on every plain object, so it proves that inherited names are not taken for
// known codes.
it.each([
  ['INSUFFICIENT_STOCK', enBundle.register.registerErrInsufficientStock],
  ['CUSTOMER_NOT_FOUND', enBundle.register.registerLoanErrPickCustomer],
  ['INVALID_SALE_DISCOUNT', enBundle.register.discountErrExceedsMax],
  ['NETWORK', enBundle.inventory.errNetwork],
  ['toString', enBundle.inventory.errNetwork],
])('shows %s as its text', (code, text) => {
  expect(saleFailureText(code, enBundle)).toBe(text);
});
