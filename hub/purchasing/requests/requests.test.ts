/*
 * Tests purchase requests through the HTTP API of a test hub: creating, receiving, cancelling and
 * listing, with the database read directly to see what was booked. The token and the ids are
 * shared by the tests and refilled before each one. Request bodies name suppliers and products by
 * placeholders such as {tea}, because the case tables are built before those ids exist; the
 * helpers swap them in when a request is sent. Refusal cases compare a snapshot of the affected
 * tables before and after, so a partial write fails the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { linkCarton } from '../../catalogue/test-support/catalogue-fixtures.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { purchaseApi } from '../test-support/purchase-api.js';

const hub = setupTestHub();
let token = '';
/**
 * The token is handed over as a function because it is still empty here and changes before each
 * test; passing the string itself would fix it at the empty value.
 */
const api = purchaseApi(hub, () => token);

const ids: Record<string, string> = {};

// Alpha is linked to tea, oil and the soap box. The single soap is reachable only through its
// carton, and Stray is left without any link for the refusal cases.
beforeEach(async () => {
  token = await hub.adminToken();
  ids.alpha = await api.supplier('Alpha');
  ids.beta = await api.supplier('Beta');
  ids.tea = await api.product('Tea', { purchasePriceCents: 500, priceCents: 700 });
  ids.oil = await api.product('Oil', { purchasePriceCents: 200 });
  ids.piece = await api.product('Soap');
  ids.box = await api.product('Soap box', { sellUnitType: 'carton', unitsPerCarton: 12 });
  ids.stray = await api.product('Stray');
  linkCarton(hub.db, ids.piece, ids.box);
  await api.send('POST', `/api/supplier-loans/${ids.alpha}/products`, {
    productIds: [ids.tea, ids.oil, ids.box],
  });
});

/**
 * Replaces placeholders in the JSON text, so spaces around them survive: ' {tea} ' becomes the tea
 * id with a space on each side. An unknown name is kept without its braces. Real JSON objects are
 * not matched, since their keys are quoted and an empty object has no word between the braces.
 * Undefined is returned early because JSON.stringify gives no string for it, and the replace would
 * throw.
 */
const fill = (value: unknown) =>
  value === undefined
    ? undefined
    : JSON.parse(JSON.stringify(value).replace(/\{(\w+)\}/g, (_m, k: string) => ids[k] ?? k));

const create = (body: unknown) => api.send('POST', '/api/supplier-purchase-requests', fill(body));

/** A pending request to Alpha for 10 tea (noted at 500) and 3 oil (noted at 200). */
async function pendingRequest(onSupplierCredit = true): Promise<string> {
  const reply = await create({
    supplierId: '{alpha}',
    onSupplierCredit,
    lines: [
      { productId: '{tea}', quantity: 10 },
      { productId: '{oil}', quantity: 3 },
    ],
  });
  // Stops at the failed setup and shows the reply, instead of letting a later assertion fail for
  // an unrelated reason.
  if (reply.status !== 200) throw new Error(JSON.stringify(reply.body));
  return reply.body.request.id;
}

/**
 * Every table is read in a fixed order so that two snapshots can be compared directly. The
 * counters are included so that a refused request which still used up a sequence number would be
 * noticed.
 */
function snapshot() {
  return {
    requests: hub.db.all('SELECT * FROM supplier_purchase_requests ORDER BY id'),
    lines: hub.db.all('SELECT * FROM supplier_purchase_request_lines ORDER BY id'),
    products: hub.db.all('SELECT * FROM products ORDER BY id'),
    layers: hub.db.all('SELECT * FROM product_stock_layers ORDER BY id'),
    movements: hub.db.all('SELECT * FROM supplier_loan_movements ORDER BY id'),
    cash: hub.db.all('SELECT * FROM cash_drawer_movements ORDER BY id'),
    counters: hub.db.all('SELECT * FROM seq_counters ORDER BY name'),
  };
}

