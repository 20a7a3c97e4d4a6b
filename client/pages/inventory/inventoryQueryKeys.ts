/** Figures computed from a whole-catalogue read, owned and invalidated by the inventory pages. */
export const inventoryQueryKeys = {
  all: ['inventory'] as const,
  browseStoreTotals: () => ['inventory', 'browse-store-totals'] as const,
  openCartonPickerProducts: () => ['inventory', 'open-carton-picker-products'] as const,
};
