import type { LocaleCode, UiDictionary } from '../../i18n/dictionary';
import type { PdfFontFamily, PdfLocale } from './types';

/** Documents are never English: an English interface gets an Arabic document. */
export function pdfLocaleFor(appLocale: LocaleCode): PdfLocale {
  return appLocale === 'en' ? 'ar' : appLocale;
}

/**
 * The dictionary a document's texts come from: for an English interface the Arabic one, loaded on
 * demand (the module system loads it once); otherwise the current one, loading nothing.
 */
export async function pdfDictionaryFor(appLocale: LocaleCode, current: UiDictionary): Promise<UiDictionary> {
  if (appLocale !== 'en') return current;
  const { arBundleModule } = await import('../../i18n/arBundleModule');
  return (await arBundleModule()).arBundle;
}

/** Every document language but English is laid out right to left, tables and rows mirrored. */
export function isRtlPdfLocale(locale: PdfLocale): boolean {
  return locale !== 'en';
}

/** The document's default font. */
export function pdfBaseFont(locale: PdfLocale): PdfFontFamily {
  if (locale === 'ar') return 'Tajawal';
  if (locale === 'ckb') return 'Rudaw';
  return 'Roboto';
}

/** The font for Arabic-script text when nothing else decides. */
export function pdfScriptFont(locale: PdfLocale): PdfFontFamily {
  if (locale === 'ar') return 'Tajawal';
  if (locale === 'ckb') return 'Rudaw';
  return 'NotoSansArabic';
}

/** Heading of the row-number column. */
export function pdfNumberColumnHead(locale: PdfLocale): string {
  return locale === 'en' ? '#' : '\u062a';
}