describe('creating a purchase request', () => {
  it('notes each product purchase price, orders a piece through its linked carton, and stays pending', async () => {
    // The padded ids must be trimmed, and the text 'true' must not switch credit on, because only
    // the boolean does. The supplier has no direct link to the soap piece, so that line passes
    // through the linked box.
    const reply = await create({
      supplierId: ' {alpha} ',
      onSupplierCredit: 'true',
      lines: [
        { productId: ' {tea} ', quantity: 4 },
        { productId: '{piece}', quantity: 24 },
      ],
    });
    expect(reply.status).toBe(200);
    const request = reply.body.request;
    expect(request).toMatchObject({
      id: expect.stringMatching(/^spr-/),
      supplierId: ids.alpha,
      supplierName: 'Alpha',
      status: 'pending',
      receivedAtMs: null,
      onSupplierCredit: false,
    });
    // Lines are matched in any order, because the reply sorts them by generated line id. The soap
    // was created without prices, so its expected figures are the fixture's defaults.
    expect(
      request.lines.map((l: any) => [l.productId, l.quantity, l.unitCostCents, l.productSellPriceCents]),
    ).toEqual(
      expect.arrayContaining([
        [ids.tea, 4, 500, 700],
        [ids.piece, 24, 0, 100],
      ]),
    );
    const ordered = [...request.lines].sort((a: any, b: any) => (a.id < b.id ? -1 : 1));
    expect(request.lines).toEqual(ordered);
  });

  // Several cases also pin the order of the checks. The 201 lines are empty objects sent for an
  // unknown supplier, yet the answer is about their number, so the count is checked before the
  // single lines and before the supplier is looked up. The second tea id has a leading space,
  // which shows that duplicates are compared after trimming.
  it.each([
    ['no body', undefined, 'VALIDATION_SUPPLIER_ID'],
    ['a numeric supplier id', { supplierId: 7, lines: [] }, 'VALIDATION_SUPPLIER_ID'],
    ['no lines', { supplierId: '{alpha}', lines: [] }, 'VALIDATION_LINES_EMPTY'],
    ['201 lines', { supplierId: 'sup-x', lines: Array(201).fill({}) }, 'VALIDATION_LINES_TOO_MANY'],
    [
      'a blank product',
      { supplierId: '{alpha}', lines: [{ productId: ' ', quantity: 1 }] },
      'VALIDATION_PRODUCT_ID',
    ],
    [
      'one product twice',
      {
        supplierId: '{alpha}',
        lines: [
          { productId: '{tea}', quantity: 1 },
          { productId: ' {tea}', quantity: 1 },
        ],
      },
      'VALIDATION_DUPLICATE_PRODUCT',
    ],
    [
      'a quantity as text',
      { supplierId: '{alpha}', lines: [{ productId: '{tea}', quantity: '3' }] },
      'VALIDATION_QUANTITY',
    ],
    [
      'a quantity of 0',
      { supplierId: '{alpha}', lines: [{ productId: '{tea}', quantity: 0 }] },
      'VALIDATION_QUANTITY',
    ],
    [
      'an unknown supplier',
      { supplierId: 'sup-x', lines: [{ productId: '{tea}', quantity: 1 }] },
      'SUPPLIER_NOT_FOUND',
    ],
    [
      'an unknown product',
      { supplierId: '{alpha}', lines: [{ productId: 'prd-x', quantity: 1 }] },
      'PRODUCT_NOT_FOUND',
    ],
    [
      'an unlinked product',
      { supplierId: '{alpha}', lines: [{ productId: '{stray}', quantity: 1 }] },
      'PRODUCT_NOT_LINKED',
    ],
  ])('refuses %s with 400', async (_case, body, code) => {
    const before = snapshot();
    const reply = await create(body);
    expect([reply.status, reply.body]).toEqual([400, { error: code }]);
    expect(snapshot()).toEqual(before);
  });
});

