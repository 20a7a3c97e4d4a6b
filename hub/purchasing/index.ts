// The supplier functions other modules may call.
export {
  getSupplierLinkedProducts,
  isProductLinkedToSupplier,
  linkProductSupplier,
  linkProductsToSupplier,
  listProductSuppliers,
  listSupplierProducts,
  loadProductSupplierMap,
  moveProductSupplierLink,
  normalizeSupplierIds,
  replaceProductSuppliers,
  unlinkProductFromSupplier,
  unlinkProductSupplier,
  unlinkProductSuppliers,
} from './product-suppliers.js';
export type { LinkedProductSummary, SupplierRecord } from './supplier-repository.js';
export {
  assertSupplierExists,
  createSupplier,
  deleteSupplier,
  deleteSupplierCascade,
  getSupplier,
  listSuppliers,
  type SupplierInput,
  updateSupplier,
} from './suppliers.js';
