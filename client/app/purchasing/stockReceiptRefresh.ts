import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { inventoryQueryKeys } from '../catalogue/inventoryQueryKeys';
import { productQueryKeys } from '../catalogue/productQueryKeys';
import { cashDrawerQueryKeys } from '../sales/salesQueryKeys';
import { supplierLoanQueryKeys } from './purchasingQueryKeys';
import { supplierLedgerQueryKeys } from './supplierAccountQueries';

/**
 * What a stock receipt from a supplier changes: the product lists and every open product (stock,
 * layers, prices), the inventory figures read from the whole catalogue (store totals, the carton
 * picker), the supplier's balance, movements and ledger, and the drawer when cash was paid.
 */
const stockReceiptFamilies: readonly QueryKey[] = [
  productQueryKeys.all,
  productQueryKeys.everyProduct,
  inventoryQueryKeys.all,
  supplierLoanQueryKeys.all,
  supplierLedgerQueryKeys.all,
  cashDrawerQueryKeys.all,
];

/**
 * Invalidates every family a stock receipt changes, plus the caller's own (its documents or
 * requests); every screen showing them reads them again at once rather than when they go stale.
 */
export function refreshAfterStockReceipt(
  queryClient: QueryClient,
  ...ownFamilies: readonly QueryKey[]
): Promise<void> {
  return Promise.all(
    [...stockReceiptFamilies, ...ownFamilies].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  ).then(() => undefined);
}
