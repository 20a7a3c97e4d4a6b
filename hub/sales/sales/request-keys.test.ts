/*
 * Posts sales, refunds and exchanges to a test hub and checks that a repeated request key brings
 * back the first result without writing again. Before each test the hub gets an admin token and
 * one product with 10 units in stock. The tests take a snapshot of row counts, remaining stock and
 * sale numbers with `written`, repeat a request, and compare a second snapshot with the first. The
 * exact counts rely on a test starting without the sales of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { seedProducts } from './test-support/sale-fixtures.js';

const hub = setupTestHub();
let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
  seedProducts(hub.db, [{ id: 'prd-tea', priceCents: 500, layers: [[10, 200]] }]);
});

const post = (url: string, body: unknown) => hub.request('POST', url, { token, body });
/**
 * Also used for a SUM, which SQL answers with NULL when no row matches; the fallback turns that
 * into 0.
 */
const count = (sql: string) => (hub.db.get<{ n: number }>(sql)?.n ?? 0) as number;

function written() {
  // Sale numbers are listed rather than counted, so a sale whose number changed shows up even when
  // the number of sales is the same.
  return {
    sales: count('SELECT count(*) AS n FROM sales'),
    refunds: count('SELECT count(*) AS n FROM sale_refunds'),
    cash: count('SELECT count(*) AS n FROM cash_drawer_movements'),
    stock: count("SELECT SUM(qty_remaining) AS n FROM product_stock_layers WHERE product_id = 'prd-tea'"),
    saleNumbers: hub.db.all('SELECT doc_ref FROM sales ORDER BY doc_ref'),
  };
}

/**
 * With no argument the property is left out of the body altogether, which is the case of a till
 * that sends no key. The `unknown` type lets a test pass a key that is not text, such as 42.
 */
const cart = (requestKey?: unknown) => ({
  lines: [{ productId: 'prd-tea', name: 'Tea', qty: 2, priceCents: 500 }],
  ...(requestKey === undefined ? {} : { requestKey }),
});

describe('one sale per press', () => {
  it('answers a repeated key with the first sale and writes nothing more', async () => {
    const first = await post('/api/sales', cart('till-1:cart-7'));
    expect(first.status).toBe(200);
    const after = written();
    // The cart takes 2 of the 10 units, leaving 8, and the cash sale adds one drawer movement.
    expect(after).toMatchObject({ sales: 1, cash: 1, stock: 8 });

    // A retry of the same cart, and even a different body under the used key, answer the first sale.
    for (const body of [cart('till-1:cart-7'), { ...cart('till-1:cart-7'), lines: [] }]) {
      const again = await post('/api/sales', body);
      expect([again.status, again.body]).toEqual([200, first.body]);
    }
    // Parallel retries after the first commit post nothing either.
    const parallel = await Promise.all([1, 2, 3].map(() => post('/api/sales', cart('till-1:cart-7'))));
    expect(parallel.map((reply) => reply.body.sale.id)).toEqual(Array(3).fill(first.body.sale.id));
    expect(written()).toEqual(after);
    // First tries that arrive together under one new key post one sale.
    const together = await Promise.all([1, 2, 3].map(() => post('/api/sales', cart('till-1:cart-9'))));
    // Three replies with one distinct sale id mean that two of the requests were answered with the
    // sale the other one posted.
    expect(new Set(together.map((reply) => reply.body.sale.id)).size).toBe(1);
    expect(written()).toMatchObject({ sales: 2, cash: 2, stock: 6 });

    // Without a key, or with a new one, the same cart is a new sale.
    expect((await post('/api/sales', cart())).status).toBe(200);
    expect((await post('/api/sales', cart('till-1:cart-8'))).status).toBe(200);
    // Four sales of 2 units each have been posted by now, under cart-7, cart-9, no key and cart-8,
    // so 10 − 8 leaves 2 units.
    expect(written()).toMatchObject({ sales: 4, cash: 4, stock: 2 });
  });

  it('refuses a key that is not text or too long, and a key reused for another posting', async () => {
    const sale = (await post('/api/sales', cart('k-sale'))).body.sale;
    // Each case holds the address, the body, the expected status and the expected error. The last
    // one refunds the very sale that `k-sale` posted, so the sale id matches and it is the
    // differing kind that makes `earlierPosting` refuse it.
    const cases: [string, unknown, number, string][] = [
      ['/api/sales', cart(42), 400, 'INVALID_REQUEST_KEY'],
      ['/api/sales', cart('k'.repeat(201)), 400, 'INVALID_REQUEST_KEY'],
      [
        `/api/sales/${sale.id}/refund`,
        { lines: [{ saleLineId: sale.lines[0].id, qty: 1 }], requestKey: 'k-sale' },
        409,
        'REQUEST_KEY_REUSED',
      ],
    ];
    const before = written();
    for (const [url, body, status, error] of cases) {
      const reply = await post(url, body);
      // The address is part of the comparison so that a failure names the case it came from.
      expect([url, reply.status, reply.body]).toEqual([url, status, { error }]);
    }
    expect(written()).toEqual(before);
  });

  it('answers a repeated refund and exchange key with the first result', async () => {
    const sale = (await post('/api/sales', cart())).body.sale;
    const lineId = sale.lines[0].id as string;
    const refundBody = { lines: [{ saleLineId: lineId, qty: 1 }], requestKey: 'r-1' };
    const refund = await post(`/api/sales/${sale.id}/refund`, refundBody);
    expect(refund.status).toBe(200);
    const afterRefund = written();
    const again = await post(`/api/sales/${sale.id}/refund`, refundBody);
    expect(again.body.refund).toEqual(refund.body.refund);
    expect(again.body.sale.id).toBe(sale.id);
    expect(written()).toEqual(afterRefund);

    // The sale had 2 units and the refund took one, so this exchange returns the last one. Posting
    // it a second time would find no unit left to return.
    const exchangeBody = {
      returns: [{ saleLineId: lineId, qty: 1 }],
      lines: [{ productId: 'prd-tea', name: 'Tea', qty: 3, priceCents: 500 }],
      requestKey: 'x-1',
    };
    const exchange = await post(`/api/sales/${sale.id}/exchange`, exchangeBody);
    expect(exchange.status).toBe(200);
    const afterExchange = written();
    const replay = await post(`/api/sales/${sale.id}/exchange`, exchangeBody);
    expect(replay.body.refund).toEqual(exchange.body.refund);
    expect(replay.body.newSale).toEqual(exchange.body.newSale);
    expect(written()).toEqual(afterExchange);
  });
});
