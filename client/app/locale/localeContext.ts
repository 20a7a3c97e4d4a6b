import { createContext } from 'react';
import type { LocaleCode, UiDictionary } from '../../i18n';
import type { MoneyUnit } from './money';

export interface LocaleContextValue {
  locale: LocaleCode;
  setLocale: (code: LocaleCode) => void;
  /** The whole dictionary of the current language. */
  t: UiDictionary;
  /** On-screen money in the current language. */
  formatMoney: (amount: number, unit?: MoneyUnit) => string;
  /** Receipt and slip money, grouped the same in every language. */
  formatReceiptMoney: (amount: number, unit?: MoneyUnit) => string;
}

export const LocaleContext = createContext<LocaleContextValue | null>(null);
