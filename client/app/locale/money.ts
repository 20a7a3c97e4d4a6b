import { latinDigits } from '../../i18n/format';

/** "cents" (integer hundredths of a dinar, the default) or any other word for whole dinars. */
export type MoneyUnit = 'cents' | (string & {});

const wholeDinars: Intl.NumberFormatOptions = {
  ...latinDigits,
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
};

const formatters = new Map<string, Intl.NumberFormat>();

// A locale the platform rejects falls back to its default locale (cached under the empty key).
function dinarFormatter(locale: string): Intl.NumberFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    try {
      formatter = new Intl.NumberFormat(locale, wholeDinars);
    } catch {
      formatter = new Intl.NumberFormat(undefined, wholeDinars);
    }
    formatters.set(locale, formatter);
  }
  return formatter;
}

const toDinars = (amount: number, unit: MoneyUnit) => (unit === 'cents' ? amount / 100 : amount);

/**
 * An amount as whole dinars in the locale's grouping with Latin digits, a no-break space and
 * the label; halves round away from zero.
 */
export function formatDinars(amount: number, unit: MoneyUnit, numberLocale: string, label: string): string {
  return `${dinarFormatter(numberLocale).format(toDinars(amount, unit))}\u00a0${label}`;
}

/** Receipt money: en-US grouping in every language. */
export function formatReceiptDinars(amount: number, unit: MoneyUnit, label: string): string {
  return formatDinars(amount, unit, 'en-US', label);
}
