/*
 * Checks how the auth calls treat the stored token and how failed replies become error codes. Each
 * test puts a token into an in-memory storage, answers the call through a fake fetch, then looks
 * at the headers sent and at what the storage holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonReply, sentHeaders } from '../../test-support/fakeFetch';
import { installMemoryStorage } from '../../test-support/memoryStorage';
import { fetchSession, postLogin, postLogout, readAuthError } from './authClient';

const tokenKey = 'orvel-auth-token';
/**
 * Replaced before each test, so a token left by one test cannot reach the next.
 */
let storage: Map<string, string>;

beforeEach(() => {
  storage = installMemoryStorage();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readAuthError', () => {
  // Only an `error` key in a JSON object gives its own code, and the number 42 comes out as text.
  // A bare JSON string, null, HTML and an empty body all fall back.
  it.each([
    [JSON.stringify({ error: 'INVALID_PIN' }), 'INVALID_PIN'],
    [JSON.stringify({ error: 42 }), '42'],
    [JSON.stringify({ message: 'no' }), 'AUTH_ERROR'],
    [JSON.stringify('INVALID_PIN'), 'AUTH_ERROR'],
    ['null', 'AUTH_ERROR'],
    ['<html>Bad gateway</html>', 'AUTH_ERROR'],
    ['', 'AUTH_ERROR'],
  ])('body %j gives %j', async (body, code) => {
    expect(await readAuthError(new Response(body, { status: 400 }))).toBe(code);
  });
});

describe('session calls', () => {
  it('drops the stored token when the session answer has no user', async () => {
    // A token of blanks counts as none, so no header is sent, yet the entry exists until the
    // answer without a user removes it.
    storage.set(tokenKey, '  ');
    const requests = installFakeFetch(() => jsonReply({ hasUsers: true, user: null }));
    expect(await fetchSession()).toEqual({ hasUsers: true, user: null });
    expect(sentHeaders(requests[0]).has('authorization')).toBe(false);
    expect(storage.has(tokenKey)).toBe(false);
  });

  it('keeps the token of a live session and sends it', async () => {
    storage.set(tokenKey, 'tok');
    const requests = installFakeFetch(() => jsonReply({ hasUsers: true, user: { id: 'usr-1' } }));
    await fetchSession();
    expect(sentHeaders(requests[0]).get('authorization')).toBe('Bearer tok');
    expect(storage.get(tokenKey)).toBe('tok');
  });

  it('stores the token of a sign-in, sent without a session header', async () => {
    // An old token is stored on purpose: it must stay out of the request and be replaced by the
    // issued one.
    storage.set(tokenKey, 'old');
    const requests = installFakeFetch(() => jsonReply({ user: { id: 'usr-1' }, token: 'new' }));
    await postLogin({ pin: '1234' });
    expect(sentHeaders(requests[0]).has('authorization')).toBe(false);
    expect(JSON.parse(String(requests[0]?.init.body))).toEqual({ pin: '1234' });
    expect(storage.get(tokenKey)).toBe('new');
  });

  it('leaves the stored token alone when a sign-in fails', async () => {
    storage.set(tokenKey, 'old');
    // The 401 rejects before the token is stored, so the old one survives.
    installFakeFetch(() => jsonReply({ error: 'INVALID_PIN' }, 401));
    await expect(postLogin({ pin: '0000' })).rejects.toThrow('INVALID_PIN');
    expect(storage.get(tokenKey)).toBe('old');
  });

  it.each([
    ['the hub is unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the hub answers a failure', () => jsonReply({ error: 'X' }, 500)],
  ])('signing out removes the token when %s', async (_case, responder) => {
    storage.set(tokenKey, 'tok');
    const requests = installFakeFetch(responder);
    await expect(postLogout()).rejects.toThrow();
    // The header still carries the token although postLogout clears the storage without waiting
    // for the reply.
    expect(sentHeaders(requests[0]).get('authorization')).toBe('Bearer tok');
    expect(storage.has(tokenKey)).toBe(false);
  });
});
