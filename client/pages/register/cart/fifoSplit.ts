import type { ProductRecord } from '../../../../contracts/catalogue';
import {
  adjustmentSignature,
  type CartLine,
  discountCentsOf,
  markupCentsOf,
  markupSignature,
  netCentsOf,
  noAdjustment,
  type PriceAdjustment,
  type ProductsById,
  roundHalfUp,
  saleDiscountCentsOf,
  wholeStock,
} from './cartLines';

/** A piece of a FIFO allocation. */
export interface FifoChunk {
  qty: number;
  unitCostCents: number;
  unitSellPriceCents: number;
}

/** The product fields the split reads. */
export type FifoProduct = Pick<
  ProductRecord,
  'id' | 'name' | 'priceCents' | 'purchasePriceCents' | 'stockUnlimited' | 'stockLayers'
>;

const hasLayers = (product: FifoProduct) => !product.stockUnlimited && (product.stockLayers?.length ?? 0) > 0;

/**
 * Takes a quantity from the layers oldest first, as the hub will. All or nothing: layers
 * that don't cover the quantity give no chunks. Every unit sells at the list price, so the
 * chunks merge into one whose cost is re-rounded at each merge, as the hub's own figure is.
 */
export function allocateLayers(product: FifoProduct, qty: number): FifoChunk[] {
  if (qty < 1 || !hasLayers(product)) return [];
  const price = wholeStock(product.priceCents);
  const taken: FifoChunk[] = [];
  let needed = qty;
  for (const layer of product.stockLayers) {
    if (needed <= 0) break;
    const available = wholeStock(layer.qtyRemaining);
    if (available === 0) continue;
    const take = Math.min(available, needed);
    taken.push({ qty: take, unitCostCents: wholeStock(layer.unitCostCents), unitSellPriceCents: price });
    needed -= take;
  }
  if (needed > 0) return [];
  const merged: FifoChunk[] = [];
  for (const chunk of taken) {
    const last = merged[merged.length - 1];
    if (last && last.unitSellPriceCents === chunk.unitSellPriceCents) {
      const qtyTotal = last.qty + chunk.qty;
      last.unitCostCents = roundHalfUp(
        (last.qty * last.unitCostCents + chunk.qty * chunk.unitCostCents) / qtyTotal,
      );
      last.qty = qtyTotal;
    } else {
      merged.push({ ...chunk });
    }
  }
  return merged;
}

/** The FIFO cost estimate of a quantity, for the below-cost warnings only. */
export function productLineCostCents(product: FifoProduct, qty: number): number {
  if (qty < 1) return 0;
  const chunks = allocateLayers(product, qty);
  if (chunks.length > 0) return chunks.reduce((sum, chunk) => sum + chunk.qty * chunk.unitCostCents, 0);
  return wholeStock(product.purchasePriceCents) * qty;
}

export type AdjustmentMode = 'none' | 'percent' | 'fixed_split';

const adjustmentOf = (line: CartLine, which: 'discount' | 'markup'): PriceAdjustment =>
  which === 'discount' ? line.discount : (line.markup ?? noAdjustment);

export function adjustmentMode(lines: readonly CartLine[], which: 'discount' | 'markup'): AdjustmentMode {
  const adjustments = lines.map((line) => adjustmentOf(line, which));
  if (adjustments.every((adjustment) => adjustment.kind === 'none')) return 'none';
  const first = adjustments[0];
  if (
    first?.kind === 'percent' &&
    adjustments.every((adjustment) => adjustment.kind === 'percent' && adjustment.pct === first.pct)
  ) {
    return 'percent';
  }
  return 'fixed_split';
}

/**
 * Keeps one line for a layered product whose layers cover its cart quantity. A percent
 * shared by all its lines keeps applying to the whole quantity; any mixture becomes one
 * fixed amount equal to what the lines had, so units added later get no share of it.
 */
