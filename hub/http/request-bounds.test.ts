/*
 * Drives the hub over HTTP to pin down how large an amount or a document may be. One group of
 * tests goes through the request bodies: a value just past a limit is refused, and in several
 * tests the limit itself is then accepted on the same database. The other group has to get past
 * those checks, so it writes huge rows straight into the tables and reads them back through the
 * report endpoints. The tests share one hub, whose clock, admin token and tea product are set
 * again before each test, so the helpers read the token at call time.
 */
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
/**
 * The table name goes into the SQL text as it stands, because a table cannot be a bound parameter;
 * callers pass literals from this file.
 */
const count = (table: string) => hub.db.get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)?.n;
/**
 * `extra` is spread last, so a test can replace a default, for example `productId: null` for a
 * line without a product.
 */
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
    // The refused value goes first and the accepted one second. Since both bodies come from the
    // same builder, the 200 shows that the amount alone caused the refusal. In the second row the
    // quantity carries 10^12 at a price of 1, so the quantity limit is tested apart from the
    // price.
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
  it('reads the drawer and the summary exactly past 2^63, and a movement back towards 0 answers once it is booked', async () => {
    // 1,100 sales and drawer rows of 9 × 10^15 each: 9.9 × 10^18 in all, past SQLite's 64-bit sum.
    const big = 9_000_000_000_000_000;
    // Each value stays below 2^53 - 1 (9,007,199,254,740,991), so a single row is an exact number
    // and only the sums grow too large: row 1,025 is the first to carry the total past 2^63. The
    // direct write is needed because a request may carry no more than 10^12.
    hub.db.write(
      `INSERT INTO sales (id, created_at, total_cents, payment_kind, sale_discount_cents, sale_markup_cents)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1100)
       SELECT 'sal-big-' || i, ?, ?, 'immediate', 0, 0 FROM n`,
      [NOW - 1000, big],
    );
    // Drawer row i names sale i, so both inserts must generate the same 1,100 ids.
    hub.db.write(
      `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents, sale_id)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1100)
       SELECT 'cdm-big-' || i, ?, 'sale_cash', ?, 'sal-big-' || i FROM n`,
      [NOW - 1000, big],
    );

    const drawer = await hub.request('GET', '/api/cash-drawer', { token });
    expect(drawer.status).toBe(200);
    // The product is taken in BigInt and converted once. A double holds 9.9 × 10^18 exactly,
    // because the number divides by a high power of two, so `toBe` can ask for the exact value.
    expect(drawer.body.ledgerBalanceCents).toBe(Number(1100n * BigInt(big)));
    const summary = await hub.request('GET', `/api/reports/summary?from=${NOW - 86_400_000}&to=${NOW}`, {
      token,
    });
    expect(summary.status).toBe(200);
    expect(summary.body.summary.saleCount).toBe(1100);

    // Stored past the exact range (by rows no write could make now): more cash in is refused, cash out is taken.
    const further = await post('/api/cash-drawer/movements', { direction: 'in', amountCents: 100 });
    expect([further.status, further.body]).toEqual([400, { error: 'VALIDATION_AMOUNT_TOO_LARGE' }]);
    const movement = await post('/api/cash-drawer/movements', { direction: 'out', amountCents: 100 });
    expect(movement.status).toBe(200);
    // 1,100 inserted rows plus the one cash-out; the refused cash-in left no row.
    expect(count('cash_drawer_movements')).toBe(1101);
  });

  it('sums exactly where the total still fits doubles', async () => {
    // The two cash-in rows are 2^52 + 1 and 2^52 - 2, which add up to 2^53 - 1, the largest safe
    // integer. Taking off 5 gives 9007199254740986, so an error of a single cent would show.
    hub.db.write(
      `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents) VALUES
       ('cdm-a', ?, 'cash_in', 4503599627370497), ('cdm-b', ?, 'cash_in', 4503599627370494), ('cdm-c', ?, 'cash_out', -5)`,
      [NOW, NOW, NOW],
    );
    const drawer = await hub.request('GET', '/api/cash-drawer', { token });
    expect(drawer.body.ledgerBalanceCents).toBe(9007199254740986);
  });
});

