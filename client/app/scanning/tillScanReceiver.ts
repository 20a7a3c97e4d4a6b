import type { ProductRecord } from '../../../contracts';

type TillScanReceiver = (product: ProductRecord) => void;

// The open till takes scans straight from the scanner host: a navigation per scan would
// draw the whole shell again and add a history entry for every product.
let receiver: TillScanReceiver | null = null;

/** Makes the till the taker of scanned products while it is open; returns the release. */
export function receiveTillScans(take: TillScanReceiver): () => void {
  receiver = take;
  return () => {
    if (receiver === take) receiver = null;
  };
}

/** Hands a scanned product to the open till; false when no till is open to take it. */
export function handToOpenTill(product: ProductRecord): boolean {
  if (!receiver) return false;
  receiver(product);
  return true;
}
