// Wall-clock dates and hours of instants in named time zones, from the
// platform's own zone database (Intl), with small helpers for ISO weeks and
// month steps.

const wallFormatters = new Map<string, Intl.DateTimeFormat>();
const offsetFormatters = new Map<string, Intl.DateTimeFormat>();

function cachedFormatter(
  cache: Map<string, Intl.DateTimeFormat>,
  zone: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let formatter = cache.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone });
    cache.set(zone, formatter);
  }
  return formatter;
}

const WALL_FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
};

/** Two digits, zero-padded. */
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

/** The zone database's own wall clock of an instant, field by field. */
function zoneWallTime(atMs: number, zone: string): WallTime {
  const parts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of cachedFormatter(wallFormatters, zone, WALL_FIELDS).formatToParts(atMs)) {
    if (part.type in parts) parts[part.type as keyof WallTime] = Number(part.value);
  }
  if (parts.hour === 24) parts.hour = 0;
  return parts;
}

const SLOT_MS = 3_600_000;

/** Date.UTC without its mapping of the years 0..99 onto 1900..1999. */
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

const OFFSET_TEXT = /GMT(?:([+-])(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The zone's offset from UTC at an instant, in milliseconds (whole seconds).
 * Read from the zone's "GMT+03:00" name, which formats four times faster
 * than the fields; a name of another form falls back to the fields.
 */
function offsetAt(atMs: number, zone: string): number {
  const text = cachedFormatter(offsetFormatters, zone, { timeZoneName: 'longOffset' }).format(atMs);
  const match = OFFSET_TEXT.exec(text);
  if (match) {
    if (match[1] === undefined) return 0;
    const seconds = Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4] ?? 0);
    return (match[1] === '-' ? -seconds : seconds) * 1000;
  }
  const w = zoneWallTime(atMs, zone);
  return utcMs(w.year, w.month, w.day, w.hour, w.minute, w.second) - Math.floor(atMs / 1000) * 1000;
}

/** The wall clock of an instant at a known offset. */
function wallTimeAt(atMs: number, offsetMs: number): WallTime {
  const wall = new Date(atMs + offsetMs);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
  };
}

/** A slot's state: seen once, or its checked offset, or null when it holds a transition. */
type SlotState = 'seen' | number | null;

/**
 * Wall-clock dates and hours of many instants in one zone. An offset changes
 * only at a transition, and never twice within an hour, so an offset that
 * is the same at both ends of an hour-long slot holds for every instant in
 * it. The first instant of a slot reads its own offset; from the second on,
 * the slot's ends are checked once and their offset reused. A slot that
 * holds a transition reads the offset of each instant.
 */
export class ZoneClock {
  private readonly slots = new Map<number, SlotState>();

  constructor(readonly zone: string) {}

  wallTime(atMs: number): WallTime {
    return wallTimeAt(atMs, this.slotOffset(atMs) ?? offsetAt(atMs, this.zone));
  }

  private slotOffset(atMs: number): number | null {
    const slot = Math.floor(atMs / SLOT_MS);
    const state = this.slots.get(slot);
    if (state === undefined) {
      this.slots.set(slot, 'seen');
      return null;
    }
    if (state !== 'seen') return state;
    const start = offsetAt(slot * SLOT_MS, this.zone);
    const end = offsetAt(slot * SLOT_MS + SLOT_MS - 1, this.zone);
    const offset = start === end ? start : null;
    this.slots.set(slot, offset);
    return offset;
  }
}

/** The zone's hour of the instant, 0..23; an hour reported as 24 counts as 0, a non-number as 0. */
export function zonedHour(atMs: number, clock: ZoneClock): number {
  const hour = clock.wallTime(atMs).hour;
  if (!Number.isFinite(hour) || hour === 24) return 0;
  return Math.min(23, Math.max(0, Math.floor(hour)));
}

/** The zone's calendar date of the instant. */
export function zonedDate(atMs: number, clock: ZoneClock): WallDate {
  const { year, month, day } = clock.wallTime(atMs);
  return { year, month, day };
}

/** YYYY-MM-DD of a calendar date. */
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

/** The hub's own offset from UTC at an instant, in milliseconds, from its local wall clock. */
function localOffsetAt(atMs: number): number {
  const d = new Date(atMs);
  const wall = utcMs(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  );
  return wall + d.getMilliseconds() - atMs;
}

/**
 * `localDateKey` for many instants, mostly in time order. As in ZoneClock,
 * an offset that is the same at both ends of an hour-long slot holds for
 * every instant in it, so the key is the UTC date of the instant moved by
 * that offset, kept while the day stays the same. A slot that holds a
 * transition, or an instant that is no whole millisecond, reads its own date.
 */
export class LocalDateKeys {
  private slot = Number.NaN;
  private offset: number | null = null;
  private edgeMs = Number.NaN;
  private edgeOffset = 0;
  private day = Number.NaN;
  private key = '';

  of(atMs: number): string {
    if (!Number.isInteger(atMs)) return localDateKey(atMs);
    const slot = Math.floor(atMs / SLOT_MS);
    if (slot !== this.slot) {
      // The offsets at both ends of slot..slot + 1, the later end kept as the
      // next slot's start: instants read in time order cost one offset an hour.
      const startMs = slot * SLOT_MS;
      const start = startMs === this.edgeMs ? this.edgeOffset : localOffsetAt(startMs);
      this.edgeMs = startMs + SLOT_MS;
      this.edgeOffset = localOffsetAt(this.edgeMs);
      this.slot = slot;
      this.offset = start === this.edgeOffset ? start : null;
    }
    if (this.offset === null) return localDateKey(atMs);
    const day = Math.floor((atMs + this.offset) / DAY_MS);
    if (day !== this.day) {
      const d = new Date(day * DAY_MS);
      this.day = day;
      this.key = dayKeyOf({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
    }
    return this.key;
  }
}
