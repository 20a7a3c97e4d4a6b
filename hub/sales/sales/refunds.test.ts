/*
 * Posts sales and then refunds or exchanges them over HTTP, checking both the replies and the rows
 * left in the database. Amounts are checked first, then where the units and the money go, then the
 * refusals. Refused requests are compared against a snapshot of money and stock taken just before
 * them, which shows that nothing was kept. The document numbers and layer counts in the
 * expectations rely on each test starting from its own seeded state, so an extra sale or refund in
 * a test's setup shifts them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { line, moneyAndStockState, seedProducts, stockOf } from './test-support/sale-fixtures.js';

const hub = setupTestHub();

let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
});

const post = (path: string, body?: unknown) => hub.request('POST', path, { token, body });

/**
 * Throws when the sale is refused, so a broken setup is reported with its reply and not as a
 * puzzling refund failure later on.
 */
async function sell(body: object): Promise<any> {
  const reply = await post('/api/sales', body);
  if (reply.status !== 200) throw new Error(`sale failed: ${JSON.stringify(reply.body)}`);
  return reply.body.sale;
}

async function newCustomer(name = 'Dara'): Promise<string> {
  return (await post('/api/customers', { name })).body.customer.id;
}

/**
 * `lines` is untyped so that the refusal tests can send malformed entries.
 */
const refund = (saleId: string, lines: unknown) => post(`/api/sales/${saleId}/refund`, { lines });
/**
 * Finds a line id by product, with null for a free-text line; `qty` tells apart several lines of
 * one product. It throws when nothing matches, because `id` is then read from undefined.
 */
const lineOf = (sale: any, productId: string | null, qty?: number) =>
  sale.lines.find((l: any) => l.productId === productId && (qty === undefined || l.qty === qty)).id;

describe('refund amounts', () => {
  // Traces: 10000 of a 15000 subtotal bears 1000 of the 1500 discount, leaving 9000, and one of
  // two units is 4500. With markup, 9000 of 10000 takes 90 of the 100, so 9090 × 2 / 3 = 6060.
  // With both, 2100 - 7 + 3 = 2096, giving 698.67 → 699 for one unit and 1397.33 → 1397 for two.
  // For the whole sale, the 555 discount splits into 48 and 507, so 1186 + 12456 = 13642.
  it.each([
    // lines [price, qty, line discount], sale discount, markup, refunds of [line index, qty] one after the other, expected amounts
    [
      'a share of the sale discount',
      [
        [5000, 2],
        [5000, 1],
      ],
      1500,
      0,
      [[[0, 1]]],
      [4500],
    ],
    [
      'halves round up on each refund: 999 over 2 units',
      [[500, 2, 1]],
      0,
      0,
      [[[0, 1]], [[0, 1]]],
      [500, 500],
    ],
    [
      'a share of the sale markup',
      [
        [3000, 3],
        [1000, 1],
      ],
      0,
      100,
      [[[0, 2]]],
      [6060],
    ],
    ['discount and markup together', [[700, 3]], 7, 3, [[[0, 1]], [[0, 2]]], [699, 1397]],
    [
      'a whole sale back at its total',
      [
        [1234, 1],
        [4321, 3],
      ],
      555,
      0,
      [
        [
          [0, 1],
          [1, 3],
        ],
      ],
      [13642],
    ],
  ])('%s', async (_name, lines, discount, markup, refunds, amounts) => {
    // The lines sold here have a name and no product id, so no product or stock is needed.
    seedProducts(hub.db, []);
    const sale = await sell({
      lines: (lines as number[][]).map(([price, qty, lineDiscountCents], i) => ({
        name: `L${i}`,
        priceCents: price,
        qty,
        lineDiscountCents,
      })),
      saleDiscountCents: discount,
    });
    if (markup) {
      // The routes always post a markup of 0; older sales may carry one.
      hub.db.write('UPDATE sales SET sale_markup_cents = ? WHERE id = ?', [markup, sale.id]);
    }
    // The refund entries name lines by index, so the lines are sorted by name to put `L0`, `L1`
    // back in the order they were sent. As this is a text sort, it holds for up to ten lines.
    const lineIds = [...sale.lines].sort((a: any, b: any) => a.productName.localeCompare(b.productName));
    const got: number[] = [];
    // The refunds run in turn on the same sale. Each amount is worked out from the full line net
    // and the sold quantity, not from what earlier refunds left over; that is why 999 over two
    // units gives 500 both times.
    for (const entries of refunds as number[][][]) {
      const reply = await refund(
        sale.id,
        entries.map(([index, qty]) => ({ saleLineId: lineIds[index!].id, qty })),
      );
      expect(reply.status).toBe(200);
      got.push(reply.body.refund.totalRefundCents);
    }
    expect(got).toEqual(amounts);
  });
});

