/*
 * Renders a select that shows the current language and passes a new choice to setLocale from
 * useLocale. The provider then supplies another dictionary, so the select's own label and option
 * names change with it.
 */
import { isLocale } from './storedLocale';
import { useLocale } from './useLocale';

export interface LanguageSwitcherProps {
  placement?: 'header' | 'sidebar';
}

/** The language select: Kurdish, Arabic and English, named in the current language. */
export function LanguageSwitcher({ placement = 'sidebar' }: LanguageSwitcherProps) {
  const { locale, setLocale, t } = useLocale();
  // Changes the styling alone; the options and behaviour are the same in both places.
  const header = placement === 'header';
  return (
    <div className={header ? 'ms-auto flex items-center' : 'mt-3 border-t border-white/10 pt-3'}>
      <select
        value={locale}
        onChange={(event) => {
          // The DOM hands back a plain string, so isLocale narrows it to a language code, and any
          // other value is ignored.
          if (isLocale(event.target.value)) setLocale(event.target.value);
        }}
        aria-label={t.a11y.languageSwitcher}
        title={t.a11y.languageSwitcher}
        className={
          header
            ? 'h-9 cursor-pointer rounded-lg border border-slate-300 bg-white ps-2.5 pe-8 text-sm font-medium text-slate-700 shadow-sm focus:border-sky-500 focus:outline-none focus:ring-2 focus:ring-sky-500/30'
            : 'w-full rounded-lg border border-white/15 bg-white/10 px-3 py-2 text-sm text-white'
        }
      >
        <option value="ckb">{t.language.kurdishLabel}</option>
        <option value="ar">{t.language.arabicLabel}</option>
        <option value="en">{t.language.englishLabel}</option>
      </select>
    </div>
  );
}
