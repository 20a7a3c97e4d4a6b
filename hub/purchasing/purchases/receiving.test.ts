/*
 * Drives purchase invoices through the HTTP routes of a test hub and compares both the replies and
 * the raw database rows with worked figures. A supplier and three products are created before each
 * test, and the tests turn lines into a draft, then receive, cancel, copy or pay it. Money is
 * followed through supplier loan movements, cash drawer rows and the invoice's own columns, stock
 * through layers and product rows. Refusals are proved by taking a snapshot of the affected tables
 * before the call and finding it unchanged afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { localTime, purchaseApi, unitLine } from '../test-support/purchase-api.js';

const hub = setupTestHub();
let token = '';
/**
 * The token is passed as a getter because it is still empty here; beforeEach assigns it later, and
 * a plain value would stay the empty string.
 */
const api = purchaseApi(hub, () => token);

let supplier = '';
let tea = '';
let oil = '';
let salt = '';

beforeEach(async () => {
  // The token comes first because the supplier and product calls below are sent through the api
  // that reads it.
  token = await hub.adminToken();
  supplier = await api.supplier('Alpha');
  // The price of 900 is the reference value for the refusal tests, which check that a refused
  // receive leaves it in place.
  tea = await api.product('Tea', { priceCents: 900 });
  oil = await api.product('Oil');
  salt = await api.product('Salt');
});

/** Everything a receive may touch. */
function snapshot() {
  // Each query has a fixed order, so two snapshots can be compared row by row. The counters are
  // included so that a refused receive may not even use up a document number.
  return {
    invoices: hub.db.all('SELECT * FROM purchase_invoices ORDER BY id'),
    products: hub.db.all('SELECT * FROM products ORDER BY id'),
    layers: hub.db.all('SELECT * FROM product_stock_layers ORDER BY id'),
    links: hub.db.all('SELECT * FROM product_suppliers ORDER BY product_id, supplier_id'),
    movements: hub.db.all('SELECT * FROM supplier_loan_movements ORDER BY id'),
    cash: hub.db.all('SELECT * FROM cash_drawer_movements ORDER BY id'),
    counters: hub.db.all('SELECT * FROM seq_counters ORDER BY name'),
  };
}

function movements() {
  // Sorting by reference gives the order of writing while the numbers have equally many digits: U2
  // sorts before U3, but as text U10 would sort before U2. A single receive here writes three rows
  // at most.
  return hub.db.all<Record<string, unknown>>(
    `SELECT kind, delta_cents, description, product_id, receipt_qty, receipt_unit_cost_cents, purchase_invoice_id,
       payment_receipt_number, created_at
     FROM supplier_loan_movements ORDER BY doc_ref`,
  );
}

function cashRows() {
  // Ids of receive rows end in a random UUID, so this order is stable but not chronological. That
  // is enough here, as no test expects more than one row.
  return hub.db.all<Record<string, unknown>>(
    'SELECT id, kind, delta_cents, sale_id, note, created_at_ms FROM cash_drawer_movements ORDER BY id',
  );
}

/**
 * Reads the stored columns directly, because the API reply shows derived totals and cannot tell a
 * null paid amount from a 0.
 */
const invoiceColumns = (id: string) =>
  hub.db.get('SELECT status, on_supplier_credit, paid_amount_cents FROM purchase_invoices WHERE id = ?', [
    id,
  ]);

/**
 * SUM over no rows is null in SQL, hence the COALESCE. Charges count up and payments down, so a
 * positive result is what is still owed. There is no supplier filter, which works because the
 * tests use one supplier.
 */
const balance = () =>
  hub.db.get<{ n: number }>('SELECT COALESCE(SUM(delta_cents), 0) AS n FROM supplier_loan_movements')!.n;

