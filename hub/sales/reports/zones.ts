// Wall-clock dates and hours of instants in named time zones, from the
// platform's own zone database (Intl), with small helpers for ISO weeks and
// month steps.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function pad4(value: number): string {
  return String(value).padStart(4, '0');
}

/** A calendar date on the wall clock of some zone. */
export interface WallDate {
  year: number;
  month: number;
  day: number;
}

interface WallTime extends WallDate {
  hour: number;
  minute: number;
  second: number;
}

function wallTime(atMs: number, zone: string): WallTime {
  const parts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatterFor(zone).formatToParts(atMs)) {
    if (part.type in parts) parts[part.type as keyof WallTime] = Number(part.value);
  }
  return parts;
}

const SLOT_MS = 15 * 60_000;

/** Date.UTC without its mapping of the years 0..99 onto 1900..1999. */
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

/** The zone's offset from UTC at an instant, in whole seconds as milliseconds. */
function offsetAt(atMs: number, zone: string): number {
  const w = wallTime(atMs, zone);
  const hour = w.hour === 24 ? 0 : w.hour;
  return utcMs(w.year, w.month, w.day, hour, w.minute, w.second) - Math.floor(atMs / 1000) * 1000;
}

/**
 * Wall-clock dates and hours of many instants in one zone. Offsets only
 * change at transitions, never twice within a quarter hour, so an offset
 * that is the same at both ends of a quarter-hour slot holds for every
 * instant in it and is reused; a slot that holds a transition asks the zone
 * database for each instant.
 */
export class ZoneClock {
  private readonly slotOffsets = new Map<number, number | null>();

  constructor(readonly zone: string) {}

  wallTime(atMs: number): WallTime {
    const offset = this.slotOffset(atMs);
    if (offset === null) return wallTime(atMs, this.zone);
    const wall = new Date(atMs + offset);
    return {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
    };
  }

  private slotOffset(atMs: number): number | null {
    const slot = Math.floor(atMs / SLOT_MS);
    let offset = this.slotOffsets.get(slot);
    if (offset === undefined) {
      const start = offsetAt(slot * SLOT_MS, this.zone);
      const end = offsetAt(slot * SLOT_MS + SLOT_MS - 1, this.zone);
      offset = start === end ? start : null;
      this.slotOffsets.set(slot, offset);
    }
    return offset;
  }
}

/** The zone's hour of the instant, 0..23; an hour reported as 24 counts as 0, a non-number as 0. */
export function zonedHour(atMs: number, clock: ZoneClock): number {
  const hour = clock.wallTime(atMs).hour;
  if (!Number.isFinite(hour) || hour === 24) return 0;
  return Math.min(23, Math.max(0, Math.floor(hour)));
}

export function zonedDate(atMs: number, clock: ZoneClock): WallDate {
  const { year, month, day } = clock.wallTime(atMs);
  return { year, month, day };
}

export function dayKeyOf(date: WallDate): string {
  return `${pad4(date.year)}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** The zone's calendar date of the instant, YYYY-MM-DD. */
export function zonedDayKey(atMs: number, clock: ZoneClock): string {
  return dayKeyOf(zonedDate(atMs, clock));
}

const DAY_MS = 86_400_000;

/** The ISO 8601 week of a calendar date, "YYYY-Www" with the week-numbering year. */
export function isoWeekBucketKey(date: WallDate): string {
  const dayMs = utcMs(date.year, date.month, date.day);
  const weekday = (new Date(dayMs).getUTCDay() + 6) % 7; // Monday 0 .. Sunday 6
  // The Thursday of the same week decides the week-numbering year.
  const thursday = new Date(dayMs + (3 - weekday) * DAY_MS);
  const isoYear = thursday.getUTCFullYear();
  const week = 1 + Math.floor((thursday.getTime() - utcMs(isoYear, 1, 1)) / DAY_MS / 7);
  return `${pad4(isoYear)}-W${pad2(week)}`;
}

/** YYYY-MM of a calendar date. */
export function monthBucketKey(date: WallDate): string {
  return `${pad4(date.year)}-${pad2(date.month)}`;
}

/** The year and month `months` whole calendar months before the date (the day plays no part). */
export function monthsBack(date: WallDate, months: number): WallDate {
  const index = date.year * 12 + (date.month - 1) - months;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1, day: 1 };
}

function isKnownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The asked zone when the zone database knows it; else the system's zone; else UTC. */
export function resolveTimeZone(name: unknown): string {
  const asked = typeof name === 'string' ? name.trim() : '';
  if (asked !== '' && isKnownZone(asked)) return asked;
  const system = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  return system && isKnownZone(system) ? system : 'UTC';
}

/** The hub's own local calendar date of the instant, YYYY-MM-DD. */
export function localDateKey(atMs: number): string {
  const d = new Date(atMs);
  return dayKeyOf({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
}
