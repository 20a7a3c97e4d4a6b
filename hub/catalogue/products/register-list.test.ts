/*
 * Checks that the till's product list, built by walking several row sources side by side, comes
 * out as the same text as a list built from queryProducts. Before each test the catalogue is
 * emptied and refilled, and a fresh admin token goes into the shared variable that fetchText
 * reads, so a request only works after that hook. Some tests go over HTTP and compare status,
 * headers and text; the slicing test calls the writers directly so it can change a product while
 * the text is being written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  emptyCatalogue,
  linkCarton,
} from '../test-support/catalogue-fixtures.js';
import { buildProductFilter } from './filter.js';
import { queryProducts } from './queries.js';
import { registerListJson, registerListJsonInSlices } from './register-list.js';

const hub = setupTestHub();
let token = '';

// Groups out of name order, products of equal names and without a group, and
// each kind of linked row on only some products, so a walk that paired a row
// with the wrong product or lost its place would show.
beforeEach(async () => {
  const db = hub.db;
  emptyCatalogue(db);
  // Sort order contradicts name order here: Zeta at -5 must come before Alpha at 90, so ordering
  // groups by name alone would fail.
  db.write(
    "INSERT INTO product_groups (id, name, sort_order) VALUES ('grp-z', 'Zeta', -5), ('grp-a', 'Alpha', 90)",
  );
  addSupplier(db, 'sup-b', 'Beta', ' 7 ');
  addSupplier(db, 'sup-a', 'Alpha');
  addProduct(db, { id: 'p-3', name: 'چای', groupId: 'grp-a', stockQty: 5, sku: '200000000003' });
  // p-2 goes in before p-1 under the same name and group, so only the id tie-break puts p-1 first.
  addProduct(db, { id: 'p-2', name: 'Same', groupId: 'grp-z', stockQty: 2 });
  addProduct(db, { id: 'p-1', name: 'Same', groupId: 'grp-z', stockQty: 4, sku: ' ' });
  addProduct(db, { id: 'p-box', name: 'Box', groupId: 'grp-z', sellUnitType: 'carton', unitsPerCarton: 6 });
  addProduct(db, { id: 'p-free', name: 'Bag', groupId: null, unlimited: true, sku: 'B-1' });
  addProduct(db, { id: 'p-none', name: 'Plain', groupId: 'grp-general' });
  linkCarton(db, 'p-1', 'p-box', 6);
  db.write(`INSERT INTO product_suppliers (product_id, supplier_id)
    VALUES ('p-1', 'sup-b'), ('p-1', 'sup-a'), ('p-3', 'sup-b'), ('p-free', 'sup-a')`);
  db.write(`INSERT INTO product_barcodes (id, product_id, code)
    VALUES ('b-1', 'p-2', '92'), ('b-2', 'p-2', '91'), ('b-3', 'p-free', '80'), ('b-4', 'p-3', '70')`);
  // l-3 is inserted before the older l-1 to test ordering within a product, and l-0 has nothing
  // left, so it must not be listed.
  addLayers(db, [
    {
      id: 'l-3',
      productId: 'p-1',
      qty: 1,
      costCents: 30,
      sellCents: 700,
      receivedAtMs: 30,
      supplierId: 'sup-b',
    },
    { id: 'l-1', productId: 'p-1', qty: 3, costCents: 10, sellCents: 600, receivedAtMs: 10 },
    { id: 'l-2', productId: 'p-3', qty: 5, costCents: 20, receivedAtMs: 20, supplierId: 'sup-a' },
    { id: 'l-0', productId: 'p-3', qty: 0, costCents: 99, receivedAtMs: 5 },
    { id: 'l-4', productId: 'p-free', qty: 2, costCents: 5, sellCents: 300, receivedAtMs: 1 },
  ]);
  token = await hub.adminToken();
});

/** The list as a whole-catalogue map of each kind of row gives it. */
function expectedList(groupId: string | null, missingSku: boolean, systemGeneratedSkuOnly: boolean) {
  const filter = buildProductFilter({ groupId, missingSku, systemGeneratedSkuOnly, sellUnitType: 'all' });
  // Comparing serialised text makes key order and number format count, which a deep equality check
  // would ignore.
  return JSON.stringify({ products: queryProducts(filter.clause, filter.params, null, true) });
}

/**
 * The query is appended after register=1, so a non-empty one must begin with an ampersand.
 */
