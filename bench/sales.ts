// Sale posting over HTTP at 1 and 16 concurrent clients (5 lines, each line
// taking its units from several layers), the same postings on SQLite without
// HTTP, and the sales reports over a generated year of 100,000 sales and
// 400,000 lines. Prints figures; asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSale } from '../hub/sales/sales/index.js';
import { STORE_REFUND_TOTALS } from '../hub/sales/schema.js';
import { initHubDatabase } from '../hub/schema.js';
import {
  closeDatabase,
  databaseFileOf,
  getDb,
  openDatabase,
  type SqlDatabase,
} from '../hub/storage/database.js';
import { adminToken, postSaleBody } from './support/hub-http.js';
import { percentile, runHub } from './support/run-hub.js';

const PRODUCTS = 5;
const LINE_QTY = 3;
/** Layers of 2 units: a line of 3 always takes from two or three layers. */
const LAYER_QTY = 2;

/**
 * The one sale that the posting runs repeat. Lines run from 1500 to 1900 cents a unit at 3 units
 * each, 25,500 cents before discounts. Both a line discount (100, on the first line only) and a
 * sale discount (200) are present, so each posting carries both kinds.
 */
const SALE = {
  lines: Array.from({ length: PRODUCTS }, (_, i) => ({
    productId: `prd-${i}`,
    name: `Product ${i}`,
    qty: LINE_QTY,
    priceCents: 1500 + i * 100,
    lineDiscountCents: i === 0 ? 100 : 0,
  })),
  saleDiscountCents: 200,
};

/**
 * Creates a new, uniquely named directory on each call, so runs never share a database. Whoever
 * calls it, directly or through tempDatabase, has to remove it, which the callers do in their
 * finally blocks.
 */
function tempUserData(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-sales-'));
}

/**
 * Stock for one round of postings, in layers of 2 units. Between rounds the
 * emptied layers are dropped and fresh ones added (untimed), so each product
 * keeps a few dozen layer rows, as a shop's products do: consumption walks
 * every layer row of the product, and the figure would otherwise measure how
 * many layers the benchmark piled up (see the layer-count figures below).
 */
function refillStock(db: SqlDatabase, salesPerRound: number): void {
  // Enough layers for the round's demand on each product: 50 sales need 150 units, so 75 layers;
  // 160 sales need 480 units, so 240 layers. An odd demand is rounded up: one sale needs 3 units
  // and gets 2 layers, 4 units.
  const layers = Math.ceil((salesPerRound * LINE_QTY) / LAYER_QTY);
  // One transaction for the whole refill: the write lock is taken at the start, and the hundreds
  // of inserts share a single commit instead of paying for one each.
  db.native.exec('BEGIN IMMEDIATE');
  db.write("DELETE FROM products WHERE id = 'demo-1'");
  db.write('DELETE FROM product_stock_layers WHERE qty_remaining = 0');
  const layer = db.native.prepare(
    `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents)
     VALUES (?, ?, ?, ?, ?, 0)`,
  );
  // The time is part of every layer id, which keeps the ids of one refill apart from those left by
  // earlier refills. Adding the index to it also gives the layers of a product distinct, rising
  // receipt times.
  const now = Date.now();
  for (let p = 0; p < PRODUCTS; p++) {
    // The product starts with no stock and is ignored when it already exists, so later rounds keep
    // the quantity it has reached. The units come only from the update after the layers.
    db.write(
      `INSERT OR IGNORE INTO products (id, name, price_cents, purchase_price_cents, stock_qty, stock_unlimited, group_id)
       VALUES (?, ?, 1500, 900, 0, 0, 'grp-general')`,
      [`prd-${p}`, `Product ${p}`],
    );
    for (let i = 0; i < layers; i++) {
      // Costs cycle through 900 to 912 cents, so neighbouring layers differ and a line drawn from
      // several layers has a mixed cost.
      layer.run(`psl-${p}-${now}-${i}`, `prd-${p}`, LAYER_QTY, 900 + (i % 13), now + i);
    }
    // Raises the product's own count by exactly the units just added as layers, 75 × 2 = 150 for a
    // round of 50 sales. Both must move together, or the count and the layers would disagree about
    // what is in stock.
    db.write('UPDATE products SET stock_qty = stock_qty + ? WHERE id = ?', [layers * LAYER_QTY, `prd-${p}`]);
  }
  db.native.exec('COMMIT');
}

/**
 * Leaves the database open as this process's shared connection and returns that same handle. The
 * caller has to call closeDatabase before removing the directory.
 */
function tempDatabase(): { userData: string; db: SqlDatabase } {
  const userData = tempUserData();
  initHubDatabase(userData);
  return { userData, db: getDb() };
}

