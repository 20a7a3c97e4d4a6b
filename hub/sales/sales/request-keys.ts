import { fail } from '../../shared/errors.js';
import type { JsonRecord } from '../../shared/input.js';
import { readOptionalId } from '../../shared/text.js';
import type { SqlDatabase } from '../../storage/database.js';
import { findRequestKey, type RequestKeyKind, type StoredRequestKey } from './request-key-repository.js';

/**
 * A posting may carry a `requestKey`, a unique text the till makes once per
 * accepted cart: a retry after a lost reply sends it again and is answered
 * with the first result instead of posting twice.
 */
export function readRequestKey(body: JsonRecord): string | null {
  return readOptionalId(body.requestKey, 'INVALID_REQUEST_KEY');
}

/**
 * The earlier posting under the key, or null when the key is new. A key
 * used for another kind of posting, or for another sale, is refused.
 */
export function earlierPosting(
  db: SqlDatabase,
  key: string | null,
  kind: RequestKeyKind,
  saleId: string | null,
): StoredRequestKey | null {
  if (key === null) return null;
  const stored = findRequestKey(db, key);
  if (stored === null) return null;
  if (stored.kind !== kind || (saleId !== null && stored.saleId !== saleId)) fail('REQUEST_KEY_REUSED');
  return stored;
}
