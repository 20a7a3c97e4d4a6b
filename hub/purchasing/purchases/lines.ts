import type { PurchaseLineFigures, ReceivingType } from '../../../contracts/purchasing.js';
import { productExists } from '../../catalogue/products/repository.js';
import { fail } from '../../shared/errors.js';
import { asRecord, textOf } from '../../shared/input.js';
import { exactProduct, exactSum, isRequestAmount } from '../../shared/money.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import { readOptionalText } from '../../shared/text.js';
import { readLenientTime } from '../../shared/times.js';
import { getDb } from '../../storage/database.js';

export type { PurchaseLineFigures, ReceivingType };

/** A draft holds 1 to this many lines. */
export const MAX_PURCHASE_LINES = 200;

const MAX_BATCH_NUMBER_LENGTH = 120;

/** One line of a draft as the purchase form sends it; every field is untrusted. */
export interface PurchaseLineRequest {
  productId?: unknown;
  receivingType?: unknown;
  quantity?: unknown;
  unitsPerCarton?: unknown;
  unitCostCents?: unknown;
  cartonCostCents?: unknown;
  unitSellPriceCents?: unknown;
  cartonSellPriceCents?: unknown;
  expiryAtMs?: unknown;
  batchNumber?: unknown;
}

/** The figures of one priced line; the client's live preview runs the same arithmetic. */
export interface ReceivingLinePrice {
  totalUnits: number;
  unitCostCents: number;
  cartonCostCents: number | null;
  unitSellPriceCents: number;
  cartonSellPriceCents: number | null;
  lineTotalCents: number;
  unitProfitCents: number;
  /** A fraction, not rounded; null when there is no cost to relate the profit to. */
  marginPercent: number | null;
}

/** A line as stored in `purchase_invoice_lines`, without its ids and position. */
export interface NormalizedPurchaseLine extends PurchaseLineFigures {
  batchNumber: string | null;
}

/** max(0, floor(x)) for a finite number; 0 for anything else, a text of digits included. */
export function wholeCentsOrZero(value: unknown): number {
  return floorAtLeastZero(value);
}

