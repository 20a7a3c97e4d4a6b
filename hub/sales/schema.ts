import { columnExists, runInTransactionOn, type SqlDatabase, tableExists } from '../storage/database.js';
import { exactSumSubquery } from '../storage/exact-sums.js';
import { addMissingColumns, type ColumnDef, createTableIfMissing } from '../storage/schema-columns.js';

// Tables whose `doc_ref` comes last get it from the document-reference step, on new and older databases alike.

/** Columns that older `sales` tables may lack, in the order they are added. */
const SALE_LATER_COLUMNS: readonly ColumnDef[] = [
  ['customer_id', 'TEXT'],
  ['payment_kind', "TEXT NOT NULL DEFAULT 'immediate'"],
  ['sale_discount_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['sale_markup_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['paid_now_cents', 'INTEGER'],
];

const SALE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['created_at', 'INTEGER NOT NULL'],
  ['total_cents', 'INTEGER NOT NULL'],
  ...SALE_LATER_COLUMNS,
];

/** Columns that older `sale_lines` tables may lack, in the order they are added. */
const SALE_LINE_LATER_COLUMNS: readonly ColumnDef[] = [
  ['unit_cost_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['line_discount_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['line_markup_cents', 'INTEGER NOT NULL DEFAULT 0'],
];

const SALE_LINE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['sale_id', 'TEXT NOT NULL REFERENCES sales(id)'],
  ['product_id', 'TEXT'],
  ['product_name', 'TEXT NOT NULL'],
  ['unit_price_cents', 'INTEGER NOT NULL'],
  ['qty', 'INTEGER NOT NULL'],
  ['line_total_cents', 'INTEGER NOT NULL'],
  ...SALE_LINE_LATER_COLUMNS,
];

const SALE_REFUND_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['sale_id', 'TEXT NOT NULL'],
  ['created_at_ms', 'INTEGER NOT NULL'],
  ['kind', 'TEXT NOT NULL'],
  ['exchange_sale_id', 'TEXT'],
];

const SALE_REFUND_LINE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['refund_id', 'TEXT NOT NULL'],
  ['sale_line_id', 'TEXT NOT NULL'],
  ['qty', 'INTEGER NOT NULL'],
  ['refund_cents', 'INTEGER NOT NULL'],
];

const CUSTOMER_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT NOT NULL'],
  ['phone', 'TEXT'],
  ['notes', 'TEXT'],
  ['created_at', 'INTEGER NOT NULL'],
];

const CUSTOMER_MOVEMENT_SALE: ColumnDef = ['sale_id', 'TEXT'];

const CUSTOMER_MOVEMENT_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['customer_id', 'TEXT NOT NULL'],
  ['created_at', 'INTEGER NOT NULL'],
  ['delta_cents', 'INTEGER NOT NULL'],
  ['kind', 'TEXT NOT NULL'],
  ['description', 'TEXT'],
  CUSTOMER_MOVEMENT_SALE,
];

const SHOP_EXPENSE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['spent_at_ms', 'INTEGER NOT NULL'],
  ['amount_cents', 'INTEGER NOT NULL'],
  ['category', 'TEXT'],
  ['note', 'TEXT'],
  ['created_at_ms', 'INTEGER NOT NULL'],
];

const MANUAL_SLIP_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['created_at_ms', 'INTEGER NOT NULL'],
  ['doc_kind', 'TEXT NOT NULL'],
  ['subject', 'TEXT'],
  ['footer_note', 'TEXT'],
  ['when_ms', 'INTEGER NOT NULL'],
  ['total_cents', 'INTEGER NOT NULL'],
  ['amount_paid_cents', 'INTEGER NOT NULL'],
  ['lines_json', 'TEXT NOT NULL'],
  ['cash_drawer_movement_id', 'TEXT'],
];

/** Step 8: sales and their lines. */
export function ensureSaleTables(db: SqlDatabase): void {
  createTableIfMissing(db, 'sales', SALE_COLUMNS);
  createTableIfMissing(db, 'sale_lines', SALE_LINE_COLUMNS);
  ensureSaleColumns(db);
  ensureSaleLineColumns(db);
  // The lists, the reports and the read model walk sales by time and lines by sale.
  db.run('CREATE INDEX IF NOT EXISTS idx_sales_created_at ON sales (created_at, id)');
  db.run('CREATE INDEX IF NOT EXISTS idx_sale_lines_sale ON sale_lines (sale_id)');
}

/** A sale's cost of goods, kept on its row at posting so reports need not sum its lines. */
export const SALE_COST_COLUMN = 'cogs_cents';

/** The cost of one sale line `l`, as summed into its sale's cost. */
export const SALE_COST_OF_LINES = 'COALESCE(l.unit_cost_cents, 0) * l.qty';

/**
 * The sale's cost on its row; sales posted before it get theirs from their
 * lines, with the column in one transaction, so this runs once. A row
 * written without it (null) is summed from its lines where it is read.
 */
export function ensureSaleCostColumn(db: SqlDatabase): void {
  if (columnExists(db, 'sales', SALE_COST_COLUMN)) return;
  runInTransactionOn(db, () => {
    addMissingColumns(db, 'sales', [[SALE_COST_COLUMN, 'INTEGER']]);
    db.run(
      `UPDATE sales SET cogs_cents = ${exactSumSubquery(SALE_COST_OF_LINES, 'FROM sale_lines l WHERE l.sale_id = sales.id')}`,
    );
  });
}

