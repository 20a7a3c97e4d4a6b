import { loadProductSupplierMapOf } from '../../purchasing/suppliers/product-links.js';
import type { SqlDatabase, SqlParam } from '../../storage/database.js';
import { loadBarcodeMapOf } from '../barcodes/barcodes.js';
import { loadCartonLinkMapOf } from '../barcodes/carton-links.js';
import { summariseLiveLayers } from '../stock/layer-summary.js';
import { loadLiveLayerRowsOf } from '../stock/repository.js';
import { buildProductRecord, type ProductRecord } from './record.js';
import * as repo from './repository.js';

/**
 * The records of the given products in the order of `ids`, ids without a
 * product left out. Every lookup is one query per kind for all of them; with
 * `withLayers` each record carries its full layer list, as a single-product
 * read gives it.
 */
export function loadRecordsInOrder(
  db: SqlDatabase,
  ids: readonly string[],
  withLayers: boolean,
): ProductRecord[] {
  if (ids.length === 0) return [];
  const rows = new Map(repo.listProductRowsByIds(db, ids).map((row) => [row.id, row]));
  const suppliers = loadProductSupplierMapOf(db, ids);
  const barcodes = loadBarcodeMapOf(db, ids);
  const links = loadCartonLinkMapOf(db, ids);
  const layers = loadLiveLayerRowsOf(db, ids);
  const records: ProductRecord[] = [];
  for (const id of ids) {
    const row = rows.get(id);
    if (!row) continue;
    records.push(
      buildProductRecord(
        row,
        suppliers.get(id) ?? [],
        barcodes.get(id) ?? [],
        summariseLiveLayers(layers.get(id), withLayers),
        links.get(id) ?? null,
      ),
    );
  }
  return records;
}

/**
 * One browse page: the page's ids first, then its rows with their aggregates,
 * so the per-row subqueries run for the page alone and not for every row the
 * filter admits.
 */
export function readProductPage(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
  paging: repo.Paging,
  sort: repo.ProductSort,
  oneGroup: boolean,
): ProductRecord[] {
  const ids = repo.listProductPageIds(db, clause, params, paging, sort, oneGroup);
  return loadRecordsInOrder(db, ids, false);
}

/** Each product's carton/piece sibling that is not on the page yet, appended after it with its layers. */
export function appendMissingSiblings(db: SqlDatabase, products: readonly ProductRecord[]): ProductRecord[] {
  const present = new Set(products.map((p) => p.id));
  const missing: string[] = [];
  for (const product of products) {
    const siblingId = product.cartonPieceLink?.siblingProductId;
    if (!siblingId || present.has(siblingId)) continue;
    present.add(siblingId);
    missing.push(siblingId);
  }
  return [...products, ...loadRecordsInOrder(db, missing, true)];
}
