/*
 * Tests what a shop owes its suppliers: single movements, the balances summed from them, and
 * batches of receipts. A charge raises the balance and a payment lowers it while also taking cash
 * from the drawer, so one call may write to several tables. The refusal tests therefore take a
 * snapshot of those tables, make the failing call and expect the same snapshot again, which shows
 * that a write happens as a whole or not at all. Each test starts from two suppliers and one
 * product linked to the first of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addProduct,
  addSupplier,
  layerSum,
  linkCarton,
  stockQty,
} from '../../catalogue/test-support/catalogue-fixtures.js';
import { getDb } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { thrownCode } from '../../test-support/thrown-code.js';
import { linkProductSupplier } from '../suppliers/product-links.js';
import { addInvoice } from '../test-support/purchase-fixtures.js';
import {
  getSupplierAccount,
  getSupplierMovementDetail,
  listPurchasePayments,
  listSupplierAccounts,
  supplierBalanceBefore,
  supplierBalanceUpTo,
} from './accounts.js';
import { addSupplierMovement } from './movements.js';
import { addSupplierReceiptBatch } from './receipt-batch.js';

const hub = setupTestHub();

const count = (table: string) => hub.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n;

/** Everything a supplier-account write may touch. */
function snapshot() {
  // The rows are ordered by key so that two snapshots can be compared directly. The counters are
  // included because a refused write must not use up a document number either.
  return {
    movements: hub.db.all('SELECT * FROM supplier_loan_movements ORDER BY id'),
    cash: hub.db.all('SELECT * FROM cash_drawer_movements ORDER BY id'),
    counters: hub.db.all('SELECT * FROM seq_counters ORDER BY name'),
    links: hub.db.all('SELECT * FROM product_suppliers ORDER BY product_id, supplier_id'),
    layers: hub.db.all('SELECT * FROM product_stock_layers ORDER BY id'),
    products: hub.db.all('SELECT id, stock_qty FROM products ORDER BY id'),
  };
}

// Only `sup-a` is linked to the tea. The batch tests rely on `sup-b` having no link, and the
// lower-case name "beta" is there for the sorting test.
beforeEach(() => {
  addSupplier(hub.db, 'sup-a', 'Alpha');
  addSupplier(hub.db, 'sup-b', 'beta');
  addProduct(hub.db, { id: 'prd-tea', priceCents: 900 });
  linkProductSupplier(getDb(), 'prd-tea', 'sup-a');
});

