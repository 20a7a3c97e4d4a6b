export { SupplierAccountsPage, type SupplierAccountsPageProps, SuppliersPage } from './SupplierAccountsPage';
export { SupplierPaymentReceiptPage } from './SupplierPaymentReceiptPage';
