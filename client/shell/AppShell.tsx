/*
 * Lays out the signed-in frame and keeps long-lived pieces mounted while the router swaps the page
 * in the outlet. One collapse state drives the sidebar, its contents and the header, so they
 * switch together. The path decides whether the till's shortcut bar appears. Global shortcuts and
 * the select-on-focus behaviour are installed here and so last as long as the shell does.
 */
import { LayoutGroup } from 'motion/react';
import { useEffect } from 'react';
import { Outlet, useLocation } from 'react-router';
import { NumericKeypad } from '../app/keypad/NumericKeypad';
import { installSelectAllOnFocus } from '../app/keypad/selectAllOnFocus';
import { useLocale } from '../app/locale/useLocale';
import { registerPath } from '../app/paths/sections';
import { BarcodeScannerHost } from '../app/scanning/BarcodeScannerHost';
import { SessionProvider } from '../app/session/SessionProvider';
import { RegisterCartProvider } from '../pages/register';
import { AppHeader } from './AppHeader';
import { DashboardNav } from './DashboardNav';
import { RegisterShortcutBar } from './RegisterShortcutBar';
import { ShellLogo } from './ShellLogo';
import { SidebarTools } from './SidebarTools';
import { ToolIcon } from './ToolIcon';
import { useGlobalShortcuts } from './useGlobalShortcuts';
import { useSidebarCollapse } from './useSidebarCollapse';

/** The frame of every signed-in page: sidebar, header and the current section, plus what outlives page changes. */
export function AppShell() {
  const { t } = useLocale();
  const { pathname } = useLocation();
  const sidebar = useSidebarCollapse();
  // The till's shortcut bar floats at the bottom; the sidebar and the page keep a strip free under it.
  const showsShortcutBar = pathname === registerPath;
  // The same flag shows the bar and reserves the strip, so the two cannot drift apart. It is an
  // exact match: a path below the till's gets neither.
  const barStrip = showsShortcutBar ? 'pb-14' : '';
  useGlobalShortcuts();
  // The empty dependency list installs this once per mount, and whatever the installer returns
  // serves as the effect's cleanup.
  useEffect(() => installSelectAllOnFocus(document), []);

  // The sidebar comes first in the markup; the reversed column puts it at the bottom on narrow
  // screens, and from `md` up it stands beside the page. The collapsed widths apply only from
  // there. The capture handlers see a press or focus before the controls inside do, so a control
  // that stops the event does not hide it. Both providers wrap the outlet and stay mounted across
  // page changes, but the sidebar and header are outside them and cannot read their contexts. The
  // keypad and shortcut bar lie outside the `div` that sets `dir`.
  return (
    <BarcodeScannerHost>
      <LayoutGroup>
        <div
          dir={t.textDirection}
          className="flex h-dvh flex-col-reverse overflow-hidden bg-slate-50 md:flex-row"
        >
          <aside
            aria-label={t.app.brandTitle}
            data-collapsed={sidebar.collapsed}
            onPointerDownCapture={sidebar.touch}
            onFocusCapture={sidebar.touch}
            className={`flex shrink-0 flex-col bg-slate-900 text-white transition-[width] duration-200 ease-out md:h-full md:overflow-y-auto ${barStrip} ${
              sidebar.collapsed ? 'md:w-[5.25rem]' : 'md:w-[17rem]'
            }`}
          >
            <div
              className={`flex items-center gap-3 px-4 py-4 ${sidebar.collapsed ? 'md:justify-center md:px-2' : ''}`}
            >
              {!sidebar.collapsed && (
                <>
                  <ShellLogo className="size-10 rounded-xl" />
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-base font-bold tracking-tight">{t.app.brandTitle}</p>
                    <p className="truncate text-xs text-slate-400">{t.app.brandSubtitle}</p>
                  </div>
                </>
              )}
              <button
                type="button"
                onClick={sidebar.toggle}
                aria-label="Toggle sidebar"
                aria-expanded={!sidebar.collapsed}
                className="rounded-lg p-2 text-slate-300 transition hover:bg-white/10 hover:text-white"
              >
                <ToolIcon
                  icon={sidebar.collapsed ? 'sidebarCollapsed' : 'sidebarExpanded'}
                  className="size-5"
                />
              </button>
            </div>
            <DashboardNav collapsed={sidebar.collapsed} />
            <SidebarTools collapsed={sidebar.collapsed} />
          </aside>
          <div className="flex min-h-0 min-w-0 flex-1 flex-col">
            <AppHeader isCollapsed={sidebar.collapsed} />
            <main className={`min-h-0 flex-1 overflow-x-hidden overflow-y-auto ${barStrip}`}>
              <RegisterCartProvider>
                <SessionProvider>
                  <Outlet />
                </SessionProvider>
              </RegisterCartProvider>
            </main>
          </div>
        </div>
      </LayoutGroup>
      <NumericKeypad />
      {showsShortcutBar && <RegisterShortcutBar />}
    </BarcodeScannerHost>
  );
}
