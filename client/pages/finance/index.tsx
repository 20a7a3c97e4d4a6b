import { ReservedSection } from '../ReservedSection';

export { AllSalesPage } from './all-sales/AllSalesPage';
export { CashDrawerPage } from './cash-drawer/CashDrawerPage';
export { ExpensesPage } from './expenses/ExpensesPage';
export { FinanceLayout, ProfitLayout, ProfitPage } from './FinanceLayout';
export { LoansLayout } from './loans/LoansLayout';
export { SalesReportsPage } from './reports/SalesReportsPage';

const FinancePlaceholder = () => <ReservedSection section="finance" />;

export const CustomerLoansPage = FinancePlaceholder;