interface Run {
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Sorts the caller's array in place, because the percentiles are read from ordered times. The rate
 * divides by wall time, not by the sum of the request times, since concurrent requests overlap:
 * 3,200 sales in 16 s of rounds is 200 sales/s however long each one waited.
 */
function summarise(times: number[], elapsedMs: number): Run {
  times.sort((a, b) => a - b);
  return {
    perSecond: (times.length / elapsedMs) * 1000,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
  };
}

function line(label: string, run: Run): string {
  return `${label.padEnd(44)} ${run.perSecond.toFixed(0).padStart(6)} sales/s   p50 ${run.p50.toFixed(2)} ms   p99 ${run.p99.toFixed(2)} ms`;
}

/**
 * Timed rounds. The loops start at -1, so 21 rounds run and 20 count: 1,000 sales at 50 a round,
 * 3,200 at 160.
 */
const ROUNDS = 20;

/**
 * Runs a hub on a fresh database and lets each client send its next sale only after the previous
 * reply, so at most `clients` requests are in flight. Stock is refilled before each round's clock
 * starts.
 */
async function postOverHttp(clients: number, salesPerClientPerRound: number): Promise<Run> {
  const { userData, db: seeder } = tempDatabase();
  closeDatabase();
  const hub = await runHub(userData);
  // A second connection, used only between rounds while the hub is idle.
  const db = openDatabase(databaseFileOf(userData));
  try {
    const token = await adminToken(hub.baseUrl);
    const body = JSON.stringify(SALE);
    const post = () => postSaleBody(hub.baseUrl, token, body);
    const times: number[] = [];
    let elapsed = 0;
    for (let round = -1; round < ROUNDS; round++) {
      refillStock(db, clients * salesPerClientPerRound);
      const start = performance.now();
      const roundTimes: number[] = [];
      // The round ends when the slowest client finishes. A failed post rejects the whole run,
      // which then goes to the finally block without a figure.
      await Promise.all(
        Array.from({ length: clients }, async () => {
          for (let i = 0; i < salesPerClientPerRound; i++) {
            const t0 = performance.now();
            await post();
            roundTimes.push(performance.now() - t0);
          }
        }),
      );
      // Round -1 warms up.
      if (round >= 0) {
        elapsed += performance.now() - start;
        times.push(...roundTimes);
      }
    }
    return summarise(times, elapsed);
  } finally {
    // Both users of the database file, this connection and the hub, are shut down before the
    // directory is deleted.
    db.close();
    void seeder;
    hub.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

/** The same postings through the service, one BEGIN IMMEDIATE transaction each, without HTTP. */
async function postDirect(salesPerRound: number): Promise<Run> {
  // The connection stays open here, unlike in the HTTP run: createSale is given no handle and
  // posts through the process's shared connection, the same one refillStock fills.
  const { userData, db } = tempDatabase();
  try {
    const times: number[] = [];
    let elapsed = 0;
    for (let round = -1; round < ROUNDS; round++) {
      refillStock(db, salesPerRound);
      const start = performance.now();
      // One sale at a time, each awaited, so this compares with the single HTTP client and not
      // with the sixteen.
      for (let i = 0; i < salesPerRound; i++) {
        const t0 = performance.now();
        await createSale(SALE);
        if (round >= 0) times.push(performance.now() - t0);
      }
      if (round >= 0) elapsed += performance.now() - start;
    }
    return summarise(times, elapsed);
  } finally {
    closeDatabase();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

/** Direct posting cost against the number of layer rows each product holds. */
async function layerCountSensitivity(): Promise<void> {
  // Each size gets its own database, so no layers carry over. For 10 rows the refill is asked for
  // floor(9 × 2 / 3) = 6 sales, which makes 6 × 3 / 2 = 9 small layers; the large one is the
  // tenth.
  for (const layerRows of [10, 100, 1_000, 5_000]) {
    const { userData, db } = tempDatabase();
    try {
      // `layerRows` − 1 layers of 2 units, then one large layer so every timed sale finds stock.
      refillStock(db, Math.floor(((layerRows - 1) * LAYER_QTY) / LINE_QTY));
      for (let p = 0; p < PRODUCTS; p++) {
        db.native.exec('BEGIN IMMEDIATE');
        // Dated 1,000 seconds ahead, later than any of the small layers, whose times are only
        // milliseconds apart. Its 10,000 units far exceed the 300 that 100 sales take from each
        // product.
        db.write(
          `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents)
           VALUES (?, ?, 10000, 950, ?, 0)`,
          [`psl-${p}-large`, `prd-${p}`, Date.now() + 1_000_000],
        );
        db.write('UPDATE products SET stock_qty = stock_qty + 10000 WHERE id = ?', [`prd-${p}`]);
        db.native.exec('COMMIT');
      }
      // There is no refill between these sales, as dropping emptied layers would change the row
      // count being measured. The figure is a plain mean, with the first sale included.
      const sales = 100;
      const start = performance.now();
      for (let i = 0; i < sales; i++) await createSale(SALE);
      const ms = (performance.now() - start) / sales;
      console.log(
        `${`  ${layerRows} layer rows per product`.padEnd(44)} ${ms.toFixed(2).padStart(7)} ms per sale`,
      );
    } finally {
      closeDatabase();
      fs.rmSync(userData, { recursive: true, force: true });
    }
  }
}

// ---- Reports over a generated year ----------------------------------------------------------

const YEAR_START = new Date(2024, 0, 1).getTime();
/**
 * The last millisecond of the year, since the report ranges below are written with inclusive ends.
 */
const YEAR_END = new Date(2025, 0, 1).getTime() - 1;
const YEAR_SALES = 100_000;
const LINES_PER_SALE = 4;
const REFUNDS = 2_000;

/** A year of sales, evenly spread, with four lines each and a few refunds, written with plain SQL. */
function generateYear(db: SqlDatabase): void {
  // A single transaction covers all the sales, lines and refunds; a commit for each sale would
  // make the generation far slower.
  db.native.exec('BEGIN');
  const sale = db.native.prepare(
    `INSERT INTO sales (id, created_at, total_cents, customer_id, payment_kind, sale_discount_cents, sale_markup_cents, paid_now_cents, doc_ref, cogs_cents)
     VALUES (?, ?, ?, NULL, ?, ?, 0, ?, ?, ?)`,
  );
  const saleLine = db.native.prepare(
    `INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty, line_total_cents, unit_cost_cents, line_discount_cents, line_markup_cents)
     VALUES (?, ?, ?, 'Item', ?, ?, ?, ?, ?, 0)`,
  );
  const refund = db.native.prepare(
    "INSERT INTO sale_refunds (id, sale_id, created_at_ms, kind, exchange_sale_id) VALUES (?, ?, ?, 'refund', NULL)",
  );
  const refundLine = db.native.prepare(
    'INSERT INTO sale_refund_lines (id, refund_id, sale_line_id, qty, refund_cents) VALUES (?, ?, ?, 1, ?)',
  );
  // About 316 seconds between sales, which puts roughly 273 in a day.
  const step = (YEAR_END - YEAR_START) / YEAR_SALES;
  for (let s = 0; s < YEAR_SALES; s++) {
    const id = `sal-${String(s).padStart(8, '0')}-bench`;
    const at = Math.floor(YEAR_START + s * step);
    const kind = s % 10 === 0 ? 'customer_loan' : 'immediate';
    // Quantities, prices and discounts follow from the indices alone, so every run generates the
    // same lines. Sale 0 has quantities 1, 2, 3, 1 at 500, 513, 526, 539 cents; less 50 on the
    // first line its lines total 3,593, and less the 100 sale discount the sale is 3,493.
    const lines = Array.from({ length: LINES_PER_SALE }, (_, l) => {
      const qty = 1 + ((s + l) % 3);
      const price = 500 + ((s * 7 + l * 13) % 2000);
      const discount = l === 0 ? 50 : 0;
      return { qty, price, discount, total: qty * price - discount };
    });
    const total = lines.reduce((sum, l) => sum + l.total, 0) - 100;
    // The sale's cost on its row, as posting keeps it.
    const cost = lines.reduce((sum, l) => sum + l.qty * Math.floor(l.price * 0.6), 0);
    // The discount of 100 passed here is the amount already taken off the total. Every tenth sale
    // is a loan and records nothing paid now.
    sale.run(id, at, total, kind, 100, kind === 'immediate' ? total : 0, `S${s + 1}`, cost);
    lines.forEach((l, i) => {
      saleLine.run(
        `sll-${s}-${i}`,
        id,
        `prd-${i}`,
        l.price,
        l.qty,
        l.total,
        Math.floor(l.price * 0.6),
        l.discount,
      );
    });
    // 100,000 / 2,000 picks every 50th sale. Those are multiples of ten too, so every refunded
    // sale is a loan. The 400 cents stay below the first line's total, which is at least 500 - 50
    // = 450.
    if (s % (YEAR_SALES / REFUNDS) === 0) {
      refund.run(`srf-${s}`, id, at + 3_600_000);
      refundLine.run(`srfl-${s}`, `srf-${s}`, `sll-${s}-0`, 400);
    }
  }
  // Each refund's totals on its row, as refunding keeps them.
  db.native.exec(STORE_REFUND_TOTALS);
  db.native.exec('COMMIT');
}

/**
 * Sends the same request seven times, one after another, and times each until the body is fully
 * read. The first request counts as well, so a cold start shows up in the maximum and not in the
 * median. The size printed is that of the last reply.
 */
async function timeReport(baseUrl: string, token: string, label: string, query: string): Promise<void> {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    const res = await fetch(`${baseUrl}${query}`, { headers: { authorization: `Bearer ${token}` } });
    const body = await res.arrayBuffer();
    // Checked after the body is read, so the error can quote it; a failed report stops the
    // benchmark instead of being timed as a fast reply.
    if (res.status !== 200) throw new Error(`${label}: ${res.status} ${Buffer.from(body).toString()}`);
    times.push(performance.now() - t0);
    bytes = body.byteLength;
  }
  times.sort((a, b) => a - b);
  console.log(
    `${label.padEnd(44)} median ${percentile(times, 50).toFixed(1).padStart(7)} ms   max ${times.at(-1)!.toFixed(1).padStart(7)} ms   ${(bytes / 1024).toFixed(0).padStart(6)} KiB`,
  );
}

async function reports(): Promise<void> {
  const userData = tempUserData();
  initHubDatabase(userData);
  const t0 = performance.now();
  generateYear(getDb());
  // Closed before the hub starts on the same directory; the close falls within the printed
  // generation time.
  closeDatabase();
  console.log(
    `\ngenerated ${YEAR_SALES} sales, ${YEAR_SALES * LINES_PER_SALE} lines, ${REFUNDS} refunds in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  const hub = await runHub(userData);
  try {
    const token = await adminToken(hub.baseUrl);
    const zone = encodeURIComponent('Asia/Baghdad');
    const mid = new Date(2024, 5, 12).getTime();
    // Ends are inclusive, so a day adds 86,399,999 ms and the ranges below stop one millisecond
    // before the next period starts.
    const day = `from=${mid}&to=${mid + 86_399_999}`;
    const week = `from=${mid}&to=${mid + 7 * 86_400_000 - 1}`;
    const month = `from=${new Date(2024, 5, 1).getTime()}&to=${new Date(2024, 6, 1).getTime() - 1}`;
    const year = `from=${YEAR_START}&to=${YEAR_END}`;
    await timeReport(hub.baseUrl, token, 'summary, whole year', `/api/reports/summary?${year}`);
    await timeReport(hub.baseUrl, token, 'summary, one day', `/api/reports/summary?${day}`);
    await timeReport(
      hub.baseUrl,
      token,
      'series daily (one day, 274 sales)',
      `/api/reports/sales-series?${day}&granularity=daily&timeZone=${zone}`,
    );
    await timeReport(
      hub.baseUrl,
      token,
      'series weekly (7 days)',
      `/api/reports/sales-series?${week}&granularity=weekly&timeZone=${zone}`,
    );
    await timeReport(
      hub.baseUrl,
      token,
      'series monthly (June)',
      `/api/reports/sales-series?${month}&granularity=monthly&timeZone=${zone}`,
    );
    await timeReport(
      hub.baseUrl,
      token,
      'series yearly (whole year, 100k sales)',
      `/api/reports/sales-series?${year}&granularity=yearly&timeZone=${zone}`,
    );
    await timeReport(
      hub.baseUrl,
      token,
      'ledger, one month',
      `/api/reports/accounting-sales-ledger?${month}`,
    );
    await timeReport(
      hub.baseUrl,
      token,
      'ledger, whole year',
      `/api/reports/accounting-sales-ledger?${year}`,
    );
    // Offset 99,800 plus 200 rows reaches exactly the 100,000th sale. The numbers are written out,
    // so they have to follow any change to YEAR_SALES.
    await timeReport(
      hub.baseUrl,
      token,
      'paged list, year, last page',
      `/api/reports/sales?${year}&limit=200&offset=99800`,
    );
  } finally {
    hub.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

console.log(
  `sale posting: ${PRODUCTS} lines of ${LINE_QTY} units, each line over layers of ${LAYER_QTY} units; ${ROUNDS} rounds`,
);
/**
 * The runs are awaited in turn so they don't compete for the machine. This one posts 50 sales a
 * round, the same as the direct run, so both work on equally many layers.
 */
const one = await postOverHttp(1, 50);
console.log(line('HTTP, 1 client', one));
const sixteen = await postOverHttp(16, 10);
console.log(line('HTTP, 16 concurrent clients', sixteen));
const direct = await postDirect(50);
console.log(line('service on SQLite, no HTTP (1 tx per sale)', direct));
// The same ratio both ways round: 400 sales/s against 500 direct prints 80% and 1.25x.
console.log(
  `HTTP with 1 client reaches ${((one.perSecond / direct.perSecond) * 100).toFixed(0)}% of the direct rate (direct is ${(direct.perSecond / one.perSecond).toFixed(2)}x)`,
);
console.log('direct posting against the layer rows of each product:');
await layerCountSensitivity();
await reports();
