import { fillText, type UiDictionary } from '../../i18n';
import { formatDateTime } from '../../i18n/format';

// The paid-now split of a stored sale has one home, beside the receipts that print it.
export { saleHasOnAccount, saleOnAccountCents, salePaidNowCents } from '../../print/receipt/saleRecord';

/** The shared date-and-time text of a sale. */
export function formatSaleDateTime(createdAt: number, numberLocale: string): string {
  return formatDateTime(createdAt, numberLocale);
}

export function shortSaleId(id: string): string {
  return id.length <= 14 ? id : `…${id.slice(-10)}`;
}

/** A sold line's amount before its own discount and markup. */
export function saleLineGrossCents(line: {
  lineTotalCents: number;
  lineDiscountCents: number;
  lineMarkupCents?: number | null;
}): number {
  return line.lineTotalCents + line.lineDiscountCents - (line.lineMarkupCents ?? 0);
}

export function returnedCountText(texts: UiDictionary['register'], returned: number, sold: number): string {
  return fillText(texts.sessionLineReturnedCount, { returned, sold });
}

/** The current local day, from its first to its last millisecond. */
export function todayRange(now = new Date()): { fromMs: number; toMs: number } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return { fromMs: start.getTime(), toMs: end.getTime() };
}
