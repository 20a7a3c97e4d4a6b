/*
 * Creates the purchasing tables in SQLite and brings older ones up to the current layout. A table
 * that does not exist is built from its full column list, while columns that came later are also
 * kept as separate definitions and added to tables that lack them. The steps go in the order of
 * their numbers: requests and invoices reference suppliers, and the request cost backfill reads
 * `products`, which must exist by then. Each step looks at what is there before it acts, so it can
 * be repeated on the same database.
 */
import { columnExists, runInTransactionOn, type SqlDatabase, tableExists } from '../storage/database.js';
import { addMissingColumns, type ColumnDef, createTableIfMissing } from '../storage/schema-columns.js';

const SUPPLIER_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT NOT NULL'],
  ['supplier_number', 'TEXT'],
];

/**
 * Neither column references its parent table, so deleting a product or supplier leaves its links
 * behind unless they are deleted explicitly.
 */
const PRODUCT_SUPPLIER_COLUMNS: readonly ColumnDef[] = [
  ['product_id', 'TEXT NOT NULL'],
  ['supplier_id', 'TEXT NOT NULL'],
];

/** Columns that older supplier accounts may lack, in the order they are added. */
const SUPPLIER_MOVEMENT_LATER_COLUMNS: readonly ColumnDef[] = [
  ['receipt_qty', 'INTEGER'],
  ['receipt_unit_cost_cents', 'INTEGER'],
  ['payment_receipt_number', 'TEXT'],
  ['purchase_invoice_id', 'TEXT'],
];

// `doc_ref` follows these; the document-reference step adds it.
const SUPPLIER_MOVEMENT_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['supplier_id', 'TEXT NOT NULL'],
  ['created_at', 'INTEGER NOT NULL'],
  ['delta_cents', 'INTEGER NOT NULL'],
  ['kind', 'TEXT NOT NULL'],
  ['description', 'TEXT'],
  ['product_id', 'TEXT'],
  ...SUPPLIER_MOVEMENT_LATER_COLUMNS,
];

/**
 * Used both in the full list and as a later addition, so new and upgraded tables get the same
 * definition. The default is required: SQLite refuses to add a NOT NULL column without a non-null
 * one.
 */
const REQUEST_ON_CREDIT: ColumnDef = ['on_supplier_credit', 'INTEGER NOT NULL DEFAULT 0'];

const PURCHASE_REQUEST_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['supplier_id', 'TEXT NOT NULL REFERENCES suppliers(id)'],
  ['created_at_ms', 'INTEGER NOT NULL'],
  ['status', "TEXT NOT NULL CHECK (status IN ('pending', 'received', 'cancelled'))"],
  ['received_at_ms', 'INTEGER'],
  REQUEST_ON_CREDIT,
];

/**
 * Existing lines read 0 as soon as this column is added, so a later start could not tell from the
 * values whether the backfill had run. The absence of the column is the sign for that.
 */
const REQUEST_LINE_COST: ColumnDef = ['unit_cost_cents', 'INTEGER NOT NULL DEFAULT 0'];

/**
 * `product_id` has no reference to `products`, unlike in the invoice lines, so a request line can
 * outlive its product.
 */
const PURCHASE_REQUEST_LINE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['request_id', 'TEXT NOT NULL REFERENCES supplier_purchase_requests(id) ON DELETE CASCADE'],
  ['product_id', 'TEXT NOT NULL'],
  ['quantity', 'INTEGER NOT NULL CHECK (quantity > 0)'],
  REQUEST_LINE_COST,
];

/**
 * Nullable and without a default, so invoices stored before it hold NULL, which stays distinct
 * from a paid amount of 0.
 */
const INVOICE_PAID_AMOUNT: ColumnDef = ['paid_amount_cents', 'INTEGER'];

/**
 * The paid amount stands mid-table in a new database but last in an upgraded one, so inserts and
 * reads must name their columns and not rely on position.
 */
