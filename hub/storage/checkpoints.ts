import type BetterSqlite3 from 'better-sqlite3';

/** What the checkpoint timer reads of the hub's connection (the wrapper in database.ts). */
export interface CheckpointedConnection {
  readonly native: BetterSqlite3.Database;
  /** Counts every write statement, so a tick can tell an idle connection from a busy one. */
  readonly writes: number;
  readonly inTransaction: boolean;
}

/**
 * The hub's connection never checkpoints the WAL inside a commit (that would
 * land on one unlucky request); it checkpoints when a tick finds no write
 * since the previous one, or at the latest after a few seconds of steady
 * writing, so the WAL stays bounded.
 */

const TICK_MS = 200;
const MAX_DELAY_MS = 5_000;

let timer: NodeJS.Timeout | null = null;

export function startIdleCheckpoints(db: CheckpointedConnection): void {
  stopIdleCheckpoints();
  db.native.pragma('wal_autocheckpoint = 0');
  let seenWrites = db.writes;
  let checkpointedWrites = db.writes;
  let lastCheckpointMs = Date.now();
  timer = setInterval(() => {
    const writes = db.writes;
    const idle = writes === seenWrites;
    seenWrites = writes;
    if (writes === checkpointedWrites || !db.native.open || db.inTransaction) return;
    if (!idle && Date.now() - lastCheckpointMs < MAX_DELAY_MS) return;
    try {
      db.native.pragma('wal_checkpoint(PASSIVE)');
      checkpointedWrites = writes;
      lastCheckpointMs = Date.now();
    } catch {
      // A busy or failed checkpoint is retried on a later tick; the WAL keeps every commit meanwhile.
    }
  }, TICK_MS);
  timer.unref();
}

export function stopIdleCheckpoints(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}
