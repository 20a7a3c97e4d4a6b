import { toIsoDate } from '../../../app/input/dates';

export const pageSizeOptions = [10, 20, 50] as const;

/** The first and the last day of the current month, as local calendar dates. */
export function currentMonthDates(now = new Date()): { from: string; to: string } {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return { from: toIsoDate(first.getTime()), to: toIsoDate(last.getTime()) };
}

/** Local 00:00:00.000 (or 23:59:59.999 for the end) of a YYYY-MM-DD day; NaN for anything else. */
export function dayBoundMs(text: string, end: boolean): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return Number.NaN;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = end ? new Date(y, m - 1, d, 23, 59, 59, 999) : new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return Number.NaN;
  return date.getTime();
}

export interface PageSlice<T> {
  rows: T[];
  page: number;
  pageCount: number;
  rangeFrom: number;
  rangeTo: number;
  total: number;
}

/** The rows of one page; a page past the end shows the last one. */
export function slicePage<T>(items: readonly T[], page: number, size: number): PageSlice<T> {
  const total = items.length;
  const pageCount = Math.max(1, Math.ceil(total / size));
  const shown = Math.min(Math.max(1, page), pageCount);
  const start = (shown - 1) * size;
  return {
    rows: items.slice(start, shown * size),
    page: shown,
    pageCount,
    rangeFrom: total === 0 ? 0 : start + 1,
    rangeTo: Math.min(shown * size, total),
    total,
  };
}

/** Up to five page numbers around the current page. */
export function pageButtons(page: number, pageCount: number): number[] {
  const first = Math.min(Math.max(1, page - 2), Math.max(1, pageCount - 4));
  const numbers: number[] = [];
  for (let n = first; n <= pageCount && numbers.length < 5; n += 1) numbers.push(n);
  return numbers;
}
