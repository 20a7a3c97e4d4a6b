/*
 * Builds the cache keys for supplier accounts, purchases and supplier orders. React Query matches
 * keys by prefix when invalidating, so each family's `all` reaches every key built beside it.
 */
import type { PurchaseListFilter } from './purchasesClient';

export const supplierLoanQueryKeys = {
  all: ['supplier-loans'] as const,
  list: (scope: string) => ['supplier-loans', 'list', scope] as const,
  // Also the prefix of `linkedProducts`, so invalidating one supplier's account reloads its
  // product links too.
  detail: (supplierId: string) => ['supplier-loans', supplierId] as const,
  linkedProducts: (supplierId: string) => ['supplier-loans', supplierId, 'linked-products'] as const,
};

/** Every purchase key starts with "purchases": invalidating `all` refreshes lists, documents and statements. */
export const purchaseQueryKeys = {
  all: ['purchases'] as const,
  // Absent fields become fixed placeholders: an empty filter gives ['purchases', 'list', 'all',
  // '', '', ''].
  list: (filter: PurchaseListFilter) =>
    [
      'purchases',
      'list',
      filter.status || 'all',
      filter.supplierId ?? '',
      filter.fromMs ?? '',
      filter.toMs ?? '',
    ] as const,
  detail: (purchaseId: string) => ['purchases', purchaseId] as const,
  supplierStatement: (supplierId: string, fromMs: number, toMs: number) =>
    ['purchases', 'supplier-statement', supplierId, fromMs, toMs] as const,
};

export const purchaseRequestQueryKeys = {
  all: ['supplier-purchase-requests'] as const,
  pending: () => ['supplier-purchase-requests', 'pending'] as const,
};
