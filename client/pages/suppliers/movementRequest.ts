/*
 * Turns the typed texts of the movement form into a request with amounts in cents, or null when
 * the amount cannot be used. Blank optional texts are sent as null.
 */
import { parseMoneyToCents, parseSignedMoneyToCents } from '../../app/input/money';

export type MoveKind = 'charge' | 'payment' | 'adjustment';

export interface SupplierMovementRequest {
  kind: MoveKind;
  amountCents: number;
  description: string | null;
  paymentReceiptNumber: string | null;
  productId: null;
  purchaseInvoiceId: string | null;
}

export interface MovementForm {
  moveKind: MoveKind;
  moveAmountStr: string;
  moveDescription: string;
  movePaymentReceiptNumber: string;
  moveLinkedPurchaseId: string;
}

/** The request of the movement form, or null when the amount is refused before sending. */
export function buildMovementRequest(form: MovementForm): SupplierMovementRequest | null {
  const signed = form.moveKind === 'adjustment';
  const amount = signed ? parseSignedMoneyToCents(form.moveAmountStr) : parseMoneyToCents(form.moveAmountStr);
  // Only adjustments skip the sign check: -500 cents passes as an adjustment, while a payment of 0
  // is refused.
  if (amount === null || (!signed && amount <= 0)) return null;
  // The linked purchase is kept for payments alone, so one still selected after switching to a
  // charge is dropped.
  const linked = form.moveLinkedPurchaseId.trim();
  return {
    kind: form.moveKind,
    amountCents: amount,
    description: form.moveDescription.trim() || null,
    paymentReceiptNumber: form.movePaymentReceiptNumber.trim() || null,
    productId: null,
    purchaseInvoiceId: form.moveKind === 'payment' && linked !== '' ? linked : null,
  };
}
