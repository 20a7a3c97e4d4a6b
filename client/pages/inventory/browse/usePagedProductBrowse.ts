/*
 * Reads one page of products from the hub and keeps the page number in step with both the filters
 * and the reported total. The filters are folded into a signature, and the stored page counts only
 * while that signature still matches. The page in force goes into the query key and the request
 * alike, and the reply supplies the rows and paging figures. An effect then pulls back a page
 * number the reply shows to be too high.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { type SetStateAction, useEffect, useState } from 'react';
import { productPageSize, productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchProducts } from '../../../app/catalogue/productsClient';
import { browsePaging } from './browsePaging';

export type SellUnitFilter = 'all' | 'piece' | 'carton' | 'weight';
export type StockSort = 'default' | 'unlimitedFirst' | 'stockQtyDesc' | 'stockQtyAsc';

export interface ProductBrowseParams {
  filterGroupId: string;
  search: string;
  sellUnitFilter: SellUnitFilter;
  stockSort?: StockSort;
  missingSku?: boolean;
  systemSku?: boolean;
  keepPreviousDataWhileFetching?: boolean;
}

/** One page of 20 of the catalogue, filtered, counted and ordered by the hub. */
export function usePagedProductBrowse({
  filterGroupId,
  search,
  sellUnitFilter,
  stockSort = 'default',
  missingSku = false,
  systemSku = false,
  keepPreviousDataWhileFetching = false,
}: ProductBrowseParams) {
  const [page, setPageState] = useState(1);
  // A string compares by value, where a fresh array would differ on every render and reset the
  // page each time.
  const filterSignature = JSON.stringify([
    filterGroupId,
    missingSku,
    systemSku,
    search,
    sellUnitFilter,
    stockSort,
  ]);
  const [pageFilter, setPageFilter] = useState(filterSignature);
  // A filter change sends page 1 of the new filter at once, never the old page number.
  const effectivePage = pageFilter === filterSignature ? page : 1;
  // Setting state during render makes React render again before showing anything; the signatures
  // then match, so this runs once per change.
  if (pageFilter !== filterSignature) {
    setPageFilter(filterSignature);
    setPageState(1);
  }
  const q = search.trim();
  const productsQuery = useQuery({
    queryKey: productQueryKeys.products(filterGroupId || undefined, missingSku, systemSku, false, {
      page: effectivePage,
      pageSize: productPageSize,
      q,
      sellUnit: sellUnitFilter,
      sort: stockSort,
    }),
    queryFn: () =>
      fetchProducts(filterGroupId || undefined, {
        missingSku,
        systemSku,
        browse: true,
        page: effectivePage,
        pageSize: productPageSize,
        q,
        sellUnit: sellUnitFilter,
        sort: stockSort,
      }),
    placeholderData: keepPreviousDataWhileFetching ? keepPreviousData : undefined,
  });
  const reply = productsQuery.data;
  const rows = reply?.products ?? [];
  const paging = browsePaging(effectivePage, rows.length, reply?.total, reply?.pageSize);

  // A page beyond the last one (rows deleted elsewhere) moves to the last page.
  const replyTotal = productsQuery.isPlaceholderData ? undefined : reply?.total;
  // With 20 per page, a total falling from 41 to 40 while on page 3 gives last = 2. Placeholder
  // totals belong to another query, so they arrive here as undefined and move nothing.
  useEffect(() => {
    if (typeof replyTotal !== 'number') return;
    const last = Math.max(1, Math.ceil(replyTotal / (reply?.pageSize || productPageSize)));
    if (effectivePage > last) setPageState(last);
  }, [replyTotal, reply?.pageSize, effectivePage]);

  const setPage = (next: SetStateAction<number>) => setPageState(next);
  return { productsQuery, rows, ...paging, page: effectivePage, setPage };
}
