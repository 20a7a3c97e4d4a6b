// Sale posting over HTTP at 16 concurrent clients (5-line sales, each line
// over several layers, full synchronous commit) against a bare better-sqlite3
// script doing the same sale transaction, and its p99 against an empty round
// trip's p99 at 16 clients. Every sale carries the till's request key, as a
// press of the till does. 3 repetitions; prints min / median / max.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, databaseFileOf, openDatabase, type SqlDatabase } from '../hub/storage/database.js';
import { adminToken, postSaleBody } from './support/hub-http.js';
import { REPETITIONS, spread } from './support/repeat.js';
import { percentile, runHub } from './support/run-hub.js';

const CLIENTS = 16;
const SALES_PER_CLIENT = 5;
const ROUNDS = 12;
const PRODUCTS = 5;
const LINE_QTY = 3;
const LAYER_QTY = 2;
const SALES_PER_ROUND = CLIENTS * SALES_PER_CLIENT;
/** Longer than two of the hub's checkpoint ticks plus the checkpoint itself. */
const IDLE_CHECKPOINT_MS = 500;

const SALE = {
  lines: Array.from({ length: PRODUCTS }, (_, i) => ({
    productId: `prd-${i}`,
    name: `Product ${i}`,
    qty: LINE_QTY,
    priceCents: 1500 + i * 100,
  })),
};
const SALE_TOTAL = SALE.lines.reduce((sum, l) => sum + l.qty * l.priceCents, 0);

/** Fresh layers of 2 units for one round; emptied ones dropped, so each product keeps a few dozen rows. */
function refillStock(db: SqlDatabase): void {
  const layers = Math.ceil((SALES_PER_ROUND * LINE_QTY) / LAYER_QTY);
  const now = Date.now();
  db.native.exec('BEGIN IMMEDIATE');
  db.write("DELETE FROM products WHERE id = 'demo-1'");
  db.write('DELETE FROM product_stock_layers WHERE qty_remaining = 0');
  for (let p = 0; p < PRODUCTS; p++) {
    db.write(
      `INSERT OR IGNORE INTO products (id, name, price_cents, purchase_price_cents, stock_qty, stock_unlimited, group_id)
       VALUES (?, ?, 1500, 900, 0, 0, 'grp-general')`,
      [`prd-${p}`, `Product ${p}`],
    );
    for (let i = 0; i < layers; i++) {
      db.write(
        `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents)
         VALUES (?, ?, ?, ?, ?, 0)`,
        [`psl-${p}-${now}-${i}`, `prd-${p}`, LAYER_QTY, 900 + (i % 13), now + i],
      );
    }
    db.write('UPDATE products SET stock_qty = stock_qty + ? WHERE id = ?', [layers * LAYER_QTY, `prd-${p}`]);
  }
  db.native.exec('COMMIT');
}

function freshUserData(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-posting-'));
  initHubDatabase(userData);
  closeDatabase();
  return userData;
}

