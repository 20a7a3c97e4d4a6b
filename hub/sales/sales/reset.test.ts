/*
 * Fills a test hub with a day of trading, calls the sales reset and checks what is deleted, what
 * stays and what stock comes back. `seedDay` builds the same day for each test, mostly through the
 * API, with a few rows written directly. The expected numbers depend on the order of its steps,
 * because stock costs and document numbers follow from it. Refused and failed resets are checked
 * by comparing the money and stock state before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hubSecrets } from '../../auth/index.js';
import { SCHEMA_STEPS } from '../../schema.js';
import { runInTransaction, runSchemaSteps } from '../../storage/database.js';
import { dumpDatabase } from '../../test-support/hub-db.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { recordCashMovementOnce } from '../cash-drawer/index.js';
import { countRows, line, moneyAndStockState, seedProducts, stockOf } from './test-support/sale-fixtures.js';

const hub = setupTestHub();

let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
});

const post = (path: string, body?: unknown) => hub.request('POST', path, { token, body });
const reset = (body?: unknown) => post('/api/sales/reset-all', body);

/**
 * A day of the shop: a sale of 5 units with 2 refunded, a sale on account, a
 * customer payment, an expense, manual cash, a supplier payment with its
 * drawer row, a daily opening and a held cart.
 */
async function seedDay(): Promise<void> {
  // Each layer is a quantity and a unit cost, so the product starts with 10 units: 4 at 100 and 6
  // at 130.
  seedProducts(hub.db, [
    {
      id: 'prd-a',
      priceCents: 700,
      layers: [
        [4, 100],
        [6, 130],
      ],
    },
  ]);
  // The 5 units use up the layer of 4 at 100 and take one at 130: 530 cents in all, or 106 per
  // unit. That is the cost at which units of this line go back into stock.
  const sale = (await post('/api/sales', { lines: [line('prd-a', 5, 700)] })).body.sale;
  await post(`/api/sales/${sale.id}/refund`, { lines: [{ saleLineId: sale.lines[0].id, qty: 2 }] });
  const customer = (await post('/api/customers', { name: 'Dara' })).body.customer.id;
  await post('/api/sales', {
    lines: [line('prd-a', 1, 700)],
    customerId: customer,
    paymentKind: 'customer_loan',
  });
  await post(`/api/customers/${customer}/movements`, { kind: 'payment', amountCents: 300 });
  expect(
    (await post('/api/expenses', { amountCents: 50, category: 'Tea', spentAtMs: Date.now() })).status,
  ).toBe(200);
  await post('/api/cash-drawer/movements', { amountCents: 1000 });
  await post('/api/cash-drawer/openings', { openingCents: 500 });
  // A supplier payment as its own module writes it: the account row and its drawer row with a "D" number.
  const now = Date.now();
  // The account row and its drawer row are written in one transaction, so the seeded day can't
  // hold one without the other. Both carry −900.
  runInTransaction(() => {
    hub.db.write(`INSERT INTO supplier_loan_movements (id, supplier_id, created_at, delta_cents, kind, description, doc_ref)
      VALUES ('slm-1', 'sup-1', ${now}, -900, 'payment', 'Cash to supplier', 'U1')`);
    recordCashMovementOnce(hub.db, {
      id: 'cdm-slm-1',
      createdAtMs: now,
      kind: 'supplier_loan_payment',
      deltaCents: -900,
      saleId: null,
      note: 'Cash to supplier',
    });
  });
  hub.db.write(
    "INSERT INTO parked_sales (id, created_at, label, payload, slot, doc_ref) VALUES ('pk-1', 1, NULL, '{}', 1, 'P1')",
  );
}