// The lines are built by a function because the product ids are assigned in beforeEach, after this
// describe body has already run.
describe('receiving by payment mode', () => {
  // Lines of 5000, 5000 and 0: the zero line writes no charge.
  const lines = () => [unitLine(tea, 2, 2500, 3000), unitLine(oil, 1, 5000), unitLine(salt, 4, 0)];

  // The last column is the expected mode, not an input: a false credit flag or a missing body must
  // both end as paid. The 500 sent with credit must have no effect, and the text ' 4000 ' must be
  // read as the number 4000.
  it.each([
    ['paid', { paymentMode: 'paid' }, 'paid'],
    ['paid, from the credit flag', { onSupplierCredit: false }, 'paid'],
    ['paid, with no body at all', undefined, 'paid'],
    ['on credit', { paymentMode: 'credit', paidAmountCents: 500 }, 'credit'],
    ['on credit, from the credit flag', { onSupplierCredit: true }, 'credit'],
    ['in part', { paymentMode: 'partial', paidAmountCents: ' 4000 ' }, 'partial'],
  ])('%s', async (_case, body, mode) => {
    const draft = await api.draft(supplier, lines());
    const ref = draft.docRef;
    const reply = await api.send('POST', `/api/purchases/${draft.id}/receive`, body);
    expect(reply.status).toBe(200);
    // The invoice's own receive time becomes the expected time of its movement and cash rows, so
    // rows stamped by a separate clock reading would fail.
    const at = reply.body.purchase.receivedAtMs;
    const common = { purchase_invoice_id: draft.id, payment_receipt_number: null, created_at: at };
    // Builds the expected charge row; the paid and partial branches spread it and override what
    // differs, so a column added to the query needs adding in this one place.
    const charge = (product: string, delta: number, qty: number, cost: number) => ({
      kind: 'charge',
      delta_cents: delta,
      description: `Purchase ${ref}`,
      product_id: product,
      receipt_qty: qty,
      receipt_unit_cost_cents: cost,
      ...common,
    });
    if (mode === 'paid') {
      const receipt = (product: string, qty: number, cost: number) => ({
        ...charge(product, 0, qty, cost),
        kind: 'receipt',
        description: `Purchase ${ref} (paid)`,
      });
      // A paid receive writes a receipt for each line with a delta of 0, the free salt line
      // included. The receipts keep quantity and cost on record without moving the supplier
      // balance.
      expect(movements()).toEqual([receipt(tea, 2, 2500), receipt(oil, 1, 5000), receipt(salt, 4, 0)]);
      expect(cashRows()).toEqual([
        expect.objectContaining({ kind: 'cash_out', delta_cents: -10000, note: `Purchase (paid): ${ref}` }),
      ]);
      expect(invoiceColumns(draft.id)).toEqual({
        status: 'received',
        on_supplier_credit: 0,
        paid_amount_cents: 10000,
      });
      expect(reply.body.purchase).toMatchObject({
        totalPaidCents: 10000,
        remainingCents: 0,
        onSupplierCredit: false,
      });
      expect(balance()).toBe(0);
    } else if (mode === 'credit') {
      // Salt has no row here because 4 x 0 would charge nothing; the other two charges add up to
      // 10000, the balance checked below.
      expect(movements()).toEqual([charge(tea, 5000, 2, 2500), charge(oil, 5000, 1, 5000)]);
      expect(cashRows()).toEqual([]);
      // The paid amount stays null although 500 was sent, since a credit receive takes no cash.
      expect(invoiceColumns(draft.id)).toEqual({
        status: 'received',
        on_supplier_credit: 1,
        paid_amount_cents: null,
      });
      expect(reply.body.purchase).toMatchObject({
        totalPaidCents: 0,
        remainingCents: 10000,
        onSupplierCredit: true,
      });
      expect(balance()).toBe(10000);
    } else {
      // The full 10000 is charged first and the cash is then booked as a separate payment of
      // -4000, leaving 6000 owed. The payment belongs to no single line, so its product and
      // receipt columns are null; tea is passed to the builder merely to be overwritten.
      expect(movements()).toEqual([
        charge(tea, 5000, 2, 2500),
        charge(oil, 5000, 1, 5000),
        {
          ...charge(tea, -4000, 0, 0),
          kind: 'payment',
          description: `Purchase ${ref} (cash portion)`,
          product_id: null,
          receipt_qty: null,
          receipt_unit_cost_cents: null,
        },
      ]);
      expect(cashRows()).toEqual([
        expect.objectContaining({
          kind: 'cash_out',
          delta_cents: -4000,
          note: `Purchase (partial paid): ${ref}`,
        }),
      ]);
      expect(invoiceColumns(draft.id)).toEqual({
        status: 'received',
        on_supplier_credit: 1,
        paid_amount_cents: 4000,
      });
      // The 4000 counts towards the total paid but not towards the linked payments, which cover
      // payments recorded after the receive.
      expect(reply.body.purchase).toMatchObject({
        totalPaidCents: 4000,
        remainingCents: 6000,
        linkedPaymentsCents: 0,
      });
      expect(balance()).toBe(6000);
    }
    // On credit there are no cash rows, so this loop checks nothing there; the empty list was
    // already asserted in that branch.
    for (const row of cashRows()) {
      expect(row).toMatchObject({ sale_id: null, created_at_ms: at });
      expect(row.id).toMatch(/^cdm-pur-[0-9a-f-]{36}$/);
    }
  });

  it('pays a zero total with receipts only: no cash, no paid amount', async () => {
    const draft = await api.draft(supplier, [unitLine(salt, 3, 0)]);
    const purchase = await api.receive(draft.id, { paymentMode: 'paid' });
    expect(movements().map((m) => [m.kind, m.delta_cents])).toEqual([['receipt', 0]]);
    expect(cashRows()).toEqual([]);
    // With nothing to pay, the stored amount is null rather than 0, while the reply still reports
    // 0 as paid.
    expect(invoiceColumns(draft.id)).toEqual({
      status: 'received',
      on_supplier_credit: 0,
      paid_amount_cents: null,
    });
    expect(purchase).toMatchObject({ totalPaidCents: 0, remainingCents: 0, overpaidCents: 0 });
  });

  // A partial amount is rounded to whole cents and must then lie above 0 and below the total. So
  // '40,5' is read with a decimal comma as 40.5 and becomes 41, 0.4 rounds to 0 and is refused,
  // 9999 passes, and 10000 is refused because it would pay the whole invoice.
  it.each([
    ['40,5', 200, 41],
    [4000.5, 200, 4001],
    [9999, 200, 9999],
    ['10000', 400, 'VALIDATION_PARTIAL_PAYMENT'],
    [0, 400, 'VALIDATION_PARTIAL_PAYMENT'],
    [0.4, 400, 'VALIDATION_PARTIAL_PAYMENT'],
    ['', 400, 'VALIDATION_PARTIAL_PAYMENT'],
    ['abc', 400, 'VALIDATION_PARTIAL_PAYMENT'],
    [null, 400, 'VALIDATION_PARTIAL_PAYMENT'],
    [true, 400, 'VALIDATION_PARTIAL_PAYMENT'],
  ])('reads a partial amount of %j on 10000', async (amount, status, outcome) => {
    const draft = await api.draft(supplier, lines());
    const before = snapshot();
    const reply = await api.send('POST', `/api/purchases/${draft.id}/receive`, {
      paymentMode: 'partial',
      paidAmountCents: amount,
    });
    expect(reply.status).toBe(status);
    // The outcome column holds the stored cents for a 200 and the error code otherwise.
    if (status === 200) expect(reply.body.purchase.paidAmountCents).toBe(outcome);
    else {
      expect(reply.body).toEqual({ error: outcome });
      expect(snapshot()).toEqual(before);
    }
  });
});

