import { withAuthHeaders } from '../session/authToken';

/** Time-out of an ordinary hub request. */
export const defaultRequestTimeoutMs = 8_000;
/** Time-out of posting a sale, which runs the whole FIFO costing on the hub. */
export const saleRequestTimeoutMs = 12_000;

export interface TimedRequestInit extends Omit<RequestInit, 'signal'> {
  /** Milliseconds until the request is given up; 8,000 when absent. */
  timeoutMs?: number;
  /** A cancellation owned by the caller. */
  signal?: AbortSignal | null;
}

/** The one failure of a request that got no reply: refused, timed out or cancelled alike. */
export const networkFailure = 'NETWORK';

/**
 * Sends a hub request with the session header and a time-out. Any reply, whatever its status,
 * is given back; no reply at all fails with "NETWORK". Only the reply's head is timed.
 */
export async function fetchWithTimeout(url: string, options: TimedRequestInit = {}): Promise<Response> {
  const { timeoutMs = defaultRequestTimeoutMs, signal: outer, headers, ...init } = options;
  const own = new AbortController();
  const cancel = () => own.abort();
  if (outer?.aborted) own.abort();
  else outer?.addEventListener('abort', cancel, { once: true });
  const waitMs = Number.isFinite(timeoutMs) ? Math.max(1, Math.floor(timeoutMs)) : defaultRequestTimeoutMs;
  const timer = setTimeout(cancel, waitMs);
  try {
    return await fetch(url, { ...init, headers: withAuthHeaders(headers), signal: own.signal });
  } catch {
    throw new Error(networkFailure);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', cancel);
  }
}

/** A hub request without a time-out, carrying the session header like every other. */
export function hubFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { ...init, headers: withAuthHeaders(init.headers) });
}
