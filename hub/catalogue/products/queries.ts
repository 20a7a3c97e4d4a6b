import { listProductSuppliers, loadProductSupplierMap } from '../../purchasing/suppliers/product-links.js';
import { textOf } from '../../shared/input.js';
import { getDb, type SqlParam } from '../../storage/database.js';
import { listProductBarcodes, loadBarcodeMap } from '../barcodes/barcodes.js';
import { cartonPieceLinkOf, loadCartonLinkMap } from '../barcodes/carton-links.js';
import { listStockLayers, loadStockLayerMap } from '../stock/layer-reads.js';
import { groupLayersBySellPrice } from '../stock/layer-values.js';
import { appendMissingSiblings, readProductPage } from './browse-page.js';
import { buildProductFilter, type SellUnitFilter } from './filter.js';
import { buildProductRecord, type ProductRecord } from './record.js';
import * as repo from './repository.js';

export type { ProductSort } from './repository.js';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

/** The product with exactly this id, with its suppliers, barcodes, full layer list and carton link. */
export function getProduct(id: string): ProductRecord | null {
  const row = repo.getProductRow(getDb(), id);
  if (!row) return null;
  const db = getDb();
  return buildProductRecord(
    row,
    listProductSuppliers(db, row.id),
    listProductBarcodes(db, row.id),
    listStockLayers(db, row.id),
    cartonPieceLinkOf(db, row.id),
  );
}

/** The product whose SKU or extra barcode equals the code, both trimmed; exact case. */
export function findProductByCode(code: string): ProductRecord | null {
  const id = repo.findProductIdByCode(getDb(), textOf(code));
  return id === null ? null : getProduct(id);
}

/** `findProductByCode`, but null when the holder is `productId` itself. */
export function findProductByCodeOtherThan(code: string, productId: string): ProductRecord | null {
  const id = repo.findProductIdByCode(getDb(), textOf(code));
  return id === null || id === productId ? null : getProduct(id);
}

/**
 * Runs the list query. The barcode, supplier and carton-link maps are loaded
 * once for the whole list, and the layers of every layered product in one
 * batched query, so no query runs per row.
 */
export function queryProducts(
  clause: string,
  params: readonly SqlParam[],
  paging: repo.Paging | null,
  withLayers: boolean,
  sort: repo.ProductSort = 'default',
): ProductRecord[] {
  const db = getDb();
  const barcodes = loadBarcodeMap(db);
  const suppliers = loadProductSupplierMap(db);
  const links = loadCartonLinkMap(db);
  const rows = repo.listProductRows(db, clause, params, paging, sort);
  const products = rows.map((row) =>
    buildProductRecord(
      row,
      suppliers.get(row.id) ?? [],
      barcodes.get(row.id) ?? [],
      [],
      links.get(row.id) ?? null,
    ),
  );
  if (!withLayers || products.length === 0) return products;

  const layered = products.filter((p) => !p.stockUnlimited && p.stockLayersCount > 0).map((p) => p.id);
  const layers = loadStockLayerMap(db, layered);
  for (const product of products) {
    const own = layers.get(product.id);
    if (!own) continue;
    product.stockLayers = own;
    product.layerSellGroups = groupLayersBySellPrice(own);
  }
  return products;
}

/** Every product the filter admits, linked cartons shown, in the default order. */
export function listProductsUnpaged(
  groupId: string | null,
  missingSku: boolean,
  systemGeneratedSkuOnly: boolean,
  withLayers: boolean,
): ProductRecord[] {
  const filter = buildProductFilter({ groupId, missingSku, systemGeneratedSkuOnly, sellUnitType: 'all' });
  return queryProducts(filter.clause, filter.params, null, withLayers, 'default');
}

/**
 * One page of the browse list. Without a search, cartons that have a piece
 * sibling are hidden unless asked for; with one, each hit's sibling is
 * appended so both units come from one search. `total` counts the filter
 * only, never the appended siblings.
 */
export function searchProductsPage(
  groupId: string | null,
  missingSku: boolean,
  systemGeneratedSkuOnly: boolean,
  search: string,
  sellUnitType: SellUnitFilter,
  limit: number,
  offset: number,
  sort: repo.ProductSort,
  includeLinkedCartons: boolean,
): { products: ProductRecord[]; total: number } {
  const filter = buildProductFilter({
    groupId,
    missingSku,
    systemGeneratedSkuOnly,
    search,
    sellUnitType,
    hideLinkedCartons: true,
    includeLinkedCartons,
  });
  const db = getDb();
  const total = repo.countProductRows(db, filter.clause, filter.params);
  const oneGroup = textOf(groupId).trim() !== '';
  const page = readProductPage(db, filter.clause, filter.params, { limit, offset }, sort, oneGroup);
  const products = search.trim() === '' ? page : appendMissingSiblings(db, page);
  return { products, total };
}

export interface ProductPageRequest {
  page?: number;
  pageSize?: number;
  search?: string;
  sellUnit?: SellUnitFilter;
  sort?: repo.ProductSort;
  includeLinkedCartons?: boolean;
}

export type ProductListReply =
  | { products: ProductRecord[] }
  | { products: ProductRecord[]; total: number; page: number; pageSize: number };

function wholeAtLeastOne(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.max(1, Math.floor(value));
}

/** The list behind GET /api/products: the register's full list with layers, a browse page, or the plain list. */
export function listProductsForRequest(
  groupId: string | null,
  missingSku: boolean,
  systemSku: boolean,
  register: boolean,
  paging?: ProductPageRequest | null,
): ProductListReply {
  const missing = missingSku === true;
  const system = systemSku === true;
  // No SKU can be both missing and system-generated.
  if (missing && system) return { products: [] };
  if (register === true) return { products: listProductsUnpaged(groupId, missing, system, true) };
  if (!paging) return { products: listProductsUnpaged(groupId, missing, system, false) };

  const page = wholeAtLeastOne(paging.page, 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, wholeAtLeastOne(paging.pageSize, DEFAULT_PAGE_SIZE));
  const group = textOf(groupId).trim();
  const { products, total } = searchProductsPage(
    group === '' ? null : group,
    missing,
    system,
    textOf(paging.search).trim(),
    paging.sellUnit ?? 'all',
    pageSize,
    // SQLite refuses an offset past the integer range; any such page is empty anyway.
    Math.min((page - 1) * pageSize, Number.MAX_SAFE_INTEGER),
    paging.sort ?? 'default',
    paging.includeLinkedCartons === true,
  );
  return { products, total, page, pageSize };
}
