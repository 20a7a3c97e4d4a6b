/*
 * Drives money writes through the API against balances seeded just inside the limit. Each table
 * case seeds, tries a write one cent too large, checks that it was refused without changing a row,
 * then seeds again and shows that a write one cent smaller lands exactly on the limit. Sums are
 * read back as text and compared as BigInt, so the check itself cannot round. The later tests
 * follow the cash drawer, whose total over all time and whose balance for the day are both held to
 * the limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { line, seedProducts } from '../sales/sales/test-support/sale-fixtures.js';
import type { HubReply } from '../test-support/test-hub.js';
import { setupTestHub } from '../test-support/test-hub.js';

// Each amount of a request is capped, but a balance summed over many writes
// is not: a write that would carry a balance or a stock value past
// ±(2^53 − 1) cents, where a double stops holding every cent, is refused.

const hub = setupTestHub();
/**
 * Months count from zero here, so 2 is March. At ten in the morning UTC, a row dated a minute
 * earlier still falls on the same UTC day.
 */
const NOW = Date.UTC(2026, 2, 10, 10, 0, 0);
const MAX = Number.MAX_SAFE_INTEGER;
/** A balance is seeded this far inside the limit: a write of GAP lands on it, GAP + 1 crosses it. */
const GAP = 1_000;
const TOO_LARGE = { error: 'VALIDATION_AMOUNT_TOO_LARGE' };
/**
 * What is left for Bar's last batch once 9_007 units at 10^12 cents are taken off MAX - GAP:
 * 199_254_739_991 cents. Both batches together are then worth exactly MAX - GAP, while neither
 * unit cost exceeds 10^12.
 */
const BAR_LAST_COST = MAX - GAP - 9_007 * 10 ** 12;

let token = '';
let customerId = '';
let supplierId = '';

const send = (method: string, url: string, body?: unknown) => hub.request(method, url, { token, body });
const post = (url: string, body: unknown) => send('POST', url, body);

/**
 * Unwraps a set-up step that has to succeed. Throwing with the step's name keeps a failed
 * preparation from being mistaken for the refusal a case is looking for.
 */
async function ok(reply: Promise<HubReply>, what: string): Promise<any> {
  const answered = await reply;
  if (answered.status !== 200)
    throw new Error(`${what}: ${answered.status} ${JSON.stringify(answered.body)}`);
  return answered.body;
}

beforeEach(async () => {
  hub.setTime(NOW);
  token = await hub.adminToken();
  // Gold's one batch is worth GAP less than the limit at cost.
  seedProducts(hub.db, [
    { id: 'prd-tea', priceCents: 500, layers: [[1_000, 1]] },
    { id: 'prd-gold', priceCents: 1, layers: [[1, MAX - GAP]] },
    // Bar's batches are worth GAP less than the limit too, its last at a cost a request may name.
    {
      id: 'prd-bar',
      priceCents: 1,
      layers: [
        [9_007, 10 ** 12],
        [1, BAR_LAST_COST],
      ],
    },
  ]);
  // The hub assigns these ids, so they are kept for the paths, bodies and queries built later.
  customerId = (await ok(post('/api/customers', { name: 'Dara' }), 'customer')).customer.id;
  supplierId = (await ok(post('/api/suppliers', { name: 'Acme' }), 'supplier')).supplier.id;
  await ok(post(`/api/supplier-loans/${supplierId}/products`, { productIds: ['prd-tea'] }), 'link');
});

/** An exact SUM over stored rows (SQLite's own stays exact up to 2^63). */
const exactSum = (expression: string, from: string, params: unknown[] = []) =>
  BigInt(
    hub.db.get<{ v: string }>(
      `SELECT CAST(COALESCE(SUM(${expression}), 0) AS TEXT) AS v FROM ${from}`,
      params as never,
    )!.v,
  );

/**
 * These are functions, not values: each call queries again and reads customerId or supplierId at
 * that moment. The case table can therefore hold references to them before beforeEach has assigned
 * the ids.
 */
