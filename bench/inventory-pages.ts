// The inventory products page and its items report in headless Chromium against a real hub
// serving the built client (run `npm run build` first). A generated catalogue of 30,000
// products: the whole browse read in the hub, in process (the items report's and the store
// totals' one read, from the kept records with and without a search, and read afresh); time to the first table row and to the
// store-total cards; the items report of the
// whole catalogue as xlsx, from the press of Excel in a fresh page (its own reads done) to the
// download, beside a bare export in the same page (the unpaged list in one request, the whole
// browse in one request, each read in full, and the same rows written by the spreadsheet
// writer, already loaded); then the report of one group holding
// 10,000 of them, as xlsx and as PDF. Three repetitions each; prints figures, asserts nothing.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildApiServer } from '../desktop/http/server.js';
import { readWholeBrowse } from '../hub/catalogue/products/whole-browse.js';
import { wholeBrowseText } from '../hub/catalogue/products/whole-browse-text.js';
import { initHubDatabase } from '../hub/schema.js';
import { getDb } from '../hub/storage/database.js';
import { launchChromium } from '../tests/browser/harness.js';
import { adminToken } from './support/hub-http.js';

const PRODUCTS = 30_000;
const REPETITIONS = 3;

function generateCatalogue(): void {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-inventory-'));
  initHubDatabase(userData);
  const db = getDb().native;
  db.exec('BEGIN IMMEDIATE');
  // Every third product is in a group of its own: the 10,000 products of the report.
  db.exec(`
    INSERT INTO product_groups (id, name, sort_order) VALUES ('grp-bench', 'Bench', 5);
    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${PRODUCTS - 1})
    INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, units_per_carton,
                          purchase_price_cents, stock_qty, min_stock_qty, stock_unlimited)
    SELECT 'prd-b' || i, 'Product ' || i || ' ' || substr('abcdefghij', 1 + i % 10, 3),
           1000 + i % 5000, '20' || printf('%010d', i),
           CASE WHEN i % 3 = 0 THEN 'grp-bench' ELSE 'grp-general' END,
           CASE WHEN i % 20 = 1 THEN 'carton' ELSE 'piece' END, CASE WHEN i % 20 = 1 THEN 12 END,
           700 + i % 3000, 30, 5, CASE WHEN i % 50 = 7 THEN 1 ELSE 0 END
    FROM n;
  `);
  db.exec('COMMIT');
}

function summary(label: string, values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number | undefined) => `${Math.round(value ?? 0)} ms`;
  console.log(
    `${label.padEnd(44)} min ${ms(sorted[0])}  median ${ms(sorted[Math.floor(sorted.length / 2)])}  max ${ms(sorted.at(-1))}`,
  );
}

generateCatalogue();

// The hub builds its kept till list when it starts listening; here it is built before the timing.
const firstStart = performance.now();
await wholeBrowseText(getDb(), null, false, false, { includeLinkedCartons: true });
const firstMs = performance.now() - firstStart;
const wholeBrowseTimes: Record<'all' | 'search' | 'afresh', number[]> = { all: [], search: [], afresh: [] };
for (let run = 0; run < REPETITIONS; run++) {
  for (const [kind, search] of [
    ['all', ''],
    ['search', 'Product 1'],
  ] as const) {
    const start = performance.now();
    const whole = await wholeBrowseText(getDb(), null, false, false, {
      search,
      includeLinkedCartons: search === '',
    });
    wholeBrowseTimes[kind].push(performance.now() - start);
    if (whole.source !== 'kept') throw new Error('the whole browse was read afresh');
  }
  const start = performance.now();
  for (const record of readWholeBrowse(getDb(), null, false, false, { includeLinkedCartons: true })
    .products) {
    JSON.stringify(record);
  }
  wholeBrowseTimes.afresh.push(performance.now() - start);
}
console.log(`Whole browse in the hub, ${PRODUCTS.toLocaleString('en-US')} products`);
console.log(`the first, with the kept list built: ${Math.round(firstMs)} ms`);
summary('every product (goal 150 ms)', wholeBrowseTimes.all);
summary('a search matching 11,111 of them', wholeBrowseTimes.search);
summary('every product read afresh, as record texts', wholeBrowseTimes.afresh);

const app = await buildApiServer({ port: 0, development: false, staticRoot: 'build/dist' });
await app.listen({ host: '127.0.0.1', port: 0 });
const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const token = await adminToken(baseUrl);
const browser = await launchChromium();

async function openPage() {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(
    `localStorage.setItem('orvel-auth-token', ${JSON.stringify(token)}); localStorage.setItem('orvel-locale', 'en');`,
  );
  return { context, page: await context.newPage() };
}

