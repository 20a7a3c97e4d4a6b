import type { SaleRecord } from '../../../../contracts/sales';
import type { LocaleContextValue } from '../../../app/locale/localeContext';

export interface ReceiptPrintContext {
  appLocale: LocaleContextValue['locale'];
  t: LocaleContextValue['t'];
  formatReceiptMoney: LocaleContextValue['formatReceiptMoney'];
}

/** Prints a stored sale's receipt on the thermal printer; true when the printer took it. Never throws. */
export async function printOnAccountReceipt(
  _sale: SaleRecord,
  _context: ReceiptPrintContext,
): Promise<boolean> {
  return false;
}
