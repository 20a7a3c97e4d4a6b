/*
 * Draws the bar above the current page and signs the user out. Icon and title are derived from the
 * path on each render, so no page has to announce itself, and they change with every move to
 * another section. The collapsed state comes in from the shell and only decides whether the logo
 * is shown here.
 */
import { useLocation, useNavigate } from 'react-router';
import { LanguageSwitcher } from '../app/locale/LanguageSwitcher';
import { useLocale } from '../app/locale/useLocale';
import { postLogout } from '../app/session/authClient';
import { sectionForPath } from './dashboardPaths';
import { SectionIcon } from './SectionIcon';
import { ShellLogo } from './ShellLogo';
import { ToolIcon } from './ToolIcon';

/** The shell's header: the section's icon and title, the language switcher and Sign out. */
export function AppHeader({ isCollapsed }: { isCollapsed: boolean }) {
  const { t } = useLocale();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const section = sectionForPath(pathname, t);

  // Leaves for the sign-in page once the request has settled, whether it worked or not. The empty
  // `catch` comes first so that a failed request leaves no unhandled rejection. Replacing the
  // entry keeps Back from returning to the page just left.
  const signOut = () => {
    postLogout()
      .catch(() => {})
      .finally(() => navigate('/login', { replace: true }));
  };

  // The collapsed sidebar drops its logo, so the header shows it in the centre from the `sm` width
  // up, and it lets clicks pass through.
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the header is named as the shell's landmark
    <header
      aria-label={t.a11y.appHeader}
      className="relative flex h-16 shrink-0 items-center gap-3 border-b border-slate-200 bg-white/90 px-4 backdrop-blur sm:px-6"
    >
      <span className="flex size-10 items-center justify-center rounded-xl bg-gradient-to-br from-brand-500 to-sky-500 text-white shadow-sm">
        <SectionIcon icon={section.icon} className="size-5" />
      </span>
      <h1 className="truncate text-lg font-bold text-slate-900">{section.title}</h1>
      {isCollapsed && (
        <div className="pointer-events-none absolute inset-y-0 left-1/2 hidden -translate-x-1/2 items-center sm:flex">
          <ShellLogo className="size-10 rounded-xl" />
        </div>
      )}
      <LanguageSwitcher placement="header" />
      <button
        type="button"
        onClick={signOut}
        className="inline-flex h-9 items-center gap-2 rounded-lg border border-slate-300 bg-white px-3 text-sm font-medium text-slate-700 shadow-sm transition hover:border-rose-300 hover:bg-rose-50 hover:text-rose-700"
      >
        <ToolIcon icon="signOut" className="size-4 rtl:-scale-x-100" />
        <span lang="en" dir="ltr">
          Sign out
        </span>
      </button>
    </header>
  );
}