describe('supplier movements', () => {
  it('takes a payment out of the drawer as "cdm-" + the movement id, with the balance', () => {
    // The earlier charge gives the payment something to reduce: 8000 - 5000 leaves 3000. The
    // payment therefore carries the second reference, U2.
    addSupplierMovement('sup-a', { kind: 'charge', amountCents: 8000 });
    // The spaces around the supplier id and the description are trimmed, and the numeric receipt
    // number comes back as text.
    const { movement, supplier } = addSupplierMovement(' sup-a ', {
      kind: 'payment',
      amountCents: 5000,
      description: '  cash to driver ',
      paymentReceiptNumber: 4711,
    });
    expect(movement).toMatchObject({
      supplierId: 'sup-a',
      deltaCents: -5000,
      kind: 'payment',
      description: 'cash to driver',
      paymentReceiptNumber: '4711',
      purchaseInvoiceId: null,
      docRef: 'U2',
    });
    expect(supplier).toMatchObject({ id: 'sup-a', balanceCents: 3000 });
    // The whole table is compared, so this also shows that the charge made no drawer row.
    expect(
      hub.db.all('SELECT id, kind, delta_cents, sale_id, note, doc_ref FROM cash_drawer_movements'),
    ).toEqual([
      {
        id: `cdm-${movement.id}`,
        kind: 'supplier_loan_payment',
        delta_cents: -5000,
        sale_id: null,
        note: 'cash to driver',
        doc_ref: 'D1',
      },
    ]);
  });

  // A receipt records goods without changing the balance: 4 units at 250 with a delta of 0. A
  // charge may leave out the unit cost, but if it gives one, quantity × cost must equal the
  // amount, as in 3 × 333 = 999.
  it.each([
    {
      input: { kind: 'receipt', amountCents: 0, receiptQty: 4, receiptUnitCostCents: 250 },
      delta: 0,
      qty: 4,
      cost: 250,
    },
    { input: { kind: 'charge', amountCents: 1000, receiptQty: 3 }, delta: 1000, qty: 3, cost: null },
    {
      input: { kind: 'charge', amountCents: 999, receiptQty: 3, receiptUnitCostCents: 333 },
      delta: 999,
      qty: 3,
      cost: 333,
    },
    // Only a charge keeps a unit cost; a receipt number of 80 characters is the longest kept.
    {
      input: {
        kind: 'adjustment',
        amountCents: -250,
        receiptQty: 2,
        receiptUnitCostCents: 0,
        paymentReceiptNumber: 'x'.repeat(80),
      },
      delta: -250,
      qty: 2,
      cost: null,
    },
  ])('stores $input.kind with delta $delta', ({ input, delta, qty, cost }) => {
    // The product was added without a name, and its id is what comes back as the name.
    const { movement } = addSupplierMovement('sup-a', { ...input, productId: 'prd-tea' });
    expect(movement).toMatchObject({
      deltaCents: delta,
      productId: 'prd-tea',
      productName: 'prd-tea',
      receiptQty: qty,
      receiptUnitCostCents: cost,
    });
    // None of these kinds is a payment, so no cash moves.
    expect(count('cash_drawer_movements')).toBe(0);
  });

  // Several inputs break more than one rule, which fixes the order of the checks. The first has a
  // bad kind and a fractional amount, yet the unknown supplier is reported; a receipt without a
  // quantity is told about that before its nonzero amount. In the mismatch case, 3 × 333 is 999,
  // not 1000.
  it.each([
    [{ kind: 'bogus', amountCents: 10.5 }, 'SUPPLIER_NOT_FOUND', 'sup-none'],
    [{ kind: 'charge', amountCents: 10, productId: 'prd-none' }, 'PRODUCT_NOT_FOUND'],
    [{ kind: 'charge', amountCents: 10, productId: 'prd-box' }, 'PRODUCT_NOT_LINKED_TO_SUPPLIER'],
    [{ kind: 'receipt', amountCents: 1 }, 'VALIDATION_RECEIPT_QTY_REQUIRED'],
    [{ kind: 'receipt', amountCents: 0, receiptQty: 4 }, 'VALIDATION_RECEIPT_UNIT_COST'],
    [
      { kind: 'receipt', amountCents: 1, receiptQty: 4, receiptUnitCostCents: 250 },
      'VALIDATION_RECEIPT_AMOUNT_ZERO',
    ],
    [{ kind: 'charge', amountCents: 10, receiptQty: 0 }, 'VALIDATION_RECEIPT_QTY'],
    [{ kind: 'payment', amountCents: 10, receiptQty: 1.5 }, 'VALIDATION_RECEIPT_QTY'],
    [
      { kind: 'charge', amountCents: 10, receiptQty: 2, receiptUnitCostCents: -5 },
      'VALIDATION_RECEIPT_UNIT_COST',
    ],
    [{ kind: 'charge', amountCents: 10.5 }, 'VALIDATION_AMOUNT_INTEGER'],
    [{ kind: 'charge', amountCents: 2 ** 53 }, 'VALIDATION_AMOUNT_INTEGER'],
    [{ kind: 'charge', amountCents: '10' }, 'VALIDATION_AMOUNT_INTEGER'],
    [{ kind: 'charge', amountCents: 0 }, 'VALIDATION_CHARGE_POSITIVE'],
    [{ kind: 'payment', amountCents: -1 }, 'VALIDATION_PAYMENT_POSITIVE'],
    [{ kind: 'adjustment', amountCents: 0 }, 'VALIDATION_ADJUSTMENT_NONZERO'],
    [{ kind: 'bogus', amountCents: 10 }, 'VALIDATION_KIND'],
    [
      { kind: 'charge', amountCents: 1000, receiptQty: 3, receiptUnitCostCents: 333 },
      'VALIDATION_CHARGE_QTY_UNIT_MATCHES_AMOUNT',
    ],
    [
      { kind: 'payment', amountCents: 10, paymentReceiptNumber: 'x'.repeat(81) },
      'VALIDATION_PAYMENT_RECEIPT_NUMBER',
    ],
    [{ kind: 'payment', amountCents: 10, purchaseInvoiceId: 'pur-none' }, 'PURCHASE_NOT_FOUND'],
    [{ kind: 'payment', amountCents: 10, purchaseInvoiceId: 'pur-other' }, 'PURCHASE_SUPPLIER_MISMATCH'],
    [{ kind: 'payment', amountCents: 10, purchaseInvoiceId: 'pur-draft' }, 'PURCHASE_NOT_RECEIVED'],
  ])('%j fails %s and writes nothing', (input, code, supplierId = 'sup-a') => {
    // The box is the carton of the tea but has no supplier link of its own, and the link of the
    // tea does not count for it.
    addProduct(hub.db, { id: 'prd-box', sellUnitType: 'carton', unitsPerCarton: 12 });
    linkCarton(hub.db, 'prd-tea', 'prd-box');
    addInvoice(hub.db, { id: 'pur-other', supplierId: 'sup-b', status: 'received', onSupplierCredit: true });
    addInvoice(hub.db, { id: 'pur-draft', supplierId: 'sup-a' });
    // Taken after the setup above, so only the refused call could make a difference.
    const before = snapshot();
    expect(thrownCode(() => addSupplierMovement(supplierId, input))).toBe(code);
    expect(snapshot()).toEqual(before);
  });

  // The invoice's reference becomes part of the payment's description: alone when nothing was
  // typed, or in front of the typed text. The charge names the same invoice, but the link is
  // dropped.
  it('links a payment to a received invoice and names it; other kinds store no invoice', () => {
    addInvoice(hub.db, {
      id: 'pur-1',
      docRef: 'PU7',
      supplierId: 'sup-a',
      status: 'received',
      onSupplierCredit: true,
    });
    const plain = addSupplierMovement('sup-a', {
      kind: 'payment',
      amountCents: 100,
      purchaseInvoiceId: ' pur-1 ',
    });
    const noted = addSupplierMovement('sup-a', {
      kind: 'payment',
      amountCents: 200,
      purchaseInvoiceId: 'pur-1',
      description: 'second part',
    });
    const charge = addSupplierMovement('sup-a', {
      kind: 'charge',
      amountCents: 300,
      purchaseInvoiceId: 'pur-1',
    });
    expect(plain.movement).toMatchObject({
      description: 'Payment for PU7',
      purchaseInvoiceId: 'pur-1',
      purchaseDocRef: 'PU7',
    });
    expect(noted.movement.description).toBe('Payment for PU7 — second part');
    expect(charge.movement.purchaseInvoiceId).toBeNull();
    // The drawer note is the description as typed, without the "Payment for" text.
    expect(hub.db.all('SELECT note FROM cash_drawer_movements ORDER BY delta_cents DESC')).toEqual([
      { note: null },
      { note: 'second part' },
    ]);
    // The charge is missing from this list because it stored no invoice id.
    expect(listPurchasePayments('pur-1').map((m) => m.deltaCents)).toEqual([-100, -200]);
  });

  it('leaves both the account and the drawer unchanged when the drawer write fails', () => {
    // The trigger makes the drawer insert fail in the middle of a payment. The snapshots match
    // only if the account row and the document counters are undone together with it.
    hub.db.run(
      "CREATE TRIGGER drawer_down BEFORE INSERT ON cash_drawer_movements BEGIN SELECT RAISE(ABORT, 'drawer down'); END",
    );
    const before = snapshot();
    expect(thrownCode(() => addSupplierMovement('sup-a', { kind: 'payment', amountCents: 500 }))).toBe(
      'drawer down',
    );
    expect(snapshot()).toEqual(before);
  });
});

