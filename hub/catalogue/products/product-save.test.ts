/*
 * Drives product create and update over HTTP and checks both the reply and the rows left in the
 * database. Two tests walk a list of faulty bodies to pin the order of the checks, comparing a
 * snapshot before and after each refusal to show that nothing was kept. The others save valid
 * bodies and follow stock, layers, supplier links, barcodes and carton links. An outer hook sets
 * up the suppliers and a product that already holds two codes; the update tests add their own
 * product on top. Expected errors are the replies as sent, some of them texts and some codes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  layerSum,
  linkCarton,
} from '../test-support/catalogue-fixtures.js';

const hub = setupTestHub();

let token = '';
// prd-other holds one code as its SKU and one as an extra barcode, so a clash can be provoked
// against either kind of holder.
beforeEach(async () => {
  token = await hub.adminToken();
  addSupplier(hub.db, 'sup-a', 'Alpha');
  addSupplier(hub.db, 'sup-b', 'Beta');
  addProduct(hub.db, { id: 'prd-other', sku: 'TAKEN', stockQty: 0 });
  hub.db.write(
    "INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-x', 'prd-other', 'EXTRA-TAKEN')",
  );
});

/**
 * The token is read at the time of the call, so these helpers use the one the hook has just set.
 */
const send = (method: string, url: string, body?: unknown) => hub.request(method, url, { token, body });
const create = (body: unknown) => send('POST', '/api/products', body);
/**
 * The id goes into the path as given, so a test can pass an already encoded one such as %20.
 */
const update = (id: string, body: unknown) => send('PATCH', `/api/product/${id}`, body);

/**
 * The smallest body both saves accept. It carries no stock, which an update reads as 0, so update
 * tests that want to keep the layers add stockQty: 10.
 */
const BASE = { name: 'Tea', priceCents: 1500, groupId: 'grp-general' };
/**
 * Eight bytes are enough for the image check to accept, so a step using this image fails on a
 * later check, once the file has been staged.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]).toString('base64')}`;
/**
 * Each factor is a valid count on its own, but 2^27 × 2^27 = 2^54 lies past 2^53 - 1, so only the
 * product of quantity and cost is refused.
 */
const HUGE = 2 ** 27;

/** Every row a product save may write, and the image folder. */
function snapshot() {
  // A missing folder reads as an empty one, so a refused save may create the folder but must leave
  // no file in it.
  const folder = path.join(hub.userDataPath, 'orvel-pos', 'product-images');
  return {
    products: hub.db.all('SELECT * FROM products ORDER BY id'),
    layers: hub.db.all('SELECT * FROM product_stock_layers ORDER BY id'),
    barcodes: hub.db.all('SELECT * FROM product_barcodes ORDER BY id'),
    links: hub.db.all('SELECT * FROM product_suppliers ORDER BY product_id, supplier_id'),
    cartonLinks: hub.db.all('SELECT * FROM product_carton_piece_links ORDER BY id'),
    suppliers: hub.db.all('SELECT * FROM suppliers ORDER BY id'),
    movements: hub.db.all('SELECT * FROM supplier_loan_movements ORDER BY id'),
    cash: hub.db.all('SELECT * FROM cash_drawer_movements ORDER BY id'),
    counters: hub.db.all('SELECT * FROM seq_counters ORDER BY name'),
    images: fs.existsSync(folder) ? fs.readdirSync(folder) : [],
  };
}

/**
 * The fault is merged over the valid body; the error must equal the reply's error field exactly.
 */
type Step = [fault: Record<string, unknown>, status: number, error: string];

/**
 * For each step, a body carrying that fault and every later one must fail
 * with that step's reply: the checks run in exactly this order. Later faults
 * are applied first, so an earlier fault of the same field wins.
 */
async function expectCheckOrder(
  send: (body: unknown) => Promise<{ status: number; body: any }>,
  steps: Step[],
) {
  // The first round carries the faults of the whole list and the last round only the final one, so
  // each round removes the fault that won before.
  for (let i = 0; i < steps.length; i++) {
    const body: Record<string, unknown> = { ...BASE };
    // The merge is shallow, so steps that set the same key replace each other's value. With
    // groupId, the round for ' ' first gets 'grp-none' and then ' ' over it; the next round is
    // left with 'grp-none'.
    for (let j = steps.length - 1; j >= i; j--) Object.assign(body, steps[j]![0]);
    // Taken anew in each round, so a row or file left behind is pinned to the step that caused it.
    const before = snapshot();
    const reply = await send(body);
    const [, status, error] = steps[i]!;
    // The index is part of both sides only so that a failed comparison shows which step broke.
    expect([i, reply.status, reply.body]).toEqual([i, status, { error }]);
    expect(snapshot()).toEqual(before);
  }
}

