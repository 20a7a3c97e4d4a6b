import { Outlet } from 'react-router';
import { ReservedSection } from '../ReservedSection';

const PurchasesPlaceholder = () => <ReservedSection section="purchases" />;

/** The purchases section's frame around its pages. */
export function PurchasesLayout() {
  return <Outlet />;
}

export const PurchasesListPage = PurchasesPlaceholder;
export const NewPurchasePage = PurchasesPlaceholder;
export const EditPurchasePage = PurchasesPlaceholder;
export const PurchaseReportsPage = PurchasesPlaceholder;