/** The sale transaction written by hand: what the hub's posting costs without the hub. */
function bareRate(): number {
  const userData = freshUserData();
  const db = openDatabase(databaseFileOf(userData));
  const n = db.native;
  const stock = n.prepare('SELECT stock_qty FROM products WHERE id = ?');
  // The limit is written in: a bound LIMIT makes SQLite prepare the statement again on every run.
  const layers = n.prepare(
    `SELECT id, qty_remaining, unit_cost_cents FROM product_stock_layers
     WHERE product_id = ? AND qty_remaining > 0 ORDER BY received_at_ms, id LIMIT ${LINE_QTY}`,
  );
  const takeLayer = n.prepare('UPDATE product_stock_layers SET qty_remaining = ? WHERE id = ?');
  const lower = n.prepare('UPDATE products SET stock_qty = ? WHERE id = ?');
  const counter = n.prepare(
    'INSERT INTO seq_counters (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value',
  );
  const sale = n.prepare(
    `INSERT INTO sales (id, created_at, total_cents, customer_id, payment_kind, sale_discount_cents, sale_markup_cents, paid_now_cents, doc_ref)
     VALUES (?, ?, ?, NULL, 'immediate', 0, 0, ?, ?)`,
  );
  const saleLine = n.prepare(
    `INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty, line_total_cents, unit_cost_cents, line_discount_cents, line_markup_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
  );
  const cash = n.prepare(
    `INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents, sale_id, note, doc_ref)
     VALUES (?, ?, 'sale_cash', ?, ?, NULL, ?)`,
  );
  const findKey = n.prepare('SELECT kind FROM sale_request_keys WHERE request_key = ?');
  const keepKey = n.prepare(
    `INSERT INTO sale_request_keys (request_key, kind, sale_id, refund_id, created_at_ms)
     VALUES (?, 'sale', ?, NULL, ?)`,
  );
  const year = new Date().getFullYear();
  let seq = 0;
  const postOne = () => {
    const id = `sal-bare-${++seq}`;
    const at = Date.now();
    const key = randomUUID();
    n.exec('BEGIN IMMEDIATE');
    if (findKey.get(key)) throw new Error('key seen before');
    const costs = SALE.lines.map((line) => {
      const qty = (stock.get(line.productId) as { stock_qty: number }).stock_qty;
      if (qty < line.qty) throw new Error('out of stock');
      let needed = line.qty;
      let cost = 0;
      for (const layer of layers.all(line.productId) as {
        id: string;
        qty_remaining: number;
        unit_cost_cents: number;
      }[]) {
        const take = Math.min(needed, layer.qty_remaining);
        takeLayer.run(layer.qty_remaining - take, layer.id);
        cost += take * layer.unit_cost_cents;
        needed -= take;
        if (needed === 0) break;
      }
      lower.run(qty - line.qty, line.productId);
      return Math.round(cost / line.qty);
    });
    const ref = (counter.get(`sale:${year}`) as { value: number }).value;
    sale.run(id, at, SALE_TOTAL, SALE_TOTAL, `S${ref}`);
    SALE.lines.forEach((line, i) => {
      saleLine.run(
        `${id}-${i}`,
        id,
        line.productId,
        line.name,
        line.priceCents,
        line.qty,
        line.qty * line.priceCents,
        costs[i],
      );
    });
    const drawerRef = (counter.get(`cash_drawer:${year}`) as { value: number }).value;
    cash.run(`cdm-${id}`, at, SALE_TOTAL, id, `D${drawerRef}`);
    keepKey.run(key, id, at);
    n.exec('COMMIT');
  };
  let elapsed = 0;
  let sales = 0;
  try {
    for (let round = -1; round < ROUNDS; round++) {
      refillStock(db);
      const t0 = performance.now();
      for (let i = 0; i < SALES_PER_ROUND; i++) postOne();
      if (round >= 0) {
        elapsed += performance.now() - t0;
        sales += SALES_PER_ROUND;
      }
    }
  } finally {
    db.close();
    fs.rmSync(userData, { recursive: true, force: true });
  }
  return (sales / elapsed) * 1000;
}

interface HttpRun {
  perSecond: number;
  p99: number;
  emptyP99: number;
}

/** `CLIENTS` clients each sending `count` requests at once; returns every request's time. */
async function clients(count: number, send: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      for (let i = 0; i < count; i++) {
        const t0 = performance.now();
        await send();
        times.push(performance.now() - t0);
      }
    }),
  );
  return times;
}

async function overHttp(): Promise<HttpRun> {
  const userData = freshUserData();
  const hub = await runHub(userData);
  // A second connection, used only between rounds while the hub is idle. It
  // never checkpoints: the WAL is the hub's to keep, as in the shop.
  const db = openDatabase(databaseFileOf(userData));
  db.native.pragma('wal_autocheckpoint = 0');
  try {
    const token = await adminToken(hub.baseUrl);
    // Each press of the till carries a fresh key, which the hub looks up and keeps.
    const saleFields = JSON.stringify(SALE).slice(0, -1);
    const post = () => postSaleBody(hub.baseUrl, token, `${saleFields},"requestKey":"${randomUUID()}"}`);
    const empty = async () => {
      await (await fetch(`${hub.baseUrl}/api/health`)).arrayBuffer();
    };
    const saleTimes: number[] = [];
    const emptyTimes: number[] = [];
    let elapsed = 0;
    for (let round = -1; round < ROUNDS; round++) {
      refillStock(db);
      const t0 = performance.now();
      const times = await clients(SALES_PER_CLIENT, post);
      const roundMs = performance.now() - t0;
      // The hub checkpoints the round's WAL once it finds itself idle (two of
      // its 200 ms ticks); that pause is the shop's idle time, not part of
      // the empty round trip it would otherwise land in.
      await new Promise((resolve) => setTimeout(resolve, IDLE_CHECKPOINT_MS));
      const emptyRound = await clients(SALES_PER_CLIENT * 4, empty);
      if (round >= 0) {
        elapsed += roundMs;
        saleTimes.push(...times);
        emptyTimes.push(...emptyRound);
      }
    }
    saleTimes.sort((a, b) => a - b);
    emptyTimes.sort((a, b) => a - b);
    return {
      perSecond: (saleTimes.length / elapsed) * 1000,
      p99: percentile(saleTimes, 99),
      emptyP99: percentile(emptyTimes, 99),
    };
  } finally {
    db.close();
    hub.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

const ratios: number[] = [];
const hubRates: number[] = [];
const bareRates: number[] = [];
const p99s: number[] = [];
const emptyP99s: number[] = [];
const p99Ratios: number[] = [];
for (let rep = 0; rep < REPETITIONS; rep++) {
  const bare = bareRate();
  const http = await overHttp();
  bareRates.push(bare);
  hubRates.push(http.perSecond);
  ratios.push(http.perSecond / bare);
  p99s.push(http.p99);
  emptyP99s.push(http.emptyP99);
  p99Ratios.push(http.p99 / http.emptyP99);
}
console.log(
  `sale posting, ${CLIENTS} clients, ${PRODUCTS}-line FIFO sales, synchronous=FULL (min / median / max of ${REPETITIONS})`,
);
console.log(`  hub over HTTP          ${spread(hubRates, 0)} sales/s`);
console.log(`  bare script            ${spread(bareRates, 0)} sales/s`);
console.log(`  hub / bare             ${spread(ratios)}            goal >= 0.70`);
console.log(`  sale p99               ${spread(p99s)} ms`);
console.log(`  empty round trip p99   ${spread(emptyP99s)} ms`);
console.log(`  sale p99 / empty p99   ${spread(p99Ratios)}            goal <= 2`);
