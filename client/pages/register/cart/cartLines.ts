import type { ProductRecord } from '../../../../contracts/catalogue';
import type { CartLine, PriceAdjustment } from '../../../../contracts/sales';

export type { CartLine, PriceAdjustment };

export const noAdjustment: PriceAdjustment = { kind: 'none' };

/** Nearest integer, halves up: the one rounding of the till's money, the same as the hub's. */
export const roundHalfUp = (value: number): number => Math.round(value);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The whole stock figure of a product field: at least 0, a non-number counting as 0. */
export function wholeStock(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

export function lineMarkupOf(line: Pick<CartLine, 'markup'>): PriceAdjustment {
  return line.markup ?? noAdjustment;
}

export function grossCentsOf(line: Pick<CartLine, 'priceCents' | 'qty'>): number {
  return line.priceCents * line.qty;
}

/** A discount of a base amount, never below 0 nor above the base. */
export function discountOfBase(adjustment: PriceAdjustment, base: number): number {
  switch (adjustment.kind) {
    case 'none':
      return 0;
    case 'fixed':
      return clamp(Math.floor(adjustment.cents), 0, Math.max(0, base));
    case 'percent':
      return Math.min(roundHalfUp((base * clamp(adjustment.pct, 0, 100)) / 100), base);
  }
}

/** A markup of a base amount: at least 0, with no upper bound. */
function markupOfBase(adjustment: PriceAdjustment, base: number): number {
  switch (adjustment.kind) {
    case 'none':
      return 0;
    case 'fixed':
      return Math.max(0, Math.floor(adjustment.cents));
    case 'percent':
      return roundHalfUp((base * Math.max(0, adjustment.pct)) / 100);
  }
}

export function discountCentsOf(line: CartLine): number {
  return discountOfBase(line.discount, grossCentsOf(line));
}

export function markupCentsOf(line: CartLine): number {
  return markupOfBase(lineMarkupOf(line), grossCentsOf(line));
}

/** The line total shown in the cart and posted with the sale. */
export function netCentsOf(line: CartLine): number {
  return grossCentsOf(line) - discountCentsOf(line) + markupCentsOf(line);
}

/** The sell price a cart row shows and edits. */
export function effectiveUnitPriceCents(line: CartLine): number {
  return line.qty < 1 ? line.priceCents : roundHalfUp(netCentsOf(line) / line.qty);
}

export function markupForUnitPrice(line: CartLine, target: number): number {
  return Math.max(0, target * line.qty - grossCentsOf(line) + discountCentsOf(line));
}

export function discountForUnitPrice(line: CartLine, target: number): number {
  return Math.max(0, grossCentsOf(line) + markupCentsOf(line) - target * line.qty);
}

/**
 * A typed unit price becomes one fixed amount for the whole line at its present quantity:
 * a markup at or above the list price, a discount below it, never both.
 */
export function setLineUnitPrice(line: CartLine, target: number): CartLine {
  if (target >= line.priceCents) {
    if (target === line.priceCents) return { ...line, discount: noAdjustment, markup: noAdjustment };
    const m = markupForUnitPrice({ ...line, discount: noAdjustment }, target);
    return { ...line, discount: noAdjustment, markup: m > 0 ? { kind: 'fixed', cents: m } : noAdjustment };
  }
  const d = discountForUnitPrice({ ...line, markup: noAdjustment }, target);
  return { ...line, markup: noAdjustment, discount: d > 0 ? { kind: 'fixed', cents: d } : noAdjustment };
}

export function cartSubtotalCents(lines: readonly CartLine[]): number {
  let sum = 0;
  for (const line of lines) sum += netCentsOf(line);
  return sum;
}

export function saleDiscountCentsOf(subtotal: number, adjustment: PriceAdjustment): number {
  return discountOfBase(adjustment, subtotal);
}

/** The cart total; the cart has no sale markup. */
export function cartTotalCentsOf(lines: readonly CartLine[], saleDiscount: PriceAdjustment): number {
  const subtotal = cartSubtotalCents(lines);
  return subtotal - saleDiscountCentsOf(subtotal, saleDiscount);
}

/** The fixed sale discount that brings the cart to a typed final total. */
export function discountToReachTotal(subtotal: number, wantedTotal: number): number {
  return Math.max(0, subtotal - wantedTotal);
}

/** Equal signatures mean the same adjustment when lines are regrouped. */
export function adjustmentSignature(adjustment: PriceAdjustment): string {
  switch (adjustment.kind) {
    case 'none':
      return 'n';
    case 'percent':
      return `p:${String(adjustment.pct)}`;
    case 'fixed':
      return `f:${String(adjustment.cents)}`;
  }
}

export function markupSignature(markup: PriceAdjustment | undefined): string {
  return adjustmentSignature(markup ?? noAdjustment);
}

export function cartQtyByProduct(lines: readonly CartLine[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const line of lines) totals.set(line.productId, (totals.get(line.productId) ?? 0) + line.qty);
  return totals;
}

export type ProductsById = ReadonlyMap<string, ProductRecord>;

/** Products whose summed cart quantity is above their stock; unlimited and unknown ones never. */
export function overStockProductIds(lines: readonly CartLine[], productsById: ProductsById): Set<string> {
  const over = new Set<string>();
  for (const [productId, qty] of cartQtyByProduct(lines)) {
    const product = productsById.get(productId);
    if (!product || product.stockUnlimited) continue;
    if (qty > wholeStock(product.stockQty)) over.add(productId);
  }
  return over;
}

/** Low stock as loaded from the catalogue (not after this cart); an over-stock product is never also low. */
export function isCartProductLowStock(
  productId: string,
  productsById: ProductsById,
  overStock: ReadonlySet<string>,
): boolean {
  if (overStock.has(productId)) return false;
  const product = productsById.get(productId);
  if (!product || product.stockUnlimited) return false;
  const minimum = wholeStock(product.minStockQty);
  return minimum > 0 && wholeStock(product.stockQty) <= minimum;
}

/** The text of an amount for editable money inputs: Latin digits, "." and no grouping. */
export function centsToAmountText(cents: number): string {
  const value = cents / 100;
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}
