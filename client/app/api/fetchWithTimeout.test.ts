/*
 * Checks how `fetchWithTimeout` and `hubFetch` treat time-outs, failures, outer cancellation and
 * the session token, against a fake `fetch` that records the requests it gets. Time runs on fake
 * timers, so an 8-second wait passes at once and can be measured to the millisecond. Each test
 * installs its fake before it sends anything. The token lives in a memory storage made anew for
 * each test, so one set in one test can't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonReply, neverAnswers, sentHeaders } from '../../test-support/fakeFetch';
import { installMemoryStorage } from '../../test-support/memoryStorage';
import { fetchWithTimeout, hubFetch } from './fetchWithTimeout';

let storage: Map<string, string>;

beforeEach(() => {
  storage = installMemoryStorage();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advances the fake clock by `ms` and tells how the promise stands then. An error other than
 * "NETWORK" is reported as 'pending', so a test expecting 'NETWORK' fails on it. Calls on one
 * promise add up, since the clock runs on from the last call.
 */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<'pending' | 'NETWORK' | 'reply'> {
  let state: 'pending' | 'NETWORK' | 'reply' = 'pending';
  promise.then(
    () => {
      state = 'reply';
    },
    (error: Error) => {
      state = error.message === 'NETWORK' ? 'NETWORK' : 'pending';
    },
  );
  await vi.advanceTimersByTimeAsync(ms);
  return state;
}

describe('fetchWithTimeout time-out', () => {
  // The wait is rounded down and then raised to at least 1 ms: 0.4 becomes 0, then 1, and 1500.9
  // becomes 1500. An absent value takes the 8,000 default.
  it.each([
    [0, 1],
    [0.4, 1],
    [1500.9, 1500],
    [undefined, 8000],
  ])('timeoutMs %j waits %j ms before failing with NETWORK', async (timeoutMs, waitMs) => {
    installFakeFetch(neverAnswers);
    const request = fetchWithTimeout('/api/x', timeoutMs === undefined ? {} : { timeoutMs });
    request.catch(() => {});
    // Pins the limit from both sides: for 1500 the request is still pending after 1,499 ms and
    // fails on the next one. A 1 ms wait has no earlier moment to look at, so this step is
    // skipped.
    if (waitMs > 1) expect(await settledAfter(request, waitMs - 1)).toBe('pending');
    expect(await settledAfter(request, Math.min(waitMs, 1))).toBe('NETWORK');
  });
});

describe('fetchWithTimeout replies and failures', () => {
  it('gives back a 500 reply as a reply, not a failure', async () => {
    installFakeFetch(() => jsonReply({ error: 'X' }, 500));
    const reply = await fetchWithTimeout('/api/x');
    expect(reply.status).toBe(500);
  });

  it('turns a refused connection into NETWORK', async () => {
    installFakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchWithTimeout('/api/x')).rejects.toThrow('NETWORK');
  });

  // An already aborted signal fires no further 'abort' event, so a listener alone would miss it.
  // The request is still handed to `fetch`, but with its own signal aborted.
  it('fails at once with NETWORK when the outer signal is already cancelled', async () => {
    const requests = installFakeFetch(neverAnswers);
    const outer = new AbortController();
    outer.abort();
    await expect(fetchWithTimeout('/api/x', { signal: outer.signal })).rejects.toThrow('NETWORK');
    expect(requests[0]?.init.signal?.aborted).toBe(true);
  });

  it('cancels a request in flight when the outer signal is cancelled later', async () => {
    installFakeFetch(neverAnswers);
    const outer = new AbortController();
    const request = fetchWithTimeout('/api/x', { signal: outer.signal });
    request.catch(() => {});
    // Ten milliseconds is far below the default time-out, so the failure that follows can come
    // only from the outer signal.
    expect(await settledAfter(request, 10)).toBe('pending');
    outer.abort();
    expect(await settledAfter(request, 0)).toBe('NETWORK');
  });

  // The listener on the outer signal is removed once the request settles; left in place, this late
  // abort would reach the request's own signal.
  it('ignores the outer signal once the request has settled', async () => {
    const requests = installFakeFetch(() => jsonReply({}));
    const outer = new AbortController();
    await fetchWithTimeout('/api/x', { signal: outer.signal });
    outer.abort();
    expect(requests[0]?.init.signal?.aborted).toBe(false);
  });
});

describe('session header', () => {
  it('adds the stored token to the caller headers', async () => {
    storage.set('orvel-auth-token', 'tok-1');
    const requests = installFakeFetch(() => jsonReply({}));
    await fetchWithTimeout('/api/x', { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    await hubFetch('/api/y');
    expect(sentHeaders(requests[0]).get('authorization')).toBe('Bearer tok-1');
    expect(sentHeaders(requests[0]).get('content-type')).toBe('application/json');
    expect(requests[0]?.init.method).toBe('POST');
    expect(sentHeaders(requests[1]).get('authorization')).toBe('Bearer tok-1');
  });

  it('sends no header for a token of blanks only', async () => {
    storage.set('orvel-auth-token', '   ');
    const requests = installFakeFetch(() => jsonReply({}));
    await fetchWithTimeout('/api/x');
    expect(sentHeaders(requests[0]).has('authorization')).toBe(false);
  });
});
