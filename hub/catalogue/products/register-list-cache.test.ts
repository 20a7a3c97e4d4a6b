/*
 * Checks that the product list kept in memory, and the whole browse built from its records, match
 * what the database gives at that moment. A shop is set up before each test, and one ordered table
 * of writes is run against it twice: once comparing the till list's bytes and tags over HTTP, once
 * comparing the text of several browses. Other tests cover what a single run of writes cannot:
 * reads that fail, writes landing during the first build, other requests served meanwhile, and
 * several readers sharing one build.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { purchaseApi, unitLine } from '../../purchasing/test-support/purchase-api.js';
import type { SqlDatabase } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { emptyCatalogue } from '../test-support/catalogue-fixtures.js';
import { registerListJson } from './register-list.js';
import { isRegisterListBuilding, isRegisterListCurrent, registerListCacheOf } from './register-list-cache.js';
import { warmRegisterList } from './register-list-warm.js';
import { readWholeBrowse, type WholeBrowseRequest } from './whole-browse.js';
import { wholeBrowseText } from './whole-browse-text.js';

// The till's whole list is kept in memory and read again only for the
// products a write touched. The risk is a stale till: each write below goes
// through the hub's routes (or, where no route makes it, its SQL), and the
// list then sent must be byte for byte the list read afresh from the
// database, with a new tag exactly when those bytes changed.

const hub = setupTestHub();
let token = '';
/**
 * Takes the token through a function because beforeEach signs in anew for each test; a plain value
 * would stay the empty string it holds here.
 */
const api = purchaseApi(hub, () => token);
const LIST = '/api/products?register=1';
const NOW = Date.UTC(2026, 4, 20, 9, 0, 0);

/** The whole list as an uncached read of the database gives it. */
function freshList(db: SqlDatabase): string {
  // The pieces are joined as bytes before decoding, so a character whose UTF-8 bytes fall in two
  // pieces still comes out whole.
  return Buffer.concat(
    registerListJson(db, { groupId: null, missingSku: false, systemSku: false }),
  ).toString();
}

/**
 * Uses fetch directly because the tests need the untouched body text and the ETag header. Without
 * a tag no If-None-Match is sent, so the full list is asked for; a 304 comes back with an empty
 * text.
 */
async function readList(tag?: string | null): Promise<{ status: number; text: string; tag: string | null }> {
  const res = await fetch(`${hub.baseUrl}${LIST}`, {
    headers: { authorization: `Bearer ${token}`, ...(tag ? { 'if-none-match': tag } : {}) },
  });
  return { status: res.status, text: await res.text(), tag: res.headers.get('etag') };
}

/**
 * Throws on any status outside 200 to 204. A refused write would otherwise leave the list as it
 * was and show up later as a puzzling cache failure, or pass unseen in a step that expects no
 * change.
 */
async function ok(reply: Promise<{ status: number; body: any }>, what: string): Promise<any> {
  const answered = await reply;
  if (answered.status < 200 || answered.status > 204) {
    throw new Error(`${what}: ${answered.status} ${JSON.stringify(answered.body)}`);
  }
  return answered.body;
}

const send = (method: string, url: string, body?: unknown) =>
  ok(api.send(method, url, body), `${method} ${url}`);

async function product(id: string): Promise<any> {
  return (await send('GET', `/api/product/${id}`)).product;
}

/** Saves the product from the editor with its stored fields and the given changes. */
async function edit(id: string, changes: Record<string, unknown>): Promise<any> {
  // The stored product is read just before each save, so expectedStockQty matches the stock at
  // that moment even after sales and receipts. The changes are spread last and win over the stored
  // fields; extra keys such as extraBarcodes are sent only when a caller names them.
  const p = await product(id);
  const body = {
    name: p.name,
    priceCents: p.priceCents,
    purchasePriceCents: p.purchasePriceCents,
    stockQty: p.stockQty,
    expectedStockQty: p.stockQty,
    minStockQty: p.minStockQty,
    groupId: p.groupId,
    sku: p.sku,
    sellUnitType: p.sellUnitType,
    unitsPerCarton: p.unitsPerCarton,
    weightUnit: p.weightUnit,
    ...changes,
  };
  return (await send('PATCH', `/api/product/${id}`, body)).product;
}

