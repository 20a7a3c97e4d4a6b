import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acquireInstanceLock, type InstanceLock } from './instance-lock.js';
import { unixInstanceAddress } from './platform/instance-address.js';

let userData = '';
let address = '';
const locks: InstanceLock[] = [];

beforeEach(() => {
  userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-lock-'));
  address = unixInstanceAddress(userData);
});
afterEach(async () => {
  await Promise.all(locks.splice(0).map((lock) => lock.release()));
  fs.rmSync(userData, { recursive: true, force: true });
});

async function hold(onSecond: (argv: string[]) => void = () => undefined, ownAddress?: () => string | null) {
  const { lock } = await acquireInstanceLock(address, ['first'], onSecond, ownAddress);
  if (!lock) throw new Error('expected the lock');
  locks.push(lock);
  return lock;
}

function sendRaw(text: string): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(address, () => socket.end(text));
    socket.on('data', () => undefined);
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
  });
}

describe.skipIf(process.platform === 'win32')('single-instance lock', () => {
  it('hands a second start’s argv to the holder, in a folder only this user can enter', async () => {
    const received: string[][] = [];
    let serving: string | null = null;
    await hold(
      (argv) => received.push(argv),
      () => serving,
    );
    expect(fs.statSync(path.dirname(address)).mode & 0o777).toBe(0o700);
    expect(fs.statSync(address).mode & 0o777).toBe(0o600);

    const second = await acquireInstanceLock(
      address,
      ['node', 'main.js', 'tarvo-one://x/a b'],
      () => undefined,
    );
    expect(second).toEqual({ lock: null, runningAt: null });
    expect(received).toEqual([['node', 'main.js', 'tarvo-one://x/a b']]);
    // Once the holder serves, a second start learns where.
    serving = 'http://127.0.0.1:3848/';
    expect(await acquireInstanceLock(address, ['again'], () => undefined)).toEqual({
      lock: null,
      runningAt: 'http://127.0.0.1:3848/',
    });
  });

  it('takes over a socket left behind by a crashed instance', async () => {
    fs.mkdirSync(path.dirname(address), { recursive: true });
    fs.writeFileSync(address, '');
    const lock = await hold();
    expect(lock).toBeTruthy();
  });

  it('ignores messages that are not a command line', async () => {
    const received: string[][] = [];
    await hold((argv) => received.push(argv));
    await sendRaw('not json\n');
    await sendRaw('{"argv": ["x"]}\n');
    await sendRaw('[1, 2]\n');
    await sendRaw(`["${'x'.repeat(70_000)}"]\n`);
    await sendRaw('["late"]');
    expect(received).toEqual([['late']]);
  });

  it('frees the address on release', async () => {
    const lock = await hold();
    locks.pop();
    await lock.release();
    expect(fs.existsSync(address)).toBe(false);
    await hold();
  });
});
