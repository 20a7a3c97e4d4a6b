import { hubNow } from '../shared/clock.js';
import { fail } from '../shared/errors.js';

/**
 * Slows guessing of PINs and passwords. Failures are counted per key (one key
 * for every PIN, since a PIN names no user; one per user name for passwords)
 * over a sliding window; past the free tries each further failure doubles the
 * wait before the next try. Kept in memory: a restart forgets it.
 */

const WINDOW_MS = 15 * 60_000;
const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 1_000;
/** Beyond this many tracked keys, keys with no failure in the window are dropped. */
const PRUNE_AT = 10_000;

export interface ThrottleRule {
  /** The longest wait; a till must not stand still for long after a few mistyped PINs. */
  maxWaitMs: number;
}

export const PIN_THROTTLE: ThrottleRule = { maxWaitMs: 30_000 };
export const PASSWORD_THROTTLE: ThrottleRule = { maxWaitMs: 5 * 60_000 };

const failuresByKey = new Map<string, number[]>();

function recentFailures(key: string, nowMs: number): number[] {
  const kept = (failuresByKey.get(key) ?? []).filter((atMs) => atMs > nowMs - WINDOW_MS && atMs <= nowMs);
  if (kept.length === 0) failuresByKey.delete(key);
  else failuresByKey.set(key, kept);
  return kept;
}

function pruneIdleKeys(nowMs: number): void {
  if (failuresByKey.size < PRUNE_AT) return;
  for (const key of [...failuresByKey.keys()]) recentFailures(key, nowMs);
}

/** The wait after `failures` failures in the window: none for the free tries, then 1 s doubling up to the cap. */
export function throttleWaitMs(failures: number, rule: ThrottleRule): number {
  if (failures < FREE_FAILURES) return 0;
  const doublings = Math.min(failures - FREE_FAILURES, 30);
  return Math.min(rule.maxWaitMs, FIRST_WAIT_MS * 2 ** doublings);
}

/**
 * Starts one sign-in try for the key, or fails TOO_MANY_ATTEMPTS while the
 * wait runs. The try counts as a failure from its start, so tries running in
 * parallel see each other; `succeeded` clears the key.
 */
export function beginSignInAttempt(key: string, rule: ThrottleRule): { succeeded: () => void } {
  const nowMs = hubNow();
  pruneIdleKeys(nowMs);
  const failures = recentFailures(key, nowMs);
  const last = failures[failures.length - 1];
  if (last !== undefined && nowMs < last + throttleWaitMs(failures.length, rule)) fail('TOO_MANY_ATTEMPTS');
  failuresByKey.set(key, [...failures, nowMs]);
  return { succeeded: () => failuresByKey.delete(key) };
}

/** Forgets every count (the hub's tests start each case clean). */
export function resetSignInThrottle(): void {
  failuresByKey.clear();
}
