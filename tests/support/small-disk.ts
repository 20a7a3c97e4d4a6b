import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

/** A small tmpfs mounted for one test file, or why none could be mounted. */
export type SmallDisk = { ok: true; dir: string; unmount(): void } | { ok: false; reason: string };

/** Mounts a tmpfs of `sizeMiB` on a fresh folder; needs the right to mount (root, or a user namespace). */
export function mountSmallDisk(sizeMiB: number): SmallDisk {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-small-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${sizeMiB}m`, 'tmpfs', dir], { stdio: 'pipe' });
  } catch (err) {
    fs.rmSync(dir, { recursive: true, force: true });
    const stderr = (err as { stderr?: Buffer }).stderr?.toString().trim();
    return { ok: false, reason: stderr || (err as Error).message };
  }
  return {
    ok: true,
    dir,
    unmount() {
      execFileSync('umount', ['-l', dir], { stdio: 'pipe' });
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Writes a file in `dir` until the disk refuses another byte; returns its path. */
export function fillDisk(dir: string): string {
  const file = path.join(dir, 'filler');
  const fd = fs.openSync(file, 'w');
  try {
    for (const size of [1024 * 1024, 64 * 1024, 4096, 1]) {
      const chunk = Buffer.alloc(size, 0x5a);
      try {
        for (;;) fs.writeSync(fd, chunk);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOSPC') throw err;
      }
    }
  } finally {
    fs.closeSync(fd);
  }
  return file;
}

/**
 * SQLite starts a checkpointed write-ahead log again from its beginning, in
 * space the file already has, so a write may need no new space at all. A
 * reader held open stops the log from being checkpointed and started again,
 * and `write` is repeated until the log grows past its old end: from then on
 * every write needs space the disk must give. Returns the reader's release.
 */
export async function keepLogAtItsEnd(
  databaseFile: string,
  write: () => Promise<unknown>,
): Promise<() => void> {
  const reader = new BetterSqlite3(databaseFile);
  reader.exec('BEGIN');
  reader.prepare('SELECT count(*) FROM sqlite_master').get();
  const logSize = () => fs.statSync(`${databaseFile}-wal`).size;
  const before = logSize();
  for (let i = 0; i < 5_000 && logSize() <= before; i++) await write();
  if (logSize() <= before) throw new Error('the write-ahead log did not grow');
  return () => {
    reader.exec('COMMIT');
    reader.close();
  };
}
