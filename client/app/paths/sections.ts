/** Base path of the signed-in area. */
export const dashboardBasePath = '/dashboard';

/** The signed-in sections, in the administrator's navigation order; each is its path segment. */
export const dashboardSectionIds = [
  'overview',
  'register',
  'inventory',
  'purchases',
  'suppliers',
  'finance',
  'manual-slip',
  'settings',
] as const;

export type DashboardSectionId = (typeof dashboardSectionIds)[number];

/** The till's path, which several shortcuts and the scanner host navigate to. */
export const registerPath = '/dashboard/register';
