/*
 * Renders the footer of a paged table: the visible range, buttons for moving between pages and a
 * rows-per-page select. It keeps no state of its own; clicks and selections go out through the two
 * callbacks, and the display changes when the parent passes a new slice and page size. Pages are
 * numbered from 1.
 */
import { SelectField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { type PageSlice, pageButtons, pageSizeOptions } from '../list/listRules';
import { purchasesStyles as css } from '../purchasesStyles';

export interface PurchasesPaginationProps {
  /**
   * The row type stays open because only the counts, the range and the page numbers are read here,
   * not the rows.
   */
  slice: PageSlice<unknown>;
  pageSize: number;
  onPageChange: (page: number) => void;
  /**
   * Gets a number although the select works with strings; Number(size) converts the chosen option
   * back.
   */
  onPageSizeChange: (size: number) => void;
}

const pageButton = 'min-w-9 rounded-lg border px-3 py-1.5 text-sm font-medium';

/** Showing x–y of n, the page buttons and the page size; nothing when there are no rows. */
export function PurchasesPagination({
  slice,
  pageSize,
  onPageChange,
  onPageSizeChange,
}: PurchasesPaginationProps) {
  // Must stay above the early return: React needs the same hooks to run on each render, also when
  // total goes from 0 to more.
  const { t } = useLocale();
  const p = t.purchases;
  // The page-size select goes too, so it cannot be changed while the list is empty.
  if (slice.total === 0) return null;
  return (
    <div className="mt-4 flex flex-wrap items-center justify-between gap-3 text-sm text-slate-600">
      <span>{fillText(p.listShowing, { from: slice.rangeFrom, to: slice.rangeTo, total: slice.total })}</span>
      <nav aria-label={p.listPaginationAria} className="flex flex-wrap gap-1.5">
        {slice.page > 1 && (
          <button
            type="button"
            className={`${pageButton} border-slate-300 bg-white`}
            onClick={() => onPageChange(slice.page - 1)}
          >
            {p.listPaginationPrev}
          </button>
        )}
        {pageButtons(slice.page, slice.pageCount).map((n) => (
          <button
            key={n}
            type="button"
            aria-current={n === slice.page ? 'page' : undefined}
            className={`${pageButton} ${n === slice.page ? 'border-brand-600 bg-brand-600 text-white' : 'border-slate-300 bg-white'}`}
            onClick={() => onPageChange(n)}
          >
            {n}
          </button>
        ))}
        {slice.page < slice.pageCount && (
          <button
            type="button"
            className={`${pageButton} border-slate-300 bg-white`}
            onClick={() => onPageChange(slice.page + 1)}
          >
            {p.listPaginationNext}
          </button>
        )}
      </nav>
      <SelectField
        layout="inline"
        className="justify-start! gap-2!"
        labelClassName="text-sm"
        label={p.listRowsPerPage}
        value={String(pageSize)}
        onChange={(size) => onPageSizeChange(Number(size))}
        options={pageSizeOptions.map((size) => ({ value: String(size), label: String(size) }))}
        controlClassName={`${css.input} w-auto`}
      />
    </div>
  );
}
