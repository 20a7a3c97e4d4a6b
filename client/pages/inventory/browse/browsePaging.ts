/** The figures of a browse page that the count pill and the pager show. */
export interface BrowsePaging {
  totalItems: number;
  pageSize: number;
  pageCount: number;
  safePage: number;
  rangeFrom: number;
  rangeTo: number;
}

/** Paging figures of a reply; `total` and `pageSize` fall back to the rows and 20. */
export function browsePaging(
  page: number,
  rowCount: number,
  total: number | undefined,
  replyPageSize: number | undefined,
): BrowsePaging {
  const totalItems = typeof total === 'number' ? total : rowCount;
  const pageSize = typeof replyPageSize === 'number' && replyPageSize > 0 ? replyPageSize : 20;
  const pageCount = Math.max(1, Math.ceil(totalItems / pageSize));
  const safePage = Math.min(page, pageCount);
  const rangeFrom = totalItems === 0 ? 0 : (safePage - 1) * pageSize + 1;
  const rangeTo = Math.min(safePage * pageSize, totalItems);
  return { totalItems, pageSize, pageCount, safePage, rangeFrom, rangeTo };
}

/** The numbers of the page buttons: up to five around the current page. */
export function pageButtonNumbers(safePage: number, pageCount: number): number[] {
  const first = Math.min(Math.max(1, safePage - 2), Math.max(1, pageCount - 4));
  const numbers: number[] = [];
  for (let n = first; n < first + 5 && n <= pageCount; n++) numbers.push(n);
  return numbers;
}