const balances = {
  customer: () => exactSum('delta_cents', 'customer_loan_movements WHERE customer_id = ?', [customerId]),
  drawer: () => exactSum('delta_cents', 'cash_drawer_movements'),
  supplier: () => exactSum('delta_cents', 'supplier_loan_movements WHERE supplier_id = ?', [supplierId]),
  gold: () =>
    exactSum('qty_remaining * unit_cost_cents', "product_stock_layers WHERE product_id = 'prd-gold'"),
  bar: () => exactSum('qty_remaining * unit_cost_cents', "product_stock_layers WHERE product_id = 'prd-bar'"),
};

/** Moves a balance to `target` with one stored row beside whatever the case has written. */
function seedCustomer(target: number): void {
  // BigInt is needed because the step can be larger than the balance limit. After a 1_001 cent
  // sale on account, reaching -(MAX - GAP) takes a delta of -(MAX + 1), which is outside the safe
  // integers. The delta is also part of the row id: when a refused write has left the balance on
  // target, the second seed adds a zero row ending in '-0', which does not clash with the first.
  const delta = BigInt(target) - balances.customer();
  hub.db.write(
    `INSERT INTO customer_loan_movements (id, customer_id, created_at, delta_cents, kind, description, sale_id, doc_ref)
     VALUES (?, ?, ?, ?, 'adjustment', NULL, NULL, NULL)`,
    [`clm-seed-${delta}`, customerId, NOW - 60_000, delta],
  );
}
/**
 * Dated a minute before NOW so that the row counts towards today's drawer balance as well as the
 * total over all time.
 */
function seedDrawer(target: number): void {
  const delta = BigInt(target) - balances.drawer();
  hub.db.write(
    `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents) VALUES (?, ?, 'cash_in', ?)`,
    [`cdm-seed-${delta}`, NOW - 60_000, delta],
  );
}
/**
 * Charges and receipts on credit push this balance up towards MAX, payments push it down towards
 * -MAX, so the sign of the target picks the side a case tests.
 */
function seedSupplier(target: number): void {
  const delta = BigInt(target) - balances.supplier();
  hub.db.write(
    `INSERT INTO supplier_loan_movements (id, supplier_id, created_at, delta_cents, kind) VALUES (?, ?, ?, ?, 'adjustment')`,
    [`slm-seed-${delta}`, supplierId, NOW - 60_000, delta],
  );
}

/** Every row a money write may touch, so a refusal can be shown to have changed nothing. */
function moneyState(): unknown {
  // Sorting by the first column keeps two snapshots comparable row by row. The counters are
  // included so that a refused write may not use up a sequence number either.
  return [
    'customer_loan_movements',
    'cash_drawer_movements',
    'supplier_loan_movements',
    'product_stock_layers',
    'products',
    'sales',
    'sale_refunds',
    'purchase_invoices',
    'supplier_purchase_requests',
    'seq_counters',
  ].map((table) => hub.db.all(`SELECT * FROM ${table} ORDER BY 1`));
}

/**
 * One kind of write and the balance it moves. The order is seed, write, balance, run twice within
 * one test, so seed must also work on top of what its first run left behind.
 */
interface BalanceCase {
  name: string;
  /** Brings the balance to within GAP of the limit, after anything the write needs for `amount`. */
  seed(amount: number): Promise<void> | void;
  /**
   * Returns the raw reply instead of passing it through ok, since a refusal is one of the two
   * expected outcomes.
   */
  write(amount: number): Promise<HubReply>;
  balance(): bigint;
  /**
   * The bound the write heads for, MAX or -MAX; its sign also tells the test on which side the
   * seeded balance must still stand after a refusal.
   */
  limit: number;
}

/**
 * Id of the sale, invoice or request that a case's seed created for its write. Each such seed
 * overwrites it, so the second round works on a fresh document and not on the one whose write was
 * refused.
 */
let prepared = '';

/**
 * Paths and bodies are built inside functions because this array is evaluated before beforeEach
 * has set the customer and supplier ids.
 */
