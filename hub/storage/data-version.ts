import { randomBytes } from 'node:crypto';
import type { SqlDatabase } from './database.js';

// Each open connection gets its own random mark: its change counter starts
// again at 0 on every open, so a counter value alone could name different
// data before and after a restart.
const connectionMarks = new WeakMap<object, string>();

/**
 * A version of everything stored, for answering "has anything changed since?":
 * the connection's mark and its count of rows written since it opened. Every
 * insert, update and delete through the hub's one connection raises it, so
 * no write path can be forgotten. Null while a transaction is open, when the
 * data read may still be rolled back without the count going down.
 */
export function dataVersion(db: SqlDatabase): string | null {
  if (db.inTransaction) return null;
  let mark = connectionMarks.get(db.native);
  if (mark === undefined) {
    mark = randomBytes(8).toString('hex');
    connectionMarks.set(db.native, mark);
  }
  const changes = db.get<{ n: number }>('SELECT total_changes() AS n')?.n ?? 0;
  return `${mark}.${changes}`;
}
