import { loadProductSupplierMap } from '../../purchasing/suppliers/product-links.js';
import { toSupplierRecord } from '../../purchasing/suppliers/repository.js';
import { textOf } from '../../shared/input.js';
import { getDb, type SqlParam } from '../../storage/database.js';
import { loadBarcodeMap } from '../barcodes/barcodes.js';
import type { JoinedLinkRow } from '../barcodes/carton-link-repository.js';
import { cartonPieceLinkFromRow, loadCartonLinkMap } from '../barcodes/carton-links.js';
import { summariseLiveLayers } from '../stock/layer-summary.js';
import { type LiveLayerRow, loadAllLiveLayerRows, loadLiveLayerRowsOf } from '../stock/repository.js';
import { appendMissingSiblings, readProductPage } from './browse-page.js';
import { buildProductFilter, type SellUnitFilter } from './filter.js';
import { buildProductRecord, type ProductRecord } from './record.js';
import { listRegisterRecords } from './register-list.js';
import * as repo from './repository.js';

export type { ProductSort } from './repository.js';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

function parsedJson<T>(text: string | null, fallback: T): T {
  return text === null ? fallback : (JSON.parse(text) as T);
}

/** The record of a row read with its links and live layers. */
function recordOfRowWithLinks(row: repo.ProductRowWithLinks): ProductRecord {
  const suppliers = parsedJson<Parameters<typeof toSupplierRecord>[0][]>(row.suppliers_json, []);
  const link = parsedJson<JoinedLinkRow | null>(row.link_json, null);
  return buildProductRecord(
    row,
    suppliers.map(toSupplierRecord),
    parsedJson<string[]>(row.barcodes_json, []),
    summariseLiveLayers(parsedJson<LiveLayerRow[]>(row.layers_json, []), true),
    link === null ? null : cartonPieceLinkFromRow(link, row.id),
  );
}

/** The product with exactly this id, with its suppliers, barcodes, full layer list and carton link; one query. */
export function getProduct(id: string): ProductRecord | null {
  const row = repo.getProductRowWithLinks(getDb(), id);
  return row ? recordOfRowWithLinks(row) : null;
}

/** The product whose SKU or extra barcode equals the code, both trimmed; exact case. Two queries. */
export function findProductByCode(code: string): ProductRecord | null {
  const id = repo.findProductIdByCodeOnce(getDb(), textOf(code));
  return id === null ? null : getProduct(id);
}

/** `findProductByCode`, but null when the holder is `productId` itself. */
export function findProductByCodeOtherThan(code: string, productId: string): ProductRecord | null {
  const id = repo.findProductIdByCode(getDb(), textOf(code));
  return id === null || id === productId ? null : getProduct(id);
}

/**
 * Runs the list query. The barcode, supplier and carton-link maps are loaded
 * once for the whole list, and the live layers in one query (a page's in one
 * batched query), so no query runs per row; the layer figures are derived
 * here. With `withLayers`, every limited product with live layers carries them.
 */
export function queryProducts(
  clause: string,
  params: readonly SqlParam[],
  paging: repo.Paging | null,
  withLayers: boolean,
  sort: repo.ProductSort = 'default',
): ProductRecord[] {
  const db = getDb();
  const rows = repo.listProductRows(db, clause, params, paging, sort);
  if (rows.length === 0) return [];
  const barcodes = loadBarcodeMap(db);
  const suppliers = loadProductSupplierMap(db);
  const links = loadCartonLinkMap(db);
  const layers = paging
    ? loadLiveLayerRowsOf(
        db,
        rows.map((row) => row.id),
      )
    : loadAllLiveLayerRows(db);
  return rows.map((row) =>
    buildProductRecord(
      row,
      suppliers.get(row.id) ?? [],
      barcodes.get(row.id) ?? [],
      summariseLiveLayers(layers.get(row.id), withLayers && row.stock_unlimited !== 1),
      links.get(row.id) ?? null,
    ),
  );
}

/** Every product the filter admits, linked cartons shown, in the default order, without layer lists. */
export function listProductsUnpaged(
  groupId: string | null,
  missingSku: boolean,
  systemGeneratedSkuOnly: boolean,
): ProductRecord[] {
  const filter = buildProductFilter({ groupId, missingSku, systemGeneratedSkuOnly, sellUnitType: 'all' });
  return queryProducts(filter.clause, filter.params, null, false, 'default');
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
  if (register === true)
    return { products: listRegisterRecords(getDb(), { groupId, missingSku: missing, systemSku: system }) };
  if (!paging) return { products: listProductsUnpaged(groupId, missing, system) };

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
