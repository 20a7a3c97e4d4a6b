/*
 * Pins the calculation and filtering rules behind the inventory pages by calling plain functions
 * directly, with no page rendered and no hub read. Products come from testProduct, which takes
 * overrides, so an expectation on a field the test did not set rests on that helper's defaults.
 * Money goes in and out as whole cents, except in batch drafts and report rows, where it is text.
 * Where a function can refuse its input or has nothing to compute, the expected result is null,
 * kept apart from a real 0.
 */
import { describe, expect, it } from 'vitest';
import { enBundle } from '../../i18n';
import { testProduct } from '../../test-support/testProducts';
import { browsePaging, pageButtonNumbers } from './browse/browsePaging';
import {
  buildCartonPickerLines,
  filterCartonPickerProducts,
  parseCartonCount,
} from './carton-picker/cartonPickerRules';
import {
  layerUpdateBody,
  openCartonEstimateCents,
  readLayerDraft,
  weightedLayerAverage,
} from './fifo/fifoRules';
import { visibleInventoryNavItems } from './inventoryRoutes';
import { buildItemsReportRows } from './items-report/itemsReportRows';
import { browseStoreTotals, isLowStock, stockValueAtCost } from './products/stockValuation';

const inv = enBundle.inventory;

describe('sub-navigation', () => {
  it('shows read-only users the three open pages and administrators all seven', () => {
    // The comparison covers the order of the entries as well as which ones remain.
    expect(visibleInventoryNavItems(true).map((item) => item.route)).toEqual([
      'products',
      'low-stock',
      'expiring-stock',
    ]);
    expect(visibleInventoryNavItems(false)).toHaveLength(7);
  });
});

describe('browse paging', () => {
  // With 20 products a page, page 6 of 200 runs from 5 × 20 + 1 = 101 to 120. At most five buttons
  // show, centred on the page until an end is reached, so page 10 of 10 gets 6 to 10. Page 7 of 45
  // products lies past the end and is read as page 3. An empty list still has one page, with the
  // range 0 to 0.
  it.each([
    // page, total, from, to, pages, buttons
    [3, 45, 41, 45, 3, [1, 2, 3]],
    [6, 200, 101, 120, 10, [4, 5, 6, 7, 8]],
    [10, 200, 181, 200, 10, [6, 7, 8, 9, 10]],
    [1, 20, 1, 20, 1, [1]],
    [1, 0, 0, 0, 1, [1]],
    [7, 45, 41, 45, 3, [1, 2, 3]],
  ])('page %i of %i products shows %i–%i of %i pages', (page, total, from, to, pages, buttons) => {
    const paging = browsePaging(page, 20, total, 20);
    expect([paging.rangeFrom, paging.rangeTo, paging.pageCount]).toEqual([from, to, pages]);
    // The buttons follow the corrected page, not the requested one, so they agree with the range
    // shown.
    expect(pageButtonNumbers(paging.safePage, paging.pageCount)).toEqual(buttons);
  });
});

describe('stock valuation', () => {
  it('values at the batches’ average cost, else the purchase price, and never values unlimited stock', () => {
    // A null average cost makes the purchase price step in: 4 × 2500 = 10,000 cents.
    expect(
      stockValueAtCost(testProduct({ stockQty: 4, avgLayerCostCents: null, purchasePriceCents: 2500 })),
    ).toBe(10_000);
    expect(stockValueAtCost(testProduct({ stockQty: 4, avgLayerCostCents: 2250 }))).toBe(9000);
    // Null, not 0, keeps "has no value" distinct from "worth nothing".
    expect(stockValueAtCost(testProduct({ stockUnlimited: true }))).toBeNull();
  });

  it('counts pieces and cartons apart, weight only in the value, unlimited products on their own', () => {
    // Ten products of 7 give 70 pieces and three of 2 give 6 cartons. The weight product adds only
    // 3 × 10 = 30 cents, and the 9 in stock on the unlimited product enters no total.
    const products = [
      ...Array.from({ length: 10 }, () => testProduct({ stockQty: 7, purchasePriceCents: 100 })),
      ...Array.from({ length: 3 }, () =>
        testProduct({ sellUnitType: 'carton', stockQty: 2, purchasePriceCents: 1000 }),
      ),
      testProduct({ sellUnitType: 'weight', stockQty: 3, purchasePriceCents: 10 }),
      testProduct({ stockUnlimited: true, stockQty: 9 }),
    ];
    expect(browseStoreTotals(products)).toEqual({
      pieceUnitsOnHand: 70,
      cartonUnitsOnHand: 6,
      valueAtCostCents: 7000 + 6000 + 30,
      unlimitedProductCount: 1,
    });
  });

  // Stock equal to its minimum already counts as low. A minimum of 0 switches the warning off even
  // at stock 0, and unlimited stock is not low although 1 is below 5.
  it.each([
    [5, 5, false, true],
    [5, 0, false, false],
    [0, 0, false, false],
    [1, 5, true, false],
  ])('stock %i with minimum %i (unlimited %s) is low: %s', (stockQty, minStockQty, stockUnlimited, low) => {
    expect(isLowStock({ stockQty, minStockQty, stockUnlimited })).toBe(low);
  });
});

