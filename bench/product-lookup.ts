// Lookup by scanned code over 1,000,000 products (1.5 extra barcodes and one
// live layer each). In process: the hub's `findProductByCode` (the whole
// product record) against one bare indexed query for the same code. Over
// HTTP against a hub process: GET /api/products/by-sku against the bare query
// plus an empty round trip (/api/health). Mean per lookup, 3 repetitions.
import fs from 'node:fs';
import { findProductByCode } from '../hub/catalogue/index.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { generateCatalogue, generatedSku } from './support/generate-catalogue.js';
import { adminToken } from './support/hub-http.js';
import { median, REPETITIONS, spread } from './support/repeat.js';
import { runHub } from './support/run-hub.js';

const PRODUCTS = 1_000_000;
const LOOKUPS = 5000;
const HTTP_LOOKUPS = 2000;

function randomCodes(count: number): string[] {
  return Array.from({ length: count }, (_, n) => {
    const i = Math.floor(Math.random() * PRODUCTS);
    // Every product has a "B" code; a quarter of the lookups scan one.
    return n % 4 === 3 ? `B${i}` : generatedSku(i);
  });
}

function meanMicros(codes: readonly string[], work: (code: string) => unknown): number {
  const t0 = performance.now();
  for (const code of codes) if (!work(code)) throw new Error(`nothing found for ${code}`);
  return ((performance.now() - t0) * 1000) / codes.length;
}

async function meanMillis(count: number, request: (n: number) => Promise<Response>): Promise<number> {
  const t0 = performance.now();
  for (let n = 0; n < count; n++) {
    const res = await request(n);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`answered ${res.status}`);
  }
  return (performance.now() - t0) / count;
}

const userData = generateCatalogue(PRODUCTS, 1);
const bareMeans: number[] = [];
try {
  const db = getDb().native;
  // The code is bound inside an expression, as the hub binds it: a bare
  // parameter compared with an indexed expression makes SQLite plan the
  // statement again for every value once the database has statistics.
  const bySku = db.prepare(
    "SELECT id FROM products WHERE sku IS NOT NULL AND trim(sku) = trim(? || '') LIMIT 1",
  );
  const byBarcode = db.prepare(
    "SELECT product_id FROM product_barcodes WHERE trim(code) = trim(? || '') LIMIT 1",
  );
  const bare = (code: string) => bySku.get(code) ?? byBarcode.get(code);
  const warm = randomCodes(500);
  meanMicros(warm, findProductByCode);
  meanMicros(warm, bare);
  const hubMeans: number[] = [];
  for (let rep = 0; rep < REPETITIONS; rep++) {
    const codes = randomCodes(LOOKUPS);
    hubMeans.push(meanMicros(codes, findProductByCode));
    bareMeans.push(meanMicros(codes, bare));
  }
  console.log(
    `in process, µs per lookup (min / median / max): hub ${spread(hubMeans, 1)}; bare ${spread(bareMeans, 1)}`,
  );
  console.log(
    `ratio hub / bare (medians): ${(median(hubMeans) / median(bareMeans)).toFixed(2)}x (goal under 2x)`,
  );
} finally {
  closeDatabase();
}

const running = await runHub(userData);
try {
  const token = await adminToken(running.baseUrl);
  const headers = { authorization: `Bearer ${token}` };
  const lookup = (codes: string[]) => (n: number) =>
    fetch(`${running.baseUrl}/api/products/by-sku?code=${encodeURIComponent(codes[n]!)}`, { headers });
  const empty = () => fetch(`${running.baseUrl}/api/health`);
  await meanMillis(300, lookup(randomCodes(300)));
  await meanMillis(300, empty);
  const hubMeans: number[] = [];
  const emptyMeans: number[] = [];
  for (let rep = 0; rep < REPETITIONS; rep++) {
    hubMeans.push(await meanMillis(HTTP_LOOKUPS, lookup(randomCodes(HTTP_LOOKUPS))));
    emptyMeans.push(await meanMillis(HTTP_LOOKUPS, empty));
  }
  const baseline = median(emptyMeans) + median(bareMeans) / 1000;
  console.log(
    `over HTTP, ms per lookup: hub ${spread(hubMeans, 3)}; empty round trip ${spread(emptyMeans, 3)}`,
  );
  console.log(
    `ratio hub / (bare query + empty round trip) (medians): ${(median(hubMeans) / baseline).toFixed(2)}x (goal under 2x)`,
  );
} finally {
  running.stop();
  fs.rmSync(userData, { recursive: true, force: true });
}
