import { Outlet } from 'react-router';
import { ReservedSection } from '../ReservedSection';

const FinancePlaceholder = () => <ReservedSection section="finance" />;

/** The finance section's frame around its pages. */
export function FinanceLayout() {
  return <Outlet />;
}

/** The loans tabs around their pages. */
export function LoansLayout() {
  return <Outlet />;
}

/** A plain container around the profit pages. */
export function ProfitLayout() {
  return <Outlet />;
}

export const SalesReportsPage = FinancePlaceholder;
export const AllSalesPage = FinancePlaceholder;
export const ExpensesPage = FinancePlaceholder;
export const CashDrawerPage = FinancePlaceholder;
export const CustomerLoansPage = FinancePlaceholder;
export const ProfitPage = FinancePlaceholder;
