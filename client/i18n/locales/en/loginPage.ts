/**
 * Supplies the English login page section as an object without strings.
 */
export const loginPage = {};
