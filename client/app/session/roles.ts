import type { UserRecord } from './authTypes';

type RoleHolder = Pick<UserRecord, 'role' | 'canViewInventory'>;

/** Administrators reach every section. */
export function isAdmin(user: RoleHolder): boolean {
  return user.role === 'admin';
}

/** Administrators and cashiers work the till. */
export function canUseRegister(user: RoleHolder): boolean {
  return user.role === 'admin' || user.role === 'user';
}

/** Administrators and inventory viewers see the inventory; cashiers only with the inventory right. */
export function canAccessInventory(user: RoleHolder): boolean {
  if (user.role === 'admin' || user.role === 'inventory_viewer') return true;
  return user.role === 'user' && user.canViewInventory === true;
}

/** The section a role lands on, relative to /dashboard. */
export function landingSection(user: RoleHolder): string {
  if (user.role === 'inventory_viewer') return 'inventory/products';
  if (user.role === 'user') return 'register';
  return 'overview';
}

/** The absolute path of the role's landing section. */
export function landingPath(user: RoleHolder): string {
  return `/dashboard/${landingSection(user)}`;
}
