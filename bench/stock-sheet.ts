// The stock sheet in headless Chromium against a real hub serving the built client (run
// `npm run build` first). A generated catalogue of 5,000 counted products, each with an opening
// layer: time from navigation to the first row and to the store totals; the time from a key
// press in a row's quantity field to the next frame; and saving 200 changed rows over ten pages,
// from the click to the saved notice. Three repetitions each; prints figures, asserts nothing.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { buildApiServer } from '../desktop/http/server.js';
import { initHubDatabase } from '../hub/schema.js';
import { getDb } from '../hub/storage/database.js';
import { launchChromium } from '../tests/browser/harness.js';
import { adminToken } from './support/hub-http.js';

const PRODUCTS = 5_000;
const CHANGED_ROWS = 200;
const SHEET_PAGE_ROWS = 20;
const KEYS_PER_RUN = 20;
const REPETITIONS = 3;

const nameOf = (i: number) => `Product ${String(i).padStart(4, '0')}`;

function generateCatalogue(): void {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-stock-sheet-'));
  initHubDatabase(userData);
  const db = getDb().native;
  db.exec('BEGIN IMMEDIATE');
  db.exec(`
    DELETE FROM products;
    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${PRODUCTS - 1})
    INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, purchase_price_cents,
                          stock_qty, min_stock_qty, stock_unlimited)
    SELECT 'prd-s' || i, 'Product ' || printf('%04d', i), 1500 + i % 500, '20' || printf('%010d', i),
           'grp-general', 'piece', 1000 + i % 300, 30, 5, 0
    FROM n;
    INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
                                      unit_sell_price_cents)
    SELECT 'psl-' || id, id, stock_qty, purchase_price_cents, 0, price_cents FROM products;
  `);
  db.exec('COMMIT');
}

function summary(label: string, values: number[], digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number | undefined) => `${(value ?? 0).toFixed(digits)} ms`;
  console.log(
    `${label.padEnd(44)} min ${ms(sorted[0])}  median ${ms(sorted[Math.floor(sorted.length / 2)])}  max ${ms(sorted.at(-1))}`,
  );
}

generateCatalogue();
const app = await buildApiServer({ port: 0, development: false, staticRoot: 'build/dist' });
await app.listen({ host: '127.0.0.1', port: 0 });
const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const token = await adminToken(baseUrl);
const browser = await launchChromium();

async function openSheet() {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(
    `localStorage.setItem('orvel-auth-token', ${JSON.stringify(token)}); localStorage.setItem('orvel-locale', 'en');`,
  );
  const page = await context.newPage();
  const start = performance.now();
  await page.goto(`${baseUrl}/dashboard/inventory/stock`);
  await page.locator('[data-stock-sheet="table"] [data-product-row]').first().waitFor({ timeout: 60_000 });
  const firstRow = performance.now() - start;
  await page.waitForFunction(
    `/^\\d+$/.test(document.querySelector('[data-store-totals] .text-lg')?.textContent ?? '')`,
    undefined,
    { timeout: 120_000 },
  );
  return { context, page, firstRow, totals: performance.now() - start };
}

const quantityField = (page: Page, i: number) =>
  page.getByLabel(`Current quantity: ${nameOf(i)}`, { exact: true });

interface KeyTimes {
  /** Key press until the input event's handlers, the page's re-render among them, are done. */
  handled: number[];
  /** Key press until a task queued by the first animation frame after it: the frame is out. */
  framed: number[];
}

/** Both measured inside the page, from the keydown's time stamp. */
async function keyTimes(page: Page): Promise<KeyTimes> {
  // Page code as text: this script is type-checked without the DOM's names.
  await page.evaluate(`
    window.keyTimes = { handled: [], framed: [] };
    document.addEventListener('keydown', (event) => {
      window.keyAt = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.keyTimes.framed.push(performance.now() - event.timeStamp)));
    }, true);
    // Bubbling on the window runs after the app's own listener, which renders discrete input at once.
    window.addEventListener('input', () => window.keyTimes.handled.push(performance.now() - window.keyAt));
  `);
  const field = quantityField(page, 3);
  await field.click();
  for (let k = 0; k < KEYS_PER_RUN; k++) {
    await page.keyboard.press(k % 2 === 0 ? '7' : 'Backspace');
    await page.waitForTimeout(30);
  }
  await page.keyboard.press('Escape');
  return page.evaluate<KeyTimes>('window.keyTimes');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const firstRow: number[] = [];
const totals: number[] = [];
const keyHandled: number[] = [];
const keyFramed: number[] = [];
const keyWorst: number[] = [];
const saves: number[] = [];
for (let run = 0; run < REPETITIONS; run++) {
  const opened = await openSheet();
  const { context, page } = opened;
  firstRow.push(opened.firstRow);
  totals.push(opened.totals);

  const times = await keyTimes(page);
  keyHandled.push(median(times.handled));
  keyFramed.push(median(times.framed));
  keyWorst.push(Math.max(...times.framed));
  // The typing above leaves one row changed; start the save from a clean sheet.
  const discard = page.getByRole('button', { name: 'Discard' });
  if (await discard.isVisible()) await discard.click();

  for (let i = 0; i < CHANGED_ROWS; i++) {
    if (i > 0 && i % SHEET_PAGE_ROWS === 0) {
      await page.getByRole('button', { name: 'Next' }).click();
      await quantityField(page, i).waitFor();
    }
    await quantityField(page, i).fill(String(40 + run));
  }
  const start = performance.now();
  await page.getByRole('button', { name: `Save ${CHANGED_ROWS} changes` }).click();
  await page.getByRole('status').filter({ hasText: 'Stock updated.' }).waitFor({ timeout: 300_000 });
  saves.push(performance.now() - start);
  await context.close();
}

const saved = getDb()
  .native.prepare('SELECT COUNT(*) AS n FROM products WHERE stock_qty = ?')
  .get(40 + REPETITIONS - 1) as {
  n: number;
};
console.log(`Stock sheet, ${PRODUCTS.toLocaleString('en-US')} products`);
summary('first table row (from navigation)', firstRow);
summary('store totals (whole-catalogue read)', totals);
summary(`key press handled, median of ${KEYS_PER_RUN} keys`, keyHandled, 1);
summary(`key press to next frame, median of ${KEYS_PER_RUN} keys`, keyFramed, 1);
summary(`key press to next frame, slowest of ${KEYS_PER_RUN} keys`, keyWorst, 1);
summary(`saving ${CHANGED_ROWS} changed rows (click to notice)`, saves);
console.log(`rows holding the last run's quantity: ${saved.n}`);

await browser.close();
await app.close();
