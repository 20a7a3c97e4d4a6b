/**
 * Names the dashboard sections in English, keyed by section id.
 */
export const tabs = {
  overview: 'Overview',
  register: 'Register',
  inventory: 'Inventory',
  purchases: 'Purchases',
  suppliers: 'Suppliers',
  finance: 'Finance',
  'manual-slip': 'Manual slip',
  settings: 'Settings',
};
