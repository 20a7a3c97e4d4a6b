// The sales reports: summary, chart series and accounting ledger, with their routes.
export { getSalesLedger, type SalesLedgerRow } from './ledger.js';
export { registerReportRoutes } from './routes.js';
export { getSalesSeries, type SalesSeries, type SalesSeriesPoint, type SeriesGranularity } from './series.js';
export { getSalesSummary, type SalesSummary } from './summary.js';
