import { isMaintenancePassword } from '../../auth/index.js';
import { restockLines } from '../../catalogue/index.js';
import { fail } from '../../shared/errors.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { countAllSales, deleteSalesAndMoney, listRestockEntries } from './repository.js';

/**
 * The maintenance wipe of every sale, refund, expense, customer account
 * movement and drawer movement (supplier payments' drawer rows stay, with the
 * supplier accounts they mirror). With `restoreStock`, the units still out
 * after refunds go back as new layers. Customers, counts, held carts,
 * products and the document counters carry on.
 */
export function resetAllSales(password: unknown, restoreStock: boolean): { deletedSales: number } {
  if (!isMaintenancePassword(password)) fail('INVALID_PASSWORD');
  return runInTransaction(() => {
    const db = getDb();
    const restock = restoreStock ? listRestockEntries(db) : [];
    const deletedSales = countAllSales(db);
    deleteSalesAndMoney(db);
    if (restock.length > 0) restockLines(db, restock);
    return { deletedSales };
  });
}