async function fetchText(query: string, method = 'GET') {
  const res = await fetch(`${hub.baseUrl}/api/products?register=1${query}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
  return { res, text: await res.text() };
}

describe('the till list over HTTP', () => {
  it.each([
    ['every product', '', null, false, false],
    ['one group', '&groupId=grp-z', 'grp-z', false, false],
    ['products missing a SKU', '&missingSku=1', null, true, false],
    ['generated SKUs', '&systemSku=1', null, false, true],
  ])('sends %s as the same JSON text, in list order', async (_what, query, groupId, missing, system) => {
    const { res, text } = await fetchText(query);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The header counts bytes, not characters: the name of p-3 has 3 letters but takes 6 bytes in
    // UTF-8.
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    expect(text).toBe(expectedList(groupId, missing, system));
  });

  it('pairs every product with its own rows', async () => {
    const { text } = await fetchText('');
    const products = JSON.parse(text).products as Record<string, any>[];
    expect(products.map((p) => p.id)).toEqual(['p-free', 'p-box', 'p-1', 'p-2', 'p-none', 'p-3']);
    const p1 = products[2]!;
    expect(p1.stockLayers.map((l: { id: string }) => l.id)).toEqual(['l-1', 'l-3']);
    expect(p1.linkedSuppliers.map((s: { id: string }) => s.id)).toEqual(['sup-a', 'sup-b']);
    expect(p1.cartonPieceLink).toMatchObject({ siblingProductId: 'p-box' });
    // The codes were stored as 92 then 91, so they are expected in code order, not insertion
    // order.
    expect(products[3]).toMatchObject({ extraBarcodes: ['91', '92'], stockLayers: [], linkedSuppliers: [] });
    // The layer names its own supplier, Alpha, although the product is linked to Beta.
    expect(products[5]!.stockLayers).toMatchObject([{ id: 'l-2', supplierName: 'Alpha' }]);
    // An unlimited product still counts its live layer but leaves the layer list empty.
    expect(products[0]).toMatchObject({ stockLayers: [], stockLayersCount: 1, extraBarcodes: ['80'] });
  });

  it('sends a list longer than one piece whole, and frees the connection for writes', async () => {
    hub.db.write(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 400)
      INSERT INTO products (id, name, price_cents, group_id, stock_qty)
      SELECT printf('q-%03d', i), 'نان ' || i, 100, 'grp-general', 1 FROM n`);
    hub.db.write(`INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms)
      SELECT 'ql-' || id, id, 1, 50, 1 FROM products WHERE id LIKE 'q-%'`);
    const { text } = await fetchText('');
    // Guards the fixture's size: above 131072 characters the text cannot fit in one piece of about
    // 65536.
    expect(text.length).toBeGreaterThan(2 * 64 * 1024);
    expect(text).toBe(expectedList(null, false, false));
    expect(hub.db.write("UPDATE products SET price_cents = 1 WHERE id = 'q-001'").changes).toBe(1);
  });

  it('writes the list in slices from the data read at its start, with other work between them', async () => {
    const filter = { groupId: null, missingSku: false, systemSku: false };
    const before = expectedList(null, false, false);
    // A slice after every record; a write lands between two of them.
    const written = registerListJsonInSlices(hub.db, filter, 0);
    let between = false;
    // The call above has already read all rows and written one record before yielding. This
    // callback runs while later records are pending, and p-3 sorts last, so its record is not yet
    // built when the name changes.
    setImmediate(() => {
      between = true;
      hub.db.write("UPDATE products SET name = 'Renamed' WHERE id = 'p-3'");
    });
    const text = Buffer.concat(await written).toString('utf8');
    // Without this, a writer that never yielded would also pass the text comparison.
    expect(between).toBe(true);
    expect(text).toBe(before);
    // A new read shows the rename, proving the update really took effect.
    expect(Buffer.concat(registerListJson(hub.db, filter)).toString('utf8')).toContain('"Renamed"');
  });

  it('answers HEAD with the length and no body, and both SKU filters with an empty list', async () => {
    const full = await fetchText('');
    const head = await fetchText('', 'HEAD');
    expect(head.res.status).toBe(200);
    expect(head.text).toBe('');
    expect(head.res.headers.get('content-length')).toBe(full.res.headers.get('content-length'));
    // With both filters set the reader returns no entries before running any query, so the writer
    // emits just its opening and closing text.
    expect((await fetchText('&missingSku=1&systemSku=1')).text).toBe('{"products":[]}');
  });
});
