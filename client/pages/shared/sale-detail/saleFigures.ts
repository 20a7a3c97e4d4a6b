import type { SaleLineRecord, SaleRecord } from '../../../../contracts';
import { saleLineGrossCents } from '../../../app/sales/saleFigures';

/** Cost of goods of every unit sold; returns change none of these receipt figures. */
export function saleCogsCents(sale: Pick<SaleRecord, 'lines'>): number {
  return sale.lines.reduce((sum, line) => sum + line.lineCogsCents, 0);
}

export function saleGrossProfitCents(sale: Pick<SaleRecord, 'lines' | 'totalCents'>): number {
  return sale.totalCents - saleCogsCents(sale);
}

/** The adjustments strip's figures, or null when the sale has no discount or markup at all. */
export function saleAdjustments(sale: Pick<SaleRecord, 'lines' | 'saleDiscountCents' | 'saleMarkupCents'>) {
  const sum = (pick: (line: SaleLineRecord) => number) =>
    sale.lines.reduce((total, line) => total + pick(line), 0);
  const lineDiscounts = sum((line) => line.lineDiscountCents);
  const lineMarkups = sum((line) => line.lineMarkupCents ?? 0);
  const saleDiscount = sale.saleDiscountCents ?? 0;
  const saleMarkup = sale.saleMarkupCents ?? 0;
  if (lineDiscounts <= 0 && lineMarkups <= 0 && saleDiscount <= 0 && saleMarkup <= 0) return null;
  return { listGross: sum(saleLineGrossCents), lineDiscounts, lineMarkups, saleDiscount, saleMarkup };
}

/** "#" and the short id when the sale has no document number. */
export function saleNumberText(
  sale: Pick<SaleRecord, 'docRef' | 'id'>,
  shortId: (id: string) => string,
): string {
  return sale.docRef?.trim() || `#${shortId(sale.id)}`;
}
