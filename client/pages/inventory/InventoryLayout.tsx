import { useEffect } from 'react';
import { NavLink, Outlet } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { useSession } from '../../app/session/SessionProvider';
import { inventoryLayoutStyles as s } from './inventoryLayoutStyles';
import { inventoryBasePath, inventorySubRoutes, visibleInventoryNavItems } from './inventoryRoutes';

/**
 * Fetches the spreadsheet writer once the section's page is up and the browser is idle: it is
 * large, and fetched on the press of Excel it made the export wait for it.
 */
function usePreloadedSpreadsheetWriter() {
  useEffect(() => {
    const preload = () => {
      void import('./items-report/downloadItemsReportXlsx')
        .then((module) => module.preloadSpreadsheetWriter())
        .catch(() => {});
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 1_000);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preload, { timeout: 3_000 });
    return () => cancelIdleCallback(idle);
  }, []);
}

/** The inventory section: its sub-navigation by role above the current page. */
export function InventoryLayout() {
  const { t } = useLocale();
  const { inventoryReadOnly } = useSession();
  usePreloadedSpreadsheetWriter();
  return (
    <div className={s.page}>
      <nav aria-label={t.inventory.a11ySubNav} className={s.subNav}>
        {visibleInventoryNavItems(inventoryReadOnly).map((item) => (
          // The products link is active only on its own path; the others also below theirs.
          <NavLink
            key={item.route}
            to={`${inventoryBasePath}/${item.route}`}
            end={item.route === inventorySubRoutes.products}
            className={({ isActive }) => (isActive ? s.linkActive : s.link)}
          >
            {t.inventory[item.labelKey]}
          </NavLink>
        ))}
      </nav>
      <div className={s.outlet}>
        <Outlet />
      </div>
    </div>
  );
}