describe('receiving into stock', () => {
  it('adds one supplier layer per line by the product sell unit and sets catalogue prices', async () => {
    // Box is sold by the carton while tea is sold by the piece, so the same carton line must end
    // up as different stock for each.
    const box = await api.product('Box', { sellUnitType: 'carton', unitsPerCarton: 12, priceCents: 100 });
    const free = await api.product('Free', { stockUnlimited: true, purchasePriceCents: 10 });
    // The added fraction of a millisecond shows that an expiry need not be whole when sent; the
    // layer is expected to hold the rounded time.
    const expiry = localTime(2027) + 0.4;
    // Received for box, this gives 2 cartons at 6000 each. Received for tea, it gives 2 x 12 = 24
    // pieces at 6000 / 12 = 500 each.
    const carton = {
      receivingType: 'carton',
      quantity: 2,
      unitsPerCarton: 12,
      cartonCostCents: 6000,
      cartonSellPriceCents: 7200,
    };
    const draft = await api.draft(supplier, [
      { productId: box, ...carton, expiryAtMs: expiry },
      { productId: tea, ...carton },
      unitLine(oil, 5, 300, 450),
      unitLine(free, 3, 70, 95),
    ]);
    const { userId } = await hub.signIn('admin');
    const purchase = await api.receive(draft.id, { paymentMode: 'credit' });
    expect(purchase).toMatchObject({ status: 'received', receivedBy: userId, receivedByUsername: 'admin' });

    const layers = hub.db.all(
      `SELECT product_id, qty_remaining, unit_cost_cents, unit_sell_price_cents, supplier_id, expires_at_ms,
         purchase_line_id
       FROM product_stock_layers ORDER BY received_at_ms, id`,
    );
    // Lines come back in request order, so the index given to the layer builder below ties each
    // layer to the line that created it.
    const lineIds = purchase.lines.map((l: { id: string }) => l.id);
    const layer = (
      product: string,
      qty: number,
      cost: number,
      sell: number,
      line: number,
      exp: number | null = null,
    ) => ({
      product_id: product,
      qty_remaining: qty,
      unit_cost_cents: cost,
      unit_sell_price_cents: sell,
      supplier_id: supplier,
      expires_at_ms: exp,
      purchase_line_id: lineIds[line],
    });
    // Layers of one receive may share a time and then fall back to id order, so the rows are
    // matched without regard to order. That matcher also accepts extra rows, which is why the
    // length is checked separately.
    expect(layers).toEqual(
      expect.arrayContaining([
        // Cartons of a carton product are stocked as cartons, at the carton's cost and price.
        layer(box, 2, 6000, 7200, 0, Math.round(expiry)),
        // Cartons of a piece product are stocked as pieces selling at the product's own price.
        layer(tea, 24, 500, 0, 1),
        layer(oil, 5, 300, 450, 2),
        // An unlimited product became counted first, so its layer exists.
        layer(free, 3, 70, 95, 3),
      ]),
    );
    expect(layers).toHaveLength(4);
    // The line's sell price replaces the catalogue price: box takes the carton price of 7200, tea
    // takes 7200 / 12 = 600. The purchase price changes for free, which was created with 10 and
    // now holds the line cost of 70; the other three keep 0 despite their costs. Free also stops
    // being unlimited and counts 3.
    expect(
      hub.db.all(
        'SELECT id, price_cents, stock_qty, stock_unlimited, purchase_price_cents FROM products WHERE id IN (?, ?, ?, ?)',
        [box, tea, oil, free],
      ),
    ).toEqual(
      expect.arrayContaining([
        { id: box, price_cents: 7200, stock_qty: 2, stock_unlimited: 0, purchase_price_cents: 0 },
        { id: tea, price_cents: 600, stock_qty: 24, stock_unlimited: 0, purchase_price_cents: 0 },
        { id: oil, price_cents: 450, stock_qty: 5, stock_unlimited: 0, purchase_price_cents: 0 },
        { id: free, price_cents: 95, stock_qty: 3, stock_unlimited: 0, purchase_price_cents: 70 },
      ]),
    );
    // None of the products was given a supplier when created, so these four links come from the
    // receive.
    expect(
      hub.db.all('SELECT product_id FROM product_suppliers WHERE supplier_id = ? ORDER BY product_id', [
        supplier,
      ]),
    ).toHaveLength(4);
  });

  it('receives a draft once: the second receive fails and books nothing more', async () => {
    const draft = await api.draft(supplier, [unitLine(tea, 2, 100)]);
    await api.receive(draft.id, { paymentMode: 'paid' });
    // Taken after the first receive, so the comparison covers what the second attempt might add,
    // such as a second cash row or doubled stock.
    const before = snapshot();
    const again = await api.send('POST', `/api/purchases/${draft.id}/receive`, { paymentMode: 'paid' });
    expect([again.status, again.body]).toEqual([400, { error: 'PURCHASE_NOT_DRAFT' }]);
    expect(snapshot()).toEqual(before);
  });

  // The second column is either one of the keywords draft, empty and overflow, which prepare a
  // real draft, or a literal id to put in the path. Both id failures answer 404, a blank one with
  // a validation code.
  it.each([
    ['a blank id', ' ', { paymentMode: 'paid' }, 404, 'VALIDATION_ID'],
    ['an unknown id', 'pur-x', { paymentMode: 'paid' }, 404, 'PURCHASE_NOT_FOUND'],
    // Its total reads as 0, so the amount is refused before the invoice is looked up.
    [
      'a partial receive of an unknown id',
      'pur-x',
      { paymentMode: 'partial', paidAmountCents: 1 },
      400,
      'VALIDATION_PARTIAL_PAYMENT',
    ],
    [
      'no usable mode',
      'draft',
      { paymentMode: 'later', onSupplierCredit: 'yes' },
      400,
      'VALIDATION_PAYMENT_MODE',
    ],
    ['a draft without lines', 'empty', { paymentMode: 'credit' }, 400, 'PURCHASE_LINES_EMPTY'],
    [
      'a stock counter that would overflow on line 2',
      'overflow',
      { paymentMode: 'partial', paidAmountCents: 1 },
      400,
      'SUPPLIER_RECEIPT_STOCK_OVERFLOW',
    ],
  ])('refuses %s and leaves no trace', async (_case, which, body, status, code) => {
    const draft = await api.draft(supplier, [unitLine(oil, 1, 100, 200), unitLine(tea, 2, 100)]);
    // The lines are deleted in the database because a draft cannot be saved through the line
    // checks with an empty list.
    if (which === 'empty')
      hub.db.write('DELETE FROM purchase_invoice_lines WHERE invoice_id = ?', [draft.id]);
    if (which === 'overflow') {
      // One below the largest exact integer, so adding tea's 2 pieces goes past it by one.
      hub.db.write('UPDATE products SET stock_qty = ? WHERE id = ?', [Number.MAX_SAFE_INTEGER - 1, tea]);
    }
    const id = ['draft', 'empty', 'overflow'].includes(which) ? draft.id : which;
    // The snapshot follows the direct edits above, which would otherwise show up as changes made
    // by the receive.
    const before = snapshot();
    const reply = await api.send('POST', `/api/purchases/${encodeURIComponent(id)}/receive`, body);
    expect([reply.status, reply.body]).toEqual([status, { error: code }]);
    expect(snapshot()).toEqual(before);
  });
});

