/**
 * Supplies the English inventory section as an object without strings.
 */
export const inventory = {};
