import { runInTransactionOn, type SqlDatabase } from './database.js';

/**
 * Runs a start-up repair of data an older layout could leave behind, once per
 * database: the repair and the note that it ran commit together, and every
 * later start reads only the note. Such repairs scan whole tables, which on a
 * big database costs more than the rest of the start; the current layout's
 * own rules (foreign keys, layer-keeping writes) keep the data repaired.
 */
export function repairOnce(db: SqlDatabase, name: string, repair: () => void): void {
  ensureRepairNotes(db);
  if (db.get('SELECT 1 AS done FROM schema_repairs WHERE name = ?', [name]) !== null) return;
  runInTransactionOn(db, () => {
    repair();
    noteRepairDone(db, name);
  });
}

/** Notes a repair as done without running it: for a table just created, which holds nothing to repair. */
export function noteRepairDone(db: SqlDatabase, name: string): void {
  ensureRepairNotes(db);
  db.write('INSERT OR IGNORE INTO schema_repairs (name, done_at_ms) VALUES (?, ?)', [name, Date.now()]);
}

function ensureRepairNotes(db: SqlDatabase): void {
  db.run('CREATE TABLE IF NOT EXISTS schema_repairs (name TEXT PRIMARY KEY, done_at_ms INTEGER NOT NULL)');
}
