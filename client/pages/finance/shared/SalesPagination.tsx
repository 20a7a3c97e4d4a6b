/*
 * Draws page buttons and reports the choice through the parent's state setter, holding no page
 * state itself. Which numbers appear comes from `pagerNumbers`; Previous and Next are left out at
 * the first and last page.
 */
import type { Dispatch, SetStateAction } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import { pagerNumbers } from './salesPaging';

export interface SalesPaginationProps {
  pending: boolean;
  pageCount: number;
  /**
   * The page marked as current and used to decide on Previous and Next, whereas their clicks work
   * from the parent's own state.
   */
  safePage: number;
  setPage: Dispatch<SetStateAction<number>>;
  className?: string;
}

const buttonClass = 'min-w-9 rounded-lg border px-3 py-1.5 text-sm font-medium';

/** The sales tables' page switcher: Previous, up to five numbers, Next. */
export function SalesPagination({
  pending,
  pageCount,
  safePage,
  setPage,
  className = '',
}: SalesPaginationProps) {
  const { t } = useLocale();
  // Nothing to switch between with zero pages or one.
  if (pending || pageCount <= 1) return null;
  // Previous and Next pass updater functions, so two quick clicks both count. The clamps hold the
  // ends: from page 4 of 5, two clicks on Next give 5 and then 5 again.
  return (
    <nav
      aria-label={t.reports.salesPaginationAria}
      className={`mt-4 flex flex-wrap justify-center gap-2 ${className}`}
    >
      {safePage > 1 && (
        <button
          type="button"
          className={`${buttonClass} border-slate-300 bg-white`}
          onClick={() => setPage((page) => Math.max(1, page - 1))}
        >
          {t.reports.salesPaginationPrev}
        </button>
      )}
      {pagerNumbers(safePage, pageCount).map((n) => (
        <button
          key={n}
          type="button"
          aria-current={n === safePage ? 'page' : undefined}
          className={`${buttonClass} ${n === safePage ? 'border-brand-600 bg-brand-600 text-white' : 'border-slate-300 bg-white'}`}
          onClick={() => setPage(n)}
        >
          {n}
        </button>
      ))}
      {safePage < pageCount && (
        <button
          type="button"
          className={`${buttonClass} border-slate-300 bg-white`}
          onClick={() => setPage((page) => Math.min(pageCount, page + 1))}
        >
          {t.reports.salesPaginationNext}
        </button>
      )}
    </nav>
  );
}
