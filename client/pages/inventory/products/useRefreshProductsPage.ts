import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { inventoryQueryKeys } from '../../../app/catalogue/inventoryQueryKeys';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';

/** Refreshes every product list, the store totals and the carton picker's list together. */
export function useRefreshProductsPage() {
  const queryClient = useQueryClient();
  return useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: productQueryKeys.all }),
        queryClient.invalidateQueries({ queryKey: inventoryQueryKeys.browseStoreTotals() }),
        queryClient.invalidateQueries({ queryKey: inventoryQueryKeys.openCartonPickerProducts() }),
      ]).then(() => undefined),
    [queryClient],
  );
}
