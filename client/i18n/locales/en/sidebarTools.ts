export const sidebarTools = {};
