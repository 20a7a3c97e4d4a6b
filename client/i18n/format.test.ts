/*
 * Checks the date, time and number formats against one fixed afternoon moment. Formats that take a
 * locale are compared by their groups of digits, which shows field order and Latin digits without
 * fixing separators or day-period words. The fixed en-US formats are compared as whole strings.
 * The time zone is stubbed before any date is built, because the local components and the expected
 * texts must agree on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fixedNumberLocale,
  formatDate,
  formatDateEn,
  formatDateTime,
  formatDateTimeEn,
  formatDateTimeSeconds,
  formatDateTimeSecondsEn,
  formatLongDateTimeEn,
  formatNumberEn,
  formatTimeEn,
} from './format';

// Times are built from local components, so the expectations hold in any zone; only the epoch
// case needs a zone of its own (Baghdad: UTC+3 all year).
vi.stubEnv('TZ', 'Asia/Baghdad');

/**
 * Months count from 0, so 2 is March. Day 5 and month 3 differ, which makes a swapped order
 * visible.
 */
const march5 = new Date(2024, 2, 5, 14, 7, 9).getTime();
/**
 * Covers both ranges of Arabic-script digits; \d in the next pattern matches ASCII digits alone.
 */
const nonLatinDigits = /[\u0660-\u0669\u06f0-\u06f9]/;
const digitRuns = (text: string) => text.match(/\d+/g);

describe('locale-taking formats', () => {
  // The hour 14 is expected as '02', so all three locales are held to a 12-hour clock.
  it.each([
    ['en-US', formatDate, ['03', '05', '2024']],
    ['en-US', formatDateTime, ['03', '05', '2024', '02', '07']],
    ['en-US', formatDateTimeSeconds, ['03', '05', '2024', '02', '07', '09']],
    ['ar-IQ', formatDate, ['05', '03', '2024']],
    ['ar-IQ', formatDateTime, ['05', '03', '2024', '02', '07']],
    ['ar-IQ', formatDateTimeSeconds, ['05', '03', '2024', '02', '07', '09']],
    ['ckb-IQ', formatDate, ['2024', '03', '05']],
    ['ckb-IQ', formatDateTime, ['2024', '03', '05', '02', '07']],
    ['ckb-IQ', formatDateTimeSeconds, ['2024', '03', '05', '02', '07', '09']],
  ] as const)('%s %o writes Latin digits in the locale order', (locale, format, runs) => {
    const text = format(march5, locale);
    expect(text).not.toMatch(nonLatinDigits);
    expect(digitRuns(text)).toEqual(runs);
  });

  // These tags are malformed, so the formatter throws and the result must equal the en-US text.
  it.each(['en_US', 'not a locale!', ''])('fall back to en-US for the rejected tag %j', (tag) => {
    expect(formatDate(march5, tag)).toBe(formatDate(march5, fixedNumberLocale));
    expect(formatDateTime(march5, tag)).toBe(formatDateTime(march5, fixedNumberLocale));
    expect(formatDateTimeSeconds(march5, tag)).toBe(formatDateTimeSeconds(march5, fixedNumberLocale));
  });

  // A well-formed but unknown tag does not throw; the runtime picks its own default locale, so
  // just the year is checked.
  it('take a well-formed locale without data of its own as no error', () => {
    expect(formatDate(march5, 'xx-YY')).toMatch(/2024/);
  });
});

describe('fixed en-US formats', () => {
  // Restores the real clock even when the test that fakes it fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [formatDateEn, '03/05/2024'],
    [formatTimeEn, '02:07 PM'],
    [formatDateTimeEn, '03/05/2024, 02:07 PM'],
    [formatDateTimeSecondsEn, '03/05/2024, 02:07:09 PM'],
    [formatLongDateTimeEn, 'March 5, 2024 at 2:07 PM'],
  ])('%o of 5 March 2024 14:07:09', (format, expected) => {
    expect(format(march5)).toBe(expected);
  });

  it('format time 0 as the start of 1970 in the local zone', () => {
    // Midnight UTC is 03:00 in the stubbed zone. The case also shows that 0 is not taken as a
    // missing time.
    expect(formatDateTimeEn(0)).toBe('01/01/1970, 03:00 AM');
  });

  it('use the present moment for the long form by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7));
    expect(formatLongDateTimeEn()).toBe('March 5, 2024 at 2:07 PM');
  });
});

describe('formatNumberEn', () => {
  // With no fraction digits the half rounds up, from 9,876,543.5 to 9,876,544.
  it.each([
    [9876543.5, undefined, '9,876,543.5'],
    [9876543.5, { maximumFractionDigits: 0 }, '9,876,544'],
    [1500, { useGrouping: false }, '1500'],
  ])('%d with %o gives %s', (value, options, expected) => {
    expect(formatNumberEn(value, options)).toBe(expected);
  });

  it("lets the caller's option of the same name win", () => {
    expect(formatNumberEn(12, { numberingSystem: 'arab' })).toBe('١٢');
  });
});
