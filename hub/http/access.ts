import type { UserRecord } from '../auth/repository.js';

/**
 * Who may call each route of the API: the one table of access rights. The
 * HTTP layer checks it before any handler runs, and a route under /api that
 * has no row here cannot be registered at all.
 *
 * Principle: routes needing no session are exactly the sign-in flow, the
 * health check and product images; a route that only administrator screens
 * call needs `admin`; a route the till calls needs a till role; reads the
 * stock screens make are open to the roles that see those screens.
 */
export type AccessRule =
  /** No session needed. */
  | 'public'
  /** Any signed-in user. */
  | 'signed-in'
  /** Roles that work the till: administrators and cashiers. */
  | 'till'
  /** Roles that see the stock pages: administrators, inventory viewers, cashiers allowed to view stock. */
  | 'inventory'
  /** Administrators only. */
  | 'admin';

export interface RouteAccess {
  rule: AccessRule;
  /** The code answered with 401 when no valid session comes with the request. */
  missingSession?: 'AUTH_REQUIRED' | 'UNAUTHORIZED';
}

const PUBLIC: RouteAccess = { rule: 'public' };
/** User management answers a missing session with its own code. */
const USER_ADMIN: RouteAccess = { rule: 'admin', missingSession: 'UNAUTHORIZED' };

