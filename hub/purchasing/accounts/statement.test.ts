/*
 * Checks the supplier ledger and the supplier statement through their HTTP reports. The main test
 * of each report builds the same period with `buildPeriod`, so their figures can be compared: both
 * open at 700 and close at 9240. The supplier, the products and the sign-in are set again before
 * each test and kept in module variables, which the helpers read at call time. Further tests cover
 * the edges of a period, a large number of documents and refused queries; the parser of purchase
 * descriptions is called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { receivePurchaseById } from '../purchases/receiving.js';
import { localTime, purchaseApi, unitLine } from '../test-support/purchase-api.js';
import { addInvoice } from '../test-support/purchase-fixtures.js';
import { purchaseRefFromDescription } from './ledger.js';
import { addSupplierMovement } from './movements.js';
import { addSupplierReceiptBatch } from './receipt-batch.js';

const hub = setupTestHub();
let token = '';
let userId = '';
/**
 * The token is passed as a function because nobody is signed in yet when this line runs. Passing
 * the variable itself would fix its starting value for all requests.
 */
const api = purchaseApi(hub, () => token);

const T0 = localTime(2025, 3, 1);
const FROM = T0;
/**
 * The period spans 100 ms with both ends included, so events at offsets 0 to 100 belong to it and
 * those at -1 and 101 do not.
 */
const TO = T0 + 100;

let supplier = '';
let tea = '';
let oil = '';
let salt = '';

beforeEach(async () => {
  ({ token, userId } = await hub.signIn('admin'));
  // The name is given with blanks around it, and the reports below are expected to show plain
  // `Alpha`.
  supplier = await api.supplier(' Alpha ');
  tea = await api.product('Tea');
  oil = await api.product('Oil');
  salt = await api.product('Salt');
});

const report = (kind: 'statement' | 'ledger', query: string) =>
  api.send('GET', `/api/purchases/reports/supplier-${kind}?${query}`);

/**
 * One supplier's period: a credit, a paid and a partial receive, a later
 * payment, a stock return, a batch, a corrected purchase, and movements just
 * outside both ends.
 */
async function buildPeriod() {
  // One millisecond before the period, so these 700 cents appear in the opening balance and not
  // among the entries.
  addSupplierMovement(supplier, { kind: 'adjustment', amountCents: 700 }, { createdAt: FROM - 1 });
  // 1 × 1000 + 2 × 1000 + 1 × 500 = 3500, all left on the supplier's credit.
  const credit = await api.draft(
    supplier,
    [unitLine(tea, 1, 1000), unitLine(oil, 2, 1000), unitLine(salt, 1, 500)],
    {
      supplierInvoiceNumber: 'INV-A',
    },
  );
  receivePurchaseById(credit.id, { paymentMode: 'credit' }, userId, FROM);
  // 3 × 1000 = 3000 paid at once, so this purchase must show in both reports without moving the
  // balance.
  const paid = await api.draft(supplier, [unitLine(tea, 3, 1000)]);
  receivePurchaseById(paid.id, { paymentMode: 'paid' }, userId, T0 + 10);
  // 4 × 1500 + 1 × 4000 = 10000; with 4000 paid on receipt, 6000 stays on the account.
  const partial = await api.draft(supplier, [unitLine(tea, 4, 1500), unitLine(oil, 1, 4000)]);
  receivePurchaseById(partial.id, { paymentMode: 'partial', paidAmountCents: 4000 }, userId, T0 + 20);
  // Only the invoice id ties this payment to the credit purchase. The ledger test expects the
  // description `Payment for PU1` and the number INV-A, neither of which is given here.
  const payment = addSupplierMovement(
    supplier,
    { kind: 'payment', amountCents: 1200, purchaseInvoiceId: credit.id, paymentReceiptNumber: 'R-1' },
    { createdAt: T0 + 30 },
  ).movement;
  const refund = addSupplierMovement(
    supplier,
    { kind: 'adjustment', amountCents: -250, description: 'Stock return / supplier credit (1 × 250)' },
    { createdAt: T0 + 40 },
  ).movement;
  // The batch adds a millisecond per line, so its charges of 200 and 300 fall at T0 + 50 and T0 +
  // 51.
  const batch = addSupplierReceiptBatch(
    supplier,
    {
      lines: [
        { receiptQty: 2, receiptUnitCostCents: 100 },
        { receiptQty: 1, receiptUnitCostCents: 300 },
      ],
    },
    T0 + 50,
  ).movements;
  // A hand correction in the purchase's own words, lower case: a purchase entry found by its reference.
  const correction = addSupplierMovement(
    supplier,
    { kind: 'adjustment', amountCents: -100, description: 'purchase PU1 (correction)' },
    { createdAt: T0 + 70 },
  ).movement;
  // The charge of 90 lies exactly on the upper end and counts; the next one, of 5, is a
  // millisecond too late and must change no figure of the period.
  const last = addSupplierMovement(supplier, { kind: 'charge', amountCents: 90 }, { createdAt: TO }).movement;
  addSupplierMovement(supplier, { kind: 'charge', amountCents: 5 }, { createdAt: TO + 1 });
  // Received long ago as stored data: no receiving time, no paid amount.
  addInvoice(
    hub.db,
    {
      id: 'pur-old',
      docRef: 'PU90',
      supplierId: supplier,
      status: 'received',
      purchaseDateMs: T0 + 60,
      onSupplierCredit: true,
    },
    [{ id: 'purl-old', productId: salt, lineTotalCents: 800, totalUnits: 4 }],
  );
  return { credit, paid, partial, payment, refund, batch, correction, last };
}

