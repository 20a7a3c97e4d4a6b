/*
 * Checks which times, texts and ids the hub accepts in a request body, by sending bad values to
 * its endpoints and comparing the error code. Most tests follow the same path: count the rows,
 * send each bad value, then send one at the edge of the allowed range that must succeed. The final
 * success matters, since it shows that the rest of the body was valid and that the refusals were
 * about the one field. The clock, token and tea product are set again before each test, and the
 * group for other texts adds a supplier and a customer on top.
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

const send = (method: string, url: string, body: unknown) => hub.request(method, url, { token, body });
const layerCount = () => hub.db.get<{ n: number }>('SELECT count(*) AS n FROM product_stock_layers')?.n;
/**
 * Covers different ways to be out of range: 1e308, 2^53 and 1e21 lie beyond what a JavaScript Date
 * can hold (8.64 × 10^15 ms), -1 is one millisecond before 1970, 1 January 2101 is the first
 * instant after the range, and the last is text where a number belongs.
 */
const BAD_TIMES = [1e308, 2 ** 53, 1e21, -1, Date.UTC(2101, 0, 1), '2030-01-01'];

describe('times a body carries', () => {
  it.each([
    [
      'a FIFO receipt',
      (t: unknown) =>
        send('POST', '/api/product/prd-tea/fifo-stock-receipt', {
          kind: 'paid',
          quantity: 1,
          unitCostCents: 1,
          expiresAtMs: t,
        }),
      'Invalid expiry date for the new batch',
    ],
    [
      "a product's opening stock",
      (t: unknown) =>
        send('POST', '/api/products', {
          name: 'Oil',
          priceCents: 1,
          groupId: 'grp-general',
          stockQty: 2,
          initialStockExpiresAtMs: t,
        }),
      'Invalid layer expiry',
    ],
  ])('refuses an expiry outside 1970–2100 on %s and writes nothing', async (_name, post, error) => {
    const before = layerCount();
    for (const t of BAD_TIMES) {
      const reply = await post(t);
      // `t` is part of the compared list so that a failure shows which time was let through.
      expect([t, reply.status, reply.body.error]).toEqual([t, 400, error]);
    }
    expect(layerCount()).toBe(before);
    // Midnight on the last day of 2100 is still inside the range.
    expect((await post(Date.UTC(2100, 11, 31))).status).toBe(200);
  });

  it('refuses a bad expiry on a layer update', async () => {
    const layers = hub.db.all<{ id: string }>(
      "SELECT id FROM product_stock_layers WHERE product_id = 'prd-tea'",
    );
    // The update names a layer by id, so the seeded layer is looked up first. The final check
    // expects exactly one layer, still with a null expiry.
    const body = (t: unknown) => ({ stockLayerExpiries: [{ layerId: layers[0]!.id, expiresAtMs: t }] });
    for (const t of [1e308, 2 ** 53]) {
      const reply = await send('PATCH', '/api/product/prd-tea', body(t));
      expect(reply.status).toBe(400);
    }
    expect(hub.db.all('SELECT expires_at_ms FROM product_stock_layers')).toEqual([{ expires_at_ms: null }]);
  });

  // The first two have the right shape but name no real day; Date.UTC would roll 31 February 2026
  // over to 3 March rather than fail. The third lacks the padding zeros, and the last two are the
  // days just outside 1970–2100.
  it.each(['2026-02-31', '2026-13-01', '2026-2-1', '2101-01-01', '1969-12-31'])(
    'refuses the business date %s for a count',
    async (businessDate) => {
      const reply = await send('POST', '/api/cash-drawer/openings', { openingCents: 100, businessDate });
      expect([reply.status, reply.body]).toEqual([400, { error: 'VALIDATION_OPENING_DATE' }]);
    },
  );
});

