/*
 * Lists stock batches that expire within a chosen number of days and offers a discount or a
 * supplier return for each. The chosen window is part of the query key, so changing it loads or
 * reuses a separate list, which is then sorted and cut into pages on the client. A row's buttons
 * store a target in state, and a non-null target opens the matching dialog. The dialogs refresh
 * the lists through the query cache, so the page does no reloading of its own after a change.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Link } from 'react-router';
import { productPageSize, productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchExpiringStock } from '../../../app/catalogue/productsClient';
import type { ExpiringStockRow } from '../../../app/catalogue/types';
import { shortRecordId } from '../../../app/ids/shortRecordId';
import { formatDayMonthYear } from '../../../app/input/dates';
import { useLocale } from '../../../app/locale/useLocale';
import { useSession } from '../../../app/session/SessionProvider';
import { fillText } from '../../../i18n';
import { BrowsePagination } from '../browse/BrowsePagination';
import { browsePaging } from '../browse/browsePaging';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { ExpiringDiscountDialog } from './ExpiringDiscountDialog';
import { expiringAllDays, expiringHorizonDays, isExpired, sortExpiringRows } from './expiringRows';
import { SupplierReturnDialog } from './SupplierReturnDialog';

/**
 * Just the fields the discount dialog takes as props. The state holding it is null while that
 * dialog is closed.
 */
interface DiscountTarget {
  productId: string;
  layerId: string;
  productName: string;
}

/**
 * Fills the callbacks both dialogs require. They invalidate the cached queries themselves before
 * calling it, so nothing is left to do here.
 */
const noop = () => {};