describe('a line saved without a sell price', () => {
  // Names neither a carton nor a unit sell price; each test adds the one it needs. The cost works
  // out at 600 / 6 = 100 per piece.
  const unpricedCarton = { receivingType: 'carton', quantity: 1, unitsPerCarton: 6, cartonCostCents: 600 };

  // Leaving the price out and sending null both count as unpriced. For a carton line a unit price
  // of 0 does too, because a unit price is multiplied up to a carton price only when it is above
  // 0; on a unit line the same 0 would be a real price.
  it.each([
    [
      'a unit line',
      (id: string) => ({ productId: id, receivingType: 'unit', quantity: 2, unitCostCents: 100 }),
    ],
    [
      'a unit line with a null price',
      (id: string) => ({ ...unitLine(id, 2, 100), unitSellPriceCents: null }),
    ],
    ['a carton line', (id: string) => ({ productId: id, ...unpricedCarton, unitSellPriceCents: 0 })],
  ])('is stored as a draft, but %s is refused at receive and nothing changes', async (_case, line) => {
    // Oil is priced, so a single unpriced line is enough to refuse the whole invoice.
    const draft = await api.draft(supplier, [unitLine(oil, 1, 100, 200), line(tea)]);
    expect(draft.lines.map((l: { sellPriceMissing: boolean }) => l.sellPriceMissing)).toEqual([false, true]);
    const before = snapshot();
    const reply = await api.send('POST', `/api/purchases/${draft.id}/receive`, { paymentMode: 'paid' });
    expect([reply.status, reply.body]).toEqual([400, { error: 'VALIDATION_SELL_PRICE' }]);
    expect(snapshot()).toEqual(before);
    expect(hub.db.get('SELECT price_cents FROM products WHERE id = ?', [tea])).toEqual({ price_cents: 900 });
  });

  it('receives an explicit 0 as a price of 0, and a copy keeps each line priced or unpriced', async () => {
    // The carton line names its price as 0, which is stored as a null carton price just as if none
    // had been sent. The missing-price flag is therefore what keeps a deliberate 0 apart from no
    // price.
    const draft = await api.draft(supplier, [
      unitLine(tea, 1, 100, 0),
      { productId: oil, ...unpricedCarton, cartonSellPriceCents: 0 },
      { productId: salt, receivingType: 'unit', quantity: 1, unitCostCents: 100 },
    ]);
    expect(draft.lines.map((l: { sellPriceMissing: boolean }) => l.sellPriceMissing)).toEqual([
      false,
      false,
      true,
    ]);
    // Copying must carry that flag over. If the copy judged the stored figures alone, the oil line
    // would turn unpriced and salt's stored 0 would look like a chosen price.
    const copy = (await api.send('POST', `/api/purchases/${draft.id}/duplicate`)).body.purchase;
    expect(copy.lines.map((l: { sellPriceMissing: boolean }) => l.sellPriceMissing)).toEqual([
      false,
      false,
      true,
    ]);
    // The update replaces the lines and leaves out the unpriced salt, which would otherwise make
    // the receive fail.
    await api.send('PATCH', `/api/purchases/${draft.id}`, {
      supplierId: supplier,
      purchaseDateMs: localTime(2025),
      lines: [unitLine(tea, 1, 100, 0), { productId: oil, ...unpricedCarton, cartonSellPriceCents: 0 }],
    });
    await api.receive(draft.id, { paymentMode: 'credit' });
    expect(
      hub.db.all('SELECT id, price_cents FROM products WHERE id IN (?, ?) ORDER BY name', [oil, tea]),
    ).toEqual([
      { id: oil, price_cents: 0 },
      { id: tea, price_cents: 0 },
    ]);
  });
});

