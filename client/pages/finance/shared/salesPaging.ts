/** Rows per page of the sales tables. */
export const reportSalesPageSize = 20;

/** The number of newest sales the all-sales page fetches and filters. */
export const reportSalesFetchLimit = 200;

export interface PageView {
  pageCount: number;
  safePage: number;
  /** First and last row numbers shown, from 1; first is 0 when there is nothing. */
  first: number;
  last: number;
}

/** The page numbers and the shown row range of `total` rows at the wanted page. */
export function pageView(total: number, page: number, pageSize = reportSalesPageSize): PageView {
  const pageCount = Math.max(1, Math.ceil(total / pageSize));
  const safePage = Math.min(page, pageCount);
  const first = total === 0 ? 0 : (safePage - 1) * pageSize + 1;
  return { pageCount, safePage, first, last: Math.min(safePage * pageSize, total) };
}

/** The numbered buttons of the pager: at most five, kept around the current page. */
export function pagerNumbers(safePage: number, pageCount: number): number[] {
  const first = Math.min(Math.max(1, safePage - 2), Math.max(1, pageCount - 4));
  const numbers: number[] = [];
  for (let n = first; n < first + 5 && n <= pageCount; n += 1) numbers.push(n);
  return numbers;
}
