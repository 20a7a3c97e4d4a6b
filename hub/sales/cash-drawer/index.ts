export {
  businessDateOf,
  businessDayEndMs,
  businessDayStartMs,
} from './business-day.js';
export { recordCashMovementOnce, recordSaleCash } from './movements.js';
export {
  type CashDaySummary,
  type CashDrawerOverview,
  cashDaySummaries,
  cashLedgerBalance,
  getCashDrawerOverview,
  listCashMovements,
  sumCashBetween,
} from './overview.js';
export {
  type CashClosing,
  type CashMovement,
  type CashMovementKind,
  type CashOpening,
  getCashClosing,
  getCashOpening,
  type NewCashMovement,
} from './repository.js';
export { registerCashDrawerRoutes } from './routes.js';
