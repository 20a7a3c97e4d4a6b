/*
 * Exercises purchase drafts over the hub's HTTP routes: how lines are priced, which bodies are
 * refused and in what order, how "PU" numbers are given out, and what an update may change. The
 * margin test is the exception and calls priceReceivingLine directly. A supplier and two products
 * are created before each test, and their ids are shared through module variables that have no
 * usable value until then. Refusal tests take a snapshot of the purchase tables and counters
 * before the request and compare it afterwards, so a partial write or a used-up number makes them
 * fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { localTime, purchaseApi, unitLine } from '../test-support/purchase-api.js';
import { priceReceivingLine } from './lines.js';

const hub = setupTestHub();
let token = '';
/**
 * The token is passed as a getter because it is assigned in beforeEach, after this line has run;
 * passing the variable itself would fix its initial value for the whole run.
 */
const api = purchaseApi(hub, () => token);

let supplier = '';
let tea = '';
let oil = '';

// The token is fetched first because the supplier and product calls below go through the api that
// reads it.
beforeEach(async () => {
  token = await hub.adminToken();
  supplier = await api.supplier('Alpha');
  tea = await api.product('Tea');
  oil = await api.product('Oil');
});

/** Everything a draft write may touch. */
function snapshot() {
  // Fixed ordering makes two snapshots comparable with toEqual. The counters are included because
  // a refused draft that had already drawn its number would leave the invoice tables unchanged and
  // still cause a gap.
  return {
    invoices: hub.db.all('SELECT * FROM purchase_invoices ORDER BY id'),
    lines: hub.db.all('SELECT * FROM purchase_invoice_lines ORDER BY id'),
    counters: hub.db.all("SELECT * FROM seq_counters WHERE name LIKE 'purchase:%' ORDER BY name"),
  };
}

/**
 * The spread comes last so that a case can override the defaults, as the one with receivingType
 * 'box' does.
 */
const carton = (fields: Record<string, unknown>) => ({ productId: tea, receivingType: 'carton', ...fields });