const CASES: BalanceCase[] = [
  {
    name: 'a charge on a customer account',
    seed: () => seedCustomer(MAX - GAP),
    write: (a) => post(`/api/customers/${customerId}/movements`, { kind: 'charge', amountCents: a }),
    balance: balances.customer,
    limit: MAX,
  },
  {
    name: 'a payment on a customer account',
    // A payment lowers the balance, so this case starts near the negative end: 1_001 cents would
    // reach -MAX - 1, and 1_000 lands on -MAX.
    seed: () => seedCustomer(-(MAX - GAP)),
    write: (a) => post(`/api/customers/${customerId}/movements`, { kind: 'payment', amountCents: a }),
    balance: balances.customer,
    limit: -MAX,
  },
  {
    name: 'a sale on a customer account',
    seed: () => seedCustomer(MAX - GAP),
    write: (a) => post('/api/sales', { lines: [line(null, 1, a)], paymentKind: 'customer_loan', customerId }),
    balance: balances.customer,
    limit: MAX,
  },
  {
    name: 'a refund credited to a customer account',
    // The sale must come before the seeding. It raises the balance by `a`, and seedCustomer then
    // brings the result to -(MAX - GAP), from where the refund goes down by `a` again. Seeded
    // first, the balance would rise by `a` with the sale and the refund would merely return it to
    // -(MAX - GAP), never reaching the limit.
    async seed(a) {
      const sale = await ok(
        post('/api/sales', { lines: [line(null, 1, a)], paymentKind: 'customer_loan', customerId }),
        'sale',
      );
      prepared = sale.sale.id;
      seedCustomer(-(MAX - GAP));
    },
    // The amount is already fixed in the sale, so no parameter is taken. The sale is read back to
    // learn the id of its line, which the refund has to name.
    write: async () => {
      const sale = (await send('GET', `/api/sales/${prepared}`)).body.sale;
      return post(`/api/sales/${prepared}/refund`, { lines: [{ saleLineId: sale.lines[0].id, qty: 1 }] });
    },
    balance: balances.customer,
    limit: -MAX,
  },
  {
    name: 'a sale paid into the drawer',
    seed: () => seedDrawer(MAX - GAP),
    write: (a) => post('/api/sales', { lines: [line(null, 1, a)] }),
    balance: balances.drawer,
    limit: MAX,
  },
  {
    name: 'a cash refund out of the drawer',
    // As with the customer refund, the cash sale comes first so that seeding absorbs its `a` and
    // the refund alone moves the drawer towards -MAX.
    async seed(a) {
      prepared = (await ok(post('/api/sales', { lines: [line(null, 1, a)] }), 'sale')).sale.id;
      seedDrawer(-(MAX - GAP));
    },
    write: async () => {
      const sale = (await send('GET', `/api/sales/${prepared}`)).body.sale;
      return post(`/api/sales/${prepared}/refund`, { lines: [{ saleLineId: sale.lines[0].id, qty: 1 }] });
    },
    balance: balances.drawer,
    limit: -MAX,
  },
  {
    name: 'cash put into the drawer',
    seed: () => seedDrawer(MAX - GAP),
    write: (a) => post('/api/cash-drawer/movements', { direction: 'in', amountCents: a }),
    balance: balances.drawer,
    limit: MAX,
  },
  {
    name: 'an expense paid from the drawer',
    seed: () => seedDrawer(-(MAX - GAP)),
    write: (a) => post('/api/expenses', { spentAtMs: NOW, amountCents: a }),
    balance: balances.drawer,
    limit: -MAX,
  },
  {
    name: 'a charge on a supplier account',
    seed: () => seedSupplier(MAX - GAP),
    write: (a) => post(`/api/supplier-loans/${supplierId}/movements`, { kind: 'charge', amountCents: a }),
    balance: balances.supplier,
    limit: MAX,
  },
  {
    name: 'a payment to a supplier',
    seed: () => seedSupplier(-(MAX - GAP)),
    write: (a) => post(`/api/supplier-loans/${supplierId}/movements`, { kind: 'payment', amountCents: a }),
    balance: balances.supplier,
    limit: -MAX,
  },
  {
    name: "a batch receipt on a supplier's credit",
    seed: () => seedSupplier(MAX - GAP),
    // One unit at cost `a` puts exactly `a` on the account. Tea's seeded stock is worth just 1_000
    // cents, so it is the supplier balance, not the stock value, that meets the limit.
    write: (a) =>
      post(`/api/supplier-loans/${supplierId}/movements/batch`, {
        lines: [{ productId: 'prd-tea', receiptQty: 1, receiptUnitCostCents: a }],
      }),
    balance: balances.supplier,
    limit: MAX,
  },
  {
    name: 'a purchase invoice received on credit',
    // The amount is set in the draft, which is why write takes none. The draft is made before the
    // balance is brought near the limit, and receiving it on credit is the step under test.
    async seed(a) {
      const draft = await ok(
        post('/api/purchases', {
          supplierId,
          purchaseDateMs: NOW,
          lines: [
            {
              productId: 'prd-tea',
              receivingType: 'unit',
              quantity: 1,
              unitCostCents: a,
              unitSellPriceCents: 500,
            },
          ],
        }),
        'draft',
      );
      prepared = draft.purchase.id;
      seedSupplier(MAX - GAP);
    },
    write: () => post(`/api/purchases/${prepared}/receive`, { paymentMode: 'credit' }),
    balance: balances.supplier,
    limit: MAX,
  },
  {
    name: 'a purchase request received on credit',
    // A request is created with a quantity but no cost; the cost arrives with the receipt. This
    // seed can therefore ignore the amount.
    async seed() {
      const created = await ok(
        post('/api/supplier-purchase-requests', {
          supplierId,
          onSupplierCredit: true,
          lines: [{ productId: 'prd-tea', quantity: 1 }],
        }),
        'request',
      );
      prepared = created.request.id;
      seedSupplier(MAX - GAP);
    },
    write: (a) =>
      post(`/api/supplier-purchase-requests/${prepared}/receive`, {
        onSupplierCredit: true,
        lines: [{ productId: 'prd-tea', quantity: 1, unitCostCents: a, sellPriceCents: 500 }],
      }),
    balance: balances.supplier,
    limit: MAX,
  },
  {
    name: "a stock receipt into a product's batches",
    // Nothing to seed: beforeEach already leaves Gold's batch at MAX - GAP, and a refused receipt
    // leaves it there for the second round.
    seed: () => undefined,
    write: (a) =>
      post('/api/product/prd-gold/fifo-stock-receipt', { kind: 'paid', quantity: 1, unitCostCents: a }),
    balance: balances.gold,
    limit: MAX,
  },
  {
    name: "a batch's unit cost raised in the product editor",
    seed: () => undefined,
    // The last batch holds a single unit, so raising its cost by `a` raises the stock value by
    // exactly `a`. stockQty repeats the 9_007 + 1 units already in stock, so that the edit changes
    // the cost and not the quantity.
    write: (a) =>
      send('PATCH', '/api/product/prd-bar', {
        name: 'Bar',
        priceCents: 1,
        groupId: 'grp-general',
        stockQty: 9_008,
        stockLayerCostUpdates: [{ layerId: 'psl-prd-bar-1', unitCostCents: BAR_LAST_COST + a }],
      }),
    balance: balances.bar,
    limit: MAX,
  },
];

