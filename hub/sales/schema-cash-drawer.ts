import { runInTransactionOn, type SqlDatabase, tableExists } from '../storage/database.js';
import { type ColumnDef, createTableIfMissing } from '../storage/schema-columns.js';

// `doc_ref` of the movements comes from the document-reference step, which runs after this one.
const CASH_MOVEMENT_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['created_at_ms', 'INTEGER NOT NULL'],
  ['kind', 'TEXT NOT NULL'],
  ['delta_cents', 'INTEGER NOT NULL'],
  ['sale_id', 'TEXT UNIQUE'],
  ['note', 'TEXT'],
];

function cashCountColumns(amountColumn: 'opening_cents' | 'closing_cents'): readonly ColumnDef[] {
  return [
    ['id', 'TEXT PRIMARY KEY'],
    ['business_date', 'TEXT NOT NULL UNIQUE'],
    [amountColumn, 'INTEGER NOT NULL'],
    ['note', 'TEXT'],
    ['recorded_at_ms', 'INTEGER NOT NULL'],
  ];
}

/** Step 13: the drawer's movements and daily counts, and drawer rows for money written before the drawer. */
export function ensureCashDrawerTables(db: SqlDatabase): void {
  createTableIfMissing(db, 'cash_drawer_movements', CASH_MOVEMENT_COLUMNS);
  createTableIfMissing(db, 'cash_drawer_openings', cashCountColumns('opening_cents'));
  createTableIfMissing(db, 'cash_drawer_closings', cashCountColumns('closing_cents'));
  db.run(
    'CREATE INDEX IF NOT EXISTS idx_cash_drawer_movements_created ON cash_drawer_movements (created_at_ms DESC)',
  );
  db.run(
    'CREATE INDEX IF NOT EXISTS idx_cash_drawer_openings_date ON cash_drawer_openings (business_date DESC)',
  );
  db.run(
    'CREATE INDEX IF NOT EXISTS idx_cash_drawer_closings_date ON cash_drawer_closings (business_date DESC)',
  );
  backfillSaleCashMovements(db);
  backfillCustomerPaymentCashMovements(db);
  backfillSupplierPaymentCashMovements(db);
  backfillExpenseCashMovements(db);
}

// A mirror carries "cdm-" + its source's id (and a sale's id), so OR IGNORE
// skips every source that already has its movement, live or mirrored.
const MIRROR_INSERT = `INSERT OR IGNORE INTO cash_drawer_movements
  (id, created_at_ms, kind, delta_cents, sale_id, note)`;

/** Cash taken for sales paid at the till. */
export function backfillSaleCashMovements(db: SqlDatabase): void {
  if (!tableExists(db, 'sales')) return;
  db.run(`${MIRROR_INSERT}
    SELECT 'cdm-' || id, created_at, 'sale_cash', total_cents, id, NULL FROM sales
    WHERE payment_kind = 'immediate' AND total_cents > 0`);
}

/** Cash that customers paid onto their accounts. */
export function backfillCustomerPaymentCashMovements(db: SqlDatabase): void {
  if (!tableExists(db, 'customer_loan_movements')) return;
  db.run(`${MIRROR_INSERT}
    SELECT 'cdm-' || id, created_at, 'customer_loan_payment', abs(delta_cents), NULL, description
    FROM customer_loan_movements
    WHERE kind = 'payment' AND delta_cents < 0`);
}

/**
 * Cash paid to suppliers. The cash portion of a received purchase invoice
 * ("Purchase …") already has its own cash-out movement, so it gets no mirror.
 */
export function backfillSupplierPaymentCashMovements(db: SqlDatabase): void {
  if (!tableExists(db, 'supplier_loan_movements')) return;
  db.run(`${MIRROR_INSERT}
    SELECT 'cdm-' || id, created_at, 'supplier_loan_payment', delta_cents, NULL, description
    FROM supplier_loan_movements
    WHERE kind = 'payment' AND (description IS NULL OR lower(substr(description, 1, 9)) <> 'purchase ')`);
}

function trimmedText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** "Category — note", either one alone, or the empty text. */
function expenseMirrorNote(category: unknown, note: unknown): string {
  const cat = trimmedText(category);
  const text = trimmedText(note);
  if (cat && text) return `${cat} — ${text}`;
  return cat || text;
}

/** Cash paid out for shop expenses, dated when it was spent. */
export function backfillExpenseCashMovements(db: SqlDatabase): void {
  if (!tableExists(db, 'shop_expenses')) return;
  const pending = db.all<{
    id: string;
    spent_at_ms: number;
    amount_cents: number;
    category: unknown;
    note: unknown;
  }>(
    `SELECT e.id, e.spent_at_ms, e.amount_cents, e.category, e.note FROM shop_expenses e
     WHERE NOT EXISTS (SELECT 1 FROM cash_drawer_movements m WHERE m.id = 'cdm-' || e.id)`,
  );
  if (pending.length === 0) return;
  // One commit for the whole batch instead of one per expense.
  runInTransactionOn(db, () => {
    for (const expense of pending) {
      db.write(`${MIRROR_INSERT} VALUES (?, ?, 'shop_expense', -?, NULL, ?)`, [
        `cdm-${expense.id}`,
        expense.spent_at_ms,
        expense.amount_cents,
        expenseMirrorNote(expense.category, expense.note),
      ]);
    }
  });
}