describe('line pricing', () => {
  it.each([
    [
      'a unit line',
      { productId: 'tea', receivingType: 'unit', quantity: 3, unitCostCents: 1250, unitSellPriceCents: 1500 },
      { totalUnits: 3, unitCostCents: 1250, unitSellPriceCents: 1500, lineTotalCents: 3750 },
    ],
    [
      'a unit line ignores carton figures and an unknown type',
      {
        receivingType: 'box',
        quantity: 2,
        unitsPerCarton: 12,
        unitCostCents: 100,
        cartonCostCents: 900,
        cartonSellPriceCents: 999,
      },
      {
        totalUnits: 2,
        unitsPerCarton: null,
        cartonCostCents: null,
        cartonSellPriceCents: null,
        lineTotalCents: 200,
      },
    ],
    [
      'cartons priced per carton, unit figures derived',
      { quantity: 2, unitsPerCarton: 12, cartonCostCents: 6000, cartonSellPriceCents: 7200 },
      {
        receivingType: 'carton',
        unitsPerCarton: 12,
        totalUnits: 24,
        unitCostCents: 500,
        cartonCostCents: 6000,
        unitSellPriceCents: 600,
        cartonSellPriceCents: 7200,
        lineTotalCents: 12000,
      },
    ],
    [
      'a unit cost never makes a carton cost',
      { quantity: 2, unitsPerCarton: 12, unitCostCents: 500 },
      { unitCostCents: 500, cartonCostCents: 0, lineTotalCents: 0 },
    ],
    [
      'a unit sell price makes the carton sell price',
      { quantity: 1, unitsPerCarton: 12, cartonCostCents: 5000, unitSellPriceCents: 600 },
      { unitSellPriceCents: 600, cartonSellPriceCents: 7200 },
    ],
    [
      'the derived unit cost is floored',
      { quantity: 1, unitsPerCarton: 3, cartonCostCents: 1000 },
      { unitCostCents: 333, lineTotalCents: 1000 },
    ],
    [
      'a fractional unit sell price makes no carton price',
      { quantity: 1, unitsPerCarton: 12, unitSellPriceCents: 600.5 },
      { unitSellPriceCents: 600, cartonSellPriceCents: null },
    ],
    [
      'a unit sell price sent as text counts as none',
      { quantity: 1, unitsPerCarton: 12, unitSellPriceCents: '600', cartonCostCents: 1200.9 },
      { unitSellPriceCents: 0, cartonSellPriceCents: null, cartonCostCents: 1200, unitCostCents: 100 },
    ],
  ])('%s', async (_case, line, expected) => {
    // The table is built before the product exists, so its productId 'tea' is a marker that is
    // swapped for the real id here. Rows without a productId go through carton(), which supplies
    // both the id and the carton type.
    const fields = 'productId' in line ? { ...line, productId: tea } : carton(line);
    const draft = await api.draft(supplier, [fields]);
    // toMatchObject compares just the figures a case names, so a row can concentrate on one rule.
    // For 2 cartons of 12 at 6000 that is 24 units, 6000 / 12 = 500 per unit and 2 × 6000 = 12000
    // for the line.
    expect(draft.lines[0]).toMatchObject(expected);
  });

  it('gives the margin as an unrounded fraction, carton figures first', () => {
    // In order: (1500 - 1250) / 1250 is 20%; (7200 - 6000) / 6000 is 20%; a carton line with no
    // carton cost falls back to its unit figures, 100 / 300. The last two have no margin, because
    // the cost is 0 in one and the quantity is 0 in the other.
    const margins = [
      { quantity: 3, unitCostCents: 1250, unitSellPriceCents: 1500 },
      {
        receivingType: 'carton',
        quantity: 2,
        unitsPerCarton: 12,
        cartonCostCents: 6000,
        cartonSellPriceCents: 7200,
      },
      {
        receivingType: 'carton',
        quantity: 1,
        unitsPerCarton: 3,
        unitCostCents: 300,
        unitSellPriceCents: 400,
      },
      { quantity: 1, unitCostCents: 300, unitSellPriceCents: 400 },
      { quantity: 1, unitCostCents: 0, unitSellPriceCents: 400 },
      { quantity: 0, unitCostCents: 300, unitSellPriceCents: 400 },
    ].map((line) => priceReceivingLine(line).marginPercent);
    // The thirds are written as the same kind of division instead of as 33.33, since toEqual needs
    // the exact floating-point value and would expose any rounding.
    expect(margins).toEqual([20, 20, (100 / 300) * 100, (100 / 300) * 100, null, null]);
    // A loss stays negative and is not clamped to 0: 1000 - 1250 = -250, and -250 / 1250 is -20%.
    expect(priceReceivingLine({ quantity: 3, unitCostCents: 1250, unitSellPriceCents: 1000 })).toMatchObject({
      unitProfitCents: -250,
      marginPercent: -20,
    });
  });
});

