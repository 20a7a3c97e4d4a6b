export {
  type CartLine,
  cartTotalCents,
  isValidAdjustment,
  isValidParkedPayload,
  isValidParkedSlot,
  type ParkedCartPayload,
  type PriceAdjustment,
} from './cart.js';
export type { ParkedSaleRecord, ParkedSaleSummary } from './repository.js';
export { registerParkedSaleRoutes } from './routes.js';
export { getParkedSale, listParkedSales, parkSale, recallParkedSale, removeParkedSale } from './service.js';
