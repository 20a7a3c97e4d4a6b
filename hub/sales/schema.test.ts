/*
 * Checks what a hub start does to a database written in an older layout. Each test prepares a data
 * folder, starts the hub on it and reads the tables the schema steps leave behind. It then starts
 * the hub again on the same folder and compares full dumps, because the steps run at every start
 * and must change nothing once their work is done.
 */
import { describe, expect, it } from 'vitest';
import {
  columnNames,
  dumpDatabase,
  localMs,
  startHub,
  tempUserData,
  writeLegacyDatabase,
} from '../test-support/hub-db.js';

/**
 * Times differ only by day, so a larger `d` is later and the expected orders can be read off the
 * numbers.
 */
const day = (d: number) => localMs(2025, 3, d);

describe('held carts of an older layout', () => {
  it('keeps the five newest carts in slots 1 (newest) to 5 and numbers them', () => {
    const userData = tempUserData();
    // The old table has neither `slot` nor `doc_ref`. Seven carts compete for five slots, and
    // pk-5b is inserted before pk-5a with the same time, so insertion order cannot pass for the
    // tie-break by id.
    writeLegacyDatabase(
      userData,
      `CREATE TABLE parked_sales (id TEXT PRIMARY KEY, created_at INTEGER NOT NULL, label TEXT, payload TEXT NOT NULL);
      INSERT INTO parked_sales (id, created_at, payload) VALUES
        ('pk-1', ${day(1)}, '{}'), ('pk-2', ${day(2)}, '{}'), ('pk-3', ${day(3)}, '{}'),
        ('pk-4', ${day(4)}, '{}'), ('pk-5b', ${day(5)}, '{}'), ('pk-5a', ${day(5)}, '{}'),
        ('pk-7', ${day(7)}, '{}');`,
    );
    const db = startHub(userData);

    // Slots run from the newest cart down, with equal times settled by ascending id, so pk-5a
    // comes before pk-5b. Document numbers run the other way, oldest first, and only over the
    // carts that were kept: pk-1 and pk-2 are deleted before numbering, so pk-3 is P1.
    expect(db.all('SELECT id, slot, doc_ref FROM parked_sales ORDER BY slot')).toEqual([
      { id: 'pk-7', slot: 1, doc_ref: 'P5' },
      { id: 'pk-5a', slot: 2, doc_ref: 'P3' },
      { id: 'pk-5b', slot: 3, doc_ref: 'P4' },
      { id: 'pk-4', slot: 4, doc_ref: 'P2' },
      { id: 'pk-3', slot: 5, doc_ref: 'P1' },
    ]);
    // The unique index must exist on an upgraded table too, not just on a new one; slot 1 already
    // belongs to pk-7.
    expect(() =>
      db.run(`INSERT INTO parked_sales (id, created_at, payload, slot) VALUES ('pk-x', ${day(9)}, '{}', 1)`),
    ).toThrow(/UNIQUE constraint failed: parked_sales\.slot/);

    // Once the `slot` column exists the assignment is skipped, so a second start neither moves nor
    // deletes carts.
    const dump = dumpDatabase(db);
    expect(dumpDatabase(startHub(userData))).toEqual(dump);
  });
});

/**
 * Each source table mixes rows that need a drawer movement with rows that must not get one: a sale
 * of zero, a credit sale, charges, a customer payment with a positive delta, and the cash portions
 * of purchases in both spellings of "Purchase". The expenses cover the four ways category and note
 * can be filled or blank. exp-both was spent on day 10 but recorded on day 11, which shows which
 * of the two times is used.
 */
