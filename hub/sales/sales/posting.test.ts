/*
 * Posts sales through the HTTP route of a test hub and checks both the reply and the rows left in
 * the database. Each test seeds products with stock layers, sends a request with the shared admin
 * token, then compares sale, cash, customer account and stock. The cases run from FIFO costing
 * through payment splits and the read-back reply to refusals, rollback and parallel checkouts. The
 * expected references start again at "S1", "L1" and "D1", so a test relies on a database that
 * holds no earlier sales.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import {
  countRows,
  type LayerSpec,
  line,
  moneyAndStockState,
  seedProducts,
  stockOf,
} from './test-support/sale-fixtures.js';

const hub = setupTestHub();

/**
 * Set before each test and read by the helpers at call time, so a request carries the token of the
 * current test's hub.
 */
let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
});

/**
 * The body is optional so that a request without one can be tested too; it is refused with
 * EMPTY_LINES.
 */
const postSale = (body?: unknown) => hub.request('POST', '/api/sales', { token, body });

/**
 * Creates the customer over HTTP and returns its id. A sale that names a customer needs this
 * first, because the checkout looks the customer up before it posts. The default name is the one
 * the account test expects back as customerName.
 */
async function newCustomer(name = 'Dara'): Promise<string> {
  return (await hub.request('POST', '/api/customers', { token, body: { name } })).body.customer.id;
}

// The rows give layers as quantity and unit cost, with an optional supplier, then the quantity
// sold and the expected unit cost. The two rows that sell 4 units from the costs 1, 2 and 1 differ
// in supplier alone. Unmerged, 1 + 2 + 2 × 1 = 5 over 4 is 1.25 and gives 1. Merged, 1 and 2
// average 1.5 and become 2, then 2 × 2 + 2 × 1 = 6 over 4 is 1.5 and gives 2.
describe('FIFO cost of a sale line', () => {
  // Layers of one supplier merge as they are taken (each merge rounds), layers of different suppliers do not.
  it.each<[string, LayerSpec[], number, number]>([
    [
      'two layers, 2 × 100 and 1 × 150',
      [
        [2, 100],
        [5, 150],
      ],
      3,
      117,
    ],
    ['one layer only', [[10, 333]], 4, 333],
    [
      'a half rounds up',
      [
        [1, 1, 'sup-a'],
        [1, 2, 'sup-b'],
      ],
      2,
      2,
    ],
    [
      'three layers of three suppliers, 1.25 rounds down',
      [
        [1, 1, 'sup-a'],
        [1, 2, 'sup-b'],
        [2, 1, 'sup-c'],
      ],
      4,
      1,
    ],
    [
      'merging rounds at each step',
      [
        [1, 1],
        [1, 2],
        [2, 1],
      ],
      4,
      2,
    ],
    [
      'across four layers, 1 × 10 + 2 × 11 + 3 × 12 + 1 × 13 = 81 over 7',
      [
        [1, 10, 'a'],
        [2, 11, 'b'],
        [3, 12, 'c'],
        [4, 13, 'd'],
      ],
      7,
      12,
    ],
  ])('%s', async (_name, layers, qty, unitCost) => {
    seedProducts(hub.db, [{ id: 'prd-x', layers }]);
    const total = layers.reduce((sum, [q]) => sum + q, 0);
    const reply = await postSale({ lines: [line('prd-x', qty, 500)] });
    expect(reply.status).toBe(200);
    // The line's cost of goods is the rounded unit cost times the quantity, not the exact sum of
    // the layers: 3 units at 117 give 351, although the layers taken add up to 350.
    expect(reply.body.sale.lines[0]).toMatchObject({
      qty,
      unitCostCents: unitCost,
      lineCogsCents: unitCost * qty,
    });
    // Counter and layers are two records of one stock, so a sale must lower both by the same
    // quantity.
    expect(stockOf(hub.db, 'prd-x')).toEqual({ counter: total - qty, layers: total - qty });
  });

  // The first line uses up the 2 units at 100, so the second line of the same product starts in
  // the next layer and costs 200. Swapping the lines would change both costs.
  it('costs two lines of one product in turn and leaves free-text and unlimited lines off the layers', async () => {
    seedProducts(hub.db, [
      {
        id: 'prd-a',
        layers: [
          [2, 100],
          [10, 200],
        ],
      },
      { id: 'prd-u', unlimited: true, purchasePriceCents: 250 },
    ]);
    const reply = await postSale({
      lines: [line('prd-a', 2, 500), line('prd-a', 3, 500), line(null, 1, 999), line('prd-u', 3, 400)],
    });
    expect(reply.status).toBe(200);
    // The product appears on two lines, so the key joins product id and quantity to keep both
    // costs; the id alone would let the second overwrite the first.
    const costs = Object.fromEntries(
      reply.body.sale.lines.map((l: any) => [`${l.productId}:${l.qty}`, l.unitCostCents]),
    );
    expect(costs).toEqual({ 'prd-a:2': 100, 'prd-a:3': 200, 'null:1': 0, 'prd-u:3': 250 });
    // 12 seeded units less 2 and 3 leave 7, while the unlimited product stays at 0 although 3 were
    // sold.
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 7, layers: 7 });
    expect(stockOf(hub.db, 'prd-u')).toEqual({ counter: 0, layers: 0 });
  });

  it('takes a counter above its layers as a layer at the purchase price, received last', async () => {
    seedProducts(hub.db, [{ id: 'prd-c', purchasePriceCents: 90, layers: [[6, 100]] }]);
    // Raises the counter to 10 while the layers hold 6, which leaves 4 units without a layer. The
    // sale of 8 takes the 6 layered units first and 2 of those 4, so 780 over 8 is 97.5 and rounds
    // up to 98.
    hub.db.write("UPDATE products SET stock_qty = 10 WHERE id = 'prd-c'");
    const reply = await postSale({ lines: [line('prd-c', 8, 500)] });
    // 6 × 100 + 2 × 90 over 8 units.
    expect(reply.body.sale.lines[0].unitCostCents).toBe(98);
    // The 2 units left over now stand in a layer as well, so the sale has closed the gap between
    // counter and layers.
    expect(stockOf(hub.db, 'prd-c')).toEqual({ counter: 2, layers: 2 });
  });
});

