import type { CartLine, ParkedCartPayload, PriceAdjustment } from '../../../contracts/sales.js';
import { exactProduct, exactSum, isRequestAmount, percentOf } from '../../shared/money.js';
import { isStorableText } from '../../shared/text.js';
import { PARKED_SLOT_COUNT } from '../schema-parked.js';

export type { CartLine, ParkedCartPayload, PriceAdjustment };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && isStorableText(value);
}

/** none; percent with a JSON number pct from 0 to 100; fixed with JSON whole cents of 0 or more. */
export function isValidAdjustment(value: unknown): value is PriceAdjustment {
  if (!isPlainObject(value)) return false;
  switch (value.kind) {
    case 'none':
      return true;
    case 'percent':
      return typeof value.pct === 'number' && value.pct >= 0 && value.pct <= 100;
    case 'fixed':
      return isRequestAmount(value.cents) && value.cents >= 0;
    default:
      return false;
  }
}

function isValidCartLine(value: unknown): value is CartLine {
  if (!isPlainObject(value)) return false;
  return (
    isNonEmptyText(value.lineId) &&
    isNonEmptyText(value.productId) &&
    typeof value.name === 'string' &&
    isStorableText(value.name) &&
    isRequestAmount(value.priceCents) &&
    value.priceCents >= 0 &&
    isRequestAmount(value.qty) &&
    value.qty >= 1 &&
    isValidAdjustment(value.discount) &&
    // A line may leave its markup out; a null markup is not valid.
    (!Object.hasOwn(value, 'markup') || isValidAdjustment(value.markup))
  );
}

/** The amount a discount takes from a base: never below 0 nor above the base. */
function discountOf(adjustment: PriceAdjustment, base: number): number {
  switch (adjustment.kind) {
    case 'none':
      return 0;
    case 'fixed':
      return Math.min(Math.max(0, Math.floor(adjustment.cents)), base);
    default:
      return Math.min(percentOf(base, Math.min(100, Math.max(0, adjustment.pct))), base);
  }
}

/** The amount a markup adds to a base: at least 0, with no upper cap. */
function markupOf(adjustment: PriceAdjustment | undefined, base: number): number {
  if (!adjustment) return 0;
  switch (adjustment.kind) {
    case 'none':
      return 0;
    case 'fixed':
      return Math.max(0, Math.floor(adjustment.cents));
    default:
      return percentOf(base, Math.max(0, adjustment.pct));
  }
}

/**
 * The cart total, as the till computes it on screen: per line gross − discount
 * + markup, summed, less the sale discount (there is no sale-level markup).
 * Null when a figure would leave the exact integer range, so such a cart is
 * refused rather than stored with an inexact total.
 */
export function cartTotalCents(payload: Pick<ParkedCartPayload, 'lines' | 'saleDiscount'>): number | null {
  const nets: number[] = [];
  for (const line of payload.lines) {
    const gross = exactProduct(line.priceCents, line.qty);
    if (gross === null) return null;
    const net = exactSum([gross, -discountOf(line.discount, gross), markupOf(line.markup, gross)]);
    if (net === null) return null;
    nets.push(net);
  }
  const subtotal = exactSum(nets);
  if (subtotal === null) return null;
  return subtotal - discountOf(payload.saleDiscount, subtotal);
}

/** Whether a value is a well-formed held-cart document whose paid-now part fits its total. */
export function isValidParkedPayload(value: unknown): value is ParkedCartPayload {
  if (!isPlainObject(value)) return false;
  if (value.version !== 1 || !Array.isArray(value.lines) || !value.lines.every(isValidCartLine)) return false;
  if (!isValidAdjustment(value.saleDiscount)) return false;
  if (typeof value.saleOnLoan !== 'boolean' || typeof value.printSlipAfterLoanSale !== 'boolean')
    return false;
  if (typeof value.loanCustomerId !== 'string' || !isStorableText(value.loanCustomerId)) return false;
  const total = cartTotalCents({ lines: value.lines, saleDiscount: value.saleDiscount });
  if (total === null) return false;
  const paidNow = value.paidNowCents;
  if (paidNow === undefined || paidNow === null) return true;
  return isRequestAmount(paidNow) && paidNow >= 0 && paidNow <= total;
}

/** A hold slot: a JSON whole number from 1 to 5. */
export function isValidParkedSlot(value: unknown): value is number {
  return isRequestAmount(value) && value >= 1 && value <= PARKED_SLOT_COUNT;
}
