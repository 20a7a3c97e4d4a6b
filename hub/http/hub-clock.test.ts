/*
 * Gives a test hub a fixed time, then checks both the replies and the stored rows to show that
 * creation times come from that clock.
 */
import { describe, expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';

const hub = setupTestHub();
/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const SET_TIME = Date.UTC(2021, 2, 14, 9, 30);

describe("the hub's clock", () => {
  it('stamps what the services write with the time the hub was given, not the system time', async () => {
    hub.setTime(SET_TIME);
    const token = await hub.adminToken();
    const customer = await hub.request('POST', '/api/customers', { token, body: { name: 'Dara' } });
    expect(customer.body.customer.createdAt).toBe(SET_TIME);
    const paid = await hub.request('POST', `/api/customers/${customer.body.customer.id}/movements`, {
      token,
      body: { kind: 'payment', amountCents: 500 },
    });
    expect(paid.status).toBe(200);
    const expense = await hub.request('POST', '/api/expenses', {
      token,
      body: { spentAtMs: SET_TIME - 1000, amountCents: 100 },
    });
    expect(expense.body.expense.createdAtMs).toBe(SET_TIME);
    expect(hub.db.all('SELECT created_at FROM customer_loan_movements')).toEqual([{ created_at: SET_TIME }]);
    // The expense's drawer row is stamped with its spentAtMs, one second before the payment's, so
    // ascending order puts it first even though it was written last.
    expect(hub.db.all('SELECT created_at_ms FROM cash_drawer_movements ORDER BY created_at_ms')).toEqual([
      { created_at_ms: SET_TIME - 1000 },
      { created_at_ms: SET_TIME },
    ]);
  });
});
