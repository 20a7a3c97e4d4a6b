const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date as YYYY-MM-DD. */
export function isoDayOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function dayParts(iso: string): [number, number, number] | null {
  const [y, m, d] = iso.split('-').map((part) => Number(part));
  if (!y || !m || !d || !Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d)) return null;
  return [y, m, d];
}

/** Epoch ms of local 00:00:00.000 of a YYYY-MM-DD day; NaN for a missing, zero or unreadable part. */
export function isoDayStartMs(iso: string): number {
  const parts = dayParts(iso);
  return parts ? new Date(parts[0], parts[1] - 1, parts[2], 0, 0, 0, 0).getTime() : Number.NaN;
}

/** Epoch ms of local 23:59:59.999 of a YYYY-MM-DD day; NaN for a missing, zero or unreadable part. */
export function isoDayEndMs(iso: string): number {
  const parts = dayParts(iso);
  return parts ? new Date(parts[0], parts[1] - 1, parts[2], 23, 59, 59, 999).getTime() : Number.NaN;
}

export interface IsoRange {
  fromIso: string;
  toIso: string;
}

export interface MsRange {
  fromMs: number;
  toMs: number;
}

/** The bounds a range form applies: local start of the first day to local end of the last. */
export function appliedRange({ fromIso, toIso }: IsoRange): MsRange {
  return { fromMs: isoDayStartMs(fromIso), toMs: isoDayEndMs(toIso) };
}

/** A range the report routes accept: both bounds numbers and the start not after the end. */
export function isValidRange({ fromMs, toMs }: MsRange): boolean {
  return Number.isFinite(fromMs) && Number.isFinite(toMs) && fromMs <= toMs;
}

/** Today and the six calendar days before it. */
export function lastSevenDaysRange(now: Date = new Date()): IsoRange {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  return { fromIso: isoDayOf(from), toIso: isoDayOf(now) };
}

/** The same calendar day ten years back (29 February rolls over to 1 March) up to today. */
export function lastTenYearsRange(now: Date = new Date()): IsoRange {
  const from = new Date(now.getFullYear() - 10, now.getMonth(), now.getDate());
  return { fromIso: isoDayOf(from), toIso: isoDayOf(now) };
}

/**
 * The local date `months` calendar months away, keeping the day of the month where the target
 * month has it and taking its last day otherwise (31 March one month back is 28 or 29 February).
 */
export function addCalendarMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}
