import { ReservedSection } from '../ReservedSection';

export { AllSalesPage } from './all-sales/AllSalesPage';
export { FinanceLayout, ProfitLayout, ProfitPage } from './FinanceLayout';
export { LoansLayout } from './loans/LoansLayout';
export { SalesReportsPage } from './reports/SalesReportsPage';

const FinancePlaceholder = () => <ReservedSection section="finance" />;

export const ExpensesPage = FinancePlaceholder;
export const CashDrawerPage = FinancePlaceholder;
export const CustomerLoansPage = FinancePlaceholder;
