export interface DateParts {
  y: number;
  mo: number;
  d: number;
}

const isoDate = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const dayMonthYear = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{4})$/;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** YYYY-MM-DD or D/M/YYYY as its three numbers; the calendar is not consulted. */
export function parseDateInput(text: string): DateParts | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const iso = isoDate.exec(trimmed);
  if (iso) return { y: Number(iso[1]), mo: Number(iso[2]), d: Number(iso[3]) };
  const dmy = dayMonthYear.exec(trimmed);
  if (dmy) return { y: Number(dmy[3]), mo: Number(dmy[2]), d: Number(dmy[1]) };
  return null;
}

/** Epoch ms of 23:59:59.999 local time on the typed day, or null when it names no real day. */
export function endOfDayMs(text: string): number | null {
  const parts = parseDateInput(text);
  if (!parts) return null;
  const { y, mo, d } = parts;
  // Reading the parts back refuses 31 April, 29 February outside leap years and years below 100,
  // which the local calendar would take as 1900 plus the year.
  const date = new Date(y, mo - 1, d, 23, 59, 59, 999);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

function validDate(timeMs: number | null | undefined): Date | null {
  if (typeof timeMs !== 'number' || !Number.isFinite(timeMs)) return null;
  const date = new Date(timeMs);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local date as YYYY-MM-DD (date pickers, the hub's day parameters); empty text for no valid time. */
export function toIsoDate(timeMs: number | null): string {
  const date = validDate(timeMs);
  if (!date) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local date as DD/MM/YYYY; empty text for no valid time. */
export function formatDayMonthYear(timeMs: number): string {
  const date = validDate(timeMs);
  if (!date) return '';
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Shapes the digits being typed as DD/MM/YYYY, dropping everything else. */
export function maskDateInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

/** A stored YYYY-MM-DD shown as DD/MM/YYYY; any other text comes back trimmed. */
export function displayDateInput(text: string): string {
  const trimmed = text.trim();
  const iso = isoDate.exec(trimmed);
  if (!iso) return trimmed;
  return `${iso[3]}/${iso[2]}/${Number(iso[1])}`;
}
