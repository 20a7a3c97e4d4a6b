import { dashboardBasePath } from '../../app/paths/sections';

/** Path segments of the settings pages. */
export const settingsRouteNames = {
  general: 'general',
  printer: 'printer',
  receipt: 'receipt',
  a4Reports: 'a4-reports',
  users: 'users',
  updates: 'updates',
} as const;

export type SettingsRouteName = (typeof settingsRouteNames)[keyof typeof settingsRouteNames];

/** The section's absolute base path; sub-pages build their links from it. */
export const settingsBasePath = `${dashboardBasePath}/settings`;

/** The absolute path of one settings page. */
export const settingsPath = (name: SettingsRouteName) => `${settingsBasePath}/${name}`;
