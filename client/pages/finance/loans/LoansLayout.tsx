/*
 * Frames the loans pages with a row of tabs, a summary of open balances and an outlet where the
 * router places the chosen page. The layout itself reads no balances: the summary fetches
 * customers and suppliers, has them added up by `loansTotals` and draws the result as four cards.
 * Since the summary stands outside the outlet, it stays in place when the tab changes.
 */
import { NavLink, Outlet } from 'react-router';
import { useLocale } from '../../../app/locale/useLocale';
import { useSupplierLoans } from '../../../app/purchasing/purchasingQueries';
import { useCustomers } from '../../../app/sales/salesQueries';
import { fillText } from '../../../i18n/fillText';
import { financeBasePath, loansRouteNames } from '../routeNames';
import { cardClass, LoadingLine } from '../shared/FinanceUi';
import { loansTotals } from './loansSummary';

/**
 * Tab links are built as base plus route name, so they do not depend on which tab is open.
 */
const loansBase = `${financeBasePath}/loans`;

/** The loans tabs, the totals of both directions, and the current tab's page. */
export function LoansLayout() {
  const { t } = useLocale();
  const f = t.finance;
  const tabs = [
    [loansRouteNames.customers, f.loanTypeCustomerTitle],
    [loansRouteNames.supplierOwesUs, f.loanTypeSupplierOwedTitle],
    [loansRouteNames.weOweSuppliers, f.loanTypeWeOweSupplierTitle],
  ] as const;
  return (
    <div>
      <nav aria-label={f.loansTypesAriaLabel} className="mb-4 flex flex-wrap gap-2">
        {tabs.map(([path, label]) => (
          <NavLink
            key={path}
            to={`${loansBase}/${path}`}
            className={({ isActive }) =>
              `rounded-lg border px-3 py-1.5 text-sm font-semibold ${isActive ? 'border-brand-600 bg-brand-50 text-brand-700' : 'border-slate-200 bg-white text-slate-600'}`
            }
          >
            {label}
          </NavLink>
        ))}
      </nav>
      <LoansSummary />
      <Outlet />
    </div>
  );
}

/** The four open totals, worked out from every customer and supplier balance. */
export function LoansSummary() {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const customers = useCustomers();
  // Asks for 'all' because the chip below sets the open accounts against the total number.
  const suppliers = useSupplierLoans('all');
  // Tested before the missing-data case, so a failed read does not look like endless loading. The
  // summary then vanishes as a whole, while the tabs and the page below stay usable.
  if (customers.isError || suppliers.isError) return null;
  // One missing list holds back all four cards, so no total is shown as zero merely because its
  // data has not arrived.
  if (!customers.data || !suppliers.data) {
    return (
      <div className={`${cardClass} mb-6`}>
        <LoadingLine text="" />
      </div>
    );
  }
  const totals = loansTotals(customers.data.customers, suppliers.data.suppliers);
  // Each entry is hint, title, count text, totals and colour, in the order the map below unpacks
  // them. Green marks money owed to the shop and red money the shop owes.
  const cards = [
    [
      f.loansSummaryCardCustomersOweUsHint,
      f.loansSummaryCardCustomersOweUs,
      f.loansSummaryPeopleCount,
      totals.customersOweUs,
      'text-emerald-600',
    ],
    [
      f.loansSummaryCardCustomerCreditHint,
      f.loansSummaryCardCustomerCredit,
      f.loansSummaryPeopleCount,
      totals.weOweCustomers,
      'text-rose-600',
    ],
    [
      f.loansSummaryCardSuppliersOweUsHint,
      f.loansSummaryCardSuppliersOweUs,
      f.loansSummarySuppliersCount,
      totals.suppliersOweUs,
      'text-emerald-600',
    ],
    [
      f.loansSummaryCardWeOweSuppliersHint,
      f.loansSummaryCardWeOweSuppliers,
      f.loansSummarySuppliersCount,
      totals.weOweSuppliers,
      'text-rose-600',
    ],
  ] as const;
  // Each title also serves as the React key of its card, so the four titles must differ in every
  // language.
  return (
    <section className={`${cardClass} mb-6`} aria-label={f.loansSummaryTitle}>
      <h3 className="text-base font-semibold text-slate-900">{f.loansSummaryTitle}</h3>
      <p className="text-sm text-slate-500">{f.loansSummaryLede}</p>
      <p
        className="mt-2 inline-block rounded-full bg-slate-100 px-3 py-1 text-xs text-slate-600"
        data-loans-chip
      >
        {fillText(f.loansSummaryMetaAccounts, {
          cOpen: totals.openCustomers,
          cTotal: totals.customers,
          sOpen: totals.openSuppliers,
          sTotal: totals.suppliers,
        })}
      </p>
      <div className="mt-4 grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
        {cards.map(([hint, title, countText, side, colour]) => (
          <div
            key={title}
            className="rounded-xl border border-slate-100 bg-slate-50 p-4"
            data-loans-card={title}
          >
            <p className="text-xs text-slate-500">{hint}</p>
            <p className="mt-1 text-sm font-semibold text-slate-800">{title}</p>
            <p dir="auto" className="mt-1 text-xs text-slate-500">
              {fillText(countText, { count: side.count })}
            </p>
            <p dir="auto" className={`mt-2 text-lg font-bold ${colour}`}>
              {formatMoney(side.cents)}
            </p>
          </div>
        ))}
      </div>
    </section>
  );
}
