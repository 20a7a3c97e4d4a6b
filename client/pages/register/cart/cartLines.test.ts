/*
 * Pins the cent arithmetic of the till's cart: line discounts, markups and nets, typed unit
 * prices, the sale discount, stock flags and the editable amount text. Tables set inputs beside
 * the expected results, many of them sitting on a limit such as a cap, a floor or a half. Small
 * builders make the adjustments and lines.
 */
import { describe, expect, it } from 'vitest';
import {
  type CartLine,
  cartTotalCentsOf,
  centsToAmountText,
  discountCentsOf,
  effectiveUnitPriceCents,
  isCartProductLowStock,
  markupCentsOf,
  netCentsOf,
  overStockProductIds,
  type PriceAdjustment,
  saleDiscountCentsOf,
  setLineUnitPrice,
} from './cartLines';
import { product } from './testProducts';

const none: PriceAdjustment = { kind: 'none' };
const fixed = (cents: number): PriceAdjustment => ({ kind: 'fixed', cents });
const pct = (value: number): PriceAdjustment => ({ kind: 'percent', pct: value });

/**
 * Lines share one id and product, so tests that need others override those fields. An omitted
 * markup stays undefined, which counts as no adjustment.
 */
function line(priceCents: number, qty: number, discount = none, markup?: PriceAdjustment): CartLine {
  return { lineId: 'l1', productId: 'p1', name: 'Tea', priceCents, qty, discount, markup };
}

describe('line amounts', () => {
  // The last three columns are discount, markup and net. Discount and markup are both taken from
  // the gross, not from each other: 10 % of 1005 is 100.5, rounded to 101, which leaves 904.
  it.each([
    ['fixed discount above gross counts as gross', line(500, 2, fixed(1500), fixed(30)), 1000, 30, 30],
    ['fractional fixed discount floors', line(500, 1, fixed(99.9)), 99, 0, 401],
    ['negative fixed counts as 0', line(500, 1, fixed(-5), fixed(-5)), 0, 0, 500],
    ['fixed markup has no bound', line(500, 1, none, fixed(10_000)), 0, 10_000, 10_500],
    ['percent discount of 150 counts as 100', line(400, 1, pct(150), fixed(7)), 400, 7, 7],
    ['percent markup of 150', line(400, 1, none, pct(150)), 0, 600, 1000],
    ['negative percents count as 0', line(400, 1, pct(-10), pct(-10)), 0, 0, 400],
    ['percent rounds halves up', line(1005, 1, pct(10)), 101, 0, 904],
    ['absent markup', line(300, 3), 0, 0, 900],
  ])('%s', (_, cartLine, discount, markup, net) => {
    expect([discountCentsOf(cartLine), markupCentsOf(cartLine), netCentsOf(cartLine)]).toEqual([
      discount,
      markup,
      net,
    ]);
  });

  it('shows the effective unit price of a discounted line', () => {
    // 3000 - 500 leaves 2500, and a third of that rounds to 833, so unit price times quantity need
    // not give the net back.
    expect(effectiveUnitPriceCents(line(1000, 3, fixed(500)))).toBe(833);
    expect(effectiveUnitPriceCents(line(1000, 0))).toBe(1000);
  });
});

