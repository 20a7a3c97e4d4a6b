// Catalogue reads at shop scale. On a generated catalogue of 100,000 products
// (1.5 extra barcodes and 3 stock layers each): lookup by scanned code through
// the hub's function against one bare indexed query, in the same run. Then the
// till's whole-catalogue list (every product with its layers) at 10,000 and
// 30,000 products: time and reply size.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findProductByCode, listProductsForRequest } from '../hub/catalogue/index.js';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { percentile } from './support/run-hub.js';

const LOOKUPS = 5000;
const LIST_RUNS = 5;

/** Fills a fresh user-data folder's database with direct SQL, in one transaction. */
function generateCatalogue(products: number): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-catalogue-'));
  initHubDatabase(userData);
  const db = getDb().native;
  const t0 = performance.now();
  db.exec('BEGIN IMMEDIATE');
  db.exec(`
    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 49)
    INSERT INTO suppliers (id, name, supplier_number) SELECT 'sup-b' || i, 'Supplier ' || i, 'S-' || i FROM n;

    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${products - 1})
    INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, units_per_carton,
                          purchase_price_cents, stock_qty, min_stock_qty, stock_unlimited)
    SELECT 'prd-b' || i, 'Product ' || i || ' ' || substr('abcdefghij', 1 + i % 10, 3),
           1000 + i % 5000, '20' || printf('%010d', i),
           CASE WHEN i % 2 = 0 THEN 'grp-general' ELSE 'grp-grocery' END,
           CASE WHEN i % 20 = 1 THEN 'carton' ELSE 'piece' END, CASE WHEN i % 20 = 1 THEN 12 END,
           700 + i % 3000, 30, 5, CASE WHEN i % 50 = 7 THEN 1 ELSE 0 END
    FROM n;

    INSERT INTO product_barcodes (id, product_id, code)
    SELECT 'pbc-b' || rowid, id, 'B' || substr(id, 6) FROM products WHERE id LIKE 'prd-b%';
    INSERT INTO product_barcodes (id, product_id, code)
    SELECT 'pbc-c' || rowid, id, 'C' || substr(id, 6) FROM products
    WHERE id LIKE 'prd-b%' AND CAST(substr(id, 6) AS INTEGER) % 2 = 0;

    WITH RECURSIVE k(j) AS (SELECT 0 UNION ALL SELECT j + 1 FROM k WHERE j < 2)
    INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
                                      unit_sell_price_cents, supplier_id, expires_at_ms)
    SELECT 'psl-b' || p.rowid || '-' || k.j, p.id, 10, p.purchase_price_cents + k.j * 10,
           1700000000000 + p.rowid * 3 + k.j, CASE WHEN k.j = 2 THEN p.price_cents + 50 ELSE 0 END,
           'sup-b' || (p.rowid % 50), CASE WHEN k.j = 0 THEN 1800000000000 + p.rowid END
    FROM products p, k WHERE p.id LIKE 'prd-b%';

    INSERT INTO product_suppliers (product_id, supplier_id)
    SELECT id, 'sup-b' || (rowid % 50) FROM products WHERE id LIKE 'prd-b%';

    INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
    SELECT 'pcpl-b' || i, 'prd-b' || (i - 1), 'prd-b' || i, 12
    FROM (SELECT CAST(substr(id, 6) AS INTEGER) AS i FROM products
          WHERE id LIKE 'prd-b%' AND sell_unit_type = 'carton');
  `);
  db.exec('COMMIT');
  db.exec('ANALYZE');
  const counts = ['products', 'product_barcodes', 'product_stock_layers']
    .map((table) => `${(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n} ${table}`)
    .join(', ');
  console.log(`generated ${counts} in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  return userData;
}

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
