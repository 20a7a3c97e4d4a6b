/*
 * Turns one sales summary into a grid of figure cards. Each entry pairs a label with a function
 * that reads its figure, so no field is touched until a summary exists. A summary at hand is shown
 * even when `failed` is set; without one, a failure shows the network error, and otherwise the
 * body stays empty.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { KpiCard } from '../../shared/KpiCard';
import type { SalesSummary } from '../shared/types';

/**
 * Matched to the cards by position, so inserting or reordering a card shifts the colours after it;
 * a card beyond the seventh would get an empty tint class.
 */
const tints = [
  'bg-emerald-50 border-emerald-100',
  'bg-amber-50 border-amber-100',
  'bg-sky-50 border-sky-100',
  'bg-rose-50 border-rose-100',
  'bg-indigo-50 border-indigo-100',
  'bg-violet-50 border-violet-100',
  'bg-teal-50 border-teal-100',
];

/** The seven figures of the range's summary, net of the refunds made in it. */
export function ReportKpiCards({
  summary,
  pending,
  failed,
}: {
  summary: SalesSummary | undefined;
  pending: boolean;
  failed: boolean;
}) {
  const { t, formatMoney } = useLocale();
  const r = t.reports;
  // Labels also serve as React keys below, so they must differ within a locale. The sale count is
  // a plain number and skips `formatMoney`.
  const cards: [string, (s: SalesSummary) => string][] = [
    [r.cardTotalRevenue, (s) => formatMoney(s.totalCents)],
    [r.cardTotalCogs, (s) => formatMoney(s.cogsCents)],
    [r.cardGrossProfit, (s) => formatMoney(s.grossProfitCents)],
    [r.cardRefundsReturns, (s) => formatMoney(s.refundsRevenueCents)],
    [r.cardSaleCount, (s) => String(s.saleCount)],
    [r.cardLineDiscounts, (s) => formatMoney(s.lineDiscountsCents)],
    [r.cardSessionDiscounts, (s) => formatMoney(s.sessionDiscountsCents)],
  ];
  return (
    <div className="mb-6 grid grid-cols-2 gap-3 md:grid-cols-4 2xl:grid-cols-7">
      {cards.map(([title, value], i) => (
        <KpiCard
          key={title}
          tintClass={tints[i] ?? ''}
          label={title}
          pending={!summary && !failed && pending}
        >
          <div className="text-end text-lg font-bold text-slate-900" dir="ltr" data-kpi-value>
            {summary ? (
              value(summary)
            ) : failed ? (
              <span className="text-sm text-rose-700">{t.inventory.errNetwork}</span>
            ) : null}
          </div>
        </KpiCard>
      ))}
    </div>
  );
}