export const ROUTE_ACCESS: Readonly<Record<string, RouteAccess>> = {
  'GET /api/health': PUBLIC,

  'GET /api/auth/status': PUBLIC,
  'GET /api/auth/session': PUBLIC,
  'POST /api/auth/setup-admin': PUBLIC,
  'POST /api/auth/login': PUBLIC,
  'POST /api/auth/logout': PUBLIC,
  'POST /api/auth/recover-admin': PUBLIC,
  'GET /api/auth/users': USER_ADMIN,
  'POST /api/auth/users': USER_ADMIN,
  'PATCH /api/auth/users/:id': USER_ADMIN,
  'DELETE /api/auth/users/:id': USER_ADMIN,

  // The till's customer picker lists, creates and opens customers.
  'GET /api/customers': { rule: 'till' },
  'POST /api/customers': { rule: 'till' },
  'GET /api/customers/:id': { rule: 'till' },
  // Charges, payments and adjustments are entered only on the finance pages' customer accounts.
  'POST /api/customers/:id/movements': { rule: 'admin' },

  // The settings page shows the reset card to every role, but erasing account history is an
  // administrator's act; the maintenance password is checked on top.
  'POST /api/loans/reset-all': { rule: 'admin' },

  'GET /api/expenses': { rule: 'admin' },
  'POST /api/expenses': { rule: 'admin' },

  'GET /api/cash-drawer': { rule: 'admin' },
  'POST /api/cash-drawer/movements': { rule: 'admin' },
  'POST /api/cash-drawer/openings': { rule: 'admin' },
  'POST /api/cash-drawer/closings': { rule: 'admin' },

  // The manual slip page is mounted for administrators only.
  'GET /api/manual-slips': { rule: 'admin' },
  'POST /api/manual-slips': { rule: 'admin' },

  // Catalogue reads serve the till, the stock pages and the editor alike.
  'GET /api/product-groups': { rule: 'signed-in' },
  'POST /api/product-groups': { rule: 'admin' },
  'DELETE /api/product-groups/:id': { rule: 'admin' },
  'GET /api/product-images/:filename': PUBLIC,
  'GET /api/products/expiring-stock': { rule: 'signed-in' },
  'GET /api/products': { rule: 'signed-in' },
  'GET /api/products/by-sku': { rule: 'signed-in' },
  'GET /api/product/:id': { rule: 'signed-in' },
  // Quick add from an unknown scan is offered to cashiers too; every other catalogue
  // write, and every stock operation that moves money or stock, is an administrator's.
  'POST /api/products': { rule: 'signed-in' },
  'PATCH /api/product/:id': { rule: 'admin' },
  'DELETE /api/products/:id': { rule: 'admin' },
  'PATCH /api/products/assign-skus': { rule: 'admin' },
  'POST /api/product/:id/open-carton': { rule: 'admin' },
  'POST /api/product/:id/fifo-stock-receipt': { rule: 'admin' },
  'POST /api/product/:id/supplier-return': { rule: 'admin' },

  // The till posts, lists, reopens, refunds and exchanges sales; the finance pages read them too.
  'POST /api/sales': { rule: 'till' },
  'GET /api/sales': { rule: 'till' },
  'GET /api/sales/:id': { rule: 'till' },
  'POST /api/sales/:id/refund': { rule: 'till' },
  'POST /api/sales/:id/exchange': { rule: 'till' },
  // Wiping every sale and its money is an administrator's act; the maintenance password is checked on top.
  'POST /api/sales/reset-all': { rule: 'admin' },

  // The till's list of a day's sales uses the paged report list; the figures are for administrators.
  'GET /api/reports/sales': { rule: 'till' },
  'GET /api/reports/summary': { rule: 'admin' },
  'GET /api/reports/sales-series': { rule: 'admin' },
  'GET /api/reports/accounting-sales-ledger': { rule: 'admin' },

  // The low-stock page (every inventory role) picks a supplier from this list; the product
  // editor and the supplier pages that also read it are administrators' screens.
  'GET /api/suppliers': { rule: 'inventory' },
  // The supplier directory is edited only on the administrators' supplier pages.
  'POST /api/suppliers': { rule: 'admin' },
  'PATCH /api/suppliers/:id': { rule: 'admin' },
  'DELETE /api/suppliers/:id': { rule: 'admin' },

  // Supplier accounts are read and written only by the supplier pages, the finance section's
  // supplier balances and the product editor, all mounted for administrators.
  'GET /api/supplier-loans': { rule: 'admin' },
  'GET /api/supplier-loans/:id/products': { rule: 'admin' },
  'POST /api/supplier-loans/:id/products': { rule: 'admin' },
  'POST /api/supplier-loans/:id/products/move': { rule: 'admin' },
  'DELETE /api/supplier-loans/:id/products/:productId': { rule: 'admin' },
  'GET /api/supplier-loans/:id': { rule: 'admin' },
  'GET /api/supplier-loans/:id/movements/:movementId': { rule: 'admin' },
  'POST /api/supplier-loans/:id/movements/batch': { rule: 'admin' },
  'POST /api/supplier-loans/:id/movements': { rule: 'admin' },

  // Every inventory role sees the pending orders (read-only); only administrators make,
  // receive and cancel them.
  'GET /api/supplier-purchase-requests': { rule: 'inventory' },
  'POST /api/supplier-purchase-requests': { rule: 'admin' },
  'POST /api/supplier-purchase-requests/:id/receive': { rule: 'admin' },
  'POST /api/supplier-purchase-requests/:id/cancel': { rule: 'admin' },

  // Purchase invoices, their reports and the supplier statement and ledger live on the
  // purchase and supplier pages, which are mounted for administrators only.
  'GET /api/purchases': { rule: 'admin' },
  'GET /api/purchases/reports/by-supplier': { rule: 'admin' },
  'GET /api/purchases/reports/by-date': { rule: 'admin' },
  'GET /api/purchases/reports/supplier-statement': { rule: 'admin' },
  'GET /api/purchases/reports/supplier-ledger': { rule: 'admin' },
  'GET /api/purchases/:id': { rule: 'admin' },
  'POST /api/purchases': { rule: 'admin' },
  'PATCH /api/purchases/:id': { rule: 'admin' },
  'POST /api/purchases/:id/receive': { rule: 'admin' },
  'POST /api/purchases/:id/cancel': { rule: 'admin' },
  'POST /api/purchases/:id/duplicate': { rule: 'admin' },

  'GET /api/parked-sales': { rule: 'till' },
  'POST /api/parked-sales': { rule: 'till' },
  'POST /api/parked-sales/:id/recall': { rule: 'till' },
  'DELETE /api/parked-sales/:id': { rule: 'till' },
};

export function accessKey(method: string, url: string): string {
  return `${method.toUpperCase()} ${url}`;
}

export function accessFor(method: string, url: string): RouteAccess | undefined {
  return ROUTE_ACCESS[accessKey(method, url)];
}

/** Whether a signed-in user satisfies a rule. */
export function ruleAdmits(rule: AccessRule, user: UserRecord): boolean {
  switch (rule) {
    case 'public':
    case 'signed-in':
      return true;
    case 'till':
      return user.role === 'admin' || user.role === 'user';
    case 'inventory':
      return user.role === 'admin' || user.role === 'inventory_viewer' || user.canViewInventory;
    case 'admin':
      return user.role === 'admin';
  }
}
