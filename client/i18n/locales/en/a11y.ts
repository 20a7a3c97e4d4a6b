export const a11y = {};
