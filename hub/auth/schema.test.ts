/*
 * Starts the hub on database files written in an older layout and checks what the users rebuild
 * leaves behind. Each test joins SQL fragments into one script, writes it with writeLegacyDatabase
 * and lets startHub migrate the file. Accounts and the references to them must survive, sessions
 * must not, and a copy that fails must leave the old table with its accounts and sessions.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { databaseFileOf, usersTableSql } from '../storage/database.js';
import { dumpDatabase, startHub, tempUserData, writeLegacyDatabase } from '../test-support/hub-db.js';

/**
 * Lacks both things the migration looks for: the can_view_inventory column and 'inventory_viewer'
 * in the role check. The sessions expire far in the future, so if they are gone after startup, the
 * rebuild removed them and not their age.
 */
const OLD_USERS = `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('admin', 'user')),
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE auth_sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  INSERT INTO users VALUES
    ('usr-a', 'Admin', 'admin', 'hash-a', 'admin', 1, 100, 200),
    ('usr-b', 'Cashier', 'cashier', 'hash-b', 'user', 0, 300, 400);
  INSERT INTO auth_sessions VALUES ('sess-1', 'usr-a', 'tok-1', 1, 9999999999999, NULL),
    ('sess-2', 'usr-b', 'tok-2', 1, 9999999999999, NULL);
`;

/**
 * The invoice names both users through foreign keys without a delete action. Dropping and renaming
 * the users table must leave those references pointing at the new one.
 */
const INVOICE_NAMING_USERS = `
  CREATE TABLE suppliers (id TEXT PRIMARY KEY, name TEXT NOT NULL, supplier_number TEXT);
  CREATE TABLE purchase_invoices (
    id TEXT PRIMARY KEY, doc_ref TEXT NOT NULL, supplier_id TEXT NOT NULL REFERENCES suppliers(id),
    purchase_date_ms INTEGER NOT NULL, supplier_invoice_number TEXT, notes TEXT,
    status TEXT NOT NULL CHECK (status IN ('draft', 'received', 'cancelled')), on_supplier_credit INTEGER,
    created_by TEXT REFERENCES users(id), received_by TEXT REFERENCES users(id),
    created_at_ms INTEGER NOT NULL, received_at_ms INTEGER, cancelled_at_ms INTEGER
  );
  INSERT INTO suppliers VALUES ('sup-1', 'Supplier', NULL);
  INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, created_by, received_by,
    created_at_ms) VALUES ('pur-1', 'PU1', 'sup-1', 5, 'received', 'usr-a', 'usr-b', 5);
`;

// An orphan left by an earlier version that ran without foreign keys; its own step purges it later.
const ORPHAN_BARCODE = `
  PRAGMA foreign_keys = OFF;
  CREATE TABLE products (id TEXT PRIMARY KEY, name TEXT NOT NULL, price_cents INTEGER NOT NULL, sku TEXT);
  CREATE TABLE product_barcodes (
    id TEXT PRIMARY KEY, product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    code TEXT NOT NULL UNIQUE
  );
  INSERT INTO product_barcodes VALUES ('pbc-1', 'prd-gone', '123');
`;

