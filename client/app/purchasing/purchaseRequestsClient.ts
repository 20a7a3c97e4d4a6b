import type { PurchaseRequestReceive, PurchaseRequestRecord } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/** The supplier orders still waiting for their goods, newest first. */
export function fetchPendingPurchaseRequests(): Promise<{ requests: PurchaseRequestRecord[] }> {
  return hubRequest('/api/supplier-purchase-requests', {
    query: { status: 'pending' },
    failure: failWith.word('supplier_purchase_requests'),
  });
}

/** Orders products from a supplier. */
export function postPurchaseRequest(body: object): Promise<{ request: PurchaseRequestRecord }> {
  return hubRequest('/api/supplier-purchase-requests', {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('create'),
  });
}

/** Receives the goods of an order, or cancels it. */
export function postPurchaseRequestAction(
  requestId: string,
  action: 'receive' | 'cancel',
  body: object = {},
): Promise<{ request: PurchaseRequestRecord }> {
  return hubRequest(apiPath`/api/supplier-purchase-requests/${requestId}/${action}`, {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord(action),
  });
}

/** Records the delivery of a pending order. */
export const postPurchaseRequestReceive = (requestId: string, body: PurchaseRequestReceive) =>
  postPurchaseRequestAction(requestId, 'receive', body);

/** Cancels a pending order; one already cancelled counts as done. */
export const postPurchaseRequestCancel = (requestId: string) =>
  postPurchaseRequestAction(requestId, 'cancel');
