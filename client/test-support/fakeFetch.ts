import { vi } from 'vitest';

export interface RecordedRequest {
  url: string;
  init: RequestInit;
}

type Responder = (request: RecordedRequest) => Response | Promise<Response>;

/**
 * Replaces the global fetch with a recorder. A responder that returns a pending promise
 * stands for a hub that does not answer; the promise rejects when the request is aborted.
 */
export function installFakeFetch(responder: Responder): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      const request = { url: String(url), init };
      requests.push(request);
      return new Promise<Response>((resolve, reject) => {
        const signal = init.signal;
        const abort = () => reject(new DOMException('aborted', 'AbortError'));
        if (signal?.aborted) return abort();
        signal?.addEventListener('abort', abort);
        Promise.resolve(responder(request)).then(resolve, reject);
      });
    }),
  );
  return requests;
}

/** A JSON reply with the given status. */
export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** A hub that never answers. */
export const neverAnswers = () => new Promise<Response>(() => {});

/** The headers a recorded request was sent with. */
export function sentHeaders(request: RecordedRequest | undefined): Headers {
  return new Headers(request?.init.headers);
}
