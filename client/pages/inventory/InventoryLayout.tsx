import { NavLink, Outlet } from 'react-router';
import { useLocale } from '../../app/locale/useLocale';
import { useSession } from '../../app/session/SessionProvider';
import { inventoryLayoutStyles as s } from './inventoryLayoutStyles';
import { inventoryBasePath, inventorySubRoutes, visibleInventoryNavItems } from './inventoryRoutes';

/** The inventory section: its sub-navigation by role above the current page. */
export function InventoryLayout() {
  const { t } = useLocale();
  const { inventoryReadOnly } = useSession();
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
