import { useEffect, useState } from 'react';

/**
 * How many rows of a long list to draw: a batch at first and another each time the marker
 * after the last drawn row scrolls into view, so a catalogue of tens of thousands opens at
 * once and every row is still reached. A new `resetKey` (another search) starts over.
 */
export function useDrawnInBatches(total: number, resetKey: unknown, batch = 100) {
  const [drawn, setDrawn] = useState(batch);
  // A state, not a ref: the marker appears only once the list is on screen, and that must
  // start the watch.
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new key starts over
  useEffect(() => setDrawn(batch), [resetKey]);
  // Watched afresh after every batch: a marker still in view after the rows above it grew
  // reports nothing new to the old watcher, and the next batch would never come.
  // biome-ignore lint/correctness/useExhaustiveDependencies: drawn renews the watcher
  useEffect(() => {
    if (!marker || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setDrawn((count) => count + batch);
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [marker, drawn, batch]);
  return { drawn: Math.min(drawn, total), more: drawn < total, marker: setMarker };
}