const PURCHASE_INVOICE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['doc_ref', 'TEXT NOT NULL'],
  ['supplier_id', 'TEXT NOT NULL REFERENCES suppliers(id)'],
  ['purchase_date_ms', 'INTEGER NOT NULL'],
  ['supplier_invoice_number', 'TEXT'],
  ['notes', 'TEXT'],
  ['status', "TEXT NOT NULL CHECK (status IN ('draft', 'received', 'cancelled'))"],
  ['on_supplier_credit', 'INTEGER'],
  INVOICE_PAID_AMOUNT,
  ['created_by', 'TEXT REFERENCES users(id)'],
  ['received_by', 'TEXT REFERENCES users(id)'],
  ['created_at_ms', 'INTEGER NOT NULL'],
  ['received_at_ms', 'INTEGER'],
  ['cancelled_at_ms', 'INTEGER'],
];

/**
 * The checks keep both quantities above 0 and the unit cost, unit sell price and line total at 0
 * or more. The carton columns are nullable and unchecked, and no check ties `total_units` to
 * `quantity` and `units_per_carton`, so writers must keep them in step.
 */
const PURCHASE_INVOICE_LINE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['invoice_id', 'TEXT NOT NULL REFERENCES purchase_invoices(id) ON DELETE CASCADE'],
  ['sort_order', 'INTEGER NOT NULL DEFAULT 0'],
  ['product_id', 'TEXT NOT NULL REFERENCES products(id)'],
  ['receiving_type', "TEXT NOT NULL CHECK (receiving_type IN ('unit', 'carton'))"],
  ['quantity', 'INTEGER NOT NULL CHECK (quantity > 0)'],
  ['units_per_carton', 'INTEGER'],
  ['total_units', 'INTEGER NOT NULL CHECK (total_units > 0)'],
  ['unit_cost_cents', 'INTEGER NOT NULL DEFAULT 0 CHECK (unit_cost_cents >= 0)'],
  ['carton_cost_cents', 'INTEGER'],
  ['unit_sell_price_cents', 'INTEGER NOT NULL DEFAULT 0 CHECK (unit_sell_price_cents >= 0)'],
  ['carton_sell_price_cents', 'INTEGER'],
  ['expiry_at_ms', 'INTEGER'],
  ['batch_number', 'TEXT'],
  ['line_total_cents', 'INTEGER NOT NULL DEFAULT 0 CHECK (line_total_cents >= 0)'],
];

// Lines stored before this column existed count as priced: their 0 was always received as a price of 0.
const LINE_SELL_PRICE_MISSING: ColumnDef = ['sell_price_missing', 'INTEGER NOT NULL DEFAULT 0'];

/** Step 4: suppliers, their product links and their accounts. */
export function ensureSupplierTables(db: SqlDatabase): void {
  createTableIfMissing(db, 'suppliers', SUPPLIER_COLUMNS);
  // The composite key allows each pair once, which lets an insert skip a repeated link. As it
  // starts with `product_id`, it also serves lookups by product.
  createTableIfMissing(db, 'product_suppliers', PRODUCT_SUPPLIER_COLUMNS, [
    'PRIMARY KEY (product_id, supplier_id)',
  ]);
  createTableIfMissing(db, 'supplier_loan_movements', SUPPLIER_MOVEMENT_COLUMNS);
  // Matches reads of one supplier's movements from newest to oldest, which then need no separate
  // sort.
  db.run(
    'CREATE INDEX IF NOT EXISTS idx_supplier_loan_movements_supplier ON supplier_loan_movements (supplier_id, created_at DESC)',
  );
  // Has to come before the index below: on an older table `purchase_invoice_id` does not exist
  // until now, and creating the index would fail.
  addMissingColumns(db, 'supplier_loan_movements', SUPPLIER_MOVEMENT_LATER_COLUMNS);
  // Every purchase invoice read sums its linked payments; without this each read scans all accounts.
  db.run(
    'CREATE INDEX IF NOT EXISTS idx_supplier_loan_movements_purchase ON supplier_loan_movements (purchase_invoice_id)',
  );
}

