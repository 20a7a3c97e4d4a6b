import type { PaymentKind } from '../../../contracts/sales.js';

export type { PaymentKind };
/** "customer_loan" stays; any other stored or requested value is a sale paid at the till. */
export function normalizePaymentKind(value: unknown): PaymentKind {
  return value === 'customer_loan' ? 'customer_loan' : 'immediate';
}

/**
 * The part of a sale paid at the till. A stored amount is clamped to
 * 0..total; rows of older layouts store none, and then a sale at the till was
 * paid in full and one on account not at all.
 */
export function paidNowCentsOf(totalCents: number, paymentKind: PaymentKind, storedPaidNow: unknown): number {
  if (typeof storedPaidNow === 'number' && Number.isInteger(storedPaidNow)) {
    return Math.min(Math.max(storedPaidNow, 0), Math.max(totalCents, 0));
  }
  return paymentKind === 'immediate' ? totalCents : 0;
}

/** The part of a sale left on the customer's account. */
export function onAccountCentsOf(
  totalCents: number,
  paymentKind: PaymentKind,
  storedPaidNow: unknown,
): number {
  return totalCents - paidNowCentsOf(totalCents, paymentKind, storedPaidNow);
}

/** Whether any part of the sale is left on the customer's account. */
export function hasOnAccountPart(
  totalCents: number,
  paymentKind: PaymentKind,
  storedPaidNow: unknown,
): boolean {
  return onAccountCentsOf(totalCents, paymentKind, storedPaidNow) > 0;
}
