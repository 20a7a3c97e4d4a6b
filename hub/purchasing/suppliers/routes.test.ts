/*
 * Sends requests to the supplier and supplier-account routes and checks both the answers and the
 * rows left in the database. A hook before each case signs in, makes two suppliers and two
 * products, links tea to alpha and books a charge of 300 cents on beta, keeping the ids in a
 * shared record. The refusal table fills those ids into its paths and bodies and compares table
 * snapshots taken around each call. The later cases follow successful work through several routes,
 * plus one delete that the database itself stops.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { purchaseApi, unitLine } from '../test-support/purchase-api.js';

const hub = setupTestHub();
let token = '';
/**
 * Takes a function instead of the token itself, because the token is still empty here and is
 * replaced before each case; every send reads the current value.
 */
const api = purchaseApi(hub, () => token);

/** Ids the cases refer to by name. */
const ids: Record<string, string> = {};

// The order matters: the token must be set before the first send, and the ids must exist before
// the link and the charge that use them. Oil is left without a link so that cases can test an
// unlinked product.
beforeEach(async () => {
  token = await hub.adminToken();
  ids.alpha = await api.supplier('Alpha');
  ids.beta = await api.supplier('beta');
  ids.tea = await api.product('Tea');
  ids.oil = await api.product('Oil');
  await api.send('POST', `/api/supplier-loans/${ids.alpha}/products`, { productIds: [ids.tea] });
  // The charge gives beta an open balance of 300 and an account history, while alpha stays at 0
  // with none. Its id is kept so that cases can read this very movement.
  ids.charge = (
    await api.send('POST', `/api/supplier-loans/${ids.beta}/movements`, { kind: 'charge', amountCents: 300 })
  ).body.movement.id;
});

/** Replaces `{name}` in a path with the id of that name. */
const path = (template: string) => template.replace(/\{(\w+)\}/g, (_m, key: string) => ids[key] ?? key);

/**
 * Reads the tables directly, so a change would show even if no route reported it. The fixed
 * ordering makes two snapshots comparable with a plain deep equality.
 */
function snapshot() {
  return {
    suppliers: hub.db.all('SELECT * FROM suppliers ORDER BY id'),
    links: hub.db.all('SELECT * FROM product_suppliers ORDER BY product_id, supplier_id'),
    movements: hub.db.all('SELECT * FROM supplier_loan_movements ORDER BY id'),
    cash: hub.db.all('SELECT * FROM cash_drawer_movements ORDER BY id'),
    layers: hub.db.all('SELECT * FROM product_stock_layers ORDER BY id'),
  };
}

