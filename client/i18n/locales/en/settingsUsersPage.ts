/**
 * Supplies the English user settings section as an object without strings.
 */
export const settingsUsersPage = {};
