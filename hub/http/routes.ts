/*
 * Attaches the hub's HTTP endpoints to a Fastify app by running the registration function of each
 * feature module, one after another. The health check is defined here and goes first; the other
 * endpoints come from their own modules.
 */
import type { FastifyInstance } from 'fastify';
import { registerAuthRoutes } from '../auth/index.js';
import { registerProductGroupRoutes, registerProductRoutes } from '../catalogue/index.js';
import {
  registerPurchaseRequestRoutes,
  registerPurchaseRoutes,
  registerSupplierLoanRoutes,
  registerSupplierRoutes,
} from '../purchasing/index.js';
import { registerCashDrawerRoutes } from '../sales/cash-drawer/index.js';
import { registerCustomerRoutes } from '../sales/customers/index.js';
import { registerExpenseRoutes } from '../sales/expenses/index.js';
import { registerLoanResetRoutes } from '../sales/loans-reset/index.js';
import { registerManualSlipRoutes } from '../sales/manual-slips/index.js';
import { registerParkedSaleRoutes } from '../sales/parked/index.js';
import { registerReportRoutes } from '../sales/reports/index.js';
import { registerSaleRoutes } from '../sales/sales/index.js';

/**
 * A registrar may finish at once or return a promise; awaiting the result handles both.
 */
type Registrar = (app: FastifyInstance) => void | Promise<void>;

export function registerHealthRoute(app: FastifyInstance): void {
  // The answer is a constant, with no database read, so it says only that the server responds.
  app.get('/api/health', async () => ({ ok: true, service: 'orvel-pos' }));
}

/** Every route module in its fixed order; each completes before the next starts. */
const ROUTE_REGISTRARS: readonly Registrar[] = [
  registerHealthRoute,
  registerAuthRoutes,
  registerProductGroupRoutes,
  registerSupplierRoutes,
  registerSupplierLoanRoutes,
  registerPurchaseRequestRoutes,
  registerPurchaseRoutes,
  registerCustomerRoutes,
  registerLoanResetRoutes,
  registerExpenseRoutes,
  registerCashDrawerRoutes,
  registerManualSlipRoutes,
  registerProductRoutes,
  registerSaleRoutes,
  registerParkedSaleRoutes,
  registerReportRoutes,
];

export async function registerHubRoutes(app: FastifyInstance): Promise<void> {
  // If a registrar throws or rejects, the loop ends there: later modules stay unregistered and the
  // error reaches the caller.
  for (const register of ROUTE_REGISTRARS) await register(app);
}
