/**
 * Supplies the English first-administrator section as an object without strings.
 */
export const setupAdminPage = {};
