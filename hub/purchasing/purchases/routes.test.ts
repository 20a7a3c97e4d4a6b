/*
 * Sends GET requests to the purchase list, the purchase reports and the single-invoice route, and
 * compares the answers with three seeded invoices. Before each test an admin signs in, suppliers
 * and a product are created, and the invoices are saved as drafts before two of them are received.
 * Their ids go into a shared map whose keys name the invoices in the expectations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { localTime, purchaseApi, unitLine } from '../test-support/purchase-api.js';
import { receivePurchaseById } from './receiving.js';

const hub = setupTestHub();
let token = '';
let userId = '';
/**
 * The token goes in as a function because it is still empty here and changes with each sign-in.
 */
const api = purchaseApi(hub, () => token);

let alpha = '';
let beta = '';
let tea = '';
const ids: Record<string, string> = {};

beforeEach(async () => {
  ({ token, userId } = await hub.signIn('admin'));
  alpha = await api.supplier('Alpha');
  beta = await api.supplier('Beta');
  tea = await api.product('Tea');
  // A draft dated day 10, one received on day 20 (bought on day 5), one of Beta received on day 30.
  ids.draft = (
    await api.draft(alpha, [unitLine(tea, 1, 100)], { purchaseDateMs: localTime(2025, 1, 10) })
  ).id;
  ids.received = (
    await api.draft(alpha, [unitLine(tea, 2, 100)], { purchaseDateMs: localTime(2025, 1, 5) })
  ).id;
  // Received by a direct call because the HTTP route passes no time of its own, and the list cases
  // depend on this receiving day.
  receivePurchaseById(ids.received, { paymentMode: 'credit' }, userId, localTime(2025, 1, 20));
  ids.beta = (
    await api.draft(beta, [unitLine(tea, 3, 100)], { purchaseDateMs: localTime(2025, 1, 30, 23) })
  ).id;
  receivePurchaseById(ids.beta, { paymentMode: 'paid' }, userId, localTime(2025, 1, 30));
  // Creation times one second apart, so "newest first" has one answer.
  ['draft', 'received', 'beta'].forEach((key, i) => {
    hub.db.write('UPDATE purchase_invoices SET created_at_ms = ? WHERE id = ?', [
      localTime(2025, 2, 1) + i * 1000,
      ids[key]!,
    ]);
  });
});

/**
 * Turns the returned ids back into seed keys, keeping the reply's order; an id outside the seed
 * would show up as undefined and fail the comparison.
 */
const listed = async (query: string) => {
  const reply = await api.send('GET', `/api/purchases${query}`);
  expect(reply.status).toBe(200);
  return reply.body.purchases.map((p: { id: string }) => Object.keys(ids).find((k) => ids[k] === p.id));
};

describe('the purchase list', () => {
  // An unknown status lists everything and an unreadable bound is dropped, but an empty `toMs`
  // reads as 0 and shuts out every invoice. ALPHA is a supplier's name, not an id, so it matches
  // nothing. The upper bound is inclusive: the invoice received exactly at the start of day 20
  // stays in.
  it.each([
    ['', ['beta', 'received', 'draft']],
    ['?status=RECEIVED', ['beta', 'received']],
    ['?status=%20draft%20', ['draft']],
    ['?status=open', ['beta', 'received', 'draft']],
    ['?status=cancelled', []],
    [`?supplierId=%20ALPHA`, []],
    // A received invoice counts from its receiving day, a draft from its purchase date.
    [`?fromMs=${localTime(2025, 1, 15)}`, ['beta', 'received']],
    [`?toMs=${localTime(2025, 1, 15)}`, ['draft']],
    [`?fromMs=abc&toMs=${localTime(2025, 1, 20)}`, ['received', 'draft']],
    ['?toMs=', []],
  ])('GET /api/purchases%s', async (query, expected) => {
    expect(await listed(query)).toEqual(expected);
  });

  it('filters by a trimmed supplier id', async () => {
    expect(await listed(`?supplierId=%20${beta}%20`)).toEqual(['beta']);
  });
});

describe('purchase reports and paths', () => {
  // Reports go by purchase date, so the invoice received on day 20 appears under day 5, and the
  // draft of day 10 is left out. Beta was bought at 23:00, an hour at which the UTC day can
  // already be the next one.
  it('totals received invoices by supplier and by local purchase day', async () => {
    const range = `fromMs=${localTime(2025, 1, 1)}&toMs=${localTime(2025, 2, 1)}`;
    const bySupplier = await api.send('GET', `/api/purchases/reports/by-supplier?${range}`);
    expect(bySupplier.body.rows).toEqual([
      { supplierId: beta, supplierName: 'Beta', documentCount: 1, totalUnits: 3, totalCostCents: 300 },
      { supplierId: alpha, supplierName: 'Alpha', documentCount: 1, totalUnits: 2, totalCostCents: 200 },
    ]);
    const byDate = await api.send('GET', `/api/purchases/reports/by-date?${range}`);
    expect(byDate.body.rows).toEqual([
      { dateKey: '2025-01-30', documentCount: 1, totalCostCents: 300 },
      { dateKey: '2025-01-05', documentCount: 1, totalCostCents: 200 },
    ]);
  });

  it.each([
    // Literal report paths win over the invoice id parameter.
    ['/api/purchases/reports/by-date?fromMs=1&toMs=', 400, { error: 'VALIDATION_DATE_RANGE' }],
    ['/api/purchases/reports/by-supplier?toMs=2', 400, { error: 'VALIDATION_DATE_RANGE' }],
    ['/api/purchases/reports/supplier-ledger', 400, { error: 'VALIDATION_DATE_RANGE' }],
    ['/api/purchases/reports', 404, { error: 'PURCHASE_NOT_FOUND' }],
    ['/api/purchases/pur-x', 404, { error: 'PURCHASE_NOT_FOUND' }],
  ])('GET %s answers %i', async (url, status, body) => {
    const reply = await api.send('GET', url);
    expect([reply.status, reply.body]).toEqual([status, body]);
  });

  // Two units at 100 received on credit leave 200 owing, and a credit receive writes charges but
  // no payment, so the payment list is empty.
  it('reads one invoice with its lines and payments by a padded id', async () => {
    const reply = await api.send('GET', `/api/purchases/%20${ids.received}%20`);
    expect(reply.status).toBe(200);
    expect(reply.body.purchase).toMatchObject({ id: ids.received, status: 'received', remainingCents: 200 });
    expect(reply.body.linkedPayments).toEqual([]);
  });
});
