/*
 * Exercises the stock and product routes over HTTP against a real database: FIFO receipts, carton
 * opening, supplier returns, SKU assignment, product deletion and product reads. The outer
 * `beforeEach` fetches a token, empties the catalogue and adds two suppliers; nested ones then add
 * the products and layers a group needs, so the outer one has to run first. Successful calls are
 * checked by the reply and by the rows left behind. Refused stock operations are checked by
 * comparing a snapshot of the tables taken before the call with one taken after. Direct SQL writes
 * bring about states that the fixtures do not set up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { thrownCode } from '../../test-support/thrown-code.js';
import { assignGeneratedSkus } from '../products/sku-assignment.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  emptyCatalogue,
  layerQtys,
  linkCarton,
  stockQty,
} from '../test-support/catalogue-fixtures.js';

const hub = setupTestHub();

let token = '';
beforeEach(async () => {
  token = await hub.adminToken();
  emptyCatalogue(hub.db);
  addSupplier(hub.db, 'sup-a', 'Alpha');
  addSupplier(hub.db, 'sup-b', 'Beta');
});

/**
 * Reads `token` when a request is sent, not when this function is made, so a test uses the token
 * its own `beforeEach` fetched.
 */
const send = (method: string, url: string, body?: unknown) => hub.request(method, url, { token, body });

/** Every row a stock operation may write. */
function snapshot() {
  // The fixed orders let `toEqual` compare contents without depending on how rows happen to be
  // returned. The counters belong here because a refused call that had already advanced a sequence
  // would otherwise go unnoticed.
  return {
    products: hub.db.all('SELECT * FROM products ORDER BY id'),
    layers: hub.db.all('SELECT * FROM product_stock_layers ORDER BY id'),
    links: hub.db.all('SELECT * FROM product_suppliers ORDER BY product_id, supplier_id'),
    movements: hub.db.all('SELECT * FROM supplier_loan_movements ORDER BY id'),
    cash: hub.db.all('SELECT * FROM cash_drawer_movements ORDER BY id'),
    counters: hub.db.all('SELECT * FROM seq_counters ORDER BY name'),
  };
}

