import { loadProductSupplierMap } from '../../purchasing/suppliers/product-links.js';
import { toSupplierRecord } from '../../purchasing/suppliers/repository.js';
import { textOf } from '../../shared/input.js';
import { compareStoredText } from '../../shared/text.js';
import { getDb, type SqlParam } from '../../storage/database.js';
import { loadBarcodeMap } from '../barcodes/barcodes.js';
import type { JoinedLinkRow } from '../barcodes/carton-link-repository.js';
import { cartonPieceLinkFromRow, loadCartonLinkMap } from '../barcodes/carton-links.js';
import { codeLookupForms } from '../barcodes/code-text.js';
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

type SupplierEntry = [id: string, name: string, supplierNumber: string | null];
type LinkEntry = [
  id: string | null,
  otherId: string,
  piecesPerCarton: number,
  otherName: string,
  otherStockQty: number | null,
];
type LayerEntry = [
  id: string,
  qtyRemaining: number,
  unitCostCents: number,
  receivedAtMs: number | null,
  unitSellPriceCents: number | null,
  supplierId: string | null,
  expiresAtMs: number | null,
  supplierName: string | null,
];

// NULL first, as SQLite orders it.
function compareStoredNumber(a: number | null, b: number | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return a - b;
}

// A NULL id orders below every other, as ORDER BY id DESC leaves it last.
function compareLinkIds(a: string | null, b: string | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  return compareStoredText(a, b);
}

/** The greater-id one of the product's two link sides, both products named; null without a link. */
function linkOfRow(row: repo.ProductRowWithLinks): JoinedLinkRow | null {
  const asPiece = row.piece_link_json === null ? null : (JSON.parse(row.piece_link_json) as LinkEntry);
  const asCarton = row.carton_link_json === null ? null : (JSON.parse(row.carton_link_json) as LinkEntry);
  if (asPiece !== null && (asCarton === null || compareLinkIds(asPiece[0], asCarton[0]) >= 0)) {
    const [id, cartonId, pieces, cartonName, cartonStockQty] = asPiece;
    return {
      id: String(id),
      piece_product_id: row.id,
      carton_product_id: cartonId,
      pieces_per_carton: pieces,
      piece_name: row.name,
      piece_stock_qty: row.stock_qty,
      carton_name: cartonName,
      carton_stock_qty: cartonStockQty,
    };
  }
  if (asCarton === null) return null;
  const [id, pieceId, pieces, pieceName, pieceStockQty] = asCarton;
  return {
    id: String(id),
    piece_product_id: pieceId,
    carton_product_id: row.id,
    pieces_per_carton: pieces,
    piece_name: pieceName,
    piece_stock_qty: pieceStockQty,
    carton_name: row.name,
    carton_stock_qty: row.stock_qty,
  };
}

/**
 * The record of a row read with its links and live layers. The lists come
 * unordered and are put in the orders of the separate reads here: suppliers
 * by name then id, codes ascending, layers oldest first.
 */
function recordOfRowWithLinks(row: repo.ProductRowWithLinks): ProductRecord {
  const suppliers = (JSON.parse(row.suppliers_json) as SupplierEntry[])
    .sort((a, b) => compareStoredText(a[1], b[1]) || compareStoredText(a[0], b[0]))
    .map(([id, name, supplierNumber]) => toSupplierRecord({ id, name, supplier_number: supplierNumber }));
  const barcodes = (JSON.parse(row.barcodes_json) as string[]).sort(compareStoredText);
  const layers = (JSON.parse(row.layers_json) as LayerEntry[])
    .sort((a, b) => compareStoredNumber(a[3], b[3]) || compareStoredText(a[0], b[0]))
    .map(
      (l): LiveLayerRow => ({
        id: l[0],
        product_id: row.id,
        qty_remaining: l[1],
        unit_cost_cents: l[2],
        received_at_ms: l[3],
        unit_sell_price_cents: l[4],
        supplier_id: l[5],
        expires_at_ms: l[6],
        supplier_name: l[7],
      }),
    );
  const link = linkOfRow(row);
  return buildProductRecord(
    row,
    suppliers,
    barcodes,
    summariseLiveLayers(layers, true),
    link === null ? null : cartonPieceLinkFromRow(link, row.id),
  );
}

/** The product with exactly this id, with its suppliers, barcodes, full layer list and carton link; one query. */
export function getProduct(id: string): ProductRecord | null {
  const row = repo.getProductRowWithLinks(getDb(), id);
  return row ? recordOfRowWithLinks(row) : null;
}

/**
 * The product whose SKU or extra barcode equals the code, both trimmed, exact
 * case, Arabic-Indic and Persian digits read as Latin digits. One query, a
 * second only for a code typed with such digits that none holds in Latin.
 */
export function findProductByCode(code: string): ProductRecord | null {
  for (const form of codeLookupForms(code)) {
    const row = repo.findProductRowWithLinksByCode(getDb(), form);
    if (row) return recordOfRowWithLinks(row);
  }
  return null;
}

/** `findProductByCode`, but null when the holder is `productId` itself. */
export function findProductByCodeOtherThan(code: string, productId: string): ProductRecord | null {
  for (const form of codeLookupForms(code)) {
    const id = repo.findProductIdByCode(getDb(), form);
    if (id !== null) return id === productId ? null : getProduct(id);
  }
  return null;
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
