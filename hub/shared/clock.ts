/** The hub's time source, in epoch milliseconds. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

let hubClock: Clock = systemClock;

/**
 * Sets the clock every hub service reads; the hub's start passes it in, so a
 * test runs the hub at a time it chooses without patching `Date`.
 */
export function setHubClock(clock: Clock): void {
  hubClock = clock;
}

/** The hub's current time. */
export function hubNow(): number {
  return hubClock();
}
