import type { PurchaseInvoiceRecord } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import type { LinkedPayment, SupplierStatement } from './purchaseTypes';

export interface PurchaseListFilter {
  status?: string;
  supplierId?: string;
  fromMs?: number;
  toMs?: number;
}

// The hub's code whenever the reply names one; "unknown" otherwise (a body that is not JSON too).
const purchaseFailure = failWith.errorKeyOrWord('unknown');

// A bound that is not a finite number goes out as "NaN", which the hub ignores.
const boundText = (value: number | undefined) => (value === undefined ? undefined : String(value));

/** The purchase invoices, newest created first. */
export function fetchPurchases(
  filter: PurchaseListFilter = {},
): Promise<{ purchases: PurchaseInvoiceRecord[] }> {
  return hubRequest('/api/purchases', {
    query: {
      status: filter.status || undefined,
      supplierId: filter.supplierId || undefined,
      fromMs: boundText(filter.fromMs),
      toMs: boundText(filter.toMs),
    },
    failure: purchaseFailure,
  });
}

/** One purchase invoice with the payments that settle it. */
export function fetchPurchase(
  purchaseId: string,
): Promise<{ purchase: PurchaseInvoiceRecord; linkedPayments: LinkedPayment[] }> {
  return hubRequest(apiPath`/api/purchases/${purchaseId}`, { failure: purchaseFailure });
}

/** Stores a new draft. */
export function postPurchaseDraft(body: object): Promise<{ purchase: PurchaseInvoiceRecord }> {
  return hubRequest('/api/purchases', { method: 'POST', body, failure: purchaseFailure });
}

/** Saves a stored draft. */
export function patchPurchaseDraft(
  purchaseId: string,
  body: object,
): Promise<{ purchase: PurchaseInvoiceRecord }> {
  return hubRequest(apiPath`/api/purchases/${purchaseId}`, {
    method: 'PATCH',
    body,
    failure: purchaseFailure,
  });
}

function postPurchaseAction<T>(purchaseId: string, action: string, body: object = {}) {
  return hubRequest<T>(apiPath`/api/purchases/${purchaseId}/${action}`, {
    method: 'POST',
    body,
    failure: purchaseFailure,
  });
}

/** Receives a draft into stock, paid or on the supplier's credit. */
export const postPurchaseReceive = (purchaseId: string, body: object) =>
  postPurchaseAction<{ purchase: PurchaseInvoiceRecord }>(purchaseId, 'receive', body);
/** Cancels a draft: the hub deletes it. */
export const postPurchaseCancel = (purchaseId: string) =>
  postPurchaseAction<{ id: string; deleted: true }>(purchaseId, 'cancel');
/** Copies a purchase into a new draft. */
export const postPurchaseDuplicate = (purchaseId: string) =>
  postPurchaseAction<{ purchase: PurchaseInvoiceRecord }>(purchaseId, 'duplicate');

/** One of the purchase reports: by-supplier, by-date, supplier-statement or supplier-ledger. */
export function fetchPurchaseReport(
  report: 'by-supplier' | 'by-date' | 'supplier-statement' | 'supplier-ledger',
  query: Record<string, string | number | undefined>,
): Promise<Record<string, unknown>> {
  return hubRequest(apiPath`/api/purchases/reports/${report}`, { query, failure: purchaseFailure });
}

/** A supplier's account statement with the purchases received in the period. */
export function fetchSupplierStatement(
  supplierId: string,
  fromMs: number,
  toMs: number,
): Promise<SupplierStatement> {
  return hubRequest('/api/purchases/reports/supplier-statement', {
    query: { supplierId, fromMs: String(fromMs), toMs: String(toMs) },
    failure: purchaseFailure,
  });
}
