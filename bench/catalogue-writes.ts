// Catalogue writes over HTTP against a hub child process: saves of a product
// with 5 stock layers and 3 extra barcodes (an update editing every layer's
// sell price, cost and expiry; a create with 3 barcodes and a credit receipt),
// and FIFO stock receipts (on credit, and paid with its drawer cash), each
// per second with 1 and 4 clients.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { adminToken, jsonHeaders } from './support/hub-http.js';
import { percentile, runHub } from './support/run-hub.js';
import { benchProductId } from './support/seed-ids.js';

const SECONDS = 3;
/**
 * Request numbers wrap at this count, so consecutive requests go to different products and request
 * 40 returns to product 0.
 */
const PRODUCTS = 40;
const LAYERS = 5;

/** Products with 5 layers each and one supplier, written with plain SQL. */
function seed(userData: string): void {
  // The schema has to exist before the inserts. They all run in one transaction, so the 40
  // products and their 200 layers are committed together rather than row by row.
  initHubDatabase(userData);
  const db = getDb();
  db.native.exec('BEGIN IMMEDIATE');
  db.write("INSERT INTO suppliers (id, name) VALUES ('sup-bench', 'Bench supplier')");
  for (let i = 0; i < PRODUCTS; i++) {
    const id = benchProductId(i);
    // The stock figure equals the sum of the layers inserted below: 5 layers of 10 pieces give 50.
    db.write(
      `INSERT INTO products (id, name, price_cents, sku, group_id, purchase_price_cents, stock_qty)
       VALUES (?, ?, 1500, ?, 'grp-general', 900, ?)`,
      [id, `Bench product ${i}`, `BENCH-${i}`, LAYERS * 10],
    );
    db.write('INSERT INTO product_suppliers (product_id, supplier_id) VALUES (?, ?)', [id, 'sup-bench']);
    for (let j = 0; j < LAYERS; j++) {
      // Layer ids follow a fixed pattern because updateSave rebuilds them without reading the
      // database. Costs run from 900 to 904 and receipt times lie 1 ms apart, which gives a
      // product's layers a definite age order, with layer 0 the oldest.
      db.write(
        `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
           unit_sell_price_cents, supplier_id)
         VALUES (?, ?, 10, ?, ?, 1500, 'sup-bench')`,
        [`psl-bench-${i}-${j}`, id, 900 + j, 1_700_000_000_000 + j],
      );
    }
  }
  db.native.exec('COMMIT');
  // The seeding connection is closed here, before the hub process is started on the same folder.
  closeDatabase();
}

/**
 * Builds the request for number n. The body is turned into JSON by measure, so it must be plain
 * data.
 */
type Request = (n: number) => { method: string; path: string; body: unknown };

/** Runs `clients` loops for SECONDS; prints requests per second and latency percentiles. */
async function measure(label: string, baseUrl: string, token: string, clients: number, next: Request) {
  // The deadline is checked only before a request starts; one already under way is finished and
  // counted.
  const end = performance.now() + SECONDS * 1000;
  const times: number[] = [];
  let counter = 0;
  const loops = Array.from({ length: clients }, async () => {
    while (performance.now() < end) {
      // All loops share the counter. Nothing is awaited between reading and raising it, so no two
      // requests of a measurement get the same n.
      const { method, path: urlPath, body } = next(counter++);
      const t0 = performance.now();
      const res = await fetch(`${baseUrl}${urlPath}`, {
        method,
        headers: jsonHeaders(token),
        body: JSON.stringify(body),
      });
      // The reply is read in full before the clock stops, and its text explains a failure. Any
      // status but 200 rejects the whole measurement, so failed writes never enter the figures.
      const text = await res.text();
      if (res.status !== 200) throw new Error(`${label}: ${res.status} ${text}`);
      times.push(performance.now() - t0);
    }
  });
  await Promise.all(loops);
  times.sort((a, b) => a - b);
  console.log(
    `${label.padEnd(46)} ${String(clients)} client${clients === 1 ? ' ' : 's'}: ` +
      `${(times.length / SECONDS).toFixed(0).padStart(5)} per second, ` +
      `p50 ${percentile(times, 50).toFixed(2)} ms, p99 ${percentile(times, 99).toFixed(2)} ms`,
  );
}

