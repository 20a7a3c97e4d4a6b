/**
 * Supplies the English purchases section as an object without strings.
 */
export const purchases = {};
