import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { productQueryKeys } from '../catalogue/productQueryKeys';
import { cashDrawerQueryKeys } from '../sales/salesQueryKeys';
import { supplierLoanQueryKeys } from './purchasingQueryKeys';
import { supplierLedgerQueryKeys } from './supplierAccountQueries';

/**
 * What a stock receipt from a supplier changes: the product lists (the whole-catalogue reads of
 * the store totals and the carton picker among them) and every open product (stock, layers,
 * prices), the supplier's balance, movements and ledger, and the drawer when cash was paid.
 */
const stockReceiptFamilies: readonly QueryKey[] = [
  productQueryKeys.all,
  productQueryKeys.everyProduct,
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
