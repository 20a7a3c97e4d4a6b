/*
 * Tests the API service over real sockets: which origins and hosts it answers, how it reads
 * bodies, what unknown paths get and how it finds a port. The first suite talks to one hub serving
 * a temporary static root, through `hub.request`, or through `rawRequest` where a path or Host
 * header must arrive exactly as written. The second suite starts its own servers and blocks ports
 * with plain TCP listeners to force bind errors.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../hub/test-support/test-hub.js';
import { buildApiServer, startApiServer } from './server.js';

// A static root with a secret file beside it that must never be served.
const outer = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-static-'));
/**
 * One level below `outer`, so a single `..` from the root would reach secret.txt.
 */
const staticRoot = path.join(outer, 'dist');
fs.mkdirSync(path.join(staticRoot, 'assets'), { recursive: true });
// The title is the marker by which later tests recognise the client page.
fs.writeFileSync(path.join(staticRoot, 'index.html'), '<!doctype html><title>client</title>');
fs.writeFileSync(path.join(staticRoot, 'assets', 'app.js'), 'console.log(1)');
fs.writeFileSync(path.join(outer, 'secret.txt'), 'TOP-SECRET');
afterAll(() => fs.rmSync(outer, { recursive: true, force: true }));

/**
 * Packaged mode is needed here, because `buildApiServer` ignores the static root in development.
 * It does not read the port either; only `startApiServer` does.
 */
const hub = setupTestHub({ build: () => buildApiServer({ port: 0, development: false, staticRoot }) });

