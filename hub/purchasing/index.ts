// The supplier functions other modules may call. Supplier accounts change only
// through `insertSupplierMovement` and `addSupplierMovement`.
export type {
  SupplierMovement,
  SupplierWithBalance,
} from './movement-repository.js';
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
export {
  getPurchaseInvoice,
  listPurchaseInvoices,
  type PurchaseInvoiceRecord,
  type PurchaseLineRecord,
  type PurchaseListFilter,
  type PurchaseStatus,
  sumLinkedPurchasePayments,
  withPurchasePaymentTotals,
} from './purchase-invoices.js';
export {
  type PurchaseDateReportRow,
  type PurchaseReportRange,
  type PurchaseSupplierReportRow,
  reportPurchasesByDate,
  reportPurchasesBySupplier,
} from './purchase-reports.js';
export { addSupplierReceiptBatch, type ReceiptBatchLine } from './receipt-batch.js';
export {
  countSupplierMovements,
  getSupplierAccount,
  getSupplierMovement,
  getSupplierMovementDetail,
  listPurchasePayments,
  listRecentSupplierMovements,
  listSupplierAccounts,
  listSuppliersWithBalances,
  type SupplierAccount,
  supplierBalance,
  supplierBalanceBefore,
  supplierBalanceUpTo,
} from './supplier-accounts.js';
export {
  isPurchaseWritten,
  PURCHASE_DESCRIPTION_PREFIX,
  paymentForDescription,
  purchaseCashPortionDescription,
  purchaseChargeDescription,
  purchasePaidDescription,
  purchaseRequestDescription,
  stockReturnDescription,
} from './supplier-descriptions.js';
export {
  addSupplierMovement,
  assertMovementProductLinked,
  bookSupplierCreditReceipt,
  bookSupplierPaidReceipt,
  insertSupplierMovement,
  normalizePaymentReceiptNumber,
  type SupplierMovementInput,
  type SupplierMovementKind,
  type SupplierMovementResult,
  type SupplierReceipt,
  supplierMovementDelta,
} from './supplier-movements.js';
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
