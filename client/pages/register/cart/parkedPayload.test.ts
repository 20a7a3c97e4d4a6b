/*
 * Checks how a cart is turned into a held payload and back, and that two separate total
 * calculations agree. The small cases share one line, tea at 2500 cents times 2, so 5000 is the
 * full total wherever it is passed. Payloads built by the till code also go through the hub's own
 * validator. The last test compares the till's total with the hub's over a grid of discounts and
 * markups.
 */
import { describe, expect, it } from 'vitest';
import { cartTotalCents, isValidParkedPayload } from '../../../../hub/sales/parked/cart';
import { type CartLine, cartTotalCentsOf, type PriceAdjustment } from './cartLines';
import { buildParkedPayload, cartFromParkedPayload, clampPaidNow, onAccountRemainder } from './parkedPayload';

const none: PriceAdjustment = { kind: 'none' };
const tea: CartLine = {
  lineId: 'l1',
  productId: 'p1',
  name: 'Tea',
  priceCents: 2500,
  qty: 2,
  discount: none,
};

// Columns are paid-now, total, clamped amount and remainder. A negative total counts as 0, so
// nothing is owed. Paying 900 on 500 is cut to 500, paying -50 is raised to 0 and leaves all 500,
// and 200 on 500 leaves 300.
it.each([
  [null, -200, 0, 0],
  [900, 500, 500, 0],
  [-50, 500, 0, 500],
  [null, 500, 500, 0],
  [200, 500, 200, 300],
])('clampPaidNow(%o, %i) is %i, leaving %i on account', (paid, total, clamped, remainder) => {
  expect(clampPaidNow(paid, total)).toBe(clamped);
  expect(onAccountRemainder(paid, total)).toBe(remainder);
});

describe('buildParkedPayload', () => {
  const build = (saleOnLoan: boolean, paidNow: number | null, total = 5000) =>
    buildParkedPayload([tea], none, total, saleOnLoan, paidNow, '', false);

  // In the second case 2000 of 5000 leaves 3000 owing, which turns the on-account flag on although
  // it was passed as false. In the last case 7000 is cut to 5000 and nothing is owing, yet the
  // flag stays on because the caller passed true.
  it.each([
    ['pay-now without paid-now', false, null, false, null],
    ['pay-now with a part paid', false, 2000, true, 2000],
    ['on account, all paid', true, 5000, true, 5000],
    ['on account, paid-now above a fallen total is clamped', true, 7000, true, 5000],
  ])('%s', (_, saleOnLoan, paidNow, heldOnLoan, heldPaid) => {
    const payload = build(saleOnLoan, paidNow);
    expect([payload.saleOnLoan, payload.paidNowCents]).toEqual([heldOnLoan, heldPaid]);
    expect(isValidParkedPayload(payload)).toBe(true);
  });

  it('writes a missing markup as none and keeps only the line keys', () => {
    // The cast lets an unknown key past the type checker. The builder copies named keys one by
    // one, so the extra key is dropped; spreading the line instead would fail the toEqual below.
    const payload = buildParkedPayload([{ ...tea, extra: 1 } as CartLine], none, 5000, false, null, '', true);
    expect(payload.lines).toEqual([{ ...tea, markup: none }]);
    expect(payload.printSlipAfterLoanSale).toBe(true);
  });
});

describe('cartFromParkedPayload', () => {
  const base = buildParkedPayload([tea], none, 5000, true, null, 'cust-1', true);
  it.each([
    ['absent paid-now in on-account mode means all on account', { saleOnLoan: true }, 0],
    ['absent paid-now in pay-now mode stays unset', { saleOnLoan: false }, null],
    ['a stored null stays null', { saleOnLoan: true, paidNowCents: null }, null],
    ['a stored amount is kept', { saleOnLoan: true, paidNowCents: 1200 }, 1200],
  ])('%s', (_, patch, paidNow) => {
    // The key itself has to go, because restoring tells an absent paid-now from a stored null.
    // Only the absent one becomes 0 in on-account mode.
    const { paidNowCents: _drop, ...withoutPaid } = base;
    expect(cartFromParkedPayload({ ...withoutPaid, ...patch }).paidNowCents).toBe(paidNow);
  });

  it('gives lines without markup a none markup', () => {
    const { markup: _drop, ...bare } = base.lines[0]!;
    const restored = cartFromParkedPayload({ ...base, lines: [bare] });
    expect(restored.lines[0]?.markup).toEqual(none);
    expect(restored.loanCustomerId).toBe('cust-1');
  });
});

// The hub lists and validates held carts with its own total; the till must agree with it.
it('matches the hub held-cart total on every adjustment kind', () => {
  // These include no change at all, a fixed amount far above either line's gross (3015 and 1393
  // cents), and percentages that give fractions of a cent, such as 12.5% of 3015 being 376.875, so
  // clamping and rounding have to match too.
  const adjustments: PriceAdjustment[] = [
    none,
    { kind: 'fixed', cents: 0 },
    { kind: 'fixed', cents: 333 },
    { kind: 'fixed', cents: 99_999 },
    { kind: 'percent', pct: 12.5 },
    { kind: 'percent', pct: 100 },
    { kind: 'percent', pct: 33.3 },
  ];
  for (const discount of adjustments) {
    // The undefined entry covers lines that carry no markup key value, next to an explicit none.
    for (const markup of [undefined, ...adjustments]) {
      for (const saleDiscount of adjustments) {
        // The second line swaps the two adjustments, so each pair is tried in both roles within
        // one cart.
        const lines: CartLine[] = [
          { ...tea, priceCents: 1005, qty: 3, discount, markup },
          { ...tea, lineId: 'l2', priceCents: 199, qty: 7, discount: markup ?? none, markup: discount },
        ];
        expect(cartTotalCentsOf(lines, saleDiscount)).toBe(cartTotalCents({ lines, saleDiscount }));
      }
    }
  }
});
