import { type DashboardSectionId, dashboardSectionIds } from '../app/paths/sections';
import type { UserRecord } from '../app/session/authTypes';
import { canAccessInventory } from '../app/session/roles';
import type { UiDictionary } from '../i18n';

export type SectionIconId =
  'home' | 'cart' | 'inventory' | 'purchase' | 'chart' | 'truck' | 'printer' | 'cog';

export const sectionIconIds: Readonly<Record<DashboardSectionId, SectionIconId>> = {
  overview: 'home',
  register: 'cart',
  inventory: 'inventory',
  purchases: 'purchase',
  suppliers: 'truck',
  finance: 'chart',
  'manual-slip': 'printer',
  settings: 'cog',
};

/** The path without trailing slashes; "/dashboard" itself stands for the overview. */
export function normalizeDashboardPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '') || '/';
  return trimmed === '/dashboard' ? '/dashboard/overview' : trimmed;
}

// First match wins, so the order matters where one prefix could shadow another.
const sectionPrefixes: readonly [string, DashboardSectionId][] = [
  ['/dashboard/settings', 'settings'],
  ['/dashboard/finance', 'finance'],
  ['/dashboard/manual-slip', 'manual-slip'],
  ['/dashboard/suppliers', 'suppliers'],
  ['/dashboard/inventory', 'inventory'],
  ['/dashboard/purchases', 'purchases'],
  ['/dashboard/register', 'register'],
  ['/dashboard/overview', 'overview'],
];

/** The title and icon of the section a path belongs to; the overview's for any other path. */
export function sectionForPath(path: string, t: UiDictionary): { title: string; icon: SectionIconId } {
  const normalized = normalizeDashboardPath(path);
  const section = sectionPrefixes.find(([prefix]) => normalized.startsWith(prefix))?.[1] ?? 'overview';
  return { title: t.tabs[section], icon: sectionIconIds[section] };
}

/** The sections the navigation lists for a user; without one, the till and the settings. */
export function visibleSections(user: UserRecord | null | undefined): DashboardSectionId[] {
  if (!user) return ['register', 'settings'];
  if (user.role === 'admin') return [...dashboardSectionIds];
  if (user.role === 'inventory_viewer') return ['inventory', 'settings'];
  return canAccessInventory(user) ? ['register', 'inventory', 'settings'] : ['register', 'settings'];
}