/** Step 5: orders sent to suppliers. */
export function ensurePurchaseRequestTables(db: SqlDatabase): void {
  // The indexes are created only together with the table, so one added inside this block would not
  // reach a database that already has the table.
  if (!tableExists(db, 'supplier_purchase_requests')) {
    createTableIfMissing(db, 'supplier_purchase_requests', PURCHASE_REQUEST_COLUMNS);
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_supplier_purchase_requests_status ON supplier_purchase_requests (status)',
    );
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_supplier_purchase_requests_supplier ON supplier_purchase_requests (supplier_id)',
    );
  }
  if (!tableExists(db, 'supplier_purchase_request_lines')) {
    createTableIfMissing(db, 'supplier_purchase_request_lines', PURCHASE_REQUEST_LINE_COLUMNS);
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_supplier_purchase_request_lines_request ON supplier_purchase_request_lines (request_id)',
    );
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_supplier_purchase_request_lines_product ON supplier_purchase_request_lines (product_id)',
    );
  }
  // A table created just above already has the column and skips this. On an older table it runs
  // once, so later starts do not overwrite costs that have been set since.
  if (!columnExists(db, 'supplier_purchase_request_lines', REQUEST_LINE_COST[0])) {
    // Column and backfill together: a crash between them would leave every line costed 0 for good.
    runInTransactionOn(db, () => {
      addMissingColumns(db, 'supplier_purchase_request_lines', [REQUEST_LINE_COST]);
      // The subquery gives NULL both for a missing product and for one without a purchase price.
      // COALESCE turns either into 0, as the column does not accept NULL; a product priced 320
      // gives 320.
      db.run(`UPDATE supplier_purchase_request_lines SET unit_cost_cents = COALESCE(
        (SELECT p.purchase_price_cents FROM products p WHERE p.id = supplier_purchase_request_lines.product_id), 0)`);
    });
  }
  addMissingColumns(db, 'supplier_purchase_requests', [REQUEST_ON_CREDIT]);
}

/** Step 6: purchase invoices and their lines. */
export function ensurePurchaseInvoiceTables(db: SqlDatabase): void {
  if (!tableExists(db, 'purchase_invoices')) {
    createTableIfMissing(db, 'purchase_invoices', PURCHASE_INVOICE_COLUMNS);
    db.run('CREATE INDEX IF NOT EXISTS idx_purchase_invoices_status ON purchase_invoices (status)');
    db.run('CREATE INDEX IF NOT EXISTS idx_purchase_invoices_supplier ON purchase_invoices (supplier_id)');
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_purchase_invoices_purchase_date ON purchase_invoices (purchase_date_ms)',
    );
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_purchase_invoices_created_at ON purchase_invoices (created_at_ms)',
    );
    // Uniqueness of `doc_ref` rests on this index, not on the column definition, so a second
    // invoice with the same reference is refused.
    db.run('CREATE UNIQUE INDEX IF NOT EXISTS idx_purchase_invoices_doc_ref ON purchase_invoices (doc_ref)');
  }
  // Stands outside the block above so that tables from before the column are reached too; a new
  // table already has it from its list.
  addMissingColumns(db, 'purchase_invoices', [INVOICE_PAID_AMOUNT]);
  if (!tableExists(db, 'purchase_invoice_lines')) {
    createTableIfMissing(db, 'purchase_invoice_lines', PURCHASE_INVOICE_LINE_COLUMNS);
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_purchase_invoice_lines_invoice ON purchase_invoice_lines (invoice_id)',
    );
    db.run(
      'CREATE INDEX IF NOT EXISTS idx_purchase_invoice_lines_product ON purchase_invoice_lines (product_id)',
    );
  }
  // This column is not in the creation list, so new and old tables alike get it here, as the last
  // one.
  addMissingColumns(db, 'purchase_invoice_lines', [LINE_SELL_PRICE_MISSING]);
}
