import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/** The supplier orders still waiting for their goods, newest first. */
export function fetchPendingPurchaseRequests(): Promise<{ requests: Record<string, unknown>[] }> {
  return hubRequest('/api/supplier-purchase-requests', {
    query: { status: 'pending' },
    failure: failWith.word('supplier_purchase_requests'),
  });
}

/** Orders products from a supplier. */
export function postPurchaseRequest(body: object): Promise<Record<string, unknown>> {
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
): Promise<Record<string, unknown>> {
  return hubRequest(apiPath`/api/supplier-purchase-requests/${requestId}/${action}`, {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord(action),
  });
}