describe('draft validation', () => {
  // A function, because tea gets its value in beforeEach, after the table below has been built.
  const line = () => unitLine(tea, 1, 100);
  it.each<[string, (ids: { supplier: string; tea: string; oil: string }) => unknown, string]>([
    ['no body', () => undefined, 'VALIDATION_SUPPLIER_ID'],
    [
      'a numeric supplier id',
      () => ({ supplierId: 5, purchaseDateMs: 1, lines: [] }),
      'VALIDATION_SUPPLIER_ID',
    ],
    ['an unknown supplier', () => ({ supplierId: 'sup-x', purchaseDateMs: 0 }), 'SUPPLIER_NOT_FOUND'],
    [
      'a date of 0',
      (i) => ({ supplierId: i.supplier, purchaseDateMs: 0, lines: [line()] }),
      'VALIDATION_PURCHASE_DATE',
    ],
    [
      'a date that is no number',
      (i) => ({ supplierId: i.supplier, purchaseDateMs: 'soon' }),
      'VALIDATION_PURCHASE_DATE',
    ],
    [
      'a date past the numbered years',
      (i) => ({ supplierId: i.supplier, purchaseDateMs: localTime(2101), lines: [line()] }),
      'VALIDATION_PURCHASE_DATE',
    ],
    [
      'no lines',
      (i) => ({ supplierId: i.supplier, purchaseDateMs: localTime(2025) }),
      'VALIDATION_LINES_EMPTY',
    ],
    [
      'lines that are no list',
      (i) => ({ supplierId: i.supplier, purchaseDateMs: localTime(2025), lines: 'x' }),
      'VALIDATION_LINES_EMPTY',
    ],
    [
      '201 lines',
      (i) => ({ supplierId: i.supplier, purchaseDateMs: localTime(2025), lines: Array(201).fill({}) }),
      'VALIDATION_LINES_TOO_MANY',
    ],
    ['a blank product id', () => ({ lines: [{ productId: ' ', quantity: 1 }] }), 'VALIDATION_PRODUCT_ID'],
    ['a fractional quantity', (i) => ({ lines: [unitLine(i.tea, 2.5, 1)] }), 'VALIDATION_QUANTITY'],
    [
      'a quantity sent as text',
      (i) => ({ lines: [{ productId: i.tea, quantity: '2' }] }),
      'VALIDATION_QUANTITY',
    ],
    ['a quantity past 2^53', (i) => ({ lines: [unitLine(i.tea, 2 ** 53, 0)] }), 'VALIDATION_QUANTITY'],
    [
      'a carton line without pieces',
      (i) => ({ lines: [{ productId: i.tea, receivingType: 'carton', quantity: 1 }] }),
      'VALIDATION_UNITS_PER_CARTON',
    ],
    [
      'a carton line of 0 pieces',
      (i) => ({ lines: [{ productId: i.tea, receivingType: 'carton', quantity: 1, unitsPerCarton: 0.5 }] }),
      'VALIDATION_UNITS_PER_CARTON',
    ],
    [
      'units past 2^53',
      (i) => ({
        lines: [{ productId: i.tea, receivingType: 'carton', quantity: 2 ** 30, unitsPerCarton: 2 ** 30 }],
      }),
      'VALIDATION_LINE_UNITS',
    ],
    [
      'a negative expiry',
      (i) => ({ lines: [{ ...unitLine(i.tea, 1, 1), expiryAtMs: -5 }] }),
      'VALIDATION_EXPIRY',
    ],
    [
      'an expiry rounding to 0',
      (i) => ({ lines: [{ ...unitLine(i.tea, 1, 1), expiryAtMs: 0.4 }] }),
      'VALIDATION_EXPIRY',
    ],
    [
      'an expiry that is no number',
      (i) => ({ lines: [{ ...unitLine(i.tea, 1, 1), expiryAtMs: 'x' }] }),
      'VALIDATION_EXPIRY',
    ],
    [
      'one product on lines 1 and 3',
      (i) => ({ lines: [unitLine(i.tea, 1, 1), unitLine(i.oil, 1, 1), unitLine(i.tea, 2, 1)] }),
      'VALIDATION_DUPLICATE_PRODUCT',
    ],
    [
      'one product on lines 1 and 3 with line 2 invalid',
      (i) => ({ lines: [unitLine(i.tea, 1, 1), unitLine(i.oil, 0, 1), unitLine(i.tea, 2, 1)] }),
      'VALIDATION_QUANTITY',
    ],
    ['an unknown product', () => ({ lines: [unitLine('prd-x', 1, 1)] }), 'PRODUCT_NOT_FOUND'],
    [
      'a line total past 2^53 - 1',
      (i) => ({ lines: [unitLine(i.tea, 3, 2 ** 52)] }),
      'VALIDATION_LINE_TOTAL',
    ],
    [
      'a sell price past 2^53 - 1',
      (i) => ({ lines: [unitLine(i.tea, 1, 1, 2 ** 60)] }),
      'VALIDATION_LINE_TOTAL',
    ],
    [
      'an invoice total past 2^53 - 1',
      (i) => ({ lines: [unitLine(i.tea, 1, 2 ** 52), unitLine(i.oil, 1, 2 ** 52)] }),
      'VALIDATION_LINE_TOTAL',
    ],
  ])('refuses %s and writes nothing', async (_case, body, code) => {
    const ids = { supplier, tea, oil };
    const built = body(ids) as Record<string, unknown> | undefined;
    // A body that names a supplierId is sent as it is, so header faults reach the server. The
    // others get a valid supplier and date, without which they would be refused for the header
    // before their lines were looked at.
    const request =
      built === undefined || 'supplierId' in built
        ? built
        : { supplierId: supplier, purchaseDateMs: localTime(2025), ...built };
    const before = snapshot();
    const reply = await api.send('POST', '/api/purchases', request);
    // Status and body are compared together, so a failure shows the error code that came back and
    // not just a differing status.
    expect([reply.status, reply.body]).toEqual([400, { error: code }]);
    expect(snapshot()).toEqual(before);
  });

  it('accepts 200 lines and keeps them in request order', async () => {
    const products = [tea, oil];
    // Tea and oil plus 198 new products make 200 lines, the largest accepted count next to the
    // refused 201. The products must differ, since a repeated one would be refused as a duplicate.
    for (let i = 2; i < 200; i++) products.push(await api.product(`P${i}`));
    const draft = await api.draft(
      supplier,
      products.map((id, i) => unitLine(id, 1, i)),
    );
    expect(draft.lines).toHaveLength(200);
    expect(draft.lines.map((l: { productId: string }) => l.productId)).toEqual(products);
    // The line at index i costs i cents, so the total is 0 + 1 + … + 199 = 19900. A draft owes its
    // whole total.
    expect(draft.remainingCents).toBe((199 * 200) / 2);
  });

  it('stores the header trimmed and cut, and the draft as unpaid and created by the caller', async () => {
    const { userId } = await hub.signIn('admin');
    const draft = await api.draft(
      supplier,
      [{ ...unitLine(tea, 1, 100), batchNumber: ` ${'b'.repeat(130)} ` }],
      {
        supplierId: ` ${supplier} `,
        supplierInvoiceNumber: 'n'.repeat(150),
        notes: '   ',
        purchaseDateMs: localTime(2025) + 0.6,
      },
    );
    // The 0.6 ms added to the date rounds up to a whole millisecond, the 150-character invoice
    // number is cut to 120, and notes made of blanks are stored as null.
    expect(draft).toMatchObject({
      supplierId: supplier,
      purchaseDateMs: localTime(2025) + 1,
      supplierInvoiceNumber: 'n'.repeat(120),
      notes: null,
      status: 'draft',
      onSupplierCredit: null,
      paidAmountCents: null,
      createdBy: userId,
      createdByUsername: 'admin',
      remainingCents: 100,
    });
    // Trimming has to come before cutting: if the text were cut first, the leading space would use
    // up one of the 120 places and 119 letters would remain.
    expect(draft.lines[0].batchNumber).toBe('b'.repeat(120));
    // The emoji takes two UTF-16 units, so the text is 2001 long and the 2000 limit falls in the
    // middle of it. The whole emoji is dropped, leaving 1999.
    const long = await api.draft(supplier, [unitLine(tea, 1, 1)], { notes: `${'x'.repeat(1999)}😀` });
    // A cut never leaves half of a surrogate pair behind.
    expect(long.notes).toBe('x'.repeat(1999));
  });
});

