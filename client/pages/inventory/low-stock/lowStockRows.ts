import type { ProductRecord } from '../../../../contracts';
import {
  compareByStockLevel,
  hasStockAlert,
  matchesSellUnitFilter,
  matchesSupplierFilter,
} from '../stockLevels';

export const noSupplierFilter = '__none__';

/** A real supplier is chosen: the list is that supplier's whole catalogue. */
export const isSupplierCatalogFilter = (supplierFilter: string) =>
  supplierFilter !== '' && supplierFilter !== noSupplierFilter;

/** The rows the low stock page lists for its two filters, most urgent first. */
export function lowStockRows(
  products: readonly ProductRecord[],
  supplierFilter: string,
  sellUnitFilter: string,
): ProductRecord[] {
  const byId = new Map(products.map((product) => [product.id, product]));
  const catalogView = isSupplierCatalogFilter(supplierFilter);
  return products
    .filter((product) => catalogView || hasStockAlert(product))
    .filter((product) => matchesSupplierFilter(product, supplierFilter, byId))
    .filter((product) => matchesSellUnitFilter(product, sellUnitFilter))
    .sort(compareByStockLevel);
}