describe('receiving a purchase request', () => {
  // Encoding lets a blank id reach the route as %20 instead of vanishing from the path.
  const receive = (id: string, body: unknown) =>
    api.send('POST', `/api/supplier-purchase-requests/${encodeURIComponent(id)}/receive`, fill(body));
  // Matches the order exactly, 3 at 200, so oil adds no special case of its own. It has to be sent
  // because a receive must cover all lines of the request.
  const oilLine = { productId: '{oil}', quantity: 3, unitCostCents: 200, sellPriceCents: 300 };

  // Each case gives the quantity, the cost, the credit flag, the expected layers as quantity and
  // cost pairs, and the expected charge. Tea was ordered as 10 at 500, so 12 at 550 splits into 10
  // at 500 and 2 at 550, but the charge is 12 × 550 = 6600 and does not follow the layers. A null
  // charge means that no movement is written, either because credit is off or because the amount
  // is 0.
  it.each([
    [
      'more than ordered at a new cost',
      12,
      550,
      true,
      [
        [10, 500],
        [2, 550],
      ],
      6600,
    ],
    ['less than ordered at a new cost', 8, 550, true, [[8, 550]], 4400],
    ['less than ordered at the noted cost', 8, 500, true, [[8, 500]], 4000],
    ['more than ordered at the noted cost', 12, 500, true, [[12, 500]], 6000],
    ['at a cost of 0 on credit', 8, 0, true, [[8, 0]], null],
    [
      'with the credit flag turned off',
      12,
      550,
      false,
      [
        [10, 500],
        [2, 550],
      ],
      null,
    ],
  ])('books tea received %s', async (_case, qty, cost, onCredit, layers, charge) => {
    // The stored flag is on in every case, so the case with credit off proves that the flag in the
    // body wins.
    const id = await pendingRequest(true);
    // The fraction of a millisecond checks that the expiry is rounded to a whole number before it
    // is stored.
    const expires = Date.UTC(2030, 0, 1) + 0.6;
    const reply = await receive(id, {
      onSupplierCredit: onCredit,
      lines: [
        oilLine,
        { productId: '{tea}', quantity: qty, unitCostCents: cost, sellPriceCents: 650, expiresAtMs: expires },
      ],
    });
    expect(reply.status).toBe(200);
    expect(reply.body.request).toMatchObject({ id, status: 'received', receivedAtMs: expect.any(Number) });
    // The comparison in ORDER BY is false for a layer at the noted cost and true for one at the
    // new cost, and false sorts first. The ordered part therefore comes before the extra, even
    // when both were received at the same moment.
    expect(
      hub.db.all(
        `SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents, supplier_id, expires_at_ms, purchase_line_id
         FROM product_stock_layers WHERE product_id = ? ORDER BY unit_cost_cents = ?, received_at_ms, id`,
        [ids.tea, cost],
      ),
    ).toEqual(
      layers.map(([q, c]) => ({
        qty_remaining: q,
        unit_cost_cents: c,
        unit_sell_price_cents: 650,
        supplier_id: ids.alpha,
        expires_at_ms: Math.round(expires),
        purchase_line_id: null,
      })),
    );
    expect(hub.db.get('SELECT price_cents, stock_qty FROM products WHERE id = ?', [ids.tea])).toEqual({
      price_cents: 650,
      stock_qty: qty,
    });
    // Filtered to tea because the oil line gets its own charge whenever credit is on.
    const teaCharges = hub.db.all(
      'SELECT kind, delta_cents, description, receipt_qty, receipt_unit_cost_cents, purchase_invoice_id FROM supplier_loan_movements WHERE product_id = ?',
      [ids.tea],
    );
    expect(teaCharges).toEqual(
      charge === null
        ? []
        : [
            {
              kind: 'charge',
              delta_cents: charge,
              description: `Purchase request ${id}`,
              receipt_qty: qty,
              receipt_unit_cost_cents: cost,
              purchase_invoice_id: null,
            },
          ],
    );
    // Holds with credit off as well: receiving never books a payment from the drawer.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
  });

  it('follows the stored credit flag when the body has none, and prices an unlimited product without a layer', async () => {
    // Changed directly in the table so that only oil is unlimited, while tea in the same request
    // still takes the normal path.
    hub.db.write('UPDATE products SET stock_unlimited = 1, stock_qty = 0 WHERE id = ?', [ids.oil]);
    const id = await pendingRequest(true);
    const reply = await receive(id, {
      lines: [oilLine, { productId: '{tea}', quantity: 1, unitCostCents: 500, sellPriceCents: 650 }],
    });
    expect(reply.status).toBe(200);
    // Sorting by amount fixes the order: tea is 1 × 500 = 500 and oil is 3 × 200 = 600. Both
    // charges exist because the stored flag is on and the body has no flag.
    expect(
      hub.db.all('SELECT product_id, delta_cents FROM supplier_loan_movements ORDER BY delta_cents'),
    ).toEqual([
      { product_id: ids.tea, delta_cents: 500 },
      { product_id: ids.oil, delta_cents: 600 },
    ]);
    expect(
      hub.db.get('SELECT COUNT(*) AS n FROM product_stock_layers WHERE product_id = ?', [ids.oil]),
    ).toEqual({ n: 0 });
    expect(hub.db.get('SELECT price_cents, stock_qty FROM products WHERE id = ?', [ids.oil])).toEqual({
      price_cents: 300,
      stock_qty: 0,
    });
  });

  // A valid line, so that in the cases below the fault lies in the oil line or in the set of
  // lines.
  const teaLine = { productId: '{tea}', quantity: 10, unitCostCents: 500, sellPriceCents: 650 };
  // The second value is either a setup word handled in the test body or the id to send as it is.
  // Sending tea twice keeps the count at two, equal to the order, so the duplicate check is
  // reached rather than the mismatch on length. The stray product also keeps the count and fails
  // only when the stored products are looked up. The empty body for a received request shows that
  // the status is judged before the lines.
  it.each<[string, string, unknown, number, string]>([
    ['a blank id', ' ', { lines: [] }, 404, 'VALIDATION_ID'],
    ['an unknown request', 'spr-x', { lines: [] }, 404, 'NOT_FOUND'],
    ['no lines', 'pending', {}, 400, 'RECEIVE_LINES_EMPTY'],
    ['one line left out', 'pending', { lines: [teaLine] }, 400, 'RECEIVE_LINES_MISMATCH'],
    [
      'a product not on the request',
      'pending',
      { lines: [teaLine, { ...oilLine, productId: '{stray}' }] },
      400,
      'RECEIVE_LINES_MISMATCH',
    ],
    [
      'a blank product',
      'pending',
      { lines: [teaLine, { ...oilLine, productId: '' }] },
      400,
      'RECEIVE_LINE_PRODUCT',
    ],
    ['one product twice', 'pending', { lines: [teaLine, teaLine] }, 400, 'RECEIVE_LINES_DUPLICATE'],
    [
      'a quantity as text',
      'pending',
      { lines: [teaLine, { ...oilLine, quantity: '3' }] },
      400,
      'RECEIVE_LINE_QTY',
    ],
    [
      'a negative cost',
      'pending',
      { lines: [teaLine, { ...oilLine, unitCostCents: -1 }] },
      400,
      'RECEIVE_LINE_COST',
    ],
    [
      'a fractional sell price',
      'pending',
      { lines: [teaLine, { ...oilLine, sellPriceCents: 1.5 }] },
      400,
      'RECEIVE_LINE_SELL',
    ],
    [
      'an expiry of -5',
      'pending',
      { lines: [teaLine, { ...oilLine, expiresAtMs: -5 }] },
      400,
      'RECEIVE_LINE_EXPIRY',
    ],
    [
      'an expiry as text',
      'pending',
      { lines: [teaLine, { ...oilLine, expiresAtMs: '2030' }] },
      400,
      'RECEIVE_LINE_EXPIRY',
    ],
    // On credit the charge must stay exact; the whole receive is refused rather than the charge dropped.
    [
      'a charge past 2^53 - 1',
      'pending',
      { lines: [teaLine, { ...oilLine, quantity: 2 ** 30, unitCostCents: 2 ** 30 }] },
      400,
      'RECEIVE_LINE_COST',
    ],
    [
      'a stock counter past 2^53 - 1',
      'full',
      { lines: [teaLine, oilLine] },
      400,
      'SUPPLIER_RECEIPT_STOCK_OVERFLOW',
    ],
    ['a received request, whatever the body', 'received', {}, 400, 'NOT_PENDING'],
    ['a request without lines', 'empty', {}, 400, 'LINE_SET_EMPTY'],
  ])('refuses %s and books nothing', async (_case, which, body, status, code) => {
    const id = await pendingRequest(true);
    // Leaves room for one more unit below the largest exact integer, while the oil line brings 3.
    // The equal snapshots then show that nothing of the tea line remains either.
    if (which === 'full')
      hub.db.write('UPDATE products SET stock_qty = ? WHERE id = ?', [Number.MAX_SAFE_INTEGER - 1, ids.oil]);
    if (which === 'received') await receive(id, { lines: [teaLine, oilLine] });
    // Deleted directly because the API refuses to create a request without lines.
    if (which === 'empty')
      hub.db.write('DELETE FROM supplier_purchase_request_lines WHERE request_id = ?', [id]);
    const target = ['pending', 'full', 'received', 'empty'].includes(which) ? id : which;
    // Taken after the setup writes, so only changes made by the refused call can show up.
    const before = snapshot();
    const reply = await receive(target, body);
    expect([reply.status, reply.body]).toEqual([status, { error: code }]);
    expect(snapshot()).toEqual(before);
  });
});

