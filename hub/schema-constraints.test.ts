/*
 * Starts a hub and loads one shared set of rows before each case, then checks how the database
 * itself answers a write. A table of statements that must be refused yields one test per entry,
 * each matching the error text against a pattern. Two further cases cover writes that must be
 * accepted and rows that must vanish along with the row they belong to. The cases lean on how the
 * fixture is laid out: which row names which decides what a delete runs into, so a new reference
 * between fixture rows can change a result elsewhere.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from './storage/database.js';
import { startHub, tempUserData } from './test-support/hub-db.js';

// Rows that every case below builds on; each id names what it is used for.
const FIXTURE = `
  INSERT INTO users (id, name, username, password_hash, role, created_at, updated_at) VALUES
    ('usr-buyer', 'Buyer', 'buyer', 'h', 'admin', 1, 1),
    ('usr-cashier', 'Cashier', 'cashier', 'h', 'user', 1, 1);
  INSERT INTO auth_sessions (id, user_id, token_hash, created_at, expires_at) VALUES
    ('sess-1', 'usr-cashier', 'tok-1', 1, 2), ('sess-2', 'usr-cashier', 'tok-2', 1, 2);
  INSERT INTO product_groups (id, name) VALUES ('grp-used', 'Used');
  INSERT INTO products (id, name, price_cents, group_id) VALUES
    ('prd-piece', 'Piece', 100, 'grp-used'), ('prd-carton', 'Carton', 1200, 'grp-used'),
    ('prd-bought', 'Bought', 50, 'grp-used');
  INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-1', 'prd-piece', '111');
  INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
    VALUES ('pcpl-1', 'prd-piece', 'prd-carton', 12);
  INSERT INTO suppliers (id, name) VALUES ('sup-layer', 'L'), ('sup-request', 'R'), ('sup-invoice', 'I');
  INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, supplier_id)
    VALUES ('psl-1', 'prd-piece', 5, 10, 1, 'sup-layer');
  INSERT INTO sales (id, created_at, total_cents) VALUES ('sal-1', 1, 100);
  INSERT INTO sale_lines (id, sale_id, product_name, unit_price_cents, qty, line_total_cents)
    VALUES ('sll-1', 'sal-1', 'Piece', 100, 1, 100);
  INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents, sale_id)
    VALUES ('cdm-sal-1', 1, 'sale_cash', 100, 'sal-1');
  INSERT INTO cash_drawer_openings (id, business_date, opening_cents, recorded_at_ms)
    VALUES ('cdo-2026-01-05', '2026-01-05', 0, 1);
  INSERT INTO cash_drawer_closings (id, business_date, closing_cents, recorded_at_ms)
    VALUES ('cdc-2026-01-05', '2026-01-05', 0, 1);
  INSERT INTO parked_sales (id, created_at, payload, slot) VALUES ('pk-1', 1, '{}', 1);
  INSERT INTO supplier_purchase_requests (id, supplier_id, created_at_ms, status)
    VALUES ('spr-1', 'sup-request', 1, 'pending');
  INSERT INTO supplier_purchase_request_lines (id, request_id, product_id, quantity)
    VALUES ('sprl-1', 'spr-1', 'prd-piece', 3);
  INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, created_by, created_at_ms)
    VALUES ('pur-1', 'PU1', 'sup-invoice', 1, 'draft', 'usr-buyer', 1);
  INSERT INTO purchase_invoice_lines (id, invoice_id, product_id, receiving_type, quantity, total_units)
    VALUES ('purl-1', 'pur-1', 'prd-bought', 'unit', 2, 2);
`;

/**
 * `values` is a whole parenthesised row of nine values in the column order below. Callers keep the
 * row valid except for one value, so the CHECK can only come from that one: `'unit', 0, 1, 0, 0,
 * 0` breaks the quantity, while `'unit', 1, 0, 0, 0, 0` breaks total_units.
 */
const line = (values: string) =>
  `INSERT INTO purchase_invoice_lines (id, invoice_id, product_id, receiving_type, quantity, total_units,
     unit_cost_cents, unit_sell_price_cents, line_total_cents) VALUES ${values}`;
/**
 * The id is new and the product exists, so neither the primary key nor the foreign key can fail
 * first. `layer(1, -1, 0)` gives quantity 1, cost -1 and sell price 0, which leaves the cost as
 * the value to refuse.
 */
const layer = (qty: number, cost: number, sell: number) =>
  `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
     unit_sell_price_cents) VALUES ('psl-x', 'prd-piece', ${qty}, ${cost}, 1, ${sell})`;

