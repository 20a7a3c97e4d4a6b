// The till's whole-catalogue read over 30,000 products (3 live layers, 1.5
// extra barcodes and a supplier each). In process: the list read afresh (the
// hub's first build, and every filtered list) as the UTF-8 bytes it sends
// against a bare version (4 plain queries grouped in maps, JSON.stringify);
// then the list the hub keeps in memory: its first build, its refresh after a
// one-product write, and what it holds. Over HTTP against a hub process: time,
// reply size and the hub's peak memory above its resting size per request, then
// the answer to a client that already holds the current list (304), and a small
// read (the customers) sent while the list is being written, beside the same
// read alone (the list is read by a process of its own, so the figure is the
// hub's and not this one's). Beside the till's list, the inventory's whole
// browse (every product in one read, for the items report and the store
// totals) in process (from the kept records, after a write, and read afresh)
// and over HTTP, with the plain unpaged list it replaced.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { listProductsUnpaged } from '../hub/catalogue/products/queries.js';
import { registerListJson } from '../hub/catalogue/products/register-list.js';
import { registerListCacheOf } from '../hub/catalogue/products/register-list-cache.js';
import { readWholeBrowse } from '../hub/catalogue/products/whole-browse.js';
import { wholeBrowseText } from '../hub/catalogue/products/whole-browse-text.js';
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

v8.setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap and the buffers outside it, in bytes, once garbage is collected. */
function heldBytes(): number {
  collectGarbage();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

/** The kept list in process: its build, a refresh after one product's sale, and the memory it holds. */
async function keptListFigures(): Promise<void> {
  const db = getDb();
  const before = heldBytes();
  const t0 = performance.now();
  const cache = registerListCacheOf(db);
  if (cache === null) throw new Error('no kept list');
  let list = await cache.current();
  const buildMs = performance.now() - t0;
  const held = heldBytes() - before;
  const textBytes = list.records.reduce((sum, text) => sum + text.length, 0);
  const refresh: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    // What a sale of one unit writes to the list's tables.
    db.write("UPDATE products SET stock_qty = stock_qty - 1 WHERE id = 'prd-b7'");
    db.write("UPDATE product_stock_layers SET qty_remaining = qty_remaining - 1 WHERE id = 'psl-b8-0'");
    const r0 = performance.now();
    const next = await cache.current();
    refresh.push(performance.now() - r0);
    if (next.version === list.version) throw new Error('the sale left the list as it was');
    list = next;
  }
  console.log(`kept list, first build in slices: ${buildMs.toFixed(0)} ms`);
  console.log(`kept list, given again after a one-product sale, ms: ${spread(refresh, 2)}`);
  console.log(
    `kept list memory: ${(textBytes / 1048576).toFixed(1)} MiB of record text, ` +
      `${(held / 1048576).toFixed(1)} MiB held in all (heap and buffers, after collection)`,
  );
}

/**
 * Reads the list in a process of its own, so this process stays free to time the small read;
 * `sending` settles once the list's head has arrived and its body is on its way.
 */