describe('the supplier ledger', () => {
  it('folds each receive into one purchase entry and runs the balance from the opening one', async () => {
    const p = await buildPeriod();
    // The lower end carries a fraction. It has to be rounded down to FROM, or the receive at
    // exactly FROM would fall out of the period.
    const reply = await report('ledger', `supplierId=${supplier}&fromMs=${FROM}.7&toMs=${TO}`);
    expect(reply.status).toBe(200);
    const { entries, ...head } = reply.body;
    expect(head).toEqual({
      supplierId: supplier,
      supplierName: 'Alpha',
      fromMs: FROM,
      toMs: TO,
      openingBalanceCents: 700,
      closingBalanceCents: 700 + 3500 + 6000 - 1200 - 250 + 200 + 300 - 100 + 90,
    });
    const summary = entries.map((e: any) => [
      e.transactionType,
      e.docRef,
      e.debitCents,
      e.creditCents,
      e.balanceAfterCents,
      e.purchaseId,
    ]);
    // The fifth column is the running balance: 700 + 3500 = 4200, unchanged by the paid PU2, then
    // 10200, 9000, 8750, 8950, 9250, 9150 and 9240. PU90 has no entry, although its 800 counts in
    // the statement.
    expect(summary).toEqual([
      ['purchase', 'PU1', 3500, 0, 4200, p.credit.id],
      ['purchase', 'PU2', 0, 0, 4200, p.paid.id],
      // Charges of 10000 and the 4000 cash portion are one entry; no separate payment.
      ['purchase', 'PU3', 6000, 0, 10200, p.partial.id],
      ['payment', p.payment.docRef, 0, 1200, 9000, p.credit.id],
      ['adjustment', p.refund.docRef, 0, 250, 8750, null],
      ['charge', p.batch[0]!.docRef, 200, 0, 8950, null],
      ['charge', p.batch[1]!.docRef, 300, 0, 9250, null],
      ['purchase', 'PU1', 0, 100, 9150, p.credit.id],
      ['charge', p.last.docRef, 90, 0, 9240, null],
    ]);
    // Ties the running sum to the header, so an entry left out or counted twice would show as a
    // difference.
    expect(entries.at(-1).balanceAfterCents).toBe(head.closingBalanceCents);
    expect(entries[0]).toMatchObject({
      atMs: FROM,
      supplierInvoiceNumber: 'INV-A',
      receiptNumber: null,
      description: 'Purchase PU1',
    });
    expect(entries[0].movementId).toBe(entries[0].id);
    expect(entries[3]).toMatchObject({
      id: p.payment.id,
      receiptNumber: 'R-1',
      supplierInvoiceNumber: 'INV-A',
      description: 'Payment for PU1',
    });
  });

  // Letter case and extra blanks do not matter, and a bracketed ending is cut off, even on a new
  // line. The remaining text counts as the reference whatever its form, but plain text on a second
  // line gives null, and so does a longer word such as `Purchases`.
  it.each([
    ['Purchase PU12', 'PU12'],
    ['Purchase PU12 (paid)', 'PU12'],
    ['  PURCHASE   PU12   (cash portion) ', 'PU12'],
    ['Purchase request spr-1', 'request spr-1'],
    ['Purchase PU12\n(paid)', 'PU12'],
    ['Purchase PU12\nsecond line', null],
    ['Purchase', null],
    ['Purchases PU1', null],
    ['Payment for PU12', null],
    ['', null],
  ])('reads the purchase reference of %j as %j', (description, ref) => {
    expect(purchaseRefFromDescription(description)).toBe(ref);
  });
});

