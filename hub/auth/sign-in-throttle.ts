import { hubNow } from '../shared/clock.js';
import { isDiskFull } from '../shared/disk-full.js';
import { fail } from '../shared/errors.js';

/**
 * Slows guessing of PINs and passwords. Failures are counted per key (one key
 * for every PIN, since a PIN names no user; one per user name for passwords;
 * one for the administrator recovery) over a sliding window; past the free
 * tries each further failure doubles the wait before the next try, and a try
 * during the wait is refused untried. Kept in memory: a restart forgets it.
 *
 * A success clears a password key, since only that account's owner knows
 * the password. It does not clear the shared PIN key: any cashier knows one
 * PIN, and clearing on it would let a cashier reset the count between rounds
 * of guessing a colleague's. PIN failures therefore age out of the window only.
 *
 * Tries running in parallel see each other: once the tries under way could
 * use up the free ones, a new try waits for them to end and is then judged
 * on their outcome. So a burst of guesses gets no more than the free tries,
 * and a shift of cashiers signing in together is only queued, never refused.
 */

const WINDOW_MS = 15 * 60_000;
const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 1_000;
/** Beyond this many tracked keys, keys with no failure in the window and no try under way are dropped. */
const PRUNE_AT = 10_000;

export interface ThrottleRule {
  /** The longest wait; a till must not stand still for long after a few mistyped PINs. */
  maxWaitMs: number;
  /** Whether a successful try forgets the key's failures. */
  successClears: boolean;
}

export const PIN_THROTTLE: ThrottleRule = { maxWaitMs: 30_000, successClears: false };
export const PASSWORD_THROTTLE: ThrottleRule = { maxWaitMs: 5 * 60_000, successClears: true };

interface KeyState {
  /** When each failed try of the window started, oldest first. */
  failures: number[];
  /** Tries started and not yet ended. */
  underWay: number;
  /** Tries waiting for one under way to end. */
  waiting: (() => void)[];
}

const stateByKey = new Map<string, KeyState>();

function stateOf(key: string): KeyState {
  let state = stateByKey.get(key);
  if (!state) {
    state = { failures: [], underWay: 0, waiting: [] };
    stateByKey.set(key, state);
  }
  return state;
}

function dropIfIdle(key: string, state: KeyState): void {
  if (state.failures.length === 0 && state.underWay === 0 && state.waiting.length === 0) {
    stateByKey.delete(key);
  }
}

function forgetOldFailures(state: KeyState, nowMs: number): void {
  state.failures = state.failures.filter((atMs) => atMs > nowMs - WINDOW_MS && atMs <= nowMs);
}

function pruneIdleKeys(nowMs: number): void {
  if (stateByKey.size < PRUNE_AT) return;
  for (const [key, state] of [...stateByKey]) {
    forgetOldFailures(state, nowMs);
    dropIfIdle(key, state);
  }
}

/** The wait after `failures` failures in the window: none for the free tries, then 1 s doubling up to the cap. */
export function throttleWaitMs(failures: number, rule: ThrottleRule): number {
  if (failures < FREE_FAILURES) return 0;
  const doublings = Math.min(failures - FREE_FAILURES, 30);
  return Math.min(rule.maxWaitMs, FIRST_WAIT_MS * 2 ** doublings);
}

/** Resolves once the key admits a try (and counts it under way), or fails TOO_MANY_ATTEMPTS. */
async function admit(key: string, rule: ThrottleRule): Promise<{ state: KeyState; startedAtMs: number }> {
  for (;;) {
    const nowMs = hubNow();
    pruneIdleKeys(nowMs);
    const state = stateOf(key);
    forgetOldFailures(state, nowMs);
    const last = state.failures[state.failures.length - 1];
    if (last !== undefined && nowMs < last + throttleWaitMs(state.failures.length, rule)) {
      dropIfIdle(key, state);
      fail('TOO_MANY_ATTEMPTS');
    }
    if (state.underWay === 0 || state.failures.length + state.underWay < FREE_FAILURES) {
      state.underWay += 1;
      return { state, startedAtMs: nowMs };
    }
    await new Promise<void>((resolve) => state.waiting.push(resolve));
  }
}

/**
 * Runs one sign-in try for the key: it fails TOO_MANY_ATTEMPTS while the
 * wait runs, and waits while the tries under way could use up the free ones.
 * A try that resolves clears the key's failures when the rule says so; one
 * that throws is a failure dated from its start, unless the disk was full.
 */
export async function withSignInAttempt<T>(
  key: string,
  rule: ThrottleRule,
  work: () => Promise<T>,
): Promise<T> {
  const { state, startedAtMs } = await admit(key, rule);
  let outcome: 'success' | 'failure' | 'disk-full' = 'failure';
  try {
    const result = await work();
    outcome = 'success';
    return result;
  } catch (err) {
    // The secret was right and only the session could not be written: no guess to count.
    if (isDiskFull(err)) outcome = 'disk-full';
    throw err;
  } finally {
    state.underWay -= 1;
    if (outcome === 'success' && rule.successClears) state.failures = [];
    // Tries end in any order; the list stays in start order, so its last is the latest.
    if (outcome === 'failure') state.failures = [...state.failures, startedAtMs].sort((a, b) => a - b);
    const waiting = state.waiting;
    state.waiting = [];
    for (const wake of waiting) wake();
    dropIfIdle(key, state);
  }
}

/** Forgets every count (the hub's tests start each case clean). */
export function resetSignInThrottle(): void {
  stateByKey.clear();
}
