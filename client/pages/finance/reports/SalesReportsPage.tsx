/*
 * Ties a date range form to two queries and a pager. The range held by the form hook feeds both
 * the summary and the sales query, while the page number affects the sales query alone, through
 * its offset. The reply's total then determines the page view, which drives the range chip and the
 * pager and can send the page number back down. With an invalid range the cards and the table are
 * not rendered.
 */
import { useCallback, useEffect, useState } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n/fillText';
import { lastSevenDaysRange } from '../shared/dayRanges';
import { cardClass, LoadingLine, PageBand } from '../shared/FinanceUi';
import { useReportSalesPage, useReportSummary } from '../shared/financeQueries';
import { ChartIcon } from '../shared/icons';
import { ReportRangeForm } from '../shared/ReportRangeForm';
import { ReportSalesTable } from '../shared/ReportSalesTable';
import { SalesPagination } from '../shared/SalesPagination';
import { useSaleDetail } from '../shared/saleDetail';
import { pageView, reportSalesPageSize } from '../shared/salesPaging';
import { useRangeForm } from '../shared/useRangeForm';
import { ReportKpiCards } from './ReportKpiCards';

/** The money figures of a chosen range of days and its sales, twenty to a page. */
export function SalesReportsPage() {
  const { t } = useLocale();
  const [page, setPage] = useState(1);
  // The empty dependency list keeps this the same function on every render, so handing it to the
  // form hook brings no new identity each time.
  const backToFirst = useCallback(() => setPage(1), []);
  const form = useRangeForm(lastSevenDaysRange, backToFirst);
  const { fromMs, toMs } = form.range;
  // Pages count from 1 and offsets from 0: at twenty rows a page, page 1 starts at 0 and page 3 at
  // 40.
  const offset = (page - 1) * reportSalesPageSize;
  const summary = useReportSummary(fromMs, toMs, form.valid);
  const sales = useReportSalesPage(fromMs, toMs, reportSalesPageSize, offset, form.valid);
  const total = sales.data?.total ?? 0;
  const view = pageView(total, page);
  const detail = useSaleDetail();

  // A reply that leaves the wanted page past the last one moves to the last page.
  useEffect(() => {
    // Waits for data because the total falls back to 0 before a reply, which says nothing about
    // the real last page. If the page is 5 and the count comes back as 3, the page becomes 3 and
    // the offset drops from 80 to 40; the condition is then false, so the effect settles.
    if (sales.data && page > view.pageCount) setPage(view.pageCount);
  }, [sales.data, page, view.pageCount]);

  // Pending and error are ruled out before `sales.data.sales` is read, so that order must stay.
  // The sale dialog sits outside the validity check and therefore remains mounted when the range
  // turns invalid.
  return (
    <div>
      <PageBand icon={<ChartIcon />} title={t.finance.subReports} lede={t.finance.allSalesPageLede} />
      <ReportRangeForm
        fromIso={form.fromIso}
        toIso={form.toIso}
        onFromChange={form.setFromIso}
        onToChange={form.setToIso}
        onApply={form.apply}
        invalid={!form.valid}
      />
      {form.valid && (
        <>
          <ReportKpiCards
            summary={summary.data?.summary}
            pending={summary.isPending}
            failed={summary.isError}
          />
          <section className={cardClass}>
            <div className="mb-3 flex flex-wrap items-center gap-3">
              <h3 className="text-base font-semibold text-slate-900">{t.reports.salesTableTitle}</h3>
              {total > 0 && view.first > 0 && (
                <span
                  className="rounded-full bg-slate-100 px-2.5 py-0.5 text-xs font-medium text-slate-600"
                  data-range-chip
                >
                  {fillText(t.reports.salesShowingRange, { from: view.first, to: view.last, total })}
                </span>
              )}
            </div>
            {sales.isPending ? (
              <LoadingLine text={t.overview.loading} />
            ) : sales.isError ? (
              <p className="py-6 text-sm text-rose-700">{t.inventory.errNetwork}</p>
            ) : sales.data.sales.length === 0 ? (
              <p className="py-6 text-sm text-slate-500">{t.reports.salesEmpty}</p>
            ) : (
              <ReportSalesTable sales={sales.data.sales} showDocRef={false} onOpenSale={detail.openSale} />
            )}
            {sales.data && (
              <SalesPagination
                pending={sales.isPending}
                pageCount={view.pageCount}
                safePage={view.safePage}
                setPage={setPage}
              />
            )}
          </section>
        </>
      )}
      {detail.dialog}
    </div>
  );
}
