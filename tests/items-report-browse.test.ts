// The items report and the store totals read the whole browse in one request (`whole=1`)
// instead of every browse page in turn. Both ways must give the same products in the same order,
// twins and all, and the same total.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductRecord } from '../contracts/catalogue.js';
import {
  addLayers,
  addProduct,
  emptyCatalogue,
  linkCarton,
} from '../hub/catalogue/test-support/catalogue-fixtures.js';
import { setupTestHub } from '../hub/test-support/test-hub.js';

const hub = setupTestHub();
let token = '';

// 260 products over two groups and none, so a search spans three pages of 100; pairs whose twin
// sits in another group or on another page; SKUs of both generated forms, blank and missing;
// names and codes in both cases and with the search's special characters.
beforeEach(async () => {
  token = await hub.adminToken();
  const db = hub.db;
  emptyCatalogue(db);
  db.write(
    "INSERT INTO product_groups (id, name, sort_order) VALUES ('grp-b', 'Bakery', 5), ('grp-z', 'Zeta', -1)",
  );
  const groups = ['grp-general', 'grp-b', 'grp-z', null];
  const skus = (i: number) =>
    [`20${String(i).padStart(10, '0')}`, `ov${(0xabc000000000 + i).toString(16)}`, ' ', null, `Code-${i}`][
      i % 5
    ];
  for (let i = 0; i < 260; i++) {
    addProduct(db, {
      id: `p-${String(i).padStart(3, '0')}`,
      name: [`Item ${i}`, `ITEM ${i} Tea`, `نان ${i}`, `50% off ${i}`, `a_b\\${i}`][i % 5],
      sku: skus(i),
      groupId: groups[i % 4],
      sellUnitType: (['piece', 'carton', 'weight', 'piece'] as const)[i % 4],
      unitsPerCarton: i % 4 === 1 ? 6 : undefined,
    });
  }
  // Cartons (i % 4 === 1) paired with the piece product 7 or 150 places away.
  for (let i = 1; i < 250; i += 8) {
    const piece = i + (i % 16 === 1 ? 7 : 150) - 1;
    if (piece < 260 && piece % 4 !== 1)
      linkCarton(db, `p-${String(piece).padStart(3, '0')}`, `p-${String(i).padStart(3, '0')}`);
  }
  db.write(`INSERT INTO product_barcodes (id, product_id, code)
    VALUES ('b-1', 'p-004', 'X%1'), ('b-2', 'p-010', 'xtra_9'), ('b-3', 'p-200', 'BACK\\SLASH')`);
  // Older data: sell units stored blank or in another spelling (both read as piece), a product that
  // is the carton of one pair and the piece of another, codes stored with Arabic-Indic digits.
  db.write("UPDATE products SET sell_unit_type = '' WHERE id = 'p-003'");
  db.write("UPDATE products SET sell_unit_type = 'Carton' WHERE id = 'p-007'");
  linkCarton(db, 'p-011', 'p-012');
  linkCarton(db, 'p-012', 'p-013');
  db.write("UPDATE products SET sku = '١٢٣٤٥' WHERE id = 'p-014'");
  // Twins appended to a page carry their layers; the matches do not.
  addLayers(db, [
    { id: 'l-1', productId: 'p-001', qty: 4, costCents: 250, receivedAtMs: 1 },
    { id: 'l-2', productId: 'p-007', qty: 9, costCents: 30, receivedAtMs: 2, sellCents: 45 },
    { id: 'l-3', productId: 'p-151', qty: 2, costCents: 80, receivedAtMs: 3 },
    // Two layers at one sell price, an empty one and costs whose mean is not whole.
    { id: 'l-4', productId: 'p-000', qty: 3, costCents: 101, receivedAtMs: 4, sellCents: 150 },
    { id: 'l-5', productId: 'p-000', qty: 2, costCents: 200, receivedAtMs: 5, sellCents: 150 },
    { id: 'l-6', productId: 'p-000', qty: 0, costCents: 999, receivedAtMs: 6, sellCents: 10 },
    { id: 'l-7', productId: 'p-000', qty: 4, costCents: 33, receivedAtMs: 7, sellCents: 90 },
  ]);
  db.write("INSERT INTO product_barcodes (id, product_id, code) VALUES ('b-4', 'p-015', 'ک-٩٨٧٦')");
});