/** Brings an older `sales` table up to the current columns. */
export function ensureSaleColumns(db: SqlDatabase): void {
  if (tableExists(db, 'sales')) addMissingColumns(db, 'sales', SALE_LATER_COLUMNS);
}

/** Brings an older `sale_lines` table up to the current columns. */
export function ensureSaleLineColumns(db: SqlDatabase): void {
  if (tableExists(db, 'sale_lines')) addMissingColumns(db, 'sale_lines', SALE_LINE_LATER_COLUMNS);
}

/** Step 9: refunds and exchanges. */
export function ensureRefundTables(db: SqlDatabase): void {
  createTableIfMissing(db, 'sale_refunds', SALE_REFUND_COLUMNS);
  createTableIfMissing(db, 'sale_refund_lines', SALE_REFUND_LINE_COLUMNS);
  db.run('CREATE INDEX IF NOT EXISTS idx_sale_refunds_sale_id ON sale_refunds (sale_id)');
  db.run('CREATE INDEX IF NOT EXISTS idx_sale_refund_lines_refund ON sale_refund_lines (refund_id)');
  // Refunds are reported by their own time; refunded units are summed per sold line.
  db.run('CREATE INDEX IF NOT EXISTS idx_sale_refunds_created ON sale_refunds (created_at_ms)');
  db.run('CREATE INDEX IF NOT EXISTS idx_sale_refund_lines_sale_line ON sale_refund_lines (sale_line_id)');
  ensureRefundTotalColumns(db);
}

/** A refund's amount and cost are kept on its row, so the ledger need not join its lines to the sold lines. */
const REFUND_AMOUNT_COLUMN = 'refund_cents';
const REFUND_COST_COLUMN = 'cogs_cents';

/** The refund lines of the `sale_refunds` row being written whose sold line still exists. */
const LINES_OF_REFUND =
  'FROM sale_refund_lines rl JOIN sale_lines l ON l.id = rl.sale_line_id WHERE rl.refund_id = sale_refunds.id';

/**
 * Sets the totals of the refunds the condition picks from their lines. A
 * refund with no line on a sold line keeps null totals, and the ledger, which
 * leaves such a refund out, still leaves it out.
 */
export const STORE_REFUND_TOTALS = `UPDATE sale_refunds
  SET refund_cents = ${exactSumSubquery('rl.refund_cents', LINES_OF_REFUND)},
    cogs_cents = ${exactSumSubquery('rl.qty * COALESCE(l.unit_cost_cents, 0)', LINES_OF_REFUND)}
  WHERE EXISTS (SELECT 1 ${LINES_OF_REFUND})`;

/**
 * The two totals on the refund row; refunds made before them get theirs from
 * their lines, with the columns in one transaction, so this runs once. A row
 * whose totals are null is summed from its lines where it is read.
 */
function ensureRefundTotalColumns(db: SqlDatabase): void {
  if (
    columnExists(db, 'sale_refunds', REFUND_AMOUNT_COLUMN) &&
    columnExists(db, 'sale_refunds', REFUND_COST_COLUMN)
  ) {
    return;
  }
  runInTransactionOn(db, () => {
    addMissingColumns(db, 'sale_refunds', [
      [REFUND_AMOUNT_COLUMN, 'INTEGER'],
      [REFUND_COST_COLUMN, 'INTEGER'],
    ]);
    db.run(STORE_REFUND_TOTALS);
  });
}

const SALE_REQUEST_KEY_COLUMNS: readonly ColumnDef[] = [
  ['request_key', 'TEXT PRIMARY KEY'],
  ['kind', 'TEXT NOT NULL'],
  ['sale_id', 'TEXT NOT NULL'],
  ['refund_id', 'TEXT'],
  ['created_at_ms', 'INTEGER NOT NULL'],
];

/** The till's request keys: a posting retried after a lost reply answers its first result. */
export function ensureSaleRequestKeyTable(db: SqlDatabase): void {
  createTableIfMissing(db, 'sale_request_keys', SALE_REQUEST_KEY_COLUMNS);
}

/** Step 11: customers and their accounts. */
export function ensureCustomerTables(db: SqlDatabase): void {
  createTableIfMissing(db, 'customers', CUSTOMER_COLUMNS);
  createTableIfMissing(db, 'customer_loan_movements', CUSTOMER_MOVEMENT_COLUMNS);
  addMissingColumns(db, 'customer_loan_movements', [CUSTOMER_MOVEMENT_SALE]);
  db.run(
    'CREATE INDEX IF NOT EXISTS idx_customer_loan_movements_customer ON customer_loan_movements (customer_id, created_at DESC)',
  );
}

/** Step 12: shop expenses. */
export function ensureExpenseTable(db: SqlDatabase): void {
  createTableIfMissing(db, 'shop_expenses', SHOP_EXPENSE_COLUMNS);
  db.run('CREATE INDEX IF NOT EXISTS idx_shop_expenses_spent_at ON shop_expenses (spent_at_ms DESC)');
}

/** Step 14: hand-made receipts and invoices. */
export function ensureManualSlipTable(db: SqlDatabase): void {
  createTableIfMissing(db, 'manual_slips', MANUAL_SLIP_COLUMNS);
  db.run('CREATE INDEX IF NOT EXISTS idx_manual_slips_created ON manual_slips (created_at_ms DESC)');
}