describe('draft numbers', () => {
  it('restarts the PU counter each year and skips a number another year already holds', async () => {
    const refs: string[] = [];
    // The years are interleaved so that the counters collide. The second 2024 run finds its
    // counter at 2 and PU3 held by 2025, so it takes PU4; 2025 then passes over PU4 to PU5, and
    // 2026 passes over PU1 to PU5 and takes PU6.
    for (const year of [2024, 2024, 2025, 2024, 2025, 2026]) {
      refs.push(
        (await api.draft(supplier, [unitLine(tea, 1, 1)], { purchaseDateMs: localTime(year) })).docRef,
      );
    }
    // 2025's first number is PU1, held by 2024, so it takes the next free one; a back-dated draft does the same.
    expect(refs).toEqual(['PU1', 'PU2', 'PU3', 'PU4', 'PU5', 'PU6']);
    // A counter holds the last number its year gave out, skipped ones included, and not a count of
    // drafts: 2024 stands at 4 with three drafts.
    expect(
      hub.db.all("SELECT name, value FROM seq_counters WHERE name LIKE 'purchase:%' ORDER BY name"),
    ).toEqual([
      { name: 'purchase:2024', value: 4 },
      { name: 'purchase:2025', value: 5 },
      { name: 'purchase:2026', value: 6 },
    ]);
  });

  it('counts by the local purchase date, and a cancelled draft keeps its number out of use', async () => {
    // Months count from 0 in Date, so 11 is December and 0 is January: the two drafts lie two
    // minutes apart in different local years.
    const last = await api.draft(supplier, [unitLine(tea, 1, 1)], {
      purchaseDateMs: new Date(2025, 11, 31, 23, 59).getTime(),
    });
    const next = await api.draft(supplier, [unitLine(tea, 1, 1)], {
      purchaseDateMs: new Date(2026, 0, 1, 0, 1).getTime(),
    });
    expect([last.docRef, next.docRef]).toEqual(['PU1', 'PU2']);
    await api.send('POST', `/api/purchases/${next.id}/cancel`);
    // Same year as the cancelled draft, so handing PU2 out again would show up here.
    const after = await api.draft(supplier, [unitLine(tea, 1, 1)], { purchaseDateMs: localTime(2026) });
    expect(after.docRef).toBe('PU3');
  });
});

