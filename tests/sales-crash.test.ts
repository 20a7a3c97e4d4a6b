/*
 * Kills a hub process with SIGKILL while six clients post the same sale over and over, then checks
 * what its database file holds. The test seeds that file in its own process and closes it before
 * the child hub starts. Ids of sales answered with status 200 collect in `acknowledged` and are
 * later compared with the rows read straight from the file. Only after those checks does a second
 * hub start on the same sandbox and serve the stored sales.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { adminToken, jsonHeaders } from '../bench/support/hub-http.js';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, databaseFileOf, getDb, openDatabase } from '../hub/storage/database.js';
import { type HubChild, startHubChild } from './support/hub-child.js';

let sandbox = '';
let hub: HubChild | null = null;

afterEach(async () => {
  await hub?.kill('SIGKILL');
  hub = null;
  closeDatabase();
  fs.rmSync(sandbox, { recursive: true, force: true });
});

const STOCK_A = 100_000;
/**
 * Must be a multiple of 3, since B's layers hold 3 units each and have to add up to its stock. At
 * 7 units a sale it covers 857 sales, far more than the 150 replies awaited.
 */
const STOCK_B = 6_000;

/** Two products; B's stock lies in small layers so every sale walks three or four of them. */
function seedCatalogue(userData: string): void {
  initHubDatabase(userData);
  const db = getDb();
  // The stock check at the end expects exactly two product rows, so no 'demo-1' row may remain.
  db.write("DELETE FROM products WHERE id = 'demo-1'");
  db.write(`INSERT INTO products (id, name, price_cents, purchase_price_cents, stock_qty, stock_unlimited, group_id)
    VALUES ('prd-a', 'A', 1000, 400, ${STOCK_A}, 0, 'grp-general'), ('prd-b', 'B', 250, 100, ${STOCK_B}, 0, 'grp-general')`);
  db.write(`INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents)
    VALUES ('psl-a', 'prd-a', ${STOCK_A}, 400, 1, 0)`);
  db.native.exec('BEGIN');
  for (let i = 0; i < STOCK_B / 3; i++) {
    db.write(
      `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents)
       VALUES (?, 'prd-b', 3, ?, ?, 0)`,
      [`psl-b-${String(i).padStart(6, '0')}`, 100 + (i % 7), 10 + i],
    );
  }
  db.native.exec('COMMIT');
  closeDatabase();
}

/**
 * The total is 1000 + 7 × 250 − 50 = 2700 cents: the discount counts once for the line, not per
 * unit. Seven units can't come out of fewer than three layers of 3.
 */
const SALE = {
  lines: [
    { productId: 'prd-a', name: 'A', qty: 1, priceCents: 1000 },
    { productId: 'prd-b', name: 'B', qty: 7, priceCents: 250, lineDiscountCents: 50 },
  ],
};

it('keeps every acknowledged sale, and no partial one, across a kill in the middle of posting', async () => {
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-crash-'));
  seedCatalogue(sandbox);
  hub = await startHubChild(sandbox);
  const token = await adminToken(hub.baseUrl);
  const acknowledged: string[] = [];
  let refused = 0;

  const client = async (baseUrl: string) => {
    for (;;) {
      try {
        const res = await fetch(`${baseUrl}/api/sales`, {
          method: 'POST',
          headers: jsonHeaders(token),
          body: JSON.stringify(SALE),
        });
        // A reply cut off inside its body throws here and lands in the catch, so its sale never
        // counts as acknowledged.
        const body = (await res.json()) as { sale?: { id: string } };
        if (res.status === 200 && body.sale) acknowledged.push(body.sale.id);
        else refused += 1;
      } catch {
        return; // The hub is gone; whatever was in flight has an unknown outcome.
      }
    }
  };
  const clients = Array.from({ length: 6 }, () => client(hub!.baseUrl));
  while (acknowledged.length < 150) await new Promise((resolve) => setTimeout(resolve, 5));
  await hub.kill('SIGKILL');
  expect(await hub.exited).toBe('SIGKILL');
  await Promise.all(clients);
  expect(refused).toBe(0);

  // Read the file as the killed hub left it, before any start-up step could add rows to it.
  const db = openDatabase(databaseFileOf(sandbox));
  const sales = db.all<{
    id: string;
    doc_ref: string;
    total_cents: number;
    lines: number;
    cash: number | null;
  }>(
    `SELECT s.id, s.doc_ref, s.total_cents,
       (SELECT COUNT(*) FROM sale_lines l WHERE l.sale_id = s.id) AS lines,
       (SELECT m.delta_cents FROM cash_drawer_movements m WHERE m.sale_id = s.id) AS cash
     FROM sales s`,
  );
  const stored = new Set(sales.map((s) => s.id));
  expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
  // More rows than replies is fine: each client may leave one sale that was committed but never
  // answered.
  expect(sales.length).toBeGreaterThanOrEqual(acknowledged.length);
  expect(sales.filter((s) => s.lines !== 2 || s.total_cents !== 2700 || s.cash !== 2700)).toEqual([]);
  // The `cash` subquery yields at most one value per sale, so comparing the counts also catches a
  // second movement or one without a sale.
  expect(db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: sales.length });

  // "S" numbers run from 1 without a gap, and the counter stands at the last one.
  const numbers = sales.map((s) => Number(s.doc_ref.slice(1))).sort((a, b) => a - b);
  expect(numbers).toEqual(Array.from({ length: sales.length }, (_, i) => i + 1));
  expect(db.get("SELECT value FROM seq_counters WHERE name LIKE 'sale:%'")).toEqual({ value: sales.length });

  // The stock invariant holds, and the counters fell by exactly the units of the stored sales.
  const stock = db.all(
    `SELECT p.id, p.stock_qty, (SELECT SUM(qty_remaining) FROM product_stock_layers WHERE product_id = p.id) AS layers
     FROM products p ORDER BY p.id`,
  );
  // With 153 stored sales, for example, A stands at 100000 − 153 = 99847 and B at 6000 − 1071 =
  // 4929, both in the counter and in the layers.
  expect(stock).toEqual([
    { id: 'prd-a', stock_qty: STOCK_A - sales.length, layers: STOCK_A - sales.length },
    { id: 'prd-b', stock_qty: STOCK_B - 7 * sales.length, layers: STOCK_B - 7 * sales.length },
  ]);
  db.close();

  // The restarted hub runs every start-up step over that file and serves the sales.
  hub = await startHubChild(sandbox);
  const token2 = await adminToken(hub.baseUrl);
  const listed = await fetch(`${hub.baseUrl}/api/reports/sales?from=0&to=${Date.now()}&limit=1`, {
    headers: { authorization: `Bearer ${token2}` },
  });
  // `limit=1` asks for a single row, yet `total` has to count every stored sale in the range.
  expect(((await listed.json()) as { total: number }).total).toBe(sales.length);
  const last = await fetch(`${hub.baseUrl}/api/sales/${acknowledged.at(-1)}`, {
    headers: { authorization: `Bearer ${token2}` },
  });
  expect(last.status).toBe(200);
});
