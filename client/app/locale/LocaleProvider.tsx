/*
 * Keeps the chosen language in state and shares it, its dictionary and two money formatters
 * through LocaleContext. A change is stored, then rendered, then written to the document element.
 */
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { type LocaleCode, localeBundles } from '../../i18n';
import { LocaleContext, type LocaleContextValue } from './localeContext';
import { formatDinars, formatReceiptDinars } from './money';
import { readStoredLocale, storeLocale } from './storedLocale';

/** Holds the interface language and keeps the page's lang, dir, data-locale and title in step with it. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  // Passed uncalled, so storage is read for the initial state and not on each render.
  const [locale, setLocaleState] = useState<LocaleCode>(readStoredLocale);

  const setLocale = useCallback((code: LocaleCode) => {
    storeLocale(code);
    setLocaleState(code);
  }, []);

  const t = localeBundles[locale];

  // A layout effect runs before the browser paints, so new texts are not shown in the old
  // direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.setAttribute('lang', t.htmlLang);
    root.setAttribute('dir', t.textDirection);
    root.setAttribute('data-locale', locale);
    document.title = t.app.documentTitle;
  }, [locale, t]);

  // Memoised so that context readers re-render when the language changes, not whenever the
  // provider does.
  const value = useMemo<LocaleContextValue>(
    () => ({
      locale,
      setLocale,
      t,
      formatMoney: (amount, unit = 'cents') =>
        formatDinars(amount, unit, t.numberLocale, t.currencyDisplayLabel),
      formatReceiptMoney: (amount, unit = 'cents') =>
        formatReceiptDinars(amount, unit, t.currencyReceiptLabel),
    }),
    [locale, setLocale, t],
  );

  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}
