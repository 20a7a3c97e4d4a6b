/**
 * Gives the English heading and description for the reserved settings page.
 */
export const placeholders = {
  settings: {
    title: 'Settings',
    description: 'Store profile, devices, users, and permissions.',
  },
};
