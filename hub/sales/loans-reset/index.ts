export { registerLoanResetRoutes } from './routes.js';
