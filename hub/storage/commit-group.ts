import { getDb, type SqlDatabase } from './database.js';

/**
 * Writes that arrive in one turn of the event loop share one BEGIN IMMEDIATE
 * ... COMMIT, and so one fsync: each runs in its own savepoint, so a refused
 * write rolls back only itself, and each caller hears of its result only
 * once the shared COMMIT is on disk. The work must be synchronous, like all
 * transaction work here.
 */

interface Pending {
  work: (db: SqlDatabase) => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

interface Done {
  entry: Pending;
  value: unknown;
}

let queue: Pending[] = [];
let scheduled = false;

/** Runs `work` in the next shared transaction; resolves after its COMMIT, rejects with the work's error. */
export function runInGroupedTransaction<T>(work: (db: SqlDatabase) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
    if (!scheduled) {
      scheduled = true;
      // After the poll phase, so every request read in this turn joins the group.
      setImmediate(flushGroup);
    }
  });
}

function flushGroup(): void {
  scheduled = false;
  const entries = queue;
  queue = [];
  let db: SqlDatabase;
  try {
    db = getDb();
  } catch (err) {
    for (const entry of entries) entry.reject(err);
    return;
  }
  let index = 0;
  while (index < entries.length) index = commitFrom(db, entries, index);
}

function rollbackQuietly(db: SqlDatabase): void {
  try {
    if (db.inTransaction) db.native.exec('ROLLBACK');
  } catch {
    // The rollback's own failure would hide the error that matters.
  }
}

/**
 * Posts entries from `start` in one transaction and settles them; returns
 * where the next transaction starts. An error that ends the transaction
 * itself (the disk, not the rule of one write) fails the entries it carried
 * so far, and the rest go on in a fresh transaction.
 */
function commitFrom(db: SqlDatabase, entries: readonly Pending[], start: number): number {
  try {
    db.native.exec('BEGIN IMMEDIATE');
  } catch (err) {
    for (const entry of entries.slice(start)) entry.reject(err);
    return entries.length;
  }
  const done: Done[] = [];
  let index = start;
  for (; index < entries.length; index++) {
    const entry = entries[index]!;
    try {
      db.native.exec('SAVEPOINT grouped_write');
      const value = entry.work(db);
      if (isThenable(value)) throw new Error('grouped transaction work must be synchronous');
      db.native.exec('RELEASE grouped_write');
      done.push({ entry, value });
    } catch (err) {
      if (!db.inTransaction) {
        entry.reject(err);
        for (const d of done) d.entry.reject(err);
        return index + 1;
      }
      try {
        db.native.exec('ROLLBACK TO grouped_write');
        db.native.exec('RELEASE grouped_write');
      } catch (undoErr) {
        rollbackQuietly(db);
        entry.reject(err);
        for (const d of done) d.entry.reject(undoErr);
        return index + 1;
      }
      entry.reject(err);
    }
  }
  try {
    db.native.exec('COMMIT');
  } catch (err) {
    rollbackQuietly(db);
    for (const d of done) d.entry.reject(err);
    return index;
  }
  db.writes += 1;
  for (const d of done) d.entry.resolve(d.value);
  return index;
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