describe('setLineUnitPrice', () => {
  // The fixed amount covers the whole line: 1200 against 1000 at quantity 3 is a markup of 600. An
  // earlier adjustment is dropped before the new one is worked out, so a target of 900 gives a
  // discount of 300, not 1200.
  it.each([
    ['above list gives a markup', line(1000, 3), 1200, none, fixed(600)],
    ['below list gives a discount', line(1000, 3), 800, fixed(600), none],
    ['the list price clears both', line(1000, 3, fixed(100), fixed(50)), 1000, none, none],
    ['below list drops an earlier markup', line(1000, 3, none, fixed(900)), 900, fixed(300), none],
    ['above list drops an earlier discount', line(1000, 2, fixed(400)), 1100, none, fixed(200)],
  ])('%s', (_, cartLine, target, discount, markup) => {
    const next = setLineUnitPrice(cartLine, target);
    expect([next.discount, next.markup]).toEqual([discount, markup]);
  });

  it('keeps the fixed amount when the quantity changes later', () => {
    // The 600 was fixed for three units; with four the net is 4000 - 600 = 3400, so the unit price
    // moves from 800 to 850.
    const edited = { ...setLineUnitPrice(line(1000, 3), 800), qty: 4 };
    expect([netCentsOf(edited), effectiveUnitPriceCents(edited)]).toEqual([3400, 850]);
  });
});

describe('sale discount', () => {
  it.each([
    [10_000, fixed(12_000), 10_000],
    [10_000, fixed(250.7), 250],
    [1005, pct(10), 101],
    [1000, pct(120), 1000],
    [1000, none, 0],
  ])('of %i with %o is %i', (subtotal, adjustment, cents) => {
    expect(saleDiscountCentsOf(subtotal, adjustment)).toBe(cents);
  });

  it('never takes the total below 0', () => {
    // The subtotal is 1000 + 150 = 1150. The oversized discount is capped there, and 150 leaves
    // 1000.
    expect(cartTotalCentsOf([line(500, 2), line(100, 1, none, fixed(50))], fixed(99_999))).toBe(0);
    expect(cartTotalCentsOf([line(500, 2), line(100, 1, none, fixed(50))], fixed(150))).toBe(1000);
  });
});

describe('stock flags', () => {
  const tracked = product('p1', { layers: [[3, 100]], minStockQty: 5 });
  // Stock 0 under a minimum of 5 would read as low if the unlimited flag did not come first.
  const unlimited = product('p2', { stockQty: 0, minStockQty: 5 });
  const byId = new Map([
    ['p1', tracked],
    ['p2', unlimited],
  ]);

  it('marks over stock only above the stock, and never low at the same time', () => {
    const fits = [line(1000, 3)];
    // Neither line alone passes the stock of 3; their summed quantity of 4 does.
    const over = [line(1000, 2), { ...line(1000, 2), lineId: 'l2' }];
    expect(overStockProductIds(fits, byId).has('p1')).toBe(false);
    expect(isCartProductLowStock('p1', byId, overStockProductIds(fits, byId))).toBe(true);
    expect(overStockProductIds(over, byId).has('p1')).toBe(true);
    expect(isCartProductLowStock('p1', byId, overStockProductIds(over, byId))).toBe(false);
  });

  it('never flags an unlimited or unknown product', () => {
    const lines = [
      { ...line(1000, 9), productId: 'p2' },
      { ...line(1000, 9), productId: 'gone' },
    ];
    expect(overStockProductIds(lines, byId).size).toBe(0);
    expect(isCartProductLowStock('p2', byId, new Set())).toBe(false);
    expect(isCartProductLowStock('gone', byId, new Set())).toBe(false);
  });

  it('is not low without a minimum or with a non-numeric stock treated as 0', () => {
    const noMinimum = new Map([['p1', { ...tracked, minStockQty: 0 }]]);
    // NaN counts as 0, which is at or below the minimum of 5.
    const noFigure = new Map([['p1', { ...tracked, stockQty: Number.NaN }]]);
    expect(isCartProductLowStock('p1', noMinimum, new Set())).toBe(false);
    expect(isCartProductLowStock('p1', noFigure, new Set())).toBe(true);
  });
});

it.each([
  [0, '0'],
  [5, '0.05'],
  [50, '0.5'],
  [1250, '12.5'],
  [1205, '12.05'],
  [-150, '-1.5'],
  [125_000, '1250'],
])('centsToAmountText(%i) is %s', (cents, text) => {
  expect(centsToAmountText(cents)).toBe(text);
});
