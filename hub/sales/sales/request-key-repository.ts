/*
 * Stores which posting a request key belongs to and loads a refund back by its id.
 * `earlierPosting` finds the key here and compares the stored kind and sale before the row is
 * reused. A row's `refundId`, when set, is the id `findRefund` takes.
 */
import type { SqlDatabase } from '../../storage/database.js';
import { exactSumSubqueryColumns, joinExactSum } from '../../storage/exact-sums.js';

// SQL of the till's request keys and of the refund a key names.

export type RequestKeyKind = 'sale' | 'refund' | 'exchange';

export interface StoredRequestKey {
  kind: RequestKeyKind;
  saleId: string;
  refundId: string | null;
}

export function findRequestKey(db: SqlDatabase, key: string): StoredRequestKey | null {
  // The column aliases spell the interface's field names, so the row is returned without mapping;
  // renaming a field means changing its alias too.
  return db.get<StoredRequestKey>(
    'SELECT kind, sale_id AS saleId, refund_id AS refundId FROM sale_request_keys WHERE request_key = ?',
    [key],
  );
}

export function insertRequestKey(db: SqlDatabase, key: string, stored: StoredRequestKey, atMs: number): void {
  db.write(
    'INSERT INTO sale_request_keys (request_key, kind, sale_id, refund_id, created_at_ms) VALUES (?, ?, ?, ?, ?)',
    [key, stored.kind, stored.saleId, stored.refundId, atMs],
  );
}

export interface StoredRefund {
  id: string;
  saleId: string;
  createdAtMs: number;
  exchangeSaleId: string | null;
  refundCents: number;
}

/** A refund with the exact sum of its lines (a refund's lines are checked to sum to safe cents). */
export function findRefund(db: SqlDatabase, refundId: string): StoredRefund | null {
  // The sum arrives as split columns, and `joinExactSum` must be given the same 'refund' prefix
  // that built them.
  const row = db.get<Omit<StoredRefund, 'refundCents'> & Record<string, unknown>>(
    `SELECT r.id, r.sale_id AS saleId, r.created_at_ms AS createdAtMs, r.exchange_sale_id AS exchangeSaleId,
       ${exactSumSubqueryColumns('rl.refund_cents', 'FROM sale_refund_lines rl WHERE rl.refund_id = r.id', 'refund')}
     FROM sale_refunds r WHERE r.id = ?`,
    [refundId],
  );
  if (!row) return null;
  return {
    id: row.id,
    saleId: row.saleId,
    createdAtMs: row.createdAtMs,
    exchangeSaleId: row.exchangeSaleId,
    refundCents: joinExactSum(row, 'refund'),
  };
}