describe('cancelling and listing purchase requests', () => {
  const cancel = (id: string) =>
    api.send('POST', `/api/supplier-purchase-requests/${encodeURIComponent(id)}/cancel`);
  // Keeps the ids in the order of the reply, since the tests check the sorting too.
  const list = async (query: string) =>
    (await api.send('GET', `/api/supplier-purchase-requests${query}`)).body.requests.map(
      (r: { id: string }) => r.id,
    );

  it('cancels a pending request once and lists requests by status, pending by default', async () => {
    const first = await pendingRequest(false);
    const second = await pendingRequest(false);
    // Both requests may be created within the same millisecond, where the id would decide their
    // order. Moving the second one second ahead makes newest first predictable.
    hub.db.write('UPDATE supplier_purchase_requests SET created_at_ms = created_at_ms + 1000 WHERE id = ?', [
      second,
    ]);
    expect(await list('')).toEqual([second, first]);

    const cancelled = await cancel(first);
    expect(cancelled.body.request).toMatchObject({ id: first, status: 'cancelled', receivedAtMs: null });
    // Repeating the cancel must answer 200 with the same body, so a client can safely send it
    // again.
    const again = await cancel(first);
    expect([again.status, again.body]).toEqual([200, cancelled.body]);
    // The value decodes to a leading space and capitals, so the filter has to trim and ignore
    // case. An unknown status such as 'later' falls back to pending, where only the second request
    // is left.
    expect(await list('?status=%20CANCELLED')).toEqual([first]);
    expect(await list('?status=later')).toEqual([second]);

    // Sent without the placeholder helper, so the real ids are used. Both products are needed, or
    // the receive would be refused and the request would stay pending.
    await api.send('POST', `/api/supplier-purchase-requests/${second}/receive`, {
      lines: [
        { productId: ids.tea, quantity: 1, unitCostCents: 500, sellPriceCents: 700 },
        { productId: ids.oil, quantity: 1, unitCostCents: 200, sellPriceCents: 300 },
      ],
    });
    // Cancelling is repeatable only for a cancelled request; a received one has already booked
    // stock and is refused.
    const refused = await cancel(second);
    expect([refused.status, refused.body]).toEqual([400, { error: 'NOT_PENDING' }]);
    expect(await list('?status=received')).toEqual([second]);
    expect((await cancel(' ')).body).toEqual({ error: 'VALIDATION_ID' });
    expect((await cancel('spr-x')).status).toBe(404);
  });
});
