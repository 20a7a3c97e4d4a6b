/*
 * Draws one period's sales as a row of bars under a strip of period tabs. It keeps no state of its
 * own: a tab press only calls `onGranularity`, and the chart changes when new props arrive.
 * `chartBars` turns the points into pixel heights and highlights, and `formatBucketLabel` turns
 * each bucket key into the text beneath its bar. While `pending` is set, the loading text replaces
 * both the bars and the empty message.
 */
import type { UiDictionary } from '../../i18n';
import { type ChartGranularity, chartBars, chartGranularities, formatBucketLabel } from './chartRules';

/** The bar chart of the chosen period's buckets, with its four period tabs. */
export function SalesChart({
  t,
  numberLocale,
  granularity,
  onGranularity,
  points,
  pending,
  failed,
}: {
  t: UiDictionary['overview'];
  numberLocale: string;
  granularity: ChartGranularity;
  onGranularity: (granularity: ChartGranularity) => void;
  /**
   * Bucket keys serve as React keys, so they must be unique within one list.
   */
  points: readonly { bucketKey: string; totalCents: number }[];
  pending: boolean;
  failed: boolean;
}) {
  // Typing this as a full `Record` makes the compiler reject a new granularity that has no tab
  // text.
  const tabText: Record<ChartGranularity, string> = {
    daily: t.chartDaily,
    weekly: t.chartWeekly,
    monthly: t.chartMonthly,
    yearly: t.chartYearly,
  };
  // Runs before the loading and empty checks, which is fine because an empty list gives an empty
  // list of bars.
  const bars = chartBars(points);
  return (
    <section className="mb-6 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="mb-4 flex flex-wrap items-start justify-between gap-3">
        <div>
          <h3 className="text-base font-semibold text-slate-900">{t.chartTitle}</h3>
          <p className="text-xs text-slate-500">Sales performance across timeframes</p>
        </div>
        <div role="tablist" className="flex gap-1 rounded-xl bg-slate-100 p-1">
          {chartGranularities.map((g) => (
            <button
              key={g}
              type="button"
              role="tab"
              aria-selected={g === granularity}
              onClick={() => onGranularity(g)}
              className={`rounded-lg px-3 py-1.5 text-xs font-semibold ${g === granularity ? 'bg-white text-brand-700 shadow-sm' : 'text-slate-600'}`}
            >
              {tabText[g]}
            </button>
          ))}
        </div>
      </div>
      {pending && <p className="animate-pulse py-8 text-sm text-slate-500">{t.loading}</p>}
      {!pending && points.length === 0 && <p className="py-8 text-sm text-slate-500">{t.emptyChart}</p>}
      {!pending && !failed && points.length > 0 && (
        <div
          role="img"
          aria-label={t.chartTitle}
          className="flex items-end gap-1 overflow-x-auto pb-1"
          dir="ltr"
        >
          {bars.map((bar) => {
            // The key is read according to the selected period, so points and `granularity` must
            // belong together: `2026-03-31` reads "Mar 31" under daily but "31 Tue" under weekly.
            const label = formatBucketLabel(bar.bucketKey, granularity, numberLocale);
            return (
              <div
                key={bar.bucketKey}
                className="flex min-w-1 max-w-24 flex-1 flex-col items-center gap-1"
                data-bucket={bar.bucketKey}
              >
                <div
                  className={`w-full rounded-t ${bar.highlighted ? 'bg-brand-600' : 'bg-brand-100'}`}
                  style={{ height: `${bar.heightPx}px` }}
                  data-bar-height={bar.heightPx}
                />
                <span className="w-full truncate text-center text-[10px] text-slate-500" title={label}>
                  {label}
                </span>
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}
