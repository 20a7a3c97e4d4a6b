/*
 * Sends hand-built bodies through the whole HTTP stack to pin down what the JSON body parser
 * accepts. Broken UTF-8 must end as a 400 with no product stored, valid multi-byte text must come
 * back unchanged, and an oversized body must be a 413.
 */
import { expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';

const hub = setupTestHub();

/** A JSON body whose name holds the given raw bytes between two letters. */
function bodyWithNameBytes(before: string, bytes: number[], after: string): Uint8Array {
  // Joined as buffers because a JavaScript string would be encoded to valid UTF-8 on sending, and
  // the broken bytes would never reach the parser.
  return Buffer.concat([
    Buffer.from(`{"name":"${before}`),
    Buffer.from(bytes),
    Buffer.from(`${after}","priceCents":100,"groupId":"grp-general"}`),
  ]);
}

it('refuses a JSON body that is not UTF-8 and stores nothing', async () => {
  const token = await hub.adminToken();
  const productCount = () => hub.db.get<{ n: number }>('SELECT count(*) AS n FROM products')?.n;
  const before = productCount();
  const cases: [string, number[]][] = [
    ['a byte that never starts a character', [0xff]],
    ['a lead byte without its continuation', [0xc3, 0x28]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a character cut short', [0xe2, 0x82]],
  ];
  for (const [what, bytes] of cases) {
    const reply = await hub.request('POST', '/api/products', {
      token,
      headers: { 'content-type': 'application/json' },
      rawBody: bodyWithNameBytes('Te', bytes, 'a'),
    });
    // The label sits in both arrays so that a failing assertion names its case.
    expect([what, reply.status, reply.body]).toEqual([what, 400, { error: 'INVALID_JSON' }]);
  }
  // Compared once after the loop, so a row stored by any of the cases would show.
  expect(productCount()).toBe(before);

  // Sign-in refuses it the same way, before any try is counted.
  const login = await hub.request('POST', '/api/auth/login', {
    headers: { 'content-type': 'application/json' },
    rawBody: Buffer.concat([Buffer.from('{"username":"adm'), Buffer.from([0xfe]), Buffer.from('in"}')]),
  });
  expect([login.status, login.body]).toEqual([400, { error: 'INVALID_JSON' }]);

  // The same strict decoder must still take well-formed text: the four raw bytes come back as the
  // one emoji after the two letters.
  const kurdish = await hub.request('POST', '/api/products', {
    token,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    rawBody: bodyWithNameBytes('چا', [0xf0, 0x9f, 0x8d, 0xb5], ''),
  });
  expect([kurdish.status, kurdish.body.product?.name]).toEqual([200, 'چا🍵']);
});

it('still refuses a body above the limit', async () => {
  // The password alone is 9 MiB, past the 8 MiB body limit.
  const reply = await hub.request('POST', '/api/auth/login', {
    headers: { 'content-type': 'application/json' },
    rawBody: JSON.stringify({ username: 'admin', password: 'x'.repeat(9 * 1024 * 1024) }),
  });
  expect([reply.status, reply.body]).toEqual([413, { error: 'PAYLOAD_TOO_LARGE' }]);
});
