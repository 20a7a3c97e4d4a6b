/*
 * Checks grouped writes against a real database: callbacks queued together share one transaction,
 * and their promises settle only after it ends. The first test refuses one write of three and
 * watches from a second connection; the second makes the shared COMMIT itself fail.
 */
import { describe, expect, it } from 'vitest';
import { startHub, tempUserData } from '../test-support/hub-db.js';
import { runInGroupedTransaction } from './commit-group.js';
import { openDatabase, type SqlDatabase } from './database.js';

function note(db: SqlDatabase, name: string): void {
  db.write('INSERT INTO seq_counters (name, value) VALUES (?, 1)', [name]);
}

function names(db: SqlDatabase): string[] {
  return db
    .all<{ name: string }>("SELECT name FROM seq_counters WHERE name LIKE 'g:%' ORDER BY name")
    .map((r) => r.name);
}

describe('grouped transactions', () => {
  it('runs writes of one turn in one commit, undoes only the refused one, and answers after the commit', async () => {
    const userData = tempUserData();
    const db = startHub(userData);
    // Needs its own connection: the hub's would see its uncommitted rows, so it could not tell
    // before COMMIT from after.
    const reader = openDatabase(db.filePath);
    const seenByReader: string[][] = [];
    // All three are queued before anything is awaited; awaiting each in turn would give each its
    // own transaction.
    const results = Promise.allSettled([
      runInGroupedTransaction((tx) => note(tx, 'g:1')),
      runInGroupedTransaction((tx) => {
        // Inserting before the throw gives the savepoint rollback a row to undo.
        note(tx, 'g:2');
        throw new Error('REFUSED');
      }),
      runInGroupedTransaction((tx) => {
        note(tx, 'g:3');
        // Another connection sees nothing of the group before its commit.
        seenByReader.push(names(reader));
        return 'third';
      }),
    ]);
    const [first, second, third] = await results;
    expect(first).toEqual({ status: 'fulfilled', value: undefined });
    expect(second).toMatchObject({ status: 'rejected', reason: { message: 'REFUSED' } });
    expect(third).toEqual({ status: 'fulfilled', value: 'third' });
    expect(seenByReader).toEqual([[]]);
    expect(names(reader)).toEqual(['g:1', 'g:3']);
    reader.close();
  });

  it('fails every write of a group whose commit cannot be made, and stores none of them', async () => {
    const userData = tempUserData();
    const db = startHub(userData);
    // A deferred foreign key breaks only at COMMIT.
    db.run('CREATE TABLE g_parent (id TEXT PRIMARY KEY)');
    db.run(
      'CREATE TABLE g_child (id TEXT, parent TEXT REFERENCES g_parent(id) DEFERRABLE INITIALLY DEFERRED)',
    );
    // Both callbacks succeed and release their savepoints, so the missing parent surfaces only at
    // COMMIT, which rejects both.
    const results = await Promise.allSettled([
      runInGroupedTransaction((tx) => note(tx, 'g:1')),
      runInGroupedTransaction((tx) => tx.write("INSERT INTO g_child VALUES ('c', 'missing')")),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(names(db)).toEqual([]);
    // SQLite keeps the transaction open after this COMMIT failure, so only the explicit ROLLBACK
    // makes this false.
    expect(db.inTransaction).toBe(false);
  });
});
