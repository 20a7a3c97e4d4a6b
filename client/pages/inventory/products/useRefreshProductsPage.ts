import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';

/**
 * Refreshes every product list together: the browse pages, the store totals and the carton
 * picker's list all lie in the "products" family.
 */
export function useRefreshProductsPage() {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: productQueryKeys.all }), [queryClient]);
}