/**
 * Returns a piece of a body to spread or merge. The parameters are unknown so that invalid and
 * missing values can be passed too.
 */
const credit = (quantity: unknown, unitCostCents: unknown) => ({
  supplierCreditReceipt: { quantity, unitCostCents },
});
const paid = (quantity: unknown, unitCostCents: unknown) => ({
  supplierPaidReceipt: { quantity, unitCostCents },
});

/** The checks both saves share, in order, up to the receipts. */
const FIELD_STEPS: Step[] = [
  [{ name: '  ' }, 400, 'Name is required'],
  [{ priceCents: -1 }, 400, 'Invalid price'],
  [{ purchasePriceCents: 1.5 }, 400, 'Invalid purchase price'],
  [{ stockQty: -1 }, 400, 'Stock quantity must be a whole number ≥ 0'],
  [{ minStockQty: '3' }, 400, 'Minimum stock must be a whole number ≥ 0'],
  [{ groupId: ' ' }, 400, 'Group is required'],
  [{ groupId: 'grp-none' }, 400, 'Group not found'],
  [{ sku: ' EXTRA-TAKEN ' }, 409, 'SKU_ALREADY_EXISTS'],
  [{ sellUnitType: 'carton', unitsPerCarton: 0 }, 400, 'Units per carton must be a whole number ≥ 1'],
  [{ sellUnitType: 'weight', weightUnit: 'lb' }, 400, 'Weight unit must be kg or g'],
];

/**
 * The credit receipt is read completely, its amount included, before the paid one: in the second
 * step the credit overflow wins although the paid receipt lacks its cost. The last step keeps a
 * single receipt, because with both present the unlimited check is not reached.
 */
const RECEIPT_STEPS: Step[] = [
  [credit(0, 5), 400, 'Invalid supplier credit receipt (quantity and unit cost required)'],
  [credit(HUGE, HUGE), 400, 'Supplier credit amount is too large'],
  [
    paid(1, undefined),
    400,
    'Invalid paid receipt (quantity and unit purchase price greater than zero required)',
  ],
  [paid(HUGE, HUGE), 400, 'Paid receipt line total is too large'],
  // Both receipts are refused before the unlimited check looks at either.
  [
    { ...credit(1, 1), ...paid(1, 1), stockUnlimited: true },
    400,
    'Cannot combine supplier credit and paid receipt on the same save',
  ],
  [
    { ...credit(1, 1), stockUnlimited: true },
    400,
    'Supplier stock receipt is not allowed when stock is unlimited',
  ],
];

