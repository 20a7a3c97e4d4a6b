import { useQuery } from '@tanstack/react-query';
import { fetchSuppliers } from '../catalogue/suppliersClient';
import { fetchPendingPurchaseRequests } from './purchaseRequestsClient';
import {
  fetchPurchase,
  fetchPurchases,
  fetchSupplierStatement,
  type PurchaseListFilter,
} from './purchasesClient';
import { purchaseQueryKeys, purchaseRequestQueryKeys, supplierLoanQueryKeys } from './purchasingQueryKeys';
import { fetchSupplierLinkedProducts, fetchSupplierLoan, fetchSupplierLoans } from './supplierLoansClient';

/** The suppliers with their balances; `open` lists only those with a balance. */
export function useSupplierLoans(scope: 'all' | 'open' = 'all') {
  return useQuery({
    queryKey: supplierLoanQueryKeys.list(scope),
    queryFn: () => fetchSupplierLoans({ nonzeroBalanceOnly: scope === 'open' }),
  });
}

/** One supplier's account; nothing is asked without an id. */
export function useSupplierLoan(supplierId: string | null) {
  return useQuery({
    queryKey: supplierLoanQueryKeys.detail(supplierId ?? ''),
    queryFn: () => fetchSupplierLoan(supplierId ?? ''),
    enabled: Boolean(supplierId),
  });
}

/** The products linked to one supplier; nothing is asked without an id. */
export function useSupplierLinkedProducts(supplierId: string | null) {
  return useQuery({
    queryKey: supplierLoanQueryKeys.linkedProducts(supplierId ?? ''),
    queryFn: () => fetchSupplierLinkedProducts(supplierId ?? ''),
    enabled: Boolean(supplierId),
  });
}

/** The purchase invoices of a filter. */
export function usePurchases(filter: PurchaseListFilter = {}, enabled = true) {
  return useQuery({
    queryKey: purchaseQueryKeys.list(filter),
    queryFn: () => fetchPurchases(filter),
    enabled,
  });
}

/** The suppliers as the purchase pages list them, by name. */
export const suppliersListQueryKey = ['suppliers-list'] as const;

export function useSuppliersList() {
  return useQuery({ queryKey: suppliersListQueryKey, queryFn: fetchSuppliers });
}

/** A supplier's statement over a period; nothing is asked without a supplier. */
export function useSupplierStatement(supplierId: string, fromMs: number, toMs: number) {
  return useQuery({
    queryKey: purchaseQueryKeys.supplierStatement(supplierId, fromMs, toMs),
    queryFn: () => fetchSupplierStatement(supplierId, fromMs, toMs),
    enabled: supplierId !== '',
  });
}

/** One purchase invoice; nothing is asked without an id. */
export function usePurchase(purchaseId: string | null) {
  return useQuery({
    queryKey: purchaseQueryKeys.detail(purchaseId ?? ''),
    queryFn: () => fetchPurchase(purchaseId ?? ''),
    enabled: Boolean(purchaseId),
  });
}

/** The supplier orders still pending. */
export function usePendingPurchaseRequests(enabled = true) {
  return useQuery({
    queryKey: purchaseRequestQueryKeys.pending(),
    queryFn: fetchPendingPurchaseRequests,
    enabled,
  });
}
