/*
 * Checks that the product list can be revalidated over HTTP with its ETag: repeating the tag gets
 * an empty 304 until something behind the list changes, then the full list comes back under a new
 * tag. The catalogue is emptied and refilled before each test, so the writes under test start from
 * known rows. A test takes a tag from a first read, makes a change or none, and reads again with
 * that tag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initHubDatabase } from '../../schema.js';
import { closeDatabase } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  emptyCatalogue,
  linkCarton,
} from '../test-support/catalogue-fixtures.js';
import { listProductsForRequest } from './queries.js';

const hub = setupTestHub();
const REGISTER = '/api/products?register=1';

let token = '';

beforeEach(async () => {
  const db = hub.db;
  emptyCatalogue(db);
  addSupplier(db, 'sup-a', 'Alpha', ' 7 ');
  addProduct(db, { id: 'prd-can', name: 'Cola "can"', priceCents: 1000, stockQty: 4, sku: 'C-1' });
  addProduct(db, {
    id: 'prd-box',
    name: 'Cola box',
    sellUnitType: 'carton',
    unitsPerCarton: 24,
    stockQty: 1,
  });
  addProduct(db, { id: 'prd-free', name: 'Bag', unlimited: true, groupId: null });
  linkCarton(db, 'prd-can', 'prd-box', 24);
  db.write("INSERT INTO product_suppliers (product_id, supplier_id) VALUES ('prd-can', 'sup-a')");
  db.write("INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-1', 'prd-can', '900')");
  // The two layers of prd-can add up to its stock: 3 + 1 = 4.
  addLayers(db, [
    { id: 'psl-1', productId: 'prd-can', qty: 3, costCents: 333, sellCents: 1100, receivedAtMs: 10 },
    { id: 'psl-2', productId: 'prd-can', qty: 1, costCents: 334, receivedAtMs: 20, supplierId: 'sup-a' },
    { id: 'psl-3', productId: 'prd-free', qty: 2, costCents: 50, receivedAtMs: 30, expiresAtMs: 9e12 },
  ]);
  token = await hub.adminToken();
});

/**
 * Without a tag, or with the null a missing header gives, no If-None-Match is sent and the read is
 * a plain one.
 */
function get(url: string, tag?: string | null) {
  return hub.request('GET', url, { token, headers: tag ? { 'if-none-match': tag } : {} });
}

describe('the whole-catalogue read', () => {
  it('answers 304 without a body while nothing changed, and only for the same query', async () => {
    const first = await get(REGISTER);
    const tag = first.headers.get('etag');
    expect(first.status).toBe(200);
    expect(tag).toMatch(/^".+"$/);
    expect(first.headers.get('cache-control')).toBe('private, no-cache');

    const again = await get(REGISTER, tag);
    expect(again.status).toBe(304);
    expect(again.body).toBeNull();
    expect(again.headers.get('etag')).toBe(tag);
    // If-None-Match may list several tags and compares them weakly, so one match is enough and the
    // W/ prefix does not spoil it.
    expect((await get(REGISTER, `"other", W/${tag}`)).status).toBe(304);

    // The stored data is the same but the query differs, so the tag has to depend on the query as
    // well.
    const browse = await get('/api/products?browse=1', tag);
    expect(browse.status).toBe(200);
    expect(browse.headers.get('etag')).not.toBe(tag);
  });

  it.each([
    ['a product', "UPDATE products SET price_cents = 1200 WHERE id = 'prd-can'"],
    ['a layer', "UPDATE product_stock_layers SET qty_remaining = 2 WHERE id = 'psl-1'"],
    ['a barcode', "INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-2', 'prd-box', '901')"],
    ['a carton link', 'DELETE FROM product_carton_piece_links'],
    ['a supplier link', 'DELETE FROM product_suppliers'],
    ['a supplier name', "UPDATE suppliers SET name = 'Alfa'"],
    ['a group', "UPDATE product_groups SET name = 'Other' WHERE id = 'grp-general'"],
  ])('sends the list again after a write to %s', async (_what, sql) => {
    const tag = (await get(REGISTER)).headers.get('etag');
    // The write goes straight to the database and passes through no route, so the tag has to
    // follow the stored data itself.
    hub.db.write(sql);
    const after = await get(REGISTER, tag);
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(tag);
    // The JSON round trip drops undefined fields just as sending does, so a freshly built list can
    // be compared with the body.
    expect(after.body).toEqual(JSON.parse(JSON.stringify(listProductsForRequest(null, false, false, true))));
  });

  it('sends the list again after a product is deleted over HTTP', async () => {
    const tag = (await get(REGISTER)).headers.get('etag');
    expect((await hub.request('DELETE', '/api/products/prd-free', { token })).status).toBe(200);
    const after = await get(REGISTER, tag);
    expect(after.status).toBe(200);
    expect(after.body.products.map((p: { id: string }) => p.id)).not.toContain('prd-free');
  });

  it('never answers 304 to a tag from before a restart', async () => {
    const tag = (await get(REGISTER)).headers.get('etag');
    // The test edits no product here: reopening the same data folder is enough to retire the old
    // tag.
    closeDatabase();
    initHubDatabase(hub.userDataPath);
    token = await hub.adminToken();
    expect((await get(REGISTER, tag)).status).toBe(200);
  });
});
