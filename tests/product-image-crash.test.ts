import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { adminToken, jsonHeaders } from '../bench/support/hub-http.js';
import { databaseFileOf, openDatabase } from '../hub/storage/database.js';
import { type HubChild, startHubChild } from './support/hub-child.js';

let sandbox = '';
let hub: HubChild | null = null;

afterEach(async () => {
  await hub?.kill('SIGKILL');
  hub = null;
  fs.rmSync(sandbox, { recursive: true, force: true });
});

const WRITERS = 12;
const KILLS = 6;
/** Large enough that a kill often lands while a photo is being written. */
const PHOTO_BYTES = 1024 * 1024;
const TAG_AT = 16;
const TAG_LENGTH = 24;

type Ext = 'png' | 'jpg' | 'webp';
const EXTS: Ext[] = ['png', 'jpg', 'webp'];
const MEDIA_TYPES: Record<Ext, string> = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' };
const SIGNATURES: Record<Ext, Buffer> = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  webp: Buffer.from('RIFF\0\0\0\0WEBP', 'latin1'),
};

/** A photo that carries its own tag, so the file on disk tells which upload it is. */
function photo(ext: Ext, tag: string): string {
  const bytes = Buffer.alloc(PHOTO_BYTES, tag.length);
  SIGNATURES[ext].copy(bytes);
  bytes.write(tag.padEnd(TAG_LENGTH), TAG_AT, 'latin1');
  return `data:${MEDIA_TYPES[ext]};base64,${bytes.toString('base64')}`;
}

function tagOfFile(filePath: string): string {
  const fd = fs.openSync(filePath, 'r');
  const bytes = Buffer.alloc(TAG_LENGTH);
  fs.readSync(fd, bytes, 0, TAG_LENGTH, TAG_AT);
  fs.closeSync(fd);
  return bytes.toString('latin1').trim();
}

/** A photo's tag, "none" for a product without a photo, "deleted" for a product that is gone. */
type PhotoState = string;

interface Tracked {
  acknowledged: PhotoState;
  /** What the request the kill cut off would have made it; absent when none was under way. */
  inFlight?: PhotoState;
}

const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)]!;

it('keeps every product row naming a photo on disk, old or new, across kills while photos are written', async () => {
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-photo-crash-'));
  const folder = path.join(sandbox, 'orvel-pos', 'product-images');
  const products = new Map<string, Tracked>();
  /** Tags of creates whose reply the kill cut off: such a product may exist without being tracked. */
  const unansweredCreates = new Set<string>();
  let uploads = 0;

  for (let round = 0; round < KILLS; round++) {
    hub = await startHubChild(sandbox);
    const { baseUrl } = hub;
    const token = await adminToken(baseUrl);
    let acknowledged = 0;
    let killed = false;
    const failures: string[] = [];

    const send = async (method: string, url: string, body?: unknown): Promise<any> => {
      const res = await fetch(`${baseUrl}${url}`, {
        method,
        headers: jsonHeaders(token),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const reply = await res.json();
      if (res.status !== 200) throw new Error(`${method} ${url}: ${res.status} ${JSON.stringify(reply)}`);
      acknowledged += 1;
      return reply;
    };

    const writer = async (owned: string[]) => {
      for (;;) {
        const tag = `w${uploads++}`;
        const ext = pick(EXTS);
        const id = owned.length > 0 && Math.random() < 0.75 ? pick(owned) : null;
        try {
          if (id === null) {
            unansweredCreates.add(tag);
            const body = { name: tag, priceCents: 100, groupId: 'grp-general', imageBase64: photo(ext, tag) };
            const created = (await send('POST', '/api/products', body)).product.id as string;
            unansweredCreates.delete(tag);
            products.set(created, { acknowledged: tag });
            owned.push(created);
            continue;
          }
          const tracked = products.get(id)!;
          const roll = Math.random();
          const deletes = roll < 0.08 && owned.length > 1;
          const removes = !deletes && roll < 0.14;
          const next = deletes ? 'deleted' : removes ? 'none' : tag;
          tracked.inFlight = next;
          if (deletes) {
            await send('DELETE', `/api/products/${id}`);
            owned.splice(owned.indexOf(id), 1);
          } else {
            const edit = removes ? { removeImage: true } : { imageBase64: photo(ext, tag) };
            await send('PATCH', `/api/product/${id}`, {
              name: id,
              priceCents: 100,
              groupId: 'grp-general',
              ...edit,
            });
          }
          tracked.acknowledged = next;
          delete tracked.inFlight;
        } catch (err) {
          // Once the hub is killed, the request in flight has an unknown outcome.
          if (!killed) failures.push(String(err));
          return;
        }
      }
    };

    const alive = [...products].filter(([, t]) => t.acknowledged !== 'deleted').map(([id]) => id);
    const writers = Array.from({ length: WRITERS }, (_, w) =>
      writer(alive.filter((_, i) => i % WRITERS === w)),
    );
    while (acknowledged < 30 && failures.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The kill comes the moment a photo write touches the folder, so it lands inside one.
    await new Promise<void>((resolve) => {
      const done = () => {
        watcher.close();
        clearTimeout(timer);
        resolve();
      };
      // Writers that all failed touch nothing; their failures are reported below.
      const timer = setTimeout(done, 5_000);
      const watcher = fs.watch(folder, done);
    });
    killed = true;
    await hub.kill('SIGKILL');
    await Promise.all(writers);
    expect(failures).toEqual([]);

    // The files as the killed hub left them, before a start could tidy anything.
    const db = openDatabase(databaseFileOf(sandbox));
    const rows = db.all<{ id: string; image_filename: string | null }>(
      "SELECT id, image_filename FROM products WHERE id LIKE 'prd-%'",
    );
    db.close();
    const found = new Map(rows.map((row) => [row.id, row.image_filename]));
    const missing = rows.filter(
      (r) => r.image_filename && !fs.existsSync(path.join(folder, r.image_filename)),
    );
    expect(missing).toEqual([]);

    const stateOf = (id: string): PhotoState => {
      if (!found.has(id)) return 'deleted';
      const name = found.get(id);
      return name ? tagOfFile(path.join(folder, name)) : 'none';
    };
    const unexpected: unknown[] = [];
    for (const [id, tracked] of products) {
      const state = stateOf(id);
      if (state !== tracked.acknowledged && state !== tracked.inFlight)
        unexpected.push({ id, state, ...tracked });
      tracked.acknowledged = state;
      delete tracked.inFlight;
    }
    for (const [id] of found) {
      if (products.has(id)) continue;
      // A create that committed before the kill, though its reply never came.
      const state = stateOf(id);
      if (!unansweredCreates.has(state)) unexpected.push({ id, state });
      products.set(id, { acknowledged: state });
    }
    unansweredCreates.clear();
    expect(unexpected).toEqual([]);

    // The next start leaves exactly the photos the rows name: no staged upload, no orphan.
    hub = await startHubChild(sandbox);
    const named = rows.flatMap((r) => (r.image_filename ? [r.image_filename] : [])).sort();
    expect(fs.readdirSync(folder).sort()).toEqual(named);
    await hub.kill('SIGKILL');
    hub = null;
  }
}, 120_000);