type BrowseFilter = {
  groupId?: string;
  q?: string;
  sellUnit?: string;
  sort?: string;
  includeLinkedCartons?: boolean;
  missingSku?: boolean;
  systemSku?: boolean;
};

function browseQuery(filter: BrowseFilter): URLSearchParams {
  const params = new URLSearchParams();
  if (filter.groupId) params.append('groupId', filter.groupId);
  if (filter.missingSku) params.append('missingSku', '1');
  if (filter.systemSku) params.append('systemSku', '1');
  params.append('browse', '1');
  if (filter.q?.trim()) params.append('q', filter.q.trim());
  if (filter.sellUnit && filter.sellUnit !== 'all') params.append('sellUnit', filter.sellUnit);
  if (filter.sort) params.append('sort', filter.sort);
  if (filter.includeLinkedCartons) params.append('linkedCartons', '1');
  return params;
}

async function get(query: string): Promise<{ products: ProductRecord[]; total?: number }> {
  const res = await fetch(`${hub.baseUrl}/api/products${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { products: ProductRecord[]; total?: number };
}

/** Every browse page in turn, each product once, as the client collected them page by page. */
async function readPages(filter: BrowseFilter): Promise<{ products: ProductRecord[]; total?: number }> {
  const collected: ProductRecord[] = [];
  const seen = new Set<string>();
  for (let page = 1; ; page++) {
    const params = browseQuery(filter);
    params.append('page', String(page));
    params.append('pageSize', '100');
    const reply = await get(`?${params}`);
    for (const product of reply.products) {
      if (!seen.has(product.id)) {
        seen.add(product.id);
        collected.push(product);
      }
    }
    if (reply.products.length === 0 || typeof reply.total !== 'number' || page * 100 >= reply.total) {
      return reply.total === undefined
        ? { products: collected }
        : { products: collected, total: reply.total };
    }
  }
}

const filters: BrowseFilter[] = [
  {},
  { groupId: 'grp-b' },
  { groupId: ' grp-z ' },
  { sellUnit: 'carton' },
  { sellUnit: 'piece', groupId: 'grp-general' },
  { missingSku: true },
  { systemSku: true },
  { missingSku: true, systemSku: true },
  { includeLinkedCartons: true },
  ...['item', 'ITEM 1', 'tea', 'نان', '%', '_', '\\', 'ov', 'x', '0000', '٠٠٠٠', '۰۰۰۰١', 'zzz'].map((q) => ({
    q,
  })),
  { q: 'item', groupId: 'grp-b' },
  { q: ' 1', sellUnit: 'carton' },
  { q: 'i', systemSku: true },
  { sort: 'stockQtyDesc' },
  { q: 'item', sort: 'unlimitedFirst' },
  { groupId: 'grp-b', sort: 'stockQtyAsc', includeLinkedCartons: true },
  { sellUnit: 'weight', q: '٠' },
];

describe('the whole browse in one read', () => {
  it.each(filters.map((filter) => [JSON.stringify(filter), filter]))(
    '%s: the same products, records and total as every browse page',
    async (_, filter) => {
      const whole = await get(`?${browseQuery(filter as BrowseFilter)}&whole=1`);
      const pages = await readPages(filter as BrowseFilter);
      expect(whole.products.map((product) => product.id)).toEqual(
        pages.products.map((product) => product.id),
      );
      expect(whole.products).toEqual(pages.products);
      expect(whole.total).toBe(pages.total);
    },
  );

  it("gives the pages' records when the catalogue is large enough to be read table by table", async () => {
    // 1,500 more products, with layers at two sell prices, extra barcodes, suppliers and pairs.
    hub.db.write("INSERT INTO suppliers (id, name) VALUES ('sup-b', 'Beta'), ('sup-a', 'Alpha')");
    hub.db.write(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 1499)
      INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, units_per_carton, stock_qty)
      SELECT 'q-' || printf('%04d', i), 'Bulk ' || i, 100 + i, CASE WHEN i % 3 = 0 THEN NULL ELSE 'B' || i END,
        CASE WHEN i % 2 = 0 THEN 'grp-b' ELSE 'grp-general' END,
        CASE WHEN i % 10 = 1 THEN 'carton' ELSE 'piece' END, CASE WHEN i % 10 = 1 THEN 6 END, i % 40
      FROM n`);
    hub.db.write(`INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
        unit_sell_price_cents)
      SELECT 'ql-' || id || '-' || k, id, (rowid + k) % 7, 50 + (rowid * k) % 33, k, CASE WHEN k = 2 THEN 0 ELSE 120 + k END
      FROM products, (SELECT 1 AS k UNION ALL SELECT 2 UNION ALL SELECT 3) WHERE id LIKE 'q-%'`);
    hub.db.write(`INSERT INTO product_barcodes (id, product_id, code)
      SELECT 'qb-' || id, id, 'Z' || substr(id, 3) FROM products WHERE id LIKE 'q-%' AND rowid % 2 = 0`);
    hub.db.write(`INSERT INTO product_suppliers (product_id, supplier_id)
      SELECT id, 'sup-b' FROM products WHERE id LIKE 'q-%' AND rowid % 3 = 0
      UNION ALL SELECT id, 'sup-a' FROM products WHERE id LIKE 'q-%' AND rowid % 6 = 0`);
    hub.db.write(`INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
      SELECT 'qp-' || c.id, 'q-' || printf('%04d', CAST(substr(c.id, 3) AS INTEGER) + 1), c.id, 6
      FROM products c WHERE c.id LIKE 'q-%' AND c.sell_unit_type = 'carton'`);
    for (const filter of [{}, { includeLinkedCartons: true }, { q: 'bulk' }, { sort: 'stockQtyAsc' }]) {
      const whole = await get(`?${browseQuery(filter)}&whole=1`);
      const pages = await readPages(filter);
      expect(whole.products.length).toBeGreaterThan(1000);
      expect([JSON.stringify(filter), whole.total]).toEqual([JSON.stringify(filter), pages.total]);
      expect(whole.products).toEqual(pages.products);
    }
  });

  it('lists older data as the records read it, on the pages and in the whole read alike', async () => {
    const ids = async (filter: BrowseFilter) =>
      (await get(`?${browseQuery(filter)}&whole=1`)).products.map((product) => product.id);
    const pieces = await ids({ sellUnit: 'piece' });
    // Stored as '' and 'Carton': each reads as a piece product and is listed among them.
    expect(pieces).toEqual(expect.arrayContaining(['p-003', 'p-007']));
    expect(await ids({ sellUnit: 'carton' })).not.toContain('p-007');
    // The carton of one pair (though the piece of another) folds into its piece when browsing.
    expect(await ids({})).not.toContain('p-012');
    expect(await ids({ includeLinkedCartons: true })).toContain('p-012');
    // Codes stored with Arabic-Indic digits are found by either spelling of the digits.
    for (const q of ['١٢٣٤', '1234', '٢٣٤٥']) expect([q, await ids({ q })]).toEqual([q, ['p-014']]);
    for (const q of ['٩٨٧', '987', 'ک-9876']) expect([q, await ids({ q })]).toEqual([q, ['p-015']]);
  });

  it('answers 304 to the tag of an unchanged browse, and a new list after a write', async () => {
    const url = `${hub.baseUrl}/api/products?browse=1&whole=1&q=item`;
    const headers = { authorization: `Bearer ${token}` };
    const first = await fetch(url, { headers });
    const tag = first.headers.get('etag');
    expect([first.status, tag === null]).toEqual([200, false]);
    const again = await fetch(url, { headers: { ...headers, 'if-none-match': tag as string } });
    expect(again.status).toBe(304);
    hub.db.write("UPDATE products SET stock_qty = 77 WHERE id = 'p-000'");
    const after = await fetch(url, { headers: { ...headers, 'if-none-match': tag as string } });
    expect(after.status).toBe(200);
    const body = (await after.json()) as { products: ProductRecord[] };
    expect(body.products.find((product) => product.id === 'p-000')?.stockQty).toBe(77);
  });
});
