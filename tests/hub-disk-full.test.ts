/*
 * Runs a hub as a child process with its data on a small mounted disk and checks what it does when
 * that disk is full. The order of steps carries the test: user and product are created while there
 * is room, a snapshot of the readable data is taken, the disk is filled, and the snapshot must be
 * unchanged after the refused writes. Then the space is given back, and the same process must
 * accept a login and a sale again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, expect, it } from 'vitest';
import { adminToken, jsonHeaders } from '../bench/support/hub-http.js';
import { databaseFileOf } from '../hub/storage/database.js';
import { type HubChild, startHubChild } from './support/hub-child.js';
import { fillDisk, keepLogAtItsEnd, mountSmallDisk } from './support/small-disk.js';

/**
 * Mounted while the module loads, not in a hook, because `it.skipIf` needs the result when the
 * test is registered.
 */
const disk = mountSmallDisk(16);
if (!disk.ok) console.warn(`The full-disk test is skipped: a tmpfs cannot be mounted here (${disk.reason}).`);

let hub: HubChild | null = null;

afterEach(async () => {
  // The hub has to be gone before `afterAll` unmounts the disk, since a file system with open
  // files counts as busy.
  await hub?.kill('SIGKILL');
  hub = null;
});

afterAll(() => {
  if (disk.ok) disk.unmount();
});

/** A 1 MiB upload that passes as a PNG: the signature, then filler bytes. */
const BIG_PNG = `data:image/png;base64,${Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(1024 * 1024, 7),
]).toString('base64')}`;

const title = 'answers every write on a full disk with 507 DISK_FULL, writes nothing, and keeps reading';
it.skipIf(!disk.ok)(disk.ok ? title : `${title} (skipped: no tmpfs can be mounted here)`, async () => {
  // `skipIf` has already kept the test from running in this case; the check narrows the type so
  // that `disk.dir` can be used below.
  if (!disk.ok) return;
  hub = await startHubChild(disk.dir);
  const base = hub.baseUrl;
  const token = await adminToken(base);
  const send = async (method: string, url: string, body?: unknown): Promise<[number, any]> => {
    const res = await fetch(`${base}${url}`, {
      method,
      headers: body === undefined ? { authorization: `Bearer ${token}` } : jsonHeaders(token),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return [res.status, text === '' ? null : JSON.parse(text)];
  };

  expect(
    (await send('POST', '/api/auth/users', { name: 'Till', username: 'till', role: 'user', pin: '2468' }))[0],
  ).toBe(200);
  const [, created] = await send('POST', '/api/products', {
    name: 'Tea',
    priceCents: 500,
    purchasePriceCents: 300,
    groupId: 'grp-general',
    stockQty: 50,
  });
  const teaId = created.product.id as string;
  const sale = { lines: [{ productId: teaId, name: 'Tea', qty: 1, priceCents: 500 }] };

  const release = await keepLogAtItsEnd(databaseFileOf(disk.dir), () =>
    send('POST', '/api/cash-drawer/movements', { amountCents: 100 }),
  );

  // The sales range ends one day (86,400,000 ms) after now, so a sale wrongly stored during the
  // test would fall inside it.
  const state = async () => ({
    products: (await send('GET', '/api/products'))[1],
    groups: (await send('GET', '/api/product-groups'))[1],
    customers: (await send('GET', '/api/customers'))[1],
    drawer: (await send('GET', '/api/cash-drawer'))[1],
    sales: (await send('GET', `/api/reports/sales?from=0&to=${Date.now() + 86_400_000}`))[1],
    users: (await send('GET', '/api/auth/users'))[1],
  });
  const before = await state();
  const filler = fillDisk(disk.dir);

  // Signing in and out are writes too, so even correct credentials get 507 here. The refused
  // logout must leave the token valid, and the reads after the loop depend on that.
  const writes: [string, string, unknown?][] = [
    ['POST', '/api/auth/login', { username: 'admin', password: '878' }],
    ['POST', '/api/auth/login', { pin: '2468' }],
    ['POST', '/api/products', { name: 'Rice', priceCents: 900, groupId: 'grp-general', stockQty: 5 }],
    [
      'POST',
      '/api/products',
      { name: 'Photo', priceCents: 900, groupId: 'grp-general', imageBase64: BIG_PNG },
    ],
    [
      'PATCH',
      `/api/product/${teaId}`,
      { name: 'Tea', priceCents: 600, groupId: 'grp-general', stockQty: 60 },
    ],
    ['POST', '/api/sales', sale],
    ['POST', '/api/product-groups', { name: 'During' }],
    ['POST', '/api/customers', { name: 'Sara' }],
    ['POST', '/api/cash-drawer/movements', { amountCents: 1000 }],
    ['POST', '/api/auth/logout'],
  ];
  for (const [method, url, body] of writes) {
    // Method and URL stand beside the reply so that a failure shows which request it belongs to.
    expect([method, url, await send(method, url, body)]).toEqual([
      method,
      url,
      [507, { error: 'DISK_FULL' }],
    ]);
  }
  // The right PIN at a full disk is no guess: the keypad is not held up afterwards.
  for (let i = 0; i < 5; i++) expect((await send('POST', '/api/auth/login', { pin: '2468' }))[0]).toBe(507);

  expect(await state()).toEqual(before);
  expect((await send('GET', '/api/auth/session'))[1].user.username).toBe('admin');
  // The refused photo must leave no file behind; a folder that was never created counts as empty.
  const images = path.join(disk.dir, 'orvel-pos', 'product-images');
  expect(fs.existsSync(images) ? fs.readdirSync(images) : []).toEqual([]);

  release();
  fs.rmSync(filler);
  expect((await send('POST', '/api/auth/login', { pin: '2468' }))[0]).toBe(200);
  expect((await send('POST', '/api/sales', sale))[0]).toBe(200);
  // 50 at the start less the one sale that went through: neither the refused sale nor the refused
  // change to 60 has left a trace.
  expect((await send('GET', `/api/product/${teaId}`))[1].product.stockQty).toBe(49);
});
