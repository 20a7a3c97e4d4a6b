import { fail } from '../../shared/errors.js';
import { type JsonRecord, textOf } from '../../shared/input.js';
import { exactProduct, isRequestAmount } from '../../shared/money.js';
import { readRequiredText } from '../../shared/text.js';
import { roundedRequestTime } from '../../shared/times.js';
import { getDb } from '../../storage/database.js';
import { normalizeBarcodeList } from '../barcodes/barcodes.js';
import { readOptionalCode } from '../barcodes/code-text.js';
import { assertProductGroupExists } from '../groups/groups.js';
import type { SellUnitType } from './record.js';
import { findProductIdByCode } from './repository.js';

// Readers of the product editor's body. Each fails with its own code; the
// services call them in the fixed check order, so the first failure wins.
// Counts and cents must be whole numbers that doubles hold exactly.

export interface SellUnit {
  sellUnitType: SellUnitType;
  unitsPerCarton: number | null;
  weightUnit: 'kg' | 'g' | null;
}

/** Goods received with the save: on the supplier's credit or paid at once. */
export interface ProductReceipt {
  kind: 'credit' | 'paid';
  quantity: number;
  unitCostCents: number;
}

function isCount(value: unknown, minimum: number): value is number {
  return isRequestAmount(value) && value >= minimum;
}

function absentOrNull(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The trimmed name, required. */
export function readName(body: JsonRecord): string {
  return readRequiredText(body.name, 'VALIDATION_NAME');
}

/** The sell price, a whole number of cents of at least 0; required. */
export function readPriceCents(body: JsonRecord): number {
  if (!isCount(body.priceCents, 0)) fail('VALIDATION_PRICE');
  return body.priceCents;
}

/** An optional whole number of at least 0: absent or null reads 0. */
export function readOptionalCount(body: JsonRecord, key: string, code: string): number {
  const value = body[key];
  if (absentOrNull(value)) return 0;
  if (!isCount(value, 0)) fail(code);
  return value;
}

/** The group is required and must exist. */
export function readGroupId(body: JsonRecord): string {
  const groupId = textOf(body.groupId).trim();
  if (groupId === '') fail('VALIDATION_GROUP');
  assertProductGroupExists(groupId);
  return groupId;
}

/** The trimmed SKU in Latin digits; blank (invisible characters only included) or absent is none. */
export function readSku(body: JsonRecord): string | null {
  return readOptionalCode(body.sku);
}

/** The fields the create and the update both read first. */
export interface ProductFields {
  name: string;
  priceCents: number;
  purchasePriceCents: number;
  stockQty: number;
  minStockQty: number;
  groupId: string;
  sku: string | null;
}

/** Reads the shared fields in the fixed check order (the literal's order is the order of the checks). */
export function readProductFields(body: JsonRecord): ProductFields {
  return {
    name: readName(body),
    priceCents: readPriceCents(body),
    purchasePriceCents: readOptionalCount(body, 'purchasePriceCents', 'VALIDATION_PURCHASE_PRICE'),
    stockQty: readOptionalCount(body, 'stockQty', 'VALIDATION_STOCK_QTY'),
    minStockQty: readOptionalCount(body, 'minStockQty', 'VALIDATION_MIN_STOCK_QTY'),
    groupId: readGroupId(body),
    sku: readSku(body),
  };
}

/** The body's extra barcodes; a value that is not a list means none. */
export function readExtraBarcodes(body: JsonRecord): unknown[] {
  return Array.isArray(body.extraBarcodes) ? body.extraBarcodes : [];
}

/** Sell unit with its carton count or weight unit; each is stored only for its own unit. */
export function readSellUnit(body: JsonRecord): SellUnit {
  if (body.sellUnitType === 'carton') {
    if (!isCount(body.unitsPerCarton, 1)) fail('VALIDATION_UNITS_PER_CARTON');
    return { sellUnitType: 'carton', unitsPerCarton: body.unitsPerCarton, weightUnit: null };
  }
  if (body.sellUnitType === 'weight') {
    if (body.weightUnit !== 'kg' && body.weightUnit !== 'g') fail('VALIDATION_WEIGHT_UNIT');
    return { sellUnitType: 'weight', unitsPerCarton: null, weightUnit: body.weightUnit };
  }
  return { sellUnitType: 'piece', unitsPerCarton: null, weightUnit: null };
}

function readReceipt(
  value: unknown,
  invalidCode: string,
  overflowCode: string,
): { quantity: number; unitCostCents: number } | null {
  if (absentOrNull(value)) return null;
  const receipt = typeof value === 'object' ? (value as JsonRecord) : {};
  if (!isCount(receipt.quantity, 1) || !isCount(receipt.unitCostCents, 1)) fail(invalidCode);
  // The receipt's amount is booked on the supplier's account, so it must stay within the amount ceiling.
  if (!isRequestAmount(exactProduct(receipt.quantity, receipt.unitCostCents))) fail(overflowCode);
  return { quantity: receipt.quantity, unitCostCents: receipt.unitCostCents };
}

/** The one receipt of the save, if any; both kinds at once are refused before the unlimited check. */
export function readReceipts(body: JsonRecord, stockUnlimited: boolean): ProductReceipt | null {
  const credit = readReceipt(
    body.supplierCreditReceipt,
    'VALIDATION_SUPPLIER_CREDIT',
    'SUPPLIER_CREDIT_AMOUNT_OVERFLOW',
  );
  const paid = readReceipt(
    body.supplierPaidReceipt,
    'VALIDATION_SUPPLIER_PAID_RECEIPT',
    'SUPPLIER_PAID_RECEIPT_OVERFLOW',
  );
  if (credit && paid) fail('SUPPLIER_RECEIPT_BOTH');
  const receipt: ProductReceipt | null = credit
    ? { kind: 'credit', ...credit }
    : paid
      ? { kind: 'paid', ...paid }
      : null;
  if (receipt && stockUnlimited) fail('VALIDATION_STOCK_UNLIMITED_SUPPLIER_RECEIPT');
  return receipt;
}

/** An expiry time: a number that rounds to a millisecond within 1970–2100. */
export function readExpiryMs(value: unknown): number | null {
  const ms = roundedRequestTime(value);
  return ms !== null && ms > 0 ? ms : null;
}

/**
 * The cleaned extra-barcode list: blanks, repeats and the SKU itself dropped.
 * The SKU, then each remaining code, must belong to no other product as SKU
 * or extra barcode (compared trimmed, case-sensitive).
 */
export function checkProductCodes(codes: {
  sku: string | null;
  extras: readonly unknown[];
  excludeProductId?: string;
}): string[] {
  const cleaned = normalizeBarcodeList(codes.extras).filter((code) => code !== codes.sku);
  const toCheck = codes.sku === null ? cleaned : [codes.sku, ...cleaned];
  for (const code of toCheck) {
    const holder = findProductIdByCode(getDb(), code);
    if (holder !== null && holder !== codes.excludeProductId) fail('SKU_ALREADY_EXISTS');
  }
  return cleaned;
}

/** The stock after a receipt; a total past 2^53 - 1 cannot be counted exactly. */
export function addReceiptToStock(stockQty: number, receipt: { quantity: number } | null): number {
  const total = receipt ? stockQty + receipt.quantity : stockQty;
  if (!Number.isSafeInteger(total) || total < 0) fail('SUPPLIER_RECEIPT_STOCK_OVERFLOW');
  return total;
}
