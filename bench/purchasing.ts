// Purchasing over HTTP against a hub child process: receiving a purchase
// invoice of 200 lines (on credit, and paid with its drawer cash), and the
// supplier ledger and statement of a supplier whose account holds 5,000
// movements (500 received invoices of 5 lines each on credit, plus 2,500
// manual charges, payments and adjustments).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { initHubDatabase } from '../hub/schema.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { adminToken, jsonHeaders } from './support/hub-http.js';
import { percentile, runHub } from './support/run-hub.js';
import { benchProductId } from './support/seed-ids.js';

/**
 * Also the number of products seeded, so a draft holds each product exactly once.
 */
const LINES = 200;
const RECEIVES = 15;
const REPORT_RUNS = 30;
const INVOICES = 500;
const LINES_PER_INVOICE = 5;
const MANUAL_MOVEMENTS = 2500;
/**
 * Midnight in the local zone of this process. The seeded history and the report range are both
 * offsets from it, so they stay aligned in any zone.
 */
const T0 = new Date(2025, 0, 1).getTime();

/** Products, a receiving supplier, and a reporting supplier with its history, written with plain SQL. */
function seed(userData: string): void {
  initHubDatabase(userData);
  const db = getDb();
  // One transaction around all 8,202 inserts; otherwise each would commit on its own, which is far
  // slower.
  db.native.exec('BEGIN IMMEDIATE');
  db.write("INSERT INTO suppliers (id, name) VALUES ('sup-bench', 'Bench supplier')");
  db.write("INSERT INTO suppliers (id, name) VALUES ('sup-report', 'Report supplier')");
  for (let i = 0; i < LINES; i++) {
    db.write(
      `INSERT INTO products (id, name, price_cents, group_id, purchase_price_cents, stock_qty)
       VALUES (?, ?, 1500, 'grp-general', 900, 0)`,
      [benchProductId(i), `Bench product ${i}`],
    );
  }
  // Shared by both loops below through `movement`, so ids and references run from 1 to 5,000
  // without a clash.
  let ref = 0;
  const movement = (
    at: number,
    delta: number,
    kind: string,
    description: string | null,
    invoice: string | null,
  ) => {
    ref += 1;
    db.write(
      `INSERT INTO supplier_loan_movements (id, supplier_id, created_at, delta_cents, kind, description, product_id,
         purchase_invoice_id, doc_ref)
       VALUES (?, 'sup-report', ?, ?, ?, ?, NULL, ?, ?)`,
      [`slm-bench-${ref}`, at, delta, kind, description, invoice, `U${ref}`],
    );
  };
  for (let i = 0; i < INVOICES; i++) {
    const id = `pur-bench-${i}`;
    // Invoices are one minute apart, so the 500 of them cover a little over eight hours.
    const at = T0 + i * 60_000;
    db.write(
      `INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, on_supplier_credit,
         created_at_ms, received_at_ms)
       VALUES (?, ?, 'sup-report', ?, 'received', 1, ?, ?)`,
      [id, `PUB${i + 1}`, at, at, at],
    );
    for (let j = 0; j < LINES_PER_INVOICE; j++) {
      // 2 units at 450 make the line total of 900, the same amount that `movement` charges below.
      // An invoice of 5 lines thus adds 5 movements and 4,500 to the account. The product index
      // wraps at 200, so invoice 40 starts again at product 0.
      db.write(
        `INSERT INTO purchase_invoice_lines (id, invoice_id, sort_order, product_id, receiving_type, quantity,
           total_units, unit_cost_cents, line_total_cents)
         VALUES (?, ?, ?, ?, 'unit', 2, 2, 450, 900)`,
        [`purl-bench-${i}-${j}`, id, j, benchProductId((i * LINES_PER_INVOICE + j) % LINES)],
      );
      movement(at, 900, 'charge', `Purchase PUB${i + 1}`, id);
    }
  }
  const kinds = ['charge', 'payment', 'adjustment'] as const;
  for (let i = 0; i < MANUAL_MOVEMENTS; i++) {
    const kind = kinds[i % 3]!;
    // Steps of 12 seconds put five manual movements in each invoice minute, so the two kinds of
    // history interleave. The extra 7 ms keeps a manual movement from sharing a timestamp with an
    // invoice. Only payments are negative: 833 of them at -300 against 1,667 others at 200 leave a
    // net 83,500.
    movement(
      T0 + i * 12_000 + 7,
      kind === 'payment' ? -300 : 200,
      kind,
      kind === 'payment' ? null : 'manual',
      null,
    );
  }
  db.native.exec('COMMIT');
  closeDatabase();
}

