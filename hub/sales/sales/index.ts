// What other modules may call of sales: the read model and the lists (the
// reports read them), the paid-now rule, and the posting entry points.
export { getSalesPage } from './lists.js';
export { normalizePaymentKind, type PaymentKind } from './payment.js';
export { createSale } from './posting.js';
export { registerSaleRoutes } from './routes.js';
