/**
 * Supplies the English finance section as an object without strings.
 */
export const finance = {};
