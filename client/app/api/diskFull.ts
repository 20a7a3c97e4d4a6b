// A write the hub could not store for want of disk space fails with one code, whatever fixed code
// its call otherwise uses. The page that made the save shows the full-disk text in place of its own
// failure text (`failureTextFor`), which tells the notice that the user has read it already; a save
// that shows no failure of its own is told of through the one notice alone.

/** The code of a write refused because the hub's disk is full (HTTP 507). */
export const DISK_FULL = 'DISK_FULL';

/** The status the hub answers a write with when its disk is full. */
export const diskFullStatus = 507;

/** `refused`: a reply found the disk full. `shown`: a page put the full-disk text on screen. */
export type DiskFullEvent = 'refused' | 'shown';

type Listener = (event: DiskFullEvent) => void;
const listeners = new Set<Listener>();

/** Calls `listener` on every full-disk refusal and every time a page shows it; returns the unsubscribe. */
export function onDiskFull(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that a write found the disk full; the request helper's one caller. */
export function announceDiskFull(): void {
  for (const listener of listeners) listener('refused');
}

/** Tells every listener that a page shows the full-disk text itself. */
export function announceDiskFullShown(): void {
  for (const listener of listeners) listener('shown');
}
