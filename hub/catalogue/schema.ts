import { columnExists, runInTransactionOn, type SqlDatabase, tableExists } from '../storage/database.js';
import { noteRepairDone, repairOnce } from '../storage/repairs-once.js';
import { addMissingColumns, type ColumnDef, createTableIfMissing } from '../storage/schema-columns.js';

const PRODUCT_GROUP_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT NOT NULL'],
  ['sort_order', 'INTEGER NOT NULL DEFAULT 0'],
];

/** Columns that older `products` tables may lack, in the order they are added. */
const PRODUCT_LATER_COLUMNS: readonly ColumnDef[] = [
  ['group_id', 'TEXT REFERENCES product_groups(id)'],
  ['sell_unit_type', "TEXT NOT NULL DEFAULT 'piece'"],
  ['units_per_carton', 'INTEGER'],
  ['weight_unit', 'TEXT'],
  ['image_filename', 'TEXT'],
  ['purchase_price_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['stock_qty', 'INTEGER NOT NULL DEFAULT 0'],
  ['min_stock_qty', 'INTEGER NOT NULL DEFAULT 0'],
  ['stock_unlimited', 'INTEGER NOT NULL DEFAULT 0'],
];

const PRODUCT_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT NOT NULL'],
  ['price_cents', 'INTEGER NOT NULL'],
  ['sku', 'TEXT'],
  ...PRODUCT_LATER_COLUMNS,
];

const PRODUCT_BARCODE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['product_id', 'TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE'],
  ['code', 'TEXT NOT NULL UNIQUE'],
];

const CARTON_PIECE_LINK_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['piece_product_id', 'TEXT NOT NULL UNIQUE REFERENCES products(id) ON DELETE CASCADE'],
  ['carton_product_id', 'TEXT NOT NULL UNIQUE REFERENCES products(id) ON DELETE CASCADE'],
  ['pieces_per_carton', 'INTEGER NOT NULL CHECK (pieces_per_carton > 0)'],
];

const LAYER_SELL_PRICE: ColumnDef = [
  'unit_sell_price_cents',
  'INTEGER NOT NULL DEFAULT 0 CHECK (unit_sell_price_cents >= 0)',
];

const STOCK_LAYER_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['product_id', 'TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE'],
  ['qty_remaining', 'INTEGER NOT NULL CHECK (qty_remaining >= 0)'],
  ['unit_cost_cents', 'INTEGER NOT NULL CHECK (unit_cost_cents >= 0)'],
  ['received_at_ms', 'INTEGER NOT NULL'],
  LAYER_SELL_PRICE,
];

/** Added right after the table is created, and to older tables that lack them. */
const STOCK_LAYER_LATER_COLUMNS: readonly ColumnDef[] = [
  ['supplier_id', 'TEXT REFERENCES suppliers(id)'],
  ['expires_at_ms', 'INTEGER'],
  ['purchase_line_id', 'TEXT'],
];

/** Step 2: groups, products and their extra barcodes. */
export function ensureCatalogueTables(db: SqlDatabase): void {
  createTableIfMissing(db, 'product_groups', PRODUCT_GROUP_COLUMNS);

  if (!tableExists(db, 'products')) {
    createTableIfMissing(db, 'products', PRODUCT_COLUMNS);
  } else {
    addMissingColumns(db, 'products', PRODUCT_LATER_COLUMNS);
    dropRetiredPriceNote(db);
  }

  if (tableExists(db, 'product_barcodes')) {
    // Left by layouts that ran without foreign keys; the cascade keeps the table clean since.
    repairOnce(db, 'orphan-barcodes', () =>
      db.run(
        'DELETE FROM product_barcodes WHERE NOT EXISTS (SELECT 1 FROM products p WHERE p.id = product_barcodes.product_id)',
      ),
    );
  } else {
    createTableIfMissing(db, 'product_barcodes', PRODUCT_BARCODE_COLUMNS);
    noteRepairDone(db, 'orphan-barcodes');
  }
  // The index on product_id is part of the table's layout, and an earlier start that dropped it
  // gets it back. The one beside it holds the codes too, so a product's codes are read from the
  // index alone.
  db.run('CREATE INDEX IF NOT EXISTS idx_product_barcodes_product_id ON product_barcodes (product_id)');
  db.run(
    'CREATE INDEX IF NOT EXISTS idx_product_barcodes_product_code ON product_barcodes (product_id, code)',
  );
  // Codes are looked up trimmed at the till; these keep a scan from reading the whole catalogue.
  db.run('CREATE INDEX IF NOT EXISTS idx_products_sku_trim ON products (trim(sku))');
  db.run('CREATE INDEX IF NOT EXISTS idx_product_barcodes_code_trim ON product_barcodes (trim(code))');
  // A browse page of one group reads this in order rather than sorting the whole group.
  db.run('CREATE INDEX IF NOT EXISTS idx_products_group_name ON products (group_id, name, id)');
}

