import { announceDiskFull, DISK_FULL, diskFullStatus } from './diskFull';
import { fetchWithTimeout, hubFetch, saleRequestTimeoutMs } from './fetchWithTimeout';
import type { ReplyFailure } from './replyFailures';

/** The header of every JSON body the client sends. */
export const jsonHeaders = { 'Content-Type': 'application/json' } as const;

/**
 * How long a call waits for the reply's head: `plain` not at all (a transport failure keeps the
 * platform's own error), `timed` 8 seconds and `sale` 12 seconds, both failing with "NETWORK".
 */
export type RequestTiming = 'plain' | 'timed' | 'sale';

type QueryValue = string | number | boolean | null | undefined;

export interface HubRequestOptions {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** Sent as JSON with `jsonHeaders`; no body when absent. */
  body?: unknown;
  /** Added to the path in this order; absent and null values are left out. */
  query?: Record<string, QueryValue>;
  timing?: RequestTiming;
  /** How a failed reply becomes the error; see `failWith`. */
  failure: ReplyFailure;
  /** Which replies count as success: any 2xx by default, or only 204. */
  accept?: 'ok' | 'no-content';
  signal?: AbortSignal;
  /** Sign-in, setup and recovery go without the session header; every other call carries it. */
  anonymous?: boolean;
}

/** A path with every interpolated value encoded as one path segment: apiPath`/api/sales/${id}`. */
export function apiPath(parts: TemplateStringsArray, ...segments: (string | number)[]): string {
  return parts.reduce(
    (path, part, index) => `${path}${encodeURIComponent(String(segments[index - 1]))}${part}`,
  );
}

function withQuery(path: string, query: Record<string, QueryValue> | undefined): string {
  if (!query) return path;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(name, String(value));
  }
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

function send(url: string, init: RequestInit, timing: RequestTiming, anonymous: boolean) {
  if (anonymous) return fetch(url, init);
  if (timing === 'plain') return hubFetch(url, init);
  return fetchWithTimeout(url, {
    ...init,
    timeoutMs: timing === 'sale' ? saleRequestTimeoutMs : undefined,
  });
}

/**
 * The one way the client calls the hub: sends the request with the session header, fails through
 * the call's `failure` rule on a reply it does not accept, and gives the decoded JSON body
 * (nothing for a 204). A full disk (507) always fails with "DISK_FULL" and is announced.
 */
export async function hubRequest<T>(path: string, options: HubRequestOptions): Promise<T> {
  const { method = 'GET', body, query, timing = 'plain', failure, accept = 'ok', signal } = options;
  const init: RequestInit = { method, signal };
  if (body !== undefined) {
    init.headers = jsonHeaders;
    init.body = JSON.stringify(body);
  }
  const reply = await send(withQuery(path, query), init, timing, options.anonymous === true);
  const accepted = accept === 'no-content' ? reply.status === 204 : reply.ok;
  if (!accepted && reply.status === diskFullStatus) {
    announceDiskFull();
    throw new Error(DISK_FULL);
  }
  if (!accepted) throw await failure(reply);
  if (reply.status === 204) return undefined as T;
  return (await reply.json()) as T;
}