const MONEY_BEFORE_THE_DRAWER = `
  CREATE TABLE sales (
    id TEXT PRIMARY KEY, created_at INTEGER NOT NULL, total_cents INTEGER NOT NULL,
    customer_id TEXT, payment_kind TEXT NOT NULL DEFAULT 'immediate'
  );
  CREATE TABLE sale_lines (
    id TEXT PRIMARY KEY, sale_id TEXT NOT NULL REFERENCES sales(id), product_id TEXT,
    product_name TEXT NOT NULL, unit_price_cents INTEGER NOT NULL, qty INTEGER NOT NULL,
    line_total_cents INTEGER NOT NULL
  );
  INSERT INTO sales VALUES
    ('sal-paid', ${day(2)}, 1000, NULL, 'immediate'),
    ('sal-free', ${day(3)}, 0, NULL, 'immediate'),
    ('sal-credit', ${day(4)}, 500, 'cust-1', 'credit'),
    ('sal-paid-later', ${day(20)}, 700, NULL, 'immediate');
  INSERT INTO sale_lines VALUES ('sll-1', 'sal-paid', 'prd-1', 'Item', 1000, 1, 1000);
  CREATE TABLE customer_loan_movements (
    id TEXT PRIMARY KEY, customer_id TEXT NOT NULL, created_at INTEGER NOT NULL, delta_cents INTEGER NOT NULL,
    kind TEXT NOT NULL, description TEXT
  );
  INSERT INTO customer_loan_movements VALUES
    ('clm-paid', 'cust-1', ${day(5)}, -300, 'payment', 'Cash'),
    ('clm-charge', 'cust-1', ${day(4)}, 500, 'charge', NULL),
    ('clm-odd', 'cust-1', ${day(6)}, 50, 'payment', NULL);
  CREATE TABLE supplier_loan_movements (
    id TEXT PRIMARY KEY, supplier_id TEXT NOT NULL, created_at INTEGER NOT NULL, delta_cents INTEGER NOT NULL,
    kind TEXT NOT NULL, description TEXT, product_id TEXT
  );
  INSERT INTO supplier_loan_movements VALUES
    ('slm-paid', 'sup-1', ${day(7)}, -400, 'payment', 'Paid', NULL),
    ('slm-paid-bare', 'sup-1', ${day(8)}, -100, 'payment', NULL, NULL),
    ('slm-cash-portion', 'sup-1', ${day(9)}, -200, 'payment', 'Purchase PU1 (cash portion)', NULL),
    ('slm-cash-portion-lower', 'sup-1', ${day(9)}, -50, 'payment', 'purchase PU2 (cash portion)', NULL),
    ('slm-charge', 'sup-1', ${day(9)}, 900, 'charge', 'Purchase PU1', NULL);
  CREATE TABLE shop_expenses (
    id TEXT PRIMARY KEY, spent_at_ms INTEGER NOT NULL, amount_cents INTEGER NOT NULL, category TEXT, note TEXT,
    created_at_ms INTEGER NOT NULL
  );
  INSERT INTO shop_expenses VALUES
    ('exp-both', ${day(10)}, 2000, 'Rent', 'March', ${day(11)}),
    ('exp-category', ${day(12)}, 150, ' Rent ', '   ', ${day(12)}),
    ('exp-note', ${day(13)}, 60, NULL, ' Water ', ${day(13)}),
    ('exp-neither', ${day(14)}, 10, NULL, NULL, ${day(14)});
`;

