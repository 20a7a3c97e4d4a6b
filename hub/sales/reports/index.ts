// The sales reports: summary, chart series and accounting ledger, with their routes.
export { registerReportRoutes } from './routes.js';
