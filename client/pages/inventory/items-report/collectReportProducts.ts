import { fetchAllProducts, type WholeReadProgress } from '../../../app/catalogue/productsClient';
import type { ProductGroup } from '../../../app/catalogue/types';
import type { SellUnitFilter } from '../browse/usePagedProductBrowse';

export interface ItemsReportFilter {
  filterGroupId: string;
  searchQ: string;
  sellUnitFilter: SellUnitFilter;
  onlyMissingSku: boolean;
  onlySystemSku: boolean;
  groups: readonly ProductGroup[];
}

/** Every product that matches the page's filters, in the hub's default order. */
export function collectReportProducts(filter: ItemsReportFilter, onProgress?: WholeReadProgress) {
  return fetchAllProducts(
    filter.filterGroupId || undefined,
    {
      q: filter.searchQ.trim(),
      sellUnit: filter.sellUnitFilter,
      missingSku: filter.onlyMissingSku,
      systemSku: filter.onlySystemSku,
    },
    onProgress,
  );
}
