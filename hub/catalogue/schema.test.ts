/*
 * Starts the hub on a temporary data folder and checks what the catalogue's schema steps and seeds
 * leave in the database. The folder holds either a hand-written old layout or a database changed
 * between two starts. Each test makes its own folder, and a second startHub on the same folder
 * plays the part of a restart. That shows which work is repeated at a later start and which is
 * done once.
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
 * Each product covers one case of the opening-layer query: counted stock with a cost, a NULL cost,
 * unlimited stock, stock that already has a layer, and no stock. Foreign keys go off just before
 * the last insert, because 'pbc-orphan' points to a product that does not exist.
 */
const OLD_CATALOGUE = `
  CREATE TABLE product_groups (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort_order INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE products (
    id TEXT PRIMARY KEY, name TEXT NOT NULL, price_cents INTEGER NOT NULL, sku TEXT,
    manual_price_note_cents INTEGER, purchase_price_cents INTEGER,
    stock_qty INTEGER NOT NULL DEFAULT 0, stock_unlimited INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE product_barcodes (
    id TEXT PRIMARY KEY, product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    code TEXT NOT NULL UNIQUE
  );
  CREATE TABLE product_stock_layers (
    id TEXT PRIMARY KEY, product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    qty_remaining INTEGER NOT NULL, unit_cost_cents INTEGER NOT NULL, received_at_ms INTEGER NOT NULL
  );
  INSERT INTO products (id, name, price_cents, purchase_price_cents, stock_qty, stock_unlimited) VALUES
    ('prd-counted', 'Counted', 250, 150, 12, 0),
    ('prd-no-cost', 'No cost', 90, NULL, 3, 0),
    ('prd-unlimited', 'Unlimited', 100, 50, 12, 1),
    ('prd-layered', 'Layered', 400, 300, 7, 0),
    ('prd-empty', 'Empty', 100, 50, 0, 0);
  INSERT INTO product_stock_layers VALUES ('psl-old', 'prd-layered', 7, 300, 1000);
  PRAGMA foreign_keys = OFF;
  INSERT INTO product_barcodes VALUES ('pbc-kept', 'prd-counted', '111'), ('pbc-orphan', 'prd-gone', '222');
`;

