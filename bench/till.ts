// The till in headless Chromium against a hub holding 30,000 products with FIFO layers:
// the page becoming interactive (tiles shown, search focused), one scanned product added
// to a cart of 100 lines, and one search keystroke over the whole catalogue. Three runs
// each, in fresh browser contexts. Needs the built client (npm run build). Prints figures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startApiServer } from '../desktop/http/server.js';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { launchChromium } from '../tests/browser/harness.js';
import { adminToken } from './support/hub-http.js';

const PRODUCTS = 30_000;
const CART_LINES = 100;
const RUNS = 3;

function seedCatalogue(): void {
  const db = getDb();
  db.native.exec('BEGIN IMMEDIATE');
  db.write("DELETE FROM products WHERE id = 'demo-1'");
  const product = db.native.prepare(
    `INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, purchase_price_cents, stock_qty,
       min_stock_qty, stock_unlimited) VALUES (?, ?, ?, ?, 'grp-general', 'piece', ?, 40, 5, 0)`,
  );
  const layer = db.native.prepare(
    `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents)
     VALUES (?, ?, 20, ?, ?, 0)`,
  );
  for (let i = 0; i < PRODUCTS; i++) {
    const id = `prd-${i}`;
    product.run(
      id,
      `Item ${String(i).padStart(5, '0')} ${['rice', 'tea', 'oil', 'soap'][i % 4]}`,
      1000 + (i % 500),
      `SKU${100000 + i}`,
      700,
    );
    layer.run(`psl-${i}-a`, id, 650 + (i % 7), 1);
    layer.run(`psl-${i}-b`, id, 720 + (i % 5), 2);
  }
  db.native.exec('COMMIT');
}

const afterPaint = `new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))`;

async function openTill(page: Page, baseUrl: string): Promise<number> {
  const started = Date.now();
  await page.goto(`${baseUrl}/dashboard/register`);
  await page.locator('[data-menu-tile]').first().waitFor({ timeout: 60_000 });
  await page.keyboard.press('Control+k');
  await page.waitForFunction(`document.activeElement?.type === 'search'`);
  return Date.now() - started;
}

// A scanner burst of one code, timed from its Enter to the paint that shows the new line.
const scanScript = (code: string) => `(async () => {
  const before = document.querySelectorAll('tbody tr').length;
  for (const key of [...${JSON.stringify(code)}]) {
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  }
  const shown = new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('tbody tr').length > before) { observer.disconnect(); done(); }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const t = performance.now();
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  await shown;
  await ${afterPaint};
  return performance.now() - t;
})()`;

// One more character in the search field, timed to the paint of the narrowed tile list.
const keystrokeScript = `(async () => {
  const input = document.querySelector('input[type=search]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const meta = [...document.querySelectorAll('p')].find((p) => / items$/.test(p.textContent));
  const before = meta.textContent;
  const t = performance.now();
  setValue.call(input, input.value + '7');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((done) => {
    const check = () => (meta.textContent !== before ? done() : requestAnimationFrame(check));
    check();
  });
  await ${afterPaint};
  return performance.now() - t;
})()`;

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const fmt = (v: number) => `${v.toFixed(1)} ms`;
  return `min ${fmt(sorted[0]!)}  median ${fmt(sorted[Math.floor(sorted.length / 2)]!)}  max ${fmt(sorted.at(-1)!)}`;
};

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-till-'));
initHubDatabase(userData);
seedCatalogue();
const { server, port } = await startApiServer({ port: 0, development: false, staticRoot: 'build/dist' });
const baseUrl = `http://127.0.0.1:${port}`;
const token = await adminToken(baseUrl);
const browser = await launchChromium();
const results = { open: [] as number[], scan: [] as number[], keystroke: [] as number[] };
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(
      `localStorage.setItem('orvel-auth-token', ${JSON.stringify(token)});
       localStorage.setItem('orvel-locale', 'en');
       localStorage.setItem('orvel-numeric-keypad-enabled', 'false');`,
    );
    const page = await context.newPage();
    results.open.push(await openTill(page, baseUrl));

    // A search of one term narrows the list a keystroke at a time: "Item 1" then "Item 17".
    await page.keyboard.type('Item 1');
    await page.waitForTimeout(300);
    results.keystroke.push(await page.evaluate<number>(keystrokeScript));
    await page.fill('input[type=search]', '');

    // 100 lines by scanning 100 products, then the timed 101st.
    await page.locator('h2', { hasText: 'This order' }).click();
    for (let i = 0; i < CART_LINES; i++) await page.evaluate(scanScript(`SKU${100000 + i * 7}`));
    await page.waitForFunction(`document.querySelectorAll('tbody tr').length === ${CART_LINES}`);
    results.scan.push(await page.evaluate<number>(scanScript(`SKU${100000 + 29_999}`)));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  closeDatabase();
  fs.rmSync(userData, { recursive: true, force: true });
}
console.log(`products: ${PRODUCTS}, runs: ${RUNS}`);
console.log(`till interactive (tiles shown, search focused): ${summary(results.open)}`);
console.log(`scan into a ${CART_LINES}-line cart, to paint:       ${summary(results.scan)}`);
console.log(`search keystroke over the catalogue, to paint:  ${summary(results.keystroke)}`);
