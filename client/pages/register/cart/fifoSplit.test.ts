/*
 * Pins how cart lines follow a product's stock layers: taking a quantity oldest first, joining a
 * product's lines, adding units, repricing from a reloaded catalogue and warning about sales below
 * cost. Joining also runs inside adding and repricing, so those tests show where it backs off and
 * leaves lines apart. Costs come from the layers when these cover the quantity, else from the
 * purchase price.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine, PriceAdjustment } from './cartLines';
import {
  addProductToCart,
  allocateLayers,
  cartSignature,
  lineBelowCost,
  productLineCostCents,
  repriceCart,
  resplitProductLines,
  saleDiscountBelowCost,
  spreadSaleDiscount,
} from './fifoSplit';
import { product } from './testProducts';

const none: PriceAdjustment = { kind: 'none' };
const fixed = (cents: number): PriceAdjustment => ({ kind: 'fixed', cents });
const pct = (value: number): PriceAdjustment => ({ kind: 'percent', pct: value });

/**
 * The line is named after its product id and priced at 1000; a product must match both for the
 * signature test to see no change.
 */
function line(lineId: string, productId: string, qty: number, discount = none, priceCents = 1000): CartLine {
  return { lineId, productId, name: productId, priceCents, qty, discount, markup: none };
}

describe('allocateLayers', () => {
  // Rounding happens at each merge, so the order of layers matters. In the compounding row 100 and
  // 101 merge to 100.5, rounded to 101; two more units at 100 give 402 / 4 = 100.5, again 101, so
  // the cost is 404. One mean over all four units would have rounded to 100.
  it.each([
    [
      'merges into one chunk with the rounded mean',
      [
        [2, 100],
        [3, 110],
      ],
      4,
      [{ qty: 4, unitCostCents: 105 }],
      420,
    ],
    [
      'rounds a half up at the merge',
      [
        [1, 100],
        [1, 101],
      ],
      2,
      [{ qty: 2, unitCostCents: 101 }],
      202,
    ],
    [
      'compounds the rounding at each merge',
      [
        [1, 100],
        [1, 101],
        [2, 100],
      ],
      4,
      [{ qty: 4, unitCostCents: 101 }],
      404,
    ],
    [
      'skips empty and non-numeric layers',
      [
        [0, 1],
        [Number.NaN, 1],
        [2, 50],
      ],
      2,
      [{ qty: 2, unitCostCents: 50 }],
      100,
    ],
    [
      'is all or nothing',
      [
        [2, 100],
        [1, 100],
      ],
      4,
      [],
      4 * 70,
    ],
  ] as const)('%s', (_, layers, qty, chunks, cost) => {
    // The table is readonly through as const, so the layers are copied into new arrays. The
    // purchase price of 70 differs from the layer costs, which makes the fallback visible: 4 × 70
    // = 280 when the layers fall short.
    const layered = product('p', { layers: layers.map(([q, c]) => [q, c]), purchasePriceCents: 70 });
    expect(
      allocateLayers(layered, qty).map(({ qty: q, unitCostCents }) => ({ qty: q, unitCostCents })),
    ).toEqual(chunks);
    expect(productLineCostCents(layered, qty)).toBe(cost);
  });

  it('gives nothing for unlimited products or a quantity below 1', () => {
    // Without layers there is nothing to allocate, so the cost below falls back to 2 × 70 = 140.
    expect(allocateLayers(product('p', { purchasePriceCents: 70 }), 2)).toEqual([]);
    expect(productLineCostCents(product('p', { purchasePriceCents: 70 }), 2)).toBe(140);
    expect(productLineCostCents(product('p', { layers: [[5, 100]] }), 0)).toBe(0);
  });
});

describe('resplitProductLines', () => {
  const layered = product('p', { layers: [[10, 100]] });
  const other = line('o1', 'other', 1);

  it('joins the lines at the first place with the summed fixed amounts', () => {
    const lines = [line('a', 'p', 2, fixed(100)), other, line('b', 'p', 2)];
    // Line a keeps its id and place, b is absorbed and the unrelated line stays. The 100 off
    // remains one amount for all four units.
    expect(resplitProductLines(lines, layered)).toEqual([
      {
        lineId: 'a',
        productId: 'p',
        name: 'p',
        priceCents: 1000,
        qty: 4,
        discount: fixed(100),
        markup: none,
      },
      other,
    ]);
  });

  // Each line has a gross of 2000, so 10 % is 200 and 5 % is 100. In the last row the joined line
  // keeps just those 200; a percent would have spread to the undiscounted units and taken 400.
  it.each([
    ['a shared percent stays a percent', pct(10), pct(10), pct(10)],
    ['differing percents become their summed amount', pct(10), pct(5), fixed(200 + 100)],
    ['percent with none becomes fixed', pct(10), none, fixed(200)],
  ])('%s', (_, first, second, joined) => {
    const result = resplitProductLines([line('a', 'p', 2, first), line('b', 'p', 2, second)], layered);
    expect(result).toHaveLength(1);
    expect(result[0]?.discount).toEqual(joined);
  });

  it('caps a joined fixed discount at the gross and sums markups', () => {
    // A fixed markup and a percent one cannot share a mode, so they are kept as the fixed sum 30 +
    // 150 = 180.
    const lines: CartLine[] = [
      { ...line('a', 'p', 1, fixed(1000)), markup: fixed(30) },
      { ...line('b', 'p', 1, fixed(1000), 1500), markup: pct(10) },
    ];
    // Second line: gross 1500, discount 1000, markup 150; joined at the list price of 1000.
    expect(resplitProductLines(lines, layered)[0]).toMatchObject({
      qty: 2,
      priceCents: 1000,
      discount: fixed(2000),
      markup: fixed(180),
    });
  });

  it('leaves lines alone when layers do not cover them, or the product has none', () => {
    const lines = [line('a', 'p', 6), line('b', 'p', 6)];
    // Twelve units against ten in the layers allocate nothing. toBe checks that the very same
    // array comes back, not an equal copy.
    expect(resplitProductLines(lines, layered)).toBe(lines);
    expect(resplitProductLines(lines, product('p'))).toBe(lines);
  });
});

