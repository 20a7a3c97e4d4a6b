import type { SaleLineRecord, SaleRecord } from '../../../contracts';

/** The members of the hub's sale line that the A4 invoice reads. */
export type InvoiceSaleLine = Pick<
  SaleLineRecord,
  'productName' | 'qty' | 'unitPriceCents' | 'lineDiscountCents' | 'lineTotalCents'
>;

/**
 * The members of the hub's sale record that the A4 invoice reads. A `SaleRecord` fits as it is;
 * the invoice also takes records of older layouts: any payment kind but "customer_loan" reads as
 * paid at the till, a missing markup as none, a missing paid-now amount by the payment kind.
 */
export type InvoiceSale = Pick<
  SaleRecord,
  | 'id'
  | 'createdAt'
  | 'docRef'
  | 'totalCents'
  | 'subtotalAfterLineDiscountsCents'
  | 'saleDiscountCents'
  | 'customerName'
  | 'customerBalanceAfterCents'
> & {
  paymentKind: string;
  saleMarkupCents?: number;
  paidNowCents: number | null;
  lines: InvoiceSaleLine[];
};

// The paid-now / on-account split by the hub's rules: a stored amount is clamped to 0..total;
// without one a sale at the till is paid in full and one on account not at all.
function paidNowOf(sale: InvoiceSale): number {
  const stored = sale.paidNowCents;
  const total = Math.max(sale.totalCents, 0);
  if (typeof stored === 'number' && Number.isInteger(stored)) return Math.min(Math.max(stored, 0), total);
  return sale.paymentKind === 'customer_loan' ? 0 : sale.totalCents;
}

export function invoicePaidNowCents(sale: InvoiceSale): number {
  return paidNowOf(sale);
}

export function invoiceOnAccountCents(sale: InvoiceSale): number {
  return sale.totalCents - paidNowOf(sale);
}

export function invoiceHasOnAccount(sale: InvoiceSale): boolean {
  return invoiceOnAccountCents(sale) > 0;
}

/** "sale-S12.pdf", or the last 8 characters of the id when the sale has no document number. */
export function saleInvoiceFileName(sale: Pick<InvoiceSale, 'id' | 'docRef'>): string {
  const docRef = (sale.docRef ?? '').trim();
  return `sale-${docRef || sale.id.slice(-8)}.pdf`;
}