function isAboveZero(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

/** A product of whole figures, refused with `code` when it leaves the exact range. */
function exactTimes(a: number, b: number, code: string): number {
  const product = exactProduct(a, b);
  if (product === null) fail(code);
  return product;
}

function marginOf(sell: number, cost: number): number | null {
  return sell > 0 && cost > 0 ? ((sell - cost) / cost) * 100 : null;
}

const ZERO_LINE: ReceivingLinePrice = {
  totalUnits: 0,
  unitCostCents: 0,
  cartonCostCents: null,
  unitSellPriceCents: 0,
  cartonSellPriceCents: null,
  lineTotalCents: 0,
  unitProfitCents: 0,
  marginPercent: null,
};

/**
 * Every money figure of a stored line must be exact cents: a figure past
 * 2^53 - 1 would be kept rounded, so the line is refused instead.
 */
function assertExactFigures(price: ReceivingLinePrice): ReceivingLinePrice {
  const figures = [
    price.unitCostCents,
    price.cartonCostCents ?? 0,
    price.unitSellPriceCents,
    price.cartonSellPriceCents ?? 0,
    price.lineTotalCents,
  ];
  if (!figures.every(isRequestAmount)) fail('VALIDATION_LINE_TOTAL');
  return price;
}

function priceCartonLine(line: PurchaseLineRequest, q: number): ReceivingLinePrice {
  const c = wholeCentsOrZero(line.unitsPerCarton);
  if (c < 1 || !isRequestAmount(c)) fail('VALIDATION_UNITS_PER_CARTON');
  const totalUnits = exactTimes(q, c, 'VALIDATION_LINE_UNITS');
  if (!isRequestAmount(totalUnits)) fail('VALIDATION_LINE_UNITS');
  // A missing carton cost stays 0: it is never derived from the unit cost.
  const cartonCost = wholeCentsOrZero(line.cartonCostCents);
  const unitCost = isAboveZero(line.unitCostCents)
    ? wholeCentsOrZero(line.unitCostCents)
    : Math.floor(cartonCost / c);
  let cartonSell = 0;
  if (isAboveZero(line.cartonSellPriceCents)) {
    cartonSell = wholeCentsOrZero(line.cartonSellPriceCents);
  } else {
    // Only a whole unit price is multiplied up; a fraction or a text reads as none.
    const unitSellSent =
      isRequestAmount(line.unitSellPriceCents) && line.unitSellPriceCents > 0 ? line.unitSellPriceCents : 0;
    if (unitSellSent > 0) cartonSell = exactTimes(unitSellSent, c, 'VALIDATION_LINE_TOTAL');
  }
  let unitSell = 0;
  if (isAboveZero(line.unitSellPriceCents)) unitSell = wholeCentsOrZero(line.unitSellPriceCents);
  else if (cartonSell > 0) unitSell = Math.floor(cartonSell / c);
  const margin =
    cartonSell > 0 && cartonCost > 0 ? marginOf(cartonSell, cartonCost) : marginOf(unitSell, unitCost);
  return {
    totalUnits,
    unitCostCents: unitCost,
    cartonCostCents: cartonCost,
    unitSellPriceCents: unitSell,
    cartonSellPriceCents: cartonSell > 0 ? cartonSell : null,
    lineTotalCents: exactTimes(q, cartonCost, 'VALIDATION_LINE_TOTAL'),
    unitProfitCents: unitSell - unitCost,
    marginPercent: margin,
  };
}

/**
 * Prices one purchase line: a carton line is costed per carton and its unit
 * figures are derived by floored division; a unit line per unit. Fails
 * "VALIDATION_UNITS_PER_CARTON" for a carton line without pieces, and
 * refuses figures that would leave the exact integer range.
 */
export function priceReceivingLine(line: PurchaseLineRequest): ReceivingLinePrice {
  const q = wholeCentsOrZero(line.quantity);
  if (q < 1) return { ...ZERO_LINE };
  if (line.receivingType === 'carton') return assertExactFigures(priceCartonLine(line, q));
  const unitCost = wholeCentsOrZero(line.unitCostCents);
  const unitSell = wholeCentsOrZero(line.unitSellPriceCents);
  return assertExactFigures({
    totalUnits: q,
    unitCostCents: unitCost,
    cartonCostCents: null,
    unitSellPriceCents: unitSell,
    cartonSellPriceCents: null,
    lineTotalCents: exactTimes(q, unitCost, 'VALIDATION_LINE_TOTAL'),
    unitProfitCents: unitSell - unitCost,
    marginPercent: unitCost > 0 ? ((unitSell - unitCost) / unitCost) * 100 : null,
  });
}

/**
 * Trimmed text cut to `max` characters without splitting a surrogate pair;
 * blank (invisible characters only included) is null. A lone surrogate half
 * cannot be stored as UTF-8, so it fails `code`.
 */
export function cutText(value: unknown, max: number, code: string): string | null {
  const text = readOptionalText(textOf(value), code, Number.POSITIVE_INFINITY);
  if (text === null) return null;
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** An expiry is absent, or a whole number of milliseconds within 1970–2100. */
function readExpiry(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const expiry = readLenientTime(value, 'VALIDATION_EXPIRY');
  if (expiry === null || expiry <= 0) fail('VALIDATION_EXPIRY');
  return expiry;
}

const absent = (value: unknown) => value === null || value === undefined;

/**
 * A line that names no sell price at all. A carton line is priced by its carton sell price, or
 * by a unit sell price above 0 multiplied up; a unit line by its unit sell price. Receiving sets
 * the till's price from the line, so such a line must not be received as a price of 0.
 */
function namesNoSellPrice(request: PurchaseLineRequest): boolean {
  if (request.receivingType === 'carton')
    return absent(request.cartonSellPriceCents) && !isAboveZero(request.unitSellPriceCents);
  return absent(request.unitSellPriceCents);
}

/** Checks one line and stores the hub's own pricing of it; never the client's figures. */
export function normalizePurchaseLine(request: PurchaseLineRequest): NormalizedPurchaseLine {
  const productId = textOf(request.productId).trim();
  if (productId === '') fail('VALIDATION_PRODUCT_ID');
  if (!isRequestAmount(request.quantity) || request.quantity < 1) fail('VALIDATION_QUANTITY');
  const price = priceReceivingLine(request);
  if (price.totalUnits < 1) fail('VALIDATION_LINE_UNITS');
  const expiryAtMs = readExpiry(request.expiryAtMs);
  const receivingType: ReceivingType = request.receivingType === 'carton' ? 'carton' : 'unit';
  return {
    productId,
    receivingType,
    quantity: request.quantity,
    // The pricing already required at least one whole unit per carton.
    unitsPerCarton: receivingType === 'carton' ? wholeCentsOrZero(request.unitsPerCarton) : null,
    totalUnits: price.totalUnits,
    unitCostCents: price.unitCostCents,
    cartonCostCents: receivingType === 'carton' ? price.cartonCostCents : null,
    unitSellPriceCents: price.unitSellPriceCents,
    cartonSellPriceCents: price.cartonSellPriceCents,
    expiryAtMs,
    batchNumber: cutText(request.batchNumber, MAX_BATCH_NUMBER_LENGTH, 'VALIDATION_BATCH_NUMBER'),
    lineTotalCents: price.lineTotalCents,
    sellPriceMissing: namesNoSellPrice(request),
  };
}

/** Checks and prices the lines in request order; the first failing line decides the code. */
export function normalizePurchaseLines(lines: unknown): NormalizedPurchaseLine[] {
  if (!Array.isArray(lines) || lines.length === 0) fail('VALIDATION_LINES_EMPTY');
  if (lines.length > MAX_PURCHASE_LINES) fail('VALIDATION_LINES_TOO_MANY');
  const seen = new Set<string>();
  const normalized = lines.map((raw) => {
    const line = normalizePurchaseLine(asRecord(raw) as PurchaseLineRequest);
    if (seen.has(line.productId)) fail('VALIDATION_DUPLICATE_PRODUCT');
    seen.add(line.productId);
    if (!productExists(getDb(), line.productId)) fail('PRODUCT_NOT_FOUND');
    return line;
  });
  // The invoice total is a sum of stored cents too, so it must stay exact.
  if (exactSum(normalized.map((line) => line.lineTotalCents)) === null) fail('VALIDATION_LINE_TOTAL');
  return normalized;
}
