import type { LocaleCode } from '../../i18n';

/** Kurdish Sorani, the language when none is chosen. */
export const defaultLocale: LocaleCode = 'ckb';

const localeKey = 'orvel-locale';

/** Whether a text is one of the three language codes (case-sensitive). */
export function isLocale(value: unknown): value is LocaleCode {
  return value === 'ckb' || value === 'ar' || value === 'en';
}

/** The stored language, or Kurdish when none, an unknown one or no readable storage. */
export function readStoredLocale(): LocaleCode {
  try {
    const stored = globalThis.localStorage?.getItem(localeKey);
    return isLocale(stored) ? stored : defaultLocale;
  } catch {
    return defaultLocale;
  }
}

/** Remembers the language for the next page load; a storage failure is ignored. */
export function storeLocale(code: LocaleCode): void {
  try {
    globalThis.localStorage.setItem(localeKey, code);
  } catch {
    // The language still changes for this page.
  }
}