describe('balances stay within the exact range of cents', () => {
  it.each(CASES)('$name is refused past the limit and taken up to it', async (c) => {
    await c.seed(GAP + 1);
    // Taken after the seed, which writes rows of its own; from here on the refused request is the
    // one thing that could change the tables.
    const before = moneyState();
    const crossing = await c.write(GAP + 1);
    expect([crossing.status, crossing.body]).toEqual([400, TOO_LARGE]);
    expect(moneyState()).toEqual(before);
    expect(c.balance()).toBe(BigInt(c.limit > 0 ? MAX - GAP : -(MAX - GAP)));

    // Seeding again restores the distance of GAP and, where a case needs a document, makes one for
    // the smaller amount.
    await c.seed(GAP);
    const landing = await c.write(GAP);
    // Including the error code in the comparison makes an unexpected refusal show its reason, not
    // just its status.
    expect([landing.status, landing.body?.error]).toEqual([200, undefined]);
    expect(c.balance()).toBe(BigInt(c.limit));
  });

  // Checks the balance in the reply, an ordinary number, and not just the stored sum. From exactly
  // MAX one more cent is refused while one cent less is taken, so being at the limit does not lock
  // the account.
  it('reads a customer balance at the limit exactly', async () => {
    seedCustomer(MAX - GAP);
    await ok(post(`/api/customers/${customerId}/movements`, { kind: 'charge', amountCents: GAP }), 'charge');
    const account = await send('GET', `/api/customers/${customerId}`);
    expect(account.body.customer.balanceCents).toBe(MAX);
    const beyond = await post(`/api/customers/${customerId}/movements`, {
      kind: 'adjustment',
      amountCents: 1,
    });
    expect([beyond.status, beyond.body]).toEqual([400, TOO_LARGE]);
    const back = await post(`/api/customers/${customerId}/movements`, {
      kind: 'adjustment',
      amountCents: -1,
    });
    expect(back.body.customer.balanceCents).toBe(MAX - 1);
  });
});

