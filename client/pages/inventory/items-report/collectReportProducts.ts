import type { ProductRecord } from '../../../../contracts';
import type { WholeReadProgress } from '../../../app/catalogue/productsClient';
import type { ProductGroup } from '../../../app/catalogue/types';
import { readWholeBrowse } from '../browse/readWholeBrowse';
import type { SellUnitFilter } from '../browse/usePagedProductBrowse';

export interface ItemsReportFilter {
  filterGroupId: string;
  searchQ: string;
  sellUnitFilter: SellUnitFilter;
  onlyMissingSku: boolean;
  onlySystemSku: boolean;
  groups: readonly ProductGroup[];
}

/** Every product that matches the page's filters, in the hub's default order, in one read. */
export async function collectReportProducts(
  filter: ItemsReportFilter,
  onProgress?: WholeReadProgress,
): Promise<ProductRecord[]> {
  const products = await readWholeBrowse({
    groupId: filter.filterGroupId,
    q: filter.searchQ,
    sellUnit: filter.sellUnitFilter,
    missingSku: filter.onlyMissingSku,
    systemSku: filter.onlySystemSku,
  });
  onProgress?.(1, 1);
  return products;
}
