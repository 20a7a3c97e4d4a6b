export { registerLoanResetRoutes } from './routes.js';
export { type LoansResetResult, resetAllLoans } from './service.js';
