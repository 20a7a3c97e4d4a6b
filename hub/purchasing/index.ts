// The supplier functions other modules may call. Supplier accounts change only
// through `insertSupplierMovement` and `addSupplierMovement`.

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
} from './accounts/accounts.js';
export {
  isPurchaseWritten,
  PURCHASE_DESCRIPTION_PREFIX,
  paymentForDescription,
  purchaseCashPortionDescription,
  purchaseChargeDescription,
  purchasePaidDescription,
  purchaseRequestDescription,
  stockReturnDescription,
} from './accounts/descriptions.js';
export {
  buildSupplierLedger,
  findPurchaseIdByDocRef,
  purchaseRefFromDescription,
  type SupplierLedger,
  type SupplierLedgerEntry,
} from './accounts/ledger.js';
export type {
  SupplierMovement,
  SupplierWithBalance,
} from './accounts/movement-repository.js';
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
} from './accounts/movements.js';
export { addSupplierReceiptBatch, type ReceiptBatchLine } from './accounts/receipt-batch.js';
export { registerSupplierLoanRoutes } from './accounts/routes.js';
export {
  buildSupplierStatement,
  type SupplierReportPeriod,
  type SupplierStatement,
  supplierReportName,
} from './accounts/statement.js';
export { deletePurchaseDraft, duplicatePurchase } from './purchases/cancel-duplicate.js';
export {
  assertPurchaseHeader,
  createPurchaseDraft,
  insertPurchaseLines,
  type PurchaseDraftRequest,
  replacePurchaseLines,
  updatePurchaseDraft,
} from './purchases/drafts.js';
export {
  getPurchaseInvoice,
  listPurchaseInvoices,
  type PurchaseInvoiceRecord,
  type PurchaseLineRecord,
  type PurchaseListFilter,
  type PurchaseStatus,
  sumLinkedPurchasePayments,
  withPurchasePaymentTotals,
} from './purchases/invoices.js';
export {
  MAX_PURCHASE_LINES,
  type NormalizedPurchaseLine,
  normalizePurchaseLine,
  normalizePurchaseLines,
  type PurchaseLineRequest,
  priceReceivingLine,
  type ReceivingLinePrice,
  wholeCentsOrZero,
} from './purchases/lines.js';
export {
  type PurchasePaymentMode,
  type PurchaseReceiveRequest,
  parsePaidAmountCents,
  receivePurchaseById,
  receivePurchaseInvoice,
  resolvePaymentMode,
  stockEntryForLine,
} from './purchases/receiving.js';
export {
  type PurchaseDateReportRow,
  type PurchaseReportRange,
  type PurchaseSupplierReportRow,
  reportPurchasesByDate,
  reportPurchasesBySupplier,
} from './purchases/reports.js';
export { registerPurchaseRoutes } from './purchases/routes.js';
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
} from './requests/requests.js';
export { registerPurchaseRequestRoutes } from './requests/routes.js';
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
} from './suppliers/product-links.js';
export type { LinkedProductSummary, SupplierRecord } from './suppliers/repository.js';
export { registerSupplierRoutes } from './suppliers/routes.js';
export {
  assertSupplierExists,
  createSupplier,
  deleteSupplier,
  deleteSupplierCascade,
  getSupplier,
  listSuppliers,
  type SupplierInput,
  updateSupplier,
} from './suppliers/suppliers.js';
