/** The fields of a stored sale (as the hub's sale routes answer) that receipts read. */
export interface ReceiptSaleRecord {
  id: string;
  docRef: string | null;
  createdAt: number;
  customerName: string | null;
  paymentKind: 'immediate' | 'customer_loan' | string;
  totalCents: number;
  paidNowCents: number | null;
  subtotalAfterLineDiscountsCents: number;
  saleDiscountCents: number;
  saleMarkupCents?: number | null;
  customerBalanceAfterCents: number | null;
  lines: Array<{ productName: string; qty: number; unitPriceCents: number; lineTotalCents: number }>;
}

/** The part paid at the till: a stored integer clamped to 0..total, else all or nothing by kind (as the hub). */
export function salePaidNowCents(totalCents: number, paymentKind: string, paidNowCents: unknown): number {
  if (typeof paidNowCents === 'number' && Number.isInteger(paidNowCents)) {
    return Math.min(Math.max(paidNowCents, 0), Math.max(totalCents, 0));
  }
  return paymentKind === 'immediate' ? totalCents : 0;
}

/** The part left on the customer's account. */
export function saleOnAccountCents(totalCents: number, paymentKind: string, paidNowCents: unknown): number {
  return totalCents - salePaidNowCents(totalCents, paymentKind, paidNowCents);
}

/** Whether any part of the sale is on the customer's account. */
export function saleHasOnAccount(totalCents: number, paymentKind: string, paidNowCents: unknown): boolean {
  return saleOnAccountCents(totalCents, paymentKind, paidNowCents) > 0;
}