describe('cancel and duplicate', () => {
  it('deletes a draft with its lines once, and a cancelled one, but never a received invoice', async () => {
    const draft = await api.draft(supplier, [unitLine(tea, 1, 100)]);
    // The spaces around the id are intended: the route has to trim it and still find the draft.
    const first = await api.send('POST', `/api/purchases/ ${draft.id} /cancel`);
    expect([first.status, first.body]).toEqual([200, { id: draft.id, deleted: true }]);
    expect(hub.db.get('SELECT COUNT(*) AS n FROM purchase_invoice_lines')).toEqual({ n: 0 });
    // Cancelling removes the row instead of marking it, so a repeat finds nothing and answers 404
    // rather than a status error.
    const second = await api.send('POST', `/api/purchases/${draft.id}/cancel`);
    expect([second.status, second.body]).toEqual([404, { error: 'PURCHASE_NOT_FOUND' }]);

    const cancelled = await api.draft(supplier, [unitLine(tea, 1, 100)]);
    // The status is written directly because the cancel route deletes the invoice and so never
    // leaves one in this state.
    hub.db.write("UPDATE purchase_invoices SET status = 'cancelled' WHERE id = ?", [cancelled.id]);
    expect((await api.send('POST', `/api/purchases/${cancelled.id}/cancel`)).status).toBe(200);

    const received = await api.draft(supplier, [unitLine(tea, 1, 100)]);
    await api.receive(received.id, { paymentMode: 'credit' });
    const refused = await api.send('POST', `/api/purchases/${received.id}/cancel`);
    expect([refused.status, refused.body]).toEqual([400, { error: 'PURCHASE_NOT_DRAFT' }]);
    expect((await api.send('POST', '/api/purchases/%20/cancel')).body).toEqual({ error: 'VALIDATION_ID' });
  });

  it('copies a received invoice into a new draft of the caller, priced and numbered again', async () => {
    const source = await api.draft(
      supplier,
      [
        {
          productId: tea,
          receivingType: 'carton',
          quantity: 2,
          unitsPerCarton: 12,
          cartonCostCents: 6000,
          unitSellPriceCents: 600,
          batchNumber: 'B-7',
          expiryAtMs: localTime(2028),
        },
        unitLine(oil, 3, 250, 400),
      ],
      { supplierInvoiceNumber: 'INV-1', notes: 'by truck', purchaseDateMs: localTime(2024) },
    );
    await api.receive(source.id, { paymentMode: 'credit' });
    // A second user makes the copy, so createdBy can show that it belongs to the caller and not to
    // the author of the source. The request goes through the hub directly because the api helper
    // sends the first user's token.
    const other = await hub.signIn('admin', { name: 'Second' });
    const reply = await hub.request('POST', `/api/purchases/${source.id}/duplicate`, { token: other.token });
    expect(reply.status).toBe(200);
    const copy = reply.body.purchase;
    // Line ids are dropped because the copy gets new ones; the remaining line fields are compared
    // whole, batch number and expiry included.
    const shape = (p: any) => ({
      supplierId: p.supplierId,
      purchaseDateMs: p.purchaseDateMs,
      supplierInvoiceNumber: p.supplierInvoiceNumber,
      notes: p.notes,
      lines: p.lines.map(({ id: _id, ...line }: any) => line),
    });
    expect(shape(copy)).toEqual(shape(source));
    // The source took the first number, so the copy is PU2. Its remaining amount is the full
    // total, 2 x 6000 + 3 x 250 = 12750.
    expect(copy).toMatchObject({
      status: 'draft',
      docRef: 'PU2',
      createdBy: other.userId,
      remainingCents: 12750,
    });
    expect(copy.id).not.toBe(source.id);
    const missing = await api.send('POST', '/api/purchases/pur-x/duplicate');
    expect([missing.status, missing.body]).toEqual([404, { error: 'PURCHASE_NOT_FOUND' }]);
  });
});