describe('a posted sale', () => {
  it('stores the sale, its lines, the "S" reference, and cash for a sale paid at the till', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[10, 100]] }]);
    const reply = await postSale({
      lines: [line('prd-a', 2, 1000, { lineDiscountCents: 150, lineMarkupCents: 50 }), line(null, 1, 300)],
      saleDiscountCents: 200,
    });
    expect(reply.status).toBe(200);
    const sale = reply.body.sale;
    // The first line is 2 × 1000 − 150 + 50 = 1900 and the second 300, which makes the subtotal
    // 2200; the sale discount of 200 brings the total to 2000.
    expect(sale).toMatchObject({
      totalCents: 2000,
      subtotalAfterLineDiscountsCents: 2200,
      saleDiscountCents: 200,
      saleMarkupCents: 0,
      paymentKind: 'immediate',
      paidNowCents: 2000,
      customerId: null,
      customerName: null,
      customerBalanceAfterCents: null,
      docRef: 'S1',
    });
    expect(sale.id).toMatch(/^sal-[0-9a-f-]{36}$/);
    // Lines come back in the order they were rung up.
    expect(sale.lines.map((l: any) => l.productId)).toEqual(['prd-a', null]);
    // The movement's id is built from the sale's id, and its reference comes from a counter of its
    // own, separate from the "S" series.
    expect(
      hub.db.all('SELECT id, kind, delta_cents, sale_id, note, doc_ref FROM cash_drawer_movements'),
    ).toEqual([
      {
        id: `cdm-${sale.id}`,
        kind: 'sale_cash',
        delta_cents: 2000,
        sale_id: sale.id,
        note: null,
        doc_ref: 'D1',
      },
    ]);
    expect(hub.db.get('SELECT created_at FROM sales')).toEqual({ created_at: sale.createdAt });
    expect(countRows(hub.db, 'customer_loan_movements')).toBe(0);
  });

  // The customer id is sent with spaces around it and must be stored trimmed. Of the total of
  // 1000, 300 goes to the drawer and 700 to the account.
  it('puts the part not paid now on the customer account: "S", then "L", then "D", at one time', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[10, 100]] }]);
    const customer = await newCustomer();
    const reply = await postSale({
      lines: [line('prd-a', 1, 1000)],
      paymentKind: 'customer_loan',
      customerId: ` ${customer} `,
      paidNowCents: 300,
    });
    expect(reply.status).toBe(200);
    const sale = reply.body.sale;
    expect(sale).toMatchObject({
      paymentKind: 'customer_loan',
      paidNowCents: 300,
      customerId: customer,
      customerName: 'Dara',
      customerBalanceAfterCents: 700,
      docRef: 'S1',
    });
    expect(
      hub.db.all(
        'SELECT customer_id, created_at, delta_cents, kind, description, sale_id, doc_ref FROM customer_loan_movements',
      ),
    ).toEqual([
      {
        customer_id: customer,
        created_at: sale.createdAt,
        delta_cents: 700,
        kind: 'charge',
        description: 'Sale S1',
        sale_id: sale.id,
        doc_ref: 'L1',
      },
    ]);
    // The posting time is read once per checkout and passed to each write, so the sale, the charge
    // and the cash movement carry the same instant.
    expect(hub.db.all('SELECT created_at_ms, delta_cents, doc_ref FROM cash_drawer_movements')).toEqual([
      { created_at_ms: sale.createdAt, delta_cents: 300, doc_ref: 'D1' },
    ]);
    expect(hub.db.get('SELECT customer_id, payment_kind, paid_now_cents FROM sales')).toEqual({
      customer_id: customer,
      payment_kind: 'customer_loan',
      paid_now_cents: 300,
    });
  });

  // The stored payment kind follows from the amount left open, not from the kind requested. Paying
  // 400 of 1000 turns a till sale into a customer loan of 600, and paying the full 1000 turns a
  // requested loan into a till sale.
  it.each([
    [
      'on account but paid in full',
      { paymentKind: 'customer_loan', paidNowCents: 1000 },
      'immediate',
      1000,
      0,
      false,
    ],
    ['on account, nothing paid now', { paymentKind: 'customer_loan' }, 'customer_loan', 0, 1000, true],
    ['at the till with a customer, paid in part', { paidNowCents: 400 }, 'customer_loan', 400, 600, true],
    ['at the till with a customer, paid in full', {}, 'immediate', 1000, 0, false],
  ])('%s', async (_name, request, kind, paidNow, charge, storesCustomer) => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[10, 100]] }]);
    const customer = await newCustomer();
    const reply = await postSale({ lines: [line('prd-a', 1, 1000)], customerId: customer, ...request });
    expect(reply.status).toBe(200);
    expect(reply.body.sale).toMatchObject({ paymentKind: kind, paidNowCents: paidNow });
    // The customer is kept on the sale only when a part stays on account; a sale paid in full
    // stores null even though the request named one.
    expect(hub.db.get('SELECT payment_kind, customer_id FROM sales')).toEqual({
      payment_kind: kind,
      customer_id: storesCustomer ? customer : null,
    });
    // A part of 0 writes no row at all, neither a charge here nor a cash movement below.
    expect(hub.db.all('SELECT delta_cents FROM customer_loan_movements')).toEqual(
      charge > 0 ? [{ delta_cents: charge }] : [],
    );
    expect(hub.db.all('SELECT delta_cents FROM cash_drawer_movements')).toEqual(
      paidNow > 0 ? [{ delta_cents: paidNow }] : [],
    );
  });

  // The discount of 1000 cancels 2 × 500. With nothing left to owe, the requested loan passes
  // without a customer, which a total above 0 would not.
  it('stores a sale of total 0 as paid at the till, with stock taken and a number, but no money rows', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[10, 100]] }]);
    const reply = await postSale({
      lines: [line('prd-a', 2, 500, { lineDiscountCents: 1000 })],
      paymentKind: 'customer_loan',
    });
    expect(reply.status).toBe(200);
    expect(reply.body.sale).toMatchObject({
      totalCents: 0,
      paymentKind: 'immediate',
      paidNowCents: 0,
      docRef: 'S1',
    });
    expect([
      countRows(hub.db, 'customer_loan_movements'),
      countRows(hub.db, 'cash_drawer_movements'),
    ]).toEqual([0, 0]);
    expect(stockOf(hub.db, 'prd-a').counter).toBe(8);
  });

  it('reads numeric texts by their value', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[10, 100]] }]);
    const reply = await postSale({
      lines: [{ productId: 'prd-a', name: 'A', qty: '2', priceCents: ' 150 ' }],
    });
    expect(reply.body.sale).toMatchObject({ totalCents: 300, lines: [{ qty: 2, unitPriceCents: 150 }] });
  });
});

