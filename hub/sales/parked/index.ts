export { registerParkedSaleRoutes } from './routes.js';
