// What other modules may call of sales: the read model and the lists (the
// reports read them), the paid-now rule, and the posting entry points.
export {
  countSalesInRange,
  getSalesPage,
  listRecentSales,
  listSales,
  listSalesInRange,
  type SalesPage,
} from './lists.js';
export {
  hasOnAccountPart,
  normalizePaymentKind,
  onAccountCentsOf,
  type PaymentKind,
  paidNowCentsOf,
} from './payment.js';
export {
  bookSale,
  bookSaleInTransaction,
  createSale,
  type SaleBooking,
  type ValidatedSaleLine,
  validateSaleLines,
} from './posting.js';
export { findSale, getSale, type SaleRecord } from './read-model.js';
export {
  type AppliedRefund,
  applyRefund,
  exchangeSale,
  type RefundRecord,
  refundAmountCents,
  refundLineNetCents,
  refundSale,
} from './refunds.js';
export {
  refundedQtyByLine,
  type SaleLineRecord,
  type SaleSummaryRow,
  toSaleSummaryRow,
} from './repository.js';
export { resetAllSales } from './reset.js';
export { registerSaleRoutes } from './routes.js';
