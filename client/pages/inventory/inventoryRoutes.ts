/** Path segments of the inventory pages, under the section's base path. */
export const inventorySubRoutes = {
  products: 'products',
  lowStock: 'low-stock',
  expiringStock: 'expiring-stock',
  stock: 'stock',
  quickAdd: 'quick-add',
  addProduct: 'add-product',
  groups: 'groups',
} as const;

/** Base path of the inventory section. */
export const inventoryBasePath = '/dashboard/inventory';

/** The address of an inventory page. */
export const inventoryPath = (route: (typeof inventorySubRoutes)[keyof typeof inventorySubRoutes]) =>
  `${inventoryBasePath}/${route}`;

/** The sub-navigation in its order; read-only users see only the entries open to everyone. */
export const inventoryNavItems = [
  { route: inventorySubRoutes.products, labelKey: 'subBrowse', adminOnly: false },
  { route: inventorySubRoutes.lowStock, labelKey: 'subLowStock', adminOnly: false },
  { route: inventorySubRoutes.expiringStock, labelKey: 'subExpiringStock', adminOnly: false },
  { route: inventorySubRoutes.stock, labelKey: 'subQuickStock', adminOnly: true },
  { route: inventorySubRoutes.quickAdd, labelKey: 'subQuickAdd', adminOnly: true },
  { route: inventorySubRoutes.addProduct, labelKey: 'subAddProduct', adminOnly: true },
  { route: inventorySubRoutes.groups, labelKey: 'subGroups', adminOnly: true },
] as const;

/** The entries a user sees: all of them for an administrator, else those open to everyone. */
export function visibleInventoryNavItems(inventoryReadOnly: boolean) {
  return inventoryNavItems.filter((item) => !inventoryReadOnly || !item.adminOnly);
}