describe("the drawer's kept total", () => {
  const cash = (direction: 'in' | 'out', amountCents: number) =>
    post('/api/cash-drawer/movements', { direction, amountCents });

  it('follows rows inserted, changed and deleted beside the routes', async () => {
    expect((await cash('in', 100)).status).toBe(200);
    hub.db.write(
      `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents) VALUES ('cdm-x', ?, 'cash_in', ?)`,
      [NOW - 60_000, MAX],
    );
    // The drawer held 100 cents before this row, so the new value brings the total to MAX - GAP.
    // The next two writes then cross and meet the limit, which works only if the kept total has
    // followed both the insert and this update.
    hub.db.write("UPDATE cash_drawer_movements SET delta_cents = ? WHERE id = 'cdm-x'", [MAX - GAP - 100]);
    expect((await cash('in', GAP + 1)).body).toEqual(TOO_LARGE);
    expect((await cash('in', GAP)).status).toBe(200);
    // Takes the total from MAX back to 1_100 cents. Had the kept total stayed at MAX, the large
    // deposit that follows would be refused.
    hub.db.write("DELETE FROM cash_drawer_movements WHERE id = 'cdm-x'");
    expect((await cash('in', 10 ** 12)).status).toBe(200);
    expect(balances.drawer()).toBe(BigInt(100 + GAP + 10 ** 12));
  });

  it("keeps the day's balance, its opening and its movements, exact as well", async () => {
    // Yesterday took out what today brought in: the ledger is at 0 while today stands near the limit.
    hub.db.write(
      `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents) VALUES
       ('cdm-yesterday', ?, 'cash_out', ?), ('cdm-today', ?, 'cash_in', ?)`,
      [NOW - 86_400_000, -(MAX - GAP), NOW - 60_000, MAX - GAP],
    );
    // Over all time the drawer would hold just 1_001 cents, but today's balance would reach MAX +
    // 1, so the day's figure is what refuses this.
    expect((await cash('in', GAP + 1)).body).toEqual(TOO_LARGE);
    expect((await cash('in', GAP)).status).toBe(200);
    // Today's movements now sum to MAX, so even an opening of one cent would carry the day past
    // it. The null openingToday below shows that the refused opening was not stored.
    expect((await post('/api/cash-drawer/openings', { openingCents: 1 })).body).toEqual(TOO_LARGE);
    const drawer = await send('GET', '/api/cash-drawer');
    expect([drawer.body.balanceCents, drawer.body.ledgerBalanceCents, drawer.body.openingToday]).toEqual([
      MAX,
      GAP,
      null,
    ]);
    // Taking one cent out leaves today's movements at MAX - 1, which gives the same opening room
    // to land exactly on MAX.
    expect((await cash('out', 1)).status).toBe(200);
    expect((await post('/api/cash-drawer/openings', { openingCents: 1 })).status).toBe(200);
  });
});
