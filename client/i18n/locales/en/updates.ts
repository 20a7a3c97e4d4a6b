/**
 * Supplies the English updates section as an object without strings.
 */
export const updates = {};
