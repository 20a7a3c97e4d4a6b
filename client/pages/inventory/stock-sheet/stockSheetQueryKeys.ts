/** The stock sheet's totals, read from the whole catalogue and fresh for 20 seconds. */
export const stockSheetQueryKeys = {
  storeTotals: () => ['inventory', 'stock-sheet-store-totals'] as const,
  filteredTotalsAll: ['inventory', 'stock-sheet-filtered-totals'] as const,
  filteredTotals: (groupId: string, search: string, sellUnit: string) =>
    ['inventory', 'stock-sheet-filtered-totals', groupId, search, sellUnit] as const,
};

export const stockSheetTotalsStaleMs = 20_000;
