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
export { deletePurchaseDraft, duplicatePurchase } from './purchase-cancel-duplicate.js';
export {
  assertPurchaseHeader,
  createPurchaseDraft,
  insertPurchaseLines,
  type PurchaseDraftRequest,
  replacePurchaseLines,
  updatePurchaseDraft,
} from './purchase-drafts.js';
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
  MAX_PURCHASE_LINES,
  type NormalizedPurchaseLine,
  normalizePurchaseLine,
  normalizePurchaseLines,
  type PurchaseLineRequest,
  priceReceivingLine,
  type ReceivingLinePrice,
  wholeCentsOrZero,
} from './purchase-lines.js';
export {
  type PurchasePaymentMode,
  type PurchaseReceiveRequest,
  parsePaidAmountCents,
  receivePurchaseById,
  receivePurchaseInvoice,
  resolvePaymentMode,
  stockEntryForLine,
} from './purchase-receiving.js';
export {
  type PurchaseDateReportRow,
  type PurchaseReportRange,
  type PurchaseSupplierReportRow,
  reportPurchasesByDate,
  reportPurchasesBySupplier,
} from './purchase-reports.js';
export { registerPurchaseRequestRoutes } from './purchase-request-routes.js';
export {
  cancelPurchaseRequest,
  createPurchaseRequest,
  getPurchaseRequest,
  listPurchaseRequests,
  MAX_REQUEST_LINES,
  type PurchaseRequestLine,
  type PurchaseRequestRecord,
  type PurchaseRequestStatus,
  receivePurchaseRequest,
} from './purchase-requests.js';
export { registerPurchaseRoutes } from './purchase-routes.js';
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
  buildSupplierLedger,
  findPurchaseIdByDocRef,
  purchaseRefFromDescription,
  type SupplierLedger,
  type SupplierLedgerEntry,
} from './supplier-ledger.js';
export { registerSupplierLoanRoutes } from './supplier-loan-routes.js';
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
export { registerSupplierRoutes } from './supplier-routes.js';
export {
  buildSupplierStatement,
  type SupplierReportPeriod,
  type SupplierStatement,
  supplierReportName,
} from './supplier-statement.js';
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
