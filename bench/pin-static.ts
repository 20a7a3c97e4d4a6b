// Static files while cashiers sign in by PIN. A hub process with 20 active
// cashiers serves a client folder; `index.html` is fetched in a loop for a few
// seconds, once alone and once while each of the 20 cashiers signs in by PIN
// over and over (every sign-in derives a key for every active cashier).
// Prints the page's p99 both ways, 3 repetitions each, and the sign-in times.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPassword } from '../hub/auth/passwords.js';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { median, REPETITIONS, spread } from './support/repeat.js';
import { percentile, runHub } from './support/run-hub.js';

const CASHIERS = 20;
const SECONDS = 4;
const pinOf = (i: number) => String(2000 + i);

function seedCashiers(userData: string): void {
  initHubDatabase(userData);
  const db = getDb();
  const now = Date.now();
  db.native.exec('BEGIN IMMEDIATE');
  for (let i = 0; i < CASHIERS; i++) {
    db.write(
      `INSERT INTO users (id, name, username, password_hash, role, can_view_inventory, is_active, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'user', 0, 1, ?, ?)`,
      [`usr-bench-${i}`, `Cashier ${i}`, `cashier${i}`, hashPassword(pinOf(i)), now + i, now + i],
    );
  }
  db.native.exec('COMMIT');
  closeDatabase();
}

/** A client folder: the built one when present, else a page of similar size. */
function clientFolder(): string {
  const built = path.resolve('build/client');
  if (fs.existsSync(path.join(built, 'index.html'))) return built;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-client-'));
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    `<!doctype html><html><body>${'x'.repeat(2000)}</body></html>`,
  );
  return folder;
}

async function pageTimes(url: string, untilMs: number): Promise<number[]> {
  const times: number[] = [];
  while (performance.now() < untilMs) {
    const t0 = performance.now();
    const res = await fetch(url);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`index.html answered ${res.status}`);
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

async function signInLoop(baseUrl: string, pin: string, untilMs: number, times: number[]): Promise<void> {
  while (performance.now() < untilMs) {
    const t0 = performance.now();
    const res = await fetch(`${baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pin }),
    });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
    times.push(performance.now() - t0);
  }
}

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-pin-'));
seedCashiers(userData);
const hub = await runHub(userData, clientFolder());
try {
  const page = `${hub.baseUrl}/index.html`;
  await pageTimes(page, performance.now() + 300);
  const alone: number[] = [];
  const during: number[] = [];
  const signIns: number[] = [];
  for (let rep = 0; rep < REPETITIONS; rep++) {
    alone.push(percentile(await pageTimes(page, performance.now() + SECONDS * 1000), 99));
    const until = performance.now() + SECONDS * 1000;
    const loops = Array.from({ length: CASHIERS }, (_, i) =>
      signInLoop(hub.baseUrl, pinOf(i), until, signIns),
    );
    during.push(percentile(await pageTimes(page, until), 99));
    await Promise.all(loops);
  }
  signIns.sort((a, b) => a - b);
  console.log(`index.html p99 alone, ms (min / median / max): ${spread(alone)}`);
  console.log(`index.html p99 during ${CASHIERS} cashiers' sign-in loops, ms: ${spread(during)}`);
  console.log(`ratio (medians): ${(median(during) / median(alone)).toFixed(2)}x (goal at most 3x)`);
  console.log(
    `sign-ins meanwhile: ${signIns.length}, p50 ${percentile(signIns, 50).toFixed(0)} ms, p99 ${percentile(signIns, 99).toFixed(0)} ms`,
  );
} finally {
  hub.stop();
  fs.rmSync(userData, { recursive: true, force: true });
}