describe('the supplier statement', () => {
  it('lists the period documents with their payment split and the other movements', async () => {
    const p = await buildPeriod();
    const reply = await report('statement', `supplierId=${supplier}&fromMs=${FROM}&toMs=${TO}`);
    expect(reply.status).toBe(200);
    const { documents, otherMovements, ...head } = reply.body;
    // Paid 7000 and on account 10300 add up to the purchases total of 17300. That total includes
    // the 800 of PU90, which the closing balance of 9240 does not.
    expect(head).toEqual({
      supplierId: supplier,
      supplierName: 'Alpha',
      fromMs: FROM,
      toMs: TO,
      openingBalanceCents: 700,
      closingBalanceCents: 9240,
      periodPurchasesTotalCents: 3500 + 3000 + 10000 + 800,
      periodPaidOnReceiptCents: 3000 + 4000,
      periodOnAccountFromPurchasesCents: 3500 + 6000 + 800,
      periodOtherPaymentsCents: 1200,
    });
    // The last column is the total less the paid part, as in 10000 - 4000 = 6000 for PU3.
    expect(
      documents.map((d: any) => [d.docRef, d.totalCostCents, d.paidAmountCents, d.onAccountCents]),
    ).toEqual([
      ['PU1', 3500, 0, 3500],
      ['PU2', 3000, 3000, 0],
      ['PU3', 10000, 4000, 6000],
      // Placed by its purchase date, since it has no receiving time.
      ['PU90', 800, 0, 800],
    ]);
    expect(documents[0]).toMatchObject({
      purchaseId: p.credit.id,
      receivedAtMs: FROM,
      supplierInvoiceNumber: 'INV-A',
      lines: [
        { productName: 'Tea', receivingType: 'unit', quantity: 1, totalUnits: 1, lineTotalCents: 1000 },
        { productName: 'Oil', receivingType: 'unit', quantity: 2, totalUnits: 2, lineTotalCents: 2000 },
        { productName: 'Salt', receivingType: 'unit', quantity: 1, totalUnits: 1, lineTotalCents: 500 },
      ],
    });
    expect(documents[3]).toMatchObject({ receivedAtMs: null, purchaseDateMs: T0 + 60 });
    // The purchases' own movements, the correction in their words included, are carried by the documents.
    expect(otherMovements.map((m: any) => [m.id, m.kind, m.deltaCents])).toEqual([
      [p.payment.id, 'payment', -1200],
      [p.refund.id, 'adjustment', -250],
      [p.batch[0]!.id, 'charge', 200],
      [p.batch[1]!.id, 'charge', 300],
      [p.last.id, 'charge', 90],
    ]);
    // An exact comparison, so a field added to the listed movements fails here until it is named.
    expect(otherMovements[0]).toEqual({
      id: p.payment.id,
      createdAtMs: T0 + 30,
      kind: 'payment',
      deltaCents: -1200,
      description: 'Payment for PU1',
      docRef: p.payment.docRef,
    });
  });

  it('keeps a movement at either end inside, and computes the balances of an inverted period', async () => {
    addSupplierMovement(supplier, { kind: 'charge', amountCents: 10 }, { createdAt: FROM - 1 });
    addSupplierMovement(supplier, { kind: 'charge', amountCents: 20 }, { createdAt: FROM });
    addSupplierMovement(supplier, { kind: 'charge', amountCents: 40 }, { createdAt: TO });
    addSupplierMovement(supplier, { kind: 'charge', amountCents: 80 }, { createdAt: TO + 1 });
    // Opening takes only the 10 from before the period. Closing adds both edge movements, 10 + 20
    // + 40 = 70, and leaves out the later 80.
    const inside = (await report('statement', `supplierId=${supplier}&fromMs=${FROM}&toMs=${TO}`)).body;
    expect([inside.openingBalanceCents, inside.closingBalanceCents]).toEqual([10, 70]);
    expect(inside.otherMovements.map((m: any) => m.deltaCents)).toEqual([20, 40]);
    // With the ends swapped, the opening is the balance before TO and the closing the one up to
    // FROM. Both are 10 + 20 = 30, and no movement can lie between them.
    const inverted = (await report('ledger', `supplierId=${supplier}&fromMs=${TO}&toMs=${FROM}`)).body;
    expect([inverted.openingBalanceCents, inverted.closingBalanceCents, inverted.entries]).toEqual([
      30,
      30,
      [],
    ]);
  });

  it('reads the lines of more documents than one query can bind', async () => {
    // Each invoice is received one millisecond after the previous one, so the report's order is
    // the loop's order, and document i must carry the line of 100 + i cents.
    for (let i = 0; i < 600; i++) {
      addInvoice(
        hub.db,
        {
          id: `pur-${String(i).padStart(4, '0')}`,
          supplierId: supplier,
          status: 'received',
          receivedAtMs: T0 + i,
        },
        [{ id: `purl-${i}`, productId: tea, lineTotalCents: 100 + i }],
      );
    }
    const body = (await report('statement', `supplierId=${supplier}&fromMs=${T0}&toMs=${T0 + 1000}`)).body;
    expect(body.documents).toHaveLength(600);
    expect(
      body.documents.every(
        (d: any, i: number) => d.lines.length === 1 && d.lines[0].lineTotalCents === 100 + i,
      ),
    ).toBe(true);
    // The line totals run from 100 to 699: 60000 for the fixed part and 179700 for the sum of 0 to
    // 599, together 239700.
    expect(body.periodPurchasesTotalCents).toBe(600 * 100 + (599 * 600) / 2);
  });

  // The cases also fix the order of the checks: with neither range nor supplier given, the range
  // is reported. `%20%20` is two blanks, which must count as no supplier.
  it.each([
    ['no range and no supplier', '', 'VALIDATION_DATE_RANGE'],
    ['an empty upper end', 'supplierId=sup-x&fromMs=1&toMs=', 'VALIDATION_DATE_RANGE'],
    ['an end that is no number', 'supplierId=sup-x&fromMs=1&toMs=soon', 'VALIDATION_DATE_RANGE'],
    ['a blank supplier', 'supplierId=%20%20&fromMs=1&toMs=2', 'VALIDATION_SUPPLIER_ID'],
    ['an unknown supplier', 'supplierId=sup-x&fromMs=1&toMs=2', 'SUPPLIER_NOT_FOUND'],
  ])('answers %s with 400 in both reports', async (_case, query, code) => {
    for (const kind of ['statement', 'ledger'] as const) {
      const reply = await report(kind, query);
      // The report's kind stands on both sides of the comparison, so a failure names the report it
      // came from.
      expect([kind, reply.status, reply.body]).toEqual([kind, 400, { error: code }]);
    }
  });
});
