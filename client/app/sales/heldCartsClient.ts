import type { ParkedCartPayload, ParkedSaleRecord, ParkedSaleSummary } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

export interface ParkedSaleRequest {
  label: string | null;
  payload: ParkedCartPayload;
}

/** The held carts, newest first. */
export function fetchParkedSales(): Promise<{ parked: ParkedSaleSummary[] }> {
  return hubRequest('/api/parked-sales', { timing: 'timed', failure: failWith.word('parked-sales-list') });
}

/** Holds the current cart. */
export function postParkedSale(body: ParkedSaleRequest): Promise<{ parked: ParkedSaleRecord }> {
  return hubRequest('/api/parked-sales', {
    method: 'POST',
    body,
    timing: 'timed',
    failure: failWith.errorOrText('PARK_FAILED'),
  });
}

/** Takes a held cart back, which deletes it on the hub; a missing one fails with "NOT_FOUND". */
export function postRecallParkedSale(parkedId: string): Promise<{ parked: ParkedSaleRecord }> {
  return hubRequest(apiPath`/api/parked-sales/${parkedId}/recall`, {
    method: 'POST',
    timing: 'timed',
    failure: failWith.errorOrText('PARKED_RECALL_FAILED'),
  });
}

/** Drops a held cart. */
export function deleteParkedSale(parkedId: string): Promise<void> {
  return hubRequest(apiPath`/api/parked-sales/${parkedId}`, {
    method: 'DELETE',
    timing: 'timed',
    failure: failWith.word('parked-delete'),
  });
}
