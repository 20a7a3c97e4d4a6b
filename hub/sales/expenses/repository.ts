/*
 * Maps expenses between the shop_expenses table and the records the service works with. Reads and
 * the insert share one column list, and each row read goes through the same mapper. The caller
 * passes in the database handle, so an insert can run in the same transaction as the matching cash
 * movement.
 */
import type { ExpenseRecord } from '../../../contracts/cash-drawer.js';
import { trimmedOrNull } from '../../shared/input.js';
import type { SqlDatabase } from '../../storage/database.js';

export type { ExpenseRecord };

interface ExpenseRow {
  id: string;
  spent_at_ms: number;
  amount_cents: number;
  category: string | null;
  note: string | null;
  created_at_ms: number;
  doc_ref: string | null;
}

export function toExpenseRecord(row: ExpenseRow): ExpenseRecord {
  return {
    id: row.id,
    spentAtMs: row.spent_at_ms,
    amountCents: row.amount_cents,
    category: trimmedOrNull(row.category),
    note: trimmedOrNull(row.note),
    createdAtMs: row.created_at_ms,
    docRef: trimmedOrNull(row.doc_ref),
  };
}

/**
 * The insert binds its values by position, so this order must match the array in insertExpenseRow.
 * A new column needs a value and another placeholder there.
 */
const EXPENSE_COLUMNS = 'id, spent_at_ms, amount_cents, category, note, created_at_ms, doc_ref';

/** Latest spent first; at equal times the later entry first (rowid keeps entry order within one millisecond). */
export function listExpenseRows(db: SqlDatabase, limit: number): ExpenseRecord[] {
  return db
    .all<ExpenseRow>(
      `SELECT ${EXPENSE_COLUMNS} FROM shop_expenses
       ORDER BY spent_at_ms DESC, created_at_ms DESC, rowid DESC LIMIT ?`,
      [limit],
    )
    .map(toExpenseRecord);
}

export function insertExpenseRow(db: SqlDatabase, expense: ExpenseRecord): void {
  db.write(`INSERT INTO shop_expenses (${EXPENSE_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
    expense.id,
    expense.spentAtMs,
    expense.amountCents,
    expense.category,
    expense.note,
    expense.createdAtMs,
    expense.docRef,
  ]);
}