// A reply without a customer is built from the values just written, and one with a customer is
// read from the database. Comparing both with a later GET keeps the two paths alike; a field added
// to one and not the other shows up here.
describe('the reply of a posting', () => {
  it.each([
    {
      name: 'a till sale over layers, with line and sale discounts, a markup and a free-text line',
      body: {
        lines: [
          line('prd-a', 3, 1000, { lineDiscountCents: 150 }),
          line('prd-b', 1, 700, { lineMarkupCents: 40 }),
          { productId: null, name: ' Gift wrap ', qty: 1, priceCents: 250 },
        ],
        saleDiscountCents: 100,
      },
    },
    { name: 'a sale of total 0', body: { lines: [line('prd-a', 1, 300, { lineDiscountCents: 300 })] } },
    {
      name: 'a sale partly on account',
      body: { lines: [line('prd-b', 2, 900)], paidNowCents: 500 },
      customer: true,
    },
  ])('is the sale as it reads back: $name', async ({ body, customer }) => {
    // Three units of the first product span both of its layers, (2 × 100 + 1 × 130) / 3 = 110, so
    // the reply must carry the cost taken at posting rather than the 0 a validated line starts
    // with.
    seedProducts(hub.db, [
      {
        id: 'prd-a',
        layers: [
          [2, 100],
          [5, 130],
        ],
      },
      { id: 'prd-b', layers: [[4, 210]] },
    ]);
    const posted = await postSale(customer ? { ...body, customerId: await newCustomer() } : body);
    expect(posted.status).toBe(200);
    const read = await hub.request('GET', `/api/sales/${posted.body.sale.id}`, { token });
    expect(posted.body.sale).toEqual(read.body.sale);
  });
});