describe('payments recorded against a received invoice', () => {
  const pay = (invoiceId: string, amountCents: number) =>
    api.send('POST', `/api/supplier-loans/${supplier}/movements`, {
      kind: 'payment',
      amountCents,
      purchaseInvoiceId: invoiceId,
    });

  it('lowers what remains, then shows what was overpaid, and lists the payments oldest first', async () => {
    const draft = await api.draft(supplier, [unitLine(tea, 5, 1000)]);
    await api.receive(draft.id, { paymentMode: 'credit' });
    await pay(draft.id, 1000);
    await pay(draft.id, 1500);
    const read = async () => (await api.send('GET', `/api/purchases/${draft.id}`)).body;
    // The order is linked, total paid, remaining, overpaid, as in the arrays expected below.
    const figures = (p: any) => [p.linkedPaymentsCents, p.totalPaidCents, p.remainingCents, p.overpaidCents];

    let detail = await read();
    // The invoice is 5 x 1000 = 5000 and the two payments make 2500, so 2500 remains. The first
    // payment is U2 because the charge written at receive already took a number from the same
    // series.
    expect(figures(detail.purchase)).toEqual([2500, 2500, 2500, 0]);
    expect(detail.linkedPayments).toEqual([
      {
        id: expect.any(String),
        createdAt: expect.any(Number),
        amountCents: 1000,
        paymentReceiptNumber: null,
        description: `Payment for ${draft.docRef}`,
        docRef: 'U2',
      },
      expect.objectContaining({ amountCents: 1500, docRef: 'U3' }),
    ]);
    await pay(draft.id, 3000);
    detail = await read();
    // Payments now total 5500 on 5000: what remains stops at 0 instead of going negative, and the
    // surplus of 500 is reported as overpaid.
    expect(figures(detail.purchase)).toEqual([5500, 5500, 0, 500]);
  });

  it('counts the cash portion of a partial receive at receipt, not as a later payment', async () => {
    const draft = await api.draft(supplier, [unitLine(tea, 10, 1000)]);
    await api.receive(draft.id, { paymentMode: 'partial', paidAmountCents: 4000 });
    await pay(draft.id, 500);
    const detail = (await api.send('GET', `/api/purchases/${draft.id}`)).body;
    // Of 10000, 4000 was paid at receipt and 500 later, so 4500 is paid and 5500 remains. Counting
    // the cash portion as a linked payment as well would give 8500 paid.
    expect(detail.purchase).toMatchObject({
      linkedPaymentsCents: 500,
      totalPaidCents: 4500,
      remainingCents: 5500,
    });
    expect(detail.linkedPayments.map((p: { amountCents: number }) => p.amountCents)).toEqual([500]);
  });
});
