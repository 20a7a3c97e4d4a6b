/*
 * Draws the pager of a browse table from the page and page count it is given, and reports presses
 * through setPage. It keeps no page of its own, so the buttons move only when the caller passes a
 * new safePage.
 */
import type { SetStateAction } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import { pageButtonNumbers } from './browsePaging';

export interface BrowsePaginationProps {
  isPending: boolean;
  pageCount: number;
  safePage: number;
  /**
   * Typed like a state setter so that one can be passed straight in, though only plain numbers are
   * sent from here.
   */
  setPage: (next: SetStateAction<number>) => void;
  touchFriendly?: boolean;
}

/** The page buttons under a browse table: Previous, up to five numbers, Next. */
export function BrowsePagination({
  isPending,
  pageCount,
  safePage,
  setPage,
  touchFriendly = false,
}: BrowsePaginationProps) {
  const inv = useLocale().t.inventory;
  // Returning null leaves out the whole nav, so no empty landmark is announced while loading or
  // for a single page.
  if (isPending || pageCount <= 1) return null;
  // With Tailwind's default scale, 11 is 44 px and 8 is 32 px, which gives fingers a larger
  // target.
  const size = touchFriendly ? 'min-h-11 min-w-11 px-3' : 'min-h-8 min-w-8 px-2';
  const base = `${size} rounded-lg border text-sm font-semibold transition`;
  // Builds on the same base as the current page's button, so the row does not shift when the page
  // changes.
  const idle = `${base} border-slate-200 bg-white text-slate-700 hover:bg-slate-50`;
  return (
    <nav
      aria-label={inv.browsePaginationAria}
      className="flex flex-wrap items-center justify-center gap-2 p-4"
    >
      {safePage > 1 && (
        <button type="button" className={idle} onClick={() => setPage(Math.max(1, safePage - 1))}>
          {inv.browsePaginationPrev}
        </button>
      )}
      {pageButtonNumbers(safePage, pageCount).map((n) => (
        <button
          key={n}
          type="button"
          aria-current={n === safePage ? 'page' : undefined}
          className={n === safePage ? `${base} border-brand-600 bg-brand-600 text-white` : idle}
          onClick={() => setPage(n)}
        >
          {n}
        </button>
      ))}
      {safePage < pageCount && (
        <button type="button" className={idle} onClick={() => setPage(Math.min(pageCount, safePage + 1))}>
          {inv.browsePaginationNext}
        </button>
      )}
    </nav>
  );
}
