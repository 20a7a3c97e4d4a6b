/**
 * Supplies the English reports section as an object without strings.
 */
export const reports = {};
