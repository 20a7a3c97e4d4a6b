/*
 * Exercises customers and their accounts through HTTP requests, then reads the database directly
 * for what a reply does not show: cash drawer rows, reference counters and rows left after a
 * refusal. The first group covers creating, listing and opening customers; the second covers
 * charges, payments and adjustments. Exact row counts and references such as L1 and D1 rely on
 * each test starting with an empty database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';

const hub = setupTestHub();

let token = '';

// The helpers read the shared token when they are called, so it must be set before a test's first
// request.
beforeEach(async () => {
  token = await hub.adminToken();
});

const post = (path: string, body?: unknown) => hub.request('POST', path, { token, body });

async function createCustomer(name: string, extra: object = {}): Promise<string> {
  const reply = await post('/api/customers', { name, ...extra });
  expect(reply.status).toBe(200);
  return reply.body.customer.id;
}

const movementsPath = (id: string) => `/api/customers/${encodeURIComponent(id)}/movements`;

describe('customers', () => {
  it('stores a trimmed name with blank fields as null, and lists it with balance 0', async () => {
    const created = await post('/api/customers', { name: '  Dara  ', phone: '   ', notes: ' regular ' });
    expect(created.status).toBe(200);
    expect(created.body.customer).toMatchObject({
      name: 'Dara',
      phone: null,
      notes: 'regular',
      balanceCents: 0,
    });
    expect(created.body.customer.id).toMatch(/^cust-[0-9a-f-]{36}$/);

    const list = await hub.request('GET', '/api/customers', { token });
    expect(list.body.customers).toEqual([created.body.customer]);
  });

  it.each([
    ['a blank name', { name: '   ' }],
    ['a name that is not text', { name: 42 }],
    ['no body', undefined],
  ])('refuses %s with the fixed sentence', async (_case, body) => {
    const reply = await post('/api/customers', body);
    expect(reply).toMatchObject({ status: 400, body: { error: 'Customer name is required' } });
    // The reply alone would not show a row written before the check, so the table is counted too.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM customers')).toEqual({ n: 0 });
  });

  it('orders the list by name regardless of ASCII case, each with its balance', async () => {
    const bob = await createCustomer('bob');
    await createCustomer('Ali');
    await createCustomer('Cara');
    await createCustomer('ali');
    await post(movementsPath(bob), { kind: 'charge', amountCents: 700 });
    const customers = (await hub.request('GET', '/api/customers', { token })).body.customers;
    // Names are lowered first because NOCASE treats Ali and ali as equal and the query sets no
    // further order between them.
    expect(customers.map((c: { name: string }) => c.name.toLowerCase())).toEqual([
      'ali',
      'ali',
      'bob',
      'cara',
    ]);
    expect(customers.find((c: { id: string }) => c.id === bob).balanceCents).toBe(700);
  });

  it('opens an account by its exact id and answers 404 for an unknown one', async () => {
    const id = await createCustomer('Dara');
    expect((await hub.request('GET', `/api/customers/${id}`, { token })).body).toMatchObject({
      customer: { id, balanceCents: 0 },
      movements: [],
    });
    expect(await hub.request('GET', '/api/customers/cust-none', { token })).toMatchObject({
      status: 404,
      body: { error: 'NOT_FOUND' },
    });
  });
});

describe('account movements', () => {
  it('puts a payment into the drawer as "cdm-" + its id; charges and adjustments move no cash', async () => {
    const id = await createCustomer('Dara');
    const charge = await post(movementsPath(id), { kind: 'charge', amountCents: 1000, description: ' tab ' });
    expect(charge.body).toMatchObject({
      movement: { kind: 'charge', deltaCents: 1000, description: 'tab', saleId: null, docRef: 'L1' },
      customer: { id, balanceCents: 1000 },
    });
    // The padded id reaches the service, which trims it, so the payment lands on the same account:
    // 1000 - 400 = 600.
    const payment = await post(movementsPath(` ${id} `), {
      kind: 'payment',
      amountCents: 400,
      description: 'cash',
    });
    expect(payment.body).toMatchObject({
      movement: { kind: 'payment', deltaCents: -400, docRef: 'L2' },
      customer: { balanceCents: 600 },
    });
    const paymentId = payment.body.movement.id;
    expect(paymentId).toMatch(/^clm-[0-9a-f-]{36}$/);

    // Paying more than is owed is allowed and leaves a credit: 600 - 900 = -300. The adjustment
    // then keeps its own sign: -300 - 250 = -550.
    const overpaid = await post(movementsPath(id), { kind: 'payment', amountCents: 900 });
    expect(overpaid.body.customer.balanceCents).toBe(-300);
    const adjusted = await post(movementsPath(id), { kind: 'adjustment', amountCents: -250 });
    expect(adjusted.body).toMatchObject({
      movement: { deltaCents: -250, docRef: 'L4' },
      customer: { balanceCents: -550 },
    });

    // Four account movements make two drawer rows: the charge and the adjustment draw L numbers
    // only, so the payments get D1 and D2. The drawer sees the opposite sign, -400 on the account
    // being +400 in cash.
    expect(
      hub.db.all(
        'SELECT id, kind, delta_cents, sale_id, note, doc_ref FROM cash_drawer_movements ORDER BY doc_ref',
      ),
    ).toEqual([
      {
        id: `cdm-${paymentId}`,
        kind: 'customer_loan_payment',
        delta_cents: 400,
        sale_id: null,
        note: 'cash',
        doc_ref: 'D1',
      },
      {
        id: `cdm-${overpaid.body.movement.id}`,
        kind: 'customer_loan_payment',
        delta_cents: 900,
        sale_id: null,
        note: null,
        doc_ref: 'D2',
      },
    ]);
    const payRow = hub.db.get<{ created_at: number }>(
      'SELECT created_at FROM customer_loan_movements WHERE id = ?',
      [paymentId],
    );
    expect(
      hub.db.get('SELECT created_at_ms FROM cash_drawer_movements WHERE id = ?', [`cdm-${paymentId}`]),
    ).toEqual({
      created_at_ms: payRow?.created_at,
    });
  });

  it('validates the amount before the kind, writing nothing on a refusal', async () => {
    const id = await createCustomer('Dara');
    // The refund of 1.5 cents is wrong twice and must answer with the amount's code, which fixes
    // the order of the checks. The text '100' is refused, not converted, and 2 ** 53 is one past
    // the largest safe integer. A missing body becomes an adjustment of 0 in the route, hence the
    // nonzero code.
    const cases: [unknown, string][] = [
      [{ kind: 'refund', amountCents: 100 }, 'VALIDATION_KIND'],
      [{ kind: 'refund', amountCents: 1.5 }, 'VALIDATION_AMOUNT_INTEGER'],
      [{ kind: 'charge', amountCents: '100' }, 'VALIDATION_AMOUNT_INTEGER'],
      [{ kind: 'charge' }, 'VALIDATION_AMOUNT_INTEGER'],
      [{ kind: 'charge', amountCents: 2 ** 53 }, 'VALIDATION_AMOUNT_INTEGER'],
      [{ kind: 'charge', amountCents: 0 }, 'VALIDATION_CHARGE_POSITIVE'],
      [{ kind: 'payment', amountCents: -5 }, 'VALIDATION_PAYMENT_POSITIVE'],
      [{ kind: 'adjustment', amountCents: 0 }, 'VALIDATION_ADJUSTMENT_NONZERO'],
      [undefined, 'VALIDATION_ADJUSTMENT_NONZERO'],
    ];
    for (const [body, error] of cases) {
      // The body sits beside the reply so that a failing assertion shows which case broke.
      expect([body, await post(movementsPath(id), body)]).toMatchObject([
        body,
        { status: 400, body: { error } },
      ]);
    }
    expect(hub.db.get('SELECT COUNT(*) AS n FROM customer_loan_movements')).toEqual({ n: 0 });
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
    // No counter row may exist either, because validation runs before a reference number is drawn.
    expect(hub.db.get("SELECT COUNT(*) AS n FROM seq_counters WHERE name LIKE 'customer_loan:%'")).toEqual({
      n: 0,
    });
  });

  it('answers 404 NOT_FOUND for an unknown customer even when the body is invalid', async () => {
    const reply = await post(movementsPath('cust-none'), { kind: 'refund', amountCents: 1.5 });
    expect(reply).toMatchObject({ status: 404, body: { error: 'NOT_FOUND' } });
  });

  it('rolls a payment back whole when its cash movement cannot be written', async () => {
    const id = await createCustomer('Dara');
    // The trigger makes SQLite abort the drawer insert, which comes after the account row is
    // written in the same transaction.
    hub.db.run(
      "CREATE TEMP TRIGGER refuse_cash BEFORE INSERT ON cash_drawer_movements BEGIN SELECT RAISE(ABORT, 'drawer refused'); END",
    );
    const reply = await post(movementsPath(id), { kind: 'payment', amountCents: 400 });
    expect(reply.status).toBe(500);
    expect(hub.db.get('SELECT COUNT(*) AS n FROM customer_loan_movements')).toEqual({ n: 0 });
    // The L number drawn for the account movement must go back too, or the next movement would
    // skip a number.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM seq_counters')).toEqual({ n: 0 });
  });

  it('shows the latest 100 movements while the balance sums them all', async () => {
    const id = await createCustomer('Dara');
    for (let i = 0; i < 105; i++) {
      hub.db.write(
        "INSERT INTO customer_loan_movements (id, customer_id, created_at, delta_cents, kind) VALUES (?, ?, ?, 10, 'charge')",
        [`clm-${String(i).padStart(3, '0')}`, id, 1_700_000_000_000 + i],
      );
    }
    const account = (await hub.request('GET', `/api/customers/${id}`, { token })).body;
    // 105 movements of 10 make 1050; summing only the 100 shown would give 1000.
    expect(account.customer.balanceCents).toBe(1050);
    expect(account.movements).toHaveLength(100);
    // Times rise by a millisecond with i, so the last row written, i = 104, is the newest.
    expect(account.movements[0].id).toBe('clm-104');
  });
});
