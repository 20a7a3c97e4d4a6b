import type { CashMovement } from '../../../contracts';
import { hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/** The drawer's balance, its latest movements and counts. */
export function fetchCashDrawer(limit: number): Promise<Record<string, unknown>> {
  return hubRequest('/api/cash-drawer', { query: { limit }, failure: failWith.word('cash-drawer') });
}

/** Puts cash in or takes it out by hand. */
export function postCashMovement(body: object): Promise<{ movement: CashMovement }> {
  return hubRequest('/api/cash-drawer/movements', {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('create'),
  });
}

/** Records the count that opens a day. */
export function postCashOpening(body: object): Promise<Record<string, unknown>> {
  return hubRequest('/api/cash-drawer/openings', {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('opening'),
  });
}

/** Records the count that closes a day. */
export function postCashClosing(body: object): Promise<Record<string, unknown>> {
  return hubRequest('/api/cash-drawer/closings', {
    method: 'POST',
    body,
    failure: failWith.errorKeyOrWord('closing'),
  });
}