/**
 * Each entry is a title, a statement and the error it must raise. SQLite names the table and
 * column in a UNIQUE failure, so those patterns pin the exact column. A FOREIGN KEY failure names
 * nothing, so the fixture has to single out the reference: a layer, a request and an invoice each
 * have their own supplier, and `usr-buyer` is named by the invoice alone. The carton of no pieces
 * uses `demo-1`, a product seeded at start, and a piece product that is in no link yet, which
 * leaves the 0 as the fault.
 */
const REFUSED: [string, string, RegExp][] = [
  [
    'a second user name',
    `INSERT INTO users (id, name, username, password_hash, role, created_at, updated_at)
     VALUES ('usr-x', 'X', 'cashier', 'h', 'user', 1, 1)`,
    /UNIQUE constraint failed: users\.username/,
  ],
  [
    'a role outside the three',
    `INSERT INTO users (id, name, username, password_hash, role, created_at, updated_at)
     VALUES ('usr-x', 'X', 'x', 'h', 'manager', 1, 1)`,
    /CHECK constraint failed/,
  ],
  [
    'deleting a group that a product names',
    "DELETE FROM product_groups WHERE id = 'grp-used'",
    /FOREIGN KEY/,
  ],
  [
    'an extra barcode already held by another product',
    "INSERT INTO product_barcodes (id, product_id, code) VALUES ('pbc-x', 'prd-carton', '111')",
    /UNIQUE constraint failed: product_barcodes\.code/,
  ],
  [
    'a piece product in a second link',
    `INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
     VALUES ('pcpl-x', 'prd-piece', 'prd-bought', 6)`,
    /UNIQUE constraint failed: product_carton_piece_links\.piece_product_id/,
  ],
  [
    'a carton of no pieces',
    `INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
     VALUES ('pcpl-x', 'prd-bought', 'demo-1', 0)`,
    /CHECK constraint failed/,
  ],
  ['a layer of negative quantity', layer(-1, 0, 0), /CHECK constraint failed/],
  ['a layer of negative cost', layer(1, -1, 0), /CHECK constraint failed/],
  ['a layer of negative sell price', layer(1, 0, -1), /CHECK constraint failed/],
  [
    'a second cash movement of one sale',
    `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents, sale_id)
     VALUES ('cdm-x', 1, 'sale_cash', 5, 'sal-1')`,
    /UNIQUE constraint failed: cash_drawer_movements\.sale_id/,
  ],
  [
    'a second opening of one day',
    `INSERT INTO cash_drawer_openings (id, business_date, opening_cents, recorded_at_ms)
     VALUES ('cdo-x', '2026-01-05', 5, 1)`,
    /UNIQUE constraint failed: cash_drawer_openings\.business_date/,
  ],
  [
    'a second closing of one day',
    `INSERT INTO cash_drawer_closings (id, business_date, closing_cents, recorded_at_ms)
     VALUES ('cdc-x', '2026-01-05', 5, 1)`,
    /UNIQUE constraint failed: cash_drawer_closings\.business_date/,
  ],
  [
    'two held carts in one slot',
    "INSERT INTO parked_sales (id, created_at, payload, slot) VALUES ('pk-x', 2, '{}', 1)",
    /UNIQUE constraint failed: parked_sales\.slot/,
  ],
  ['deleting a sale that has lines', "DELETE FROM sales WHERE id = 'sal-1'", /FOREIGN KEY/],
  [
    'two purchase invoices with one reference',
    `INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, created_at_ms)
     VALUES ('pur-x', 'PU1', 'sup-invoice', 1, 'draft', 1)`,
    /UNIQUE constraint failed: purchase_invoices\.doc_ref/,
  ],
  [
    'an invoice status outside the three',
    `INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, created_at_ms)
     VALUES ('pur-x', 'PU9', 'sup-invoice', 1, 'paid', 1)`,
    /CHECK constraint failed/,
  ],
  [
    'a request status outside the three',
    `INSERT INTO supplier_purchase_requests (id, supplier_id, created_at_ms, status)
     VALUES ('spr-x', 'sup-request', 1, 'sent')`,
    /CHECK constraint failed/,
  ],
  [
    'a request line of 0 units',
    `INSERT INTO supplier_purchase_request_lines (id, request_id, product_id, quantity)
     VALUES ('sprl-x', 'spr-1', 'prd-piece', 0)`,
    /CHECK constraint failed/,
  ],
  ['an invoice line of 0 units', line("('purl-x', 'pur-1', 'prd-bought', 'unit', 0, 1, 0, 0, 0)"), /CHECK/],
  [
    'an invoice line entering 0 units',
    line("('purl-x', 'pur-1', 'prd-bought', 'unit', 1, 0, 0, 0, 0)"),
    /CHECK/,
  ],
  [
    'an invoice line counted in boxes',
    line("('purl-x', 'pur-1', 'prd-bought', 'box', 1, 1, 0, 0, 0)"),
    /CHECK/,
  ],
  [
    'an invoice line of negative cost',
    line("('purl-x', 'pur-1', 'prd-bought', 'unit', 1, 1, -1, 0, 0)"),
    /CHECK/,
  ],
  [
    'an invoice line of negative price',
    line("('purl-x', 'pur-1', 'prd-bought', 'unit', 1, 1, 0, -1, 0)"),
    /CHECK/,
  ],
  [
    'an invoice line of negative total',
    line("('purl-x', 'pur-1', 'prd-bought', 'unit', 1, 1, 0, 0, -1)"),
    /CHECK/,
  ],
  ['deleting a supplier named by a layer', "DELETE FROM suppliers WHERE id = 'sup-layer'", /FOREIGN KEY/],
  ['deleting a supplier named by a request', "DELETE FROM suppliers WHERE id = 'sup-request'", /FOREIGN KEY/],
  [
    'deleting a supplier named by an invoice',
    "DELETE FROM suppliers WHERE id = 'sup-invoice'",
    /FOREIGN KEY/,
  ],
  ['deleting a user who created an invoice', "DELETE FROM users WHERE id = 'usr-buyer'", /FOREIGN KEY/],
  ['deleting a product on an invoice line', "DELETE FROM products WHERE id = 'prd-bought'", /FOREIGN KEY/],
];

