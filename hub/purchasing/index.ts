// What modules beyond purchasing call: its route registrars. Supplier
// accounts change only through `insertSupplierMovement` and
// `addSupplierMovement` (accounts/movements.ts), which the catalogue calls directly.
export { registerSupplierLoanRoutes } from './accounts/routes.js';
export { registerPurchaseRoutes } from './purchases/routes.js';
export { registerPurchaseRequestRoutes } from './requests/routes.js';
export { registerSupplierRoutes } from './suppliers/routes.js';
