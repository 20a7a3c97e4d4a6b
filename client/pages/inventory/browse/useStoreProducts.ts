import { useQuery } from '@tanstack/react-query';
import type { ProductRecord } from '../../../../contracts';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchWholeBrowse, type WholeBrowseFilter } from '../../../app/catalogue/productsClient';

/** How long a whole browse read for the totals serves the next screen that asks. */
export const storeTotalsFreshMs = 20_000;

/** The whole store as its totals count it: the carton side of each carton/piece pair included. */
const wholeStore: WholeBrowseFilter = { includeLinkedCartons: true };

/**
 * Every product a whole browse with these filters gives, read from the hub in one request and
 * kept under the "products" family: any write of this window that changes stock or cost (a sale,
 * a refund, a receipt, an edit) invalidates that family, so the figures shown follow at once.
 */
export function useWholeBrowse<T = ProductRecord[]>(
  groupId: string | null | undefined,
  filter: WholeBrowseFilter,
  options: { enabled?: boolean; staleTime?: number; select?: (products: ProductRecord[]) => T } = {},
) {
  return useQuery({
    queryKey: productQueryKeys.wholeBrowse(groupId, filter),
    queryFn: () => fetchWholeBrowse(groupId, filter),
    staleTime: options.staleTime ?? storeTotalsFreshMs,
    enabled: options.enabled ?? true,
    select: options.select,
  });
}

/** Every product of the store, as the store totals and the carton picker read them. */
export function useStoreProducts<T = ProductRecord[]>(
  options: { staleTime?: number; select?: (products: ProductRecord[]) => T } = {},
) {
  return useWholeBrowse(undefined, wholeStore, options);
}
