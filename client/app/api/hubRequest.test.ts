/*
 * Checks the path of a hub call through `hubRequest`: how the path, query, body and headers are
 * built, which transport its timing picks, and how the reply becomes a value or an error.
 * `postSale` stands in where the sale's own timing and failure rule matter. A session token is
 * stored before each test, so a missing header means that the call left it out. The last group
 * covers the full-disk reply, which is handled ahead of the call's own rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonReply, sentHeaders } from '../../test-support/fakeFetch';
import { installMemoryStorage } from '../../test-support/memoryStorage';
import { postSale } from '../sales/salesClient';
import { onDiskFull } from './diskFull';
import { apiPath, hubRequest, type RequestTiming } from './hubRequest';
import { failWith } from './replyFailures';

beforeEach(() => {
  installMemoryStorage().set('orvel-auth-token', 'tok');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const refused = () => Promise.reject(new TypeError('Failed to fetch'));

describe('hubRequest', () => {
  // A plain call goes through `hubFetch`, which lets the platform's error through, while the two
  // timed ones go through `fetchWithTimeout`, which replaces it. The `failure` word 'x' plays no
  // part, as that rule is asked only about a reply.
  it.each<[RequestTiming, string]>([
    ['plain', 'Failed to fetch'],
    ['timed', 'NETWORK'],
    ['sale', 'NETWORK'],
  ])('a %s request that gets no reply fails with %j', async (timing, message) => {
    installFakeFetch(refused);
    await expect(hubRequest('/api/x', { timing, failure: failWith.word('x') })).rejects.toThrow(message);
  });

  it('gives a sale post 12 seconds before "NETWORK"', async () => {
    // The fake clock must be in place before the post, or its time-out would be set on the real
    // one.
    vi.useFakeTimers();
    // This promise never settles, so the failure can come only from the time-out aborting the
    // request.
    installFakeFetch(() => new Promise<Response>(() => {}));
    const settled = vi.fn();
    postSale({}).catch(settled);
    await vi.advanceTimersByTimeAsync(11_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(new Error('NETWORK'));
  });

  it('sends the session header, a JSON body and the query without absent values', async () => {
    const requests = installFakeFetch(() => jsonReply({ ok: true }));
    await hubRequest('/api/x', {
      method: 'POST',
      body: { a: 1 },
      query: { limit: 5, fromMs: undefined, toMs: null, flag: false },
      failure: failWith.word('x'),
    });
    // Only undefined and null are dropped from the query; `false` is a value and is sent as text.
    expect(requests[0]?.url).toBe('/api/x?limit=5&flag=false');
    expect(sentHeaders(requests[0]).get('authorization')).toBe('Bearer tok');
    expect(sentHeaders(requests[0]).get('content-type')).toBe('application/json');
    expect(requests[0]?.init.body).toBe('{"a":1}');
  });

  // An anonymous call goes straight to `fetch`, so the stored token isn't added.
  it('sends an anonymous call without the session header', async () => {
    const requests = installFakeFetch(() => jsonReply({}));
    await hubRequest('/api/auth/login', {
      method: 'POST',
      body: {},
      anonymous: true,
      failure: failWith.word('x'),
    });
    expect(sentHeaders(requests[0]).has('authorization')).toBe(false);
  });

  // The first row reads the body's `error`, the second isn't JSON and gives its text, and the
  // third has no text, which leaves the fallback word.
  it.each([
    ['a code', jsonReply({ error: 'INSUFFICIENT_STOCK' }, 400), 'INSUFFICIENT_STOCK'],
    ['a text body', new Response('Bad thing', { status: 400 }), 'Bad thing'],
    ['an empty body', new Response('', { status: 500 }), 'SALE_FAILED'],
  ])('errorOrText with a fallback reads %s', async (_case, reply, message) => {
    installFakeFetch(() => reply);
    // Given an Error, `toThrow` compares the whole message; a string would pass on any message
    // containing it.
    await expect(postSale({})).rejects.toThrow(new Error(message));
  });

  it('takes a 204 as done only where asked, and gives nothing for it', async () => {
    installFakeFetch(() => new Response(null, { status: 204 }));
    await expect(
      hubRequest('/api/x', { method: 'DELETE', accept: 'no-content', failure: failWith.word('x') }),
    ).resolves.toBeUndefined();
    // With 'no-content' even a 200 is a failure, so the call's rule supplies the message.
    installFakeFetch(() => jsonReply({ ok: true }));
    await expect(
      hubRequest('/api/x', { method: 'DELETE', accept: 'no-content', failure: failWith.word('gone') }),
    ).rejects.toThrow('gone');
  });

  // The slash in 'a/b' becomes %2F, so a value can't add a segment to the path. A space becomes
  // %20 here, not the plus sign that a query uses.
  it('encodes each path value as one segment', () => {
    expect(apiPath`/api/supplier-loans/${'a/b'}/movements/${'m 1'}`).toBe(
      '/api/supplier-loans/a%2Fb/movements/m%201',
    );
  });
});

describe('a full disk', () => {
  it('fails every call with "DISK_FULL", whatever its own rule, and announces it once per reply', async () => {
    const heard = vi.fn();
    const stop = onDiskFull(heard);
    installFakeFetch(() => jsonReply({ error: 'DISK_FULL' }, 507));
    // The call's rule would give "SALE_FAILED", but a 507 is caught before the rule is asked.
    await expect(
      hubRequest('/api/x', { method: 'POST', failure: failWith.word('SALE_FAILED') }),
    ).rejects.toThrow('DISK_FULL');
    await expect(
      hubRequest('/api/auth/login', { method: 'POST', anonymous: true, failure: failWith.bodyText() }),
    ).rejects.toThrow('DISK_FULL');
    expect(heard).toHaveBeenCalledTimes(2);
    // The listeners are held at module level, so a subscription would outlast this test if it
    // weren't undone.
    stop();
    installFakeFetch(() => jsonReply({ error: 'VALIDATION_NAME' }, 400));
    await expect(hubRequest('/api/x', { method: 'POST', failure: failWith.word('X') })).rejects.toThrow('X');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
