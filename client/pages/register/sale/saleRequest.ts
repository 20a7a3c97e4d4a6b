import { failureTextFor } from '../../../app/api/failureText';
import type { UiDictionary } from '../../../i18n';
import {
  type CartLine,
  cartSubtotalCents,
  discountCentsOf,
  markupCentsOf,
  type PriceAdjustment,
  saleDiscountCentsOf,
} from '../cart/cartLines';
import { onAccountRemainder } from '../cart/parkedPayload';

/** The body of a sale post. */
export interface SaleRequest {
  lines: {
    productId: string;
    name: string;
    priceCents: number;
    qty: number;
    lineDiscountCents: number;
    lineMarkupCents: number;
  }[];
  saleDiscountCents: number;
  paymentKind: 'immediate' | 'customer_loan';
  customerId: string | null;
  /** Only in on-account mode with an amount set. */
  paidNowCents?: number;
  /** One per accepted cart, so a retried post books the sale once. */
  requestKey?: string;
}

export interface SaleCart {
  lines: readonly CartLine[];
  saleDiscount: PriceAdjustment;
  totalCents: number;
  saleOnLoan: boolean;
  paidNowCents: number | null;
  loanCustomerId: string;
}

/** What goes on account at posting: an unset paid-now in on-account mode counts as nothing paid. */
export function postingOnAccountCents(cart: SaleCart): number {
  return cart.saleOnLoan ? onAccountRemainder(cart.paidNowCents ?? 0, cart.totalCents) : 0;
}

export function buildSaleRequest(cart: SaleCart): SaleRequest {
  const onAccount = postingOnAccountCents(cart) > 0;
  const request: SaleRequest = {
    lines: cart.lines.map((line) => ({
      productId: line.productId,
      name: line.name,
      priceCents: line.priceCents,
      qty: line.qty,
      lineDiscountCents: discountCentsOf(line),
      lineMarkupCents: markupCentsOf(line),
    })),
    saleDiscountCents: saleDiscountCentsOf(cartSubtotalCents(cart.lines), cart.saleDiscount),
    paymentKind: onAccount ? 'customer_loan' : 'immediate',
    customerId: onAccount ? cart.loanCustomerId.trim() : null,
  };
  if (cart.saleOnLoan && cart.paidNowCents !== null) request.paidNowCents = cart.paidNowCents;
  return request;
}

/** The check made before posting an on-account cart: the customer first, then the total. */
export function onAccountCartProblem(cart: SaleCart, texts: UiDictionary['register']): string | null {
  if (!cart.saleOnLoan) return null;
  if (cart.loanCustomerId.trim() === '') return texts.registerLoanErrPickCustomer;
  if (cart.totalCents <= 0) return texts.registerLoanErrInvalidTotal;
  return null;
}

/** The text of a failed sale post; unknown codes and lost replies read as the connection text. */
export function saleFailureText(failure: unknown, t: UiDictionary): string {
  return failureTextFor(failure, t, (code) => saleRefusalText(code, t));
}

function saleRefusalText(code: string, t: UiDictionary): string {
  const r = t.register;
  const texts: Record<string, string> = {
    LOAN_CUSTOMER_REQUIRED: r.registerLoanErrPickCustomer,
    CUSTOMER_NOT_FOUND: r.registerLoanErrPickCustomer,
    LOAN_TOTAL_INVALID: r.registerLoanErrInvalidTotal,
    INVALID_PAID_NOW: r.registerErrInvalidPaidNow,
    INSUFFICIENT_STOCK: r.registerErrInsufficientStock,
    INVALID_LINE: r.registerErrInvalidLine,
    PRODUCT_NOT_FOUND: r.registerErrProductNotFound,
    INVALID_SALE_DISCOUNT: r.discountErrExceedsMax,
  };
  return Object.hasOwn(texts, code) ? (texts[code] as string) : t.inventory.errNetwork;
}