/**
 * `sql` is whatever follows FROM, so a caller may pass a bare table name or a table with a WHERE
 * clause. `count(*)` returns a row even for an empty table; if no row came back, the undefined
 * result would fail `toBe(0)` instead of passing for an empty table.
 */
const count = (db: SqlDatabase, sql: string) => db.get<{ n: number }>(`SELECT count(*) AS n FROM ${sql}`)?.n;

describe('constraints of the current schema', () => {
  let db: SqlDatabase;
  beforeEach(() => {
    // A new folder for each case keeps one case's writes from another and lets the fixed fixture
    // ids be inserted again without a primary key clash. The start must come before the fixture
    // because it creates the tables. SQLite enforces foreign keys only on a connection that has
    // them on, so the FOREIGN KEY and cascade cases depend on the connection opened here.
    db = startHub(tempUserData());
    // The inserts run from top to bottom with parents ahead of the rows that name them, so a new
    // fixture row belongs below everything it refers to.
    db.run(FIXTURE);
  });

  it.each(REFUSED)('refuses %s', (_case, sql, error) => {
    // The arrow function lets `expect` catch the throw. The pattern matters as much as the throw
    // itself: a misspelt column would also throw, but with a message that does not match.
    expect(() => db.run(sql)).toThrow(error);
  });

  it('allows any number of held carts without a slot, and products sharing an sku', () => {
    // A unique index in SQLite treats NULLs as distinct, so two carts without a slot do not
    // collide although two in slot 1 do. The shared sku needs no assertion of its own: a unique
    // rule on it would make this call throw and fail the case.
    db.run(`INSERT INTO parked_sales (id, created_at, payload) VALUES ('pk-a', 1, '{}'), ('pk-b', 1, '{}');
      UPDATE products SET sku = 'SAME' WHERE id IN ('prd-piece', 'prd-carton')`);
    // `pk-1` from the fixture holds slot 1 and is left out, so the 2 are `pk-a` and `pk-b`.
    expect(count(db, 'parked_sales WHERE slot IS NULL')).toBe(2);
  });

  it('cascades deletes to the rows that belong to the deleted one', () => {
    // The cashier is deleted rather than the buyer, whose invoice would block it. `prd-piece` goes
    // while a barcode, a link, a stock layer and a request line still name it, so the call gets
    // past this statement only if none of those references blocks the delete. The invoice line
    // names `prd-bought` instead, which stays in place.
    db.run(`DELETE FROM users WHERE id = 'usr-cashier';
      DELETE FROM products WHERE id = 'prd-piece';
      DELETE FROM supplier_purchase_requests WHERE id = 'spr-1';
      DELETE FROM purchase_invoices WHERE id = 'pur-1'`);
    // Each table counted from here on held at least one fixture row, so a 0 shows that rows were
    // removed. Here it was two sessions, both of the cashier.
    expect(count(db, 'auth_sessions')).toBe(0);
    expect(count(db, 'product_barcodes')).toBe(0);
    // The link goes with its piece product, although the carton product still exists.
    expect(count(db, 'product_carton_piece_links')).toBe(0);
    expect(count(db, 'product_stock_layers')).toBe(0);
    expect(count(db, 'supplier_purchase_request_lines')).toBe(0);
    // The line goes with its invoice. The opposite direction, deleting the product the line names,
    // is among the refused statements.
    expect(count(db, 'purchase_invoice_lines')).toBe(0);
  });
});