describe('addProductToCart', () => {
  it('adds units to the plain line, and a layered product stays one line after a discount', () => {
    const layered = product('p', { layers: [[10, 100]] });
    let lines = addProductToCart(addProductToCart(addProductToCart([], layered), layered), layered);
    expect(lines.map((l) => l.qty)).toEqual([3]);
    lines = [{ ...lines[0]!, discount: fixed(50) }];
    // The discounted line no longer counts as plain, so the unit first becomes a line of its own;
    // the regrouping then joins both into 4 units and keeps the fixed 50.
    lines = addProductToCart(lines, layered);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ qty: 4, discount: fixed(50) });
  });

  it('gives an unlimited product a second line once the first is discounted', () => {
    const unlimited = product('u');
    // With no layers the regrouping returns early, so the new plain line stays separate and the
    // discount does not reach the added unit.
    const lines = addProductToCart([{ ...line('a', 'u', 1), discount: fixed(10) }], unlimited);
    expect(lines.map((l) => [l.qty, l.discount.kind])).toEqual([
      [1, 'fixed'],
      [1, 'none'],
    ]);
  });

  it('lets an uncovered quantity grow and stand over stock', () => {
    const five = product('p', { layers: [[5, 100]] });
    // Six units exceed the five in the layer, so the regrouping leaves the lines as they are, with
    // the added unit kept.
    const lines = addProductToCart([line('a', 'p', 5)], five);
    expect(lines.map((l) => l.qty)).toEqual([6]);
  });
});

describe('repriceCart', () => {
  it('follows the catalogue: layered lines regroup, unlimited lines keep fixed amounts, unknown ones stay', () => {
    const lines = [line('a', 'p', 1), line('b', 'u', 2, fixed(300)), line('c', 'gone', 1), line('d', 'p', 1)];
    const byId = new Map([
      ['p', product('p', { name: 'Tea 2', priceCents: 1200, layers: [[5, 100]] })],
      ['u', product('u', { name: 'Bag', priceCents: 50 })],
    ]);
    // Lines a and d are joined at the place of a when product p is first met, and d is not handled
    // again. The 300 on line b stays stored although its gross is now 2 × 50 = 100; the cap
    // applies only when the discount is computed.
    const repriced = repriceCart(lines, byId);
    expect(repriced.map((l) => [l.lineId, l.name, l.priceCents, l.qty, l.discount])).toEqual([
      ['a', 'Tea 2', 1200, 2, none],
      ['b', 'Bag', 50, 2, fixed(300)],
      ['c', 'gone', 1000, 1, none],
    ]);
  });

  it('keeps the signature when nothing changed, whatever the line ids', () => {
    const lines = [line('a', 'p', 2)];
    // The name is set to p to match the line, since the signature includes name and price.
    const byId = new Map([['p', product('p', { name: 'p', layers: [[5, 100]] })]]);
    expect(cartSignature(repriceCart(lines, byId))).toBe(cartSignature(lines));
    expect(cartSignature([{ ...lines[0]!, lineId: 'z' }])).toBe(cartSignature(lines));
    expect(cartSignature([{ ...lines[0]!, qty: 3 }])).not.toBe(cartSignature(lines));
  });
});

describe('below-cost checks', () => {
  const layered = product('p', { layers: [[2, 750]] });

  it('compares the line with the candidate discount against its FIFO cost', () => {
    const cartLine = line('a', 'p', 2);
    // The net is 2000 - 600 = 1400 against a cost of 2 × 750 = 1500. With 500 off the two are
    // equal, which does not count as below.
    expect(lineBelowCost(cartLine, layered, fixed(600))).toBe(true);
    expect(lineBelowCost(cartLine, layered, fixed(500))).toBe(false);
  });

  it('spreads a sale discount by net with the rest on the last line', () => {
    // The first share is floor(301 × 500 / 1000) = 150, and the last line takes the remaining 151,
    // so the shares add up to the discount.
    expect(spreadSaleDiscount([500, 500], 301)).toEqual([150, 151]);
    // Nets that sum to 0 would mean dividing by zero, so no line gets a share.
    expect(spreadSaleDiscount([0, 0], 10)).toEqual([0, 0]);
  });

  it('finds a line that a sale discount sells below cost, skipping unknown products', () => {
    const lines = [line('a', 'p', 1, none, 500), line('b', 'q', 1, none, 500)];
    const byId = new Map([
      ['p', product('p', { layers: [[5, 340]] })],
      ['q', product('q', { layers: [[5, 350]] })],
    ]);
    // Shares 150 and 151: nets left 350 and 349.
    expect(saleDiscountBelowCost(lines, byId, fixed(301))).toBe(true);
    // Shares of 150 each leave both nets at 350, equal to the cost of q and above the 340 of p.
    expect(saleDiscountBelowCost(lines, byId, fixed(300))).toBe(false);
    // Without a product there is no cost to compare with, so even a 900 discount raises no
    // warning.
    expect(saleDiscountBelowCost(lines, new Map(), fixed(900))).toBe(false);
    expect(saleDiscountBelowCost([], byId, fixed(900))).toBe(false);
  });
});