describe('text a body carries', () => {
  const INVISIBLE = ['\u200b\u200b', '\u200d\ufeff', ' \u2060 ', '\u00ad', '\u202e\u200f'];

  it('refuses names of only invisible characters, over-long names and lone surrogates', async () => {
    // Each entry sends the name through a different endpoint and gives the error that endpoint
    // answers with; the other fields are valid, so only the name can be at fault.
    const cases: [string, (name: unknown) => Promise<{ status: number; body: any }>, string][] = [
      ['customer', (name) => send('POST', '/api/customers', { name }), 'Customer name is required'],
      [
        'product',
        (name) => send('POST', '/api/products', { name, priceCents: 1, groupId: 'grp-general' }),
        'Name is required',
      ],
      ['group', (name) => send('POST', '/api/product-groups', { name }), 'Name is required'],
      [
        'user',
        (name) => send('POST', '/api/auth/users', { name, username: 'u1', role: 'user', pin: '4821' }),
        'VALIDATION_NAME',
      ],
      [
        'sale line',
        (name) => send('POST', '/api/sales', { lines: [{ name, qty: 1, priceCents: 1 }] }),
        'INVALID_LINE',
      ],
    ];
    const counts = () =>
      hub.db.all(
        'SELECT (SELECT count(*) FROM customers) c, (SELECT count(*) FROM products) p, (SELECT count(*) FROM users) u, (SELECT count(*) FROM sales) s',
      );
    const before = counts();
    for (const [what, post, error] of cases) {
      for (const name of [...INVISIBLE, 'x'.repeat(201), 'Tea \ud800', '\udc00']) {
        const reply = await post(name);
        // The length identifies the failing name, since the name itself may be invisible or 201
        // characters long.
        expect([what, name.length, reply.status, reply.body.error]).toEqual([what, name.length, 400, error]);
      }
      expect((await post('x'.repeat(200))).status).toBe(200);
    }
    // The counts must have moved, because the 200-character names were accepted and stored.
    expect(counts()).not.toEqual(before);
  });

  it('takes notes up to 2,000 characters and keeps visible text with joiners', async () => {
    const note = (n: string) =>
      send('POST', '/api/cash-drawer/movements', { direction: 'in', amountCents: 5, note: n });
    expect([(await note('n'.repeat(2_001))).body]).toEqual([{ error: 'VALIDATION_NOTE' }]);
    expect((await note('n'.repeat(2_000))).status).toBe(200);
    const customer = await send('POST', '/api/customers', { name: 'می\u200cخانە', phone: '0750 😀' });
    expect(customer.body.customer).toMatchObject({ name: 'می\u200cخانە', phone: '0750 😀' });
  });
});

describe('ids are text', () => {
  it('refuses a numeric product id on a sale line and takes no stock', async () => {
    // The array matters most: `String(['prd-tea'])` is 'prd-tea', so a check that converted the id
    // to text first would find the product and sell it.
    for (const productId of [123, true, { id: 'prd-tea' }, ['prd-tea']]) {
      const reply = await send('POST', '/api/sales', {
        lines: [{ productId, name: 'Tea', qty: 1, priceCents: 500 }],
      });
      expect([productId, reply.status, reply.body]).toEqual([productId, 400, { error: 'INVALID_LINE' }]);
    }
    expect(hub.db.get('SELECT count(*) AS n FROM sales')).toEqual({ n: 0 });
    const ok = await send('POST', '/api/sales', {
      lines: [{ productId: 'prd-tea', name: 'Tea', qty: 1, priceCents: 500 }],
    });
    expect(ok.body.sale.lines[0].productId).toBe('prd-tea');
  });
});

