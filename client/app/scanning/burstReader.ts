/** A key that comes more than this long after the previous one starts a new burst. */
export const burstGapMs = 85;
/** Shorter bursts are typing, not a scan. */
export const minimumCodeLength = 4;
/** Characters beyond this are not collected. */
export const burstBufferLimit = 64;

export interface BurstKey {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

export type BurstStep =
  /** Enter closed a burst long enough to be a scan. */
  | { kind: 'code'; code: string }
  /** A character key (collected unless the buffer is full). */
  | { kind: 'character' }
  /** Any other key, or an Enter after too short a burst. */
  | { kind: 'pass' };

/** Recognises a scanner's quick bursts of characters ending in Enter; one reader per listener. */
export function createBurstReader(now: () => number = () => performance.now()) {
  let collected = '';
  let previousKeyAt = Number.NEGATIVE_INFINITY;
  return {
    read(event: BurstKey): BurstStep {
      const time = now();
      if (time - previousKeyAt > burstGapMs) collected = '';
      previousKeyAt = time;
      if (event.key === 'Enter') {
        const code = collected.trim();
        collected = '';
        return code.length >= minimumCodeLength ? { kind: 'code', code } : { kind: 'pass' };
      }
      if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
        if (collected.length < burstBufferLimit) collected += event.key;
        return { kind: 'character' };
      }
      return { kind: 'pass' };
    },
  };
}
