// PIN sign-in latency with 1, 20 and 50 active cashiers while another client
// keeps asking for the health check, and the health round-trip rate alone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPassword } from '../hub/auth/passwords.js';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { percentile, runHub } from './support/run-hub.js';

const SIGN_INS = 20;

/**
 * Returns the PIN that the sign-ins will use. PINs run upward from 1000, so 50 cashiers get 1000
 * to 1049 and the result is "1049".
 */
function seedCashiers(userData: string, count: number): string {
  initHubDatabase(userData);
  const db = getDb();
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    // `now + i` gives each cashier a creation time of its own, one millisecond after the one
    // before, so an order by `created_at` has no ties.
    db.write(
      `INSERT INTO users (id, name, username, password_hash, role, can_view_inventory, is_active, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'user', 0, 1, ?, ?)`,
      [`usr-bench-${i}`, `Cashier ${i}`, `cashier${i}`, hashPassword(String(1000 + i)), now + i, now + i],
    );
  }
  // Closed here because the hub process opens the same folder next.
  closeDatabase();
  // The last cashier's PIN: every sign-in tries every hash.
  return String(1000 + count - 1);
}

/**
 * `stop` is an object so that the caller can change it while the loop runs; a plain boolean would
 * be copied at the call. The flag is read between requests, so the one in flight still finishes
 * and is counted.
 */
async function healthLoop(baseUrl: string, stop: { done: boolean }): Promise<number[]> {
  const times: number[] = [];
  while (!stop.done) {
    const t0 = performance.now();
    await (await fetch(`${baseUrl}/api/health`)).arrayBuffer();
    times.push(performance.now() - t0);
  }
  return times;
}

async function measure(count: number): Promise<void> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-'));
  const pin = seedCashiers(userData, count);
  const hub = await runHub(userData);
  try {
    const stop = { done: false };
    // Deliberately not awaited: the loop runs on during every `await` of the sign-ins below, which
    // go one at a time.
    const health = healthLoop(hub.baseUrl, stop);
    const signIns: number[] = [];
    for (let i = 0; i < SIGN_INS; i++) {
      const t0 = performance.now();
      const res = await fetch(`${hub.baseUrl}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pin }),
      });
      if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
      await res.arrayBuffer();
      signIns.push(performance.now() - t0);
    }
    // Must come before `health` is awaited, as the loop ends only once it sees this flag.
    stop.done = true;
    // The compare function is needed because the default sort compares numbers as text and would
    // put 10 before 9.
    const healthTimes = (await health).sort((a, b) => a - b);
    signIns.sort((a, b) => a - b);
    console.log(
      `${String(count).padStart(3)} cashiers: sign-in p50 ${percentile(signIns, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(signIns, 99).toFixed(1)} ms; health during sign-ins p99 ${percentile(healthTimes, 99).toFixed(2)} ms ` +
        `(${healthTimes.length} requests)`,
    );
  } finally {
    hub.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

async function healthRate(): Promise<void> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-'));
  const hub = await runHub(userData);
  try {
    const seconds = 3;
    const end = performance.now() + seconds * 1000;
    let count = 0;
    // The 8 loops share `count` without losing updates, since they run on one thread and no
    // `await` splits the increment. The deadline is checked only before a request, so up to 8
    // replies may arrive after it and still count.
    const workers = Array.from({ length: 8 }, async () => {
      while (performance.now() < end) {
        await (await fetch(`${hub.baseUrl}/api/health`)).arrayBuffer();
        count += 1;
      }
    });
    await Promise.all(workers);
    console.log(`health round trips: ${(count / seconds).toFixed(0)} per second (8 concurrent clients)`);
  } finally {
    hub.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

// Awaited one after another, so two hubs never compete for the processor.
for (const count of [1, 20, 50]) await measure(count);
await healthRate();
