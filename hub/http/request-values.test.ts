import { beforeEach, describe, expect, it } from 'vitest';
import { seedProducts } from '../sales/sales/test-support/sale-fixtures.js';
import { setupTestHub } from '../test-support/test-hub.js';

const hub = setupTestHub();
const NOW = Date.UTC(2026, 2, 10, 10, 0, 0);
let token = '';

beforeEach(async () => {
  hub.setTime(NOW);
  token = await hub.adminToken();
  seedProducts(hub.db, [{ id: 'prd-tea', priceCents: 500, layers: [[50, 200]] }]);
});

const send = (method: string, url: string, body: unknown) => hub.request(method, url, { token, body });
const layerCount = () => hub.db.get<{ n: number }>('SELECT count(*) AS n FROM product_stock_layers')?.n;
const BAD_TIMES = [1e308, 2 ** 53, 1e21, -1, Date.UTC(2101, 0, 1), '2030-01-01'];

describe('times a body carries', () => {
  it.each([
    [
      'a FIFO receipt',
      (t: unknown) =>
        send('POST', '/api/product/prd-tea/fifo-stock-receipt', {
          kind: 'paid',
          quantity: 1,
          unitCostCents: 1,
          expiresAtMs: t,
        }),
      'Invalid expiry date for the new batch',
    ],
    [
      "a product's opening stock",
      (t: unknown) =>
        send('POST', '/api/products', {
          name: 'Oil',
          priceCents: 1,
          groupId: 'grp-general',
          stockQty: 2,
          initialStockExpiresAtMs: t,
        }),
      'Invalid layer expiry',
    ],
  ])('refuses an expiry outside 1970–2100 on %s and writes nothing', async (_name, post, error) => {
    const before = layerCount();
    for (const t of BAD_TIMES) {
      const reply = await post(t);
      expect([t, reply.status, reply.body.error]).toEqual([t, 400, error]);
    }
    expect(layerCount()).toBe(before);
    expect((await post(Date.UTC(2100, 11, 31))).status).toBe(200);
  });

  it('refuses a bad expiry on a layer update', async () => {
    const layers = hub.db.all<{ id: string }>(
      "SELECT id FROM product_stock_layers WHERE product_id = 'prd-tea'",
    );
    const body = (t: unknown) => ({ stockLayerExpiries: [{ layerId: layers[0]!.id, expiresAtMs: t }] });
    for (const t of [1e308, 2 ** 53]) {
      const reply = await send('PATCH', '/api/product/prd-tea', body(t));
      expect(reply.status).toBe(400);
    }
    expect(hub.db.all('SELECT expires_at_ms FROM product_stock_layers')).toEqual([{ expires_at_ms: null }]);
  });

  it.each(['2026-02-31', '2026-13-01', '2026-2-1', '2101-01-01', '1969-12-31'])(
    'refuses the business date %s for a count',
    async (businessDate) => {
      const reply = await send('POST', '/api/cash-drawer/openings', { openingCents: 100, businessDate });
      expect([reply.status, reply.body]).toEqual([400, { error: 'VALIDATION_OPENING_DATE' }]);
    },
  );
});

describe('text a body carries', () => {
  const INVISIBLE = ['\u200b\u200b', '\u200d\ufeff', ' \u2060 ', '\u00ad', '\u202e\u200f'];

  it('refuses names of only invisible characters, over-long names and lone surrogates', async () => {
    const cases: [string, (name: unknown) => Promise<{ status: number; body: any }>, string][] = [
      ['customer', (name) => send('POST', '/api/customers', { name }), 'Customer name is required'],
      [
        'product',
        (name) => send('POST', '/api/products', { name, priceCents: 1, groupId: 'grp-general' }),
        'Name is required',
      ],
      ['group', (name) => send('POST', '/api/product-groups', { name }), 'Name is required'],
      [
        'user',
        (name) => send('POST', '/api/auth/users', { name, username: 'u1', role: 'user', pin: '4821' }),
        'VALIDATION_NAME',
      ],
      [
        'sale line',
        (name) => send('POST', '/api/sales', { lines: [{ name, qty: 1, priceCents: 1 }] }),
        'INVALID_LINE',
      ],
    ];
    const counts = () =>
      hub.db.all(
        'SELECT (SELECT count(*) FROM customers) c, (SELECT count(*) FROM products) p, (SELECT count(*) FROM users) u, (SELECT count(*) FROM sales) s',
      );
    const before = counts();
    for (const [what, post, error] of cases) {
      for (const name of [...INVISIBLE, 'x'.repeat(201), 'Tea \ud800', '\udc00']) {
        const reply = await post(name);
        expect([what, name.length, reply.status, reply.body.error]).toEqual([what, name.length, 400, error]);
      }
      expect((await post('x'.repeat(200))).status).toBe(200);
    }
    expect(counts()).not.toEqual(before);
  });

  it('takes notes up to 2,000 characters and keeps visible text with joiners', async () => {
    const note = (n: string) =>
      send('POST', '/api/cash-drawer/movements', { direction: 'in', amountCents: 5, note: n });
    expect([(await note('n'.repeat(2_001))).body]).toEqual([{ error: 'VALIDATION_NOTE' }]);
    expect((await note('n'.repeat(2_000))).status).toBe(200);
    const customer = await send('POST', '/api/customers', { name: 'می\u200cخانە', phone: '0750 😀' });
    expect(customer.body.customer).toMatchObject({ name: 'می\u200cخانە', phone: '0750 😀' });
  });
});

describe('ids are text', () => {
  it('refuses a numeric product id on a sale line and takes no stock', async () => {
    for (const productId of [123, true, { id: 'prd-tea' }, ['prd-tea']]) {
      const reply = await send('POST', '/api/sales', {
        lines: [{ productId, name: 'Tea', qty: 1, priceCents: 500 }],
      });
      expect([productId, reply.status, reply.body]).toEqual([productId, 400, { error: 'INVALID_LINE' }]);
    }
    expect(hub.db.get('SELECT count(*) AS n FROM sales')).toEqual({ n: 0 });
    const ok = await send('POST', '/api/sales', {
      lines: [{ productId: 'prd-tea', name: 'Tea', qty: 1, priceCents: 500 }],
    });
    expect(ok.body.sale.lines[0].productId).toBe('prd-tea');
  });
});
