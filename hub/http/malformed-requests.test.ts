/*
 * Checks the status and error code of requests that fail before or outside a route's own handler.
 * Each request is built as raw bytes, written to a plain TCP socket, and its reply is read until
 * the connection closes. A table of broken requests is crossed with a table of callers, which
 * shows that a foreign Host or Origin is refused first, whatever else is wrong. Requests too
 * broken for that table are written out by hand at the end.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';

const hub = setupTestHub();

interface RawReply {
  status: number;
  headers: string;
  body: string;
}

/** Sends the request text byte for byte (no client library tidies the path) and reads the reply to the close. */
function sendRaw(text: string | Buffer): Promise<RawReply> {
  const port = Number(new URL(hub.baseUrl).port);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Ending the socket with the text closes only the sending side, so the reply can still arrive.
    const socket = net.connect(port, '127.0.0.1', () => socket.end(text));
    socket.on('data', (chunk) => chunks.push(chunk));
    // A socket error settles the promise first, so the close event that follows it changes
    // nothing.
    socket.on('error', reject);
    socket.on('close', () => {
      const reply = Buffer.concat(chunks).toString('utf8');
      // The first blank line ends the headers. The rest is taken as the body as it stands, with no
      // decoding of a chunked reply.
      const split = reply.indexOf('\r\n\r\n');
      const head = split < 0 ? reply : reply.slice(0, split);
      // A reply with no readable status line gives status 0, which fails the status check instead
      // of hanging the test.
      resolve({
        status: Number(/^HTTP\/1\.\d (\d{3})/.exec(head)?.[1] ?? 0),
        headers: head,
        body: split < 0 ? '' : reply.slice(split + 4),
      });
    });
  });
}

interface Malformed {
  name: string;
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  status: number;
  error: string;
}

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * The status and error here are what a caller on this machine gets. The first entry is also used
 * by index in a later test, so it must stay a path that does not decode.
 */
const MALFORMED: Malformed[] = [
  {
    name: 'a path that does not decode',
    method: 'GET',
    path: '/api/customers/%ff',
    status: 400,
    error: 'BAD_URL',
  },
  {
    name: 'a bad escape beside a query',
    method: 'GET',
    path: '/api/sales/%e0%a4?x=1',
    status: 400,
    error: 'BAD_URL',
  },
  { name: 'a client path that does not decode', method: 'GET', path: '/%ff', status: 400, error: 'BAD_URL' },
  {
    name: 'a path parameter past the router length',
    method: 'GET',
    path: `/api/customers/${'c'.repeat(300)}`,
    status: 414,
    error: 'URI_TOO_LONG',
  },
  {
    name: 'a path no route serves',
    method: 'GET',
    path: '/api/no-such-route',
    status: 404,
    error: 'Not found',
  },
  {
    name: 'a method the path does not take',
    method: 'DELETE',
    path: '/api/health',
    status: 404,
    error: 'Not found',
  },
  {
    name: 'a body that is not JSON by type',
    method: 'POST',
    path: '/api/auth/login',
    headers: { 'content-type': 'text/plain' },
    body: 'pin=1234',
    status: 415,
    error: 'UNSUPPORTED_MEDIA_TYPE',
  },
  {
    name: 'a JSON body that does not parse',
    method: 'POST',
    path: '/api/auth/login',
    headers: JSON_TYPE,
    body: '{"pin":',
    status: 400,
    error: 'INVALID_JSON',
  },
  {
    name: 'a JSON body that is not UTF-8',
    method: 'POST',
    path: '/api/auth/login',
    headers: JSON_TYPE,
    body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
    status: 400,
    error: 'INVALID_JSON',
  },
  {
    name: 'a body past the size limit',
    method: 'POST',
    path: '/api/auth/login',
    headers: { ...JSON_TYPE, 'content-length': String(9 * 1024 * 1024) },
    body: '{}',
    status: 413,
    error: 'PAYLOAD_TOO_LARGE',
  },
];

/** The same request from this machine, with a foreign Host, and from a foreign page. */
const CALLERS: [caller: string, headers: Record<string, string>, status?: number, error?: string][] = [
  ['this machine', { host: '127.0.0.1' }],
  ['a foreign Host', { host: 'evil.example' }, 403, 'FORBIDDEN_HOST'],
  ['a foreign Origin', { host: '127.0.0.1', origin: 'http://evil.example' }, 403, 'FORBIDDEN_ORIGIN'],
];

/**
 * Later spreads win: an entry's own headers replace the computed ones. That is how the size limit
 * case declares 9 MiB while sending only two bytes, and is refused on the declared length.
 */
function requestText(request: Malformed, callerHeaders: Record<string, string>): Buffer {
  // Without a body nothing follows the blank line, and no content-length header is sent.
  const body = request.body === undefined ? Buffer.alloc(0) : Buffer.from(request.body);
  const headers: Record<string, string> = {
    ...callerHeaders,
    ...(request.body === undefined ? {} : { 'content-length': String(body.length) }),
    ...request.headers,
    connection: 'close',
  };
  // Values are written unescaped, exactly as the tables hold them.
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return Buffer.concat([
    Buffer.from(`${request.method} ${request.path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`),
    body,
  ]);
}

describe('malformed requests', () => {
  // Ten requests times three callers give thirty cases. A caller's own status and error replace
  // the request's, so an undecodable path is 400 from this machine but 403 with a foreign Host.
  const table = MALFORMED.flatMap((request) =>
    CALLERS.map(([caller, headers, status, error]) => ({
      label: `${request.name} from ${caller}`,
      request,
      headers,
      status: status ?? request.status,
      error: error ?? request.error,
    })),
  );

  it.each(table)(
    '$label answers $status {"error": "$error"}',
    async ({ request, headers, status, error }) => {
      const reply = await sendRaw(requestText(request, headers));
      expect(reply.status).toBe(status);
      // Lower-cased because header names may arrive in any case.
      expect(reply.headers.toLowerCase()).toContain('content-type: application/json');
      // Only the code: nothing of the request (its path, its body) comes back.
      expect(JSON.parse(reply.body)).toEqual({ error });
    },
  );

  it('tells a loopback page the code of its bad path', async () => {
    const origin = 'http://localhost:5173';
    // The router's failure is answered before any hook runs, so the CORS plugin cannot add this
    // header. The framework error reply sets it itself, and without it the page's script could not
    // read the code.
    const reply = await sendRaw(requestText(MALFORMED[0] as Malformed, { host: '127.0.0.1', origin }));
    expect([reply.status, JSON.parse(reply.body)]).toEqual([400, { error: 'BAD_URL' }]);
    expect(reply.headers.toLowerCase()).toContain(`access-control-allow-origin: ${origin}`);
  });

  // The request without a Host still parses and is refused by the request guards. The other two
  // fail in the HTTP parser and are answered straight on the socket, which is then destroyed, so
  // they need no connection header. The 20,000 characters of padding exceed Node's default header
  // limit of 16 KiB.
  it.each([
    ['no Host header at all', 'GET /api/health HTTP/1.1\r\nconnection: close\r\n\r\n', 403, 'FORBIDDEN_HOST'],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400, 'BAD_REQUEST'],
    [
      'headers past the parser limit',
      `GET /api/health HTTP/1.1\r\nhost: 127.0.0.1\r\nx-pad: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HEADERS_TOO_LARGE',
    ],
  ])('%s answers its status and code', async (_name, text, status, error) => {
    const reply = await sendRaw(text);
    expect([reply.status, JSON.parse(reply.body)]).toEqual([status, { error }]);
  });
});
