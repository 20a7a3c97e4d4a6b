// Catalogue reads at shop scale. On a generated catalogue of 100,000 products
// (1.5 extra barcodes and 3 stock layers each): lookup by scanned code through
// the hub's function against one bare indexed query, in the same run. Then the
// till's whole-catalogue list (every product with its layers) at 10,000 and
// 30,000 products: time and reply size.
import fs from 'node:fs';
import { findProductByCode, listProductsForRequest } from '../hub/catalogue/index.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { generateCatalogue } from './support/generate-catalogue.js';
import { percentile } from './support/run-hub.js';

const LOOKUPS = 5000;
const LIST_RUNS = 5;

function timeEach(items: readonly string[], work: (item: string) => unknown): number[] {
  const times: number[] = [];
  for (const item of items) {
    const t0 = performance.now();
    if (!work(item)) throw new Error(`lookup found nothing for ${item}`);
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

function describe(label: string, times: number[]): string {
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return `${label}: mean ${(mean * 1000).toFixed(1)} µs, p50 ${(percentile(times, 50) * 1000).toFixed(1)} µs, p99 ${(percentile(times, 99) * 1000).toFixed(1)} µs`;
}

function meanOf(times: number[]): number {
  return times.reduce((a, b) => a + b, 0) / times.length;
}

function lookups(): void {
  const userData = generateCatalogue(100_000);
  try {
    const db = getDb().native;
    const skus = Array.from({ length: LOOKUPS }, () => {
      const i = Math.floor(Math.random() * 100_000);
      return `20${String(i).padStart(10, '0')}`;
    });
    // Every product has a "B" code; even-numbered ones also a "C" code.
    const barcodes = skus.map((sku, n) => {
      const i = Number(sku.slice(2));
      return `${n % 2 === 0 && i % 2 === 0 ? 'C' : 'B'}${i}`;
    });
    const bare = db.prepare('SELECT id FROM products WHERE trim(sku) = ?');

    // Warm the page cache and the compiled statements before measuring.
    for (const code of skus.slice(0, 200)) {
      findProductByCode(code);
      bare.get(code);
    }
    const hubSku = timeEach(skus, (code) => findProductByCode(code));
    const bareSku = timeEach(skus, (code) => bare.get(code));
    const hubBarcode = timeEach(barcodes, (code) => findProductByCode(code));
    console.log(describe('lookup by SKU, hub function (whole product record)', hubSku));
    console.log(describe('lookup by SKU, bare indexed query (id only)     ', bareSku));
    console.log(describe('lookup by extra barcode, hub function            ', hubBarcode));
    console.log(`hub / bare ratio (mean): ${(meanOf(hubSku) / meanOf(bareSku)).toFixed(1)}x`);
  } finally {
    closeDatabase();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

function tillList(products: number): void {
  const userData = generateCatalogue(products);
  try {
    listProductsForRequest(null, false, false, true);
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < LIST_RUNS; run++) {
      const t0 = performance.now();
      const reply = listProductsForRequest(null, false, false, true);
      const body = JSON.stringify(reply);
      times.push(performance.now() - t0);
      bytes = Buffer.byteLength(body);
    }
    times.sort((a, b) => a - b);
    console.log(
      `till list of ${products} products (query, records and JSON): p50 ${percentile(times, 50).toFixed(0)} ms, ` +
        `worst ${times.at(-1)!.toFixed(0)} ms; reply ${(bytes / 1024 / 1024).toFixed(1)} MiB`,
    );
  } finally {
    closeDatabase();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

lookups();
for (const size of [10_000, 30_000]) tillList(size);
