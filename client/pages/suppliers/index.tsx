import { ReservedSection } from '../ReservedSection';

const SuppliersPlaceholder = () => <ReservedSection section="suppliers" />;

export const SuppliersPage = SuppliersPlaceholder;
export const SupplierPaymentReceiptPage = SuppliersPlaceholder;

export interface SupplierAccountsPageProps {
  openBalancesOnly?: boolean;
  supplierOwesUsMode?: boolean;
  financeLoansStacked?: boolean;
  suppliersTab?: boolean;
}

/** Supplier accounts, also shown as the finance section's two supplier loan tabs. */
export function SupplierAccountsPage(_props: SupplierAccountsPageProps) {
  return <ReservedSection section="finance" />;
}