/** The column is unused; a drop that SQLite refuses leaves it in place rather than failing the start. */
function dropRetiredPriceNote(db: SqlDatabase): void {
  if (!columnExists(db, 'products', 'manual_price_note_cents')) return;
  try {
    db.run('ALTER TABLE products DROP COLUMN manual_price_note_cents');
  } catch {
    // Kept: an index or constraint still names the column.
  }
}

/** Step 3: carton/piece pairs. */
export function ensureCartonPieceLinkTable(db: SqlDatabase): void {
  if (tableExists(db, 'product_carton_piece_links')) return;
  createTableIfMissing(db, 'product_carton_piece_links', CARTON_PIECE_LINK_COLUMNS);
  db.run('CREATE INDEX IF NOT EXISTS idx_pcpl_piece ON product_carton_piece_links (piece_product_id)');
  db.run('CREATE INDEX IF NOT EXISTS idx_pcpl_carton ON product_carton_piece_links (carton_product_id)');
}

/** Step 7: FIFO stock layers, and an opening layer for counted stock that has none. */
export function ensureStockLayerTable(db: SqlDatabase): void {
  if (!tableExists(db, 'product_stock_layers')) {
    createTableIfMissing(db, 'product_stock_layers', STOCK_LAYER_COLUMNS);
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_product_stock_layers_product ON product_stock_layers (product_id)',
    );
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_product_stock_layers_fifo ON product_stock_layers (product_id, received_at_ms, id)',
    );
  }
  if (!columnExists(db, 'product_stock_layers', LAYER_SELL_PRICE[0])) {
    // Column and backfill together: a crash between them would leave every layer priced 0 for good.
    // A negative legacy price backfills as 0, which the column's check allows.
    runInTransactionOn(db, () => {
      addMissingColumns(db, 'product_stock_layers', [LAYER_SELL_PRICE]);
      db.run(`UPDATE product_stock_layers SET unit_sell_price_cents =
        MAX(COALESCE((SELECT p.price_cents FROM products p WHERE p.id = product_stock_layers.product_id), 0), 0)`);
    });
  }
  addMissingColumns(db, 'product_stock_layers', STOCK_LAYER_LATER_COLUMNS);
  // Emptied layers stay as history; every stock read walks only the live ones.
  db.run(
    `CREATE INDEX IF NOT EXISTS idx_product_stock_layers_live ON product_stock_layers (product_id, received_at_ms, id)
     WHERE qty_remaining > 0`,
  );
  // Counted stock without layers exists only in data from before layers; every stock write since keeps layers.
  repairOnce(db, 'opening-layers', () => insertOpeningLayers(db));
}

/**
 * Stock counted before layers existed becomes one layer received at time 0,
 * so it is consumed first. One statement: all such products get a layer, or none.
 * A negative legacy cost or price opens at 0 rather than break the layers'
 * checks and with them every start; the product row itself stays as it is.
 */
function insertOpeningLayers(db: SqlDatabase): void {
  db.run(`INSERT INTO product_stock_layers
      (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents,
       supplier_id, expires_at_ms, purchase_line_id)
    SELECT 'psl-mig-' || lower(hex(randomblob(16))), p.id, p.stock_qty,
       MAX(COALESCE(p.purchase_price_cents, 0), 0), 0, MAX(COALESCE(p.price_cents, 0), 0), NULL, NULL, NULL
    FROM products p
    WHERE (p.stock_unlimited = 0 OR p.stock_unlimited IS NULL)
      AND p.stock_qty > 0
      AND NOT EXISTS (SELECT 1 FROM product_stock_layers l WHERE l.product_id = p.id)`);
}