describe('product create', () => {
  it('runs its checks in order, the first failure winning, and writes nothing', async () => {
    // An expiry of 0.4 rounds to 0, and an expiry has to lie above 0. In the step with the valid
    // image the file is already staged when supplierIds fails, so the snapshot also proves that it
    // is removed again. The 51 made-up ids show that the number of suppliers is checked before
    // their existence.
    await expectCheckOrder(create, [
      ...FIELD_STEPS,
      ...RECEIPT_STEPS,
      [{ stockQty: 5, initialStockExpiresAtMs: 0.4 }, 400, 'Invalid layer expiry'],
      [{ imageBase64: 'data:image/png' }, 400, 'Invalid or too large image (use PNG, JPEG, or WebP)'],
      // From here on the checks run inside the transaction, after the image was staged.
      [
        { imageBase64: PNG, supplierIds: 'sup-a' },
        400,
        'supplierIds must be an array of supplier id strings',
      ],
      [
        { supplierIds: Array.from({ length: 51 }, (_, i) => `sup-${i}`) },
        400,
        'Too many suppliers linked to one product',
      ],
      [{ supplierIds: ['sup-a', 'sup-none'] }, 400, 'Supplier not found'],
      [credit(2, 100), 400, 'Supplier credit requires a linked supplier'],
    ]);
  });

  // The sent stock counts the goods already there and the receipt comes on top: 5 + 3 = 8.
  it('opens stock with a credit receipt: a receipt layer, a layer for the rest and the supplier charge', async () => {
    // The fraction checks the rounding: 0.4 past a whole millisecond has to be stored as that
    // millisecond.
    const expiry = Date.UTC(2030, 0, 1) + 0.4;
    // Of the barcodes only 111 and 222 remain: ' 111 ' trims to a repeat of the next one, the
    // empty text and the product's own SKU are dropped, and so is 42, which is not text.
    const reply = await create({
      ...BASE,
      name: '  Green tea ',
      sku: ' GT-1 ',
      purchasePriceCents: 400,
      stockQty: 5,
      minStockQty: 2,
      extraBarcodes: [' 111 ', '111', '', 'GT-1', 42, '222'],
      supplierIds: [' sup-b ', 'sup-a', 'sup-b'],
      initialStockExpiresAtMs: expiry,
      ...credit(3, 1000),
    });
    expect(reply.status).toBe(200);
    const product = reply.body.product;
    // The linked suppliers come back in name order with the repeat gone, although the body names
    // sup-b first.
    expect(product).toMatchObject({
      id: expect.stringMatching(/^prd-[0-9a-f-]{36}$/),
      name: 'Green tea',
      sku: 'GT-1',
      priceCents: 1500,
      purchasePriceCents: 400,
      stockQty: 8,
      minStockQty: 2,
      stockUnlimited: false,
      sellUnitType: 'piece',
      extraBarcodes: ['111', '222'],
      linkedSuppliers: [
        { id: 'sup-a', name: 'Alpha', supplierNumber: null },
        { id: 'sup-b', name: 'Beta', supplierNumber: null },
      ],
    });
    const rounded = Math.round(expiry);
    // Sorting by cost puts the receipt's layer first without relying on ids or times. The rest is
    // valued at the purchase price of 400, and both layers sell at the product's price. Neither
    // layer names the supplier, not even the receipt's; that tie is kept in the loan movement
    // below, whose charge is 3 × 1000 = 3000.
    expect(
      hub.db.all(
        `SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents, supplier_id, expires_at_ms
         FROM product_stock_layers WHERE product_id = ? ORDER BY unit_cost_cents DESC`,
        [product.id],
      ),
    ).toEqual([
      {
        qty_remaining: 3,
        unit_cost_cents: 1000,
        unit_sell_price_cents: 1500,
        supplier_id: null,
        expires_at_ms: rounded,
      },
      {
        qty_remaining: 5,
        unit_cost_cents: 400,
        unit_sell_price_cents: 1500,
        supplier_id: null,
        expires_at_ms: rounded,
      },
    ]);
    // The first id of the list is the receipt supplier.
    expect(
      hub.db.all(
        'SELECT supplier_id, kind, delta_cents, product_id, receipt_qty, receipt_unit_cost_cents FROM supplier_loan_movements',
      ),
    ).toEqual([
      {
        supplier_id: 'sup-b',
        kind: 'charge',
        delta_cents: 3000,
        product_id: product.id,
        receipt_qty: 3,
        receipt_unit_cost_cents: 1000,
      },
    ]);
    // Goods taken on credit are owed, not paid, so the drawer must not move.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
  });

  // The body names a new supplier and an existing one; the new one wins and sup-a is not linked.
  it('books a paid receipt with amount 0 and no drawer cash; a typed supplier is created and linked', async () => {
    const reply = await create({
      ...BASE,
      newSupplier: { name: ' Gamma ', supplierNumber: '  ' },
      supplierId: 'sup-a',
      ...paid(4, 250),
    });
    // The blank supplier number is stored as null and the name is trimmed.
    expect(reply.body.product.linkedSuppliers).toEqual([
      { id: expect.stringMatching(/^sup-/), name: 'Gamma', supplierNumber: null },
    ]);
    // The goods cost 4 × 250 = 1000, but nothing is owed for them, so the movement records the
    // quantity and leaves the supplier's balance alone.
    expect(hub.db.all('SELECT kind, delta_cents, receipt_qty FROM supplier_loan_movements')).toEqual([
      { kind: 'receipt', delta_cents: 0, receipt_qty: 4 },
    ]);
    expect(reply.body.product.stockQty).toBe(4);
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
  });

  // Each case merges its fields over the valid body and checks only the fields it names. Note
  // supplierIds: null, which on create counts as not given and lets supplierId decide, while on
  // update it removes the links.
  it.each([
    [
      'an unlimited product keeps no stock, minimum or layers',
      { stockUnlimited: true, stockQty: 5, minStockQty: 3 },
      { stockQty: 0, minStockQty: 0, stockUnlimited: true, stockLayersCount: 0 },
    ],
    [
      '"true" as text is not unlimited',
      { stockUnlimited: 'true', stockQty: 2 },
      { stockQty: 2, stockUnlimited: false, stockLayersCount: 1 },
    ],
    [
      'a carton keeps its count',
      { sellUnitType: 'carton', unitsPerCarton: 12, weightUnit: 'kg' },
      { sellUnitType: 'carton', unitsPerCarton: 12, weightUnit: null },
    ],
    [
      'a weight product keeps its unit',
      { sellUnitType: 'weight', weightUnit: 'g', unitsPerCarton: 12 },
      { sellUnitType: 'weight', unitsPerCarton: null, weightUnit: 'g' },
    ],
    [
      'any other unit is a piece',
      { sellUnitType: 'box', unitsPerCarton: 12 },
      { sellUnitType: 'piece', unitsPerCarton: null },
    ],
    [
      'supplierIds null falls through to supplierId',
      { supplierIds: null, supplierId: ' sup-a ' },
      { supplierNames: 'Alpha' },
    ],
    [
      'an SKU equal to its own extra barcode drops the barcode',
      { sku: 'X1', extraBarcodes: ['X1', 'X2'] },
      { sku: 'X1', extraBarcodes: ['X2'] },
    ],
  ])('%s', async (_case, extra, expected) => {
    const reply = await create({ ...BASE, ...extra });
    expect(reply.status).toBe(200);
    expect(reply.body.product).toMatchObject(expected);
  });

  // A code must be free in both places it can be held, as SKU and as extra barcode. The last case
  // has spaces around the code, so it also shows that codes are trimmed before they are compared.
  it.each([
    ['an SKU held by another product', { sku: 'TAKEN' }],
    ['an extra barcode held by another product as SKU', { extraBarcodes: ['TAKEN'] }],
    ["an extra barcode held as another product's barcode", { extraBarcodes: [' EXTRA-TAKEN '] }],
  ])('refuses %s with 409', async (_case, extra) => {
    expect(await create({ ...BASE, ...extra })).toMatchObject({
      status: 409,
      body: { error: 'SKU_ALREADY_EXISTS' },
    });
  });

  // Sends the cashier's own token instead of going through the helper, which would use the
  // admin's.
  it('is open to a cashier (quick add from a scan)', async () => {
    const cashier = await hub.signIn('user');
    const reply = await hub.request('POST', '/api/products', { token: cashier.token, body: BASE });
    expect(reply.status).toBe(200);
  });
});

