import { NavLink, Outlet } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { shellClasses } from '../../app/shell/shellClasses';
import { financeBasePath, financeNavItems } from './routeNames';

/** The finance section: its sub-navigation above the current page. */
export function FinanceLayout() {
  const { t } = useLocale();
  return (
    <div className={shellClasses.pageFrame}>
      <nav aria-label={t.finance.a11ySubNav} className="mb-6 flex flex-wrap justify-center gap-2">
        {financeNavItems.map((item) => (
          // A link stays active on every path below its own (all loans tabs, the profit redirects).
          <NavLink
            key={item.path}
            to={`${financeBasePath}/${item.path}`}
            className={({ isActive }) =>
              `rounded-xl px-4 py-2 text-sm font-semibold transition ${isActive ? 'bg-brand-600 text-white shadow-sm' : 'text-slate-600 hover:bg-slate-100'}`
            }
          >
            {t.finance[item.labelKey]}
          </NavLink>
        ))}
      </nav>
      <Outlet />
    </div>
  );
}

/** A plain container around the profit pages. */
export function ProfitLayout() {
  return <Outlet />;
}

/** The reserved profit page: a card that computes and asks nothing. */
export function ProfitPage() {
  const { t } = useLocale();
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-6 shadow-sm">
      <h2 className="text-xl font-bold text-slate-900">{t.finance.profitSectionTitle}</h2>
      <p className="mt-2 text-sm text-slate-500">{t.finance.profitSectionLede}</p>
      <p className="mt-2 text-sm text-slate-500">{t.common.placeholderNote}</p>
    </section>
  );
}
