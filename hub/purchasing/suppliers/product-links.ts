import { getCartonLink } from '../../catalogue/barcodes/carton-links.js';
import { productExists } from '../../catalogue/products/repository.js';
import { fail } from '../../shared/errors.js';
import { textOf } from '../../shared/input.js';
import { assertInTransaction, getDb, runInTransaction, type SqlDatabase } from '../../storage/database.js';
import * as repo from './repository.js';

/** One product holds at most this many distinct suppliers. */
const MAX_SUPPLIERS_PER_PRODUCT = 50;

function trimmedId(value: unknown): string {
  return textOf(value).trim();
}

/** Links a product to a supplier; an existing pair is kept as it is. Ids are stored as given. */
export function linkProductSupplier(db: SqlDatabase, productId: string, supplierId: string): void {
  repo.insertProductSupplier(db, productId, supplierId);
}

/** Removes every supplier link of the product. */
export function unlinkProductSuppliers(db: SqlDatabase, productId: string): void {
  repo.deleteLinksOfProduct(db, productId);
}

/** The product's links become exactly these suppliers; an unknown one fails and the caller rolls back. */
export function replaceProductSuppliers(
  db: SqlDatabase,
  productId: string,
  supplierIds: readonly string[],
): void {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '') return;
  repo.deleteLinksOfProduct(db, id);
  for (const supplierId of supplierIds) {
    if (!repo.getSupplierRow(db, supplierId)) fail('SUPPLIER_NOT_FOUND');
    repo.insertProductSupplier(db, id, supplierId);
  }
}

/** Deletes the product's direct link to the supplier; a sibling's link is never touched. */
export function unlinkProductSupplier(db: SqlDatabase, productId: string, supplierId: string): boolean {
  const product = trimmedId(productId);
  const supplier = trimmedId(supplierId);
  if (product === '' || supplier === '') return false;
  return repo.deleteLink(db, product, supplier);
}

/**
 * Whether the product may be bought from the supplier: a direct link, or a
 * direct link of its carton/piece sibling. One step only, never a chain.
 */
export function isProductLinkedToSupplier(db: SqlDatabase, productId: string, supplierId: string): boolean {
  const product = trimmedId(productId);
  const supplier = trimmedId(supplierId);
  if (product === '' || supplier === '') return false;
  if (repo.hasLink(db, product, supplier)) return true;
  const link = getCartonLink(db, product);
  if (!link) return false;
  const sibling = link.pieceProductId === product ? link.cartonProductId : link.pieceProductId;
  return repo.hasLink(db, sibling, supplier);
}

/** Every product's suppliers in name order; products without links have no entry. */
export function loadProductSupplierMap(db: SqlDatabase): Map<string, repo.SupplierRecord[]> {
  return groupSuppliers(repo.listAllLinkedSuppliers(db));
}

/** `loadProductSupplierMap` limited to the given products (exact ids). */
export function loadProductSupplierMapOf(
  db: SqlDatabase,
  productIds: readonly string[],
): Map<string, repo.SupplierRecord[]> {
  return productIds.length === 0 ? new Map() : groupSuppliers(repo.listLinkedSuppliersOf(db, productIds));
}

function groupSuppliers(
  links: readonly { productId: string; supplier: repo.SupplierRecord }[],
): Map<string, repo.SupplierRecord[]> {
  const map = new Map<string, repo.SupplierRecord[]>();
  for (const { productId, supplier } of links) {
    const list = map.get(productId);
    if (list) list.push(supplier);
    else map.set(productId, [supplier]);
  }
  return map;
}

/** The suppliers linked directly to the product (exact id), in name order. */
export function listProductSuppliers(db: SqlDatabase, productId: string): repo.SupplierRecord[] {
  return repo.listSuppliersOfProduct(db, productId);
}

/** Distinct trimmed supplier ids in first-seen order; items that are not text or are blank are skipped. */
export function normalizeSupplierIds(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) fail('VALIDATION_SUPPLIER_IDS');
  const kept = new Set<string>();
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const id = item.trim();
    if (id === '' || kept.has(id)) continue;
    kept.add(id);
    if (kept.size > MAX_SUPPLIERS_PER_PRODUCT) fail('VALIDATION_SUPPLIER_IDS_TOO_MANY');
  }
  return [...kept];
}

/** Products linked directly to the supplier, by name ignoring ASCII case. */
export function listSupplierProducts(db: SqlDatabase, supplierId: string): repo.LinkedProductSummary[] {
  return repo.listProductsOfSupplier(db, trimmedId(supplierId));
}

/** The supplier's linked products, or null when the supplier is unknown. */
export function getSupplierLinkedProducts(
  db: SqlDatabase,
  supplierId: string,
): { products: repo.LinkedProductSummary[] } | null {
  const id = trimmedId(supplierId);
  if (!repo.getSupplierRow(db, id)) return null;
  return { products: repo.listProductsOfSupplier(db, id) };
}

/**
 * Links many products to one supplier; unknown and repeated ids are skipped.
 * The count includes products that were linked already.
 */
export function linkProductsToSupplier(supplierId: string, productIds: unknown): { linkedCount: number } {
  const supplier = trimmedId(supplierId);
  if (!repo.getSupplierRow(getDb(), supplier)) fail('SUPPLIER_NOT_FOUND');
  const items = Array.isArray(productIds) ? productIds : [];
  // One transaction, so a failure part-way leaves no half-linked list behind.
  return runInTransaction(() => {
    const seen = new Set<string>();
    let linkedCount = 0;
    for (const item of items) {
      const id = trimmedId(item);
      if (id === '' || seen.has(id)) continue;
      seen.add(id);
      if (!productExists(getDb(), id)) continue;
      repo.insertProductSupplier(getDb(), id, supplier);
      linkedCount += 1;
    }
    return { linkedCount };
  });
}

/** Removes the product's direct link to the supplier. */
export function unlinkProductFromSupplier(db: SqlDatabase, supplierId: string, productId: string): void {
  const supplier = trimmedId(supplierId);
  const product = trimmedId(productId);
  if (!repo.getSupplierRow(db, supplier)) fail('SUPPLIER_NOT_FOUND');
  if (!productExists(db, product)) fail('PRODUCT_NOT_FOUND');
  if (!repo.deleteLink(db, product, supplier)) fail('PRODUCT_NOT_LINKED_TO_SUPPLIER');
}

/** Moves the product's direct link from one supplier to another. */
export function moveProductSupplierLink(
  fromSupplierId: string,
  productId: string,
  toSupplierId: string,
): void {
  const from = trimmedId(fromSupplierId);
  const product = trimmedId(productId);
  const to = trimmedId(toSupplierId);
  if (from === to) fail('VALIDATION_SAME_SUPPLIER');
  if (!repo.getSupplierRow(getDb(), from)) fail('SUPPLIER_NOT_FOUND');
  if (!repo.getSupplierRow(getDb(), to)) fail('SUPPLIER_NOT_FOUND');
  if (!productExists(getDb(), product)) fail('PRODUCT_NOT_FOUND');
  runInTransaction(() => {
    if (!repo.deleteLink(getDb(), product, from)) fail('PRODUCT_NOT_LINKED_TO_SUPPLIER');
    repo.insertProductSupplier(getDb(), product, to);
  });
}
