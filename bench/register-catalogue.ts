// The till's whole-catalogue read over 30,000 products (3 live layers, 1.5
// extra barcodes and a supplier each). In process: the hub's list as the
// UTF-8 bytes it sends against a bare version (4 plain queries grouped
// in maps, JSON.stringify). Over HTTP against a hub process: time, reply size
// and the hub's peak memory above its resting size per request, then the
// answer to a client that already holds the current list (304), and a small
// read (the customers) sent while the list is being written, beside the same
// read alone.
import fs from 'node:fs';
import { registerListJson } from '../hub/catalogue/products/register-list.js';
import { closeDatabase, getDb } from '../hub/storage/database.js';
import { generateCatalogue } from './support/generate-catalogue.js';
import { adminToken } from './support/hub-http.js';
import { median, REPETITIONS, spread } from './support/repeat.js';
import { runHub } from './support/run-hub.js';

const PRODUCTS = 30_000;

type Row = Record<string, unknown> & { id?: string; product_id?: string };

function grouped(rows: Row[]): Map<string, Row[]> {
  const map = new Map<string, Row[]>();
  for (const row of rows) {
    const key = String(row.product_id);
    const list = map.get(key);
    if (list) list.push(row);
    else map.set(key, [row]);
  }
  return map;
}

/** The same content from four plain queries, with no rules applied. */
function bareList(): string {
  const db = getDb().native;
  const products = db
    .prepare(
      `SELECT p.*, g.name AS group_name FROM products p LEFT JOIN product_groups g ON g.id = p.group_id
       ORDER BY g.sort_order, g.name, p.name, p.id`,
    )
    .all() as Row[];
  const layers = grouped(
    db
      .prepare(
        `SELECT l.*, s.name AS supplier_name FROM product_stock_layers l LEFT JOIN suppliers s ON s.id = l.supplier_id
         WHERE l.qty_remaining > 0 ORDER BY l.product_id, l.received_at_ms, l.id`,
      )
      .all() as Row[],
  );
  const barcodes = grouped(
    db.prepare('SELECT product_id, code FROM product_barcodes ORDER BY product_id, code').all() as Row[],
  );
  const suppliers = grouped(
    db
      .prepare(
        'SELECT ps.product_id, s.* FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id',
      )
      .all() as Row[],
  );
  return JSON.stringify({
    products: products.map((p) => ({
      ...p,
      layers: layers.get(String(p.id)) ?? [],
      barcodes: barcodes.get(String(p.id)) ?? [],
      suppliers: suppliers.get(String(p.id)) ?? [],
    })),
  });
}

/** What the route writes: the list's UTF-8 pieces. */
function hubList(): Buffer[] {
  return registerListJson(getDb(), { groupId: null, missingSku: false, systemSku: false });
}

/** The time of one list; its size in bytes is taken outside the timing. */
function timed(work: () => string | Buffer[]): { ms: number; bytes: number } {
  const t0 = performance.now();
  const out = work();
  const ms = performance.now() - t0;
  return {
    ms,
    bytes:
      typeof out === 'string' ? Buffer.byteLength(out) : out.reduce((sum, piece) => sum + piece.length, 0),
  };
}

/** Resident and peak resident memory of a process, in MiB; writing 5 to clear_refs restarts the peak. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

function resetPeak(pid: number): void {
  fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

const userData = generateCatalogue(PRODUCTS);
try {
  hubList();
  bareList();
  const hub: number[] = [];
  const bare: number[] = [];
  let hubBytes = 0;
  let bareBytes = 0;
  for (let i = 0; i < REPETITIONS; i++) {
    const h = timed(hubList);
    const b = timed(bareList);
    hub.push(h.ms);
    bare.push(b.ms);
    hubBytes = h.bytes;
    bareBytes = b.bytes;
  }
  console.log(`in process, ms (min / median / max): hub ${spread(hub, 0)}; bare 4-query ${spread(bare, 0)}`);
  console.log(
    `ratio hub / bare (medians): ${(median(hub) / median(bare)).toFixed(2)}x; ` +
      `reply ${(hubBytes / 1048576).toFixed(1)} MiB (bare ${(bareBytes / 1048576).toFixed(1)} MiB)`,
  );
} finally {
  closeDatabase();
}

const running = await runHub(userData);
try {
  const token = await adminToken(running.baseUrl);
  const headers = { authorization: `Bearer ${token}` };
  const url = `${running.baseUrl}/api/products?register=1`;
  await (await fetch(url, { headers })).arrayBuffer();
  const full: number[] = [];
  const deltas: number[] = [];
  const notModified: number[] = [];
  let bytes = 0;
  let tag = '';
  for (let i = 0; i < REPETITIONS; i++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    resetPeak(running.pid);
    const resting = memoryOf(running.pid).rss;
    const t0 = performance.now();
    const res = await fetch(url, { headers });
    const body = await res.arrayBuffer();
    full.push(performance.now() - t0);
    deltas.push(memoryOf(running.pid).peak - resting);
    bytes = body.byteLength;
    tag = res.headers.get('etag') ?? '';
  }
  for (let i = 0; i < REPETITIONS; i++) {
    const t0 = performance.now();
    const res = await fetch(url, { headers: { ...headers, 'if-none-match': tag } });
    await res.arrayBuffer();
    if (res.status !== 304) throw new Error(`expected 304, got ${res.status}`);
    notModified.push(performance.now() - t0);
  }
  // A small read sent while the list is written: the customers, as the till asks for them beside it.
  const beside: number[] = [];
  const alone: number[] = [];
  const customers = async () => {
    const t0 = performance.now();
    await (await fetch(`${running.baseUrl}/api/customers`, { headers })).arrayBuffer();
    return performance.now() - t0;
  };
  for (let i = 0; i < REPETITIONS; i++) {
    alone.push(await customers());
    const list = fetch(url, { headers }).then((res) => res.arrayBuffer());
    await new Promise((resolve) => setTimeout(resolve, 20));
    beside.push(await customers());
    await list;
  }
  console.log(`over HTTP, ms: full list ${spread(full, 0)} (${(bytes / 1048576).toFixed(1)} MiB)`);
  console.log(`customers read 20 ms into the list, ms: ${spread(beside, 0)}; alone: ${spread(alone, 1)}`);
  console.log(`hub peak memory above resting per request, MiB: ${spread(deltas, 0)}`);
  console.log(`unchanged catalogue (304, no body), ms: ${spread(notModified, 2)}`);
} finally {
  running.stop();
  fs.rmSync(userData, { recursive: true, force: true });
}
