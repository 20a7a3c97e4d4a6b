/*
 * Reads sales back over HTTP and checks the single record, the recent-sales list and the paged
 * report list. Most rows are written straight into the tables, so a test can store values that the
 * read code has to normalise; one test posts a real sale, refunds and a payment to see how the
 * record changes afterwards. A new admin token is fetched before each test and sent with every
 * request made through `get`. The list tests depend on exact times and ids, since those decide the
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { line, seedProducts } from './test-support/sale-fixtures.js';

const hub = setupTestHub();

let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
  seedProducts(hub.db, []);
});

/**
 * Reads `token` when called, so each request carries the one `beforeEach` fetched for the current
 * test.
 */
const get = (path: string) => hub.request('GET', path, { token });

/**
 * Inserts the row without going through the sale route, which lets a case store an unknown payment
 * kind or a paid-now above the total. `values` is spread last, so it overrides the defaults. The
 * document reference is stored with spaces around it, and the reads are expected to return it
 * trimmed.
 */
function storeSale(id: string, createdAt: number, values: Record<string, string | number | null> = {}): void {
  const row: Record<string, string | number | null> = {
    total_cents: 1000,
    payment_kind: 'immediate',
    customer_id: null,
    paid_now_cents: null,
    ...values,
  };
  hub.db.write(
    'INSERT INTO sales (id, created_at, total_cents, payment_kind, customer_id, paid_now_cents, doc_ref) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [id, createdAt, row.total_cents, row.payment_kind, row.customer_id, row.paid_now_cents, ` S-${id} `],
  );
}

describe('the sale record', () => {
  // Columns after the name: stored overrides, expected kind, expected paid-now, and whether the
  // customer shows. The customer depends on what is left on account, not on the kind alone: a
  // paid-now of 5000 is cut to the total of 1000, nothing remains owed, and the customer is hidden
  // although the kind stays `customer_loan`. A paid-now of -5 counts as 0, so the customer shows.
  it.each([
    ['on account, no paid-now stored', { payment_kind: 'customer_loan' }, 'customer_loan', 0, true],
    ['at the till, no paid-now stored', {}, 'immediate', 1000, false],
    ['an unknown payment kind reads as at the till', { payment_kind: 'credit' }, 'immediate', 1000, false],
    [
      'a paid-now above the total',
      { payment_kind: 'customer_loan', paid_now_cents: 5000 },
      'customer_loan',
      1000,
      false,
    ],
    ['a negative paid-now', { payment_kind: 'customer_loan', paid_now_cents: -5 }, 'customer_loan', 0, true],
    ['paid in full with a customer stored', { paid_now_cents: 1000 }, 'immediate', 1000, false],
  ])('%s', async (_name, values, kind, paidNow, showsCustomer) => {
    hub.db.write("INSERT INTO customers (id, name, created_at) VALUES ('cust-1', ' Dara ', 1)");
    // The expected balance of 250 matches this movement and not the sale's total of 1000, so it
    // has to come from the customer's account.
    hub.db.write(
      "INSERT INTO customer_loan_movements (id, customer_id, created_at, delta_cents, kind) VALUES ('clm-1', 'cust-1', 1, 250, 'charge')",
    );
    // Every case stores a customer id, so a null in the reply means it was hidden on purpose and
    // not that it was absent.
    storeSale('sal-1', 5, { customer_id: 'cust-1', ...values });
    // The id is sent with encoded spaces around it; `findSale` trims it before the lookup.
    const reply = await get('/api/sales/%20sal-1%20');
    expect(reply.status).toBe(200);
    // No lines were stored, so the subtotal is 0 even though the total is 1000: it is summed from
    // the lines and not derived from the total.
    expect(reply.body.sale).toMatchObject({
      paymentKind: kind,
      paidNowCents: paidNow,
      customerId: showsCustomer ? 'cust-1' : null,
      customerName: showsCustomer ? 'Dara' : null,
      customerBalanceAfterCents: showsCustomer ? 250 : null,
      docRef: 'S-sal-1',
      lines: [],
      subtotalAfterLineDiscountsCents: 0,
    });
  });

  it('shows the customer balance at reading time and the refunded units of each line', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[10, 100]] }]);
    const customer = (await hub.request('POST', '/api/customers', { token, body: { name: 'Dara' } })).body
      .customer.id;
    const sale = (
      await hub.request('POST', '/api/sales', {
        token,
        body: { lines: [line('prd-a', 5, 200)], customerId: customer, paymentKind: 'customer_loan' },
      })
    ).body.sale;
    const lineId = sale.lines[0].id;
    // Two separate refunds of 1 and 2 units make `qtyRefunded` add up across refunds to 3.
    await hub.request('POST', `/api/sales/${sale.id}/refund`, {
      token,
      body: { lines: [{ saleLineId: lineId, qty: 1 }] },
    });
    await hub.request('POST', `/api/sales/${sale.id}/refund`, {
      token,
      body: { lines: [{ saleLineId: lineId, qty: 2 }] },
    });
    await hub.request('POST', `/api/customers/${customer}/movements`, {
      token,
      body: { kind: 'payment', amountCents: 100 },
    });
    // Fetched again because `sale` holds the answer from before the refunds and the payment.
    const read = (await get(`/api/sales/${sale.id}`)).body.sale;
    // Quantity and cost stay those of the sale, 5 × 100 = 500; refunds only raise `qtyRefunded`.
    expect(read.lines[0]).toMatchObject({ qty: 5, qtyRefunded: 3, unitCostCents: 100, lineCogsCents: 500 });
    expect(read.customerBalanceAfterCents).toBe(1000 - 200 - 400 - 100);
  });

  it('answers an unknown id with 404', async () => {
    expect(await get('/api/sales/sal-none')).toMatchObject({ status: 404, body: { error: 'NOT_FOUND' } });
  });
});

