/**
 * Supplies the English manual slip section as an object without strings.
 */
export const manualSlip = {};