const firstRow: number[] = [];
const cards: number[] = [];
for (let run = 0; run < REPETITIONS; run++) {
  const { context, page } = await openPage();
  const start = performance.now();
  await page.goto(`${baseUrl}/dashboard/inventory/products`);
  await page.locator('[data-product-row]').first().waitFor({ timeout: 60_000 });
  firstRow.push(performance.now() - start);
  await page.locator('[data-kpi-card="Pieces on hand"] .tabular-nums').waitFor({ timeout: 120_000 });
  cards.push(performance.now() - start);
  await context.close();
}
console.log(`Products page, ${PRODUCTS.toLocaleString('en-US')} products`);
summary('first table row (from navigation)', firstRow);
summary('store-total cards (whole-catalogue read)', cards);

const writerChunk = fs.readdirSync('build/dist/assets').find((file) => file.startsWith('exceljs'));
// Page code as text: this script is type-checked without the DOM's names.
const bareExport = `(async () => {
  // Read in full each time: no copy the page holds answers them.
  const readList = async (url) => {
    const t = performance.now();
    const res = await fetch(url, { cache: 'no-store', headers: { authorization: 'Bearer ' + localStorage.getItem('orvel-auth-token') } });
    const { products } = await res.json();
    return { products, ms: performance.now() - t };
  };
  const whole = (await readList('/api/products?browse=1&whole=1')).ms;
  const { products, ms: read } = await readList('/api/products');
  let t0 = performance.now();
  const { default: ExcelJS } = await import('/assets/${writerChunk}');
  t0 = performance.now();
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Items report', { views: [{ state: 'frozen', ySplit: 4 }] });
  sheet.columns = [18, 30, 22, 14, 12, 12, 12, 12].map((width) => ({ width }));
  sheet.addRow(['Generated']); sheet.addRow(['All groups']); sheet.addRow([]);
  sheet.addRow(['SKU', 'Name', 'Category', 'Unit', 'Stock', 'Min stock', 'Cost', 'Sell']).eachCell((cell) => { cell.font = { bold: true }; });
  for (const p of products) sheet.addRow([p.sku ?? '-', p.name, p.groupName ?? '-', p.sellUnitType, String(p.stockQty),
    String(p.minStockQty), (p.purchasePriceCents / 100).toFixed(2), (p.priceCents / 100).toFixed(2)]);
  sheet.addRow([]); sheet.addRow(['Total items: ' + products.length]);
  const bytes = await workbook.xlsx.writeBuffer({ useSharedStrings: false, zip: { compression: 'DEFLATE', compressionOptions: { level: 1 } } });
  new Blob([bytes]);
  return { read, whole, sheet: performance.now() - t0 };
})()`;
const wholeXlsx: number[] = [];
const bareRead: number[] = [];
const bareWhole: number[] = [];
const bareSheet: number[] = [];
for (let run = 0; run < REPETITIONS; run++) {
  const { context, page } = await openPage();
  await page.goto(`${baseUrl}/dashboard/inventory/products`);
  await page.locator('[data-product-row]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-kpi-card="Pieces on hand"] .tabular-nums').waitFor({ timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  const start = performance.now();
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 300_000 }),
    page.getByRole('button', { name: 'Excel', exact: true }).click(),
  ]);
  await download.path();
  wholeXlsx.push(performance.now() - start);
  const bare = await page.evaluate<{ read: number; whole: number; sheet: number }>(bareExport);
  bareRead.push(bare.read);
  bareWhole.push(bare.whole);
  bareSheet.push(bare.sheet);
  await context.close();
}
console.log(`Items report, all ${PRODUCTS.toLocaleString('en-US')} products, xlsx`);
summary('from the press to the download (goal 1500 ms)', wholeXlsx);
summary('bare: the unpaged list in one request', bareRead);
summary('bare: the whole browse in one request', bareWhole);
summary('bare: the same sheet written, writer loaded', bareSheet);

const exports: Record<'Excel' | 'PDF', number[]> = { Excel: [], PDF: [] };
for (let run = 0; run < REPETITIONS; run++) {
  const { context, page } = await openPage();
  await page.goto(`${baseUrl}/dashboard/inventory/products`);
  await page.getByRole('combobox', { name: 'All groups' }).selectOption('grp-bench');
  await page.locator('[data-browse-count]').getByText('10000 items').waitFor({ timeout: 60_000 });
  for (const kind of ['Excel', 'PDF'] as const) {
    const start = performance.now();
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 300_000 }),
      page.getByRole('button', { name: kind, exact: true }).click(),
    ]);
    await download.path();
    exports[kind].push(performance.now() - start);
  }
  await context.close();
}
console.log('Items report, 10,000 products');
summary('xlsx (click to download)', exports.Excel);
summary('PDF (click to download)', exports.PDF);

await browser.close();
await app.close();