/**
 * Ids the steps refer to. The products and suppliers are filled in before each test; saleId,
 * saleLineId and temporary are set only when their steps run.
 */
interface Shop {
  alpha: string;
  beta: string;
  gamma: string;
  tea: string;
  teaBox: string;
  bag: string;
  kurdish: string;
  snack: string;
  zebra: string;
  saleId: string;
  saleLineId: string;
  temporary: string;
}

/**
 * One object kept for the whole run and refilled in place. The steps read its fields when they are
 * called, so the table can be declared before any id exists.
 */
const shop = {} as Shop;

// The clock is set first, so that everything after it, from the sign-in to the stock with expiry
// times counted from NOW, starts from the same moment in each test.
beforeEach(async () => {
  hub.setTime(NOW);
  token = await hub.adminToken();
  emptyCatalogue(hub.db);
  // Gives Zebra a group of its own, whose place in the order a later step changes by raising
  // sort_order from -5 to 50.
  hub.db.write("INSERT INTO product_groups (id, name, sort_order) VALUES ('grp-z', 'Zeta', -5)");
  shop.alpha = await api.supplier('Alpha');
  shop.beta = await api.supplier('Beta');
  shop.gamma = await api.supplier('Gamma');
  // The given fields come last, so a product can replace the default price or group.
  const create = async (name: string, fields: Record<string, unknown>) =>
    (await send('POST', '/api/products', { name, priceCents: 1000, groupId: 'grp-general', ...fields }))
      .product.id as string;
  // The busiest product of the shop: it has a code, an extra barcode, a supplier and stock that
  // expires one day after NOW, so many steps can act on it.
  shop.tea = await create('Tea', {
    stockQty: 30,
    purchasePriceCents: 400,
    sku: 'T-1',
    extraBarcodes: ['9001'],
    supplierIds: [shop.alpha],
    initialStockExpiresAtMs: NOW + 86_400_000,
  });
  shop.teaBox = await create('Tea box', {
    sellUnitType: 'carton',
    unitsPerCarton: 12,
    stockQty: 3,
    cartonPieceLink: { siblingProductId: shop.tea, piecesPerCarton: 12 },
  });
  await edit(shop.teaBox, { cartonPieceLink: { siblingProductId: shop.tea, piecesPerCarton: 12 } });
  shop.bag = await create('Bag', { stockUnlimited: true, groupId: 'grp-grocery' });
  // Names outside ASCII take several bytes per character, here in Arabic script and in the next
  // product as an emoji. They show up any mix-up between text length and byte length when the list
  // is put together.
  shop.kurdish = await create('چای سەوز', { stockQty: 4, groupId: 'grp-grocery', supplierIds: [shop.gamma] });
  shop.snack = await create('😀 Snack', { stockQty: 2, groupId: 'grp-grocery' });
  shop.zebra = await create('Zebra', { stockQty: 1, groupId: 'grp-z', supplierIds: [shop.beta] });
});

/**
 * The last entry tells whether the write must alter the bytes of the till list. It is stated by
 * hand, and the test checks it against a fresh read as well as against the reply's status.
 */
type Step = [what: string, write: () => Promise<unknown> | unknown, changes: boolean];

/**
 * The order matters, as all steps run one after another on the same shop. The refund needs the
 * sale, the supplier return needs the receipt from that supplier, a link is moved only after it
 * was made, and the created product is deleted later. Put a new step where the state it needs
 * already exists, and check that the steps after it still find theirs.
 */