describe('draft update', () => {
  it('rewrites the header and every line, keeping the reference, creator and creation time', async () => {
    const draft = await api.draft(supplier, [unitLine(tea, 1, 100), unitLine(oil, 2, 50)]);
    const other = await api.supplier('Beta');
    // The spaces around the id in the path are trimmed by the update. The new date lies in another
    // year, which must not lead to a new reference.
    const reply = await api.send('PATCH', `/api/purchases/ ${draft.id} `, {
      supplierId: other,
      purchaseDateMs: localTime(2027),
      supplierInvoiceNumber: ' INV-9 ',
      lines: [unitLine(oil, 4, 30)],
    });
    expect(reply.status).toBe(200);
    expect(reply.body.purchase).toMatchObject({
      id: draft.id,
      docRef: draft.docRef,
      supplierId: other,
      purchaseDateMs: localTime(2027),
      supplierInvoiceNumber: 'INV-9',
      createdAtMs: draft.createdAtMs,
      remainingCents: 120,
    });
    // Oil was the second line before and is now at position 0: lines are deleted and inserted
    // again by their place in the request, not matched with the old ones.
    expect(
      reply.body.purchase.lines.map((l: { productId: string; sortOrder: number }) => [
        l.productId,
        l.sortOrder,
      ]),
    ).toEqual([[oil, 0]]);
    // Counts the whole table, so 1 means that both old rows are gone from storage and not merely
    // left out of the reply.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM purchase_invoice_lines')).toEqual({ n: 1 });
  });

  // The rows follow the order of checks in updatePurchaseDraft: blank id, then the body, then
  // whether the invoice exists, then its status. That is why an unknown id with a bad body reports
  // the body.
  it.each([
    ['a blank id', ' ', 'valid', 404, 'VALIDATION_ID'],
    ['an unknown id with a bad body', 'pur-x', 'bad', 400, 'VALIDATION_LINES_EMPTY'],
    ['an unknown id', 'pur-x', 'valid', 404, 'PURCHASE_NOT_FOUND'],
    ['a received invoice', 'received', 'valid', 400, 'PURCHASE_NOT_DRAFT'],
  ])('refuses %s and changes nothing', async (_case, which, bodyKind, status, code) => {
    // Created for every row, so that the snapshot holds an invoice which a stray write could
    // alter. Its id is not known when the table is built, hence the word 'received' there.
    const received = await api.draft(supplier, [unitLine(tea, 1, 100)]);
    await api.receive(received.id, { paymentMode: 'credit' });
    const id = which === 'received' ? received.id : which;
    const body =
      bodyKind === 'valid'
        ? { supplierId: supplier, purchaseDateMs: localTime(2025), lines: [unitLine(oil, 1, 1)] }
        : { supplierId: supplier, purchaseDateMs: localTime(2025) };
    const before = snapshot();
    // Encoding keeps the blank id as a path segment of its own, %20, so the request still reaches
    // the update route.
    const reply = await api.send('PATCH', `/api/purchases/${encodeURIComponent(id)}`, body);
    expect([reply.status, reply.body]).toEqual([status, { error: code }]);
    expect(snapshot()).toEqual(before);
  });
});
