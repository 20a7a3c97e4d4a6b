export type PaymentKind = 'immediate' | 'customer_loan';

/** One sold line as the client shows and prints it. */
export interface SaleLineRecord {
  id: string;
  productId: string | null;
  productName: string;
  unitPriceCents: number;
  unitCostCents: number;
  qty: number;
  qtyRefunded: number;
  lineDiscountCents: number;
  lineMarkupCents: number;
  lineTotalCents: number;
  lineCogsCents: number;
}

/** A posted sale with its lines, as the till, the receipts and the finance pages read it. */
export interface SaleRecord {
  id: string;
  createdAt: number;
  totalCents: number;
  subtotalAfterLineDiscountsCents: number;
  saleDiscountCents: number;
  saleMarkupCents: number;
  lines: SaleLineRecord[];
  paymentKind: PaymentKind;
  paidNowCents: number;
  customerId: string | null;
  customerName: string | null;
  customerBalanceAfterCents: number | null;
  docRef: string | null;
}

export type RefundKind = 'refund' | 'exchange';

/** A refund or the refund half of an exchange, as the routes answer it. */
export interface RefundRecord {
  id: string;
  saleId: string;
  createdAtMs: number;
  kind: RefundKind;
  totalRefundCents: number;
  exchangeSaleId: string | null;
}

/** A discount or markup as the till's cart holds it. */
export type PriceAdjustment =
  { kind: 'none' } | { kind: 'percent'; pct: number } | { kind: 'fixed'; cents: number };

export interface CartLine {
  lineId: string;
  productId: string;
  name: string;
  priceCents: number;
  qty: number;
  discount: PriceAdjustment;
  markup?: PriceAdjustment;
}

/** The till's cart document, version 1. Keys beyond these are kept as received. */
export interface ParkedCartPayload {
  version: 1;
  lines: CartLine[];
  saleDiscount: PriceAdjustment;
  saleOnLoan: boolean;
  loanCustomerId: string;
  printSlipAfterLoanSale: boolean;
  paidNowCents?: number | null;
}

/** A held cart as the list shows it. */
export interface ParkedSaleSummary {
  id: string;
  createdAt: number;
  label: string | null;
  slot: number | null;
  totalCents: number;
  lineCount: number;
  docRef: string | null;
  previewLineNames: string[];
}

/** A held cart with the stored cart document, as recall hands it back. */
export interface ParkedSaleRecord extends ParkedSaleSummary {
  payload: ParkedCartPayload;
}

/** Units of one sold line taken back. */
export interface SaleReturnLine {
  saleLineId: string;
  qty: number;
}

/** Body of a refund; `requestKey` lets the hub book a retried press once. */
export interface SaleRefundRequest {
  lines: SaleReturnLine[];
  requestKey?: string;
}

/** One replacement line of an exchange, as a new sale's line. */
export interface SaleExchangeLine {
  productId: string;
  name: string;
  priceCents: number;
  qty: number;
  lineDiscountCents: number;
  lineMarkupCents: number;
}

/** Body of an exchange: the returned units and the replacement sale, same kind and customer. */
export interface SaleExchangeRequest {
  returns: SaleReturnLine[];
  lines: SaleExchangeLine[];
  saleDiscountCents: number;
  paymentKind: PaymentKind;
  customerId: string | null;
  requestKey?: string;
}

export interface SaleRefundResult {
  refund: RefundRecord;
  sale: SaleRecord;
}

export interface SaleExchangeResult {
  refund: RefundRecord;
  originalSale: SaleRecord;
  newSale: SaleRecord;
}

/** Sales of a range net of the refunds made in it (a refund counts on its own day, not its sale's). */
export interface SalesSummary {
  fromMs: number;
  toMs: number;
  saleCount: number;
  totalCents: number;
  cogsCents: number;
  grossProfitCents: number;
  lineDiscountsCents: number;
  sessionDiscountsCents: number;
  refundsRevenueCents: number;
  refundsCogsCents: number;
}
