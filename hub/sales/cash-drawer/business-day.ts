/**
 * Business days are local calendar dates written YYYY-MM-DD. A day runs from
 * 00:00:00.000 to 23:59:59.999 local time, both ends included.
 */

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The business date of an instant in the hub's local time zone. */
export function businessDateOf(atMs: number): string {
  const d = new Date(atMs);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local instant of a wall-clock time on a business date, or NaN when the date has a zero or no number. */
function localTimeOf(businessDate: string, h: number, m: number, s: number, ms: number): number {
  const [year, month, day] = businessDate.split('-').map(Number);
  if (!year || !month || !day) return Number.NaN;
  const d = new Date(2000, 0, 1, h, m, s, ms);
  // setFullYear keeps years below 100 as written; the Date constructor would move them to 19xx.
  d.setFullYear(year, month - 1, day);
  return d.getTime();
}

/** 00:00:00.000 local of a business date, or NaN. */
export function businessDayStartMs(businessDate: string): number {
  return localTimeOf(businessDate, 0, 0, 0, 0);
}

/** 23:59:59.999 local of a business date, or NaN. */
export function businessDayEndMs(businessDate: string): number {
  return localTimeOf(businessDate, 23, 59, 59, 999);
}

/** The business date `daysBack` local calendar days before the one holding `atMs`. */
export function businessDateDaysBefore(atMs: number, daysBack: number): string {
  const d = new Date(atMs);
  // Noon keeps the step clear of daylight-saving gaps around midnight.
  const noon = new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack, 12);
  return businessDateOf(noon.getTime());
}