describe('FIFO stock receipts', () => {
  // The blanks around "Tea" let the cash note show that names are trimmed. The old layer was
  // received at 1 ms, so a new receipt sorts after it and the tests can find it with `at(-1)`.
  beforeEach(() => {
    addProduct(hub.db, { id: 'prd-tea', name: ' Tea ', priceCents: 900, stockQty: 2 });
    addLayers(hub.db, [{ id: 'psl-old', productId: 'prd-tea', qty: 2, costCents: 100, receivedAtMs: 1 }]);
    addProduct(hub.db, { id: 'prd-free', unlimited: true });
  });
  const receive = (id: string, body: unknown) => send('POST', `/api/product/${id}/fifo-stock-receipt`, body);

  it('on credit: a supplier layer with its own price and expiry, the link and the supplier charge, no cash', async () => {
    // The added 0.6 ms makes the expiry fractional: the stored value has to be rounded to a whole
    // millisecond, here one above the `Date.UTC` value.
    const expiry = Date.UTC(2030, 1, 1) + 0.6;
    const reply = await receive('prd-tea', {
      kind: 'credit',
      supplierId: ' sup-a ',
      quantity: 3,
      unitCostCents: 700,
      unitSellPriceCents: 1100,
      expiresAtMs: expiry,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.product).toMatchObject({ stockQty: 5, supplierNames: 'Alpha' });
    expect(reply.body.product.stockLayers.at(-1)).toMatchObject({
      qtyRemaining: 3,
      unitCostCents: 700,
      unitSellPriceCents: 1100,
      supplierId: 'sup-a',
      expiresAtMs: Math.round(expiry),
    });
    // The charge is quantity times unit cost, 3 × 700 = 2100, and it keeps the units and their
    // cost beside the amount.
    expect(
      hub.db.all(
        'SELECT kind, delta_cents, product_id, receipt_qty, receipt_unit_cost_cents FROM supplier_loan_movements',
      ),
    ).toEqual([
      {
        kind: 'charge',
        delta_cents: 2100,
        product_id: 'prd-tea',
        receipt_qty: 3,
        receipt_unit_cost_cents: 700,
      },
    ]);
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
  });

  it('paid: the cash leaves the drawer as "cdm-fifo-…" and the supplier gets a receipt of amount 0', async () => {
    const reply = await receive('prd-tea', {
      kind: 'paid',
      supplierId: 'sup-b',
      quantity: 4,
      unitCostCents: 2500,
    });
    // No sell price was sent, so the new layer takes the product's own price of 900.
    expect(reply.body.product.stockLayers.at(-1)).toMatchObject({ qtyRemaining: 4, unitSellPriceCents: 900 });
    // 4 × 2500 = 10,000 cents leave the drawer, hence the negative delta. The id is matched by
    // pattern because its last part is generated.
    expect(
      hub.db.all('SELECT id, kind, delta_cents, sale_id, note, doc_ref FROM cash_drawer_movements'),
    ).toEqual([
      {
        id: expect.stringMatching(/^cdm-fifo-[0-9a-f-]{36}$/),
        kind: 'cash_out',
        delta_cents: -10_000,
        sale_id: null,
        note: 'Stock purchase (paid): Tea',
        doc_ref: 'D1',
      },
    ]);
    // The goods are already paid for in cash, so the supplier's balance must not move; the
    // zero-amount row still records that 4 units came from this supplier.
    expect(
      hub.db.all('SELECT supplier_id, kind, delta_cents, receipt_qty FROM supplier_loan_movements'),
    ).toEqual([{ supplier_id: 'sup-b', kind: 'receipt', delta_cents: 0, receipt_qty: 4 }]);
  });

  it('without a supplier: paid moves only cash (named by the id when the name is blank), credit moves no money', async () => {
    hub.db.write("UPDATE products SET name = '  ' WHERE id = 'prd-tea'");
    // A supplier id of blanks counts as no supplier rather than as an unknown one, which would be
    // refused with "Supplier not found".
    await receive('prd-tea', { kind: 'credit', supplierId: '  ', quantity: 1, unitCostCents: 10 });
    expect(snapshot().cash).toEqual([]);
    await receive('prd-tea', { kind: 'paid', supplierId: null, quantity: 2, unitCostCents: 10 });
    expect(hub.db.all('SELECT delta_cents, note FROM cash_drawer_movements')).toEqual([
      { delta_cents: -20, note: 'Stock purchase (paid): prd-tea' },
    ]);
    expect(snapshot().movements).toEqual([]);
    // Both receipts raise the counter whether or not money moved: 2 + 1 + 2 = 5.
    expect(stockQty(hub.db, 'prd-tea')).toBe(5);
  });

  // Several rows hold two faults at once and so fix the order of the checks. A bogus kind is
  // reported before the missing product, and a missing or unlimited product before the unknown
  // supplier. In the total's row 2^27 × 2^27 = 2^54, which is past the largest safe integer
  // although both factors are well below it.
  it.each([
    ['%20', { kind: 'bogus' }, 400, 'VALIDATION_ID'],
    ['prd-none', { kind: 'bogus' }, 400, 'Receipt kind must be credit or paid'],
    [
      'prd-tea',
      { kind: 'credit', quantity: 0, unitCostCents: 0 },
      400,
      'Quantity must be a whole number greater than zero',
    ],
    [
      'prd-tea',
      { kind: 'paid', quantity: 2, unitCostCents: '5' },
      400,
      'Unit cost must be a whole number greater than zero',
    ],
    [
      'prd-tea',
      { kind: 'paid', quantity: 2 ** 27, unitCostCents: 2 ** 27 },
      400,
      'Receipt line total is too large',
    ],
    [
      'prd-tea',
      { kind: 'paid', quantity: 1, unitCostCents: 1, unitSellPriceCents: -1 },
      400,
      'Invalid sell price for the new batch',
    ],
    [
      'prd-tea',
      { kind: 'paid', quantity: 1, unitCostCents: 1, expiresAtMs: -3 },
      400,
      'Invalid expiry date for the new batch',
    ],
    [
      'prd-none',
      { kind: 'paid', quantity: 1, unitCostCents: 1, supplierId: 'sup-none' },
      404,
      'PRODUCT_NOT_FOUND',
    ],
    [
      'prd-free',
      { kind: 'paid', quantity: 1, unitCostCents: 1, supplierId: 'sup-none' },
      400,
      'Stock receipts are not allowed when stock is unlimited',
    ],
    [
      'prd-tea',
      { kind: 'paid', quantity: 1, unitCostCents: 1, supplierId: 'sup-none' },
      400,
      'Supplier not found',
    ],
  ])('%s %j answers %i %s and writes nothing', async (id, body, status, error) => {
    // Taken after the fixtures have run, so a difference afterwards can come only from the refused
    // request.
    const before = snapshot();
    expect(await receive(id, body)).toMatchObject({ status, body: { error } });
    expect(snapshot()).toEqual(before);
  });

  it('a receipt that would push the stock past 2^53 - 1 rolls the supplier booking back', async () => {
    // The counter already stands at the largest safe integer, so a single further unit is too
    // much. The request is valid in all other respects and names a real supplier, which lets it
    // get past the input checks.
    hub.db.write("UPDATE products SET stock_qty = ? WHERE id = 'prd-tea'", [Number.MAX_SAFE_INTEGER]);
    const before = snapshot();
    const reply = await receive('prd-tea', {
      kind: 'paid',
      supplierId: 'sup-a',
      quantity: 1,
      unitCostCents: 1,
    });
    expect(reply).toMatchObject({
      status: 400,
      body: { error: 'Supplier receipt would make stock quantity too large' },
    });
    // Covers the supplier movement, the link, the cash row and the sequence counters together: a
    // partial rollback would leave a difference in one of them.
    expect(snapshot()).toEqual(before);
  });
});

describe('opening cartons', () => {
  // The cans start without stock or layers, so what they hold afterwards comes from opened boxes.
  // The box counter of 7 matches the layers that the tests add, which sum to 7 where they are
  // meant to be consumed.
  beforeEach(() => {
    addProduct(hub.db, { id: 'prd-box', sellUnitType: 'carton', unitsPerCarton: 12, stockQty: 7 });
    addProduct(hub.db, { id: 'prd-can', priceCents: 150, stockQty: 0 });
    linkCarton(hub.db, 'prd-can', 'prd-box', 12);
  });
  const open = (id: string, body?: unknown) => send('POST', `/api/product/${id}/open-carton`, body);
  // Leaves out the id and the received time, which the expectations do not fix. Each use expects
  // exactly one row, so the query needs no order.
  const pieceLayers = () =>
    hub.db.all(
      `SELECT qty_remaining AS qty, unit_cost_cents AS cost, unit_sell_price_cents AS sell, supplier_id AS supplier,
         expires_at_ms AS expiry FROM product_stock_layers WHERE product_id = 'prd-can'`,
    );

  // One carton comes from each layer, so the piece cost is the sum of both costs over 24 pieces:
  // (1000 + 1001) / 24 = 83.375 and (1000 + 1004) / 24 = 83.5. The pair sits on both sides of the
  // rounding limit.
  it.each([
    ['83.375 rounds to 83', 1001, 83],
    ['83.5 rounds up to 84', 1004, 84],
  ])('costs 2 cartons of 12 per piece: %s', async (_case, secondCost, perPiece) => {
    addLayers(hub.db, [
      {
        id: 'psl-1',
        productId: 'prd-box',
        qty: 1,
        costCents: 1000,
        receivedAtMs: 1,
        supplierId: 'sup-a',
        expiresAtMs: 5,
      },
      {
        id: 'psl-2',
        productId: 'prd-box',
        qty: 6,
        costCents: secondCost,
        receivedAtMs: 2,
        supplierId: 'sup-a',
        expiresAtMs: 5,
      },
    ]);
    // The quantity arrives as text with a fraction and is cut down to 2, not rounded to 3; the box
    // counter falls from 7 to 5.
    const reply = await open('prd-box', { cartonQty: '2.9' });
    expect(reply.status).toBe(200);
    expect(reply.body.product).toMatchObject({ id: 'prd-box', stockQty: 5 });
    // Both source layers share supplier and expiry, so the merged layer can keep them. The sell
    // price is the can's own 150, as none was sent.
    expect(pieceLayers()).toEqual([{ qty: 24, cost: perPiece, sell: 150, supplier: 'sup-a', expiry: 5 }]);
    expect(stockQty(hub.db, 'prd-can')).toBe(24);
  });

  it('opens a whole chosen layer from the piece side; cartons of two suppliers give a layer of none', async () => {
    addLayers(hub.db, [
      { id: 'psl-1', productId: 'prd-box', qty: 2, costCents: 1200, receivedAtMs: 1, supplierId: 'sup-a' },
      { id: 'psl-2', productId: 'prd-box', qty: 5, costCents: 1200, receivedAtMs: 2, supplierId: 'sup-b' },
    ]);
    // The link is followed from the piece to its carton, and the reply describes the product named
    // in the URL, here the can. All 5 cartons of the layer give 60 pieces at 1200 / 12 = 100 each,
    // and the sell price 175.9 is cut to 175.
    const full = await open('prd-can', {
      stockLayerId: ' psl-2 ',
      openFullLayer: true,
      unitSellPriceCents: 175.9,
    });
    expect(full.body.product).toMatchObject({ id: 'prd-can', stockQty: 60 });
    expect(layerQtys(hub.db, 'prd-box')).toEqual({ 'psl-1': 2, 'psl-2': 0 });
    expect(pieceLayers()).toEqual([{ qty: 60, cost: 100, sell: 175, supplier: 'sup-b', expiry: null }]);

    // A layer without openFullLayer opens one carton, whatever cartonQty says; FIFO over both suppliers gives none.
    await open('prd-box', { stockLayerId: 'psl-1', cartonQty: 9 });
    expect(layerQtys(hub.db, 'prd-box')).toEqual({ 'psl-1': 1, 'psl-2': 0 });
    // The two openings left one carton in psl-1 and none in psl-2. Putting one back and setting
    // the counter to 2 forces the next FIFO opening to take one carton from each supplier;
    // deleting the can's layers leaves just the new one to compare.
    hub.db.write("UPDATE product_stock_layers SET qty_remaining = 1 WHERE id = 'psl-2'");
    hub.db.write("UPDATE products SET stock_qty = 2 WHERE id = 'prd-box'");
    hub.db.write("DELETE FROM product_stock_layers WHERE product_id = 'prd-can'");
    await open('prd-box', { cartonQty: 2, unitSellPriceCents: 'abc' });
    // A sell price that is not a number falls back to the can's price of 150, whereas a negative
    // one is refused in the table below.
    expect(pieceLayers()).toEqual([{ qty: 24, cost: 100, sell: 150, supplier: null, expiry: null }]);
  });

  it('gives an unlimited piece product its layer but no counter; an unlimited carton loses nothing', async () => {
    // The box has no layers in this test, so its purchase price supplies the cost: 600 / 12 = 50
    // per piece, for 3 × 12 = 36 pieces.
    hub.db.write(
      "UPDATE products SET stock_unlimited = 1, purchase_price_cents = 600 WHERE id IN ('prd-can', 'prd-box')",
    );
    const reply = await open('prd-box', { cartonQty: 3 });
    expect(reply.status).toBe(200);
    expect(pieceLayers()).toEqual([{ qty: 36, cost: 50, sell: 150, supplier: null, expiry: null }]);
    expect([stockQty(hub.db, 'prd-can'), stockQty(hub.db, 'prd-box')]).toEqual([0, 7]);
  });

  // An emptied layer is still found and fails for lack of stock with 400, while a layer of the can
  // is no carton layer of the box and answers 404. Asking for 8 cartons is one more than the box
  // holds.
  it.each([
    ['%20', {}, 400, 'VALIDATION_ID'],
    ['prd-none', {}, 404, 'PRODUCT_NOT_FOUND'],
    ['prd-alone', {}, 404, 'CARTON_LINK_NOT_FOUND'],
    ['prd-box', { openFullLayer: true }, 400, 'openFullLayer requires stockLayerId'],
    ['prd-box', { openFullLayer: true, stockLayerId: 'psl-none' }, 404, 'CARTON_LAYER_NOT_FOUND'],
    ['prd-box', { openFullLayer: true, stockLayerId: 'psl-empty' }, 400, 'Not enough carton stock to open'],
    ['prd-box', { stockLayerId: 'psl-can' }, 404, 'CARTON_LAYER_NOT_FOUND'],
    ['prd-box', { cartonQty: 0 }, 400, 'Invalid number of cartons to open'],
    ['prd-box', { cartonQty: 8 }, 400, 'Not enough carton stock to open'],
    ['prd-box', { unitSellPriceCents: -1 }, 400, 'Invalid sell price for opened pieces'],
  ])('%s %j answers %i %s and writes nothing', async (id, body, status, error) => {
    addProduct(hub.db, { id: 'prd-alone' });
    addLayers(hub.db, [
      { id: 'psl-box', productId: 'prd-box', qty: 7, costCents: 1200, receivedAtMs: 1 },
      { id: 'psl-empty', productId: 'prd-box', qty: 0, costCents: 1200, receivedAtMs: 2 },
      { id: 'psl-can', productId: 'prd-can', qty: 5, costCents: 100, receivedAtMs: 1 },
    ]);
    const before = snapshot();
    expect(await open(id, body)).toMatchObject({ status, body: { error } });
    expect(snapshot()).toEqual(before);
  });
});

describe('supplier returns', () => {
  // The two layers add up to the counter of 7, and just one of them names a supplier, which
  // decides whether a return books a credit.
  beforeEach(() => {
    addProduct(hub.db, { id: 'prd-tea', stockQty: 7 });
    addProduct(hub.db, { id: 'prd-free', unlimited: true });
    addLayers(hub.db, [
      { id: 'psl-a', productId: 'prd-tea', qty: 5, costCents: 1000, receivedAtMs: 1, supplierId: 'sup-a' },
      { id: 'psl-plain', productId: 'prd-tea', qty: 2, costCents: 300, receivedAtMs: 2 },
    ]);
  });
  const giveBack = (id: string, body?: unknown) => send('POST', `/api/product/${id}/supplier-return`, body);

  it("lowers the layer and the stock and credits the layer's supplier with quantity × cost", async () => {
    // The layer id is trimmed and a quantity sent as text is accepted. The credit uses the layer's
    // own cost, 2 × 1000, and is negative because it lowers what is owed to the supplier.
    const reply = await giveBack('prd-tea', { layerId: ' psl-a ', qty: '2' });
    expect(reply.status).toBe(200);
    expect(reply.body.product).toMatchObject({ id: 'prd-tea', stockQty: 5, supplierNames: 'Alpha' });
    expect(reply.body.supplierMovement).toMatchObject({
      supplierId: 'sup-a',
      kind: 'adjustment',
      deltaCents: -2000,
      description: 'Stock return / supplier credit (2 × 1000)',
      productId: 'prd-tea',
      receiptQty: 2,
      receiptUnitCostCents: 1000,
      docRef: 'U1',
    });
    // The return is taken from the named layer alone: 5 - 2 = 3, with the other layer untouched.
    expect(layerQtys(hub.db, 'prd-tea')).toEqual({ 'psl-a': 3, 'psl-plain': 2 });
  });

  it('a layer without supplier lowers the stock and books no credit', async () => {
    const reply = await giveBack('prd-tea', { layerId: 'psl-plain', qty: 2 });
    expect(reply.body).toMatchObject({ product: { stockQty: 5 }, supplierMovement: null });
    expect(snapshot().movements).toEqual([]);
  });

  // The limit is what the layer holds, not the product: 6 units are refused for psl-a's 5 although
  // the counter says 7. For the unlimited product the answer names that reason even though psl-a
  // belongs to another product. The last row's credit would be 2^14 × 2^40 = 2^54, past the
  // largest safe integer.
  it.each([
    ['%20', {}, 400, 'product id required'],
    ['prd-tea', { qty: 1 }, 400, 'layerId required'],
    ['prd-tea', { layerId: 'psl-a' }, 400, 'qty must be a positive whole number'],
    ['prd-tea', { layerId: 'psl-a', qty: 1.5 }, 400, 'qty must be a positive whole number'],
    ['prd-none', { layerId: 'psl-a', qty: 1 }, 404, 'PRODUCT_NOT_FOUND'],
    [
      'prd-free',
      { layerId: 'psl-a', qty: 1 },
      400,
      'Cannot remove stock from this product — stock is unlimited.',
    ],
    ['prd-tea', { layerId: 'psl-none', qty: 1 }, 404, 'FIFO batch was not found or already cleared.'],
    ['prd-tea', { layerId: 'psl-a', qty: 6 }, 400, 'Not enough quantity left in this batch.'],
    ['prd-tea', { layerId: 'psl-huge', qty: 2 ** 14 }, 400, 'Invalid stock return credit amount.'],
  ])('%s %j answers %i %s and writes nothing', async (id, body, status, error) => {
    // Added for this table alone and not counted in the product's stock of 7, so the tests above
    // keep layers and counter equal.
    addLayers(hub.db, [
      { id: 'psl-huge', productId: 'prd-tea', qty: 2 ** 14, costCents: 2 ** 40, receivedAtMs: 3 },
    ]);
    const before = snapshot();
    expect(await giveBack(id, body)).toMatchObject({ status, body: { error } });
    expect(snapshot()).toEqual(before);
  });
});

describe('SKU assignment', () => {
  beforeEach(() => {
    // One product without a SKU, one whose SKU is blanks and so counts as missing, and one with a
    // real SKU that must not be replaced.
    addProduct(hub.db, { id: 'prd-a' });
    addProduct(hub.db, { id: 'prd-b', sku: '   ' });
    addProduct(hub.db, { id: 'prd-c', sku: 'C-1' });
  });
  const assign = (body?: unknown) => send('PATCH', '/api/products/assign-skus', body);
  const skus = () => hub.db.all('SELECT id, sku FROM products ORDER BY id');

  it('gives each product without a SKU one generated code, in the order asked', async () => {
    // After trimming, the first and third ids are the same product and yield one result at the
    // first position. The empty text and the number are dropped instead of failing the request as
    // unknown products.
    const reply = await assign({ ids: [' prd-b ', 'prd-a', 'prd-b', '', 42] });
    expect(reply.status).toBe(200);
    const [b, a] = reply.body.products;
    expect([b.id, a.id]).toEqual(['prd-b', 'prd-a']);
    expect(b.sku).toMatch(/^20\d{10}$/);
    expect(a.sku).toMatch(/^20\d{10}$/);
    expect(a.sku).not.toBe(b.sku);
    expect(reply.body.products).toHaveLength(2);
  });

  // A missing body or an `ids` that is no list means nothing to do, not an error. In the failing
  // rows a valid product comes first, so a code given to it before the second one fails would show
  // up in the comparison.
  it.each([
    [undefined, 200, { products: [] }],
    [{ ids: 'prd-a' }, 200, { products: [] }],
    [{ ids: ['prd-a', 'prd-none'] }, 404, { error: 'PRODUCT_NOT_FOUND' }],
    [{ ids: ['prd-a', 'prd-c'] }, 409, { error: 'PRODUCT_ALREADY_HAS_SKU' }],
  ])('%j answers %i %j; a failure writes no code', async (body, status, replyBody) => {
    const before = skus();
    expect(await assign(body)).toMatchObject({ status, body: replyBody });
    expect(skus()).toEqual(before);
  });

  it('tries 40 candidates per product and fails "SKU_GENERATION_FAILED" when all are taken', () => {
    let drawn = 0;
    // Called directly instead of over HTTP so that the test can supply the candidates. Each one
    // drawn is prd-c's SKU, so no attempt can succeed and the counter shows where the search gives
    // up.
    const code = thrownCode(() =>
      assignGeneratedSkus(['prd-a'], () => {
        drawn += 1;
        return 'C-1';
      }),
    );
    expect([code, drawn]).toEqual(['SKU_GENERATION_FAILED', 40]);
    // The second product may not take the code drawn for the first.
    const codes = ['2000000000001', '2000000000001', '2000000000002'];
    // prd-a takes the first code; prd-b draws the same one, has to pass over it and gets the third
    // entry of the list.
    const products = assignGeneratedSkus(['prd-a', 'prd-b'], () => codes.shift()!);
    expect(products.map((p) => p.sku)).toEqual(['2000000000001', '2000000000002']);
  });
});

describe('product delete', () => {
  it('removes the product with its codes, links and layers; one a purchase line names stays', async () => {
    // prd-a gets a row in each table that depends on it, and is the carton side of its link to
    // prd-b, so deleting it has to clear the link while the piece product stays.
    addProduct(hub.db, { id: 'prd-a' });
    addProduct(hub.db, { id: 'prd-b' });
    addLayers(hub.db, [{ id: 'psl-a', productId: 'prd-a', qty: 1, costCents: 1, receivedAtMs: 1 }]);
    hub.db.write("INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-a', 'prd-a', 'A1')");
    hub.db.write("INSERT INTO product_suppliers (product_id, supplier_id) VALUES ('prd-a', 'sup-a')");
    linkCarton(hub.db, 'prd-b', 'prd-a');

    expect(await send('DELETE', '/api/products/%20')).toMatchObject({
      status: 400,
      body: { error: 'VALIDATION_ID' },
    });
    expect(await send('DELETE', '/api/products/prd-none')).toMatchObject({
      status: 404,
      body: { error: 'PRODUCT_NOT_FOUND' },
    });
    // The encoded leading blank is trimmed from the id, while the id made of a blank alone was
    // refused above.
    expect(await send('DELETE', '/api/products/%20prd-a')).toMatchObject({ status: 200, body: { ok: true } });
    const left = snapshot();
    expect(left.products.map((p: any) => p.id)).toEqual(['prd-b']);
    expect([left.layers, left.links, hub.db.all('SELECT * FROM product_barcodes')]).toEqual([[], [], []]);
    expect(hub.db.all('SELECT * FROM product_carton_piece_links')).toEqual([]);

    // A line of a draft invoice is already enough to keep the product: the delete fails and the
    // product row is still there.
    hub.db.write(
      "INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, created_at_ms) VALUES ('pur-1', 'PU1', 'sup-a', 1, 'draft', 1)",
    );
    hub.db.write(
      `INSERT INTO purchase_invoice_lines (id, invoice_id, product_id, receiving_type, quantity, total_units)
       VALUES ('purl-1', 'pur-1', 'prd-b', 'unit', 1, 1)`,
    );
    expect((await send('DELETE', '/api/products/prd-b')).status).toBe(500);
    expect(hub.db.get("SELECT id FROM products WHERE id = 'prd-b'")).toEqual({ id: 'prd-b' });
  });
});

describe('product reads', () => {
  beforeEach(() => {
    const day = 86_400_000;
    // Apple comes before Bread by name, which the paging case relies on. Bread's SKU has the form
    // of a generated one, 20 and ten more digits, and Apple's does not, so the `systemSku` filter
    // can tell them apart.
    addProduct(hub.db, { id: 'prd-a', name: 'Apple', sku: ' A-1 ' });
    addProduct(hub.db, { id: 'prd-b', name: 'Bread', sku: '201234567890' });
    // Expiries are set relative to the current time because the cut-off moves with it. The
    // distances of 20, 3000 and 4000 days lie far enough apart that the run time of a test cannot
    // matter.
    addLayers(hub.db, [
      {
        id: 'psl-20',
        productId: 'prd-a',
        qty: 1,
        costCents: 1,
        receivedAtMs: 1,
        expiresAtMs: Date.now() + 20 * day,
      },
      {
        id: 'psl-3000',
        productId: 'prd-a',
        qty: 1,
        costCents: 1,
        receivedAtMs: 2,
        expiresAtMs: Date.now() + 3000 * day,
      },
      {
        id: 'psl-4000',
        productId: 'prd-b',
        qty: 1,
        costCents: 1,
        receivedAtMs: 3,
        expiresAtMs: Date.now() + 4000 * day,
      },
    ]);
  });
  const get = (url: string) => send('GET', url);

  // A missing, zero or unreadable number of days lists nothing, and "30days" is read as 30. With
  // 99999 days the layer 4000 days away is still left out, so the span is capped somewhere from
  // 3000 to below 4000 days.
  it.each([
    ['', []],
    ['?days=0', []],
    ['?days=abc', []],
    ['?days=30', ['psl-20']],
    ['?days=30days', ['psl-20']],
    ['?days=99999', ['psl-20', 'psl-3000']],
  ])('expiring stock%s lists %j', async (query, layers) => {
    const reply = await get(`/api/products/expiring-stock${query}`);
    expect(reply.body.rows.map((r: { layerId: string }) => r.layerId)).toEqual(layers);
  });

  // Flags are accepted as 1, yes and true in either case. With `register` the page size is ignored
  // and both products come back. Otherwise a page size of 500 is capped at 100, 0 becomes 20, and
  // page -3 becomes 1. The sort "constructor" is a property name that plain objects inherit, and
  // it must not break the list.
  it.each([
    ['?missingSku=1&systemSku=yes&browse=true', { products: [] }],
    ['?register=TRUE&browse=1&pageSize=1', { products: [expect.anything(), expect.anything()] }],
    ['?browse=1&pageSize=500', { total: 2, page: 1, pageSize: 100 }],
    [
      '?browse=1&pageSize=1&page=2abc',
      { total: 2, page: 2, pageSize: 1, products: [expect.objectContaining({ id: 'prd-b' })] },
    ],
    ['?browse=1&pageSize=0&page=-3', { page: 1, pageSize: 20 }],
    ['?systemSku=1', { products: [expect.objectContaining({ id: 'prd-b' })] }],
    ['?browse=1&q=brea&sort=constructor', { total: 1 }],
  ])('the product list %s', async (query, expected) => {
    const reply = await get(`/api/products${query}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
    // The total belongs to the paged answer, so it must be absent without `browse`, and also when
    // `register` overrides it.
    if (!query.includes('browse') || query.includes('register'))
      expect(reply.body).not.toHaveProperty('total');
  });

  it('finds a product by trimmed code or id, and answers blanks and strangers', async () => {
    expect((await get('/api/products/by-sku?code=%20A-1%20')).body.product.id).toBe('prd-a');
    expect(await get('/api/products/by-sku?code=%20%20')).toMatchObject({
      status: 400,
      body: { error: 'code required' },
    });
    expect(await get('/api/products/by-sku')).toMatchObject({
      status: 400,
      body: { error: 'code required' },
    });
    expect(await get('/api/products/by-sku?code=zzz')).toMatchObject({
      status: 404,
      body: { error: 'NOT_FOUND' },
    });
    expect((await get('/api/product/%20prd-b%20')).body.product.id).toBe('prd-b');
    // A blank id is answered like an unknown one here, with 404, whereas a blank code above is a
    // 400 and so is a blank id on delete.
    expect(await get('/api/product/%20')).toMatchObject({ status: 404, body: { error: 'NOT_FOUND' } });
    expect(await get('/api/product/prd-none')).toMatchObject({ status: 404, body: { error: 'NOT_FOUND' } });
  });
});
