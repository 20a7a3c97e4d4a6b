import { useMemo } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import type { ReceiptPrintContext } from '../../../print/receipt/model';

/** What every printed form of a sale takes from the locale context. */
export function useReceiptPrintContext(): ReceiptPrintContext {
  const { locale, t, formatReceiptMoney } = useLocale();
  return useMemo(
    () => ({ appLocale: locale, t, formatReceiptMoney: (cents: number) => formatReceiptMoney(cents) }),
    [locale, t, formatReceiptMoney],
  );
}
