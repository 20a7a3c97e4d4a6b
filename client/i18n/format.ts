/** Merged into every date and number format: digits are Latin in every language. */
export const latinDigits = { numberingSystem: 'latn' } as const;

/** Locale of output that must not change with the interface language (receipts, slips, A4 documents). */
export const fixedNumberLocale = 'en-US';

const dateOptions: Intl.DateTimeFormatOptions = {
  ...latinDigits,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
};
const dateTimeOptions: Intl.DateTimeFormatOptions = { ...dateOptions, hour: '2-digit', minute: '2-digit' };
const dateTimeSecondsOptions: Intl.DateTimeFormatOptions = { ...dateTimeOptions, second: '2-digit' };
const timeOptions: Intl.DateTimeFormatOptions = { ...latinDigits, hour: '2-digit', minute: '2-digit' };
const longDateTimeOptions: Intl.DateTimeFormatOptions = {
  ...latinDigits,
  dateStyle: 'long',
  timeStyle: 'short',
};

// A malformed locale tag makes the formatter throw; the en-US text stands in for it.
function formatInLocale(timeMs: number, locale: string, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(timeMs);
  } catch {
    return new Intl.DateTimeFormat(fixedNumberLocale, options).format(timeMs);
  }
}

/** The date of an epoch-millisecond time in the given locale. */
export function formatDate(timeMs: number, locale: string): string {
  return formatInLocale(timeMs, locale, dateOptions);
}

/** Date and time (hours and minutes) of an epoch-millisecond time in the given locale. */
export function formatDateTime(timeMs: number, locale: string): string {
  return formatInLocale(timeMs, locale, dateTimeOptions);
}

/** Date and time with seconds of an epoch-millisecond time in the given locale. */
export function formatDateTimeSeconds(timeMs: number, locale: string): string {
  return formatInLocale(timeMs, locale, dateTimeSecondsOptions);
}

/** The date in en-US, e.g. "03/05/2024". */
export function formatDateEn(timeMs: number): string {
  return formatDate(timeMs, fixedNumberLocale);
}

/** Date and time in en-US, e.g. "03/05/2024, 02:07 PM". */
export function formatDateTimeEn(timeMs: number): string {
  return formatDateTime(timeMs, fixedNumberLocale);
}

/** Date and time with seconds in en-US, e.g. "03/05/2024, 02:07:09 PM". */
export function formatDateTimeSecondsEn(timeMs: number): string {
  return formatDateTimeSeconds(timeMs, fixedNumberLocale);
}

/** The time of day in en-US, e.g. "02:07 PM". */
export function formatTimeEn(timeMs: number): string {
  return new Intl.DateTimeFormat(fixedNumberLocale, timeOptions).format(timeMs);
}

/** Long date and short time in en-US, e.g. "March 5, 2024 at 2:07 PM"; the present moment by default. */
export function formatLongDateTimeEn(time: Date | number = new Date()): string {
  return new Intl.DateTimeFormat(fixedNumberLocale, longDateTimeOptions).format(time);
}

/** A number in en-US; the caller's options come after the Latin digits, so they win on a clash. */
export function formatNumberEn(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(fixedNumberLocale, { ...latinDigits, ...options }).format(value);
}
