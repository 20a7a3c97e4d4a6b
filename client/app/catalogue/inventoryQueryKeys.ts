/**
 * Figures computed from a whole-catalogue read (store totals, the carton picker's list), owned by
 * the inventory pages; a stock receipt made anywhere invalidates the whole family.
 */
export const inventoryQueryKeys = {
  all: ['inventory'] as const,
  browseStoreTotals: () => ['inventory', 'browse-store-totals'] as const,
  openCartonPickerProducts: () => ['inventory', 'open-carton-picker-products'] as const,
};
