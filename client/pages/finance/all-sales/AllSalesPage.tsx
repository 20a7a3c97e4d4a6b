/*
 * Shows a filterable, paged list of past sales. The range form supplies the time span, one query
 * loads a single batch for it, and the weekday and hour filters then work on that batch in memory.
 * Paging slices the filtered result, so neither a filter nor a page change alters the query's
 * arguments. Changing a filter returns to page one, and opening a row hands over to the shared
 * sale dialog.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SelectField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n/fillText';
import { lastTenYearsRange } from '../shared/dayRanges';
import { cardClass, LoadingLine, PageBand } from '../shared/FinanceUi';
import { filterSalesByWeekdayHour } from '../shared/filterSales';
import { useReportSalesPage } from '../shared/financeQueries';
import { ChartIcon } from '../shared/icons';
import { ReportRangeForm } from '../shared/ReportRangeForm';
import { ReportSalesTable } from '../shared/ReportSalesTable';
import { SalesPagination } from '../shared/SalesPagination';
import { useSaleDetail } from '../shared/saleDetail';
import { pageView, reportSalesFetchLimit, reportSalesPageSize } from '../shared/salesPaging';
import { useRangeForm } from '../shared/useRangeForm';

/**
 * Seven flags, one per weekday. This array is shared as the initial state, so updates must build a
 * new array and leave it untouched.
 */
const allDays = [true, true, true, true, true, true, true];
/**
 * Values are the bare hour and labels are padded: hour 9 gives value '9' and label '09:00'.
 */
const hourOptions = Array.from({ length: 24 }, (_, hour) => ({
  value: String(hour),
  label: `${String(hour).padStart(2, '0')}:00`,
}));

