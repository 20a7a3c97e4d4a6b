/*
 * Runs the real start-up over temporary database files and checks how documents get their
 * references, both older rows at start and new ones drawn live. The first group writes an older
 * layout with plain SQL, starts the hub on that folder, then compares stored references and
 * counters. The legacy file has to exist before `startHub`, because the start is what numbers its
 * rows. The second group starts on an empty folder and draws references directly, so every counter
 * begins at 1.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  dumpDatabase,
  localMs,
  startHub,
  tempUserData,
  writeLegacyDatabase,
} from '../test-support/hub-db.js';
import { databaseFileOf, runInTransactionOn } from './database.js';
import { nextDocRef, nextFreePurchaseRef } from './doc-refs.js';

/**
 * Has no `doc_ref` column, so a start must add it before numbering unless the test adds it first.
 */
const OLD_SALES = `
  CREATE TABLE sales (id TEXT PRIMARY KEY, created_at INTEGER NOT NULL, total_cents INTEGER NOT NULL,
    customer_id TEXT, payment_kind TEXT NOT NULL DEFAULT 'credit');
`;

describe('numbering of rows written without a reference', () => {
  it('numbers each kind per local year in time order, ties by id, blank references included', () => {
    const userData = tempUserData();
    // Rows go in out of time order, so insertion order cannot produce the expected numbers.
    // `doc_ref` is added by hand here because a kept, a blank and a tab reference must exist
    // before the start; `shop_expenses` still gets its column from the start.
    writeLegacyDatabase(
      userData,
      `${OLD_SALES}
      INSERT INTO sales (id, created_at, total_cents) VALUES
        ('sal-b', ${localMs(2025, 1, 10)}, 1), ('sal-a', ${localMs(2024, 5, 1)}, 1),
        ('sal-c', ${localMs(2024, 6, 1)}, 1), ('sal-tie2', ${localMs(2025, 2, 1)}, 1),
        ('sal-tie1', ${localMs(2025, 2, 1)}, 1), ('sal-kept', ${localMs(2025, 2, 2)}, 1),
        ('sal-blank', ${localMs(2025, 3, 1)}, 1), ('sal-tab', ${localMs(2025, 3, 2)}, 1);
      ALTER TABLE sales ADD COLUMN doc_ref TEXT;
      UPDATE sales SET doc_ref = 'S7' WHERE id = 'sal-kept';
      UPDATE sales SET doc_ref = '  ' WHERE id = 'sal-blank';
      UPDATE sales SET doc_ref = char(9) WHERE id = 'sal-tab';
      CREATE TABLE shop_expenses (id TEXT PRIMARY KEY, spent_at_ms INTEGER NOT NULL,
        amount_cents INTEGER NOT NULL, category TEXT, note TEXT, created_at_ms INTEGER NOT NULL);
      INSERT INTO shop_expenses VALUES
        ('exp-undated', 0, 5, NULL, NULL, ${localMs(2023, 4, 1)}),
        ('exp-dated', ${localMs(2022, 1, 1)}, 5, NULL, NULL, ${localMs(2023, 4, 2)});`,
    );
    const db = startHub(userData);

    // In 2025 the kept S7 is neither rewritten nor counted, so the blank row after it takes S4 and
    // the tab row S5.
    expect(db.all('SELECT id, doc_ref FROM sales ORDER BY created_at, id')).toEqual([
      { id: 'sal-a', doc_ref: 'S1' },
      { id: 'sal-c', doc_ref: 'S2' },
      { id: 'sal-b', doc_ref: 'S1' },
      { id: 'sal-tie1', doc_ref: 'S2' },
      { id: 'sal-tie2', doc_ref: 'S3' },
      { id: 'sal-kept', doc_ref: 'S7' },
      { id: 'sal-blank', doc_ref: 'S4' },
      { id: 'sal-tab', doc_ref: 'S5' },
    ]);
    // An expense without a spend time is numbered in the year it was entered.
    expect(db.all('SELECT id, doc_ref FROM shop_expenses ORDER BY id')).toEqual([
      { id: 'exp-dated', doc_ref: 'E1' },
      { id: 'exp-undated', doc_ref: 'E1' },
    ]);
    // `sale:2025` ends at 5, the count of numbers drawn, not at the 7 of the kept reference.
    // `exp-dated` counts in 2022, when it was spent, although it was entered in 2023.
    expect(db.all("SELECT * FROM seq_counters WHERE name NOT LIKE 'cash_drawer:%' ORDER BY name")).toEqual([
      { name: 'expense:2022', value: 1 },
      { name: 'expense:2023', value: 1 },
      { name: 'sale:2024', value: 2 },
      { name: 'sale:2025', value: 5 },
    ]);

    // The dump is taken first because the second `startHub` closes the connection behind `db`.
    // Equal dumps show that a restart renumbers nothing and moves no counter.
    const dump = dumpDatabase(db);
    expect(dumpDatabase(startHub(userData))).toEqual(dump);
  });

  it('numbers a legacy row dated outside 1970-2100 in the nearest supported year', () => {
    const userData = tempUserData();
    writeLegacyDatabase(
      userData,
      `${OLD_SALES}
      INSERT INTO sales (id, created_at, total_cents) VALUES
        ('sal-early', ${localMs(1960, 6, 1)}, 1), ('sal-late', ${localMs(2150, 6, 1)}, 1);`,
    );
    const db = startHub(userData);
    expect(db.all('SELECT id, doc_ref FROM sales ORDER BY id')).toEqual([
      { id: 'sal-early', doc_ref: 'S1' },
      { id: 'sal-late', doc_ref: 'S1' },
    ]);
    expect(db.all('SELECT * FROM seq_counters ORDER BY name')).toEqual([
      { name: 'sale:1970', value: 1 },
      { name: 'sale:2100', value: 1 },
    ]);
    // The nearest year only picks the counter; the row keeps its own date.
    expect(db.get('SELECT created_at FROM sales WHERE id = ?', ['sal-early'])).toEqual({
      created_at: localMs(1960, 6, 1),
    });
  });

  it('keeps no reference of a run that fails part-way', () => {
    const userData = tempUserData();
    // Sales are numbered before parked sales, so `sal-1` already has its reference when the
    // trigger aborts the run. Only a transaction spanning all tables can take it back.
    writeLegacyDatabase(
      userData,
      `${OLD_SALES}
      INSERT INTO sales (id, created_at, total_cents) VALUES ('sal-1', ${localMs(2025, 1, 1)}, 1);
      CREATE TABLE parked_sales (id TEXT PRIMARY KEY, created_at INTEGER NOT NULL, label TEXT,
        payload TEXT NOT NULL, doc_ref TEXT, slot INTEGER);
      INSERT INTO parked_sales (id, created_at, payload) VALUES ('pk-1', ${localMs(2025, 1, 2)}, '{}');
      CREATE TRIGGER parked_ref_refused BEFORE UPDATE OF doc_ref ON parked_sales
        BEGIN SELECT RAISE(ABORT, 'parked refs refused'); END;`,
    );
    expect(() => startHub(userData)).toThrow('parked refs refused');

    // Opened directly, since another `startHub` would number the rows before they could be
    // inspected.
    const raw = new BetterSqlite3(databaseFileOf(userData));
    try {
      // The column and the counters table exist because they are made ahead of the numbering
      // transaction; only the numbers are rolled back.
      expect(raw.prepare('SELECT doc_ref FROM sales').pluck().all()).toEqual([null]);
      expect(raw.prepare('SELECT count(*) FROM seq_counters').pluck().get()).toBe(0);
      raw.exec('DROP TRIGGER parked_ref_refused');
    } finally {
      raw.close();
    }
    // With the trigger gone the next start completes, and the sale gets S1, not S2, as the failed
    // draw left no gap.
    const db = startHub(userData);
    expect(db.get('SELECT doc_ref FROM sales')).toEqual({ doc_ref: 'S1' });
    expect(db.get('SELECT doc_ref FROM parked_sales')).toEqual({ doc_ref: 'P1' });
  });
});

