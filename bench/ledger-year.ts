// The accounting ledger over a year: 100,000 sales with 400,000 lines and
// 2,000 refunds, written with direct SQL. In process: the route's function
// and its JSON text against a bare version (the two plain queries, their rows
// as they come, JSON.stringify). Over HTTP against a hub process: the ledger
// route against the same bare version answered by a bare Fastify process on
// the same database. 3 repetitions, min/median/max, and the reply sizes.
import fs from 'node:fs';
import { salesLedgerJson } from '../hub/sales/reports/ledger.js';
import { closeDatabase, databaseFileOf, getDb } from '../hub/storage/database.js';
import { bareLedgerText, runBareLedger } from './support/bare-ledger.js';
import { generateYear } from './support/generate-year.js';
import { adminToken } from './support/hub-http.js';
import { median, REPETITIONS, spread } from './support/repeat.js';
import { runHub } from './support/run-hub.js';

// `??=` assigns only when TZ is unset, so a zone given on the command line wins. The imports above
// have already been evaluated by the time this runs, but the generator and the timed work come
// after it.
process.env.TZ ??= 'Asia/Baghdad';

/**
 * Both bounds carry their own +03:00 offset, so they stay the same instants whatever TZ holds.
 */
const FROM_MS = Date.parse('2024-01-01T00:00:00+03:00');
/**
 * The last millisecond of 2024 in that zone. 2024 is a leap year, so the range spans 366 days.
 */
const TO_MS = Date.parse('2025-01-01T00:00:00+03:00') - 1;

function timed(work: () => string | Buffer): { ms: number; bytes: number } {
  const t0 = performance.now();
  const text = work();
  // Fields are evaluated left to right, so the clock is read before the bytes are counted and the
  // count adds nothing to `ms`.
  return { ms: performance.now() - t0, bytes: Buffer.byteLength(text) };
}

async function timedGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ ms: number; bytes: number }> {
  const t0 = performance.now();
  const res = await fetch(url, { headers });
  // `fetch` resolves once the headers arrive. Reading the body to its end inside the timing makes
  // the figure cover the whole transfer.
  const body = await res.arrayBuffer();
  // `fetch` does not reject on an HTTP error status, so without this check a short error reply
  // would be recorded as a very fast run.
  if (res.status !== 200) throw new Error(`answered ${res.status}`);
  return { ms: performance.now() - t0, bytes: body.byteLength };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const userData = generateYear(FROM_MS, TO_MS);
const query = `from=${FROM_MS}&to=${TO_MS}`;
/**
 * Declared outside the `try` because the last line printed, after the HTTP runs, shows this figure
 * again.
 */
let bareInProcess = Number.NaN;
try {
  const db = getDb().native;
  const hub = () => salesLedgerJson(FROM_MS, TO_MS);
  const bare = () => bareLedgerText(db, FROM_MS, TO_MS);
  // One discarded run of each version, so that first-run costs such as compilation and cold caches
  // stay out of the figures.
  timed(hub);
  timed(bare);
  const hubRuns: { ms: number; bytes: number }[] = [];
  const bareRuns: { ms: number; bytes: number }[] = [];
  for (let rep = 0; rep < REPETITIONS; rep++) {
    // The two versions alternate within each repetition, so a slow drift of the machine falls on
    // both instead of on one.
    hubRuns.push(timed(hub));
    bareRuns.push(timed(bare));
  }
  const hubMs = hubRuns.map((r) => r.ms);
  const bareMs = bareRuns.map((r) => r.ms);
  bareInProcess = median(bareMs);
  console.log(
    `in process, ms per year ledger as JSON text (min / median / max): hub ${spread(hubMs, 0)} (${mib(hubRuns[0]!.bytes)}); bare ${spread(bareMs, 0)} (${mib(bareRuns[0]!.bytes)})`,
  );
  console.log(`ratio hub / bare (medians): ${(median(hubMs) / bareInProcess).toFixed(2)}x`);
} finally {
  // This process lets go of the database before the hub and the bare server are started on it.
  closeDatabase();
}

const running = await runHub(userData);
const bareServer = await runBareLedger(databaseFileOf(userData));
try {
  const token = await adminToken(running.baseUrl);
  const headers = { authorization: `Bearer ${token}` };
  const hubUrl = `${running.baseUrl}/api/reports/accounting-sales-ledger?${query}`;
  const bareUrl = `${bareServer.baseUrl}/ledger?${query}`;
  await timedGet(hubUrl, headers);
  await timedGet(bareUrl, {});
  const hubRuns: { ms: number; bytes: number }[] = [];
  const bareRuns: { ms: number; bytes: number }[] = [];
  for (let rep = 0; rep < REPETITIONS; rep++) {
    hubRuns.push(await timedGet(hubUrl, headers));
    bareRuns.push(await timedGet(bareUrl, {}));
  }
  const hubMs = hubRuns.map((r) => r.ms);
  const bareMs = bareRuns.map((r) => r.ms);
  console.log(
    `over HTTP, ms per year ledger (min / median / max): hub ${spread(hubMs, 0)} (${mib(hubRuns[0]!.bytes)}); bare Fastify ${spread(bareMs, 0)} (${mib(bareRuns[0]!.bytes)})`,
  );
  console.log(
    `ratio hub / bare (medians): ${(median(hubMs) / median(bareMs)).toFixed(2)}x; goal under 300 ms (bare in process ${bareInProcess.toFixed(0)} ms)`,
  );
} finally {
  // Both servers are stopped before the folder holding their database is removed.
  running.stop();
  bareServer.stop();
  fs.rmSync(userData, { recursive: true, force: true });
}