/** The 200 newest sales of a range, narrowed on the client by weekday and hour window. */
export function AllSalesPage() {
  const { t } = useLocale();
  const f = t.finance;
  const [page, setPage] = useState(1);
  // useCallback keeps one function identity across renders for the range form, which receives it
  // as a callback.
  const backToFirst = useCallback(() => setPage(1), []);
  const form = useRangeForm(lastTenYearsRange, backToFirst);
  const [weekdays, setWeekdays] = useState(allDays);
  const [fromHour, setFromHour] = useState(0);
  // Hours 0 to 23 together with all weekdays switched on form the widest filter setting.
  const [toHour, setToHour] = useState(23);
  // The query reads form.range, while the inputs are bound to the separate fromIso and toIso
  // values.
  const { fromMs, toMs } = form.range;
  // The offset stays 0 because pages are cut from the loaded batch; the validity flag goes along
  // as the last argument.
  const reply = useReportSalesPage(fromMs, toMs, reportSalesFetchLimit, 0, form.valid);
  const detail = useSaleDetail();

  const sales = reply.data?.sales;
  // The memo depends on sales itself, which is undefined until data arrives. A fallback [] made
  // outside it would be a new array on every render and defeat the memo.
  const filtered = useMemo(
    () => filterSalesByWeekdayHour(sales ?? [], weekdays, fromHour, toHour),
    [sales, weekdays, fromHour, toHour],
  );
  // Counts the sales left after filtering, so the page count and the range chip follow the filters
  // and not the loaded batch.
  const count = filtered.length;
  const view = pageView(count, page);
  // Pages count from 1 and slice from 0: page 2 starts at index reportSalesPageSize and ends
  // before twice that. Using safePage instead of page keeps the slice right in the render before
  // the effect below has run.
  const rows = filtered.slice((view.safePage - 1) * reportSalesPageSize, view.safePage * reportSalesPageSize);
  // Compares the unfiltered batch with the limit, because the note is about what was loaded. A
  // filter that leaves three rows must not hide that older sales may be absent.
  const limitReached = (sales?.length ?? 0) >= reportSalesFetchLimit;

  // Brings the stored page back when the list shrinks: on page 4 with 2 pages left, it becomes 2.
  useEffect(() => {
    if (page > view.pageCount) setPage(view.pageCount);
  }, [page, view.pageCount]);

  // Sunday comes first at index 0, and a name's position is the index into the weekday flags.
  // Reordering the names alone would make buttons toggle the wrong day.
  const dayNames = [
    f.allSalesWeekdaySun,
    f.allSalesWeekdayMon,
    f.allSalesWeekdayTue,
    f.allSalesWeekdayWed,
    f.allSalesWeekdayThu,
    f.allSalesWeekdayFri,
    f.allSalesWeekdaySat,
  ];
  const toggleDay = (day: number) => {
    // map returns a new array with one flag flipped, which is what makes the filter memo run
    // again; toggleDay(5) flips Friday.
    setWeekdays((flags) => flags.map((on, i) => (i === day ? !on : on)));
    setPage(1);
  };

  // An invalid range hides both the time filters and the results. Inside the results, the order of
  // the cases matters: pending and error come before reply.data is read, and an empty range gets a
  // different message from filters that matched nothing.
  return (
    <div>
      <PageBand icon={<ChartIcon />} title={f.allSalesPageTitle} lede={f.allSalesPageLede} />
      <ReportRangeForm
        fromIso={form.fromIso}
        toIso={form.toIso}
        onFromChange={form.setFromIso}
        onToChange={form.setToIso}
        onApply={form.apply}
        invalid={!form.valid}
      >
        {form.valid && (
          <div className="mt-5 border-t border-slate-100 pt-4">
            <h4 id="all-sales-time-filters" className="text-sm font-semibold text-slate-800">
              {f.allSalesTimeFiltersTitle}
            </h4>
            <p className="mb-2 text-xs text-slate-500">{f.allSalesWeekdayHint}</p>
            <fieldset aria-labelledby="all-sales-time-filters" className="mb-3 flex flex-wrap gap-2">
              {dayNames.map((name, day) => (
                <button
                  key={name}
                  type="button"
                  aria-pressed={weekdays[day]}
                  onClick={() => toggleDay(day)}
                  className={`rounded-lg border px-3 py-1.5 text-sm font-medium ${weekdays[day] ? 'border-brand-600 bg-brand-600 text-white' : 'border-slate-300 bg-white text-slate-700'}`}
                >
                  {name}
                </button>
              ))}
            </fieldset>
            <div className="flex flex-wrap gap-3">
              <div className="w-36">
                <SelectField
                  label={f.allSalesHourFrom}
                  value={String(fromHour)}
                  options={hourOptions}
                  onChange={(value) => {
                    // The select works with strings, so the value is turned back into a number for
                    // the filter.
                    setFromHour(Number(value));
                    setPage(1);
                  }}
                />
              </div>
              <div className="w-36">
                <SelectField
                  label={f.allSalesHourTo}
                  value={String(toHour)}
                  options={hourOptions}
                  onChange={(value) => {
                    setToHour(Number(value));
                    // A new hour window gives a different list, so the reader starts again at its
                    // first page.
                    setPage(1);
                  }}
                />
              </div>
            </div>
          </div>
        )}
      </ReportRangeForm>
      {form.valid && (
        <section className={cardClass}>
          <div className="mb-3 flex flex-wrap items-center gap-3">
            <h3 className="text-base font-semibold text-slate-900">{t.reports.salesTableTitle}</h3>
            {count > 0 && view.first > 0 && (
              <span
                className="rounded-full bg-slate-100 px-2.5 py-0.5 text-xs font-medium text-slate-600"
                data-range-chip
              >
                {fillText(t.reports.salesShowingRange, { from: view.first, to: view.last, total: count })}
              </span>
            )}
            {limitReached && sales && sales.length > 0 && (
              <span className="ms-auto rounded-lg bg-amber-50 px-2.5 py-1 text-xs font-medium text-amber-800">
                {fillText(f.allSalesLimitNote, { limit: reportSalesFetchLimit })}
              </span>
            )}
          </div>
          {reply.isPending ? (
            <LoadingLine text={t.overview.loading} />
          ) : reply.isError ? (
            <p className="py-6 text-sm text-rose-700">{t.inventory.errNetwork}</p>
          ) : reply.data.sales.length === 0 ? (
            <p className="py-6 text-sm text-slate-500">{t.reports.salesEmpty}</p>
          ) : count === 0 ? (
            <p className="py-6 text-sm text-slate-500">{f.allSalesNoFilterMatch}</p>
          ) : (
            <ReportSalesTable sales={rows} showDocRef onOpenSale={detail.openSale} />
          )}
          {reply.data && (
            <SalesPagination
              pending={reply.isPending}
              pageCount={view.pageCount}
              safePage={view.safePage}
              setPage={setPage}
            />
          )}
        </section>
      )}
      {detail.dialog}
    </div>
  );
}