const STEPS: Step[] = [
  ['a sign-in', () => hub.adminToken(), false],
  ['a new group', () => send('POST', '/api/product-groups', { name: 'Spare' }), false],
  ['a price edit', () => edit(shop.tea, { priceCents: 1250 }), true],
  ['a name edit that moves the product', () => edit(shop.zebra, { name: 'Aardvark' }), true],
  [
    'a sale',
    async () => {
      // Sells 2 of one line. The refund and the exchange below each take back 1, which uses the
      // line up, so a further return step would need another sale.
      const { sale } = await send('POST', '/api/sales', {
        lines: [{ productId: shop.tea, name: 'Tea', qty: 2, priceCents: 1250 }],
      });
      shop.saleId = sale.id;
      shop.saleLineId = sale.lines[0].id;
    },
    true,
  ],
  [
    'a sale of unlimited stock',
    () =>
      send('POST', '/api/sales', { lines: [{ productId: shop.bag, name: 'Bag', qty: 5, priceCents: 1000 }] }),
    false,
  ],
  [
    'a refund',
    () =>
      send('POST', `/api/sales/${shop.saleId}/refund`, { lines: [{ saleLineId: shop.saleLineId, qty: 1 }] }),
    true,
  ],
  [
    'an exchange',
    () =>
      send('POST', `/api/sales/${shop.saleId}/exchange`, {
        returns: [{ saleLineId: shop.saleLineId, qty: 1 }],
        lines: [{ productId: shop.kurdish, name: 'چای سەوز', qty: 2, priceCents: 1000 }],
      }),
    true,
  ],
  [
    'a stock receipt',
    () =>
      send('POST', `/api/product/${shop.tea}/fifo-stock-receipt`, {
        kind: 'credit',
        quantity: 6,
        unitCostCents: 450,
        supplierId: shop.beta,
        unitSellPriceCents: 1300,
        expiresAtMs: NOW + 5 * 86_400_000,
      }),
    true,
  ],
  [
    'a purchase received',
    async () => {
      // The draft and its receipt form one step, so the list is compared only after the goods have
      // come in.
      const draft = await api.draft(shop.alpha, [unitLine(shop.snack, 5, 300, 900)]);
      await api.receive(draft.id, { paymentMode: 'credit' });
    },
    true,
  ],
  [
    'a supplier batch receipt',
    () =>
      send('POST', `/api/supplier-loans/${shop.beta}/movements/batch`, {
        lines: [{ productId: shop.zebra, receiptQty: 4, receiptUnitCostCents: 250, description: null }],
      }),
    true,
  ],
  [
    'a purchase request received',
    async () => {
      // The product was created with gamma as its only supplier, so it is linked to alpha before
      // alpha is asked to deliver it.
      await send('POST', `/api/supplier-loans/${shop.alpha}/products`, { productIds: [shop.kurdish] });
      const { request } = await send('POST', '/api/supplier-purchase-requests', {
        supplierId: shop.alpha,
        lines: [{ productId: shop.kurdish, quantity: 3 }],
      });
      await send('POST', `/api/supplier-purchase-requests/${request.id}/receive`, {
        lines: [{ productId: shop.kurdish, quantity: 3, unitCostCents: 500, sellPriceCents: 1100 }],
      });
    },
    true,
  ],
  [
    'a supplier return',
    async () => {
      // Picks the layer made by the stock receipt step, the one that names beta as supplier, and
      // sends back 2 of its 6 units. The layer id has to be looked up because no earlier step
      // keeps it.
      const layer = (await product(shop.tea)).stockLayers.find((l: any) => l.supplierId === shop.beta);
      await send('POST', `/api/product/${shop.tea}/supplier-return`, { layerId: layer.id, qty: 2 });
    },
    true,
  ],
  ['opening a carton', () => send('POST', `/api/product/${shop.teaBox}/open-carton`, { cartonQty: 1 }), true],
  [
    'clearing an expiry',
    async () => {
      // Looks for a layer that still has an expiry; clearing one that has none would change
      // nothing and break the expected new tag.
      const layer = (await product(shop.tea)).stockLayers.find((l: any) => l.expiresAtMs !== null);
      await edit(shop.tea, { stockLayerExpiryUpdates: [{ layerId: layer.id, expiresAtMs: null }] });
    },
    true,
  ],
  [
    'a layer sell price edit',
    async () => {
      const layer = (await product(shop.kurdish)).stockLayers[0];
      await edit(shop.kurdish, { stockLayerSellUpdates: [{ layerId: layer.id, unitSellPriceCents: 1500 }] });
    },
    true,
  ],
  ['a supplier rename', () => send('PATCH', `/api/suppliers/${shop.beta}`, { name: 'Bravo' }), true],
  [
    'linking a supplier',
    () => send('POST', `/api/supplier-loans/${shop.beta}/products`, { productIds: [shop.snack, shop.bag] }),
    true,
  ],
  [
    'moving a supplier link',
    () =>
      send('POST', `/api/supplier-loans/${shop.beta}/products/move`, {
        productId: shop.snack,
        toSupplierId: shop.alpha,
      }),
    true,
  ],
  [
    'unlinking a supplier',
    () => send('DELETE', `/api/supplier-loans/${shop.beta}/products/${shop.bag}`),
    true,
  ],
  ['adding a barcode', () => edit(shop.snack, { extraBarcodes: ['7001', '7000'] }), true],
  ['removing a barcode', () => edit(shop.snack, { extraBarcodes: ['7001'] }), true],
  ['unpairing cartons', () => edit(shop.teaBox, { cartonPieceLink: null }), true],
  [
    'pairing cartons',
    () => edit(shop.teaBox, { cartonPieceLink: { siblingProductId: shop.tea, piecesPerCarton: 10 } }),
    true,
  ],
  ["a paired product's name edit", () => edit(shop.tea, { name: 'Black tea' }), true],
  // Rows written without their product's row, as no route does today.
  [
    'a carton pair written alone',
    () => hub.db.write('UPDATE product_carton_piece_links SET pieces_per_carton = 8'),
    true,
  ],
  [
    'a barcode written alone',
    () =>
      hub.db.write("INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-x', ?, '5555')", [
        shop.tea,
      ]),
    true,
  ],
  [
    'a barcode moved to another product by a REPLACE',
    () =>
      hub.db.write(
        "INSERT OR REPLACE INTO product_barcodes (id, product_id, code) VALUES ('pbc-y', ?, '5555')",
        [shop.kurdish],
      ),
    true,
  ],
  [
    'a layer written alone',
    () =>
      hub.db.write(
        'UPDATE product_stock_layers SET unit_cost_cents = unit_cost_cents + 1 WHERE product_id = ?',
        [shop.kurdish],
      ),
    true,
  ],
  [
    'a supplier link written alone',
    () =>
      hub.db.write('INSERT INTO product_suppliers (product_id, supplier_id) VALUES (?, ?)', [
        shop.zebra,
        shop.alpha,
      ]),
    true,
  ],
  ['a group change', () => edit(shop.snack, { groupId: 'grp-z' }), true],
  [
    'a group rename',
    () => hub.db.write("UPDATE product_groups SET name = 'Aa' WHERE id = 'grp-grocery'"),
    true,
  ],
  [
    'a group moved in the order',
    () => hub.db.write("UPDATE product_groups SET sort_order = 50 WHERE id = 'grp-z'"),
    true,
  ],
  [
    'a write rolled back',
    () => {
      // The raised prices exist only inside the transaction. After the rollback the old tag must
      // still get a 304, so a cache that picked up the write without noticing its undoing would
      // fail here.
      hub.db.native.exec('BEGIN IMMEDIATE');
      hub.db.write('UPDATE products SET price_cents = price_cents + 1');
      hub.db.native.exec('ROLLBACK');
    },
    false,
  ],
  ['assigning generated codes', () => send('PATCH', '/api/products/assign-skus', { ids: [shop.bag] }), true],
  ['making a product unlimited', () => edit(shop.snack, { stockUnlimited: true }), true],
  [
    'creating a product',
    async () => {
      // Kept for the step that deletes this product again.
      shop.temporary = (
        await send('POST', '/api/products', { name: 'Bread', priceCents: 200, groupId: 'grp-general' })
      ).product.id;
    },
    true,
  ],
  ['deleting a product', () => send('DELETE', `/api/products/${shop.temporary}`), true],
  ['deleting a paired product', () => send('DELETE', `/api/products/${shop.teaBox}`), true],
  ['deleting a supplier', () => send('DELETE', `/api/suppliers/${shop.gamma}`), true],
  ['a loans reset', () => send('POST', '/api/loans/reset-all', { password: 'tulip3062' }), false],
  [
    'a sales reset that restores the stock',
    () => send('POST', '/api/sales/reset-all', { password: 'tulip3062', restoreStock: true }),
    true,
  ],
];

