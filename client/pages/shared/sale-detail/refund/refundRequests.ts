import type {
  PriceAdjustment,
  SaleExchangeRequest,
  SaleRecord,
  SaleRefundRequest,
  SaleReturnLine,
} from '../../../../../contracts';
import { parseWholeNumber } from '../../../../app/input/typedNumber';
import type { UiDictionary } from '../../../../i18n';
import {
  type CartLine,
  cartSubtotalCents,
  discountCentsOf,
  markupCentsOf,
  saleDiscountCentsOf,
} from '../../../register/cart/cartLines';

export type RefundMode = 'refund' | 'exchange';

/** Units a sale line can still give back. */
export function returnableQty(line: { qty: number; qtyRefunded: number }): number {
  return Math.max(0, line.qty - line.qtyRefunded);
}

/** The returned lines with a quantity above 0, in the sale's line order. */
export function returnLines(
  sale: Pick<SaleRecord, 'lines'>,
  returnByLine: Record<string, number>,
): SaleReturnLine[] {
  return sale.lines
    .map((line) => ({ saleLineId: line.id, qty: returnByLine[line.id] ?? 0 }))
    .filter((entry) => entry.qty > 0);
}

/**
 * The exchange's sale discount field, in whole cents (its label says so in every language):
 * blank is 0; a whole number of at least 0, thousands grouped or not ("2,500"), in Latin or
 * Arabic-Indic digits, is the discount; anything else is no discount, and the field says it cannot
 * read it (`exchangeDiscountUnreadable`).
 */
export function parseExchangeDiscount(text: string): PriceAdjustment {
  if (text.trim() === '') return { kind: 'fixed', cents: 0 };
  const cents = parseWholeNumber(text);
  return cents === null ? { kind: 'none' } : { kind: 'fixed', cents };
}

/** Whether the typed discount cannot be read, so the exchange must not be sent with it. */
export const exchangeDiscountUnreadable = (text: string): boolean =>
  parseExchangeDiscount(text).kind === 'none';

/** Subtotal, resolved discount (at most the subtotal) and total of the replacement cart. */
export function exchangeTotals(lines: readonly CartLine[], discountText: string) {
  const subtotal = cartSubtotalCents(lines);
  const discount = saleDiscountCentsOf(subtotal, parseExchangeDiscount(discountText));
  return { subtotal, discount, total: subtotal - discount };
}

export function refundRequest(sale: SaleRecord, returnByLine: Record<string, number>): SaleRefundRequest {
  return { lines: returnLines(sale, returnByLine) };
}

/** An exchange keeps the returned sale's payment kind and, as the hub gives it, its customer. */
export function exchangeRequest(
  sale: SaleRecord,
  returnByLine: Record<string, number>,
  cart: readonly CartLine[],
  discountText: string,
): SaleExchangeRequest {
  return {
    returns: returnLines(sale, returnByLine),
    lines: cart.map((line) => ({
      productId: line.productId,
      name: line.name,
      priceCents: line.priceCents,
      qty: line.qty,
      lineDiscountCents: discountCentsOf(line),
      lineMarkupCents: markupCentsOf(line),
    })),
    saleDiscountCents: exchangeTotals(cart, discountText).discount,
    paymentKind: sale.paymentKind === 'customer_loan' ? 'customer_loan' : 'immediate',
    customerId: sale.customerId ?? null,
  };
}

/** The dialog's text for a failed refund or exchange; unknown codes and transport failures share one. */
export function refundErrorText(code: string, mode: RefundMode, r: UiDictionary['register']): string {
  if (code === 'EXCEEDS_REFUNDABLE_QTY') return r.refundErrExceeds;
  if (mode === 'exchange') {
    switch (code) {
      case 'EXCHANGE_PAYMENT_KIND_MISMATCH':
      case 'EXCHANGE_CUSTOMER_MISMATCH':
        return r.exchangeErrPaymentKind;
      case 'INVALID_LINE':
      case 'INVALID_SALE_DISCOUNT':
        return r.registerErrInvalidLine;
      case 'INSUFFICIENT_STOCK':
        return r.registerErrInsufficientStock;
      case 'PRODUCT_NOT_FOUND':
        return r.registerErrProductNotFound;
    }
  }
  return r.refundErrNetwork;
}