describe('the other texts a body carries', () => {
  let supplierId = '';
  let customerId = '';
  // Runs after the outer `beforeEach`, which has already set the token these requests need. The
  // ids are still empty when `FIELDS` is built, so its functions read them only when called.
  beforeEach(async () => {
    supplierId = (await send('POST', '/api/suppliers', { name: 'Acme' })).body.supplier.id;
    customerId = (await send('POST', '/api/customers', { name: 'Dara' })).body.customer.id;
  });

  // `line` changes the single purchase line and `extra` the invoice around it; both are spread
  // last, so they win over the defaults.
  const draft = (extra: Record<string, unknown>, line: Record<string, unknown> = {}) =>
    send('POST', '/api/purchases', {
      supplierId,
      purchaseDateMs: NOW,
      lines: [{ productId: 'prd-tea', quantity: 1, unitCostCents: 10, ...line }],
      ...extra,
    });
  const heldCart = (name: string) => ({
    payload: {
      version: 1,
      lines: [
        { lineId: 'l1', productId: 'prd-tea', name, qty: 1, priceCents: 1, discount: { kind: 'none' } },
      ],
      saleDiscount: { kind: 'none' },
      saleOnLoan: false,
      printSlipAfterLoanSale: false,
      loanCustomerId: '',
    },
  });
  // One row of counts over the tables that the `FIELDS` requests write to, so a single comparison
  // covers whichever endpoint a case uses.
  const written = () =>
    hub.db.all(
      `SELECT (SELECT count(*) FROM products) p, (SELECT count(*) FROM product_barcodes) b,
        (SELECT count(*) FROM users) u, (SELECT count(*) FROM purchase_invoices) pi,
        (SELECT count(*) FROM supplier_loan_movements) sm, (SELECT count(*) FROM customer_loan_movements) cm,
        (SELECT count(*) FROM parked_sales) ps`,
    );

  // [field, send the text, refusal, longest text taken (null where a longer one is cut, not refused)]
  const FIELDS: [string, (text: string) => Promise<{ status: number; body: any }>, string, number | null][] =
    [
      [
        'SKU',
        (sku) => send('POST', '/api/products', { name: 'Oil', priceCents: 1, groupId: 'grp-general', sku }),
        'Invalid SKU or barcode',
        200,
      ],
      [
        'extra barcode',
        (code) =>
          send('POST', '/api/products', {
            name: 'Oil',
            priceCents: 1,
            groupId: 'grp-general',
            extraBarcodes: [code],
          }),
        'Invalid SKU or barcode',
        200,
      ],
      [
        'username',
        (username) => send('POST', '/api/auth/users', { name: 'Ali', username, role: 'user', pin: '4821' }),
        'VALIDATION_USERNAME',
        200,
      ],
      [
        'held-cart line name',
        (name) => send('POST', '/api/parked-sales', heldCart(name)),
        'INVALID_PAYLOAD',
        200,
      ],
      [
        'supplier invoice number',
        (n) => draft({ supplierInvoiceNumber: n }),
        'VALIDATION_SUPPLIER_INVOICE_NUMBER',
        null,
      ],
      ['purchase notes', (notes) => draft({ notes }), 'VALIDATION_NOTES', null],
      ['purchase line batch', (batchNumber) => draft({}, { batchNumber }), 'VALIDATION_BATCH_NUMBER', null],
      [
        'supplier movement description',
        (description) =>
          send('POST', `/api/supplier-loans/${supplierId}/movements`, {
            kind: 'charge',
            amountCents: 5,
            description,
          }),
        'VALIDATION_DESCRIPTION',
        2_000,
      ],
      [
        'supplier payment receipt number',
        (paymentReceiptNumber) =>
          send('POST', `/api/supplier-loans/${supplierId}/movements`, {
            kind: 'charge',
            amountCents: 5,
            paymentReceiptNumber,
          }),
        'VALIDATION_PAYMENT_RECEIPT_NUMBER',
        80,
      ],
      [
        'batch receipt description',
        (description) =>
          send('POST', `/api/supplier-loans/${supplierId}/movements/batch`, {
            lines: [{ receiptQty: 1, receiptUnitCostCents: 5, description }],
          }),
        'VALIDATION_DESCRIPTION',
        2_000,
      ],
      [
        'customer movement description',
        (description) =>
          send('POST', `/api/customers/${customerId}/movements`, {
            kind: 'charge',
            amountCents: 5,
            description,
          }),
        'VALIDATION_DESCRIPTION',
        2_000,
      ],
    ];

  it.each(FIELDS)(
    'the %s refuses a lone surrogate and an over-long text and writes nothing',
    async (_f, post, error, max) => {
      const before = written();
      // A null `max` leaves only the two surrogate texts, as a longer text is not an error for
      // those fields. With a number, one character more is tried too: 81 for the payment receipt
      // number.
      for (const text of ['Tea \ud800', '\udc00', ...(max === null ? [] : ['x'.repeat(max + 1)])]) {
        const reply = await post(text);
        expect([text.length, reply.status, reply.body.error]).toEqual([text.length, 400, error]);
      }
      expect(written()).toEqual(before);
      // Sends the longest accepted text, such as 80 characters for the receipt number. Where `max`
      // is null it sends 2,001 characters, which must succeed because the text is shortened.
      expect((await post('x'.repeat(max ?? 2_001))).status).toBe(200);
    },
  );

  it('reads texts of only invisible characters as none and cuts the purchase texts without splitting a pair', async () => {
    const invisible = '\u200b\u2060';
    await send('POST', '/api/products', {
      name: 'Oil',
      priceCents: 1,
      groupId: 'grp-general',
      sku: invisible,
    });
    // The SKU is optional, so invisible text is stored as null and the product is still created.
    // The username below is required, so the same text is refused there.
    expect(hub.db.get("SELECT sku FROM products WHERE name = 'Oil'")).toEqual({ sku: null });
    expect(
      (await send('POST', '/api/auth/users', { name: 'Ali', username: invisible, role: 'user' })).body,
    ).toEqual({
      error: 'VALIDATION_USERNAME',
    });
    // The emoji takes two code units, which makes the text 121 long. A cut at 120 would fall
    // between its halves and leave a lone surrogate, so the whole pair is dropped and 119
    // characters remain.
    const purchase = await draft({ supplierInvoiceNumber: `${'x'.repeat(119)}😀`, notes: invisible });
    expect(purchase.body.purchase).toMatchObject({ supplierInvoiceNumber: 'x'.repeat(119), notes: null });
  });
});