/** Adds `count` plain products with a layer each, in one transaction, so the list takes many slices to build. */
function addManyProducts(db: SqlDatabase, prefix: string, count: number): void {
  // Writes through the native connection with prepared statements, which keeps thousands of
  // inserts quick. The ids carry the prefix.
  const insert = db.native.prepare(
    `INSERT INTO products (id, name, price_cents, group_id, stock_qty) VALUES (?, ?, ?, ?, 5)`,
  );
  const layer = db.native.prepare(
    `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms)
     VALUES (?, ?, 5, ?, ?)`,
  );
  // A single transaction spares a commit for each row.
  db.native.exec('BEGIN');
  for (let i = 0; i < count; i++) {
    // Padding to four digits makes the ids sort in number order for counts up to 10,000, so the
    // test can name a product that lies early or late in the build.
    const id = `prd-${prefix}${String(i).padStart(4, '0')}`;
    // 7919 is prime and shares no factor with the counts used here, so each name comes up once and
    // in an order unlike that of the ids. With 4000 products, i = 1 gives Item 3919 and i = 2
    // gives Item 3838, which leaves the list real sorting to do.
    insert.run(id, `Item ${(i * 7919) % count}`, 100 + i, i % 3 === 0 ? 'grp-grocery' : 'grp-general');
    layer.run(`psl-${prefix}${i}`, id, 50 + (i % 9), i);
  }
  db.native.exec('COMMIT');
}

