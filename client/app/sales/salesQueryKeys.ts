/*
 * Builds the cache keys for sales, customers, reports, the cash drawer, expenses, parked sales and
 * manual slips. Each builder puts its arguments into the array, so two calls with equal arguments
 * name the same cached answer.
 */
import type { SaleRange } from './salesClient';

// Each family starts with its own word, so invalidating that word refreshes every key under it.

export const salesQueryKeys = {
  all: ['sales'] as const,
  // A missing bound becomes null: list(20) gives ['sales', 'list', 20, null, null]. A bound of 0
  // stays 0.
  list: (limit: number, range?: SaleRange) =>
    ['sales', 'list', limit, range?.fromMs ?? null, range?.toMs ?? null] as const,
  detail: (saleId: string) => ['sales', 'detail', saleId] as const,
};

export const customerQueryKeys = {
  all: ['customers'] as const,
  detail: (customerId: string) => ['customers', customerId] as const,
};

export const reportQueryKeys = {
  all: ['reports'] as const,
  summary: (fromMs: number, toMs: number) => ['reports', 'summary', fromMs, toMs] as const,
  // Begins with 'reports', so invalidating salesQueryKeys.all does not reach it.
  sales: (fromMs: number, toMs: number, limit: number, offset = 0) =>
    ['reports', 'sales', fromMs, toMs, limit, offset] as const,
  salesSeries: (fromMs: number, toMs: number, granularity: string, timeZone: string) =>
    ['reports', 'sales-series', fromMs, toMs, granularity, timeZone] as const,
};

export const cashDrawerQueryKeys = { all: ['cash-drawer'] as const };

export const expenseQueryKeys = { all: ['expenses'] as const };

export const parkedSalesQueryKeys = { all: ['parked-sales'] as const };

export const manualSlipQueryKeys = {
  all: ['manual-slips'] as const,
  list: (limit: number) => ['manual-slips', 'list', limit] as const,
};
