import { useQuery } from '@tanstack/react-query';
import type {
  ProductRecord,
  PurchaseInvoiceRecord,
  SupplierMovement,
  SupplierWithBalance,
} from '../../../contracts';
import { productQueryKeys } from '../catalogue/productQueryKeys';
import { fetchProducts } from '../catalogue/productsClient';
import { fetchPurchaseReport, fetchPurchases } from './purchasesClient';
import { purchaseQueryKeys, supplierLoanQueryKeys } from './purchasingQueryKeys';
import {
  fetchSupplierLinkedProducts,
  fetchSupplierLoan,
  fetchSupplierLoans,
  fetchSupplierMovement,
} from './supplierLoansClient';

/** Which suppliers a list holds: every one, or those with a balance other than 0. */
export type SupplierListScope = 'all' | 'openBalances';

/** The reply of a posted movement: the movement and the supplier with its new balance. */
export interface SupplierMovementResult {
  movement: SupplierMovement;
  supplier: SupplierWithBalance;
}

/** The reply of a batch receipt: one charge per line and the supplier's new balance. */
export interface SupplierReceiptBatchResult {
  movements: SupplierMovement[];
  supplier: SupplierWithBalance;
}

/** Every ledger key begins with this word, so one invalidation refreshes the card and the statement. */
export const supplierLedgerQueryKeys = {
  all: ['supplier-account-ledger'] as const,
  range: (supplierId: string, fromMs: number, toMs: number) =>
    ['supplier-account-ledger', supplierId, fromMs, toMs] as const,
  recent: (supplierId: string, fromMs: number, toMs: number) =>
    ['supplier-account-ledger', 'recent', supplierId, fromMs, toMs] as const,
};

/** The key of one movement; it begins with the supplier's account key, so refreshing that reloads it. */
export const supplierMovementQueryKey = (supplierId: string, movementId: string) =>
  [...supplierLoanQueryKeys.detail(supplierId), 'movement', movementId] as const;

export function useSupplierAccounts(scope: SupplierListScope) {
  return useQuery({
    queryKey: supplierLoanQueryKeys.list(scope),
    queryFn: () => fetchSupplierLoans({ nonzeroBalanceOnly: scope === 'openBalances' }),
  });
}

export function useSupplierAccount(supplierId: string | null) {
  return useQuery({
    queryKey: supplierLoanQueryKeys.detail(supplierId ?? ''),
    queryFn: () => fetchSupplierLoan(supplierId ?? ''),
    enabled: Boolean(supplierId),
  });
}

export function useSupplierMovementDetail(supplierId: string | undefined, movementId: string | undefined) {
  return useQuery({
    queryKey: supplierMovementQueryKey(supplierId ?? '', movementId ?? ''),
    queryFn: () => fetchSupplierMovement(supplierId ?? '', movementId ?? ''),
    enabled: Boolean(supplierId && movementId),
  });
}

export function useSupplierLinkedProductList(supplierId: string | null, enabled = true) {
  return useQuery({
    queryKey: supplierLoanQueryKeys.linkedProducts(supplierId ?? ''),
    queryFn: () => fetchSupplierLinkedProducts(supplierId ?? ''),
    enabled: enabled && Boolean(supplierId),
  });
}

/** The whole catalogue, as the supplier tools list it. */
export function useCatalogueProducts(enabled: boolean) {
  return useQuery({
    queryKey: productQueryKeys.products(),
    queryFn: async (): Promise<{ products: ProductRecord[] }> => fetchProducts(),
    enabled,
  });
}

/** A supplier's purchases, under a key of the caller's purpose (the payment link or the tab). */
export function useSupplierPurchases(
  supplierId: string | null,
  purpose: 'supplier-payment-link' | 'supplier',
  enabled = true,
) {
  return useQuery({
    queryKey: [...purchaseQueryKeys.all, purpose, supplierId ?? ''] as const,
    queryFn: (): Promise<{ purchases: PurchaseInvoiceRecord[] }> =>
      fetchPurchases({
        status: purpose === 'supplier' ? 'all' : 'received',
        supplierId: supplierId ?? '',
      }),
    enabled: enabled && Boolean(supplierId),
  });
}

/** A supplier's ledger over a range; `recent` keys the account tab's 90-day card apart. */
export function useSupplierLedger(
  supplierId: string | null,
  fromMs: number | null,
  toMs: number | null,
  recent = false,
) {
  const id = supplierId ?? '';
  const from = fromMs ?? 0;
  const to = toMs ?? 0;
  return useQuery({
    queryKey: recent
      ? supplierLedgerQueryKeys.recent(id, from, to)
      : supplierLedgerQueryKeys.range(id, from, to),
    queryFn: () => fetchPurchaseReport('supplier-ledger', { supplierId: id, fromMs: from, toMs: to }),
    enabled: Boolean(supplierId) && fromMs !== null && toMs !== null && fromMs <= toMs,
  });
}