describe('totals over many large lines', () => {
  const big = 9_000_000_000_000_000;
  const range = `from=${NOW - 86_400_000}&to=${NOW}`;
  const get = (url: string) => hub.request('GET', url, { token });
  // Turns an INSERT … SELECT into one that yields 1,100 rows, with `i` running from 1. Only the
  // first `SELECT` in the text is replaced and ` FROM n` is put at the end, so the statement
  // passed in must hold one SELECT and no FROM of its own.
  const manyRows = (sql: string, params: unknown[]) =>
    hub.db.write(
      `${sql.replace('SELECT', 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1100) SELECT')} FROM n`,
      params as never,
    );

  it('lists sales and their ledger when one sale costs more than 2^63', async () => {
    // A real sale supplies the parent id. The added lines are priced at 1 cent but cost 9 × 10^15
    // each, so it is the cost sum of this one sale that reaches 9.9 × 10^18.
    const sale = (await post('/api/sales', { lines: [line()] })).body.sale;
    manyRows(
      `INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty, line_total_cents,
         unit_cost_cents, line_discount_cents, line_markup_cents)
       SELECT 'sl-big-' || i, ?, NULL, 'Gold', 1, 1, 1, ?, 0, 0`,
      [sale.id, big],
    );
    for (const url of [
      '/api/sales',
      `/api/reports/sales?${range}`,
      `/api/reports/accounting-sales-ledger?${range}`,
    ]) {
      // The URL sits in the compared pair so that a failure names the endpoint.
      expect([url, (await get(url)).status]).toEqual([url, 200]);
    }
  });

  it('reports purchases by supplier and by day past 2^63', async () => {
    const supplierId = (await post('/api/suppliers', { name: 'Acme' })).body.supplier.id;
    const draft = await post('/api/purchases', {
      supplierId,
      purchaseDateMs: NOW,
      lines: [{ productId: 'prd-tea', quantity: 1, unitCostCents: 10 }],
    });
    const invoiceId = draft.body.purchase.id;
    // Only the status column changes here, so the invoice counts as received while keeping its
    // draft line of 1 × 10 cents.
    hub.db.write("UPDATE purchase_invoices SET status = 'received' WHERE id = ?", [invoiceId]);
    manyRows(
      `INSERT INTO purchase_invoice_lines (id, invoice_id, sort_order, product_id, receiving_type, quantity,
         total_units, unit_cost_cents, unit_sell_price_cents, line_total_cents)
       SELECT 'pl-big-' || i, ?, i, 'prd-tea', 'unit', 1, ?, 1, 0, ?`,
      [invoiceId, big, big],
    );
    const period = `fromMs=${NOW - 1000}&toMs=${NOW + 1000}`;
    const bySupplier = await get(`/api/purchases/reports/by-supplier?${period}`);
    expect(bySupplier.status).toBe(200);
    // The 10 is the draft's own line. Doubles of this size lie 2,048 apart, so the converted total
    // prints as 9900000000000000000 with or without it.
    expect(JSON.stringify(bySupplier.body)).toContain(String(Number(1100n * BigInt(big) + 10n)));
    expect((await get(`/api/purchases/reports/by-date?${period}`)).status).toBe(200);
  });

  it('refuses a purchase carton count and a batch receipt beyond the ceiling', async () => {
    const supplierId = (await post('/api/suppliers', { name: 'Acme' })).body.supplier.id;
    const carton = await post('/api/purchases', {
      supplierId,
      purchaseDateMs: NOW,
      lines: [{ productId: 'prd-tea', receivingType: 'carton', quantity: 1, unitsPerCarton: 10 ** 12 + 1 }],
    });
    expect(carton.body).toEqual({ error: 'VALIDATION_UNITS_PER_CARTON' });
    // Each factor is within the ceiling, but 10^6 × (10^6 + 1) is 1,000,001,000,000, which is 10^6
    // past it. The bound therefore holds for the computed charge as well as for the fields sent.
    const batch = await post(`/api/supplier-loans/${supplierId}/movements/batch`, {
      lines: [{ receiptQty: 10 ** 6, receiptUnitCostCents: 10 ** 6 + 1 }],
    });
    expect([batch.status, batch.body]).toEqual([400, { error: 'VALIDATION_CHARGE_POSITIVE' }]);
    expect([count('purchase_invoices'), count('supplier_loan_movements')]).toEqual([0, 0]);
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
    // Dropping the last line leaves exactly 1,000, which is accepted. This runs after the counts
    // are compared, because it does write a row.
    expect((await post(url, body(lines.slice(0, 1_000)))).status).toBe(200);
  });

  it('refuses a refund of 1,001 lines', async () => {
    const sale = (await post('/api/sales', { lines: [line()] })).body.sale;
    // All lines name the same existing sale line, so the ids are real and the list is one entry
    // past the limit.
    const lines = Array.from({ length: 1_001 }, () => ({ saleLineId: sale.lines[0].id, qty: 1 }));
    const reply = await post(`/api/sales/${sale.id}/refund`, { lines });
    expect([reply.status, reply.body]).toEqual([400, { error: 'INVALID_LINE' }]);
    expect(count('sale_refunds')).toBe(0);
  });
});

/** A line every document kind takes: a free-text sale line, a held-cart line and a slip line at once. */
function cartLine(i: number) {
  // A slip line is read by `productName` and `unitPriceCents`, while sales and held carts use
  // `name` and `priceCents`; `lineId` and `discount` are there for the cart. At 1 cent a line,
  // 1,000 lines stay far below the amount ceiling.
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

/**
 * Copies each line with a product id in place of the null from `cartLine`, leaving the caller's
 * lines unchanged.
 */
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