describe('money written before the cash drawer existed', () => {
  it('gets one numbered drawer movement per cash sale, payment and expense', () => {
    const userData = tempUserData();
    writeLegacyDatabase(userData, MONEY_BEFORE_THE_DRAWER);
    const db = startHub(userData);

    // Nine movements remain. Customer payments turn positive (-300 becomes 300), supplier payments
    // keep their negative sign and expenses are negated (2000 becomes -2000). Numbers follow the
    // time of the money, not the order of insertion: sal-paid-later is inserted along with the
    // other sales, before any payment, yet gets D9 because day 20 is the latest.
    expect(db.all('SELECT * FROM cash_drawer_movements ORDER BY created_at_ms, id')).toEqual([
      {
        id: 'cdm-sal-paid',
        created_at_ms: day(2),
        kind: 'sale_cash',
        delta_cents: 1000,
        sale_id: 'sal-paid',
        note: null,
        doc_ref: 'D1',
      },
      {
        id: 'cdm-clm-paid',
        created_at_ms: day(5),
        kind: 'customer_loan_payment',
        delta_cents: 300,
        sale_id: null,
        note: 'Cash',
        doc_ref: 'D2',
      },
      {
        id: 'cdm-slm-paid',
        created_at_ms: day(7),
        kind: 'supplier_loan_payment',
        delta_cents: -400,
        sale_id: null,
        note: 'Paid',
        doc_ref: 'D3',
      },
      {
        id: 'cdm-slm-paid-bare',
        created_at_ms: day(8),
        kind: 'supplier_loan_payment',
        delta_cents: -100,
        sale_id: null,
        note: null,
        doc_ref: 'D4',
      },
      {
        id: 'cdm-exp-both',
        created_at_ms: day(10),
        kind: 'shop_expense',
        delta_cents: -2000,
        sale_id: null,
        note: 'Rent — March',
        doc_ref: 'D5',
      },
      {
        id: 'cdm-exp-category',
        created_at_ms: day(12),
        kind: 'shop_expense',
        delta_cents: -150,
        sale_id: null,
        note: 'Rent',
        doc_ref: 'D6',
      },
      {
        id: 'cdm-exp-note',
        created_at_ms: day(13),
        kind: 'shop_expense',
        delta_cents: -60,
        sale_id: null,
        note: 'Water',
        doc_ref: 'D7',
      },
      {
        id: 'cdm-exp-neither',
        created_at_ms: day(14),
        kind: 'shop_expense',
        delta_cents: -10,
        sale_id: null,
        note: '',
        doc_ref: 'D8',
      },
      {
        id: 'cdm-sal-paid-later',
        created_at_ms: day(20),
        kind: 'sale_cash',
        delta_cents: 700,
        sale_id: 'sal-paid-later',
        note: null,
        doc_ref: 'D9',
      },
    ]);
    // The old table had five columns, so the slice holds just the added ones. Their order is fixed
    // by the order of the steps: `doc_ref` is added after the sale columns and the cost column
    // after that.
    expect(columnNames(db, 'sales').slice(5)).toEqual([
      'sale_discount_cents',
      'sale_markup_cents',
      'paid_now_cents',
      'doc_ref',
      'cogs_cents',
    ]);
    // Each older sale's cost is filled from its lines once, for the reports to read from the row.
    expect(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sales')?.n).toBeGreaterThan(0);
    // `IS NOT` also counts a null cost as different, where `<>` would silently drop that row. A
    // sale without lines must hold 0, the value the COALESCE gives for an empty sum.
    expect(
      db.all(`SELECT s.id FROM sales s WHERE s.cogs_cents IS NOT
        (SELECT COALESCE(SUM(COALESCE(l.unit_cost_cents, 0) * l.qty), 0) FROM sale_lines l WHERE l.sale_id = s.id)`),
    ).toEqual([]);
    expect(columnNames(db, 'sale_lines').slice(7)).toEqual([
      'unit_cost_cents',
      'line_discount_cents',
      'line_markup_cents',
    ]);
    // `sale_id` comes from the customer step, ahead of the later step that adds `doc_ref`.
    expect(columnNames(db, 'customer_loan_movements').slice(6)).toEqual(['sale_id', 'doc_ref']);

    // On the second start the mirrors' ids already exist, so the inserts are ignored and no number
    // is given twice.
    const dump = dumpDatabase(db);
    expect(dumpDatabase(startHub(userData))).toEqual(dump);
  });

  it('leaves alone money that already has its drawer movement', () => {
    const userData = tempUserData();
    const live = startHub(userData);
    // The first start built the current tables, so these rows stand for money recorded with the
    // drawer in place. sal-1 has a movement under a different id, so only the unique `sale_id` can
    // stop a second one. slm-pay is stopped by the id cdm-slm-pay, and slm-part by its "Purchase "
    // description, its cash being booked as cdm-pur-1. The counters match the numbers already
    // used.
    live.run(`
      INSERT INTO sales (id, created_at, total_cents, doc_ref) VALUES ('sal-1', ${day(2)}, 800, 'S1');
      INSERT INTO cash_drawer_movements VALUES ('cdm-other', ${day(2)}, 'sale_cash', 800, 'sal-1', NULL, 'D1');
      INSERT INTO supplier_loan_movements (id, supplier_id, created_at, delta_cents, kind, description, doc_ref)
        VALUES ('slm-pay', 'sup-1', ${day(3)}, -500, 'payment', NULL, 'U1'),
               ('slm-part', 'sup-1', ${day(4)}, -200, 'payment', 'Purchase PU1 (cash portion)', 'U2');
      INSERT INTO cash_drawer_movements VALUES
        ('cdm-slm-pay', ${day(3)}, 'supplier_loan_payment', -500, NULL, NULL, 'D2'),
        ('cdm-pur-1', ${day(4)}, 'cash_out', -200, NULL, 'Purchase PU1', 'D3');
      INSERT INTO seq_counters VALUES ('sale:2025', 1), ('supplier_loan:2025', 2), ('cash_drawer:2025', 3);`);
    // Comparing whole dumps also catches a changed counter or document number, not just an extra
    // drawer row.
    const before = dumpDatabase(live);
    expect(dumpDatabase(startHub(userData))).toEqual(before);
  });
});
