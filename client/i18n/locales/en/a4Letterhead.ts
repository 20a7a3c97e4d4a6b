export const a4Letterhead = {};
