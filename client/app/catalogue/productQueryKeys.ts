/** Paging and filters of a browse list, part of its cache key. */
export interface ProductBrowseKeyState {
  page: number;
  pageSize: number;
  q: string;
  sellUnit: string;
  sort: string;
}

/** The filters of a whole browse, part of its cache key. */
export interface WholeBrowseKeyState {
  q?: string;
  sellUnit?: string;
  includeLinkedCartons?: boolean;
  missingSku?: boolean;
  systemSku?: boolean;
}

/** Default page size of browse mode. */
export const productPageSize = 20;

/**
 * Cache keys of catalogue data. Every product list starts with "products", so invalidating
 * `productQueryKeys.all` refreshes every list after any product change.
 */
export const productQueryKeys = {
  all: ['products'] as const,
  products: (
    groupId?: string | null,
    missingSku = false,
    systemSku = false,
    register = false,
    browse?: ProductBrowseKeyState,
  ) => {
    const skuFilter = missingSku ? 'no-sku' : systemSku ? 'system-sku' : 'all-skus';
    const base = ['products', groupId || 'all', skuFilter, register ? 'register' : 'default'] as const;
    if (!browse) return [...base] as const;
    return [...base, 'browse', browse.page, browse.pageSize, browse.q, browse.sellUnit, browse.sort] as const;
  },
  /**
   * A whole browse (store totals, the carton picker's list). It lies in the "products" family, so
   * every write that changes stock or cost (a sale, a receipt, an edit) reads it afresh.
   */
  wholeBrowse: (groupId: string | null | undefined, filter: WholeBrowseKeyState) =>
    [
      'products',
      'whole-browse',
      groupId || 'all',
      filter.missingSku ? 'no-sku' : filter.systemSku ? 'system-sku' : 'all-skus',
      filter.q?.trim() ?? '',
      filter.sellUnit || 'all',
      filter.includeLinkedCartons ? 'linked-cartons' : 'pairs-folded',
    ] as const,
  /** The till's whole list with layers, which the barcode scanner host reads from the cache. */
  register: () => productQueryKeys.products(undefined, false, false, true),
  groups: () => ['product-groups'] as const,
  suppliers: () => ['suppliers'] as const,
  product: (productId: string) => ['product', productId] as const,
  /** Every single product's key at once, an open editor's included. */
  everyProduct: ['product'] as const,
  expiringStock: (days: number) => ['expiring-stock', days] as const,
};
