// Cold start on a big database: a generated catalogue of 1,500,000 products
// (1.5 extra barcodes and one live layer each, about 1 GiB on disk). From
// spawning the built host (no window) to its first 200 from /api/health,
// against a bare process that loads Fastify and better-sqlite3, opens the
// same database and answers the same route. 3 runs each (BENCH_RUNS=<n> for
// more), alternating, after one warm-up of each; each hub run is set against
// the bare run right after it, so both meet the same load, and every run's
// ratio is printed. Needs `npm run build` first. With BENCH_CATALOGUE_CACHE
// naming a folder, the generated database is kept there and copied into a
// fresh folder on later runs (the same file the generator would write).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeDatabase, databaseFileOf } from '../hub/storage/database.js';
import { generateCatalogue } from './support/generate-catalogue.js';
import { median, REPETITIONS, spread } from './support/repeat.js';

const PRODUCTS = 1_500_000;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'build/desktop/main.js');

const BARE = `
import Fastify from 'fastify';
import Database from 'better-sqlite3';
const db = new Database(process.env.BARE_DB);
db.pragma('journal_mode = WAL');
const app = Fastify();
app.get('/api/health', async () => ({ ok: db.prepare('SELECT 1 AS one').get().one === 1 }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.BARE_PORT) });
`;

async function healthy(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/api/health`)).status === 200;
  } catch {
    return false;
  }
}

async function timeToHealth(args: string[], env: Record<string, string>, port: number): Promise<number> {
  const t0 = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  try {
    while (!(await healthy(port))) await new Promise((resolve) => setTimeout(resolve, 5));
    return performance.now() - t0;
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

/** A user-data folder holding the generated catalogue, from the cache when one is kept. */
function catalogueFolder(): string {
  const cache = process.env.BENCH_CATALOGUE_CACHE;
  const cached = cache ? path.join(cache, `catalogue-${PRODUCTS}.db`) : null;
  if (cached && fs.existsSync(cached)) {
    const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-catalogue-'));
    fs.mkdirSync(path.dirname(databaseFileOf(userData)), { recursive: true });
    fs.copyFileSync(cached, databaseFileOf(userData));
    return userData;
  }
  const userData = generateCatalogue(PRODUCTS, 1);
  closeDatabase();
  if (cached) {
    fs.mkdirSync(path.dirname(cached), { recursive: true });
    fs.copyFileSync(databaseFileOf(userData), cached);
  }
  return userData;
}

if (!fs.existsSync(entry)) throw new Error('Run `npm run build` first');
const userData = catalogueFolder();
const file = databaseFileOf(userData);
console.log(`database ${(fs.statSync(file).size / 1024 ** 3).toFixed(2)} GiB`);
const port = 20000 + Math.floor(Math.random() * 20000);
const hubRun = () =>
  timeToHealth(
    [entry],
    { ORVEL_USER_DATA_DIR: userData, ORVEL_API_PORT: String(port), ORVEL_WINDOW: 'none' },
    port,
  );
const bareRun = () =>
  timeToHealth(['--input-type=module', '-e', BARE], { BARE_DB: file, BARE_PORT: String(port) }, port);
try {
  await hubRun();
  await bareRun();
  const hub: number[] = [];
  const bare: number[] = [];
  const runs = Number(process.env.BENCH_RUNS) || REPETITIONS;
  for (let i = 0; i < runs; i++) {
    hub.push(await hubRun());
    bare.push(await bareRun());
  }
  const ratios = hub.map((ms, i) => ms / (bare[i] as number));
  console.log(
    `cold start to health, ms (min / median / max of ${runs}): hub ${spread(hub, 0)}; bare ${spread(bare, 0)}`,
  );
  console.log(
    `ratio hub / bare, each run against the bare run after it: ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
  );
  console.log(
    `ratio min / median / max: ${spread(ratios, 2)}; of the medians ${(median(hub) / median(bare)).toFixed(2)}x (goal at most 1.6 in every run)`,
  );
} finally {
  fs.rmSync(userData, { recursive: true, force: true });
}
