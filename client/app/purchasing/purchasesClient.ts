import type { PurchaseInvoiceRecord } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

export interface PurchaseListFilter {
  status?: string;
  supplierId?: string;
  fromMs?: number;
  toMs?: number;
}

const purchaseFailure = failWith.errorKeyOrWord('purchase');

/** The purchase invoices, newest created first. */
export function fetchPurchases(
  filter: PurchaseListFilter = {},
): Promise<{ purchases: PurchaseInvoiceRecord[] }> {
  return hubRequest('/api/purchases', {
    query: {
      status: filter.status || undefined,
      supplierId: filter.supplierId || undefined,
      fromMs: filter.fromMs,
      toMs: filter.toMs,
    },
    failure: failWith.word('purchases'),
  });
}

/** One purchase invoice with the payments that settle it. */
export function fetchPurchase(
  purchaseId: string,
): Promise<{ purchase: PurchaseInvoiceRecord; linkedPayments: Record<string, unknown>[] }> {
  return hubRequest(apiPath`/api/purchases/${purchaseId}`, { failure: failWith.word('purchase') });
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

function postPurchaseAction(purchaseId: string, action: string, body: object = {}) {
  return hubRequest<{ purchase: PurchaseInvoiceRecord }>(apiPath`/api/purchases/${purchaseId}/${action}`, {
    method: 'POST',
    body,
    failure: purchaseFailure,
  });
}

/** Receives a draft into stock, paid or on the supplier's credit. */
export const postPurchaseReceive = (purchaseId: string, body: object) =>
  postPurchaseAction(purchaseId, 'receive', body);
/** Cancels a draft. */
export const postPurchaseCancel = (purchaseId: string) => postPurchaseAction(purchaseId, 'cancel');
/** Copies a purchase into a new draft. */
export const postPurchaseDuplicate = (purchaseId: string) => postPurchaseAction(purchaseId, 'duplicate');

/** One of the purchase reports: by-supplier, by-date, supplier-statement or supplier-ledger. */
export function fetchPurchaseReport(
  report: 'by-supplier' | 'by-date' | 'supplier-statement' | 'supplier-ledger',
  query: Record<string, string | number | undefined>,
): Promise<Record<string, unknown>> {
  return hubRequest(apiPath`/api/purchases/reports/${report}`, { query, failure: failWith.word(report) });
}