describe('supplier balances and accounts', () => {
  it('sums balances before and up to a time, lists accounts by name ignoring case, and reads one movement', () => {
    addSupplier(hub.db, 'sup-c', 'Ceta');
    // The explicit times put the charge at 1000 and the payment at 2000, exactly on the boundary
    // queried below.
    const first = addSupplierMovement('sup-a', { kind: 'charge', amountCents: 1000 }, { createdAt: 1000 });
    addSupplierMovement('sup-a', { kind: 'payment', amountCents: 400 }, { createdAt: 2000 });
    addSupplierMovement('sup-b', { kind: 'adjustment', amountCents: -50 }, { createdAt: 2000 });

    // "Before" leaves out the payment made at 2000 itself and gives 1000; "up to" includes it and
    // gives 1000 - 400 = 600.
    expect([
      supplierBalanceBefore(hub.db, 'sup-a', 2000),
      supplierBalanceUpTo(hub.db, 'sup-a', 2000),
    ]).toEqual([1000, 600]);
    // Plain byte order would put "Ceta" ahead of "beta", as capitals sort first. A supplier
    // without movements is still listed, with a balance of 0.
    expect(listSupplierAccounts({}).map((s) => [s.name, s.balanceCents])).toEqual([
      ['Alpha', 600],
      ['beta', -50],
      ['Ceta', 0],
    ]);
    // Nonzero includes negative balances, so `sup-b` stays at -50 and only the 0 drops out.
    expect(listSupplierAccounts({ nonzeroBalanceOnly: true }).map((s) => s.id)).toEqual(['sup-a', 'sup-b']);

    const account = getSupplierAccount('sup-a');
    // Newest first: the payment at 2000 comes before the charge at 1000.
    expect(account?.movements.map((m) => m.deltaCents)).toEqual([-400, 1000]);
    // This lookup takes the id exactly as given, while the movement lookup below trims both of its
    // ids.
    expect(getSupplierAccount(' sup-a ')).toBeNull();
    expect(getSupplierMovementDetail(' sup-a ', ` ${first.movement.id} `)?.supplier.balanceCents).toBe(600);
    // The movement exists but belongs to `sup-a`, so asking for it under another supplier finds
    // nothing.
    expect(getSupplierMovementDetail('sup-b', first.movement.id)).toBeNull();
  });
});