describe('the other times a body carries', () => {
  const FAR = [1e308, 2 ** 53, Date.UTC(2101, 0, 1)];

  it.each([
    [
      'a drawer movement',
      '/api/cash-drawer/movements',
      (t: unknown) => ({ direction: 'in', amountCents: 5, createdAtMs: t }),
      'cash_drawer_movements',
      'DOC_REF_INVALID_TIME',
    ],
    [
      'a manual slip',
      '/api/manual-slips',
      (t: unknown) => ({ whenMs: t, lines: [{ productName: 'Tea', qty: 1, unitPriceCents: 5 }] }),
      'manual_slips',
      'DOC_REF_INVALID_TIME',
    ],
    [
      'an expense',
      '/api/expenses',
      (t: unknown) => ({ spentAtMs: t, amountCents: 5 }),
      'shop_expenses',
      'DOC_REF_INVALID_TIME',
    ],
  ])(
    'refuses a time past 2100 on %s and writes nothing; none or 0 is now',
    async (_n, url, body, table, error) => {
      const count = () => hub.db.get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)?.n;
      const before = count();
      for (const t of FAR) {
        const reply = await send('POST', url, body(t));
        expect([t, reply.status, reply.body]).toEqual([t, 400, { error }]);
      }
      expect(count()).toBe(before);
      // A fraction of a millisecond is no reason to refuse a time that is otherwise in range.
      expect((await send('POST', url, body(NOW + 0.7))).status).toBe(200);
    },
  );

  it('refuses a purchase date outside 1970–2100 with its code', async () => {
    const supplierId = (await send('POST', '/api/suppliers', { name: 'Acme' })).body.supplier.id;
    // 0.2 is above zero but becomes 0 once its fraction is dropped, so testing the raw number for
    // being positive would let it through.
    for (const purchaseDateMs of [...FAR, -1, 0.2]) {
      const reply = await send('POST', '/api/purchases', {
        supplierId,
        purchaseDateMs,
        lines: [{ productId: 'prd-tea', quantity: 1, unitCostCents: 10 }],
      });
      expect([purchaseDateMs, reply.body]).toEqual([purchaseDateMs, { error: 'VALIDATION_PURCHASE_DATE' }]);
    }
    expect(hub.db.get('SELECT count(*) AS n FROM purchase_invoices')).toEqual({ n: 0 });
  });
});
