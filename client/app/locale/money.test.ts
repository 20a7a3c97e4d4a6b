/*
 * Checks rounding, units, labels and grouping of the money formatters against the real language
 * bundles.
 */
import { describe, expect, it } from 'vitest';
import { localeBundles } from '../../i18n';
import { formatDinars, formatReceiptDinars } from './money';

const nbsp = '\u00a0';
const screen = (locale: 'ckb' | 'ar' | 'en', amount: number, unit = 'cents') =>
  formatDinars(amount, unit, localeBundles[locale].numberLocale, localeBundles[locale].currencyDisplayLabel);

describe('money formatting', () => {
  // 250,075 cents are 2,500.75 dinars and read 2,501; -150 cents are -1.5 and read -2, since
  // halves move away from zero.
  it.each([
    [250_075, `2,501${nbsp}IQD`],
    [150, `2${nbsp}IQD`],
    [-150, `-2${nbsp}IQD`],
    [49, `0${nbsp}IQD`],
  ])('English: %i cents reads %j', (cents, text) => {
    expect(screen('en', cents)).toBe(text);
  });

  it('reads whole dinars for any unit other than cents', () => {
    expect(screen('en', 2500, 'dinars')).toBe(`2,500${nbsp}IQD`);
  });

  it.each(['ckb', 'ar'] as const)(
    '%s: Latin digits and the dinar label on screen, en-US grouping on receipts',
    (locale) => {
      // The optional character between 2 and 501 leaves the language's grouping mark open, while
      // the digits must be Latin.
      expect(screen(locale, 250_075)).toMatch(new RegExp(`^2.?501${nbsp}د\\.ع$`));
      expect(formatReceiptDinars(250_075, 'cents', localeBundles[locale].currencyReceiptLabel)).toBe(
        `2,501${nbsp}د.ع`,
      );
    },
  );

  it('falls back to the platform locale for a tag it rejects', () => {
    // Intl.NumberFormat throws on this malformed tag, and the fallback's grouping mark depends on
    // the machine.
    expect(formatDinars(100_000, 'cents', 'not a locale!', 'IQD')).toMatch(new RegExp(`^1.?000${nbsp}IQD$`));
  });
});
