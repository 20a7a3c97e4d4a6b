export { AllSalesPage } from './all-sales/AllSalesPage';
export { CashDrawerPage } from './cash-drawer/CashDrawerPage';
export { CustomerLoansPage } from './customers/CustomerLoansPage';
export { ExpensesPage } from './expenses/ExpensesPage';
export { FinanceLayout, ProfitLayout, ProfitPage } from './FinanceLayout';
export { LoansLayout } from './loans/LoansLayout';
export { SalesReportsPage } from './reports/SalesReportsPage';
