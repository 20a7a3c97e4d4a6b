import type { ParkedCartPayload } from '../../../../contracts/sales';
import { type CartLine, noAdjustment, type PriceAdjustment } from './cartLines';

export type { ParkedCartPayload };

/** The part paid now: an unset amount means paid in full. */
export function clampPaidNow(paidNowCents: number | null, totalCents: number): number {
  const ceiling = Math.max(0, totalCents);
  return paidNowCents === null ? ceiling : Math.min(ceiling, Math.max(0, paidNowCents));
}

/** What is left on the customer's account; 0 whenever paid-now is unset. */
export function onAccountRemainder(paidNowCents: number | null, totalCents: number): number {
  return Math.max(0, totalCents - clampPaidNow(paidNowCents, totalCents));
}

export interface CartPaymentState {
  saleOnLoan: boolean;
  paidNowCents: number | null;
  loanCustomerId: string;
  printSlipAfterLoanSale: boolean;
}

/**
 * The payload that holds a cart. Paid-now is stored clamped to the total, since the hub
 * refuses a held cart whose paid-now is above it (a total can fall after paid-now was typed).
 */
export function buildParkedPayload(
  lines: readonly CartLine[],
  saleDiscount: PriceAdjustment,
  totalCents: number,
  saleOnLoan: boolean,
  paidNowCents: number | null,
  loanCustomerId: string,
  printSlipAfterLoanSale: boolean,
): ParkedCartPayload {
  return {
    version: 1,
    lines: lines.map((line) => ({
      lineId: line.lineId,
      productId: line.productId,
      name: line.name,
      priceCents: line.priceCents,
      qty: line.qty,
      discount: line.discount,
      markup: line.markup ?? noAdjustment,
    })),
    saleDiscount,
    saleOnLoan: saleOnLoan || onAccountRemainder(paidNowCents, totalCents) > 0,
    loanCustomerId,
    printSlipAfterLoanSale,
    paidNowCents: paidNowCents === null ? null : clampPaidNow(paidNowCents, totalCents),
  };
}

/** The cart a payload restores; an absent paid-now means everything on account in on-account mode. */
export function cartFromParkedPayload(payload: ParkedCartPayload): CartPaymentState & {
  lines: CartLine[];
  saleDiscount: PriceAdjustment;
} {
  const paidNowCents =
    payload.paidNowCents !== undefined ? payload.paidNowCents : payload.saleOnLoan ? 0 : null;
  return {
    lines: (payload.lines ?? []).map((line) => ({ ...line, markup: line.markup ?? noAdjustment })),
    saleDiscount: payload.saleDiscount ?? noAdjustment,
    saleOnLoan: payload.saleOnLoan === true,
    loanCustomerId: payload.loanCustomerId ?? '',
    printSlipAfterLoanSale: payload.printSlipAfterLoanSale === true,
    paidNowCents,
  };
}