describe('batch receipts', () => {
  // Quantity and cost are `unknown` so that the refusal cases can pass values of any type.
  const line = (productId: string | undefined, qty: unknown, cost: unknown, description?: string) => ({
    productId,
    receiptQty: qty,
    receiptUnitCostCents: cost,
    description,
  });

  it('books one charge per line at T, T + 1, …, with a supplier layer for each product line', () => {
    addProduct(hub.db, { id: 'prd-oil', priceCents: 1500, stockQty: 2 });
    addProduct(hub.db, { id: 'prd-free', unlimited: true });
    // The last argument is the time T of the first line; each later line gets one millisecond
    // more, which keeps the lines in order when sorted by time.
    const result = addSupplierReceiptBatch(
      ' sup-b ',
      {
        lines: [
          line('prd-oil', 3, 700, ' crate '),
          line(undefined, 1, 50, 'delivery'),
          line(' prd-free ', 2, 100),
        ],
      },
      5_000,
    );
    expect(
      result.movements.map((m) => [m.createdAt, m.kind, m.deltaCents, m.productId, m.description]),
    ).toEqual([
      [5_000, 'charge', 2100, 'prd-oil', 'crate'],
      [5_001, 'charge', 50, null, 'delivery'],
      [5_002, 'charge', 200, 'prd-free', null],
    ]);
    // 3 × 700 + 1 × 50 + 2 × 100 = 2350.
    expect(result.supplier).toMatchObject({ id: 'sup-b', balanceCents: 2350 });
    // Only the oil gets a layer: the delivery line has no product, and `prd-free` has unlimited
    // stock. The layer takes its selling price from the product.
    expect(
      hub.db.all(
        'SELECT product_id, qty_remaining, unit_cost_cents, unit_sell_price_cents, supplier_id FROM product_stock_layers',
      ),
    ).toEqual([
      {
        product_id: 'prd-oil',
        qty_remaining: 3,
        unit_cost_cents: 700,
        unit_sell_price_cents: 1500,
        supplier_id: 'sup-b',
      },
    ]);
    // The oil goes from 2 to 5, though the new layer holds only the 3 units received. Unlimited
    // stock is not counted and stays at 0.
    expect([stockQty(hub.db, 'prd-oil'), stockQty(hub.db, 'prd-free')]).toEqual([5, 0]);
    // Neither product was linked to `sup-b` before, so the batch creates the links; a single
    // movement is refused for an unlinked product instead.
    expect(
      hub.db.all("SELECT product_id FROM product_suppliers WHERE supplier_id = 'sup-b' ORDER BY 1"),
    ).toEqual([{ product_id: 'prd-free' }, { product_id: 'prd-oil' }]);
  });

  // The line limit is checked before the supplier is looked up. Where the third line is at fault,
  // the two valid lines before it must leave no charge, stock or link. In the last case 2^27 ×
  // (2^26 + 1) is 2^53 + 2^27, more than a safe integer can hold.
  it.each([
    ['no lines', 'sup-a', { lines: [] }, 'VALIDATION_BATCH_EMPTY'],
    ['lines that are no list', 'sup-a', { lines: 'x' }, 'VALIDATION_BATCH_EMPTY'],
    [
      '81 lines, even for an unknown supplier',
      'sup-none',
      { lines: Array(81).fill(line(undefined, 1, 1)) },
      'VALIDATION_BATCH_TOO_MANY',
    ],
    ['an unknown supplier', 'sup-none', { lines: [line(undefined, 1, 1)] }, 'SUPPLIER_NOT_FOUND'],
    [
      'a third line without cost',
      'sup-b',
      { lines: [line('prd-tea', 1, 1), line(undefined, 2, 2), line('prd-tea', 1, 0)] },
      'VALIDATION_RECEIPT_QTY_REQUIRED',
    ],
    [
      'a third line with an unknown product',
      'sup-b',
      { lines: [line('prd-tea', 1, 1), line(undefined, 2, 2), line('prd-x', 1, 1)] },
      'PRODUCT_NOT_FOUND',
    ],
    [
      'an amount past 2^53 - 1',
      'sup-b',
      { lines: [line('prd-tea', 1, 1), line(undefined, 2 ** 27, 2 ** 26 + 1)] },
      'VALIDATION_CHARGE_POSITIVE',
    ],
  ])('refuses %s and leaves nothing behind', (_case, supplierId, request, code) => {
    // The tea gets a stock of 3 but no layer, so the layer sum of 0 at the end shows that the
    // refused batch created none.
    hub.db.write("UPDATE products SET stock_qty = 3 WHERE id = 'prd-tea'");
    const before = snapshot();
    expect(thrownCode(() => addSupplierReceiptBatch(supplierId, request))).toBe(code);
    expect(snapshot()).toEqual(before);
    expect(layerSum(hub.db, 'prd-tea')).toBe(0);
  });

  it('a batch of stock that would pass 2^53 - 1 fails as a stock overflow', () => {
    // The stock starts at 2^53 - 2. One more unit would still fit, but the two received here would
    // make it 2^53.
    hub.db.write("UPDATE products SET stock_qty = ? WHERE id = 'prd-tea'", [Number.MAX_SAFE_INTEGER - 1]);
    expect(thrownCode(() => addSupplierReceiptBatch('sup-a', { lines: [line('prd-tea', 2, 1)] }))).toBe(
      'SUPPLIER_RECEIPT_STOCK_OVERFLOW',
    );
    // The overflow concerns the stock, yet the charge must not remain either.
    expect(count('supplier_loan_movements')).toBe(0);
  });
});
