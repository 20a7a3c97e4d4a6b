import { trimmedOrNull } from '../../shared/input.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import { getDb } from '../../storage/database.js';
import * as repo from './repository.js';

export interface PurchaseSupplierReportRow {
  supplierId: string;
  supplierName: string;
  documentCount: number;
  totalUnits: number;
  totalCostCents: number;
}

export interface PurchaseDateReportRow {
  /** The local calendar day of the purchase date, YYYY-MM-DD. */
  dateKey: string;
  documentCount: number;
  totalCostCents: number;
}

/** Both ends of the purchase-date range are included; an inverted range yields no rows. */
export interface PurchaseReportRange {
  fromMs: number;
  toMs: number;
}

/** Received invoices per supplier over their purchase date, largest cost first. */
export function reportPurchasesBySupplier(range: PurchaseReportRange): PurchaseSupplierReportRow[] {
  return repo.reportRowsBySupplier(getDb(), range.fromMs, range.toMs).map((row) => ({
    supplierId: row.supplier_id,
    supplierName: trimmedOrNull(row.supplier_name) ?? row.supplier_id,
    documentCount: floorAtLeastZero(row.document_count),
    totalUnits: floorAtLeastZero(row.total_units),
    totalCostCents: floorAtLeastZero(row.total_cost_cents),
  }));
}

/** Received invoices per local purchase day, newest day first. */
export function reportPurchasesByDate(range: PurchaseReportRange): PurchaseDateReportRow[] {
  return repo.reportRowsByDate(getDb(), range.fromMs, range.toMs).map((row) => ({
    dateKey: row.date_key ?? '',
    documentCount: floorAtLeastZero(row.document_count),
    totalCostCents: floorAtLeastZero(row.total_cost_cents),
  }));
}
