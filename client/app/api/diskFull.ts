// A write the hub could not store for want of disk space fails with one code, whatever fixed code
// its call otherwise uses, and every page hears of it through one notice: the pages' own failure
// texts cannot tell a full disk from a lost connection.

/** The code of a write refused because the hub's disk is full (HTTP 507). */
export const DISK_FULL = 'DISK_FULL';

/** The status the hub answers a write with when its disk is full. */
export const diskFullStatus = 507;

type Listener = () => void;
const listeners = new Set<Listener>();

/** Calls `listener` on every reply that found the disk full; returns the unsubscribe. */
export function onDiskFull(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that a write found the disk full; the request helper's one caller. */
export function announceDiskFull(): void {
  for (const listener of listeners) listener();
}
