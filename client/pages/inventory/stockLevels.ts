import type { ProductRecord } from '../../../contracts';
import type { UiDictionary } from '../../i18n';

export type StockLevel = 'low' | 'near' | 'none';

/** Counted stock with a minimum set, at or below it. */
export function isLowStockProduct(product: ProductRecord): boolean {
  return !product.stockUnlimited && product.minStockQty > 0 && product.stockQty <= product.minStockQty;
}

/** How far above the minimum still counts as near: a fifth of it rounded up, at least 2. */
export function nearStockMargin(min: number): number {
  return min <= 0 ? 0 : Math.max(2, Math.ceil(min * 0.2));
}

export function stockLevel(product: ProductRecord): StockLevel {
  const min = product.minStockQty;
  if (product.stockUnlimited || min <= 0) return 'none';
  if (product.stockQty <= min) return 'low';
  return product.stockQty <= min + nearStockMargin(min) ? 'near' : 'none';
}

export const hasStockAlert = (product: ProductRecord) => stockLevel(product) !== 'none';

export function stockLevelRank(product: ProductRecord): number {
  const level = stockLevel(product);
  return level === 'low' ? 0 : level === 'near' ? 1 : 2;
}

/** Units missing to reach the minimum; 0 for anything not below it. */
export function stockShortfall(product: ProductRecord): number {
  return Math.max(0, product.minStockQty - product.stockQty);
}

const byName = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Low first, then near, then the rest; within a level by stock, then by name ignoring case and accents. */
export function compareByStockLevel(a: ProductRecord, b: ProductRecord): number {
  return stockLevelRank(a) - stockLevelRank(b) || a.stockQty - b.stockQty || byName.compare(a.name, b.name);
}

/** Whole cartons that cover the pieces. */
export function cartonsForPieces(pieces: number, perCarton: number): number {
  if (pieces <= 0) return 0;
  const whole = Math.floor(perCarton);
  const n = Number.isFinite(whole) && whole >= 1 ? whole : 1;
  return Math.ceil(pieces / n);
}

/** Whether a product belongs to a supplier filter: its own links, or its pair sibling's. */
export function matchesSupplierFilter(
  product: ProductRecord,
  filter: string,
  productsById: ReadonlyMap<string, ProductRecord>,
): boolean {
  if (filter === '') return true;
  const links = product.linkedSuppliers ?? [];
  if (filter === '__none__') return links.length === 0;
  if (links.some((supplier) => supplier.id === filter)) return true;
  const siblingId = product.cartonPieceLink?.siblingProductId?.trim() ?? '';
  const sibling = siblingId === '' ? undefined : productsById.get(siblingId);
  return sibling?.linkedSuppliers?.some((supplier) => supplier.id === filter) ?? false;
}

export function matchesSellUnitFilter(product: ProductRecord, filter: string): boolean {
  if (filter === 'piece' || filter === 'carton') return product.sellUnitType === filter;
  return true;
}

/** The sell unit written beside a product: Piece, Carton (12 Piece), Weight (Gram (g)). */
export function sellUnitSummary(product: ProductRecord, texts: UiDictionary['inventory']): string {
  if (product.sellUnitType === 'carton') {
    const units = product.unitsPerCarton;
    return typeof units === 'number' && units >= 1
      ? `${texts.sellUnitCarton} (${units} ${texts.sellUnitPiece})`
      : texts.sellUnitCarton;
  }
  if (product.sellUnitType === 'weight') {
    return `${texts.sellUnitWeight} (${product.weightUnit === 'g' ? texts.weightUnitG : texts.weightUnitKg})`;
  }
  return texts.sellUnitPiece;
}