describe('catalogue of an older layout', () => {
  it('gains the current columns, opening layers for counted stock, and the default groups', () => {
    const userData = tempUserData();
    writeLegacyDatabase(userData, OLD_CATALOGUE);
    const db = startHub(userData);

    // Added columns land at the end in the order the schema lists them, while those the old table
    // already had, such as stock_qty, keep their place. The retired manual_price_note_cents is
    // gone.
    expect(columnNames(db, 'products')).toEqual([
      'id',
      'name',
      'price_cents',
      'sku',
      'purchase_price_cents',
      'stock_qty',
      'stock_unlimited',
      'group_id',
      'sell_unit_type',
      'units_per_carton',
      'weight_unit',
      'image_filename',
      'min_stock_qty',
    ]);
    // The sell price comes first among the added columns because it is added with its backfill,
    // before the step that adds the other three.
    expect(columnNames(db, 'product_stock_layers')).toEqual([
      'id',
      'product_id',
      'qty_remaining',
      'unit_cost_cents',
      'received_at_ms',
      'unit_sell_price_cents',
      'supplier_id',
      'expires_at_ms',
      'purchase_line_id',
    ]);

    const layers = db.all<{ id: string; product_id: string }>(
      'SELECT * FROM product_stock_layers ORDER BY product_id',
    );
    // The ids are random, so they are left out here and checked by pattern below. 'prd-layered'
    // keeps its layer of 7 received at 1000 and only gains the product's price, 400. The other two
    // open at time 0, with the NULL cost read as 0. 'prd-unlimited' and 'prd-empty' get no layer.
    expect(layers.map(({ id, ...rest }) => rest)).toEqual([
      {
        product_id: 'prd-counted',
        qty_remaining: 12,
        unit_cost_cents: 150,
        received_at_ms: 0,
        unit_sell_price_cents: 250,
        supplier_id: null,
        expires_at_ms: null,
        purchase_line_id: null,
      },
      {
        product_id: 'prd-layered',
        qty_remaining: 7,
        unit_cost_cents: 300,
        received_at_ms: 1000,
        unit_sell_price_cents: 400,
        supplier_id: null,
        expires_at_ms: null,
        purchase_line_id: null,
      },
      {
        product_id: 'prd-no-cost',
        qty_remaining: 3,
        unit_cost_cents: 0,
        received_at_ms: 0,
        unit_sell_price_cents: 90,
        supplier_id: null,
        expires_at_ms: null,
        purchase_line_id: null,
      },
    ]);
    const opened = layers.filter((l) => l.product_id !== 'prd-layered').map((l) => l.id);
    // randomblob(16) in hex gives the 32 digits after the prefix.
    for (const id of opened) expect(id).toMatch(/^psl-mig-[0-9a-f]{32}$/);
    // One INSERT ... SELECT creates these rows, so the random part must be drawn anew for each
    // row.
    expect(new Set(opened).size).toBe(opened.length);

    expect(db.all('SELECT id FROM product_barcodes')).toEqual([{ id: 'pbc-kept' }]);
    // Indexes that SQLite makes itself for PRIMARY KEY and UNIQUE have no sql text, so this filter
    // leaves the ones created by name.
    expect(
      db.all(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'product_barcodes' AND sql IS NOT NULL ORDER BY name",
      ),
    ).toEqual([
      { name: 'idx_product_barcodes_code_trim' },
      { name: 'idx_product_barcodes_product_code' },
      { name: 'idx_product_barcodes_product_id' },
    ]);
    // The old layout has the groups table but no rows in it, which is the condition for seeding
    // both defaults.
    expect(db.all('SELECT id FROM product_groups ORDER BY id')).toEqual([
      { id: 'grp-general' },
      { id: 'grp-grocery' },
    ]);
    expect(db.all('SELECT DISTINCT group_id FROM products')).toEqual([{ group_id: 'grp-general' }]);
    expect(db.get("SELECT count(*) AS n FROM products WHERE id = 'demo-1'")).toEqual({ n: 0 });

    const dump = dumpDatabase(db);
    // A second start on migrated data must change nothing. A repeated opening layer or seed would
    // show up as a difference in the dump.
    expect(dumpDatabase(startHub(userData))).toEqual(dump);
  });

  it('repairs orphan barcodes and layerless stock at the first start only, not by scanning at every start', () => {
    const userData = tempUserData();
    writeLegacyDatabase(userData, OLD_CATALOGUE);
    const db = startHub(userData);
    expect(db.all('SELECT name FROM schema_repairs ORDER BY name')).toEqual([
      { name: 'opening-layers' },
      { name: 'orphan-barcodes' },
    ]);
    // Rows no current write leaves behind, written past the foreign keys as an old version would have.
    db.native.pragma('foreign_keys = OFF');
    db.run("INSERT INTO product_barcodes VALUES ('pbc-late', 'prd-gone', '333')");
    // Counted, above zero and without a layer, this row matches the opening-layer query again.
    // Only the repair's record in schema_repairs keeps the next start from giving it a layer.
    db.run("UPDATE products SET stock_qty = 4 WHERE id = 'prd-empty'");

    const again = startHub(userData);
    expect(again.get("SELECT id FROM product_barcodes WHERE id = 'pbc-late'")).toEqual({ id: 'pbc-late' });
    expect(again.all("SELECT id FROM product_stock_layers WHERE product_id = 'prd-empty'")).toEqual([]);
  });

  // The extra index names the column, so SQLite rejects the drop and the error is swallowed. The
  // columns are added before the drop is tried, so min_stock_qty is there either way.
  it('keeps the retired price-note column when SQLite refuses to drop it', () => {
    const userData = tempUserData();
    writeLegacyDatabase(
      userData,
      `${OLD_CATALOGUE}
      CREATE INDEX idx_price_note ON products (manual_price_note_cents);`,
    );
    const db = startHub(userData);
    expect(columnNames(db, 'products')).toContain('manual_price_note_cents');
    expect(columnNames(db, 'products')).toContain('min_stock_qty');
  });
});

describe('catalogue seeds after the general group was deleted', () => {
  // Both changes first clear or move the products that use the general group, since its foreign
  // key would block the delete. 'grp-grocery' stays, so the groups table is not empty and the
  // default seeding is skipped. The group can then only come back through the separate INSERT OR
  // IGNORE.
  it.each([
    [
      'an empty catalogue gets the demo product',
      "DELETE FROM products; DELETE FROM product_groups WHERE id = 'grp-general'",
    ],
    [
      'a product without a group is filed in it',
      `UPDATE products SET group_id = 'grp-grocery'; DELETE FROM product_groups WHERE id = 'grp-general';
       INSERT INTO products (id, name, price_cents) VALUES ('prd-loose', 'Loose', 5)`,
    ],
  ])('brings the group back when %s', (_case, change) => {
    const userData = tempUserData();
    startHub(userData).run(change);
    const db = startHub(userData);
    expect(db.get("SELECT name, sort_order FROM product_groups WHERE id = 'grp-general'")).toEqual({
      name: 'گشتی',
      sort_order: 0,
    });
    expect(db.get('SELECT count(*) AS n FROM products WHERE group_id IS NULL')).toEqual({ n: 0 });
    expect(db.native.pragma('foreign_key_check')).toEqual([]);
  });

  // The demo product from the first start moves to 'grp-grocery', so the catalogue is neither
  // empty nor holding ungrouped products, and the group is not inserted again.
  it('leaves it deleted while no product needs it', () => {
    const userData = tempUserData();
    startHub(userData).run(
      "UPDATE products SET group_id = 'grp-grocery'; DELETE FROM product_groups WHERE id = 'grp-general'",
    );
    const db = startHub(userData);
    expect(db.all('SELECT id FROM product_groups')).toEqual([{ id: 'grp-grocery' }]);
  });
});
