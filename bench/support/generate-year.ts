// A generated year of sales for the benchmarks, written with direct SQL in
// one transaction: 100,000 sales spread over the range, 4 lines each (every
// 40th line free text without cost), every 10th sale on account, and every
// 50th sale with one line refunded two days later.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { STORE_REFUND_TOTALS } from '../../hub/sales/schema.js';
import { initHubDatabase } from '../../hub/schema.js';
import { getDb } from '../../hub/storage/database.js';
import { reportGenerated } from './generate-catalogue.js';

const SALES = 100_000;
const LINES_PER_SALE = 4;
const REFUND_EVERY = 50;

/** A fresh user-data folder whose open hub database holds a year of sales. */
export function generateYear(fromMs: number, toMs: number): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-ledger-'));
  initHubDatabase(userData);
  const db = getDb().native;
  const t0 = performance.now();
  const step = Math.floor((toMs - fromMs) / SALES);
  // Ids shaped like the hub's own: the posting time first, then random bits.
  const uuid = (ms: string) =>
    `printf('%08x-%04x-7%03x-%04x-%012x', ${ms} / 65536, ${ms} % 65536, abs(random()) % 4096,
            32768 + abs(random()) % 16384, abs(random()) % 281474976710656)`;
  db.exec('BEGIN IMMEDIATE');
  db.exec(`
    CREATE TEMP TABLE gen (i INTEGER PRIMARY KEY, ms INTEGER NOT NULL, sale_id TEXT NOT NULL);
    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${SALES - 1})
    INSERT INTO gen (i, ms, sale_id) SELECT i, ${fromMs} + i * ${step} + abs(random()) % ${step}, '' FROM n;
    UPDATE gen SET sale_id = 'sal-' || ${uuid('ms')};

    INSERT INTO sales (id, created_at, total_cents, payment_kind)
    SELECT sale_id, ms, 0, CASE WHEN i % 10 = 3 THEN 'customer_loan' ELSE 'immediate' END FROM gen ORDER BY i;

    WITH RECURSIVE k(j) AS (SELECT 0 UNION ALL SELECT j + 1 FROM k WHERE j < ${LINES_PER_SALE - 1})
    INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty, line_total_cents,
                            unit_cost_cents)
    SELECT 'sll-' || ${uuid('g.ms')}, g.sale_id, 'prd-b' || ((g.i * 7 + k.j) % 5000),
           'Product ' || ((g.i * 7 + k.j) % 5000), 1000 + (g.i + k.j) % 900, 1 + k.j % 3,
           (1000 + (g.i + k.j) % 900) * (1 + k.j % 3),
           -- Every 40th line is free text with no cost.
           CASE WHEN (g.i + k.j) % 40 = 0 THEN 0 ELSE 700 + (g.i + k.j) % 600 END
    FROM gen g, k ORDER BY g.i, k.j;

    UPDATE sales SET
      total_cents = (SELECT SUM(line_total_cents) FROM sale_lines WHERE sale_id = sales.id),
      cogs_cents = (SELECT SUM(unit_cost_cents * qty) FROM sale_lines WHERE sale_id = sales.id);

    -- Every 50th sale has one line refunded two days later.
    INSERT INTO sale_refunds (id, sale_id, created_at_ms, kind)
    SELECT 'srf-' || ${uuid('g.ms + 172800000')}, g.sale_id, g.ms + 172800000, 'refund'
    FROM gen g WHERE g.i % ${REFUND_EVERY} = 1;
    INSERT INTO sale_refund_lines (id, refund_id, sale_line_id, qty, refund_cents)
    SELECT 'srl-' || r.rowid, r.id, l.id, 1, l.unit_price_cents
    FROM sale_refunds r JOIN sale_lines l ON l.id = (SELECT id FROM sale_lines WHERE sale_id = r.sale_id LIMIT 1);
    -- Each refund's totals on its row, as posting keeps them.
    ${STORE_REFUND_TOTALS};
    DROP TABLE gen;
  `);
  db.exec('COMMIT');
  db.exec('ANALYZE');
  reportGenerated(db, ['sales', 'sale_lines', 'sale_refunds'], t0);
  return userData;
}
