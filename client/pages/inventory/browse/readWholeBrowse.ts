import type { ProductRecord } from '../../../../contracts';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchProducts } from '../../../app/catalogue/productsClient';
import { queryClient } from '../../../app/queryClient';
import { type BrowseFilter, browseFromCatalogue } from './browseFromCatalogue';

/** How long the whole list read for one whole-browse reader serves the next. */
const wholeListFreshMs = 20_000;

/**
 * Every product a whole browse read gives, in one read of the hub's unpaged list: page after
 * page of 100 costs the hub a sort of the catalogue each, which over tens of thousands of
 * products took far longer than the one list. The list is cached under its own key in the
 * "products" family, so the store totals read as the products page opens also serves an items
 * report pressed soon after, and any product change refreshes it. Fails as `fetchProducts` does.
 */
export async function readWholeBrowse(filter: BrowseFilter): Promise<ProductRecord[]> {
  const { products } = await queryClient.fetchQuery({
    queryKey: productQueryKeys.products(),
    queryFn: () => fetchProducts(),
    staleTime: wholeListFreshMs,
  });
  return browseFromCatalogue(products ?? [], filter);
}
