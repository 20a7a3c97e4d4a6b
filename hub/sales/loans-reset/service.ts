import { isMaintenancePassword } from '../../auth/index.js';
import { fail } from '../../shared/errors.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import {
  countCustomerLoanMovements,
  countSupplierLoanMovements,
  deleteAccountPaymentCash,
  deleteCustomerLoanMovements,
  deleteSupplierLoanMovements,
} from './repository.js';

export interface LoansResetResult {
  deletedCustomerLoanMovements: number;
  deletedSupplierLoanMovements: number;
}

/**
 * Wipes every customer and supplier account history with the drawer rows of
 * their payments, so all balances start again from 0. Customers, suppliers,
 * sales, other drawer movements, counts and document counters stay.
 */
export function resetAllLoans(password: unknown): LoansResetResult {
  if (!isMaintenancePassword(password)) fail('INVALID_PASSWORD');
  return runInTransaction(() => {
    const db = getDb();
    const result = {
      deletedCustomerLoanMovements: countCustomerLoanMovements(db),
      deletedSupplierLoanMovements: countSupplierLoanMovements(db),
    };
    deleteAccountPaymentCash(db);
    deleteCustomerLoanMovements(db);
    deleteSupplierLoanMovements(db);
    return result;
  });
}