describe('FIFO batch edits', () => {
  // A valid draft; the cases below spoil one field at a time, so each null has a single cause.
  const draft = { sell: '10', cost: '5', expiry: '' };

  it('reads blank money as 0 and a blank date as a cleared best-before', () => {
    expect(readLayerDraft({ sell: '', cost: ' ', expiry: '' })).toEqual({
      unitSellPriceCents: 0,
      unitCostCents: 0,
      expiresAtMs: null,
    });
    // A best-before date runs to the last millisecond of that day in local time. The month
    // argument counts from 0, so 0 is January.
    expect(readLayerDraft({ ...draft, expiry: '2026-01-31' })?.expiresAtMs).toBe(
      new Date(2026, 0, 31, 23, 59, 59, 999).getTime(),
    );
  });

  // A plain Date would roll 30 February over into March, so the day has to be checked. An empty
  // expiry alone means "clear the date"; the expiryUnreadable flag is what tells a half-typed date
  // from that.
  it.each([
    ['an unreal day', { ...draft, expiry: '2026-02-30' }],
    ['a half-typed date', { ...draft, expiry: '', expiryUnreadable: true }],
    ['unreadable money', { ...draft, sell: '1.2.3' }],
    ['negative money', { ...draft, cost: '-1' }],
  ])('sends nothing for %s', (_case, bad) => {
    expect(readLayerDraft(bad)).toBeNull();
  });

  it('sends the loaded stock as the expected stock, with all three batch lists', () => {
    const product = testProduct({ id: 'p', stockQty: 7 });
    const body = layerUpdateBody(product, 'L1', {
      unitSellPriceCents: 1250,
      unitCostCents: 600,
      expiresAtMs: null,
    });
    // Only the listed fields are compared, so the body may carry others. Stock and expected stock
    // are both the loaded 7: editing a batch's prices or date leaves the quantity as it was.
    expect(body).toMatchObject({
      stockQty: 7,
      expectedStockQty: 7,
      stockLayerSellUpdates: [{ layerId: 'L1', unitSellPriceCents: 1250 }],
      stockLayerCostUpdates: [{ layerId: 'L1', unitCostCents: 600 }],
      stockLayerExpiryUpdates: [{ layerId: 'L1', expiresAtMs: null }],
    });
  });

  it('averages by remaining quantity, halves up', () => {
    const layer = (qtyRemaining: number, unitSellPriceCents: number) => ({
      qtyRemaining,
      unitSellPriceCents,
      unitCostCents: 0,
    });
    // (3 × 1000 + 1 × 2000) / 4 = 1250.
    expect(weightedLayerAverage([layer(3, 1000), layer(1, 2000)], 'unitSellPriceCents')).toBe(1250);
    // (1 + 0) / 2 = 0.5 rounds up to 1 cent.
    expect(weightedLayerAverage([layer(1, 1), layer(1, 0)], 'unitSellPriceCents')).toBe(1);
    // Nothing remaining would mean dividing by zero, so the answer is null.
    expect(weightedLayerAverage([layer(0, 5)], 'unitSellPriceCents')).toBeNull();
  });

  it('estimates the cost per piece of an opening from the chosen or oldest batch', () => {
    const layers = [
      { ...testProduct().stockLayers[0], id: 'a', unitCostCents: 6000, qtyRemaining: 3 },
      { ...testProduct().stockLayers[0], id: 'b', unitCostCents: 1300, qtyRemaining: 1 },
    ] as never;
    const carton = { stockLayers: layers };
    // 6000 / 12 = 500 cents a piece. With no batch chosen the first one listed is used, and batch
    // b gives 1300 / 12 = 108.33, rounded to 108.
    expect(openCartonEstimateCents(12, carton, 'a')).toBe(500);
    expect(openCartonEstimateCents(12, carton, null)).toBe(500);
    expect(openCartonEstimateCents(12, carton, 'b')).toBe(108);
    expect(openCartonEstimateCents(12, { stockLayers: [] }, null)).toBeNull();
  });
});

