// What modules beyond the catalogue call: the routes, the product lookups,
// and the sale's stock, taken and put back inside the caller's transaction.
// Purchasing and the catalogue call each other's use-case files directly:
// each needs the other, so going through both faces would close a circle.
export { registerProductGroupRoutes } from './groups/routes.js';
export { findProductByCode, listProductsForRequest } from './products/queries.js';
export { registerProductRoutes } from './products/routes.js';
export { type RestockLine, restockLines } from './stock/product-stock.js';
export { takeSaleStock } from './stock/sale-stock.js';