/** A raw request, so the Host header can be anything. */
function rawRequest(
  options: http.RequestOptions & { body?: string },
): Promise<{ status: number; text: string }> {
  const url = new URL(hub.baseUrl);
  return new Promise((resolve, reject) => {
    // The options are spread last, so a caller's path and headers win. `http.request` sends the
    // path without collapsing `..`, which a URL-based client would do first.
    const req = http.request({ hostname: url.hostname, port: url.port, ...options }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        text += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('the API service', () => {
  it('answers the health check without a session', async () => {
    const reply = await hub.request('GET', '/api/health');
    expect([reply.status, reply.body]).toEqual([200, { ok: true, service: 'orvel-pos' }]);
  });

  it('serves loopback origins only, without credentials', async () => {
    // Scheme and port do not matter, only the host. `localhost.evil.example` is there because a
    // mere prefix match on `localhost` would let it through.
    const cases: [string, number][] = [
      ['http://localhost:5173', 200],
      ['https://127.0.0.1:9', 200],
      ['http://[::1]:3000', 200],
      ['null', 403],
      ['http://192.168.1.20:3847', 403],
      ['http://localhost.evil.example', 403],
      ['not a url', 403],
    ];
    for (const [origin, status] of cases) {
      const reply = await hub.request('GET', '/api/health', { headers: { origin } });
      // The origin stands on both sides so that a failing comparison names its case; the other
      // tables here do the same.
      expect([origin, reply.status]).toEqual([origin, status]);
      if (status === 200) {
        expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
        expect(reply.headers.get('access-control-allow-credentials')).toBeNull();
      } else {
        expect(reply.body).toEqual({ error: 'FORBIDDEN_ORIGIN' });
      }
    }
    // PATCH with an authorization header makes a browser ask first, so the preflight has to name
    // both or the real call is never sent.
    const preflight = await hub.request('OPTIONS', '/api/auth/users', {
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  it('refuses a Host header that is not a loopback host', async () => {
    const port = new URL(hub.baseUrl).port;
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`[::1]:${port}`, 200],
      ['shop.example:80', 403],
      ['192.168.1.20', 403],
    ];
    for (const [host, status] of cases) {
      const reply = await rawRequest({ path: '/api/health', headers: { host } });
      expect([host, reply.status]).toEqual([host, status]);
    }
  });

  it('reads bodies as JSON only when they say so', async () => {
    const login = (headers: Record<string, string>, rawBody: string) =>
      hub.request('POST', '/api/auth/setup-admin', { headers, rawBody });
    // The same valid body is sent as text/plain and, at the end, as JSON, so only the content type
    // can explain the different answers.
    const body = JSON.stringify({ name: 'A', username: 'a', password: 'secret' });

    const text = await login({ 'content-type': 'text/plain' }, body);
    expect([text.status, text.body]).toEqual([415, { error: 'UNSUPPORTED_MEDIA_TYPE' }]);
    const form = await login({ 'content-type': 'application/x-www-form-urlencoded' }, 'name=A');
    expect(form.status).toBe(415);
    const broken = await login({ 'content-type': 'application/json' }, '{"name":');
    expect([broken.status, broken.body]).toEqual([400, { error: 'INVALID_JSON' }]);
    const poisoned = await login({ 'content-type': 'application/json' }, '{"__proto__":{"x":1}}');
    expect(poisoned.status).toBe(400);
    // Must stay ahead of the successful call below: it proves that none of the four refused
    // requests created a user.
    expect(hub.db.get('SELECT count(*) AS n FROM users')).toEqual({ n: 0 });

    // An empty JSON body is "no body": the route takes its defaults.
    const empty = await login({ 'content-type': 'application/json' }, '');
    // VALIDATION_NAME shows that the empty body got past the parser, which would have answered
    // INVALID_JSON, and was refused for its missing name.
    expect([empty.status, empty.body]).toEqual([400, { error: 'VALIDATION_NAME' }]);
    const ok = await login({ 'content-type': 'application/json; charset=utf-8' }, body);
    expect(ok.status).toBe(200);
  });

  it('answers unknown API paths with a JSON 404 and client paths with the page', async () => {
    const api = await hub.request('GET', '/api/no-such-route');
    expect([api.status, api.body]).toEqual([404, { error: 'Not found' }]);
    const post = await hub.request('POST', '/api/auth/nothing', { body: {} });
    expect([post.status, post.body]).toEqual([404, { error: 'Not found' }]);
    // The last segment, `sales`, has no extension, so the fallback takes it for a page route and
    // sends index.html.
    const page = await hub.request('GET', '/reports/sales');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>client</title>');
    const asset = await hub.request('GET', '/assets/app.js');
    expect([asset.status, asset.body]).toEqual([200, 'console.log(1)']);
    expect((await hub.request('GET', '/')).body).toContain('<title>client</title>');
  });

  it('answers a missing file with a 404, never with the page', async () => {
    // In `/assets/gone.js?v=2` the query is cut off before the extension is looked for, which
    // leaves `gone.js`, a file name, and so a 404.
    for (const missing of [
      '/fonts/rudaw-regular.woff2',
      '/favicon.ico',
      '/assets/gone.js?v=2',
      '/logo/x.png',
    ]) {
      const reply = await hub.request('GET', missing);
      expect([missing, reply.status, reply.body]).toEqual([missing, 404, { error: 'Not found' }]);
    }
    // Page routes, also with a query, still get the page.
    const page = await hub.request('GET', '/dashboard/register?from=menu');
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('answers HEAD as the GET it stands for, without a body', async () => {
    // Covers a public route, one that needs a session, an unknown one and a static file, since
    // each is answered by a different part of the service.
    const cases: [string, number][] = [
      ['/api/health', 200],
      ['/api/auth/users', 401],
      ['/api/no-such-route', 404],
      ['/assets/app.js', 200],
    ];
    for (const [url, status] of cases) {
      const get = await hub.request('GET', url);
      const head = await hub.request('HEAD', url);
      expect([url, head.status, head.body]).toEqual([url, status, null]);
      expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'));
    }
  });

  it('never serves a file outside its root', async () => {
    // Plain, encoded and backslash forms of the same climb. `/assets/..%2f..%2fsecret.txt` decodes
    // to two steps up from dist/assets, which is where the secret lies. `%252e` decodes once to
    // `%2e`, so it is no dot segment to the path guard and goes on to the static lookup.
    const attempts = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/..\\secret.txt',
      '/index.html%00.js',
      '/%252e%252e/secret.txt',
    ];
    for (const attempt of attempts) {
      const reply = await rawRequest({ path: attempt, headers: { host: '127.0.0.1' } });
      // Only the absence of the secret is asserted, as the forms need not share one status.
      expect([attempt, reply.text.includes('TOP-SECRET')]).toEqual([attempt, false]);
    }
  });
});

/**
 * Binds the address `startApiServer` uses by default, so a held port really collides with it;
 * rejects if the port is already taken.
 */
function holdPort(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freeBasePort(span: number): Promise<number> {
  // Find a run of free ports by binding them; give them back before use.
  for (let attempt = 0; attempt < 20; attempt++) {
    // Bases run from 20000 to 49999, so even a span of 33 ends at 50031, well under the limit of
    // 65535.
    const base = 20000 + Math.floor(Math.random() * 30000);
    const held: net.Server[] = [];
    try {
      // Bound one after another, so on a failure `held` lists exactly the listeners to close.
      for (let i = 0; i < span; i++) held.push(await holdPort(base + i));
      return base;
    } catch {
      // Taken: try another range.
    } finally {
      // Runs before the `return` above completes, so the caller gets the base only once every port
      // is released.
      await Promise.all(held.map((s) => new Promise((r) => s.close(r))));
    }
  }
  throw new Error('no free port range');
}

describe('the port walk', () => {
  it('binds the next port when the base port is taken, in packaged mode', async () => {
    const base = await freeBasePort(3);
    const blocker = await holdPort(base);
    try {
      const started = await startApiServer({ port: base, development: false });
      expect(started.port).toBe(base + 1);
      await started.server.close();
      // The blocker still holds the base port. Development makes a single try, so the error
      // surfaces instead of a move to the next port.
      await expect(startApiServer({ port: base, development: true })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
    } finally {
      blocker.close();
    }
  });

  it('gives up after 32 ports in use and never tries the 33rd', async () => {
    // 33 ports: 32 to block and one more to prove that the walk stopped.
    const base = await freeBasePort(33);
    const blockers = await Promise.all(Array.from({ length: 32 }, (_, i) => holdPort(base + i)));
    try {
      // The tries cover `base` to `base + 31`; after the last one the stored bind error is thrown.
      await expect(startApiServer({ port: base, development: false })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
      // The 33rd port stays free: nothing bound it.
      const probe = await holdPort(base + 32);
      probe.close();
    } finally {
      for (const b of blockers) b.close();
    }
  });
});
