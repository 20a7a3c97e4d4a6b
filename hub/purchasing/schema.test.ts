/*
 * Checks that starting the hub on a database with an older purchasing layout adds the later
 * columns, costs the stored request lines and creates the absent invoice lines table. The old
 * layout is written to a temporary directory before the first start, because the start itself does
 * the upgrade. The same directory is then started again to show that a second run changes nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  columnNames,
  dumpDatabase,
  startHub,
  tempUserData,
  writeLegacyDatabase,
} from '../test-support/hub-db.js';

/**
 * The three request lines cover the cases of the cost backfill: a priced product (320), one whose
 * purchase price is NULL, and an id with no product row. The last can be stored because
 * `product_id` has no foreign key here.
 */
const OLD_PURCHASING = `
  CREATE TABLE products (
    id TEXT PRIMARY KEY, name TEXT NOT NULL, price_cents INTEGER NOT NULL, sku TEXT, purchase_price_cents INTEGER
  );
  INSERT INTO products (id, name, price_cents, purchase_price_cents) VALUES
    ('prd-priced', 'Priced', 500, 320), ('prd-unpriced', 'Unpriced', 100, NULL);
  CREATE TABLE suppliers (id TEXT PRIMARY KEY, name TEXT NOT NULL, supplier_number TEXT);
  INSERT INTO suppliers VALUES ('sup-1', 'Supplier', NULL);
  CREATE TABLE supplier_loan_movements (
    id TEXT PRIMARY KEY, supplier_id TEXT NOT NULL, created_at INTEGER NOT NULL, delta_cents INTEGER NOT NULL,
    kind TEXT NOT NULL, description TEXT, product_id TEXT
  );
  CREATE TABLE supplier_purchase_requests (
    id TEXT PRIMARY KEY, supplier_id TEXT NOT NULL REFERENCES suppliers(id), created_at_ms INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'received', 'cancelled')), received_at_ms INTEGER
  );
  CREATE TABLE supplier_purchase_request_lines (
    id TEXT PRIMARY KEY,
    request_id TEXT NOT NULL REFERENCES supplier_purchase_requests(id) ON DELETE CASCADE,
    product_id TEXT NOT NULL, quantity INTEGER NOT NULL CHECK (quantity > 0)
  );
  INSERT INTO supplier_purchase_requests VALUES ('spr-1', 'sup-1', 10, 'pending', NULL);
  INSERT INTO supplier_purchase_request_lines VALUES
    ('sprl-priced', 'spr-1', 'prd-priced', 2), ('sprl-unpriced', 'spr-1', 'prd-unpriced', 1),
    ('sprl-gone', 'spr-1', 'prd-gone', 4);
  CREATE TABLE purchase_invoices (
    id TEXT PRIMARY KEY, doc_ref TEXT NOT NULL, supplier_id TEXT NOT NULL REFERENCES suppliers(id),
    purchase_date_ms INTEGER NOT NULL, supplier_invoice_number TEXT, notes TEXT,
    status TEXT NOT NULL CHECK (status IN ('draft', 'received', 'cancelled')), on_supplier_credit INTEGER,
    created_by TEXT, received_by TEXT, created_at_ms INTEGER NOT NULL, received_at_ms INTEGER,
    cancelled_at_ms INTEGER
  );
`;

describe('purchasing tables of an older layout', () => {
  it('gain their later columns, with request lines costed from their products', () => {
    const userData = tempUserData();
    writeLegacyDatabase(userData, OLD_PURCHASING);
    const db = startHub(userData);

    // The cost is per unit: the priced line has quantity 2 and still gets 320, not 640.
    expect(db.all('SELECT id, unit_cost_cents FROM supplier_purchase_request_lines ORDER BY id')).toEqual([
      { id: 'sprl-gone', unit_cost_cents: 0 },
      { id: 'sprl-priced', unit_cost_cents: 320 },
      { id: 'sprl-unpriced', unit_cost_cents: 0 },
    ]);
    expect(db.get('SELECT on_supplier_credit FROM supplier_purchase_requests')).toEqual({
      on_supplier_credit: 0,
    });
    // SQLite appends an added column, so last place shows that this one came from the upgrade.
    expect(columnNames(db, 'purchase_invoices').at(-1)).toBe('paid_amount_cents');
    // The old table has seven columns, at indexes 0 to 6, so the slice holds just the added ones
    // in the order they were added.
    expect(columnNames(db, 'supplier_loan_movements').slice(7)).toEqual([
      'receipt_qty',
      'receipt_unit_cost_cents',
      'payment_receipt_number',
      'purchase_invoice_id',
      'doc_ref',
    ]);
    // The old layout has no such table, so these indexes must have been created along with it. The
    // match is partial because SQLite also lists the automatic index of the text primary key.
    const lineIndexes = (db.native.pragma('index_list(purchase_invoice_lines)') as { name: string }[]).map(
      (ix) => ix.name,
    );
    expect(lineIndexes).toEqual(
      expect.arrayContaining(['idx_purchase_invoice_lines_invoice', 'idx_purchase_invoice_lines_product']),
    );

    // Taken before the second start, so the comparison would reveal a repeated backfill or column
    // change.
    const dump = dumpDatabase(db);
    expect(dumpDatabase(startHub(userData))).toEqual(dump);
  });
});
