import { useContext } from 'react';
import { LocaleContext, type LocaleContextValue } from './localeContext';

/** The language, its dictionary and the money formatters. */
export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('useLocale must be used within LocaleProvider');
  return value;
}
