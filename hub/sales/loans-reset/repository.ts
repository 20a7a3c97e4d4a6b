/*
 * Counts and deletes customer and supplier loan movements, and deletes the drawer rows of their
 * payments. The deletes return nothing, so the reset service takes its counts first. It runs all
 * five calls in one transaction, which keeps the reported counts in step with the rows removed.
 */
import type { SqlDatabase } from '../../storage/database.js';

function countRows(db: SqlDatabase, sql: string): number {
  return db.get<{ n: number }>(sql)?.n ?? 0;
}

export function countCustomerLoanMovements(db: SqlDatabase): number {
  return countRows(db, 'SELECT COUNT(*) AS n FROM customer_loan_movements');
}

export function countSupplierLoanMovements(db: SqlDatabase): number {
  return countRows(db, 'SELECT COUNT(*) AS n FROM supplier_loan_movements');
}

/** The drawer rows of account payments go with the accounts; every other drawer kind stays. */
export function deleteAccountPaymentCash(db: SqlDatabase): void {
  db.write(
    "DELETE FROM cash_drawer_movements WHERE kind IN ('customer_loan_payment', 'supplier_loan_payment')",
  );
}

export function deleteCustomerLoanMovements(db: SqlDatabase): void {
  db.write('DELETE FROM customer_loan_movements');
}

export function deleteSupplierLoanMovements(db: SqlDatabase): void {
  db.write('DELETE FROM supplier_loan_movements');
}