describe('a refused sale', () => {
  // The largest integer a double holds without gaps, 2^53 − 1. Half of it rounded up is 2^52, so
  // three of those overflow the gross; adding 1 to the full value overflows a line total or a
  // subtotal.
  const BIG = Number.MAX_SAFE_INTEGER;
  // Some rows fail while the request is read, others only inside the transaction. A paid-now or
  // sale discount above the amount due, or a missing loan customer, is found after stock was
  // taken, so "nothing changes" there depends on the rollback.
  it.each<[string, unknown, string]>([
    ['no body', undefined, 'EMPTY_LINES'],
    ['no lines', { lines: [] }, 'EMPTY_LINES'],
    ['lines that are no list', { lines: 'prd-a' }, 'EMPTY_LINES'],
    ['a fractional paid-now', { lines: [line('prd-a', 1, 100)], paidNowCents: 2.5 }, 'INVALID_PAID_NOW'],
    [
      'a paid-now that is no number, checked before the customer',
      { lines: [line('prd-a', 1, 100)], paidNowCents: 'x', customerId: 'cust-none' },
      'INVALID_PAID_NOW',
    ],
    ['a paid-now above the total', { lines: [line('prd-a', 1, 100)], paidNowCents: 101 }, 'INVALID_PAID_NOW'],
    ['a negative paid-now', { lines: [line('prd-a', 1, 100)], paidNowCents: -1 }, 'INVALID_PAID_NOW'],
    [
      'an unknown customer',
      { lines: [line('prd-a', 1, 100)], customerId: 'cust-none' },
      'CUSTOMER_NOT_FOUND',
    ],
    ['a blank name', { lines: [{ ...line('prd-a', 1, 100), name: '  ' }] }, 'INVALID_LINE'],
    ['a name that is no text', { lines: [{ ...line('prd-a', 1, 100), name: 7 }] }, 'INVALID_LINE'],
    ['quantity 0', { lines: [line('prd-a', 0, 100)] }, 'INVALID_LINE'],
    ['a fractional quantity', { lines: [line('prd-a', 1.5, 100)] }, 'INVALID_LINE'],
    ['a quantity of null', { lines: [line('prd-a', null as never, 100)] }, 'INVALID_LINE'],
    ['a negative price', { lines: [line('prd-a', 1, -1)] }, 'INVALID_LINE'],
    ['a price of null', { lines: [line('prd-a', 1, null as never)] }, 'INVALID_LINE'],
    [
      'a line discount above the gross',
      { lines: [line('prd-a', 2, 100, { lineDiscountCents: 201 })] },
      'INVALID_LINE',
    ],
    ['a negative line markup', { lines: [line('prd-a', 1, 100, { lineMarkupCents: -1 })] }, 'INVALID_LINE'],
    ['a gross past 2^53', { lines: [line(null, 3, Math.ceil(BIG / 2))] }, 'INVALID_LINE'],
    ['a line total past 2^53', { lines: [line(null, 1, BIG, { lineMarkupCents: 1 })] }, 'INVALID_LINE'],
    ['a subtotal past 2^53', { lines: [line(null, 1, BIG), line(null, 1, 1)] }, 'INVALID_LINE'],
    [
      'a negative sale discount',
      { lines: [line('prd-a', 1, 100)], saleDiscountCents: -1 },
      'INVALID_SALE_DISCOUNT',
    ],
    [
      'a sale discount above the subtotal',
      { lines: [line('prd-a', 1, 100)], saleDiscountCents: 101 },
      'INVALID_SALE_DISCOUNT',
    ],
    [
      'a sale discount that is no number',
      { lines: [line('prd-a', 1, 100)], saleDiscountCents: true },
      'INVALID_SALE_DISCOUNT',
    ],
    ['an unknown product', { lines: [line('prd-a', 1, 100), line('prd-none', 1, 100)] }, 'PRODUCT_NOT_FOUND'],
    [
      'two lines of one product above its stock together',
      { lines: [line('prd-a', 5, 100), line('prd-a', 6, 100)] },
      'INSUFFICIENT_STOCK',
    ],
    [
      'paid in part without a customer',
      { lines: [line('prd-a', 1, 100)], paidNowCents: 40 },
      'LOAN_CUSTOMER_REQUIRED',
    ],
    [
      'on account without a customer',
      { lines: [line('prd-a', 1, 100)], paymentKind: 'customer_loan' },
      'LOAN_CUSTOMER_REQUIRED',
    ],
  ])('%s: 400 %s, nothing changes', async (_name, body, code) => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[6, 100]] }]);
    // With the counter at 10, lines of 5 and 6 would each fit alone, but together they ask for 11.
    // The check must sum the lines of one product.
    hub.db.write("UPDATE products SET stock_qty = 10 WHERE id = 'prd-a'");
    const before = moneyAndStockState(hub.db);
    const reply = await postSale(body);
    expect([reply.status, reply.body]).toEqual([400, { error: code }]);
    expect(moneyAndStockState(hub.db)).toEqual(before);
  });

  it('rolls back the consumed layers, the charge and every document counter when the last write fails', async () => {
    seedProducts(hub.db, [
      {
        id: 'prd-a',
        layers: [
          [2, 100],
          [3, 120],
        ],
      },
    ]);
    hub.db.write("UPDATE products SET stock_qty = 7 WHERE id = 'prd-a'");
    const customer = await newCustomer();
    // Uses up "S1" and "D1" but no "L", so the numbers expected further down show whether the
    // failed posting gave its own back.
    await postSale({ lines: [line('prd-a', 1, 1000)] });
    // A fault on the cash movement, the last row a posting writes (after "S" and "L" were drawn).
    hub.db.run(
      "CREATE TEMP TRIGGER fail_cash BEFORE INSERT ON cash_drawer_movements BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const before = moneyAndStockState(hub.db);
    const reply = await postSale({
      lines: [line('prd-a', 6, 1000)],
      customerId: customer,
      paidNowCents: 100,
    });
    // A storage fault is answered with 500, unlike the coded refusals, which answer 400.
    expect(reply.status).toBe(500);
    expect(moneyAndStockState(hub.db)).toEqual(before);
    hub.db.run('DROP TRIGGER fail_cash');

    // The same sale now succeeds and takes the numbers the failed try had drawn: "S2", "L1" and
    // "D2", without a gap. Stock ends at 0 because 7 − 1 − 6 = 0, which would fail if the first
    // try had kept any units.
    const next = await postSale({ lines: [line('prd-a', 6, 1000)], customerId: customer, paidNowCents: 100 });
    expect(next.body.sale.docRef).toBe('S2');
    expect(hub.db.all('SELECT doc_ref FROM customer_loan_movements')).toEqual([{ doc_ref: 'L1' }]);
    expect(hub.db.all('SELECT doc_ref FROM cash_drawer_movements ORDER BY doc_ref')).toEqual([
      { doc_ref: 'D1' },
      { doc_ref: 'D2' },
    ]);
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 0, layers: 0 });
  });
});

