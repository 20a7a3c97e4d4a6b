/*
 * Pins down the plain calculation rules of the finance pages with tables of inputs and expected
 * results: margin text, money parsing, day ranges, the weekday and hour filter, and paging. Each
 * block calls its functions directly, with no rendering, network or shared state, so a failing row
 * points at one rule. Expected instants are built with the local-time Date constructor, which
 * keeps them independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseExactMoneyToCents } from '../../../app/input/exactMoney';
import {
  addCalendarMonths,
  isoDayEndMs,
  isoDayOf,
  isoDayStartMs,
  isValidRange,
  lastSevenDaysRange,
  lastTenYearsRange,
} from './dayRanges';
import { filterSalesByWeekdayHour } from './filterSales';
import { profitMarginText } from './profitMargin';
import { pagerNumbers, pageView } from './salesPaging';

// The third column is the exact text. 23 on 80 is 287.5 tenths of a per cent and rounds up to
// 28.8, while -49 on 80 is -612.5 and rounds toward positive infinity to -61.2. A result that
// rounds to zero loses its minus sign, as -5 on 10,000 shows, and zero revenue reads 0 instead of
// dividing.
describe('profitMarginText', () => {
  it.each([
    [80, 23, '28.8'],
    [80, -49, '-61.2'],
    [300, 100, '33.3'],
    [100, 25, '25'],
    [1000, -45, '-4.5'],
    [10_000, 1225, '12.3'],
    [10_000, -1225, '-12.2'],
    [10_000, -5, '0'],
    [10_000, 4, '0'],
    [10_000, 5, '0.1'],
    [0, 500, '0'],
    [-100, -10, '10'],
    [200, -300, '-150'],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, '100'],
  ])('total %i, profit %i reads %s', (total, profit, text) => {
    expect(profitMarginText(total, profit)).toBe(text);
  });

  it('rounds every half up, where floating point would not', () => {
    // Every profit p on 80 whose tenths of a per cent end in exactly half: p × 1000 / 80 = k + 0.5.
    for (let p = -400; p <= 400; p += 1) {
      // The remainder takes the sign of the dividend in JavaScript, so a half shows up as 40 for
      // gains and -40 for losses; testing 40 alone would skip every negative profit.
      if ((p * 1000) % 80 !== 40 && (p * 1000) % 80 !== -40) continue;
      // Since the value is k + 0.5, floor plus one is rounding up, also below zero: for p = -49 it
      // is floor(-612.5) + 1 = -612.
      const tenths = Math.floor((p * 1000) / 80) + 1;
      const expected = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
      expect(profitMarginText(80, p)).toBe(tenths === 0 ? '0' : expected);
    }
  });
});

// A comma and a dot both mark decimals, and a third decimal rounds half up, so 0.125 gives 13
// cents. Refused text gives null, never 0, which keeps an empty field apart from a typed zero.
describe('parseExactMoneyToCents', () => {
  it.each([
    ['1.005', 101],
    ['1.004', 100],
    ['25,50', 2550],
    ['25.50', 2550],
    [' 12,5 ', 1250],
    ['0', 0],
    ['.5', 50],
    ['7.', 700],
    ['0.125', 13],
    ['-0', 0],
    ['', null],
    ['.', null],
    ['-1', null],
    ['-0.001', null],
    ['abc', null],
    ['1e3', null],
    ['1.2.3', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, cents) => {
    // toBe compares with Object.is, so the '-0' row demands a plain 0 and would fail on negative
    // zero.
    expect(parseExactMoneyToCents(text)).toBe(cents);
  });
});

describe('day ranges', () => {
  it('reads local day bounds and refuses broken dates', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(isoDayStartMs('2024-03-05')).toBe(new Date(2024, 2, 5).getTime());
    expect(isoDayEndMs('2024-03-05')).toBe(new Date(2024, 2, 5, 23, 59, 59, 999).getTime());
    // One sample for each kind of damage: empty, a missing day, month zero, a month that is no
    // number, and day zero.
    for (const broken of ['', '2024-03', '2024-00-05', 'x-03-05', '2024-03-0']) {
      expect(isoDayStartMs(broken)).toBeNaN();
    }
    // A broken date reaches the range check as NaN, and that has to make the range invalid. Equal
    // bounds, below, still pass.
    expect(isValidRange({ fromMs: isoDayStartMs(''), toMs: 5 })).toBe(false);
    expect(isValidRange({ fromMs: 6, toMs: 5 })).toBe(false);
    expect(isValidRange({ fromMs: 5, toMs: 5 })).toBe(true);
  });

  // The seven days include today, so the start lies six days back. From 3 March that is 25
  // February in 2025 but 26 February in 2024, a leap year.
  it.each([
    [new Date(2025, 2, 3), '2025-02-25', '2025-03-03'],
    [new Date(2024, 2, 3), '2024-02-26', '2024-03-03'],
    [new Date(2025, 0, 2), '2024-12-27', '2025-01-02'],
  ])('the last seven days of %s run from %s', (now, fromIso, toIso) => {
    expect(lastSevenDaysRange(now)).toEqual({ fromIso, toIso });
  });

  // 29 February has no counterpart ten years earlier, so the start moves forward to 1 March
  // instead of back to the 28th.
  it.each([
    [new Date(2024, 1, 29), '2014-03-01'],
    [new Date(2028, 1, 29), '2018-03-01'],
    [new Date(2025, 2, 31), '2015-03-31'],
  ])('ten years back from %s start on %s', (now, fromIso) => {
    expect(lastTenYearsRange(now)).toEqual({ fromIso, toIso: isoDayOf(now) });
  });

  // Month steps hold the day inside the target month: 31 March less one month is 28 or 29
  // February, and does not spill into March.
  it.each([
    [new Date(2025, 2, 31), -1, '2025-02-28'],
    [new Date(2024, 2, 31), -1, '2024-02-29'],
    [new Date(2024, 1, 29), -12, '2023-02-28'],
    [new Date(2025, 0, 31), -2, '2024-11-30'],
    [new Date(2025, 4, 15), -11, '2024-06-15'],
  ])('%s stepped %i months is %s', (date, months, iso) => {
    expect(isoDayOf(addCalendarMonths(date, months))).toBe(iso);
  });
});

describe('filterSalesByWeekdayHour', () => {
  // 2024-06-07 is a Friday.
  const at = (day: number, hour: number, minute = 0) => ({
    id: `${day}-${hour}:${minute}`,
    createdAt: new Date(2024, 5, day, hour, minute).getTime(),
  });
  // One switch per weekday, indexed from Sunday as 0, so Friday is index 5.
  const all = [true, true, true, true, true, true, true];
  const sales = [at(7, 23, 30), at(7, 22), at(7, 21, 59), at(8, 2, 59), at(8, 3), at(9, 9, 59), at(9, 10)];
  const ids = (list: { id: string }[]) => list.map((sale) => sale.id);

  // The end hour counts in full, so 2:59 is kept by 22 to 2 and 3:00 is not. A start later than
  // the end wraps past midnight. Minutes in the ids are not padded: 22:00 reads 7-22:0.
  it.each([
    [22, 2, ['7-23:30', '7-22:0', '8-2:59']],
    [9, 9, ['9-9:59']],
    [3, 21, ['7-21:59', '8-3:0', '9-9:59', '9-10:0']],
    [0, 23, ids(sales)],
  ])('hours %i to %i keep %j', (from, to, kept) => {
    expect(ids(filterSalesByWeekdayHour(sales, all, from, to))).toEqual(kept);
  });

  it('treats no day switched on as every day, and drops the days switched off', () => {
    const none = all.map(() => false);
    expect(filterSalesByWeekdayHour(sales, none, 0, 23)).toEqual(sales);
    const noFriday = all.map((_, day) => day !== 5);
    // The first three sales are the Friday ones, so the rest of the list is what must remain, in
    // its order.
    expect(ids(filterSalesByWeekdayHour(sales, noFriday, 0, 23))).toEqual(ids(sales.slice(3)));
  });
});

describe('sales paging', () => {
  it('shows the row range of the current page and holds the page inside the last one', () => {
    // At 20 rows a page, 45 rows make three pages and the last starts at row 41. Asking for page 7
    // gives the same view, and no rows still count as one page.
    expect(pageView(45, 3)).toEqual({ pageCount: 3, safePage: 3, first: 41, last: 45 });
    expect(pageView(45, 7)).toEqual({ pageCount: 3, safePage: 3, first: 41, last: 45 });
    expect(pageView(0, 1)).toEqual({ pageCount: 1, safePage: 1, first: 0, last: 0 });
  });

  // Five numbers centre on the page until an end is near: page 6 of 10 starts at 4, while page 9
  // starts at 6 so that the row still holds five.
  it.each([
    [1, 3, [1, 2, 3]],
    [1, 10, [1, 2, 3, 4, 5]],
    [6, 10, [4, 5, 6, 7, 8]],
    [9, 10, [6, 7, 8, 9, 10]],
    [10, 10, [6, 7, 8, 9, 10]],
  ])('page %i of %i numbers %j', (page, count, numbers) => {
    expect(pagerNumbers(page, count)).toEqual(numbers);
  });
});
