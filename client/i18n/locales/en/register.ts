/**
 * Supplies the English register section as an object without strings.
 */
export const register = {};
