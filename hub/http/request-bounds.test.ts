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

const post = (url: string, body: unknown) => hub.request('POST', url, { token, body });
const count = (table: string) => hub.db.get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)?.n;
const line = (extra: Record<string, unknown> = {}) => ({
  productId: 'prd-tea',
  name: 'Tea',
  qty: 1,
  priceCents: 500,
  ...extra,
});

describe('amounts at and beyond the ceiling of 10^12 cents', () => {
  it.each([
    ['/api/sales', (v: number) => ({ lines: [line({ productId: null, priceCents: v })] }), 'INVALID_LINE'],
    [
      '/api/sales',
      (v: number) => ({ lines: [line({ productId: null, qty: v, priceCents: 1 })] }),
      'INVALID_LINE',
    ],
    [
      '/api/cash-drawer/movements',
      (v: number) => ({ direction: 'in', amountCents: v }),
      'VALIDATION_AMOUNT_POSITIVE',
    ],
    ['/api/expenses', (v: number) => ({ spentAtMs: NOW, amountCents: v }), 'VALIDATION_AMOUNT_POSITIVE'],
    ['/api/cash-drawer/openings', (v: number) => ({ openingCents: v }), 'VALIDATION_OPENING_AMOUNT'],
  ])('%s takes 10^12 and refuses 10^12 + 1 with its code', async (url, body, error) => {
    const refused = await post(url, body(10 ** 12 + 1));
    expect([refused.status, refused.body]).toEqual([400, { error }]);
    expect((await post(url, body(10 ** 12))).status).toBe(200);
  });

  it('refuses a product price beyond the ceiling', async () => {
    const reply = await post('/api/products', {
      name: 'Gold',
      priceCents: 10 ** 12 + 1,
      groupId: 'grp-general',
    });
    expect([reply.status, reply.body]).toEqual([400, { error: 'Invalid price' }]);
  });
});

describe('totals after many large documents', () => {
  it('reads the drawer and the summary exactly past 2^63, and a movement answers once it is booked', async () => {
    // 1,100 sales and drawer rows of 9 × 10^15 each: 9.9 × 10^18 in all, past SQLite's 64-bit sum.
    const big = 9_000_000_000_000_000;
    hub.db.write(
      `INSERT INTO sales (id, created_at, total_cents, payment_kind, sale_discount_cents, sale_markup_cents)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1100)
       SELECT 'sal-big-' || i, ?, ?, 'immediate', 0, 0 FROM n`,
      [NOW - 1000, big],
    );
    hub.db.write(
      `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents, sale_id)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1100)
       SELECT 'cdm-big-' || i, ?, 'sale_cash', ?, 'sal-big-' || i FROM n`,
      [NOW - 1000, big],
    );

    const drawer = await hub.request('GET', '/api/cash-drawer', { token });
    expect(drawer.status).toBe(200);
    expect(drawer.body.ledgerBalanceCents).toBe(Number(1100n * BigInt(big)));
    const summary = await hub.request('GET', `/api/reports/summary?from=${NOW - 86_400_000}&to=${NOW}`, {
      token,
    });
    expect(summary.status).toBe(200);
    expect(summary.body.summary.saleCount).toBe(1100);

    const movement = await post('/api/cash-drawer/movements', { direction: 'in', amountCents: 100 });
    expect(movement.status).toBe(200);
    expect(count('cash_drawer_movements')).toBe(1101);
  });

  it('sums exactly where the total still fits doubles', async () => {
    hub.db.write(
      `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents) VALUES
       ('cdm-a', ?, 'cash_in', 4503599627370497), ('cdm-b', ?, 'cash_in', 4503599627370494), ('cdm-c', ?, 'cash_out', -5)`,
      [NOW, NOW, NOW],
    );
    const drawer = await hub.request('GET', '/api/cash-drawer', { token });
    expect(drawer.body.ledgerBalanceCents).toBe(9007199254740986);
  });
});

describe('documents of at most 1,000 lines', () => {
  it.each([
    ['a sale', '/api/sales', (lines: unknown[]) => ({ lines }), 'INVALID_LINE'],
    [
      'a held cart',
      '/api/parked-sales',
      (lines: unknown[]) => ({ payload: heldCart(lines) }),
      'INVALID_PAYLOAD',
    ],
    ['a manual slip', '/api/manual-slips', (lines: unknown[]) => ({ lines }), 'MANUAL_SLIP_INVALID_LINE'],
  ])('refuses %s of 1,001 lines and writes nothing', async (_name, url, body, error) => {
    const before = [count('sales'), count('parked_sales'), count('manual_slips')];
    const lines = Array.from({ length: 1_001 }, (_, i) => cartLine(i));
    const reply = await post(url, body(lines));
    expect([reply.status, reply.body]).toEqual([400, { error }]);
    expect([count('sales'), count('parked_sales'), count('manual_slips')]).toEqual(before);
    expect((await post(url, body(lines.slice(0, 1_000)))).status).toBe(200);
  });

  it('refuses a refund of 1,001 lines', async () => {
    const sale = (await post('/api/sales', { lines: [line()] })).body.sale;
    const lines = Array.from({ length: 1_001 }, () => ({ saleLineId: sale.lines[0].id, qty: 1 }));
    const reply = await post(`/api/sales/${sale.id}/refund`, { lines });
    expect([reply.status, reply.body]).toEqual([400, { error: 'INVALID_LINE' }]);
    expect(count('sale_refunds')).toBe(0);
  });
});

/** A line every document kind takes: a free-text sale line, a held-cart line and a slip line at once. */
function cartLine(i: number) {
  return {
    lineId: `l-${i}`,
    productId: null,
    name: 'Tea',
    productName: 'Tea',
    qty: 1,
    priceCents: 1,
    unitPriceCents: 1,
    discount: { kind: 'none' },
  };
}

function heldCart(lines: unknown[]) {
  return {
    version: 1,
    lines: lines.map((l) => ({ ...(l as object), productId: 'prd-tea' })),
    saleDiscount: { kind: 'none' },
    saleOnLoan: false,
    printSlipAfterLoanSale: false,
    loanCustomerId: '',
  };
}
