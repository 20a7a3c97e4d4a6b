import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { textOf } from '../../shared/input.js';
import { assertInTransaction, type SqlDatabase } from '../../storage/database.js';
import { codeLookupForms, readOptionalCode } from './code-text.js';
import * as barcodesRepo from './repository.js';

/**
 * Trimmed codes in Latin digits, blanks and repeats dropped, first
 * occurrences in their order; a code longer than a code may be, or holding a
 * lone surrogate, fails "VALIDATION_SKU".
 */
export function normalizeBarcodeList(codes: readonly unknown[]): string[] {
  const kept = new Set<string>();
  for (const code of codes) {
    const read = readOptionalCode(code);
    if (read !== null) kept.add(read);
  }
  return [...kept];
}

/** A database refusal of a code that another product already holds as extra barcode. */
export function isBarcodeUniqueViolation(err: unknown): boolean {
  const message = err instanceof Error ? err.message.toLowerCase() : '';
  return message.includes('unique constraint failed') && message.includes('product_barcodes');
}

/** Replaces all of the product's extra barcodes; a code another product holds fails "SKU_ALREADY_EXISTS". */
export function replaceProductBarcodes(db: SqlDatabase, productId: string, codes: readonly unknown[]): void {
  assertInTransaction(db);
  const id = textOf(productId).trim();
  barcodesRepo.deleteCodesOfProduct(db, id);
  try {
    for (const code of normalizeBarcodeList(codes)) barcodesRepo.insertCode(db, newId('pbc'), id, code);
  } catch (err) {
    if (isBarcodeUniqueViolation(err)) fail('SKU_ALREADY_EXISTS');
    throw err;
  }
}

/** Deletes all of the product's extra barcodes. */
export function deleteProductBarcodes(db: SqlDatabase, productId: string): void {
  barcodesRepo.deleteCodesOfProduct(db, textOf(productId).trim());
}

/** Drops the product's extra barcode equal (trimmed) to the code, so a new SKU does not stand twice. */
export function removeProductBarcode(db: SqlDatabase, productId: string, code: string): void {
  const id = textOf(productId).trim();
  for (const form of codeLookupForms(code)) barcodesRepo.deleteCodeOfProduct(db, id, form);
}

/** The product's extra barcodes in ascending code order. */
export function listProductBarcodes(db: SqlDatabase, productId: string): string[] {
  return barcodesRepo.listCodesOfProduct(db, textOf(productId).trim());
}

/** Every product's extra barcodes, each list in ascending code order. */
export function loadBarcodeMap(db: SqlDatabase): Map<string, string[]> {
  return groupCodes(barcodesRepo.listAllCodes(db));
}

/** `loadBarcodeMap` limited to the given products (exact ids), read by index. */
export function loadBarcodeMapOf(db: SqlDatabase, productIds: readonly string[]): Map<string, string[]> {
  return productIds.length === 0 ? new Map() : groupCodes(barcodesRepo.listCodesOfProducts(db, productIds));
}

function groupCodes(codes: readonly { productId: string; code: string }[]): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const { productId, code } of codes) {
    const list = map.get(productId);
    if (list) list.push(code);
    else map.set(productId, [code]);
  }
  return map;
}