describe('the sales lists', () => {
  /** Seven sales: three share one time, so only the id orders them. */
  function seedSales(): void {
    // `sal-e` goes in before `sal-d`, so neither insertion order nor its reverse gives the
    // expected e, d, c.
    for (const [id, at] of [
      ['sal-a', 100],
      ['sal-b', 200],
      ['sal-c', 300],
      ['sal-e', 300],
      ['sal-d', 300],
      ['sal-f', 400],
      ['sal-g', 500],
    ] as const) {
      storeSale(id, at);
    }
    // These lines give `sal-c` a cost of 2 × 300 + 0 = 600 and so a gross profit of 1000 - 600 =
    // 400.
    hub.db.write(
      `INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty, line_total_cents, unit_cost_cents, line_discount_cents)
       VALUES ('sll-1', 'sal-c', 'prd-1', 'A', 500, 2, 900, 300, 100), ('sll-2', 'sal-c', NULL, 'B', 100, 1, 100, 0, 0)`,
    );
  }

  const ids = (reply: { body: { sales: { id: string }[] } }) => reply.body.sales.map((s) => s.id);

  it('lists the newest sales, or a dated range, by time and then id', async () => {
    seedSales();
    expect(ids(await get('/api/sales'))).toEqual([
      'sal-g',
      'sal-f',
      'sal-e',
      'sal-d',
      'sal-c',
      'sal-b',
      'sal-a',
    ]);
    expect(ids(await get('/api/sales?fromMs=200&toMs=300'))).toEqual(['sal-e', 'sal-d', 'sal-c', 'sal-b']);
    // A range that ends before it starts is ignored, and the newest sales are listed up to the
    // limit.
    expect(ids(await get('/api/sales?fromMs=300&toMs=200&limit=2'))).toEqual(['sal-g', 'sal-f']);
    // One bound alone is no range either, so all seven come back.
    expect(ids(await get('/api/sales?fromMs=300'))).toHaveLength(7);
    const row = (await get('/api/sales?fromMs=300&toMs=300')).body.sales.find((s: any) => s.id === 'sal-c');
    expect(row).toEqual({
      id: 'sal-c',
      createdAt: 300,
      totalCents: 1000,
      lineCount: 2,
      cogsCents: 600,
      grossProfitCents: 400,
      lineDiscountsCents: 100,
      saleDiscountCents: 0,
      paymentKind: 'immediate',
      customerId: null,
      customerName: null,
      docRef: 'S-sal-c',
    });
  });

  // Zero, negative and non-numeric limits fall back to 20, larger ones stop at 100, and a fraction
  // is cut down.
  it.each([
    ['0', 20],
    ['-3', 20],
    ['abc', 20],
    ['250', 100],
    ['7.9', 7],
  ])('GET /api/sales?limit=%s lists up to %i sales', async (limit, expected) => {
    // 120 rows exceed the cap of 100, so no expected length comes from running out of sales.
    for (let i = 0; i < 120; i++) storeSale(`sal-${String(i).padStart(3, '0')}`, 1000 + i);
    expect(ids(await get(`/api/sales?limit=${limit}`))).toHaveLength(expected);
  });

  it('pages the reports list without repeating or dropping sales of equal times, with the range total', async () => {
    seedSales();
    const pages: string[] = [];
    // Offsets 0, 3 and 6 give pages of 3, 3 and 1. The first page ends at `sal-e`, inside the
    // group sharing time 300, where an unstable order would repeat or drop a sale.
    for (let offset = 0; offset < 8; offset += 3) {
      const reply = await get(`/api/reports/sales?from=100&to=500&limit=3&offset=${offset}`);
      expect(reply.body.total).toBe(7);
      pages.push(...ids(reply));
    }
    expect(pages).toEqual(['sal-g', 'sal-f', 'sal-e', 'sal-d', 'sal-c', 'sal-b', 'sal-a']);
    // Both ends are included.
    expect(ids(await get('/api/reports/sales?from=300&to=400'))).toEqual([
      'sal-f',
      'sal-e',
      'sal-d',
      'sal-c',
    ]);
  });

  it('caps a page at 200 rows and counts the whole range', async () => {
    for (let i = 0; i < 230; i++) storeSale(`sal-${String(i).padStart(3, '0')}`, 1000 + i);
    const reply = await get('/api/reports/sales?from=0&to=5000&limit=1000');
    expect([reply.body.sales.length, reply.body.total]).toEqual([200, 230]);
    // Without a limit a page holds 100 rows.
    expect((await get('/api/reports/sales?from=0&to=5000')).body.sales).toHaveLength(100);
    expect((await get('/api/reports/sales?from=0&to=5000&offset=225')).body.sales).toHaveLength(5);
  });

  it('shows the customer of a list row only for a sale on account', async () => {
    hub.db.write("INSERT INTO customers (id, name, created_at) VALUES ('cust-1', 'Dara', 1)");
    // Both sales store the same customer; only the payment kind differs, and with it whether
    // anything is on account.
    storeSale('sal-1', 1, { customer_id: 'cust-1', payment_kind: 'customer_loan' });
    storeSale('sal-2', 2, { customer_id: 'cust-1' });
    const rows = (await get('/api/sales')).body.sales;
    expect(rows.map((r: any) => [r.id, r.customerId, r.customerName])).toEqual([
      ['sal-2', null, null],
      ['sal-1', 'cust-1', 'Dara'],
    ]);
  });
});
