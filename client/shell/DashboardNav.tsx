/*
 * Lists the sections the current user may see and marks the open one. The session answer gives the
 * user, the user gives the sections, and each section name then serves as list key, URL segment,
 * label key and icon key, so the names must agree in all of these.
 */
import { NavLink } from 'react-router';
import { useLocale } from '../app/locale/useLocale';
import { useSessionAnswer } from '../app/session/useSessionAnswer';
import { sectionIconIds, visibleSections } from './dashboardPaths';
import { SectionIcon } from './SectionIcon';

/** The sidebar's section links, filtered by the signed-in user's role. */
export function DashboardNav({ collapsed }: { collapsed: boolean }) {
  const { t } = useLocale();
  const answer = useSessionAnswer();
  // Null until the session answer has settled, so the links are first worked out without a user
  // and again once one is known.
  const user = answer.status === 'settled' ? answer.reply?.user : null;

  // A link also counts as active on deeper paths, such as `/dashboard/inventory/products`. When
  // collapsed, the label is hidden only visually and only from `md` up; screen readers still get
  // it, and `title` gives a tooltip.
  return (
    <nav aria-label={t.a11y.dashboardNav} className="px-3 py-2">
      <ul className="flex flex-wrap gap-1 md:flex-col md:flex-nowrap">
        {visibleSections(user).map((section) => (
          <li key={section}>
            <NavLink
              to={`/dashboard/${section}`}
              title={collapsed ? t.tabs[section] : undefined}
              className={({ isActive }) =>
                `relative flex items-center gap-3 rounded-xl px-3 py-2.5 text-sm font-medium transition ${
                  collapsed ? 'md:justify-center' : ''
                } ${
                  isActive
                    ? 'bg-white/12 text-white before:absolute before:inset-y-2 before:start-0 before:w-1 before:rounded-full before:bg-sky-400'
                    : 'text-slate-300 hover:bg-white/6 hover:text-white'
                }`
              }
            >
              {({ isActive }) => (
                <>
                  <SectionIcon
                    icon={sectionIconIds[section]}
                    className={`size-5 shrink-0 ${isActive ? '' : 'opacity-70'}`}
                  />
                  <span className={collapsed ? 'md:sr-only' : ''}>{t.tabs[section]}</span>
                </>
              )}
            </NavLink>
          </li>
        ))}
      </ul>
    </nav>
  );
}
