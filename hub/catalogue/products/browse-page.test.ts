/*
 * Drives the browse form of the product list through a test hub's HTTP routes and checks it
 * against reads of the same products one at a time. Before each test the catalogue is emptied and
 * rebuilt with direct database writes, and a fresh admin token is kept in the shared `token` that
 * both request helpers send. The tests then compare record contents, the appended carton/piece
 * sibling, page order under four sorts, and filters with their totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductRecord } from '../../../contracts/catalogue.js';
import { runInTransaction } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { replaceProductBarcodes } from '../barcodes/barcodes.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  emptyCatalogue,
  linkCarton,
} from '../test-support/catalogue-fixtures.js';

const hub = setupTestHub();
let token = '';

type Page = { products: ProductRecord[]; total: number };

/**
 * `browse=1` is set here and the caller's query is spread after it. The status is checked before
 * the body is returned, so a refused request fails here and not later as a missing `products`
 * list.
 */
async function browse(query: Record<string, string>): Promise<Page> {
  const reply = await hub.request('GET', `/api/products?${new URLSearchParams({ browse: '1', ...query })}`, {
    token,
  });
  expect(reply.status).toBe(200);
  return reply.body;
}

async function single(id: string): Promise<ProductRecord> {
  const reply = await hub.request('GET', `/api/product/${encodeURIComponent(id)}`, { token });
  expect(reply.status).toBe(200);
  return reply.body.product;
}

/** Every page of size 2 in turn, each page's totals checked against the first. */
async function allPages(query: Record<string, string>): Promise<string[]> {
  const ids: string[] = [];
  const first = await browse({ ...query, page: '1', pageSize: '2' });
  // The loop runs while the page's first row lies inside the total: with 5 products pages 1 to 3
  // are read, as 4 < 5 but 6 is not. A total of 0 reads no further page and gives an empty list.
  for (let page = 1; (page - 1) * 2 < first.total; page++) {
    const reply = await browse({ ...query, page: String(page), pageSize: '2' });
    expect(reply.total).toBe(first.total);
    ids.push(...reply.products.map((p) => p.id));
  }
  return ids;
}

// Two groups, twins in each, a product holding the stock of two sell prices and one of an empty
// layer, extra barcodes, two suppliers and a carton/piece pair whose carton has its own code.
beforeEach(async () => {
  token = await hub.adminToken();
  const db = hub.db;
  emptyCatalogue(db);
  addSupplier(db, 'sup-b', 'Beta');
  addSupplier(db, 'sup-a', 'Alpha');
  // tea-2 is added before tea-1 although name and stock are the same, so the expected order tea-1,
  // tea-2 cannot come from insertion order.
  addProduct(db, { id: 'tea-2', name: 'Tea', stockQty: 7, purchasePriceCents: 90, sku: 'T-2' });
  addProduct(db, { id: 'tea-1', name: 'Tea', stockQty: 7, purchasePriceCents: 90 });
  addProduct(db, { id: 'rice', name: 'Rice', stockQty: 0, groupId: 'grp-grocery' });
  addProduct(db, { id: 'salt', name: 'Salt', unlimited: true, groupId: 'grp-grocery' });
  addProduct(db, {
    id: 'oil',
    name: 'Oil',
    stockQty: 2,
    groupId: 'grp-grocery',
    sellUnitType: 'weight',
    weightUnit: 'kg',
  });
  addProduct(db, { id: 'can', name: 'Cola can', stockQty: 30, groupId: 'grp-grocery' });
  addProduct(db, {
    id: 'box',
    name: 'Cola box',
    sellUnitType: 'carton',
    unitsPerCarton: 24,
    groupId: 'grp-grocery',
  });
  addProduct(db, { id: 'loose', name: 'Loose', groupId: null, stockQty: 1 });
  linkCarton(db, 'can', 'box', 24);
  // The quantities add up to the products' stock: 3 + 4 + 0 = 7 for tea-1, 30 for can and 2 for
  // oil. The empty layer l3 has a sell price of its own, 900, so it would show up as an extra sell
  // group if it were counted.
  addLayers(db, [
    {
      id: 'l1',
      productId: 'tea-1',
      qty: 3,
      costCents: 80,
      receivedAtMs: 1,
      sellCents: 500,
      supplierId: 'sup-b',
    },
    { id: 'l2', productId: 'tea-1', qty: 4, costCents: 100, receivedAtMs: 2, sellCents: 550 },
    { id: 'l3', productId: 'tea-1', qty: 0, costCents: 999, receivedAtMs: 3, sellCents: 900 },
    { id: 'l4', productId: 'can', qty: 30, costCents: 20, receivedAtMs: 1, sellCents: 40 },
    { id: 'l5', productId: 'oil', qty: 2, costCents: 300, receivedAtMs: 1, sellCents: 450 },
  ]);
  for (const [productId, supplierId] of [
    ['tea-1', 'sup-b'],
    ['tea-1', 'sup-a'],
    ['can', 'sup-a'],
  ]) {
    db.write('INSERT INTO product_suppliers (product_id, supplier_id) VALUES (?, ?)', [
      productId,
      supplierId,
    ]);
  }
  runInTransaction(() => {
    replaceProductBarcodes(db, 'tea-1', ['9002', '9001']);
    replaceProductBarcodes(db, 'box', ['BOX-1']);
  });
});

