/*
 * Runs the two bulk resets as mutations and then marks the cached data they touch as stale. Both
 * hooks share one helper and differ in the request and in the list of query families to refresh.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { productQueryKeys } from '../catalogue/productQueryKeys';
import { supplierLoanQueryKeys } from '../purchasing/purchasingQueryKeys';
import { postResetAllLoans, postResetAllSales } from './salesClient';
import { cashDrawerQueryKeys, customerQueryKeys, reportQueryKeys, salesQueryKeys } from './salesQueryKeys';

function useResetMutation<A, R>(
  mutationFn: (argument: A) => Promise<R>,
  families: readonly (readonly string[])[],
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    // Runs on success only, so a refused reset leaves the cache as it was.
    onSuccess: () => {
      // A key matches by prefix, so a family's root key also covers its lists and details. The
      // promises are not returned, so the mutation does not wait for the refetches.
      for (const queryKey of families) queryClient.invalidateQueries({ queryKey });
    },
  });
}

/** Erases every sale; every page that shows sales, money or stock reads afresh afterwards. */
export const useResetAllSales = () =>
  useResetMutation(
    ({ password, restoreStock }: { password: string; restoreStock: boolean }) =>
      postResetAllSales(password, restoreStock),
    [
      salesQueryKeys.all,
      reportQueryKeys.all,
      productQueryKeys.all,
      customerQueryKeys.all,
      cashDrawerQueryKeys.all,
    ],
  );

/** Erases every customer and supplier account movement. */
export const useResetAllLoans = () =>
  useResetMutation(postResetAllLoans, [
    customerQueryKeys.all,
    supplierLoanQueryKeys.all,
    cashDrawerQueryKeys.all,
  ]);