// Several rows carry two faults at once to pin which check comes first. A batch of 81 lines for an
// unknown supplier answers 400, while one line for the same supplier answers 404, so the line
// count is checked before the supplier. Renaming an unknown supplier to a blank name answers 404,
// so there the lookup comes first.
describe('refusals of the supplier and supplier-account routes', () => {
  const batchLine = { receiptQty: 1, receiptUnitCostCents: 1 };
  // Each row holds method, path template, body, expected status and expected answer. The charge
  // belongs to beta, so asking for it under alpha is a 404.
  it.each<[string, string, unknown, number, unknown]>([
    ['POST', '/api/suppliers', undefined, 400, { error: 'Supplier name is required' }],
    ['POST', '/api/suppliers', { name: '   ' }, 400, { error: 'Supplier name is required' }],
    ['PATCH', '/api/suppliers/{alpha}', { name: '' }, 400, { error: 'VALIDATION_SUPPLIER_NAME' }],
    ['PATCH', '/api/suppliers/{alpha}', undefined, 400, { error: 'VALIDATION_SUPPLIER_NAME' }],
    ['PATCH', '/api/suppliers/sup-x', { name: '' }, 404, { error: 'SUPPLIER_NOT_FOUND' }],
    ['DELETE', '/api/suppliers/sup-x', undefined, 404, { error: 'SUPPLIER_NOT_FOUND' }],
    ['DELETE', '/api/suppliers/{beta}', undefined, 400, { error: 'SUPPLIER_DELETE_HAS_MOVEMENTS' }],
    ['GET', '/api/supplier-loans/sup-x/products', undefined, 404, { error: 'NOT_FOUND' }],
    ['POST', '/api/supplier-loans/sup-x/products', { productIds: [] }, 404, { error: 'SUPPLIER_NOT_FOUND' }],
    [
      'POST',
      '/api/supplier-loans/{alpha}/products/move',
      { productId: '{tea}', toSupplierId: ' {alpha} ' },
      400,
      { error: 'VALIDATION_SAME_SUPPLIER' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/products/move',
      { productId: 7, toSupplierId: '{beta}' },
      400,
      { error: 'VALIDATION_BODY' },
    ],
    ['POST', '/api/supplier-loans/{alpha}/products/move', undefined, 400, { error: 'VALIDATION_BODY' }],
    [
      'POST',
      '/api/supplier-loans/{alpha}/products/move',
      { productId: '{tea}', toSupplierId: 'sup-x' },
      404,
      { error: 'SUPPLIER_NOT_FOUND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/products/move',
      { productId: 'prd-x', toSupplierId: '{beta}' },
      404,
      { error: 'PRODUCT_NOT_FOUND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/products/move',
      { productId: '{oil}', toSupplierId: '{beta}' },
      400,
      { error: 'PRODUCT_NOT_LINKED_TO_SUPPLIER' },
    ],
    ['DELETE', '/api/supplier-loans/sup-x/products/{tea}', undefined, 404, { error: 'SUPPLIER_NOT_FOUND' }],
    ['DELETE', '/api/supplier-loans/{alpha}/products/prd-x', undefined, 404, { error: 'PRODUCT_NOT_FOUND' }],
    [
      'DELETE',
      '/api/supplier-loans/{alpha}/products/{oil}',
      undefined,
      400,
      { error: 'PRODUCT_NOT_LINKED_TO_SUPPLIER' },
    ],
    ['GET', '/api/supplier-loans/%20{alpha}', undefined, 404, { error: 'NOT_FOUND' }],
    ['GET', '/api/supplier-loans/{alpha}/movements/{charge}', undefined, 404, { error: 'NOT_FOUND' }],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements',
      undefined,
      400,
      { error: 'VALIDATION_ADJUSTMENT_NONZERO' },
    ],
    [
      'POST',
      '/api/supplier-loans/sup-x/movements',
      { kind: 'charge', amountCents: 1 },
      404,
      { error: 'SUPPLIER_NOT_FOUND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements',
      { kind: 'charge', amountCents: 1, productId: 'prd-x' },
      404,
      { error: 'PRODUCT_NOT_FOUND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements',
      { kind: 'charge', amountCents: 1, productId: '{oil}' },
      400,
      { error: 'PRODUCT_NOT_LINKED_TO_SUPPLIER' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements',
      { kind: 'payment', amountCents: 5, paymentReceiptNumber: 'r'.repeat(81) },
      400,
      { error: 'VALIDATION_PAYMENT_RECEIPT_NUMBER' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements',
      { kind: 'payment', amountCents: 5, purchaseInvoiceId: 'pur-x' },
      400,
      { error: 'PURCHASE_NOT_FOUND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements',
      { kind: 'gift', amountCents: 5 },
      400,
      { error: 'VALIDATION_KIND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements/batch',
      undefined,
      400,
      { error: 'VALIDATION_BATCH_EMPTY' },
    ],
    [
      'POST',
      '/api/supplier-loans/sup-x/movements/batch',
      { lines: Array(81).fill(batchLine) },
      400,
      { error: 'VALIDATION_BATCH_TOO_MANY' },
    ],
    [
      'POST',
      '/api/supplier-loans/sup-x/movements/batch',
      { lines: [batchLine] },
      404,
      { error: 'SUPPLIER_NOT_FOUND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements/batch',
      { lines: [batchLine, { ...batchLine, productId: 'prd-x' }] },
      404,
      { error: 'PRODUCT_NOT_FOUND' },
    ],
    [
      'POST',
      '/api/supplier-loans/{alpha}/movements/batch',
      { lines: [{ receiptQty: 1 }] },
      400,
      { error: 'VALIDATION_RECEIPT_QTY_REQUIRED' },
    ],
  ])('%s %s with %j answers %i and changes nothing', async (method, template, body, status, expected) => {
    // Filling the body as JSON text reaches ids nested at any depth. The pattern needs a bare word
    // between braces, so the braces of JSON objects, which hold quoted keys, are not touched. An
    // undefined body skips this, since it has no JSON text to fill. Spaces survive: ' {alpha} '
    // becomes alpha's id with a blank on each side, which the move route still recognises as the
    // same supplier.
    const filled = body === undefined ? undefined : JSON.parse(path(JSON.stringify(body)));
    const before = snapshot();
    const reply = await api.send(method, path(template), filled);
    // Comparing status and answer as one pair shows both in a single failure message.
    expect([reply.status, reply.body]).toEqual([status, expected]);
    expect(snapshot()).toEqual(before);
  });
});

describe('supplier and supplier-account routes', () => {
  // Follows one supplier through its whole life; the id from the create answer feeds the later
  // calls.
  it('creates, renames and deletes a supplier, answering the delete with 204 and no body', async () => {
    const created = await api.send('POST', '/api/suppliers', { name: '  Gamma ', supplierNumber: '  ' });
    expect(created.body.supplier).toEqual({
      id: expect.stringMatching(/^sup-/),
      name: 'Gamma',
      supplierNumber: null,
    });
    // The id is made by the hub, so it can only be matched by its prefix above and must be taken
    // from the answer.
    const id = created.body.supplier.id;
    const renamed = await api.send('PATCH', `/api/suppliers/${id}`, {
      name: 'Gamma Ltd',
      supplierNumber: ' 42 ',
    });
    expect(renamed.body.supplier).toEqual({ id, name: 'Gamma Ltd', supplierNumber: '42' });
    // Upper-case letters sort before lower-case ones in binary order, so 'Gamma Ltd' comes ahead
    // of 'beta'.
    expect(
      (await api.send('GET', '/api/suppliers')).body.suppliers.map((s: { name: string }) => s.name),
    ).toEqual(['Alpha', 'Gamma Ltd', 'beta']);
    const deleted = await api.send('DELETE', `/api/suppliers/${id}`);
    // The missing content-length header is checked as well, because a 204 answer must not announce
    // a body.
    expect([deleted.status, deleted.body, deleted.headers.get('content-length')]).toEqual([204, null, null]);
  });

  // Alpha has no account movements, so the delete passes that check and fails later on the
  // invoice's foreign key. That error is not in the route's status map, hence the general 500. By
  // then the link to tea has already been deleted inside the transaction, and the equal snapshots
  // prove the rollback restored it.
  it('refuses to delete a supplier that still has a purchase invoice, keeping its links', async () => {
    await api.draft(ids.alpha!, [unitLine(ids.tea!, 1, 1)]);
    const before = snapshot();
    const reply = await api.send('DELETE', `/api/suppliers/${ids.alpha}`);
    expect([reply.status, reply.body]).toEqual([500, { error: 'INTERNAL_ERROR' }]);
    expect(snapshot()).toEqual(before);
  });

  it('lists accounts, only open balances for the exact flags', async () => {
    // Reduces each account to its name and balance, keeping the order of the answer.
    const names = async (query: string) =>
      (await api.send('GET', `/api/supplier-loans${query}`)).body.suppliers.map(
        (s: { name: string; balanceCents: number }) => [s.name, s.balanceCents],
      );
    expect(await names('')).toEqual([
      ['Alpha', 0],
      ['beta', 300],
    ]);
    // The flag is matched by exact case: 'TRUE' is not recognised and leaves the list unfiltered,
    // whereas the three spellings below drop alpha with its balance of 0.
    expect(await names('?nonzeroBalance=TRUE')).toEqual(await names(''));
    for (const flag of ['1', 'true', 'yes'])
      expect(await names(`?nonzeroBalance=${flag}`)).toEqual([['beta', 300]]);
  });

  it('links, moves and unlinks products, and reads the account and one movement', async () => {
    // Four entries yield one link: the padded id repeats oil after trimming, 'prd-x' does not
    // exist and 5 is not text. The last three are passed over without an error.
    const link = await api.send('POST', `/api/supplier-loans/${ids.beta}/products`, {
      productIds: [ids.oil, ` ${ids.oil} `, 'prd-x', 5],
    });
    expect(link.body).toEqual({ linkedCount: 1 });
    const move = await api.send('POST', `/api/supplier-loans/${ids.alpha}/products/move`, {
      productId: ` ${ids.tea} `,
      toSupplierId: ids.beta,
    });
    expect(move.body).toEqual({ ok: true });
    // The encoded blank before the id is trimmed by this route. The account route without
    // '/products' refuses the same form with 404, as the table above shows.
    const products = await api.send('GET', `/api/supplier-loans/%20${ids.beta}/products`);
    // Tea arrived through the move and oil through the link; the list is ordered by name.
    expect(products.body.products.map((p: { name: string }) => p.name)).toEqual(['Oil', 'Tea']);
    const unlink = await api.send('DELETE', `/api/supplier-loans/${ids.beta}/products/${ids.oil}`);
    expect(unlink.body).toEqual({ ok: true });

    // Linking, moving and unlinking products leave the account alone, so beta still shows the one
    // charge and a balance of 300.
    const account = await api.send('GET', `/api/supplier-loans/${ids.beta}`);
    expect(account.body.supplier).toMatchObject({ id: ids.beta, balanceCents: 300 });
    expect(account.body.movements.map((m: { id: string }) => m.id)).toEqual([ids.charge]);
    const one = await api.send('GET', `/api/supplier-loans/${ids.beta}/movements/%20${ids.charge}`);
    expect(one.body).toMatchObject({
      movement: { id: ids.charge, deltaCents: 300 },
      supplier: { balanceCents: 300 },
    });
  });

  it('books a payment with its drawer cash and a batch with its layers', async () => {
    // The receipt number has 80 characters, the longest accepted; the refusal table sends 81. The
    // payment lowers beta's balance from 300 to 300 - 120 = 180.
    const payment = await api.send('POST', `/api/supplier-loans/${ids.beta}/movements`, {
      kind: 'payment',
      amountCents: 120,
      paymentReceiptNumber: 'r'.repeat(80),
    });
    expect(payment.status).toBe(200);
    expect(payment.body.supplier.balanceCents).toBe(180);
    // The drawer row takes its id from the payment's movement id, which ties the two together, and
    // its amount is negative because cash leaves the drawer.
    expect(hub.db.all('SELECT id, delta_cents FROM cash_drawer_movements')).toEqual([
      { id: `cdm-${payment.body.movement.id}`, delta_cents: -120 },
    ]);
    // Four units at 25 cents add 100 to alpha's balance of 0. Oil was not linked to alpha
    // beforehand, which a single charge would refuse with PRODUCT_NOT_LINKED_TO_SUPPLIER.
    const batch = await api.send('POST', `/api/supplier-loans/${ids.alpha}/movements/batch`, {
      lines: [{ productId: ids.oil, receiptQty: 4, receiptUnitCostCents: 25 }],
    });
    expect(batch.status).toBe(200);
    expect(batch.body.supplier.balanceCents).toBe(100);
    expect(hub.db.get('SELECT product_id, qty_remaining, supplier_id FROM product_stock_layers')).toEqual({
      product_id: ids.oil,
      qty_remaining: 4,
      supplier_id: ids.alpha,
    });
  });
});