/**
 * Requests 3 and 43 both edit product 3, but layer 0 gets a sell price of 1503 from the first (3 %
 * 7 = 3) and 1501 from the second (43 % 7 = 1), so the repeat visit still changes the prices.
 */
const updateSave: Request = (n) => {
  const i = n % PRODUCTS;
  const layerIds = Array.from({ length: LAYERS }, (_, j) => `psl-bench-${i}-${j}`);
  return {
    method: 'PATCH',
    path: `/api/product/${benchProductId(i)}`,
    body: {
      name: `Bench product ${i}`,
      priceCents: 1500,
      purchasePriceCents: 900,
      groupId: 'grp-general',
      sku: `BENCH-${i}`,
      stockQty: LAYERS * 10,
      minStockQty: 5,
      extraBarcodes: [`B${i}-1`, `B${i}-2`, `B${i}-3`],
      supplierIds: ['sup-bench'],
      stockLayerExpiryUpdates: layerIds.map((layerId, j) => ({
        layerId,
        expiresAtMs: 1_900_000_000_000 + j,
      })),
      stockLayerSellUpdates: layerIds.map((layerId, j) => ({
        layerId,
        unitSellPriceCents: 1500 + (n % 7) + j,
      })),
      stockLayerCostUpdates: layerIds.map((layerId, j) => ({ layerId, unitCostCents: 900 + (n % 5) + j })),
    },
  };
};

/**
 * Name, SKU and barcodes all derive from n, so a repeated n would send the same codes again.
 */
const createSave: Request = (n) => ({
  method: 'POST',
  path: '/api/products',
  body: {
    name: `Created ${n}`,
    priceCents: 1200,
    purchasePriceCents: 700,
    groupId: 'grp-general',
    sku: `NEW-${n}`,
    stockQty: 12,
    extraBarcodes: [`N${n}-1`, `N${n}-2`, `N${n}-3`],
    supplierIds: ['sup-bench'],
    supplierCreditReceipt: { quantity: 6, unitCostCents: 650 },
  },
});

/**
 * The kind is fixed first and the result is a Request for measure. Each receipt adds 4 pieces at
 * 2500, which is 10,000 cents.
 */
const receipt =
  (kind: 'credit' | 'paid'): Request =>
  (n) => ({
    method: 'POST',
    path: `/api/product/${benchProductId(n % PRODUCTS)}/fifo-stock-receipt`,
    body: { kind, supplierId: 'sup-bench', quantity: 4, unitCostCents: 2500, unitSellPriceCents: 3000 },
  });

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-writes-'));
seed(userData);
const hub = await runHub(userData);
try {
  const token = await adminToken(hub.baseUrl);
  // Both rounds use one hub and one database, so the 4-client round also meets the rows written by
  // the 1-client round.
  for (const clients of [1, 4]) {
    await measure('product update (5 layers edited, 3 barcodes)', hub.baseUrl, token, clients, updateSave);
    // The counter restarts at 0 in each measurement. The offset starts the rounds at 1,000,000 and
    // 4,000,000, so the second does not reuse SKUs the first created.
    await measure('product create (3 barcodes, credit receipt)', hub.baseUrl, token, clients, (n) =>
      createSave(n + clients * 1_000_000),
    );
    await measure('FIFO receipt on credit', hub.baseUrl, token, clients, receipt('credit'));
    await measure('FIFO receipt paid (with drawer cash)', hub.baseUrl, token, clients, receipt('paid'));
  }
} finally {
  hub.stop();
  fs.rmSync(userData, { recursive: true, force: true });
}
