/*
 * Pins down the chart's date ranges, bucket labels and bar scaling, mostly through tables of
 * inputs and expected results. Dates are built from local parts and checked as local days, so no
 * row names a time zone.
 */
import { describe, expect, it } from 'vitest';
import { isoDayOf } from '../finance/shared/dayRanges';
import { chartBars, chartRange, formatBucketLabel } from './chartRules';

describe('chartRange', () => {
  // Takes a zero-based month, as `Date` does, and gives the last millisecond of that local day.
  const endOf = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 999).getTime();

  // Day arithmetic crosses month ends: 3 March minus 6 is day -3 of March, which is 25 February
  // 2026. The `hourly` row shows that an unknown period falls back to today alone.
  it.each([
    ['daily', new Date(2026, 2, 31, 15), '2026-03-31'],
    ['weekly', new Date(2026, 2, 3, 15), '2026-02-25'],
    ['monthly', new Date(2026, 2, 3, 15), '2026-01-28'],
    ['yearly', new Date(2026, 2, 31, 15), '2025-04-01'],
    ['yearly', new Date(2024, 1, 29, 15), '2023-03-01'],
    ['yearly', new Date(2026, 0, 15, 15), '2025-02-01'],
    ['hourly', new Date(2026, 2, 31, 15), '2026-03-31'],
  ])('%s on %s starts at local midnight of %s and ends tonight', (granularity, now, fromIso) => {
    const { fromMs, toMs } = chartRange(granularity, now);
    expect(isoDayOf(new Date(fromMs))).toBe(fromIso);
    expect(new Date(fromMs).getHours()).toBe(0);
    expect(toMs).toBe(endOf(now.getFullYear(), now.getMonth(), now.getDate()));
  });
});

describe('formatBucketLabel', () => {
  // Malformed keys must come back unchanged: month `00` is not positive, `2026-3` has no day,
  // `2026-5` lacks the `W`, and `x` is not a number.
  it.each([
    ['2026-03-31-00', 'daily', 'en', '0:00'],
    ['2026-03-31-09', 'daily', 'en', '9:00'],
    ['2026-03-31-13', 'daily', 'en', '13:00'],
    ['2026-03-31', 'daily', 'en', 'Mar 31'],
    ['2026-03-31', 'weekly', 'en', '31 Tue'],
    ['2026-W05', 'monthly', 'en', 'W05 2026'],
    ['2026-03', 'yearly', 'en', 'Mar 2026'],
    ['2026-03', 'other', 'en', 'Mar 2026'],
    ['2026-00-31-09', 'daily', 'en', '2026-00-31-09'],
    ['2026-3', 'weekly', 'en', '2026-3'],
    ['2026-5', 'monthly', 'en', '2026-5'],
    ['x-03', 'yearly', 'en', 'x-03'],
  ])('%s (%s, %s) reads %s', (key, granularity, locale, label) => {
    expect(formatBucketLabel(key, granularity, locale)).toBe(label);
  });

  it('writes Latin digits in Arabic and Kurdish', () => {
    for (const locale of ['ar-IQ', 'ckb-IQ']) {
      // Only the digits are matched, since month and weekday words depend on the runtime's locale
      // data.
      expect(formatBucketLabel('2026-03-31', 'weekly', locale)).toMatch(/31/);
      expect(formatBucketLabel('2026-03', 'yearly', locale)).toMatch(/2026/);
    }
  });
});

describe('chartBars', () => {
  it('scales to the largest absolute bucket with 4 px stubs, highlighting every largest', () => {
    const bars = chartBars([
      { bucketKey: 'a', totalCents: 5_000_000 },
      { bucketKey: 'b', totalCents: 0 },
      { bucketKey: 'c', totalCents: -5_000_000 },
      { bucketKey: 'd', totalCents: 2_500_000 },
      { bucketKey: 'e', totalCents: 10_000 },
    ]);
    // With a maximum of 5,000,000, the 2,500,000 bucket gets 90 px, while 10,000 rounds to 0 and
    // is raised to 4.
    expect(bars.map((bar) => bar.heightPx)).toEqual([180, 4, 180, 90, 4]);
    expect(bars.map((bar) => bar.highlighted)).toEqual([true, false, true, false, false]);
  });

  it('highlights nothing when every bucket is empty', () => {
    const bars = chartBars([
      { bucketKey: 'a', totalCents: 0 },
      { bucketKey: 'b', totalCents: 0 },
    ]);
    // The maximum is never below 1, so a size of 0 neither divides by zero nor counts as the
    // largest.
    expect(bars).toEqual([
      { bucketKey: 'a', heightPx: 4, highlighted: false },
      { bucketKey: 'b', heightPx: 4, highlighted: false },
    ]);
  });
});