export function resplitProductLines(lines: readonly CartLine[], product: FifoProduct): CartLine[] {
  if (!hasLayers(product)) return lines as CartLine[];
  const own = lines.filter((line) => line.productId === product.id);
  const first = own[0];
  if (!first) return lines as CartLine[];
  let qty = 0;
  let discount = 0;
  let markup = 0;
  for (const line of own) {
    qty += line.qty;
    discount += discountCentsOf(line);
    markup += markupCentsOf(line);
  }
  if (qty < 1) return lines as CartLine[];
  const chunk = allocateLayers(product, qty)[0];
  if (!chunk) return lines as CartLine[];
  const price = chunk.unitSellPriceCents;
  const adjusted = (which: 'discount' | 'markup', amount: number): PriceAdjustment => {
    const mode = adjustmentMode(own, which);
    if (mode === 'none') return noAdjustment;
    const firstAdjustment = adjustmentOf(first, which);
    if (mode === 'percent' && firstAdjustment.kind === 'percent')
      return { kind: 'percent', pct: firstAdjustment.pct };
    return { kind: 'fixed', cents: amount };
  };
  const joined: CartLine = {
    ...first,
    name: product.name,
    priceCents: price,
    qty,
    discount: adjusted('discount', Math.min(discount, qty * price)),
    markup: adjusted('markup', markup),
  };
  const result: CartLine[] = [];
  for (const line of lines) {
    if (line === first) result.push(joined);
    else if (line.productId !== product.id) result.push(line);
  }
  return result;
}

/** Adds one unit: to a plain line at the list price when there is one, else as a new line. */
export function addProductToCart(lines: readonly CartLine[], product: FifoProduct): CartLine[] {
  const index = lines.findIndex(
    (line) =>
      line.productId === product.id &&
      line.priceCents === product.priceCents &&
      adjustmentSignature(line.discount) === 'n' &&
      markupSignature(line.markup) === 'n',
  );
  let next: CartLine[];
  if (index >= 0) {
    next = lines.map((line, i) => (i === index ? { ...line, qty: line.qty + 1 } : line));
  } else {
    next = [
      ...lines,
      {
        lineId: `${product.id}-${Date.now()}`,
        productId: product.id,
        name: product.name,
        priceCents: product.priceCents,
        qty: 1,
        discount: noAdjustment,
        markup: noAdjustment,
      },
    ];
  }
  return resplitProductLines(next, product);
}

/** Refreshes names and prices from a reloaded catalogue; products it lacks keep their lines. */
export function repriceCart(
  lines: readonly CartLine[],
  productsById: ReadonlyMap<string, FifoProduct>,
): CartLine[] {
  if (lines.length === 0) return lines as CartLine[];
  let next = lines as CartLine[];
  const seen = new Set<string>();
  for (const line of lines) {
    if (seen.has(line.productId)) continue;
    seen.add(line.productId);
    const product = productsById.get(line.productId);
    if (!product) continue;
    if (hasLayers(product)) {
      next = resplitProductLines(next, product);
    } else {
      next = next.map((own) =>
        own.productId === product.id ? { ...own, name: product.name, priceCents: product.priceCents } : own,
      );
    }
  }
  return next;
}

/** What a cart shows and posts, without line ids: equal signatures need no update. */
export function cartSignature(lines: readonly CartLine[]): string {
  return lines
    .map((line) =>
      [
        line.productId,
        line.priceCents,
        line.qty,
        line.name,
        discountCentsOf(line),
        adjustmentSignature(line.discount),
        markupCentsOf(line),
        markupSignature(line.markup),
      ].join('|'),
    )
    .join('\u001e');
}

/** Whether the line with the candidate discount (markup kept) sells below its FIFO cost. */
export function lineBelowCost(line: CartLine, product: FifoProduct, candidate: PriceAdjustment): boolean {
  return netCentsOf({ ...line, discount: candidate }) < productLineCostCents(product, line.qty);
}

/** A sale discount spread over the lines by their nets, the rounding rest on the last line. */
export function spreadSaleDiscount(nets: readonly number[], discount: number): number[] {
  const sum = nets.reduce((total, net) => total + net, 0);
  if (sum <= 0) return nets.map(() => 0);
  let given = 0;
  return nets.map((net, index) => {
    if (index === nets.length - 1) return Math.min(discount - given, net);
    const share = Math.min(Math.floor((discount * net) / sum), net);
    given += share;
    return share;
  });
}

/** Whether a sale discount sells any line of a known product below its FIFO cost. */
export function saleDiscountBelowCost(
  lines: readonly CartLine[],
  productsById: ProductsById | ReadonlyMap<string, FifoProduct>,
  saleDiscount: PriceAdjustment,
): boolean {
  if (lines.length === 0) return false;
  const nets = lines.map(netCentsOf);
  const sum = nets.reduce((total, net) => total + net, 0);
  const discount = saleDiscountCentsOf(sum, saleDiscount);
  if (discount <= 0) return false;
  const shares = spreadSaleDiscount(nets, discount);
  return lines.some((line, index) => {
    const product = productsById.get(line.productId);
    if (!product) return false;
    return (nets[index] ?? 0) - (shares[index] ?? 0) < productLineCostCents(product, line.qty);
  });
}