function readListElsewhere(
  url: string,
  headers: Record<string, string>,
): { sending: Promise<void>; done: Promise<void> } {
  const script = `const r = await fetch(process.env.LIST_URL, { headers: JSON.parse(process.env.LIST_HEADERS) });
    process.stdout.write('sending\\n');
    await r.arrayBuffer();`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    env: { ...process.env, LIST_URL: url, LIST_HEADERS: JSON.stringify(headers) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const sending = new Promise<void>((resolve) => child.stdout?.once('data', () => resolve()));
  const done = new Promise<void>((resolve, reject) =>
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`list reader exited ${code}`)))),
  );
  return { sending, done };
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
  console.log(
    `in process, read afresh, ms (min / median / max): hub ${spread(hub, 0)}; bare 4-query ${spread(bare, 0)}`,
  );
  console.log(
    `ratio hub / bare (medians): ${(median(hub) / median(bare)).toFixed(2)}x; ` +
      `reply ${(hubBytes / 1048576).toFixed(1)} MiB (bare ${(bareBytes / 1048576).toFixed(1)} MiB)`,
  );
  await keptListFigures();
  const whole: number[] = [];
  const afterSale: number[] = [];
  const afresh: number[] = [];
  const unpaged: number[] = [];
  const every = { includeLinkedCartons: true };
  for (let i = 0; i < REPETITIONS; i++) {
    let t0 = performance.now();
    const kept = await wholeBrowseText(getDb(), null, false, false, every);
    whole.push(performance.now() - t0);
    if (kept.source !== 'kept') throw new Error('the whole browse was read afresh');
    getDb().write("UPDATE products SET stock_qty = stock_qty - 1 WHERE id = 'prd-b9'");
    t0 = performance.now();
    await wholeBrowseText(getDb(), null, false, false, every);
    afterSale.push(performance.now() - t0);
    t0 = performance.now();
    for (const record of readWholeBrowse(getDb(), null, false, false, every).products) JSON.stringify(record);
    afresh.push(performance.now() - t0);
    t0 = performance.now();
    listProductsUnpaged(null, false, false);
    unpaged.push(performance.now() - t0);
  }
  console.log(
    `in process, the whole browse from the kept records, ms: ${spread(whole, 0)}; ` +
      `after a one-product write: ${spread(afterSale, 0)}; read afresh as record texts: ${spread(afresh, 0)}; ` +
      `the unpaged list: ${spread(unpaged, 0)}`,
  );
} finally {
  closeDatabase();
}

const running = await runHub(userData);
try {
  const token = await adminToken(running.baseUrl);
  const headers = { authorization: `Bearer ${token}` };
  const url = `${running.baseUrl}/api/products?register=1`;
  const customers = async () => {
    const t0 = performance.now();
    await (await fetch(`${running.baseUrl}/api/customers`, { headers })).arrayBuffer();
    return performance.now() - t0;
  };
  // The hub has just started: the list is still being built when the first till asks for it.
  const firstList = readListElsewhere(url, headers);
  const firstAsked = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 200));
  const duringBuild = await customers();
  await firstList.done;
  const firstListMs = performance.now() - firstAsked;
  const residentWithList = memoryOf(running.pid).rss;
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
  // A small read sent while the list is sent: the customers, as the till asks for them beside it.
  const beside: number[] = [];
  const alone: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    alone.push(await customers());
    const list = readListElsewhere(url, headers);
    await list.sending;
    beside.push(await customers());
    await list.done;
  }
  console.log(
    `over HTTP, a hub just started: the first list in ${firstListMs.toFixed(0)} ms (built meanwhile), ` +
      `a customers read 200 ms into it ${duringBuild.toFixed(0)} ms; hub resident afterwards ${residentWithList.toFixed(0)} MiB`,
  );
  console.log(`over HTTP, ms: full list ${spread(full, 0)} (${(bytes / 1048576).toFixed(1)} MiB)`);
  console.log(`customers read while the list is sent, ms: ${spread(beside, 0)}; alone: ${spread(alone, 1)}`);
  console.log(`hub peak memory above resting per request, MiB: ${spread(deltas, 0)}`);
  console.log(`unchanged catalogue (304, no body), ms: ${spread(notModified, 2)}`);
  const inventoryReads: Record<'whole' | 'unpaged', number[]> = { whole: [], unpaged: [] };
  for (let i = 0; i < REPETITIONS; i++) {
    for (const [kind, path] of [
      ['whole', '/api/products?browse=1&whole=1&linkedCartons=1'],
      ['unpaged', '/api/products'],
    ] as const) {
      const t0 = performance.now();
      await (await fetch(`${running.baseUrl}${path}`, { headers })).json();
      inventoryReads[kind].push(performance.now() - t0);
    }
  }
  console.log(
    `over HTTP with the JSON read, ms: the whole browse ${spread(inventoryReads.whole, 0)}; ` +
      `the unpaged list ${spread(inventoryReads.unpaged, 0)}`,
  );
} finally {
  running.stop();
  fs.rmSync(userData, { recursive: true, force: true });
}
