import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { productQueryKeys } from '../catalogue/productQueryKeys';
import { fetchCustomer, fetchCustomers, postCustomer } from './customersClient';
import { deleteParkedSale, fetchParkedSales, postParkedSale, postRecallParkedSale } from './heldCartsClient';
import { fetchManualSlips } from './manualSlipsClient';
import { fetchReportSales } from './reportsClient';
import { fetchSale, fetchSales, postSale, type SaleRange } from './salesClient';
import {
  customerQueryKeys,
  manualSlipQueryKeys,
  parkedSalesQueryKeys,
  reportQueryKeys,
  salesQueryKeys,
} from './salesQueryKeys';

/** The recent sales, or those of a range. */
export function useSales(limit = 25, range?: SaleRange) {
  return useQuery({ queryKey: salesQueryKeys.list(limit, range), queryFn: () => fetchSales(limit, range) });
}

/** One sale with its lines; nothing is asked without an id. */
export function useSale(saleId: string | null) {
  return useQuery({
    queryKey: salesQueryKeys.detail(saleId ?? ''),
    queryFn: () => fetchSale(saleId ?? ''),
    enabled: Boolean(saleId),
  });
}

/** Posts a sale, then refreshes what it changed: sales, reports, stock and customer balances. */
export function usePostSale() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: postSale,
    onSuccess: () => {
      for (const queryKey of [
        salesQueryKeys.all,
        reportQueryKeys.all,
        productQueryKeys.all,
        customerQueryKeys.all,
      ])
        queryClient.invalidateQueries({ queryKey });
    },
  });
}

/** One page of a period's sales; `enabled` false asks for nothing (a closed dialog). */
export function useReportSales(fromMs: number, toMs: number, limit = 100, offset = 0, enabled = true) {
  return useQuery({
    queryKey: reportQueryKeys.sales(fromMs, toMs, limit, offset),
    queryFn: () => fetchReportSales(fromMs, toMs, limit, offset),
    enabled,
  });
}

/** Every customer with its balance. */
export function useCustomers() {
  return useQuery({ queryKey: customerQueryKeys.all, queryFn: fetchCustomers });
}

/** One customer with its movements; nothing is asked without an id. */
export function useCustomer(customerId: string | null) {
  return useQuery({
    queryKey: customerQueryKeys.detail(customerId ?? ''),
    queryFn: () => fetchCustomer(customerId ?? ''),
    enabled: Boolean(customerId),
  });
}

/** The held carts. */
export function useParkedSales() {
  return useQuery({ queryKey: parkedSalesQueryKeys.all, queryFn: fetchParkedSales });
}

function useParkedMutation<A, R>(mutationFn: (argument: A) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    onSettled: () => queryClient.invalidateQueries({ queryKey: parkedSalesQueryKeys.all }),
  });
}

/** Holds, recalls and drops carts; each refreshes the held-cart list, whatever the hub answered. */
export const useParkSale = () => useParkedMutation(postParkedSale);
export const useRecallParkedSale = () => useParkedMutation(postRecallParkedSale);
export const useDeleteParkedSale = () => useParkedMutation(deleteParkedSale);

/** The latest hand-written slips. */
export function useManualSlips(limit = 100) {
  return useQuery({ queryKey: manualSlipQueryKeys.list(limit), queryFn: () => fetchManualSlips(limit) });
}

/** Creates a customer and refreshes every customer list and detail. */
export function useCreateCustomer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: postCustomer,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: customerQueryKeys.all }),
  });
}
