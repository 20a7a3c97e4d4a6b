/**
 * Supplies the English settings page section as an object without strings.
 */
export const settingsPage = {};