describe('a refund', () => {
  it('restocks at the sold cost, writes its rows and pays cash back for a sale paid at the till', async () => {
    // Selling 3 units uses both layers: 2 × 100 + 1 × 130 = 330, the line cost expected below.
    seedProducts(hub.db, [
      {
        id: 'prd-a',
        layers: [
          [2, 100],
          [10, 130],
        ],
      },
    ]);
    // The subtotal is 3000 + 500 = 3500, so the discount of 350 takes a tenth off each line.
    const sale = await sell({ lines: [line('prd-a', 3, 1000), line(null, 1, 500)], saleDiscountCents: 350 });
    // The sale id and one line id carry spaces that must be trimmed. The product line appears in
    // two entries, which have to be summed to 2 units before the quantity check and the rounding.
    const reply = await refund(` ${sale.id} `, [
      { saleLineId: lineOf(sale, 'prd-a'), qty: 1 },
      { saleLineId: lineOf(sale, null), qty: 1 },
      { saleLineId: ` ${lineOf(sale, 'prd-a')} `, qty: 1 },
    ]);
    expect(reply.status).toBe(200);
    // Line nets: 3000 − 300 = 2700 and 500 − 50 = 450; 2 of 3 units of the first.
    expect(reply.body.refund).toMatchObject({
      saleId: sale.id,
      kind: 'refund',
      totalRefundCents: 2250,
      exchangeSaleId: null,
    });
    expect(reply.body.refund.id).toMatch(/^srf-/);
    // The line cost stays at 330 after the refund, since the record keeps what was sold and counts
    // returned units separately.
    expect(reply.body.sale.lines.map((l: any) => [l.productId, l.qtyRefunded, l.lineCogsCents])).toEqual(
      expect.arrayContaining([
        ['prd-a', 2, 330],
        [null, 1, 0],
      ]),
    );
    // Three entries lead to two rows, one per sale line. The product row is 2700 × 2 / 3 = 1800.
    expect(
      hub.db.all('SELECT sale_line_id, qty, refund_cents FROM sale_refund_lines ORDER BY refund_cents'),
    ).toEqual([
      { sale_line_id: lineOf(sale, null), qty: 1, refund_cents: 450 },
      { sale_line_id: lineOf(sale, 'prd-a'), qty: 2, refund_cents: 1800 },
    ]);
    // The units come back as a new layer at the sold unit cost (round(330 / 3) = 110) and price; the free-text line restocks nothing.
    expect(
      hub.db.all(
        "SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents FROM product_stock_layers WHERE product_id = 'prd-a' AND id NOT LIKE 'psl-prd-a-%'",
      ),
    ).toEqual([{ qty_remaining: 2, unit_cost_cents: 110, unit_sell_price_cents: 1000 }]);
    // 12 seeded - 3 sold + 2 returned = 11, and the product's counter must agree with the sum of
    // its layers.
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 11, layers: 11 });
    // The drawer movement leaves `sale_id` null and names the sale in its note, and it carries the
    // same time as the refund record.
    expect(
      hub.db.all(
        "SELECT created_at_ms, delta_cents, sale_id, note, doc_ref FROM cash_drawer_movements WHERE kind = 'sale_refund'",
      ),
    ).toEqual([
      {
        created_at_ms: reply.body.refund.createdAtMs,
        delta_cents: -2250,
        sale_id: null,
        note: `sale:${sale.id}`,
        doc_ref: 'D2',
      },
    ]);
  });

  it('puts the whole refund of an on-account sale on the customer account, even the part paid at once', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[5, 100]] }]);
    const customer = await newCustomer();
    // Of the 2000 total, 1500 is paid at once and 500 goes on the account.
    const sale = await sell({ lines: [line('prd-a', 2, 1000)], customerId: customer, paidNowCents: 1500 });
    const reply = await refund(sale.id, [{ saleLineId: lineOf(sale, 'prd-a'), qty: 2 }]);
    expect(reply.body.refund.totalRefundCents).toBe(2000);
    // 500 owed - 2000 refunded = -1500: the balance may go below zero, which leaves the customer
    // in credit.
    expect(reply.body.sale.customerBalanceAfterCents).toBe(-1500);
    expect(
      hub.db.all(
        "SELECT delta_cents, kind, description, sale_id, doc_ref FROM customer_loan_movements WHERE kind = 'adjustment'",
      ),
    ).toEqual([
      {
        delta_cents: -2000,
        kind: 'adjustment',
        description: `Refund ${sale.id.slice(-8)}`,
        sale_id: sale.id,
        doc_ref: 'L2',
      },
    ]);
    // The 1500 that was paid at once does not come back out of the drawer; a refund uses one
    // route, chosen by the sale's payment kind.
    expect(hub.db.all("SELECT 1 FROM cash_drawer_movements WHERE kind = 'sale_refund'")).toEqual([]);
  });

  it('moves no money for a refund worth 0, but still writes its rows and restocks', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[5, 100]] }]);
    // With a price of 0 the subtotal is 0 too, and `refundLineNetCents` returns 0 before it would
    // divide by it.
    const sale = await sell({ lines: [line('prd-a', 2, 0)] });
    const reply = await refund(sale.id, [{ saleLineId: lineOf(sale, 'prd-a'), qty: 2 }]);
    expect(reply.body.refund.totalRefundCents).toBe(0);
    expect(hub.db.all('SELECT refund_cents FROM sale_refund_lines')).toEqual([{ refund_cents: 0 }]);
    // The list covers every kind of movement, so the sale worth 0 must not have written one
    // either.
    expect(hub.db.all('SELECT kind FROM cash_drawer_movements')).toEqual([]);
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 5, layers: 5 });
  });

  // Entries are built by functions because line ids exist only once the test has posted its sale.
  it.each([
    ['no lines', () => [], 400, 'EMPTY_LINES'],
    ['a blank line id', () => [{ saleLineId: ' ', qty: 1 }], 400, 'INVALID_LINE'],
    [
      'a fractional quantity',
      (s: any) => [{ saleLineId: lineOf(s, 'prd-a'), qty: 0.5 }],
      400,
      'INVALID_LINE',
    ],
    ['a line of another sale', () => [{ saleLineId: 'sll-other', qty: 1 }], 400, 'INVALID_LINE'],
    [
      'more than was sold',
      (s: any) => [{ saleLineId: lineOf(s, 'prd-a'), qty: 4 }],
      400,
      'EXCEEDS_REFUNDABLE_QTY',
    ],
    [
      'more than remains after the first refund, summed over entries',
      (s: any) => [
        { saleLineId: lineOf(s, 'prd-a'), qty: 1 },
        { saleLineId: lineOf(s, 'prd-a'), qty: 1 },
      ],
      400,
      'EXCEEDS_REFUNDABLE_QTY',
    ],
  ])('refuses %s and writes nothing', async (_name, entries, status, code) => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[5, 100]] }]);
    const sale = await sell({ lines: [line('prd-a', 3, 1000)] });
    // Leaves 1 of 3 units refundable. In the last case each entry of 1 would fit alone, but their
    // sum of 2 does not.
    await refund(sale.id, [{ saleLineId: lineOf(sale, 'prd-a'), qty: 2 }]);
    // Taken after the successful first refund, so that only the refused request could make a
    // difference.
    const before = moneyAndStockState(hub.db);
    const reply = await refund(sale.id, entries(sale));
    expect([reply.status, reply.body]).toEqual([status, { error: code }]);
    expect(moneyAndStockState(hub.db)).toEqual(before);
  });

  it('answers an unknown sale with 404 and a missing body with EMPTY_LINES', async () => {
    expect(await refund('sal-none', [{ saleLineId: 'sll-1', qty: 1 }])).toMatchObject({
      status: 404,
      body: { error: 'NOT_FOUND' },
    });
    // The sale is unknown here as well, yet the reply is `EMPTY_LINES`, because `refundSale`
    // checks the lines before it looks up the sale.
    expect(await post('/api/sales/sal-none/refund')).toMatchObject({
      status: 400,
      body: { error: 'EMPTY_LINES' },
    });
  });
});

