import type { ExpiringStockRow } from '../../../app/catalogue/types';

/** The windows offered, in days; the last is the hub's largest, shown as "All". */
export const expiringHorizonDays = [7, 14, 30, 60, 3650] as const;
export const expiringAllDays = 3650;

/** Soonest first; rows with the same time keep the hub's (product name) order. */
export const sortExpiringRows = (rows: readonly ExpiringStockRow[]) =>
  [...rows].sort((a, b) => a.expiresAtMs - b.expiresAtMs);

export const isExpired = (row: ExpiringStockRow, nowMs: number) => row.expiresAtMs < nowMs;