describe('product update', () => {
  const P1 = 'prd-00000000-0000-4000-8000-000000000001';

  // Runs after the outer hook, so the suppliers linked here already exist. The layers add up to
  // the stock, 4 + 6 = 10, and their differing costs and sell prices let the averages be told
  // apart.
  beforeEach(() => {
    addProduct(hub.db, { id: P1, name: 'Tea', sku: 'T1', stockQty: 10, purchasePriceCents: 300 });
    addLayers(hub.db, [
      { id: 'psl-a', productId: P1, qty: 4, costCents: 100, receivedAtMs: 1, sellCents: 1000 },
      { id: 'psl-b', productId: P1, qty: 6, costCents: 200, receivedAtMs: 2, sellCents: 2000 },
    ]);
    // sup-b is inserted first on purpose of the order: results that list sup-a first come from
    // sorting by name, not from the order of the rows.
    hub.db.write(
      "INSERT INTO product_suppliers (product_id, supplier_id) VALUES (?, 'sup-b'), (?, 'sup-a')",
      [P1, P1],
    );
    // NEW-SKU belongs to this same product, so a later save can take it as SKU without a clash.
    hub.db.write(
      "INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-1', ?, 'B1'), ('pbc-2', ?, 'NEW-SKU')",
      [P1, P1],
    );
    // A second piece product, like the one being edited, for the link that is refused because it
    // needs one piece and one carton.
    addProduct(hub.db, { id: 'prd-piece', sellUnitType: 'piece' });
  });

  // Reads the rows directly, oldest first and without a filter on quantity, so a layer emptied but
  // kept would show up as well.
  const layers = () =>
    hub.db.all<{ id: string; qty: number }>(
      'SELECT id, qty_remaining AS qty FROM product_stock_layers WHERE product_id = ? ORDER BY received_at_ms, id',
      [P1],
    );

  // The body is empty and would fail on the name, so these replies prove that the id is checked
  // first.
  it('answers an unknown or blank id before reading the body', async () => {
    expect(await update('prd-none', {})).toMatchObject({ status: 404, body: { error: 'PRODUCT_NOT_FOUND' } });
    expect(await update('%20', {})).toMatchObject({ status: 400, body: { error: 'VALIDATION_ID' } });
  });

  it('runs its checks in order, the first failure winning, and writes nothing', async () => {
    // Unlike on create, the image is checked before the receipts. The layer edits then fail in the
    // order expiry, sell price, cost, and an edit that leaves its expiry out is refused. An
    // unknown id in supplierIds is reported even though clearSupplierLinks is also set. Steps
    // without stockQty ask for a stock of 0, yet the snapshot must still show the layers
    // untouched. The carton link steps share one key, so each of them tests its own fault.
    await expectCheckOrder(
      (body) => update(P1, body),
      [
        ...FIELD_STEPS,
        [{ imageBase64: 'not an image' }, 400, 'Invalid or too large image (use PNG, JPEG, or WebP)'],
        ...RECEIPT_STEPS,
        // Inside the transaction: layer edits, suppliers, the receipt, then the carton link.
        [
          { stockQty: 10, stockLayerExpiryUpdates: [{ layerId: ' ', expiresAtMs: null }] },
          400,
          'Invalid stock layer id',
        ],
        [{ stockLayerExpiryUpdates: [{ layerId: 'psl-a' }] }, 400, 'Invalid layer expiry'],
        [
          { stockLayerSellUpdates: [{ layerId: 'psl-a', unitSellPriceCents: -1 }] },
          400,
          'Invalid layer sell price',
        ],
        [
          { stockLayerCostUpdates: [{ layerId: 'psl-a', unitCostCents: 1.5 }] },
          400,
          'Invalid layer unit cost',
        ],
        [{ imageBase64: PNG, supplierIds: {} }, 400, 'supplierIds must be an array of supplier id strings'],
        [{ supplierIds: ['sup-none'] }, 400, 'Supplier not found'],
        [{ clearSupplierLinks: true, ...credit(1, 1) }, 400, 'Supplier credit requires a linked supplier'],
        [
          { cartonPieceLink: { siblingProductId: ' ', piecesPerCarton: 6 } },
          400,
          'Carton link requires the other product id',
        ],
        [
          { cartonPieceLink: { siblingProductId: 'prd-piece', piecesPerCarton: 0 } },
          400,
          'Units per carton must be a whole number ≥ 1',
        ],
        [{ cartonPieceLink: { siblingProductId: 'prd-none', piecesPerCarton: 6 } }, 404, 'PRODUCT_NOT_FOUND'],
        [
          { cartonPieceLink: { siblingProductId: P1, piecesPerCarton: 6 } },
          400,
          'Cannot link a product to itself',
        ],
        [
          { cartonPieceLink: { siblingProductId: 'prd-piece', piecesPerCarton: 6 } },
          400,
          'Link only a piece product to a carton product (one of each)',
        ],
      ],
    );
  });

  it('reads an absent stock as 0, taking the layers down with it', async () => {
    // The body replaces the fields rather than patching them: the purchase price was 300 and, left
    // out, becomes 0 as well.
    const reply = await update(P1, BASE);
    expect(reply.body.product).toMatchObject({ stockQty: 0, stockLayersCount: 0, purchasePriceCents: 0 });
    expect(layerSum(hub.db, P1)).toBe(0);
  });

  it('follows a stock edit in the layers: a fall from the oldest, a rise as a layer at the purchase price', async () => {
    // The fall from 10 to 7 takes 3 from the older psl-a, 4 - 3 = 1, and leaves psl-b whole.
    await update(P1, { ...BASE, stockQty: 7, purchasePriceCents: 300 });
    expect(layers()).toEqual([
      { id: 'psl-a', qty: 1 },
      { id: 'psl-b', qty: 6 },
    ]);
    // The rise from 7 to 10 opens a new layer of 3 at this body's purchase price and sell price;
    // the older layers are not refilled.
    const risen = await update(P1, { ...BASE, stockQty: 10, purchasePriceCents: 350 });
    expect(risen.body.product.stockLayers.at(-1)).toMatchObject({
      qtyRemaining: 3,
      unitCostCents: 350,
      unitSellPriceCents: 1500,
    });
  });

  it('books a receipt with the first linked supplier by name when the links stay', async () => {
    // The stock sent equals the stored one, so only the receipt changes it: 10 + 2 = 12. No
    // supplier field is sent, so the stored links decide, and Alpha comes before Beta.
    const reply = await update(P1, { ...BASE, stockQty: 10, purchasePriceCents: 300, ...paid(2, 700) });
    expect(reply.body.product.stockQty).toBe(12);
    expect(hub.db.all('SELECT supplier_id, kind, delta_cents FROM supplier_loan_movements')).toEqual([
      { supplier_id: 'sup-a', kind: 'receipt', delta_cents: 0 },
    ]);
    // The new layer costs what the receipt says, 700, and not the product's purchase price of 300.
    expect(reply.body.product.stockLayers.at(-1)).toMatchObject({ qtyRemaining: 2, unitCostCents: 700 });
  });

  // Leaving the supplier fields out and sending null mean different things here: the first keeps
  // the links, the second removes them.
  it.each([
    ['supplierIds null removes every link', { supplierIds: null }, []],
    ['supplierIds replaces the links', { supplierIds: ['sup-b'] }, ['sup-b']],
    ['supplierId becomes the only link', { supplierId: 'sup-b' }, ['sup-b']],
    ['clearSupplierLinks removes every link', { clearSupplierLinks: true }, []],
    ['without any supplier field the links stay', {}, ['sup-a', 'sup-b']],
  ])('%s', async (_case, extra, ids) => {
    const reply = await update(P1, { ...BASE, stockQty: 10, ...extra });
    expect(reply.body.product.linkedSuppliers.map((s: { id: string }) => s.id)).toEqual(ids);
  });

  it('keeps extra barcodes when the body has none, dropping one equal to the new SKU; null clears them', async () => {
    // The body has no extraBarcodes, so the stored B1 and NEW-SKU are read again; the second is
    // now the SKU and leaves the list.
    const kept = await update(P1, { ...BASE, stockQty: 10, sku: 'NEW-SKU' });
    expect(kept.body.product).toMatchObject({ sku: 'NEW-SKU', extraBarcodes: ['B1'] });
    // The SKU has no such protection: a body without one clears it, while the extra barcodes go
    // only because null was sent.
    const cleared = await update(P1, { ...BASE, stockQty: 10, extraBarcodes: null });
    expect(cleared.body.product).toMatchObject({ sku: null, extraBarcodes: [] });
    expect(await update(P1, { ...BASE, sku: 'TAKEN' })).toMatchObject({ status: 409 });
  });

  it("edits layers, then prices the product at the layers' averages; edits of another product's layer change nothing", async () => {
    // A layer of prd-other, named in the edits below to show that an update reaches only its own
    // product's layers.
    addLayers(hub.db, [{ id: 'psl-foreign', productId: 'prd-other', qty: 1, costCents: 5, receivedAtMs: 1 }]);
    const expiry = Date.UTC(2031, 5, 1);
    // The layer id is sent with spaces and still finds psl-a. The averages replace the body's
    // price of 1500 and the purchase price it leaves out.
    const reply = await update(P1, {
      ...BASE,
      stockQty: 10,
      stockLayerExpiryUpdates: [
        { layerId: ' psl-a ', expiresAtMs: expiry },
        { layerId: 'psl-foreign', expiresAtMs: expiry },
      ],
      stockLayerSellUpdates: [{ layerId: 'psl-a', unitSellPriceCents: 1250 }],
      stockLayerCostUpdates: [
        { layerId: 'psl-b', unitCostCents: 155 },
        { layerId: 'psl-foreign', unitCostCents: 9 },
      ],
    });
    // (4 × 1250 + 6 × 2000) / 10 = 1700; (4 × 100 + 6 × 155) / 10 = 133
    expect(reply.body.product).toMatchObject({ priceCents: 1700, purchasePriceCents: 133 });
    expect(reply.body.product.stockLayers[0]).toMatchObject({
      id: 'psl-a',
      expiresAtMs: expiry,
      unitSellPriceCents: 1250,
    });
    // The foreign edits raised no error, so the row itself has to be read to see that cost and
    // expiry stayed as they were.
    expect(
      hub.db.get("SELECT unit_cost_cents, expires_at_ms FROM product_stock_layers WHERE id = 'psl-foreign'"),
    ).toEqual({
      unit_cost_cents: 5,
      expires_at_ms: null,
    });
  });

  it('keeps the stock invariant when a product goes unlimited and comes back to counted stock', async () => {
    // Going unlimited sets the product's stock and minimum to 0 but leaves the layers, so their
    // sum of 10 no longer matches the stock until counting starts again.
    const unlimited = await update(P1, { ...BASE, stockUnlimited: true, stockQty: 10, minStockQty: 4 });
    expect(unlimited.body.product).toMatchObject({ stockUnlimited: true, stockQty: 0, minStockQty: 0 });
    expect(layerSum(hub.db, P1)).toBe(10);
    // An absent flag keeps the product unlimited.
    expect((await update(P1, { ...BASE, stockQty: 3 })).body.product.stockUnlimited).toBe(true);

    // Back to counted stock, the kept layers are fitted to the number sent: 10 are there and 7 are
    // wanted, so the oldest loses 3.
    const trimmed = await update(P1, { ...BASE, stockUnlimited: false, stockQty: 7 });
    expect(trimmed.body.product.stockQty).toBe(7);
    expect(layers()).toEqual([
      { id: 'psl-a', qty: 1 },
      { id: 'psl-b', qty: 6 },
    ]);

    await update(P1, { ...BASE, stockUnlimited: true });
    // This time the layers hold 7 and 9 are wanted, so a new layer takes the missing 2 at the
    // purchase price sent.
    const topped = await update(P1, { ...BASE, stockUnlimited: false, stockQty: 9, purchasePriceCents: 80 });
    expect(topped.body.product.stockQty).toBe(9);
    expect(layerSum(hub.db, P1)).toBe(9);
    expect(topped.body.product.stockLayers.at(-1)).toMatchObject({ qtyRemaining: 2, unitCostCents: 80 });
  });

  it("links a piece to a carton with the link's count, and drops the link for a weight product", async () => {
    // The carton starts at 6 units, a number neither link uses, so a changed count must come from
    // the link.
    addProduct(hub.db, { id: 'prd-box', sellUnitType: 'carton', unitsPerCarton: 6 });
    const linked = await update(P1, {
      ...BASE,
      stockQty: 10,
      cartonPieceLink: { siblingProductId: ' prd-box ', piecesPerCarton: 24 },
    });
    expect(linked.body.product.cartonPieceLink).toMatchObject({
      pieceProductId: P1,
      cartonProductId: 'prd-box',
      piecesPerCarton: 24,
      currentIsPiece: true,
    });
    // Saving the piece also rewrites the other product's row, which keeps the carton's own count
    // equal to the link's.
    expect(hub.db.get("SELECT units_per_carton FROM products WHERE id = 'prd-box'")).toEqual({
      units_per_carton: 24,
    });

    // The carton side: the link's count overrides the body's units per carton.
    const fromCarton = await update('prd-box', {
      ...BASE,
      sellUnitType: 'carton',
      unitsPerCarton: 5,
      cartonPieceLink: { siblingProductId: P1, piecesPerCarton: 12 },
    });
    expect(fromCarton.body.product).toMatchObject({
      unitsPerCarton: 12,
      cartonPieceLink: { piecesPerCarton: 12 },
    });

    // Without the cartonPieceLink field the link stays; the next save drops it only because a
    // weight product cannot be one side of it.
    const kept = await update(P1, { ...BASE, stockQty: 10 });
    expect(kept.body.product.cartonPieceLink).not.toBeNull();
    const weighed = await update(P1, { ...BASE, stockQty: 10, sellUnitType: 'weight', weightUnit: 'kg' });
    expect(weighed.body.product.cartonPieceLink).toBeNull();

    // The weight save removed the link, so it is put back directly. The save that follows names no
    // sell unit, which makes the product a piece again, and null then removes the link by itself.
    linkCarton(hub.db, P1, 'prd-box');
    const removed = await update(P1, { ...BASE, stockQty: 10, cartonPieceLink: null });
    expect(removed.body.product.cartonPieceLink).toBeNull();
  });
});
