export { recordCashMovementOnce, recordSaleCash } from './movements.js';
export { registerCashDrawerRoutes } from './routes.js';
