import { textOf } from '../../shared/input.js';
import type { SqlDatabase } from '../../storage/database.js';
import { loadCartonLinkMap } from '../barcodes/carton-links.js';
import type { LayerSummary } from '../stock/layer-summary.js';
import { loadRecordsInOrder } from './browse-page.js';
import { buildProductFilter, type ProductFilter } from './filter.js';
import type { ProductPageRequest } from './queries.js';
import { buildProductRecord, type ProductRecord } from './record.js';
import * as repo from './repository.js';
import { loadBarcodeLists, loadLayerFigures, loadSupplierLists } from './whole-list-reads.js';

/** The browse's largest page, by which twins are appended: the whole read gives what its pages give. */
const PAGE_SIZE = 100;

export interface WholeBrowseReply {
  products: ProductRecord[];
  total?: number;
}

const NO_LAYERS: LayerSummary = { avgLayerCost: null, liveCount: 0, layers: [], layerSellGroups: [] };
/** From this many matches the tables beside `products` are read whole rather than by product id. */
const WHOLE_TABLES_FROM = 1000;

/** The filter's products in the order, as a browse page gives its matches: without their layer lists. */
function readMatches(db: SqlDatabase, filter: ProductFilter, sort: repo.ProductSort): ProductRecord[] {
  const rows = repo.listProductRows(db, filter.clause, filter.params, null, sort);
  if (rows.length === 0) return [];
  // A narrow browse (one group, a rare search) reads its few products' rows by index, as a page does.
  if (rows.length < WHOLE_TABLES_FROM) {
    return loadRecordsInOrder(
      db,
      rows.map((row) => row.id),
      false,
    );
  }
  const suppliers = loadSupplierLists(db);
  const barcodes = loadBarcodeLists(db);
  const links = loadCartonLinkMap(db);
  const layers = loadLayerFigures(db);
  return rows.map((row) =>
    buildProductRecord(
      row,
      suppliers.get(row.id) ?? [],
      barcodes.get(row.id) ?? [],
      layers.get(row.id) ?? NO_LAYERS,
      links.get(row.id) ?? null,
    ),
  );
}

/**
 * Each page's products with the carton/piece twins that page appends after them, each product
 * once, where it first appears: what reading every page of 100 in turn collects. The twins are
 * read as a page reads them, with their layers, in one batch for all pages (`readTwins`).
 */
export function withPageTwins<T extends { id: string }>(
  matches: readonly T[],
  siblingOf: (product: T) => string | null | undefined,
  readTwins: (ids: string[]) => ReadonlyMap<string, T>,
): T[] {
  const pages: { products: readonly T[]; twinIds: string[] }[] = [];
  const wanted = new Set<string>();
  for (let start = 0; start < matches.length; start += PAGE_SIZE) {
    const products = matches.slice(start, start + PAGE_SIZE);
    const onPage = new Set(products.map((product) => product.id));
    const twinIds: string[] = [];
    for (const product of products) {
      const twinId = siblingOf(product);
      if (!twinId || onPage.has(twinId)) continue;
      onPage.add(twinId);
      twinIds.push(twinId);
      wanted.add(twinId);
    }
    pages.push({ products, twinIds });
  }
  const twins = wanted.size === 0 ? new Map<string, T>() : readTwins([...wanted]);
  const seen = new Set<string>();
  const collected: T[] = [];
  const take = (product: T | undefined) => {
    if (product === undefined || seen.has(product.id)) return;
    seen.add(product.id);
    collected.push(product);
  };
  for (const { products, twinIds } of pages) {
    for (const product of products) take(product);
    for (const id of twinIds) take(twins.get(id));
  }
  return collected;
}

/** The twins' records as a page appends them: with their layer lists. */
export function readTwinRecords(db: SqlDatabase, ids: readonly string[]): Map<string, ProductRecord> {
  return new Map(loadRecordsInOrder(db, ids, true).map((record) => [record.id, record]));
}

export type WholeBrowseRequest = Omit<ProductPageRequest, 'page' | 'pageSize'>;

/** What a whole browse reads: its filter, sort and search; null when no product can match. */
export interface WholeBrowseSelection {
  filter: ProductFilter;
  sort: repo.ProductSort;
  search: string;
}

/** The browse's filter as its pages build it. */
export function wholeBrowseSelection(
  groupId: string | null,
  missingSku: boolean,
  systemSku: boolean,
  request: WholeBrowseRequest,
): WholeBrowseSelection | null {
  // No SKU can be both missing and system-generated; the pages answer an empty list, without a total.
  if (missingSku && systemSku) return null;
  const group = textOf(groupId).trim();
  const search = textOf(request.search).trim();
  const filter = buildProductFilter({
    groupId: group === '' ? null : group,
    missingSku,
    systemGeneratedSkuOnly: systemSku,
    search,
    sellUnitType: request.sellUnit ?? 'all',
    hideLinkedCartons: true,
    includeLinkedCartons: request.includeLinkedCartons === true,
  });
  return { filter, sort: request.sort ?? 'default', search };
}

/**
 * The whole browse in one read: the products that pages 1, 2, … of the same browse list, in
 * their order, with the twins a search appends to each page, and `total` as each page counts it
 * (the matches, without twins). One filtered, sorted query, rather than one sort per page.
 */
export function readWholeBrowse(
  db: SqlDatabase,
  groupId: string | null,
  missingSku: boolean,
  systemSku: boolean,
  request: WholeBrowseRequest,
): WholeBrowseReply {
  const selection = wholeBrowseSelection(groupId, missingSku, systemSku, request);
  if (selection === null) return { products: [] };
  const matches = readMatches(db, selection.filter, selection.sort);
  const products =
    selection.search === ''
      ? matches
      : withPageTwins(
          matches,
          (product) => product.cartonPieceLink?.siblingProductId,
          (ids) => readTwinRecords(db, ids),
        );
  return { products, total: matches.length };
}
