import type { ProductRecord } from '../../../contracts';
import { fetchWithTimeout } from '../api/fetchWithTimeout';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import { productListUrl } from './productListUrl';
import { findProductByExactCode } from './productSearch';
import type {
  ExpiringStockRow,
  ProductListOptions,
  ProductListReply,
  ProductPageReply,
  ProductSaveBody,
  QuickAddCreateBody,
} from './types';

/** A product list: `{products}`, with `total`, `page` and `pageSize` in browse mode. */
export function fetchProducts(
  groupId?: string | null,
  options: ProductListOptions = {},
): Promise<ProductListReply & Partial<ProductPageReply>> {
  return hubRequest(productListUrl(groupId, options), {
    timing: 'timed',
    failure: failWith.word('products'),
  });
}

/** The filters of a whole browse read, as the browse pages take them; the order is the hub's default. */
export interface WholeBrowseFilter {
  q?: string;
  sellUnit?: string;
  includeLinkedCartons?: boolean;
  missingSku?: boolean;
  systemSku?: boolean;
}

/**
 * Every product of a browse, as reading its pages in turn would collect them (the hub's order,
 * each page's carton/piece twins after it, each product once), in one request that the hub
 * answers with one query. The reply is tagged, so a repeat read of an unchanged catalogue costs
 * the hub a 304. Fails as `fetchProducts` does.
 */
export async function fetchWholeBrowse(
  groupId: string | null | undefined,
  filter: WholeBrowseFilter = {},
): Promise<ProductRecord[]> {
  const reply = await fetchProducts(groupId, { ...filter, browse: true, whole: true });
  return reply.products ?? [];
}

// The by-sku route misses codes it cannot read; a browse search with the code then finds a
// product that holds it exactly. Nothing that goes wrong in this second search is a failure.
async function findByBrowseSearch(code: string): Promise<ProductRecord | null> {
  try {
    const reply = await fetchProducts(undefined, { browse: true, page: 1, pageSize: 20, q: code });
    return findProductByExactCode(reply.products ?? [], code);
  } catch {
    return null;
  }
}

/** The product that owns a scanned or typed code, or null; fails with "NETWORK" or "by-sku". */
export async function lookupProductByCode(code: string): Promise<ProductRecord | null> {
  const trimmed = code.trim();
  if (trimmed === '') return null;
  const reply = await fetchWithTimeout(`/api/products/by-sku?${new URLSearchParams({ code: trimmed })}`);
  if (reply.status === 404 || reply.status === 400) return findByBrowseSearch(trimmed);
  if (!reply.ok) throw new Error('by-sku');
  let body: { product?: ProductRecord | null };
  try {
    body = await reply.json();
  } catch {
    throw new Error('by-sku');
  }
  return body?.product ?? null;
}

/** One product with its layers. */
export function fetchProduct(productId: string): Promise<{ product: ProductRecord }> {
  return hubRequest(apiPath`/api/product/${productId}`, { failure: failWith.word('product-detail') });
}

/** Creates a product from the editor's body or quick add's. */
export function postProduct(body: ProductSaveBody | QuickAddCreateBody): Promise<{ product: ProductRecord }> {
  return hubRequest('/api/products', { method: 'POST', body, failure: failWith.errorOrText() });
}

/** Saves a product; keys left out keep what the hub has, and a null pair removes the stored one. */
export function patchProduct(
  productId: string,
  body: Omit<ProductSaveBody, 'cartonPieceLink'> & {
    cartonPieceLink?: ProductSaveBody['cartonPieceLink'] | null;
  },
): Promise<{ product: ProductRecord }> {
  return hubRequest(apiPath`/api/product/${productId}`, {
    method: 'PATCH',
    body,
    failure: failWith.errorOrText(),
  });
}

/** Deletes a product. */
export function deleteProductById(productId: string): Promise<{ ok: true }> {
  return hubRequest(apiPath`/api/products/${productId}`, {
    method: 'DELETE',
    failure: failWith.errorOrWord('UNKNOWN'),
  });
}

/** Gives each listed product a newly generated SKU. */
export function patchAssignSkus(ids: string[]): Promise<{ products: ProductRecord[] }> {
  return hubRequest('/api/products/assign-skus', {
    method: 'PATCH',
    body: { ids },
    failure: failWith.errorOrWord('UNKNOWN'),
  });
}

/** Layers that expire within the given number of days (1 to 3650). */
export function fetchExpiringStock(days = 14): Promise<{ rows: ExpiringStockRow[] }> {
  const whole = Math.floor(days);
  const window = Number.isFinite(whole) ? Math.min(3650, Math.max(1, whole)) : 14;
  return hubRequest('/api/products/expiring-stock', {
    query: { days: window },
    failure: failWith.word('expiring-stock'),
  });
}

/** The address of a product's picture, or undefined for a blank file name. */
export function productImageUrl(fileName: string | null | undefined): string | undefined {
  const trimmed = fileName?.trim();
  return trimmed ? apiPath`/api/product-images/${trimmed}` : undefined;
}
