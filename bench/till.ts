// The till in headless Chromium against a hub holding 30,000 products with FIFO layers, each
// figure beside a bare page of the same run, timed the same way in the page itself:
// - Opening until the board is usable: from the start of the navigation to the end of the first
//   frame that paints product tiles with the search box on the page, and the first task after
//   that frame (so work the page still does before it can take a key counts too). A first
//   opening in a fresh browser context (nothing stored, the whole list over the wire), then a
//   second opening of the same context (the stored list, revalidated). The first opening is
//   timed twice: on a hub that has just started and that the cashier signed in to first, so it
//   has built its list meanwhile (the usual morning), and on a hub that has just started and is
//   asked for the list at once (a till reloaded as the hub comes up), which builds it then.
//   Bare: a page from the same kind of loopback server that paints one tile.
// - A search keystroke: real key presses in the search box ("7" onto "Item 1", then Backspace,
//   in turn), from the key's time stamp to the end of the first frame whose count line shows
//   the new result. Bare: an input whose listener writes a count line.
// - A scan into a 100-line cart: a scanner's burst and Enter, from the Enter to the end of the
//   first frame that shows the new line. Bare: the same burst into a page that adds a row to a
//   100-row table.
// Three repetitions, each on a hub started again and in a fresh browser context; min / median /
// max, and the machine's load averages before and after. Needs the built client (npm run build).
// Prints figures, asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startApiServer } from '../desktop/http/server.js';
import { isRegisterListCurrent } from '../hub/catalogue/products/register-list-cache.js';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { closeServer, launchChromium, listenOnLoopback } from '../tests/browser/harness.js';
import { adminToken } from './support/hub-http.js';
import { median, REPETITIONS, spread } from './support/repeat.js';

const PRODUCTS = 30_000;
const CART_LINES = 100;
const KEYS = 20;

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

// Page code as text: this script is type-checked without the DOM's names.

