/*
 * Sends product edits over HTTP after a sale has lowered the stock the editor had loaded. The
 * outer setup seeds 10 units in two layers, the inner one sells 3, and each case then saves a body
 * with its own stockQty and expectedStockQty. Results are read from the reply, the stock counter
 * and the layers, which must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  layerQtys,
  stockQty,
} from './test-support/catalogue-fixtures.js';

const hub = setupTestHub();

const P = 'prd-tea';
// The editor's body, loaded while the stock stood at 10.
const LOADED = { name: 'Tea', priceCents: 1500, groupId: 'grp-general', purchasePriceCents: 300 };

let token = '';
beforeEach(async () => {
  token = await hub.adminToken();
  addSupplier(hub.db, 'sup-a', 'Alpha');
  addProduct(hub.db, { id: P, name: 'Tea', priceCents: 1500, stockQty: 10, purchasePriceCents: 300 });
  // The layers add up to the counter, 4 + 6 = 10, and 'psl-a' is the older, so sales draw on it
  // first. Neither cost equals the product's purchase price of 300, so a layer booked by an edit
  // is recognisable by its cost.
  addLayers(hub.db, [
    { id: 'psl-a', productId: P, qty: 4, costCents: 100, receivedAtMs: 1 },
    { id: 'psl-b', productId: P, qty: 6, costCents: 200, receivedAtMs: 2 },
  ]);
});

/**
 * The case's keys are spread last, so they win over the loaded ones.
 */
const update = (body: Record<string, unknown>) =>
  hub.request('PATCH', `/api/product/${P}`, { token, body: { ...LOADED, ...body } });

/** Quantity of each layer other than the two seeded ones (booked by the edit). */
const bookedLayers = () =>
  hub.db.all<{ qty: number; cost: number }>(
    "SELECT qty_remaining AS qty, unit_cost_cents AS cost FROM product_stock_layers WHERE product_id = ? AND id NOT IN ('psl-a', 'psl-b')",
    [P],
  );

describe('a product update based on stock that a sale has since lowered', () => {
  // Runs after the outer setup. The 3 units sold leave 'psl-a' at 1 and 'psl-b' at 6.
  beforeEach(async () => {
    const sale = await hub.request('POST', '/api/sales', {
      token,
      body: { lines: [{ productId: P, name: 'Tea', qty: 3, priceCents: 1500 }] },
    });
    expect(sale.status).toBe(200);
    expect(stockQty(hub.db, P)).toBe(7);
  });

  // With a base, the difference is applied to the current 7: 12 - 10 adds 2 and gives 9, while 0 -
  // 10 would give -3 and stops at 0. Without one, stockQty is the target, so 10 books the missing
  // 3.
  it.each([
    [
      'stock not edited: nothing is booked',
      { stockQty: 10, expectedStockQty: 10 },
      7,
      { 'psl-a': 1, 'psl-b': 6 },
      [],
    ],
    [
      'raised by 2: only the 2 are booked',
      { stockQty: 12, expectedStockQty: 10 },
      9,
      { 'psl-a': 1, 'psl-b': 6 },
      [{ qty: 2, cost: 300 }],
    ],
    [
      'lowered by 2: only the 2 leave, oldest first',
      { stockQty: 8, expectedStockQty: 10 },
      5,
      { 'psl-a': 0, 'psl-b': 5 },
      [],
    ],
    [
      'lowered by more than is left: stock ends at 0',
      { stockQty: 0, expectedStockQty: 10 },
      0,
      { 'psl-a': 0, 'psl-b': 0 },
      [],
    ],
    [
      'not edited, with a receipt of 2: only the receipt is booked',
      {
        stockQty: 10,
        expectedStockQty: 10,
        supplierId: 'sup-a',
        supplierPaidReceipt: { quantity: 2, unitCostCents: 700 },
      },
      9,
      { 'psl-a': 1, 'psl-b': 6 },
      [{ qty: 2, cost: 700 }],
    ],
    [
      'null base: the stock is set as before',
      { stockQty: 10, expectedStockQty: null },
      10,
      { 'psl-a': 1, 'psl-b': 6 },
      [{ qty: 3, cost: 300 }],
    ],
    [
      'no base: the stock is set as before',
      { stockQty: 10 },
      10,
      { 'psl-a': 1, 'psl-b': 6 },
      [{ qty: 3, cost: 300 }],
    ],
  ])('%s', async (_case, body, stock, seeded, booked) => {
    const reply = await update(body);
    expect(reply.status).toBe(200);
    expect(reply.body.product.stockQty).toBe(stock);
    expect(stockQty(hub.db, P)).toBe(stock);
    // A partial match, since a layer booked by the edit may be listed too, under an id the test
    // cannot know.
    expect(layerQtys(hub.db, P)).toMatchObject(seeded);
    expect(bookedLayers()).toEqual(booked);
  });

  // The text '10' is refused as well, so the base is not converted from text.
  it.each([[-1], [1.5], ['10'], [true]])('refuses a base of %j and changes nothing', async (bad) => {
    const before = hub.db.all('SELECT * FROM product_stock_layers ORDER BY id');
    const reply = await update({ stockQty: 10, expectedStockQty: bad });
    expect([reply.status, reply.body]).toEqual([400, { error: 'Stock quantity must be a whole number ≥ 0' }]);
    expect(stockQty(hub.db, P)).toBe(7);
    expect(hub.db.all('SELECT * FROM product_stock_layers ORDER BY id')).toEqual(before);
  });
});
