import type { ManualSlipRecord, ManualSlipRequest } from '../../../contracts';
import { hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';

/** The latest hand-written slips, newest first; the hub caps the limit at 200. */
export function fetchManualSlips(limit = 100): Promise<{ slips: ManualSlipRecord[] }> {
  return hubRequest('/api/manual-slips', { query: { limit }, failure: failWith.word('manual-slips-list') });
}

/** Stores a hand-written slip under its document number. */
export function postManualSlip(body: ManualSlipRequest): Promise<{ slip: ManualSlipRecord }> {
  return hubRequest('/api/manual-slips', {
    method: 'POST',
    body,
    failure: failWith.errorOrText('MANUAL_SLIP_FAILED'),
  });
}
