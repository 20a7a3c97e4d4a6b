/*
 * Compares the wall clock and the hub's date keys with Intl and local Date across clock changes,
 * and the calendar keys and zone fallback with expected values. Both instant-by-instant tests
 * collect their mismatches and expect an empty list, so a failure shows which instants went wrong.
 * The last group sets the process's zone for each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  isoWeekBucketKey,
  LocalDateKeys,
  localDateKey,
  monthBucketKey,
  monthsBack,
  resolveTimeZone,
  ZoneClock,
} from './zones.js';

function intlWallTime(atMs: number, format: Intl.DateTimeFormat) {
  const parts = format.formatToParts(atMs);
  // Picked by type, as the order of the parts depends on the locale. A missing part becomes NaN,
  // which JSON writes as null, so it counts as a mismatch.
  const value = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: value('year'),
    month: value('month'),
    day: value('day'),
    hour: value('hour') % 24,
    minute: value('minute'),
    second: value('second'),
  };
}

describe('the zone clock', () => {
  // Zones with hour, half-hour and 45-minute offsets and clock changes of one hour and of 30 minutes.
  const zones = [
    'America/New_York',
    'Europe/London',
    'Australia/Lord_Howe',
    'Asia/Kathmandu',
    'Pacific/Chatham',
    'America/St_Johns',
    'Africa/Monrovia',
  ];
  const windows = [
    '2024-03-09T00:00:00Z',
    '2024-04-06T00:00:00Z',
    '2024-09-28T00:00:00Z',
    '2024-10-26T00:00:00Z',
    '2024-11-02T00:00:00Z',
  ];

  it('reads the same wall clock as the zone database around every clock change', () => {
    const mismatches: unknown[] = [];
    for (const zone of zones) {
      // One clock serves all spans of a zone. The 433.5 s step puts eight or nine instants in an
      // hour slot: the first reads its own offset, the second checks the slot's ends, the rest use
      // that result.
      const clock = new ZoneClock(zone);
      const format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
        hourCycle: 'h23',
      });
      // Three days in steps of 7 min 13.5 s, so instants fall at every offset within a quarter hour.
      const spans: [from: number, length: number, step: number][] = windows.map((start) => [
        Date.parse(start),
        3 * 86_400_000,
        433_500,
      ]);
      // A change in the middle of a quarter hour: Monrovia left its mean time at 00:44:30 UTC.
      if (zone === 'Africa/Monrovia') spans.push([Date.parse('1972-01-07T00:00:00Z'), 5_400_000, 10_000]);
      for (const [from, length, step] of spans) {
        for (let t = from; t < from + length; t += step) {
          const { year, month, day, hour, minute, second } = clock.wallTime(t);
          // Same key order as intlWallTime, since the JSON texts compared below depend on it.
          const got = { year, month, day, hour, minute, second };
          const want = intlWallTime(t, format);
          if (JSON.stringify(got) !== JSON.stringify(want)) mismatches.push({ zone, t, got, want });
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('calendar keys', () => {
  // 3 January 2021 is a Sunday whose week has its Thursday on 31 December 2020, hence 2020-W53; 30
  // December 2024 is a Monday whose Thursday is 2 January 2025, hence 2025-W01.
  it.each([
    [2020, 12, 28, '2020-W53'],
    [2021, 1, 3, '2020-W53'],
    [2021, 1, 4, '2021-W01'],
    [2024, 12, 29, '2024-W52'],
    [2024, 12, 30, '2025-W01'],
    [2026, 12, 31, '2026-W53'],
    [2027, 1, 1, '2026-W53'],
    [2024, 6, 15, '2024-W24'],
  ])('%i-%i-%i is in ISO week %s', (year, month, day, key) => {
    expect(isoWeekBucketKey({ year, month, day })).toBe(key);
  });

  // Eleven months before March 2024: 2024 * 12 + 2 - 11 = 24279, which is year 2023 with remainder
  // 3, so April.
  it('steps back whole months across year ends, whatever the day', () => {
    expect([11, 2, 0].map((n) => monthBucketKey(monthsBack({ year: 2024, month: 3, day: 31 }, n)))).toEqual([
      '2023-04',
      '2024-01',
      '2024-03',
    ]);
  });

  it('falls back from an unknown or empty zone name to the system zone', () => {
    const system = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect([resolveTimeZone(' Asia/Tokyo '), resolveTimeZone('Mars/Olympus'), resolveTimeZone('')]).toEqual([
      'Asia/Tokyo',
      system,
      system,
    ]);
  });
});

describe('the local date keys of many instants', () => {
  const hubZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = hubZone;
  });

  // Clock changes at midnight (Santiago, Havana, Beirut) and at other hours, and a half-hour one.
  it.each(['America/Santiago', 'America/Havana', 'Asia/Beirut', 'Europe/London', 'Australia/Lord_Howe'])(
    'give the hub date of every instant in %s, in time order and out of it',
    (zone) => {
      process.env.TZ = zone;
      const start = Date.parse('2023-01-01T00:00:00Z');
      const instants: number[] = [];
      for (let at = start; at < start + 2 * 365 * 86_400_000; at += 7 * 60_000 + 13) instants.push(at);
      // Sorts a copy, because the time-ordered list is still needed. The order is repeatable and
      // jumps between distant days, so the kept slot and day are replaced often.
      const shuffled = [...instants].sort((a, b) => ((a * 7919) % 1000) - ((b * 7919) % 1000));
      for (const order of [instants, shuffled]) {
        // Offsets and the day key are kept between calls, so each order starts with a new
        // instance, made after TZ is set.
        const keys = new LocalDateKeys();
        const wrong = order.filter((at) => keys.of(at) !== localDateKey(at));
        expect(wrong).toEqual([]);
      }
    },
  );
});