describe('parallel sales', () => {
  it('sells exactly the stock: 20 clients buying 1 unit of 10 get 10 sales and 10 refusals', async () => {
    seedProducts(hub.db, [
      {
        id: 'prd-a',
        layers: [
          [4, 100],
          [3, 110],
          [3, 120],
        ],
      },
    ]);
    // All 20 requests are started before any reply is awaited, so they can meet in a shared
    // commit. A refusal must then undo its own work and leave the sales beside it in place.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => postSale({ lines: [line('prd-a', 1, 500)] })),
    );
    const statuses = replies.map((r) => (r.status === 200 ? 'sold' : r.body.error));
    expect(statuses.filter((s) => s === 'sold')).toHaveLength(10);
    expect(statuses.filter((s) => s === 'INSUFFICIENT_STOCK')).toHaveLength(10);
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 0, layers: 0 });
    // Both lists are sorted as text, which puts "S10" right after "S1"; the comparison needs the
    // same set of ten references and does not depend on which client got which.
    expect(
      hub.db
        .all<{ doc_ref: string }>('SELECT doc_ref FROM sales')
        .map((r) => r.doc_ref)
        .sort(),
    ).toEqual(Array.from({ length: 10 }, (_, i) => `S${i + 1}`).sort());
    // Each sale holds one unit, so the unit costs must add up to the value of all layers, 400 +
    // 330 + 360 = 1090. A unit costed twice from one layer, or a layer skipped, would change the
    // sum.
    expect(hub.db.get('SELECT SUM(unit_cost_cents) AS cost FROM sale_lines')).toEqual({
      cost: 4 * 100 + 3 * 110 + 3 * 120,
    });
  });
});
