/*
 * Frames every settings page with a shared title and a row of links, and leaves the chosen page to
 * the router's outlet. The links come from one navigation list, filtered on each render by the
 * session's user. Each entry supplies its own path, icon and a label function that takes the
 * current texts, so captions follow the language.
 */
import { NavLink, Outlet } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { isAdmin } from '../../app/session/roles';
import { useSession } from '../../app/session/SessionProvider';
import { settingsPath, settingsRouteNames } from './routeNames';
import { CogIcon } from './settingsIcons';
import { settingsNavItems } from './settingsNav';

/** The settings section's header, its sub-navigation and the chosen page. */
export function SettingsLayout() {
  const { t } = useLocale();
  // The user may be absent; the users entry is then left out, just as it is for someone who is not
  // an administrator.
  const { user } = useSession();
  // Hiding the users entry is a convenience only: its route has its own administrator guard.
  const items = settingsNavItems.filter(
    (item) => item.path !== settingsRouteNames.users || (user && isAdmin(user)),
  );
  // The general link is matched with `end`, so it is highlighted only at its exact address;
  // otherwise it would also light up on any address nested beneath its own.
  return (
    <div className="mx-auto flex w-full max-w-[1400px] flex-col gap-5 px-4 py-6 sm:px-6 lg:px-8">
      <div className="flex items-center gap-3">
        <span className="flex size-11 items-center justify-center rounded-2xl bg-brand-600/10 text-brand-700">
          <CogIcon className="size-6" />
        </span>
        <div>
          <h2 className="text-2xl font-bold tracking-tight text-slate-900">{t.settingsPage.pageTitle}</h2>
          <p className="text-sm text-slate-600">{t.settingsPage.pageLede}</p>
        </div>
      </div>
      <nav aria-label={t.settingsPage.a11ySubNav}>
        <ul className="flex flex-wrap gap-2">
          {items.map((item) => (
            <li key={item.path}>
              <NavLink
                to={settingsPath(item.path)}
                end={item.path === settingsRouteNames.general}
                className={({ isActive }) =>
                  `inline-flex items-center gap-2 rounded-xl border px-3.5 py-2 text-sm font-semibold transition-colors ${
                    isActive
                      ? 'border-brand-600 bg-brand-600 text-white shadow-sm'
                      : 'border-slate-200 bg-white text-slate-700 hover:bg-slate-50'
                  }`
                }
              >
                {item.icon}
                {item.label(t)}
              </NavLink>
            </li>
          ))}
        </ul>
      </nav>
      <div className="animate-fade-in">
        <Outlet />
      </div>
    </div>
  );
}
