/** Path segments of the settings pages. */
export const settingsRouteNames = {
  general: 'general',
  printer: 'printer',
  receipt: 'receipt',
  a4Reports: 'a4-reports',
  users: 'users',
  updates: 'updates',
} as const;