describe('an exchange', () => {
  const exchange = (saleId: string, body?: unknown) => post(`/api/sales/${saleId}/exchange`, body);

  it('refunds and sells again in one go, handing out the very units that came back', async () => {
    seedProducts(hub.db, [
      { id: 'prd-a', layers: [[2, 100]] },
      { id: 'prd-b', layers: [[4, 300]] },
    ]);
    // Sells the entire stock of `prd-a`, so the exchange can get its unit only from the return.
    // This works because the refund restocks before the new sale is booked in the same
    // transaction.
    const sale = await sell({ lines: [line('prd-a', 2, 1000)] });
    expect(stockOf(hub.db, 'prd-a').counter).toBe(0);
    // The new sale comes to 1000 + 2500 - 500 = 3000.
    const reply = await exchange(sale.id, {
      returns: [{ saleLineId: lineOf(sale, 'prd-a'), qty: 1 }],
      lines: [line('prd-a', 1, 1000), line('prd-b', 1, 2500)],
      saleDiscountCents: 500,
    });
    expect(reply.status).toBe(200);
    const { refund: back, originalSale, newSale } = reply.body;
    expect(back).toMatchObject({
      kind: 'exchange',
      saleId: sale.id,
      totalRefundCents: 1000,
      exchangeSaleId: newSale.id,
    });
    expect(originalSale.lines[0].qtyRefunded).toBe(1);
    expect(newSale).toMatchObject({
      totalCents: 3000,
      paymentKind: 'immediate',
      paidNowCents: 3000,
      docRef: 'S2',
    });
    // One clock reading serves both the refund and the new sale, and the drawer query below relies
    // on it to find the two movements.
    expect(newSale.createdAt).toBe(back.createdAtMs);
    // The refund row is first written without a new sale and linked to it once that sale is
    // booked, so this checks the later update.
    expect(hub.db.get('SELECT exchange_sale_id, kind FROM sale_refunds')).toEqual({
      exchange_sale_id: newSale.id,
      kind: 'exchange',
    });
    // Money is never netted: the refund goes out and the new sale's cash comes in, at one time.
    expect(
      hub.db.all(
        'SELECT kind, delta_cents, created_at_ms, doc_ref FROM cash_drawer_movements WHERE created_at_ms = ? ORDER BY doc_ref',
        [back.createdAtMs],
      ),
    ).toEqual([
      { kind: 'sale_refund', delta_cents: -1000, created_at_ms: back.createdAtMs, doc_ref: 'D2' },
      { kind: 'sale_cash', delta_cents: 3000, created_at_ms: back.createdAtMs, doc_ref: 'D3' },
    ]);
    // The returned unit went back in at the cost it was sold at, and the new sale takes it out at
    // that same 100.
    expect(newSale.lines.find((l: any) => l.productId === 'prd-a').unitCostCents).toBe(100);
    expect(stockOf(hub.db, 'prd-a')).toEqual({ counter: 0, layers: 0 });
    expect(stockOf(hub.db, 'prd-b')).toEqual({ counter: 3, layers: 3 });
  });

  it('on account: checks the customer, then credits the refund and charges the new sale to it', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[5, 100]] }]);
    const customer = await newCustomer();
    const other = await newCustomer('Other');
    const sale = await sell({
      lines: [line('prd-a', 2, 1000)],
      customerId: customer,
      paymentKind: 'customer_loan',
    });
    // `extra` is spread last and so can replace the payment kind. Without a `customerId` in it,
    // the request names no customer.
    const body = (extra: object) => ({
      returns: [{ saleLineId: lineOf(sale, 'prd-a'), qty: 2 }],
      lines: [line('prd-a', 1, 1500)],
      paymentKind: 'customer_loan',
      ...extra,
    });
    // The payment kind is compared first, then a customer is required, then it must be the one on
    // the sale. All three checks come before the transaction opens, so the same sale can still be
    // exchanged afterwards.
    for (const [extra, code] of [
      [{ paymentKind: 'immediate' }, 'EXCHANGE_PAYMENT_KIND_MISMATCH'],
      [{ customerId: '  ' }, 'LOAN_CUSTOMER_REQUIRED'],
      [{ customerId: other }, 'EXCHANGE_CUSTOMER_MISMATCH'],
    ] as const) {
      expect((await exchange(sale.id, body(extra))).body).toEqual({ error: code });
    }
    const reply = await exchange(sale.id, body({ customerId: customer }));
    expect(reply.status).toBe(200);
    expect(reply.body.newSale).toMatchObject({
      paymentKind: 'customer_loan',
      paidNowCents: 0,
      customerId: customer,
      customerBalanceAfterCents: 1500,
    });
    // 2000 - 2000 + 1500 leaves the 1500 expected above. The numbers run from L1 to L3 without a
    // gap, so the refused attempts used none.
    expect(
      hub.db.all('SELECT kind, delta_cents, doc_ref FROM customer_loan_movements ORDER BY doc_ref'),
    ).toEqual([
      { kind: 'charge', delta_cents: 2000, doc_ref: 'L1' },
      { kind: 'adjustment', delta_cents: -2000, doc_ref: 'L2' },
      { kind: 'charge', delta_cents: 1500, doc_ref: 'L3' },
    ]);
    expect(hub.db.all('SELECT 1 FROM cash_drawer_movements')).toEqual([]);
  });

  // Refusals come from different stages. A missing body or a negative discount fails before
  // anything is written, whereas a discount above the new subtotal or too little stock is found
  // only after the refund has been applied, so the transaction has to roll that back.
  it.each([
    ['no body', undefined, 'EMPTY_RETURNS'],
    ['no new lines', { returns: [{ saleLineId: 'x', qty: 1 }], lines: [] }, 'EMPTY_LINES'],
    ['a bad new line', { lines: [line('prd-a', 0, 100)] }, 'INVALID_LINE'],
    [
      'a bad sale discount',
      { lines: [line('prd-a', 1, 100)], saleDiscountCents: -5 },
      'INVALID_SALE_DISCOUNT',
    ],
    [
      'a discount above the new subtotal',
      { lines: [line('prd-a', 1, 100)], saleDiscountCents: 101 },
      'INVALID_SALE_DISCOUNT',
    ],
    ['a new sale beyond the stock', { lines: [line('prd-b', 2, 100)] }, 'INSUFFICIENT_STOCK'],
    ['an unknown new product', { lines: [line('prd-none', 1, 100)] }, 'PRODUCT_NOT_FOUND'],
    [
      'returns beyond the sold units',
      { returns: 'too-many', lines: [line('prd-a', 1, 100)] },
      'EXCEEDS_REFUNDABLE_QTY',
    ],
  ])('refuses %s with 400 and leaves the sale refundable as it was', async (_name, request, code) => {
    seedProducts(hub.db, [
      { id: 'prd-a', layers: [[5, 100]] },
      { id: 'prd-b', layers: [[1, 100]] },
    ]);
    const sale = await sell({ lines: [line('prd-a', 2, 1000)] });
    // The usual return of one unit; a case that brings its own `returns` replaces it in the spread
    // below.
    const returns = [{ saleLineId: lineOf(sale, 'prd-a'), qty: 1 }];
    // An undefined `request` stays undefined, so the first case really posts no body.
    let body: any = request && { returns, ...request };
    // The table cannot know the line id in advance, so it holds a marker that is swapped here for
    // a return of 3 units when only 2 were sold.
    if (body?.returns === 'too-many')
      body = { ...body, returns: [{ saleLineId: lineOf(sale, 'prd-a'), qty: 3 }] };
    const before = moneyAndStockState(hub.db);
    const reply = await exchange(sale.id, body);
    expect([reply.status, reply.body]).toEqual([400, { error: code }]);
    // The refund's restock, its rows, its cash movement and its "D" number are all undone.
    expect(moneyAndStockState(hub.db)).toEqual(before);
  });

  it('answers an unknown sale with 404', async () => {
    // Both lists must have an entry, because empty ones are refused with 400 before the sale is
    // looked up.
    const reply = await exchange('sal-none', {
      returns: [{ saleLineId: 'x', qty: 1 }],
      lines: [line(null, 1, 1)],
    });
    expect([reply.status, reply.body]).toEqual([404, { error: 'NOT_FOUND' }]);
  });
});
