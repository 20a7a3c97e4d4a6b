/*
 * Draws the landing page from three queries: a summary of today for the figure cards, a short list
 * of today's sales, and a series for the chart. The chart alone follows the chosen granularity;
 * the cards and the list stay on the current day. Each query has its own pending state, so one
 * part can show its figures while another is still loading. Clicking a sale passes its id to the
 * sale detail hook, whose dialog is drawn at the end of the page. QuickActionLink draws the
 * shortcut tiles beside the list.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { fillText } from '../../i18n/fillText';
import { formatDateTime } from '../../i18n/format';
import { refOrDash } from '../finance/shared/FinanceUi';
import { useReportSalesPage, useReportSummary, useSalesSeries } from '../finance/shared/financeQueries';
import {
  BoxIcon,
  ChartIcon,
  ChevronIcon,
  CoinIcon,
  CountIcon,
  FallIcon,
  PlusCircleIcon,
  TagIcon,
} from '../finance/shared/icons';
import { profitMarginText } from '../finance/shared/profitMargin';
import { useSaleDetail } from '../finance/shared/saleDetail';
import { KpiCard } from '../shared/KpiCard';
import { type ChartGranularity, chartRange, recentSalesLimit } from './chartRules';
import { SalesChart } from './SalesChart';

/**
 * Gives the browser's zone name, such as Europe/Paris. It goes along with the chart's range
 * because epoch milliseconds alone do not say where a local day or month begins.
 */
const systemTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The administrator's landing page: today's figures, the sales chart, recent sales and shortcuts. */
export function OverviewPage() {
  // The locale is used here only to tell the dateText memo that the language has changed; the date
  // and number formatters take t.numberLocale instead.
  const { t, locale, formatMoney } = useLocale();
  const o = t.overview;
  // Changed by the buttons in SalesChart through onGranularity. A new value redraws the page,
  // which works out a new chart range and asks for the matching series.
  const [granularity, setGranularity] = useState<ChartGranularity>('daily');
  // Worked out at every redraw, so the first redraw after midnight asks for the new day.
  const today = chartRange('daily');
  // While the choice is 'daily' this asks chartRange for the same thing as today does. They are
  // kept apart so that any other choice moves the chart without moving the cards or the recent
  // sales.
  const chart = chartRange(granularity);
  // One summary feeds all five cards, so they leave their pending state together and their figures
  // belong to the same answer.
  const summary = useReportSummary(today.fromMs, today.toMs);
  // Takes the same bounds as the summary, so the table lists sales from the day that the cards add
  // up.
  const recent = useReportSalesPage(today.fromMs, today.toMs, recentSalesLimit, 0);
  // The granularity is passed as well as the range, since the bounds alone do not say how finely
  // the points should be split.
  const series = useSalesSeries(chart.fromMs, chart.toMs, granularity, systemTimeZone());
  // Has two ends on this page: a click on a row calls openSale with the sale's id, and
  // detail.dialog is drawn last in the markup. Without that second part a click would have nothing
  // to show.
  const detail = useSaleDetail();
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again only when the language changes
  const dateText = useMemo(
    () =>
      new Intl.DateTimeFormat(t.numberLocale, {
        numberingSystem: 'latn',
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      }).format(new Date()),
    [locale],
  );

  // Undefined until an answer has arrived, which is why each figure below has a fallback. The
  // cards get summary.isPending too, so they can tell waiting from a real 0.
  const s = summary.data?.summary;
  const total = s?.totalCents ?? 0;
  const profit = s?.grossProfitCents ?? 0;
  // Discounts on single lines and on whole sessions are reported apart but shown as one figure:
  // 300 and 200 cents appear as 500. Each part falls back to 0 by itself, so the sum is always a
  // number.
  const discounts = (s?.lineDiscountsCents ?? 0) + (s?.sessionDiscountsCents ?? 0);
  // Worked out from the summary itself and not from the fallbacks above, so profitMarginText runs
  // only on reported figures; with no summary the label shows 0.
  const margin = s ? profitMarginText(s.totalCents, s.grossProfitCents) : '0';
  // Strictly below zero, so a day with no sales or an exact break-even keeps the profit look. This
  // one flag switches the third card's icon, colours and title together, while the amount is still
  // formatted with its sign.
  const loss = profit < 0;
  // The error is checked before the data because a query can still hold rows from an earlier
  // answer after a later request fails. Those rows are then not shown, and the section falls to
  // its empty text. The chart's points are chosen the same way, with the failure also passed on as
  // a flag.
  const sales = recent.isError ? [] : (recent.data?.sales ?? []);
  // Shared by four of the cards; the profit card writes its own classes because its text colour
  // depends on the loss flag.
  const valueClass = 'text-2xl font-bold text-slate-900';

  // Amounts and references are marked dir="ltr" so that signs, digits and separators keep their
  // order on a right-to-left page, and the sale's date sits in a bdi element so that its direction
  // does not disturb the text around it. The recent sales check pending before the row count;
  // otherwise the empty text would appear while the first answer is still on its way. In the
  // payment column only 'customer_loan' gets the loan badge, and every other kind is shown as
  // cash.
  return (
    <div className="mx-auto w-full max-w-[1400px] px-4 py-6 sm:px-6 lg:px-8">
      <header className="mb-6 flex flex-wrap items-start justify-between gap-4">
        <div className="flex items-start gap-3">
          <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-brand-50 text-brand-600">
            <PlusCircleIcon />
          </span>
          <div>
            <h2 className="text-2xl font-bold tracking-tight text-slate-900">{o.title}</h2>
            <p className="text-sm text-slate-600">{o.lede}</p>
          </div>
        </div>
        <span className="flex items-center gap-2 rounded-full border border-slate-200 bg-white px-3 py-1.5 text-sm text-slate-700">
          <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-500" />
          {dateText}
        </span>
      </header>

      <section className="mb-6">
        <div className="mb-3 flex items-center justify-between">
          <h3 className="text-base font-semibold text-slate-900">{o.kpiSectionTitle}</h3>
          <span className="flex items-center gap-1.5 rounded-full bg-emerald-50 px-2.5 py-0.5 text-xs font-semibold text-emerald-700">
            <span className="h-1.5 w-1.5 animate-pulse rounded-full bg-emerald-500" />
            Live
          </span>
        </div>
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-5">
          <KpiCard
            icon={<CoinIcon />}
            iconTileClass="bg-sky-100 text-sky-700"
            tintClass="bg-white border-slate-200"
            label={o.kpiRevenueTitle}
            pending={summary.isPending}
          >
            <span className={valueClass} dir="ltr" data-kpi-value>
              {formatMoney(total)}
            </span>
            <span className="text-xs text-slate-500">{o.kpiRevenueSubtitle}</span>
          </KpiCard>
          <KpiCard
            icon={<CountIcon />}
            iconTileClass="bg-indigo-100 text-indigo-700"
            tintClass="bg-white border-slate-200"
            label={o.kpiSaleCountTitle}
            pending={summary.isPending}
          >
            <span className={valueClass} data-kpi-value>
              {fillText(o.kpiSaleOperations, { count: s?.saleCount ?? 0 })}
            </span>
            <span className="text-xs text-slate-500">{o.kpiSaleCountSubtitle}</span>
          </KpiCard>
          <KpiCard
            icon={loss ? <FallIcon /> : <ChartIcon />}
            iconTileClass={loss ? 'bg-rose-100 text-rose-700' : 'bg-emerald-100 text-emerald-700'}
            tintClass={loss ? 'bg-rose-50 border-rose-100' : 'bg-emerald-50 border-emerald-100'}
            label={loss ? o.kpiLossTitle : o.kpiProfitTitle}
            labelClass={loss ? 'text-rose-700' : 'text-emerald-700'}
            pending={summary.isPending}
          >
            <span
              className={`text-2xl font-bold ${loss ? 'text-rose-700' : 'text-emerald-700'}`}
              dir="ltr"
              data-kpi-value
            >
              {formatMoney(profit)}
            </span>
            <span className="text-xs text-slate-600" data-kpi-margin>
              {fillText(o.kpiMarginLabel, { pct: margin })}
            </span>
          </KpiCard>
          <KpiCard
            icon={<TagIcon />}
            iconTileClass="bg-amber-100 text-amber-700"
            tintClass="bg-white border-slate-200"
            label={o.kpiDiscountsTitle}
            pending={summary.isPending}
          >
            <span className={valueClass} dir="ltr" data-kpi-value>
              {formatMoney(discounts)}
            </span>
            <span className="text-xs text-slate-500">{o.kpiDiscountsTotal}</span>
            {/* Marks that discounts were given; it measures nothing. */}
            <span className="block h-1.5 w-full overflow-hidden rounded-full bg-slate-100">
              <span
                className="block h-full rounded-full bg-amber-400"
                style={{ width: discounts > 0 ? '65%' : '0%' }}
              />
            </span>
          </KpiCard>
          <KpiCard
            icon={<BoxIcon />}
            iconTileClass="bg-violet-100 text-violet-700"
            tintClass="bg-white border-slate-200"
            label={o.kpiCogsTitle}
            pending={summary.isPending}
          >
            <span className={valueClass} dir="ltr" data-kpi-value>
              {formatMoney(s?.cogsCents ?? 0)}
            </span>
            <span className="text-xs text-slate-500">{o.kpiCogsSubtitle}</span>
          </KpiCard>
        </div>
      </section>

      <SalesChart
        t={o}
        numberLocale={t.numberLocale}
        granularity={granularity}
        onGranularity={setGranularity}
        points={series.isError ? [] : (series.data?.points ?? [])}
        pending={series.isPending}
        failed={series.isError}
      />

      <div className="grid gap-6 lg:grid-cols-3">
        <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm lg:col-span-2">
          <div className="mb-3 flex items-center justify-between">
            <h3 className="text-base font-semibold text-slate-900">{o.sectionRecentSales}</h3>
            <Link
              to="/dashboard/finance/reports"
              className="flex items-center gap-1.5 text-sm font-semibold text-brand-700"
            >
              <ChartIcon />
              {o.viewAllInReports}
            </Link>
          </div>
          {recent.isPending ? (
            <p className="animate-pulse py-6 text-sm text-slate-500">{o.loading}</p>
          ) : sales.length === 0 ? (
            <p className="py-6 text-sm text-slate-500">{o.emptyRecentSales}</p>
          ) : (
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead className="bg-slate-50 text-xs uppercase text-slate-500">
                  <tr>
                    {[
                      t.register.sessionColWhen,
                      t.register.sessionColDocRef,
                      t.register.total,
                      t.register.sessionColPayment,
                      t.register.sessionColLineCount,
                    ].map((head) => (
                      <th key={head} className="px-3 py-2 text-start">
                        {head}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {sales.map((sale) => (
                    <tr
                      key={sale.id}
                      onClick={() => detail.openSale(sale.id)}
                      className="cursor-pointer border-t border-slate-100 hover:bg-slate-50"
                      data-sale-id={sale.id}
                    >
                      <td className="px-3 py-2 whitespace-nowrap">
                        <bdi>{formatDateTime(sale.createdAt, t.numberLocale)}</bdi>
                      </td>
                      <td className="px-3 py-2 font-mono" dir="ltr">
                        {refOrDash(sale.docRef)}
                      </td>
                      <td className="px-3 py-2" dir="ltr">
                        {formatMoney(sale.totalCents)}
                      </td>
                      <td className="px-3 py-2">
                        {sale.paymentKind === 'customer_loan' ? (
                          <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800">
                            {t.register.sessionLoanBadge}
                          </span>
                        ) : (
                          <span className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs font-semibold text-emerald-800">
                            {t.register.sessionCashBadge}
                          </span>
                        )}
                      </td>
                      <td className="px-3 py-2" dir="ltr">
                        {sale.lineCount}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
        </section>
        <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
          <h3 className="mb-3 text-base font-semibold text-slate-900">{o.sectionQuickActions}</h3>
          <div className="flex flex-col gap-2">
            <QuickActionLink
              to="/dashboard/register"
              title={o.actionOpenRegister}
              icon={<CoinIcon />}
              gradient="from-emerald-500 to-teal-500"
            />
            <QuickActionLink
              to="/dashboard/inventory/quick-add"
              title={o.actionQuickAddProduct}
              icon={<PlusCircleIcon />}
              gradient="from-sky-500 to-indigo-500"
            />
            <QuickActionLink
              to="/dashboard/finance/reports"
              title={o.actionOpenReports}
              icon={<ChartIcon />}
              gradient="from-violet-500 to-fuchsia-500"
            />
          </div>
        </section>
      </div>
      {detail.dialog}
    </div>
  );
}

/** One shortcut tile: the icon on a gradient square, the title and a chevron. */
export function QuickActionLink({
  to,
  title,
  icon,
  gradient,
}: {
  /**
   * Handed to the router's Link, so following a shortcut changes the route without loading the
   * whole page again.
   */
  to: string;
  title: string;
  /**
   * Placed in a square whose text colour is white, so an icon that draws in the current text
   * colour comes out white on the gradient.
   */
  icon: React.ReactNode;
  /**
   * The start and end colour classes, such as 'from-sky-500 to-indigo-500'; the direction is
   * already set on the square. Callers should write the class names out in full, because Tailwind
   * finds classes by scanning the source text and would miss names put together at run time.
   */
  gradient: string;
}) {
  // The title takes up the free width, which pushes the chevron to the far end of the tile. In
  // right-to-left languages the chevron is turned by 180 degrees, so it still points the way the
  // text runs.
  return (
    <Link
      to={to}
      className="flex items-center gap-3 rounded-xl border border-slate-200 px-3 py-2.5 text-sm font-semibold text-slate-800 hover:bg-slate-50"
    >
      <span
        className={`flex h-9 w-9 items-center justify-center rounded-lg bg-gradient-to-br text-white ${gradient}`}
      >
        {icon}
      </span>
      <span className="flex-1">{title}</span>
      <span className="text-slate-400 rtl:rotate-180">
        <ChevronIcon />
      </span>
    </Link>
  );
}