describe('browse pages', () => {
  it('carry each product as its own read gives it, without the layer list', async () => {
    const page = await browse({ page: '1', pageSize: '100', linkedCartons: '1' });
    expect(page.products.map((p) => p.id)).toEqual([
      'loose',
      'tea-1',
      'tea-2',
      'box',
      'can',
      'oil',
      'rice',
      'salt',
    ]);
    for (const product of page.products) {
      // A page is built without layer lists, so the single read has its list blanked before
      // comparing; all other fields must be equal. The override has to follow the spread to take
      // effect.
      expect(product).toEqual({ ...(await single(product.id)), stockLayers: [] });
    }
    const tea = page.products[1];
    // Barcodes and suppliers were both written in the reverse of this order. The sell groups come
    // from l1 (3 at 500) and l2 (4 at 550).
    expect(tea).toMatchObject({
      extraBarcodes: ['9001', '9002'],
      linkedSuppliers: [{ id: 'sup-a' }, { id: 'sup-b' }],
      layerSellGroups: [
        { unitSellPriceCents: 500, qtyRemaining: 3 },
        { unitSellPriceCents: 550, qtyRemaining: 4 },
      ],
    });
  });

  it('append a search hit’s twin exactly as its own read gives it, layers included', async () => {
    // The code belongs to the box alone, so the total is 1 while two products come back: the
    // linked can is appended after the hits and is not counted.
    const page = await browse({ q: 'BOX-1' });
    expect(page.total).toBe(1);
    expect(page.products.map((p) => p.id)).toEqual(['box', 'can']);
    expect(page.products[1]).toEqual(await single('can'));
    // Equality with the single read would also hold if both lists were empty, so the layer is
    // named here.
    expect(page.products[1]?.stockLayers.map((l) => l.id)).toEqual(['l4']);
  });

  it.each(['default', 'stockQtyDesc', 'stockQtyAsc', 'unlimitedFirst'])(
    'of one group follow the whole list’s %s order, page after page',
    async (sort) => {
      const whole = await browse({ sort, page: '1', pageSize: '100' });
      const ofGroup = whole.products.filter((p) => p.groupId === 'grp-grocery').map((p) => p.id);
      // With pages of 2, more than two products are needed for the group to cross a page boundary;
      // otherwise a wrong order between pages could go unnoticed.
      expect(ofGroup.length).toBeGreaterThan(2);
      expect(await allPages({ sort, groupId: 'grp-grocery' })).toEqual(ofGroup);
      expect(await allPages({ sort })).toEqual(whole.products.map((p) => p.id));
    },
  );

  // The search `cola` matches both box and can by name, so each is already on the page and no
  // sibling is appended. That is why the total can be compared with the number of ids in all four
  // cases.
  it.each<{ query: Record<string, string>; ids: string[] }>([
    { query: { sellUnit: 'weight' }, ids: ['oil'] },
    { query: { groupId: 'grp-grocery', q: 'cola' }, ids: ['box', 'can'] },
    { query: { groupId: 'grp-missing' }, ids: [] },
    { query: { missingSku: '1', groupId: 'grp-general' }, ids: ['tea-1'] },
  ])('filter $query', async ({ query, ids }) => {
    const page = await browse({ page: '1', pageSize: '100', ...query });
    expect(page.products.map((p) => p.id)).toEqual(ids);
    expect(page.total).toBe(ids.length);
  });
});
