/*
 * Draws the frame shared by the purchases pages: a pill with the hub's connection state, the links
 * between the pages and the outlet where the router places the current one. The pill reads its
 * state from a hook of its own, so a change of connection re-renders the pill and not the page
 * below it.
 */
import { NavLink, Outlet } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { shellClasses } from '../../app/shell/shellClasses';
import { fillText } from '../../i18n';
import { purchasesNavItems } from './routeNames';
import { type HubConnectionState, useHubConnection } from './useHubConnection';

/**
 * Keyed by the state type, so a state added there without a colour here fails the type check.
 */
const pillTone: Record<HubConnectionState, string> = {
  checking: 'bg-amber-400 animate-pulse',
  connected: 'bg-emerald-500',
  disconnected: 'bg-rose-500',
};

/**
 * The dot is hidden from screen readers because its colour only repeats the text.
 */
function HubConnectionPill() {
  const { t } = useLocale();
  const state = useHubConnection();
  const text =
    state === 'checking'
      ? t.purchases.connectionStatusChecking
      : state === 'connected'
        ? t.purchases.connectionStatusConnected
        : t.purchases.connectionStatusDisconnected;
  return (
    <span
      role="status"
      aria-live="polite"
      aria-label={fillText(t.purchases.connectionStatusAria, { status: text })}
      data-hub-connection={state}
      className="inline-flex items-center gap-2 rounded-full border border-slate-200 bg-white px-3 py-1 text-xs font-semibold text-slate-700 shadow-sm"
    >
      <span aria-hidden="true" className={`size-2.5 rounded-full ${pillTone[state]}`} />
      {text}
    </span>
  );
}

/** The purchases section: the hub pill, the sub-navigation and the current page. */
export function PurchasesLayout() {
  const { t } = useLocale();
  // `end` makes a link active on its exact path only; without it, a path that begins the other
  // pages' paths would stay highlighted on them too.
  return (
    <div className={shellClasses.pageFrame}>
      <div className="mb-3 flex justify-end">
        <HubConnectionPill />
      </div>
      <nav aria-label={t.purchases.a11ySubNav} className="mb-6 flex flex-wrap justify-center gap-2">
        {purchasesNavItems.map((item) => (
          <NavLink
            key={item.path}
            to={item.path}
            end={item.exact}
            className={({ isActive }) =>
              `rounded-xl px-4 py-2 text-sm font-semibold transition ${isActive ? 'bg-brand-600 text-white shadow-sm' : 'text-slate-600 hover:bg-slate-100'}`
            }
          >
            {t.purchases[item.labelKey]}
          </NavLink>
        ))}
      </nav>
      <Outlet />
    </div>
  );
}