describe('carton picker', () => {
  // Builds the link as seen from one side of the pair: the sibling is always the other product, so
  // isPiece decides which id goes there.
  const link = (pieceProductId: string, cartonProductId: string, siblingName: string, isPiece: boolean) => ({
    pieceProductId,
    cartonProductId,
    piecesPerCarton: 6,
    siblingProductId: isPiece ? cartonProductId : pieceProductId,
    siblingName,
    siblingStockQty: 0,
    currentIsPiece: isPiece,
  });
  const piece = testProduct({
    id: 'p1',
    name: 'Cola can',
    cartonPieceLink: link('p1', 'c1', 'Cola carton', true),
  });
  const carton = testProduct({
    id: 'c1',
    name: 'Cola carton',
    sellUnitType: 'carton',
    stockQty: 2,
    cartonPieceLink: link('p1', 'c1', 'Cola can', false),
  });
  const emptyCarton = testProduct({ id: 'c2', name: 'Empty carton', sellUnitType: 'carton', stockQty: 0 });

  it('lists openable cartons without a search, and each matching pair once with a search', () => {
    // The empty carton is given a link too, so only its stock of 0 can keep it out of the list.
    const list = [piece, carton, { ...emptyCarton, cartonPieceLink: link('p1', 'c2', 'x', false) }];
    expect(filterCartonPickerProducts(list, '').map((p) => p.id)).toEqual(['c1']);
    // The search matches both the can and its carton, yet the pair must come out as one line,
    // capped at the 2 cartons in stock.
    const lines = buildCartonPickerLines(filterCartonPickerProducts(list, 'cola'), list);
    expect(lines.map((line) => [line.carton.id, line.piece.id, line.maxCartons])).toEqual([['c1', 'p1', 2]]);
  });

  // Blank text reads as 0 and a fraction is cut down, 2.5 to 2. A maximum of 0 sets no limit,
  // which is why 7 passes there while 3 against a maximum of 2 is refused.
  it.each([
    ['', 2, 0],
    ['2.5', 0, 2],
    ['3', 2, null],
    ['-1', 0, null],
    ['x', 0, null],
    ['7', 0, 7],
  ])('reads "%s" with a maximum of %i as %s', (text, max, expected) => {
    expect(parseCartonCount(text, max)).toBe(expected);
  });
});

describe('items report rows', () => {
  it('writes units, unlimited stock and prices as texts', () => {
    const texts = inv.itemsReport;
    const rows = buildItemsReportRows(
      [
        testProduct({
          sku: ' A1 ',
          sellUnitType: 'weight',
          weightUnit: 'g',
          purchasePriceCents: 1250,
          priceCents: 0,
        }),
        testProduct({
          sku: '  ',
          groupName: null,
          sellUnitType: 'weight',
          weightUnit: null,
          stockUnlimited: true,
        }),
      ],
      texts,
    );
    // The SKU is trimmed and a price of 0 is written out as 0.00, not as the empty mark. Stock 4
    // and minimum 1 are testProduct's defaults.
    expect(rows[0]).toMatchObject({
      sku: 'A1',
      unit: 'Weight (g)',
      cost: '12.50',
      sell: '0.00',
      stock: '4',
      minStock: '1',
    });
    // A SKU of spaces counts as missing, a weight product without a unit reads as kg, and
    // unlimited stock has no minimum to show.
    expect(rows[1]).toMatchObject({
      sku: '-',
      category: '-',
      unit: 'Weight (kg)',
      stock: 'Unlimited',
      minStock: '-',
    });
  });
});