describe('the till list kept in memory', () => {
  it('sends after each kind of write the bytes a fresh read gives, with a new tag exactly when they change', async () => {
    // The first reply is the baseline; from here on this holds the last full list that was sent,
    // with its tag.
    let last = await readList();
    expect(last.status).toBe(200);
    expect(last.text).toBe(freshList(hub.db));
    for (const [what, write, changes] of STEPS) {
      await write();
      const fresh = freshList(hub.db);
      // Asks as a till would, with the tag of the list it already holds.
      const next = await readList(last.tag);
      expect([what, next.status]).toEqual([what, changes ? 200 : 304]);
      // Tests the step's own flag against the database, without the cache. A step that no longer
      // does what its name says fails here.
      expect([what, fresh === last.text]).toEqual([what, !changes]);
      if (next.status === 200) {
        // Compared to a boolean next to the step's name, so a failure names the write instead of
        // printing two whole lists.
        expect([what, next.text === fresh]).toEqual([what, true]);
        expect([what, next.tag === last.tag]).toEqual([what, false]);
        // Moves on only after a 200. After a 304 the till still holds the older copy, and the next
        // write has to be judged against that one.
        last = next;
      } else {
        expect([what, next.tag]).toEqual([what, last.tag]);
      }
    }
  });

  it('reads the written products again after a refresh whose read failed', async () => {
    // Builds the list first, so that the failure below hits a refresh after writes and not the
    // first build.
    const first = await readList();
    expect(first.text).toBe(freshList(hub.db));
    // Two products are written, so the later read shows that neither was dropped from the waiting
    // work when the refresh failed.
    await edit(shop.tea, { priceCents: 1999 });
    await edit(shop.kurdish, { stockQty: 9, expectedStockQty: 4 });
    const cache = registerListCacheOf(hub.db);
    // Only the first call fails; further calls reach the real method even before the spy is
    // removed.
    const failing = vi.spyOn(hub.db, 'allValues').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    await expect(cache?.current()).rejects.toThrow('disk I/O error');
    failing.mockRestore();
    // The failed refresh must not mark the list as current, or the next till would be told that
    // its old copy still holds.
    expect(isRegisterListCurrent(hub.db)).toBe(false);
    const next = await readList(first.tag);
    expect(next.status).toBe(200);
    expect(next.text).toBe(freshList(hub.db));
    expect(next.tag).not.toBe(first.tag);
    expect((await readList(next.tag)).status).toBe(304);
  });

  it('holds the writes that land while it is first built', async () => {
    const db = hub.db;
    addManyProducts(db, 'm', 4000);
    // Writes on products read early and late in the build, new products at both ends of the id
    // order, removals, renames that move products, a supplier and a group, each while the list is
    // still being built.
    const writes = [
      "UPDATE products SET price_cents = 1 WHERE id = 'prd-m0001'",
      "UPDATE products SET price_cents = 2 WHERE id = 'prd-m3998'",
      "INSERT INTO products (id, name, price_cents, group_id) VALUES ('a-first', 'Zz new', 3, 'grp-general')",
      "INSERT INTO products (id, name, price_cents, group_id) VALUES ('zz-last', 'Aa new', 4, 'grp-grocery')",
      "DELETE FROM products WHERE id = 'prd-m0002'",
      "DELETE FROM products WHERE id = 'prd-m2000'",
      "UPDATE products SET name = 'A moved' WHERE id = 'prd-m3000'",
      "UPDATE products SET name = 'Zzz moved' WHERE id = 'prd-m0010'",
      "UPDATE product_stock_layers SET qty_remaining = 0 WHERE id = 'psl-m5'",
      `UPDATE product_stock_layers SET supplier_id = '${shop.alpha}' WHERE id = 'psl-m3500'`,
      `UPDATE suppliers SET name = 'Alpha 2' WHERE id = '${shop.alpha}'`,
      "UPDATE product_groups SET sort_order = -10 WHERE id = 'grp-grocery'",
    ];
    // Not awaited, since the writes below have to land while this request is still being served.
    const reading = readList();
    // The request reaches the hub only when the event loop turns, so the test yields until the
    // build has begun.
    while (!isRegisterListBuilding(db)) await new Promise((resolve) => setImmediate(resolve));
    // A few writes in each of the first turns of the event loop, well before the build can end.
    for (let i = 0; i < writes.length; i++) {
      // Yields before writes 0, 4 and 8, which spreads the twelve writes over three turns of the
      // build.
      if (i % 4 === 0) await new Promise((resolve) => setImmediate(resolve));
      // If the build had already ended, the write would test an ordinary refresh instead; this
      // makes the test fail rather than pass for the wrong reason.
      expect([writes[i], isRegisterListBuilding(db)]).toEqual([writes[i], true]);
      db.write(writes[i] as string);
    }
    const first = await reading;
    // The very first list sent must already hold all twelve writes, and the check after it shows
    // that its tag stays valid.
    expect(first.text).toBe(freshList(db));
    expect((await readList(first.tag)).status).toBe(304);
  });

  it('answers a small read while it builds the list', async () => {
    const db = hub.db;
    addManyProducts(db, 'c', 4000);
    const done: string[] = [];
    // Notes when the list arrives, so the order of the two replies can be compared at the end.
    const list = readList().then(() => done.push('list'));
    while (!isRegisterListBuilding(db)) await new Promise((resolve) => setImmediate(resolve));
    const customers = await api.send('GET', '/api/customers');
    expect(customers.status).toBe(200);
    done.push('customers');
    // The small read was answered and the build still goes on, so the build gives way to other
    // requests between its slices.
    expect(isRegisterListBuilding(db)).toBe(true);
    await list;
    expect(done).toEqual(['customers', 'list']);
  });

  it('sends an empty catalogue as an empty list', async () => {
    // With no products the list must still be valid JSON, with nothing between the brackets.
    hub.db.write('DELETE FROM products');
    const empty = await readList();
    expect([empty.status, empty.text]).toEqual([200, '{"products":[]}']);
    expect(empty.text).toBe(freshList(hub.db));
  });

  it('is built ahead of any till, and a till arriving meanwhile shares that build', async () => {
    const db = hub.db;
    addManyProducts(db, 'w', 2000);
    warmRegisterList(db);
    // Checked with no await in between, so the build must have started within the call itself.
    expect(isRegisterListBuilding(db)).toBe(true);
    const cache = registerListCacheOf(db);
    // toBe compares the promises themselves: two callers during a build get the same one, not two
    // builds with equal results.
    expect(cache?.current()).toBe(cache?.current());
    const [a, b] = await Promise.all([readList(), readList()]);
    expect(isRegisterListCurrent(db)).toBe(true);
    expect(a.tag).toBe(b.tag);
    expect(a.text).toBe(freshList(db));
  });
});

