export { EditPurchasePage, NewPurchasePage } from './form/PurchaseFormPage';
export { PurchasesListPage } from './list/PurchasesListPage';
export { PurchasesLayout } from './PurchasesLayout';
export { PurchaseReportsPage } from './reports/PurchaseReportsPage';