describe('the sales reset', () => {
  it('refuses a wrong or missing password with 403 and changes nothing', async () => {
    await seedDay();
    const before = moneyAndStockState(hub.db);
    const secret = hubSecrets().maintenancePassword;
    // The password has to match exactly: one trailing space is refused, and so are a number, a
    // missing field and a missing body.
    for (const body of [{ password: `${secret} ` }, { password: 3062 }, {}, undefined]) {
      expect([body, await reset(body)]).toMatchObject([
        body,
        { status: 403, body: { error: 'INVALID_PASSWORD' } },
      ]);
    }
    expect(moneyAndStockState(hub.db)).toEqual(before);
  });

  it('wipes sales, refunds and their money, keeps supplier payments, and restores the units still out', async () => {
    await seedDay();
    // 10 units less 5 sold, plus 2 refunded, less 1 sold on account leaves 6. The product's own
    // counter and the sum of its layers have to agree.
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 6, layers: 6 });
    const reply = await reset({ password: hubSecrets().maintenancePassword, restoreStock: true });
    expect(reply).toMatchObject({ status: 200, body: { ok: true, deletedSales: 2 } });

    for (const table of [
      'sales',
      'sale_lines',
      'sale_refunds',
      'sale_refund_lines',
      'shop_expenses',
      'customer_loan_movements',
    ]) {
      expect([table, countRows(hub.db, table)]).toEqual([table, 0]);
    }
    // The drawer rows of the sale, the refund, the customer payment, the expense and the manual
    // cash are gone; the supplier payment's row is the only one left.
    expect(hub.db.all('SELECT id, kind FROM cash_drawer_movements')).toEqual([
      { id: 'cdm-slm-1', kind: 'supplier_loan_payment' },
    ]);
    for (const table of ['customers', 'cash_drawer_openings', 'parked_sales', 'supplier_loan_movements']) {
      expect([table, countRows(hub.db, table)]).toEqual([table, 1]);
    }
    // 5 − 2 refunded (already back) and 1 more: the product stands where it stood before any sale.
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 10, layers: 10 });
    // The id filter leaves out the seeded layers. Of the rest, the 2 units at 106 came back with
    // the refund during the day, while the reset added 3 at 106 for the first sale (5 − 2) and 1
    // at 130 for the sale on account. With the 4 units still in the seeded layers that makes 10.
    expect(
      hub.db.all(
        "SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents FROM product_stock_layers WHERE id NOT LIKE 'psl-prd-a-%' ORDER BY qty_remaining",
      ),
    ).toEqual([
      { qty_remaining: 1, unit_cost_cents: 130, unit_sell_price_cents: 700 },
      { qty_remaining: 2, unit_cost_cents: 106, unit_sell_price_cents: 700 },
      { qty_remaining: 3, unit_cost_cents: 106, unit_sell_price_cents: 700 },
    ]);

    // A restart's schema steps bring nothing back.
    const dump = dumpDatabase(hub.db);
    // The supplier payment's drawer row was kept, so the start-up mirror has no missing row to
    // write and the dump stays the same.
    runSchemaSteps(hub.db, SCHEMA_STEPS);
    expect(dumpDatabase(hub.db)).toEqual(dump);

    // Numbering goes on where it stood.
    const next = await post('/api/sales', { lines: [line('prd-a', 1, 700)] });
    // The day used S1 and S2, and the deleted numbers are not given out again.
    expect(next.body.sale.docRef).toBe('S3');
    // The day wrote six drawer rows: sale, refund, customer payment, expense, manual cash and
    // supplier payment. The sale on account moved no cash and the opening is kept in another
    // table, so the next row is D7.
    expect(hub.db.get("SELECT doc_ref FROM cash_drawer_movements WHERE kind = 'sale_cash'")).toEqual({
      doc_ref: 'D7',
    });
  });

  it('restores no stock unless restoreStock is the JSON value true', async () => {
    await seedDay();
    // The text 'true' does not count as true: the sales are still deleted, but the stock stays at
    // 6.
    const reply = await reset({ password: hubSecrets().maintenancePassword, restoreStock: 'true' });
    expect(reply.body).toEqual({ ok: true, deletedSales: 2 });
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 6, layers: 6 });
  });

  it('rolls every deletion back when the restock fails', async () => {
    await seedDay();
    // The counter is set to one below the largest safe integer, so putting back the first line's 3
    // units would go past it and the restock fails. The snapshot is taken after this change, so it
    // holds the raised counter too.
    hub.db.write('UPDATE products SET stock_qty = ? WHERE id = ?', [Number.MAX_SAFE_INTEGER - 1, 'prd-a']);
    const before = moneyAndStockState(hub.db);
    const reply = await reset({ password: hubSecrets().maintenancePassword, restoreStock: true });
    expect(reply.status).toBe(500);
    // An equal state shows that the deletions and the restock share one transaction.
    expect(moneyAndStockState(hub.db)).toEqual(before);
  });
});
