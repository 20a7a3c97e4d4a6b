import type { ProductRecord } from '../../../../contracts';
import { fetchWholeBrowse } from '../../../app/catalogue/productsClient';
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

/** The share of the report's product reads done so far, of those the report needs. */
export type ReportReadProgress = (readsDone: number, readsTotal: number) => void;

/**
 * Every product that matches the page's filters, in the hub's default order, as the browse pages
 * list them: one read of the whole browse, asked of the hub at every export (an unchanged
 * catalogue answers 304), so a sale made in another window since shows in the report.
 */
export async function collectReportProducts(
  filter: ItemsReportFilter,
  onProgress?: ReportReadProgress,
): Promise<ProductRecord[]> {
  const products = await fetchWholeBrowse(filter.filterGroupId || undefined, {
    q: filter.searchQ,
    sellUnit: filter.sellUnitFilter,
    missingSku: filter.onlyMissingSku,
    systemSku: filter.onlySystemSku,
  });
  onProgress?.(1, 1);
  return products;
}