/** Batches whose best-before falls within the chosen window, soonest first. */
export function ExpiringStockPage() {
  const { t } = useLocale();
  const inv = t.inventory;
  // Read-only users get no actions column, and since its buttons are what set the two targets,
  // neither dialog can open for them from this page.
  const { inventoryReadOnly } = useSession();
  // Starts on the widest window, 3650 days, the one labelled with the "all" text.
  const [days, setDays] = useState<number>(expiringAllDays);
  // Counts from 1. It may point past the end when the list shrinks, so the table reads
  // `paging.safePage` instead of this value.
  const [page, setPage] = useState(1);
  const [discountTarget, setDiscountTarget] = useState<DiscountTarget | null>(null);
  // Keeps the whole row as it was when clicked, because the return dialog also needs its remaining
  // quantity and expiry time.
  const [returnTarget, setReturnTarget] = useState<ExpiringStockRow | null>(null);
  const listQuery = useQuery({
    queryKey: productQueryKeys.expiringStock(days),
    // Must use the same `days` as the key above, otherwise one window's rows would be cached under
    // another's.
    queryFn: () => fetchExpiringStock(days),
  });

  // These early returns have to stay below all the hooks, since React needs the same hooks to run
  // on each render. They replace the whole page, window buttons included, but the state survives
  // because the component itself stays mounted.
  if (listQuery.isPending) return <p className={s.emptyText}>{t.overview.loading}</p>;
  if (listQuery.isError) return <p className={s.banner}>{inv.expiringStockLoadError}</p>;

  // The sort works on a copy, so the array held in the query cache keeps its order. A response
  // without rows is treated as an empty list.
  const rows = sortExpiringRows(listQuery.data.rows ?? []);
  // A page beyond the last (after a return, say) shows the last one.
  const paging = browsePaging(page, rows.length, rows.length, productPageSize);
  // Turns the 1-based page into a half-open index range. If the page size were 20, page 2 would
  // take indexes 20 up to but not including 40; slice shortens the last page by itself.
  const shown = rows.slice((paging.safePage - 1) * productPageSize, paging.safePage * productPageSize);
  // Read once per render so that all rows are judged against the same instant. No timer updates
  // it, so a badge changes on the next render after the expiry time passes.
  const nowMs = Date.now();
  // Must equal the number of header cells, as the empty-list row spans them: product, quantity and
  // expiry, plus actions when the user may edit.
  const columns = inventoryReadOnly ? 3 : 4;

  // Both dialogs are rendered all the time and follow their target state. With no target the
  // discount dialog gets empty ids and `open` false, which keeps its product query switched off.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-3">
        <h1 className="text-xl font-bold text-slate-900">{inv.subExpiringStock}</h1>
        <span className={s.countPill}>{fillText(inv.expiringStockPill, { count: rows.length })}</span>
      </div>
      <fieldset className="flex flex-wrap gap-2" aria-label={inv.subExpiringStock}>
        {expiringHorizonDays.map((window) => (
          <button
            key={window}
            type="button"
            aria-pressed={window === days}
            className={window === days ? s.primary : s.button}
            onClick={() => {
              // Going back to page 1 shows the new window from its soonest batch. React applies
              // both updates in one render, so the old page number is not shown with the new
              // window.
              setDays(window);
              setPage(1);
            }}
          >
            {window === expiringAllDays ? inv.expiringStockDaysAll : String(window)}
          </button>
        ))}
      </fieldset>
      <div className={s.tableCard}>
        <div className={s.tableHead}>
          <span className={s.countPill}>{fillText(inv.browseTotalCount, { count: rows.length })}</span>
          {paging.rangeFrom > 0 && paging.rangeTo > 0 && (
            <span className="text-xs text-slate-500">
              {fillText(inv.browseShowingRange, {
                from: paging.rangeFrom,
                to: paging.rangeTo,
                total: rows.length,
              })}
            </span>
          )}
        </div>
        <table className={s.table}>
          <thead>
            <tr>
              <th className={s.th}>{inv.expiringStockColProduct}</th>
              <th className={s.th}>{inv.expiringStockColQty}</th>
              <th className={s.th}>{inv.expiringStockColExpires}</th>
              {!inventoryReadOnly && <th className={s.th}>{inv.colActions}</th>}
            </tr>
          </thead>
          <tbody>
            {shown.length === 0 ? (
              <tr>
                <td colSpan={columns} className={`${s.td} ${s.emptyText} text-center`}>
                  {inv.expiringStockEmpty}
                </td>
              </tr>
            ) : (
              shown.map((row) => {
                // The comparison is strict: with `nowMs` at 1000, a batch expiring at 999 is
                // expired, while one at 1000 still counts as soon.
                const expired = isExpired(row, nowMs);
                // Keyed by batch and not by product, because one product can have several batches
                // in the list and its id would then repeat.
                return (
                  <tr
                    key={row.layerId}
                    data-expiry={expired ? 'expired' : 'soon'}
                    className={expired ? 'border-s-4 border-rose-500 bg-rose-50/40' : ''}
                  >
                    <td className={s.td}>
                      <div className="flex items-center gap-3">
                        <span className="flex h-9 w-9 items-center justify-center rounded-xl bg-slate-100 text-xs font-bold text-slate-600">
                          {row.productName.slice(0, 2)}
                        </span>
                        <div>
                          <div className={`font-medium ${expired ? 'text-rose-700' : 'text-slate-900'}`}>
                            {row.productName}
                          </div>
                          <div dir="ltr" className="text-xs text-slate-400">
                            ID: {shortRecordId(row.productId)}
                          </div>
                        </div>
                      </div>
                    </td>
                    <td className={s.td}>{row.qtyRemaining}</td>
                    <td className={s.td}>
                      <span dir="ltr" className={expired ? 'text-rose-700' : 'text-amber-700'}>
                        {formatDayMonthYear(row.expiresAtMs)}
                      </span>{' '}
                      <span
                        className={`rounded-full px-2 py-0.5 text-xs font-semibold ${expired ? 'bg-rose-100 text-rose-700' : 'bg-amber-100 text-amber-800'}`}
                      >
                        {expired ? inv.expiringStockExpiredBadge : inv.expiringStockSoonBadge}
                      </span>
                    </td>
                    {!inventoryReadOnly && (
                      <td className={s.td}>
                        <div className="flex flex-wrap gap-2">
                          <button
                            type="button"
                            className={s.rowButton}
                            onClick={() =>
                              setDiscountTarget({
                                productId: row.productId,
                                layerId: row.layerId,
                                productName: row.productName,
                              })
                            }
                          >
                            {inv.expiringStockActionDiscount}
                          </button>
                          <button type="button" className={s.rowButton} onClick={() => setReturnTarget(row)}>
                            {inv.expiringStockActionReturn}
                          </button>
                          <Link
                            to={`/dashboard/inventory/edit-product/${encodeURIComponent(row.productId)}`}
                            title={inv.editProduct}
                            aria-label={inv.editProduct}
                            className={s.rowButton}
                          >
                            ✎
                          </Link>
                        </div>
                      </td>
                    )}
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
        <BrowsePagination
          isPending={false}
          pageCount={paging.pageCount}
          safePage={paging.safePage}
          setPage={setPage}
        />
      </div>
      <ExpiringDiscountDialog
        open={discountTarget !== null}
        onClose={() => setDiscountTarget(null)}
        productId={discountTarget?.productId ?? ''}
        layerId={discountTarget?.layerId ?? ''}
        productName={discountTarget?.productName ?? ''}
        onSaved={noop}
      />
      <SupplierReturnDialog
        open={returnTarget !== null}
        onClose={() => setReturnTarget(null)}
        row={returnTarget}
        daysHorizon={days}
        onConfirmed={noop}
      />
    </div>
  );
}