// Watches every frame from the start of the page for tiles and the search box, and keeps the time
// of the first task after the first frame that paints them.
const openingProbe = `(() => {
  const frame = () => {
    if (document.querySelector('[data-menu-tile]') && document.querySelector('input[type=search]')) {
      setTimeout(() => { window.boardUsableAt = performance.now(); }, 0);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// From each key press in the search box to the end of the first frame showing a new count line.
const keystrokeProbe = (countLine: string) => `(() => {
  window.keyTimes = [];
  const countText = () => ${countLine}?.textContent ?? '';
  document.addEventListener('keydown', (event) => {
    if (event.target?.type !== 'search') return;
    const at = event.timeStamp;
    const before = countText();
    const frame = () => {
      if (countText() !== before) setTimeout(() => window.keyTimes.push(performance.now() - at), 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
})()`;

// A scanner's burst on the page body, timed from its Enter to the end of the first frame with one
// more table row.
const scanScript = (code: string) => `(async () => {
  const rows = () => document.querySelectorAll('tbody tr').length;
  const before = rows();
  for (const key of [...${JSON.stringify(code)}]) {
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  }
  const at = performance.now();
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  return new Promise((done) => {
    const frame = () => (rows() > before ? setTimeout(() => done(performance.now() - at), 0) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
})()`;

// The bare page: one tile on a white page, a search box with a count line, and a 100-row table
// that a burst ending in Enter adds a row to.
const barePage = `<!doctype html><html><head><meta charset="utf-8"><script>${openingProbe}</script></head>
<body><div data-menu-tile style="width:200px;height:112px;border:1px solid #ccc">Item 00000 rice</div>
<input type="search"><p id="count">0 items</p><table><tbody></tbody></table>
<script>
  const tbody = document.querySelector('tbody');
  const addRow = (text) => { const row = tbody.insertRow(); row.insertCell().textContent = text; row.insertCell().textContent = '1'; };
  for (let i = 0; i < ${CART_LINES}; i++) addRow('Item ' + i);
  document.querySelector('input').addEventListener('input', (event) => {
    document.getElementById('count').textContent = event.target.value.length + ' items';
  });
  let burst = '';
  window.addEventListener('keydown', (event) => {
    if (event.target?.type === 'search') return;
    if (event.key === 'Enter') { addRow(burst); burst = ''; } else burst += event.key;
  }, true);
</script></body></html>`;

interface Figures {
  first: number[];
  firstCold: number[];
  second: number[];
  bareOpen: number[];
  keys: number[];
  keysSlowest: number[];
  bareKeys: number[];
  scan: number[];
  bareScan: number[];
}

async function usableAt(page: Page): Promise<number> {
  await page.waitForFunction('window.boardUsableAt !== undefined', undefined, { timeout: 120_000 });
  return page.evaluate<number>('window.boardUsableAt');
}

/** Median and slowest of KEYS presses in the focused search box, alternating "7" and Backspace. */
async function typeKeys(page: Page): Promise<{ median: number; slowest: number }> {
  for (let k = 0; k < KEYS; k++) {
    await page.keyboard.press(k % 2 === 0 ? '7' : 'Backspace');
    await page.waitForTimeout(80);
  }
  await page.waitForFunction(`window.keyTimes.length >= ${KEYS}`);
  const times = await page.evaluate<number[]>('window.keyTimes');
  return { median: median(times), slowest: Math.max(...times) };
}

async function bareRun(context: BrowserContext, origin: string, figures: Figures): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  figures.bareOpen.push(await usableAt(page));
  await page.evaluate(keystrokeProbe(`document.getElementById('count')`));
  await page.focus('input[type=search]');
  await page.keyboard.type('Item 1');
  await page.evaluate('window.keyTimes = []');
  figures.bareKeys.push((await typeKeys(page)).median);
  await page.locator('body').click({ position: { x: 600, y: 5 } });
  figures.bareScan.push(await page.evaluate<number>(scanScript('SKU129999')));
  await page.close();
}

/** The load averages over 1, 5 and 15 minutes, as `uptime` prints them. */
function loadAverages(): string {
  return os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');
}

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-till-'));
initHubDatabase(userData);
seedCatalogue();
let hub = await startApiServer({ port: 0, development: false, staticRoot: 'build/dist' });

/** Stops the hub and starts it again on the same data, as a restart of the application does. */
async function restartHub(): Promise<string> {
  await hub.server.close();
  closeDatabase();
  initHubDatabase(userData);
  hub = await startApiServer({ port: 0, development: false, staticRoot: 'build/dist' });
  return `http://127.0.0.1:${hub.port}`;
}

async function signedInContext(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(
    `localStorage.setItem('orvel-auth-token', ${JSON.stringify(token)});
     localStorage.setItem('orvel-locale', 'en');
     localStorage.setItem('orvel-numeric-keypad-enabled', 'false');
     ${openingProbe}`,
  );
  return context;
}

const bare = await listenOnLoopback((_request, response) => {
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(barePage);
});
// The session outlives a restart, as a till's does.
const token = await adminToken(`http://127.0.0.1:${hub.port}`);
const browser = await launchChromium();
const figures: Figures = {
  first: [],
  firstCold: [],
  second: [],
  bareOpen: [],
  keys: [],
  keysSlowest: [],
  bareKeys: [],
  scan: [],
  bareScan: [],
};
const loadBefore = loadAverages();
try {
  for (let run = 0; run < REPETITIONS; run++) {
    // A till asking at once of a hub that has just started.
    const coldUrl = await restartHub();
    const cold = await signedInContext(browser, token);
    const coldPage = await cold.newPage();
    await coldPage.goto(`${coldUrl}/dashboard/register`);
    figures.firstCold.push(await usableAt(coldPage));
    await cold.close();

    // The cashier signs in to a hub that has just started, and opens the till once it is ready.
    const baseUrl = await restartHub();
    await adminToken(baseUrl);
    while (!isRegisterListCurrent(getDb())) await new Promise((resolve) => setTimeout(resolve, 20));
    const context = await signedInContext(browser, token);
    await bareRun(context, bare.origin, figures);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/dashboard/register`);
    figures.first.push(await usableAt(page));
    // The kept copy is written beside the first opening; the second opening starts once it is stored.
    await page.waitForFunction(`localStorage.getItem('orvel-register-products-tag') !== null`);
    await page.reload();
    figures.second.push(await usableAt(page));

    // A search of one term, narrowed and widened a keystroke at a time: "Item 17", "Item 1".
    await page.evaluate(
      keystrokeProbe(`[...document.querySelectorAll('p')].find((p) => / items$/.test(p.textContent))`),
    );
    await page.keyboard.press('Control+k');
    await page.waitForFunction(`document.activeElement?.type === 'search'`);
    await page.keyboard.type('Item 1');
    await page.waitForTimeout(300);
    await page.evaluate('window.keyTimes = []');
    const keys = await typeKeys(page);
    figures.keys.push(keys.median);
    figures.keysSlowest.push(keys.slowest);
    await page.fill('input[type=search]', '');

    // 100 lines by scanning 100 products, then the timed 101st.
    await page.locator('h2', { hasText: 'This order' }).click();
    for (let i = 0; i < CART_LINES; i++) await page.evaluate(scanScript(`SKU${100000 + i * 7}`));
    await page.waitForFunction(`document.querySelectorAll('tbody tr').length === ${CART_LINES}`);
    figures.scan.push(await page.evaluate<number>(scanScript(`SKU${100000 + 29_999}`)));
    await context.close();
  }
} finally {
  await browser.close();
  await hub.server.close();
  await closeServer(bare.server);
  closeDatabase();
  fs.rmSync(userData, { recursive: true, force: true });
}
const ms = (values: number[]) => `${spread(values, 1)} ms`;
console.log(`products: ${PRODUCTS}; min / median / max of ${REPETITIONS} repetitions`);
console.log(`load averages (1, 5, 15 min): ${loadBefore} before, ${loadAverages()} after`);
console.log(
  `till opens until the board is usable, first opening after sign-in: ${ms(figures.first)} (goal at most 1000 ms)`,
);
console.log(
  `till opens until the board is usable, first opening as the hub starts: ${ms(figures.firstCold)}`,
);
console.log(
  `till opens until the board is usable, second opening: ${ms(figures.second)} (goal at most 1000 ms)`,
);
console.log(`bare page, navigation to its painted tile:            ${ms(figures.bareOpen)}`);
console.log(
  `search keystroke to its results painted, median of ${KEYS}: ${ms(figures.keys)} (goal at most 16.7 ms)`,
);
console.log(`search keystroke, slowest of ${KEYS}:                  ${ms(figures.keysSlowest)}`);
console.log(`bare input keystroke to its count painted:            ${ms(figures.bareKeys)}`);
console.log(
  `scan into a ${CART_LINES}-line cart to its line painted:     ${ms(figures.scan)} (goal at most 16.7 ms)`,
);
console.log(`bare burst into a ${CART_LINES}-row table to its row painted: ${ms(figures.bareScan)}`);