describe('users table of an older layout', () => {
  it('is rebuilt keeping every account, dropping every session, with invoices still naming users', () => {
    const userData = tempUserData();
    writeLegacyDatabase(userData, OLD_USERS + INVOICE_NAMING_USERS + ORPHAN_BARCODE);
    const db = startHub(userData);

    // The migration reads this same text in the table's definition to decide that no rebuild is
    // needed.
    expect(usersTableSql(db)).toContain("'inventory_viewer'");
    expect(db.all('SELECT * FROM users ORDER BY id')).toEqual([
      {
        id: 'usr-a',
        name: 'Admin',
        username: 'admin',
        password_hash: 'hash-a',
        role: 'admin',
        can_view_inventory: 0,
        is_active: 1,
        created_at: 100,
        updated_at: 200,
      },
      {
        id: 'usr-b',
        name: 'Cashier',
        username: 'cashier',
        password_hash: 'hash-b',
        role: 'user',
        can_view_inventory: 0,
        is_active: 0,
        created_at: 300,
        updated_at: 400,
      },
    ]);
    // The rebuild deletes sessions explicitly, because the cascade does not fire while foreign
    // keys are off.
    expect(db.all('SELECT * FROM auth_sessions')).toEqual([]);
    expect(db.get('SELECT created_by, received_by FROM purchase_invoices')).toEqual({
      created_by: 'usr-a',
      received_by: 'usr-b',
    });
    // The orphan was there during the rebuild and must not have stopped it: only dangling
    // references to users are counted, and only an increase in them aborts.
    expect(db.all('SELECT * FROM product_barcodes')).toEqual([]);
    // The rebuild turns enforcement off on this connection, so it has to be back on afterwards;
    // otherwise later deletes would neither cascade nor be refused.
    expect(db.native.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.native.pragma('foreign_key_check')).toEqual([]);

    // The new table is wired up like a fresh one: new role admitted, sessions cascade, invoices protect users.
    db.run(`INSERT INTO users (id, name, username, password_hash, role, created_at, updated_at)
      VALUES ('usr-c', 'Stock', 'stock', 'h', 'inventory_viewer', 1, 1)`);
    db.run("INSERT INTO auth_sessions VALUES ('sess-3', 'usr-c', 'tok-3', 1, 2, NULL)");
    db.run("DELETE FROM users WHERE id = 'usr-c'");
    expect(db.all('SELECT * FROM auth_sessions')).toEqual([]);
    // usr-a is still named in created_by of the invoice, so the delete must be refused.
    expect(() => db.run("DELETE FROM users WHERE id = 'usr-a'")).toThrow(/FOREIGN KEY/);

    const dump = dumpDatabase(db);
    // A second start on the migrated file must find nothing left to change.
    expect(dumpDatabase(startHub(userData))).toEqual(dump);
  });

  it('keeps the inventory flag of a table that already has it', () => {
    const userData = tempUserData();
    // Here only the role check is outdated, so the rebuild still runs. ALTER TABLE puts the added
    // column last, while the new layout has it before is_active; the copy has to name its columns,
    // since going by position would mix up flags and times.
    writeLegacyDatabase(
      userData,
      `${OLD_USERS}
      ALTER TABLE users ADD COLUMN can_view_inventory INTEGER NOT NULL DEFAULT 0;
      UPDATE users SET can_view_inventory = 1 WHERE id = 'usr-b';`,
    );
    const db = startHub(userData);
    expect(db.all('SELECT id, can_view_inventory FROM users ORDER BY id')).toEqual([
      { id: 'usr-a', can_view_inventory: 0 },
      { id: 'usr-b', can_view_inventory: 1 },
    ]);
  });

  it('leaves the old table, its accounts and sessions in place when the copy fails', () => {
    const userData = tempUserData();
    // Without the old check the table can hold the role 'manager', which the new table's check
    // refuses, so the copy fails in the middle of the rebuild.
    writeLegacyDatabase(
      userData,
      `${OLD_USERS.replace("CHECK (role IN ('admin', 'user'))", '')}
      INSERT INTO users VALUES ('usr-m', 'Manager', 'manager', 'hash-m', 'manager', 1, 1, 1);`,
    );
    expect(() => startHub(userData)).toThrow(/CHECK constraint failed/);

    // Opened directly and read-only, because another startHub would run the migration again and
    // fail the same way.
    const raw = new BetterSqlite3(databaseFileOf(userData), { readonly: true });
    try {
      const tables = raw
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all();
      // The temporary table must be gone too: its creation was rolled back with the rest of the
      // transaction.
      expect(tables).toEqual(['auth_sessions', 'users']);
      expect(raw.prepare('SELECT id FROM users ORDER BY id').pluck().all()).toEqual([
        'usr-a',
        'usr-b',
        'usr-m',
      ]);
      expect(raw.prepare('SELECT count(*) FROM auth_sessions').pluck().get()).toBe(2);
    } finally {
      raw.close();
    }
  });
});
