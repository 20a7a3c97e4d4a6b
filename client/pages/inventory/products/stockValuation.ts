import type { ProductRecord, SellUnitType } from '../../../../contracts';
import type { UiDictionary } from '../../../i18n';

type Valued = Pick<
  ProductRecord,
  'stockUnlimited' | 'stockQty' | 'avgLayerCostCents' | 'purchasePriceCents' | 'sellUnitType'
>;

export interface StockRollup {
  productCount: number;
  trackedUnits: number;
  unlimitedProductCount: number;
  valueAtCostCents: number;
}

export interface BrowseStoreTotals {
  pieceUnitsOnHand: number;
  cartonUnitsOnHand: number;
  valueAtCostCents: number;
  unlimitedProductCount: number;
}

// Products are valued at their remaining batches' average cost, else their purchase price.
const unitCost = (product: Valued) => product.avgLayerCostCents ?? product.purchasePriceCents;

/** Cents rounded to the nearest whole cent, halves up. */
const roundCents = (value: number) => Math.floor(value + 0.5);

/** The stock's value at cost; null for unlimited stock, which is never valued. */
export function stockValueAtCost(product: Valued): number | null {
  return product.stockUnlimited ? null : roundCents(product.stockQty * unitCost(product));
}

/** The value at cost of a given quantity, at the given unit cost or the product's own. */
export function stockValueAtCostForQty(product: Valued, qty: number, unitCostCents?: number): number | null {
  if (product.stockUnlimited) return null;
  return roundCents(qty * (unitCostCents ?? unitCost(product)));
}

/** Units and value of a list of products, unlimited ones counted apart. */
export function stockRollup(products: readonly Valued[]): StockRollup {
  const rollup: StockRollup = {
    productCount: products.length,
    trackedUnits: 0,
    unlimitedProductCount: 0,
    valueAtCostCents: 0,
  };
  for (const product of products) {
    if (product.stockUnlimited) {
      rollup.unlimitedProductCount += 1;
      continue;
    }
    rollup.trackedUnits += product.stockQty;
    rollup.valueAtCostCents += stockValueAtCost(product) ?? 0;
  }
  return rollup;
}

/** The store's pieces, cartons and value at cost; weight-sold products count in the value only. */
export function browseStoreTotals(products: readonly Valued[]): BrowseStoreTotals {
  const totals: BrowseStoreTotals = {
    pieceUnitsOnHand: 0,
    cartonUnitsOnHand: 0,
    valueAtCostCents: 0,
    unlimitedProductCount: 0,
  };
  for (const product of products) {
    if (product.stockUnlimited) {
      totals.unlimitedProductCount += 1;
      continue;
    }
    const onHand = Math.max(0, product.stockQty);
    if (product.sellUnitType === 'piece') totals.pieceUnitsOnHand += onHand;
    if (product.sellUnitType === 'carton') totals.cartonUnitsOnHand += onHand;
    totals.valueAtCostCents += stockValueAtCost(product) ?? 0;
  }
  return totals;
}

/** The on-screen name of a sell unit. */
export function sellUnitLabel(unit: SellUnitType | string, inv: UiDictionary['inventory']): string {
  if (unit === 'piece') return inv.priceSheetSellUnitPiece;
  if (unit === 'carton') return inv.priceSheetSellUnitCarton;
  return inv.priceSheetSellUnitWeight;
}

/** Low when counted, with a minimum above 0 that the stock has reached. */
export const isLowStock = (product: Pick<ProductRecord, 'stockUnlimited' | 'stockQty' | 'minStockQty'>) =>
  !product.stockUnlimited && product.minStockQty > 0 && product.stockQty <= product.minStockQty;
