/*
 * Runs the loans reset through its HTTP route and checks what it deletes, what it leaves and which
 * passwords it refuses. Both tests seed the same accounts and then compare table counts and reply
 * bodies. The exact counts hold only when a test starts from empty tables. The token is fetched
 * anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hubSecrets } from '../../auth/index.js';
import { setupTestHub } from '../../test-support/test-hub.js';

const hub = setupTestHub();

let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
});

const reset = (body?: unknown) => hub.request('POST', '/api/loans/reset-all', { token, body });
/**
 * The table name goes straight into the SQL text because a placeholder cannot stand for an
 * identifier.
 */
const count = (table: string) => hub.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)?.n;

/** 3 customer movements (one a payment with its cash), 2 supplier movements (one a payment with its cash), other drawer kinds. */
async function seedAccounts(): Promise<string> {
  const customer = (await hub.request('POST', '/api/customers', { token, body: { name: 'Dara' } })).body
    .customer.id;
  const path = `/api/customers/${customer}/movements`;
  await hub.request('POST', path, { token, body: { kind: 'charge', amountCents: 1000 } });
  // Through the API a payment also writes its own drawer row, which makes seven with the six
  // inserted below.
  await hub.request('POST', path, { token, body: { kind: 'payment', amountCents: 400 } });
  await hub.request('POST', path, { token, body: { kind: 'adjustment', amountCents: -50 } });
  // These rows bypass the API, so they draw no document number, and the payment's drawer row
  // cdm-slm-2 has to be added by hand.
  hub.db.run(`INSERT INTO supplier_loan_movements (id, supplier_id, created_at, delta_cents, kind)
    VALUES ('slm-1', 'sup-1', 1, 900, 'charge'), ('slm-2', 'sup-1', 2, -300, 'payment')`);
  hub.db.run(`INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents, sale_id) VALUES
    ('cdm-slm-2', 2, 'supplier_loan_payment', -300, NULL),
    ('cdm-sal-1', 3, 'sale_cash', 700, 'sal-1'),
    ('cdm-in', 4, 'cash_in', 50, NULL),
    ('cdm-out', 5, 'cash_out', -20, NULL),
    ('cdm-exp-1', 6, 'shop_expense', -10, NULL),
    ('cdm-ref', 7, 'sale_refund', -5, NULL)`);
  hub.db.run(`INSERT INTO cash_drawer_openings (id, business_date, opening_cents, recorded_at_ms)
    VALUES ('cdo-2024-01-01', '2024-01-01', 100, 1)`);
  return customer;
}

describe('the loans reset', () => {
  it('deletes every account movement and the drawer rows of account payments, nothing else', async () => {
    const customer = await seedAccounts();
    const reply = await reset({ password: hubSecrets().maintenancePassword });
    expect(reply).toMatchObject({
      status: 200,
      body: { ok: true, deletedCustomerLoanMovements: 3, deletedSupplierLoanMovements: 2 },
    });
    expect([count('customer_loan_movements'), count('supplier_loan_movements')]).toEqual([0, 0]);
    // Of the seven drawer rows the two loan payments go. The seeded times 3 to 7 give the
    // remaining five a fixed order.
    expect(
      hub.db.all('SELECT kind FROM cash_drawer_movements ORDER BY created_at_ms').map((r) => r.kind),
    ).toEqual(['sale_cash', 'cash_in', 'cash_out', 'shop_expense', 'sale_refund']);
    expect([count('customers'), count('cash_drawer_openings')]).toEqual([1, 1]);

    // The document counters go on: the next payment takes the next "L" and "D" numbers of the year.
    const next = await hub.request('POST', `/api/customers/${customer}/movements`, {
      token,
      body: { kind: 'payment', amountCents: 10 },
    });
    // The three seeded movements took L1 to L3, so this one is L4. The balance is 0 − 10 = −10,
    // because the earlier 1000 − 400 − 50 no longer counts.
    expect(next.body).toMatchObject({ movement: { docRef: 'L4' }, customer: { balanceCents: -10 } });
    // The seeded customer payment took D1. Its row is gone, but its number is not given out again.
    expect(
      hub.db.get("SELECT doc_ref FROM cash_drawer_movements WHERE kind = 'customer_loan_payment'"),
    ).toEqual({
      doc_ref: 'D2',
    });

    // A second reset finds just the one payment made since the first.
    expect((await reset({ password: hubSecrets().maintenancePassword })).body).toEqual({
      ok: true,
      deletedCustomerLoanMovements: 1,
      deletedSupplierLoanMovements: 0,
    });
  });

  it('refuses any other password with 403 and changes nothing', async () => {
    await seedAccounts();
    const secret = hubSecrets().maintenancePassword;
    // A trailing space and a change of case must both fail, so the password is neither trimmed nor
    // case-folded. A number, an empty text, a missing key and a missing body are refused in the
    // same way.
    const cases: unknown[] = [
      { password: `${secret} ` },
      { password: secret.toUpperCase() },
      { password: 3062 },
      { password: '' },
      {},
      undefined,
    ];
    for (const body of cases) {
      // Pairing the body with the reply makes a failing case show its input.
      expect([body, await reset(body)]).toMatchObject([
        body,
        { status: 403, body: { error: 'INVALID_PASSWORD' } },
      ]);
    }
    expect([
      count('customer_loan_movements'),
      count('supplier_loan_movements'),
      count('cash_drawer_movements'),
    ]).toEqual([3, 2, 7]);
  });
});
