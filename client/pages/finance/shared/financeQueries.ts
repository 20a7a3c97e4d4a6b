import { type QueryKey, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { CustomerMovement, CustomerWithBalance } from '../../../../contracts';
import {
  fetchCashDrawer,
  postCashClosing,
  postCashMovement,
  postCashOpening,
} from '../../../app/sales/cashDrawerClient';
import {
  type CustomerCreateRequest,
  postCustomer,
  postCustomerMovement,
} from '../../../app/sales/customersClient';
import { fetchExpenses, postExpense } from '../../../app/sales/expensesClient';
import { fetchReportSales, fetchReportSummary, fetchSalesSeries } from '../../../app/sales/reportsClient';
import {
  cashDrawerQueryKeys,
  customerQueryKeys,
  expenseQueryKeys,
  reportQueryKeys,
} from '../../../app/sales/salesQueryKeys';
import type {
  CashDrawerOverview,
  ExpenseRecord,
  ExpenseRequest,
  ReportSaleRow,
  SalesSeries,
  SalesSummary,
} from './types';

/** The sales summary of a range; nothing is asked while the range is not one the hub accepts. */
export function useReportSummary(fromMs: number, toMs: number, enabled = true) {
  return useQuery({
    queryKey: reportQueryKeys.summary(fromMs, toMs),
    queryFn: async () => (await fetchReportSummary(fromMs, toMs)) as unknown as { summary: SalesSummary },
    enabled,
  });
}

/** One page of a range's sales with the range's count. */
export function useReportSalesPage(
  fromMs: number,
  toMs: number,
  limit: number,
  offset: number,
  enabled = true,
) {
  return useQuery({
    queryKey: reportQueryKeys.sales(fromMs, toMs, limit, offset),
    queryFn: async () =>
      (await fetchReportSales(fromMs, toMs, limit, offset)) as unknown as {
        sales: ReportSaleRow[];
        total: number;
      },
    enabled,
  });
}

/** The chart's buckets of a range, in the given time zone. */
export function useSalesSeries(fromMs: number, toMs: number, granularity: string, timeZone: string) {
  return useQuery({
    queryKey: reportQueryKeys.salesSeries(fromMs, toMs, granularity, timeZone),
    queryFn: async () =>
      (await fetchSalesSeries(fromMs, toMs, granularity, timeZone)) as unknown as SalesSeries,
  });
}

/** The number of drawer movements the drawer page lists. */
export const cashDrawerListLimit = 250;

/** The drawer's balances, counts, day summaries and latest movements. */
export function useCashDrawer() {
  return useQuery({
    queryKey: cashDrawerQueryKeys.all,
    queryFn: async () => (await fetchCashDrawer(cashDrawerListLimit)) as unknown as CashDrawerOverview,
  });
}

function useInvalidatingMutation<A, R>(mutationFn: (argument: A) => Promise<R>, keys: (a: A) => QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: (_reply, argument) => {
      for (const queryKey of keys(argument)) queryClient.invalidateQueries({ queryKey });
    },
  });
}

const drawerOnly = () => [cashDrawerQueryKeys.all];

/** Manual cash in or out. */
export const usePostCashMovement = () => useInvalidatingMutation(postCashMovement, drawerOnly);
/** A day's opening count. */
export const usePostCashOpening = () => useInvalidatingMutation(postCashOpening, drawerOnly);
/** A day's closing count. */
export const usePostCashClosing = () => useInvalidatingMutation(postCashClosing, drawerOnly);

/** The latest shop expenses. */
export function useExpenses() {
  return useQuery({
    queryKey: expenseQueryKeys.all,
    queryFn: async () => (await fetchExpenses()) as unknown as { expenses: ExpenseRecord[] },
  });
}

/** Records an expense; the hub takes it out of the drawer too, so both lists refresh. */
export const usePostExpense = () =>
  useInvalidatingMutation(
    (body: ExpenseRequest) => postExpense(body),
    () => [expenseQueryKeys.all, cashDrawerQueryKeys.all],
  );

/** Creates a customer; every cached customer list and account refreshes. */
export const usePostCustomer = () =>
  useInvalidatingMutation(
    (body: CustomerCreateRequest) => postCustomer(body),
    () => [customerQueryKeys.all],
  );

export interface CustomerMovementResult {
  movement: CustomerMovement;
  customer: CustomerWithBalance;
}

/** Records a charge or payment; a payment also lands in the drawer, so the drawer refreshes too. */
export const usePostCustomerMovement = () =>
  useInvalidatingMutation(
    ({ customerId, body }: { customerId: string; body: object }) =>
      postCustomerMovement(customerId, body) as Promise<CustomerMovementResult>,
    ({ customerId }) => [
      customerQueryKeys.all,
      customerQueryKeys.detail(customerId),
      cashDrawerQueryKeys.all,
    ],
  );
