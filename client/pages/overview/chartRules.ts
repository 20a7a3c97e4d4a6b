import { latinDigits } from '../../i18n/format';
import { addCalendarMonths } from '../finance/shared/dayRanges';

/** The chart's periods, in the order of its tabs. */
export const chartGranularities = ['daily', 'weekly', 'monthly', 'yearly'] as const;
export type ChartGranularity = (typeof chartGranularities)[number];

/** Height of the tallest bar, and of the stub an empty bucket shows. */
export const chartBarMaxHeightPx = 180;
export const chartBarMinHeightPx = 4;

/** The number of today's sales the overview lists. */
export const recentSalesLimit = 8;

/** The local range of a period, each ending today at 23:59:59.999. */
export function chartRange(granularity: string, now: Date = new Date()): { fromMs: number; toMs: number } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const toMs = new Date(y, m, d, 23, 59, 59, 999).getTime();
  let from: Date;
  if (granularity === 'weekly') from = new Date(y, m, d - 6);
  else if (granularity === 'monthly') from = new Date(y, m, d - 34);
  else if (granularity === 'yearly') {
    // Stepping the month first and then moving to the 1st skips no month (31 March → 1 April).
    from = addCalendarMonths(new Date(y, m, d), -11);
    from.setDate(1);
  } else from = new Date(y, m, d);
  return { fromMs: from.getTime(), toMs };
}

const hourKey = /^(\d+)-(\d+)-(\d+)-(\d+)$/;
const weekKey = /^(\d{4})-W(\d{2})$/;

function positive(text: string | undefined): number | null {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 ? value : null;
}

function localDate(parts: (string | undefined)[]): Date | null {
  const [y, m, d] = parts.map(positive);
  return y && m && d ? new Date(y, m - 1, d) : null;
}

function formatIn(locale: string, date: Date, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale, { ...latinDigits, ...options }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en-US', { ...latinDigits, ...options }).format(date);
  }
}

/** The text under a bar; a key of the wrong form is shown as it stands. */
export function formatBucketLabel(bucketKey: string, granularity: string, locale: string): string {
  if (granularity === 'daily') {
    const hourly = hourKey.exec(bucketKey);
    if (hourly) {
      const hour = Number(hourly[4]);
      return localDate(hourly.slice(1, 4)) ? `${hour}:00` : bucketKey;
    }
    const day = localDate(bucketKey.split('-'));
    return day ? formatIn(locale, day, { month: 'short', day: 'numeric' }) : bucketKey;
  }
  if (granularity === 'weekly') {
    const day = localDate(bucketKey.split('-'));
    return day ? formatIn(locale, day, { weekday: 'short', day: 'numeric' }) : bucketKey;
  }
  if (granularity === 'monthly') {
    const week = weekKey.exec(bucketKey);
    return week ? `W${week[2]} ${week[1]}` : bucketKey;
  }
  const [year, month] = bucketKey.split('-');
  const first = localDate([year, month, '1']);
  return first ? formatIn(locale, first, { month: 'short', year: 'numeric' }) : bucketKey;
}

export interface ChartBar {
  bucketKey: string;
  heightPx: number;
  highlighted: boolean;
}

/** Bars scaled to the largest absolute bucket; a refund-heavy bucket is drawn by its size alone. */
export function chartBars(points: readonly { bucketKey: string; totalCents: number }[]): ChartBar[] {
  const max = Math.max(1, ...points.map((point) => Math.abs(point.totalCents)));
  return points.map((point) => {
    const size = Math.abs(point.totalCents);
    const height = Math.floor((size / max) * chartBarMaxHeightPx + 0.5);
    return {
      bucketKey: point.bucketKey,
      heightPx: Math.max(chartBarMinHeightPx, height),
      highlighted: size === max,
    };
  });
}
