/*
 * Checks that a database from an older layout still starts when it holds negative money figures.
 * Each case writes the old tables with plain SQL, starts the hub on them, then compares the
 * product rows, the stock layers and one product reply. Negative figures must become 0 in the
 * layers while the product rows keep them.
 */
import { describe, expect, it } from 'vitest';
import { startHub, tempUserData, writeLegacyDatabase } from '../test-support/hub-db.js';
import { setupTestHub } from '../test-support/test-hub.js';

const hub = setupTestHub();

/**
 * One product has only a negative cost and another only a negative price, so each figure is tested
 * apart; the third has neither and must pass through unchanged.
 */
const PRODUCTS = `
  CREATE TABLE products (
    id TEXT PRIMARY KEY, name TEXT NOT NULL, price_cents INTEGER NOT NULL, sku TEXT,
    purchase_price_cents INTEGER, stock_qty INTEGER NOT NULL DEFAULT 0, stock_unlimited INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO products (id, name, price_cents, purchase_price_cents, stock_qty) VALUES
    ('prd-bad-cost', 'Bad cost', 250, -40, 5),
    ('prd-bad-price', 'Bad price', -90, 60, 2),
    ('prd-fine', 'Fine', 300, 100, 1);
`;
// Layers of a layout before they carried a sell price: the price is backfilled from the product.
const OLD_LAYERS = `
  CREATE TABLE product_stock_layers (
    id TEXT PRIMARY KEY, product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    qty_remaining INTEGER NOT NULL, unit_cost_cents INTEGER NOT NULL, received_at_ms INTEGER NOT NULL
  );
  INSERT INTO product_stock_layers VALUES ('psl-old', 'prd-bad-price', 2, 60, 1000);
`;

// Quantity, unit cost and sell price of each product's one layer after the start.
const LAYERS = { 'prd-bad-cost': [5, 0, 250], 'prd-bad-price': [2, 60, 0], 'prd-fine': [1, 100, 300] };

describe('an older database with negative costs or prices', () => {
  // Without layers, each product gets one opening layer from its own stock: prd-bad-cost has 5
  // pieces at cost -40, giving 5, 0, 250. In the second case psl-old keeps its quantity 2 and cost
  // 60, and only its missing sell price is filled, from -90 to 0.
  it.each([
    ['without stock layers', PRODUCTS],
    ['with layers that have no sell price yet', PRODUCTS + OLD_LAYERS],
  ])(
    'starts %s, opening layers at 0 for the negative figures and keeping the product rows',
    async (_case, sql) => {
      const userData = tempUserData();
      writeLegacyDatabase(userData, sql);
      const db = startHub(userData);

      expect(
        db.all('SELECT id, price_cents, purchase_price_cents, stock_qty FROM products ORDER BY id'),
      ).toEqual([
        { id: 'prd-bad-cost', price_cents: 250, purchase_price_cents: -40, stock_qty: 5 },
        { id: 'prd-bad-price', price_cents: -90, purchase_price_cents: 60, stock_qty: 2 },
        { id: 'prd-fine', price_cents: 300, purchase_price_cents: 100, stock_qty: 1 },
      ]);
      const layers = db.all<{
        product_id: string;
        qty_remaining: number;
        unit_cost_cents: number;
        unit_sell_price_cents: number;
      }>(
        'SELECT product_id, qty_remaining, unit_cost_cents, unit_sell_price_cents FROM product_stock_layers',
      );
      // Keyed by product id, the comparison does not depend on row order, which the query leaves
      // open.
      expect(
        Object.fromEntries(
          layers.map((l) => [l.product_id, [l.qty_remaining, l.unit_cost_cents, l.unit_sell_price_cents]]),
        ),
      ).toEqual(LAYERS);

      // Reading the product through the API shows that the negative cost left in its row does not
      // break the reply.
      const token = await hub.adminToken();
      const reply = await hub.request('GET', '/api/product/prd-bad-cost', { token });
      expect(reply.status).toBe(200);
      expect(reply.body.product).toMatchObject({ id: 'prd-bad-cost', stockQty: 5, stockLayersCount: 1 });
    },
  );
});