describe('nextDocRef', () => {
  it('counts each kind on its own and starts again each year', () => {
    const db = startHub(tempUserData());
    const at = localMs(2026, 3, 1);
    const refs = runInTransactionOn(db, () => [
      nextDocRef(db, 'sale', at),
      nextDocRef(db, 'sale', at),
      nextDocRef(db, 'expense', at),
      nextDocRef(db, 'purchase', at),
      nextDocRef(db, 'sale', localMs(2027, 1, 1, 0)),
    ]);
    expect(refs).toEqual(['S1', 'S2', 'E1', 'PU1', 'S1']);
  });

  it('refuses a live document dated outside 1970-2100, and its transaction leaves the counter as it was', () => {
    const db = startHub(tempUserData());
    const at = localMs(2026, 3, 1);
    nextDocRef(db, 'sale', at);
    // The first draw raises the counter to 2, then the 2101 date throws and the rollback returns
    // it to 1.
    expect(() =>
      runInTransactionOn(db, () => {
        nextDocRef(db, 'sale', at);
        nextDocRef(db, 'sale', localMs(2101, 1, 1, 0));
      }),
    ).toThrow('DOC_REF_INVALID_TIME');
    // The year is checked before the counter is touched, so these calls leave no row even without
    // a transaction.
    for (const bad of [localMs(1969, 12, 31, 23), Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(() => nextDocRef(db, 'sale', bad)).toThrow('DOC_REF_INVALID_TIME');
    }
    expect(db.all('SELECT * FROM seq_counters')).toEqual([{ name: 'sale:2026', value: 1 }]);
  });

  it('moves a purchase reference past one that an earlier year already holds', () => {
    const db = startHub(tempUserData());
    db.run(`INSERT INTO suppliers (id, name) VALUES ('sup-1', 'S');
      INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, created_at_ms)
        VALUES ('pur-old', 'PU1', 'sup-1', ${localMs(2025, 6, 1)}, 'received', 1)`);
    // The 2026 counter first yields PU1, which the 2025 invoice holds, so the loop draws again.
    expect(nextFreePurchaseRef(db, localMs(2026, 1, 5))).toBe('PU2');
    // PU2 was never stored on an invoice, yet it is not offered again, because the counter already
    // stands at 2.
    expect(nextFreePurchaseRef(db, localMs(2026, 1, 6))).toBe('PU3');
  });
});