async function call(baseUrl: string, token: string, method: string, urlPath: string, body?: unknown) {
  const res = await fetch(`${baseUrl}${urlPath}`, {
    method,
    headers: jsonHeaders(token),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked so that the error can quote its first 200
  // characters. Callers time the whole call, so their figures include parsing the JSON.
  const text = await res.text();
  if (res.status !== 200) throw new Error(`${method} ${urlPath}: ${res.status} ${text.slice(0, 200)}`);
  return { json: JSON.parse(text) as any, bytes: text.length };
}

function report(label: string, times: number[], extra = ''): void {
  // Sorts the caller's array in place, which is harmless here because each array is complete and
  // not used again after it is reported.
  times.sort((a, b) => a - b);
  console.log(
    `${label.padEnd(44)} ${String(times.length).padStart(3)} runs: p50 ${percentile(times, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(times, 99).toFixed(1)} ms${extra}`,
  );
}

/**
 * Even lines are bought by the unit and odd ones by the carton, so both forms are exercised. An
 * odd line is 2 cartons of 12, or 24 units, at 6000 / 12 = 500 each.
 */
const draftBody = () => ({
  supplierId: 'sup-bench',
  purchaseDateMs: T0,
  lines: Array.from({ length: LINES }, (_, i) =>
    i % 2 === 0
      ? {
          productId: benchProductId(i),
          receivingType: 'unit',
          quantity: 3,
          unitCostCents: 700,
          unitSellPriceCents: 900,
        }
      : {
          productId: benchProductId(i),
          receivingType: 'carton',
          quantity: 2,
          unitsPerCarton: 12,
          cartonCostCents: 6000,
          cartonSellPriceCents: 7200,
        },
  ),
});

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-purchasing-'));
seed(userData);
const hub = await runHub(userData);
try {
  const token = await adminToken(hub.baseUrl);
  for (const paymentMode of ['credit', 'paid'] as const) {
    const drafts: number[] = [];
    const receives: number[] = [];
    for (let n = 0; n < RECEIVES; n++) {
      let t0 = performance.now();
      // Each run makes a draft of its own, whose id the receive below needs, so no invoice is
      // received twice. The two steps are timed apart.
      const { json } = await call(hub.baseUrl, token, 'POST', '/api/purchases', draftBody());
      drafts.push(performance.now() - t0);
      t0 = performance.now();
      await call(hub.baseUrl, token, 'POST', `/api/purchases/${json.purchase.id}/receive`, { paymentMode });
      receives.push(performance.now() - t0);
    }
    report(`draft of ${LINES} lines`, drafts);
    report(`receive of ${LINES} lines (${paymentMode})`, receives);
  }

  // A year from T0 takes in the whole seeded history. The receives above went to the other
  // supplier, so they add nothing to this account.
  const range = `supplierId=sup-report&fromMs=${T0}&toMs=${T0 + 365 * 86_400_000}`;
  for (const kind of ['ledger', 'statement'] as const) {
    const times: number[] = [];
    let size = '';
    for (let n = 0; n < REPORT_RUNS; n++) {
      const t0 = performance.now();
      const { json, bytes } = await call(
        hub.baseUrl,
        token,
        'GET',
        `/api/purchases/reports/supplier-${kind}?${range}`,
      );
      times.push(performance.now() - t0);
      // The two reports answer in different shapes: the ledger in one list, the statement in
      // documents plus the movements outside them.
      const count =
        kind === 'ledger' ? json.entries.length : json.documents.length + json.otherMovements.length;
      size = `, ${count} rows, ${(bytes / 1024).toFixed(0)} KiB`;
    }
    report(`supplier ${kind} over 5,000 movements`, times, size);
  }
} finally {
  // The hub is stopped before its folder is deleted, also when a call above has thrown.
  hub.stop();
  fs.rmSync(userData, { recursive: true, force: true });
}
