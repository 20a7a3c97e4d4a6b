/** The code every write that failed for want of disk space is answered with. */
export const DISK_FULL = 'DISK_FULL';

/**
 * Whether a failure means the disk is full: SQLite's own result code for a
 * write that found no space, or the system's for a file write (a product
 * image). Such a failure is no fault of the request, and the same request
 * succeeds once space is freed.
 */
export function isDiskFull(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const code = (err as { code?: unknown }).code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}