// The inventory's whole browse is built from the record texts the till list keeps, though a
// browse lists a limited product's record otherwise (no layer list, sell groups summed on the
// stored figures): after each kind of write, and after a refresh that failed, the text built
// from the kept records must be the text of the browse read afresh.
describe('the whole browse from the kept records', () => {
  // The same browse in two forms, the query string for HTTP and the arguments for direct calls.
  // The two must be kept in step, as their results are compared with each other.
  interface BrowseCase {
    query: string;
    groupId: string | null;
    missingSku?: boolean;
    systemSku?: boolean;
    request: WholeBrowseRequest;
  }
  const BROWSES: BrowseCase[] = [
    { query: '', groupId: null, request: {} },
    { query: 'linkedCartons=1', groupId: null, request: { includeLinkedCartons: true } },
    // A search appends each match's carton/piece twin, with its layers.
    { query: 'q=tea', groupId: null, request: { search: 'tea' } },
    { query: 'q=9001', groupId: null, request: { search: '9001' } },
    {
      query: 'groupId=grp-grocery&sort=stockQtyDesc',
      groupId: 'grp-grocery',
      request: { sort: 'stockQtyDesc' },
    },
    {
      query: 'sellUnit=piece&sort=unlimitedFirst',
      groupId: null,
      request: { sellUnit: 'piece', sort: 'unlimitedFirst' },
    },
    { query: 'missingSku=1', groupId: null, missingSku: true, request: {} },
    { query: 'missingSku=1&systemSku=1', groupId: null, missingSku: true, systemSku: true, request: {} },
  ];

  const freshBrowse = (db: SqlDatabase, c: BrowseCase) =>
    JSON.stringify(readWholeBrowse(db, c.groupId, c.missingSku === true, c.systemSku === true, c.request));

  async function keptBrowse(db: SqlDatabase, c: BrowseCase): Promise<{ text: string; source: string }> {
    const whole = await wholeBrowseText(
      db,
      c.groupId,
      c.missingSku === true,
      c.systemSku === true,
      c.request,
    );
    // A record may be one buffer or a list of buffers; wrapping and flattening handles both. The
    // rest is added after the closing bracket and ends the JSON object.
    const text = `{"products":[${whole.records.map((record) => Buffer.concat([record].flat()).toString('utf8')).join(',')}]${whole.rest}}`;
    return { text, source: whole.source };
  }

  /** Every case's kept text against a fresh read, taken in one step after it, so no write falls between. */
  async function expectAllFresh(what: string): Promise<void> {
    for (const c of BROWSES) {
      const kept = await keptBrowse(hub.db, c);
      const fresh = freshBrowse(hub.db, c);
      // The browse that sets both code flags is expected to be read from the database; the others
      // must come from the kept records. Checking the source stops a silent fall back to fresh
      // reads from passing, since the text would be right either way.
      const source = c.missingSku && c.systemSku ? 'read' : 'kept';
      expect([what, c.query, kept.source, kept.text === fresh]).toEqual([what, c.query, source, true]);
    }
  }

  // Runs after the outer setup, so the shop's ids exist. Two layers of 1.5 floor to 1 each and add
  // up to 2, while their sum is 3; sell prices of 900.2 and 900.7 both floor to 900.
  beforeEach(() => {
    // Stored figures a till record shows otherwise than a browse record, which sums them before it
    // floors them: quantities whose floors sum to less than their sum's floor, and sell prices
    // that floor alike (one till group, two browse groups).
    hub.db.write(
      `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents)
       VALUES ('psl-p1', ?, 2, 410, 1, 900.2), ('psl-p2', ?, 3, 410, 2, 900.7),
         ('psl-f1', ?, 1.5, 300, 3, 900), ('psl-f2', ?, 1.5, 300, 4, 900)`,
      [shop.tea, shop.tea, shop.kurdish, shop.kurdish],
    );
    // Names that spell the keys the browse text is cut at, in the record and in its layer list.
    hub.db.write(`UPDATE products SET name = 'Tea "stockLayers":[1],"layerSellGroups":[2]' WHERE id = ?`, [
      shop.tea,
    ]);
    hub.db.write(`UPDATE product_stock_layers SET supplier_id = ? WHERE id = 'psl-p1'`, [shop.alpha]);
    hub.db.write(`UPDATE suppliers SET name = '],"layerSellGroups":[3]' WHERE id = ?`, [shop.alpha]);
  });

  it('gives the text of a fresh read after each kind of write, over HTTP too', async () => {
    // Both views are parsed to compare the sell groups of the same product.
    const till = JSON.parse((await readList()).text).products;
    const browse = JSON.parse(freshBrowse(hub.db, BROWSES[1] as BrowseCase)).products;
    const groupsOf = (list: any[], id: string) => list.find((p) => p.id === id).layerSellGroups;
    // The fixture's premise: the till's texts alone would not do.
    expect(groupsOf(till, shop.tea)).not.toEqual(groupsOf(browse, shop.tea));
    expect(groupsOf(till, shop.kurdish)).not.toEqual(groupsOf(browse, shop.kurdish));
    for (const c of BROWSES) {
      const res = await fetch(`${hub.baseUrl}/api/products?browse=1&whole=1&${c.query}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect([c.query, res.status, res.headers.get('content-type')]).toEqual([
        c.query,
        200,
        'application/json; charset=utf-8',
      ]);
      expect([c.query, await res.text()]).toEqual([c.query, freshBrowse(hub.db, c)]);
    }
    await expectAllFresh('at first');
    for (const [what, write] of STEPS) {
      await write();
      // Goes through every browse after each write, so one step covers searches, sorts, group and
      // code filters together.
      await expectAllFresh(what);
    }
  });

  it('gives the text of a fresh read after a refresh that failed, and when its own refresh fails', async () => {
    await expectAllFresh('at first');
    await edit(shop.tea, { priceCents: 1999 });
    // A second product is changed before the failure, so more than one record waits to be read
    // again.
    await edit(shop.kurdish, { stockQty: 9, expectedStockQty: 7 });
    const failing = vi.spyOn(hub.db, 'allValues').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    await expect(registerListCacheOf(hub.db)?.current()).rejects.toThrow('disk I/O error');
    failing.mockRestore();
    await expectAllFresh('after a failed refresh');

    // Makes the kept list out of date once more, so the browse below has to refresh it and runs
    // into the failing read.
    await edit(shop.snack, { priceCents: 321 });
    const failingAgain = vi.spyOn(hub.db, 'allValues').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    const c = BROWSES[0] as BrowseCase;
    // The call must not reject here: the browse still gets its answer although the refresh behind
    // it failed.
    const kept = await keptBrowse(hub.db, c);
    failingAgain.mockRestore();
    // The browse whose refresh failed is read afresh; the next is kept again.
    expect([kept.source, kept.text === freshBrowse(hub.db, c)]).toEqual(['read', true]);
    await expectAllFresh('after a browse whose refresh failed');
  });
});
