import { fetchWithTimeout, hubFetch } from '../api/fetchWithTimeout';
import { productListUrl } from './productListUrl';
import { findProductByExactCode } from './productSearch';
import { errorOrBodyText, errorOrWord, fixedWord } from './replyFailures';
import type {
  ExpiringStockRow,
  ProductListOptions,
  ProductListReply,
  ProductPageReply,
  ProductRecord,
  ProductSaveBody,
  QuickAddCreateBody,
} from './types';

const jsonHeaders = { 'Content-Type': 'application/json' };
const segment = encodeURIComponent;

/** A product list: `{products}`, with `total`, `page` and `pageSize` in browse mode. */
export async function fetchProducts(
  groupId?: string | null,
  options: ProductListOptions = {},
): Promise<ProductListReply & Partial<ProductPageReply>> {
  const reply = await fetchWithTimeout(productListUrl(groupId, options));
  if (!reply.ok) throw fixedWord('products');
  return reply.json();
}

/** Every product of a browse search, fetched in pages of 100. */
export async function fetchAllProducts(
  groupId: string | null | undefined,
  q: string,
  sellUnit: string,
  includeLinkedCartons: boolean,
): Promise<ProductRecord[]> {
  const collected: ProductRecord[] = [];
  for (let page = 1; ; page++) {
    const reply = await fetchProducts(groupId, {
      browse: true,
      page,
      pageSize: 100,
      q,
      sellUnit,
      includeLinkedCartons,
    });
    const products = reply.products ?? [];
    collected.push(...products);
    const total = typeof reply.total === 'number' ? reply.total : collected.length;
    if (collected.length >= total || products.length === 0) return collected;
  }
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
  if (!reply.ok) throw fixedWord('by-sku');
  let body: { product?: ProductRecord | null };
  try {
    body = await reply.json();
  } catch {
    throw fixedWord('by-sku');
  }
  return body?.product ?? null;
}

/** One product with its layers. */
export async function fetchProduct(productId: string): Promise<{ product: ProductRecord }> {
  const reply = await hubFetch(`/api/product/${segment(productId)}`);
  if (!reply.ok) throw fixedWord('product-detail');
  return reply.json();
}

/** Creates a product from the editor's body or quick add's. */
export async function postProduct(
  body: ProductSaveBody | QuickAddCreateBody,
): Promise<{ product: ProductRecord }> {
  const reply = await hubFetch('/api/products', {
    method: 'POST',
    headers: jsonHeaders,
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw await errorOrBodyText(reply);
  return reply.json();
}

/** Saves a product; keys left out keep what the hub has. */
export async function patchProduct(
  productId: string,
  body: ProductSaveBody,
): Promise<{ product: ProductRecord }> {
  const reply = await hubFetch(`/api/product/${segment(productId)}`, {
    method: 'PATCH',
    headers: jsonHeaders,
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw await errorOrBodyText(reply);
  return reply.json();
}

/** Deletes a product. */
export async function deleteProductById(productId: string): Promise<{ ok: true }> {
  const reply = await hubFetch(`/api/products/${segment(productId)}`, { method: 'DELETE' });
  if (!reply.ok) throw await errorOrWord(reply, 'UNKNOWN');
  return reply.json();
}

/** Gives each listed product a newly generated SKU. */
export async function patchAssignSkus(ids: string[]): Promise<{ products: ProductRecord[] }> {
  const reply = await hubFetch('/api/products/assign-skus', {
    method: 'PATCH',
    headers: jsonHeaders,
    body: JSON.stringify({ ids }),
  });
  if (!reply.ok) throw await errorOrWord(reply, 'UNKNOWN');
  return reply.json();
}

/** Layers that expire within the given number of days (1 to 3650). */
export async function fetchExpiringStock(days = 14): Promise<{ rows: ExpiringStockRow[] }> {
  const whole = Math.floor(days);
  const window = Number.isFinite(whole) ? Math.min(3650, Math.max(1, whole)) : 14;
  const reply = await hubFetch(
    `/api/products/expiring-stock?${new URLSearchParams({ days: String(window) })}`,
  );
  if (!reply.ok) throw fixedWord('expiring-stock');
  return reply.json();
}

/** The address of a product's picture, or undefined for a blank file name. */
export function productImageUrl(fileName: string | null | undefined): string | undefined {
  const trimmed = fileName?.trim();
  return trimmed ? `/api/product-images/${segment(trimmed)}` : undefined;
}
