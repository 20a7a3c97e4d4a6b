// The README's backup and restore steps, followed as a shop would: a backup
// taken with the sqlite3 tool while the application runs, a crash that leaves
// the write-ahead log beside the database, then the restore. A stale
// `data.db-wal` left in place is replayed over the restored copy and brings
// back sales the backup never held, so the steps must get rid of it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { adminToken, jsonHeaders } from '../bench/support/hub-http.js';
import { databaseFileOf } from '../hub/storage/database.js';
import { type HubChild, startHubChild } from './support/hub-child.js';
import { requireTools } from './support/required-tools.js';
import { tempFolderForTest } from './support/temp-folders.js';

let hub: HubChild | null = null;

afterEach(async () => {
  await hub?.kill('SIGKILL');
  hub = null;
});

// The steps use the sqlite3 tool, as the README does; without it the file stops before its first test.
requireTools('sqlite3');
const sqlite3 = (...args: string[]) => execFileSync('sqlite3', args, { encoding: 'utf8' });

/** A product the till can sell without end, so each sale is one small write. */
async function addProduct(baseUrl: string, token: string): Promise<string> {
  const res = await fetch(`${baseUrl}/api/products`, {
    method: 'POST',
    headers: jsonHeaders(token),
    body: JSON.stringify({ name: 'Tea', priceCents: 199, groupId: 'grp-general', stockUnlimited: true }),
  });
  return ((await res.json()) as { product: { id: string } }).product.id;
}

async function postSales(baseUrl: string, token: string, count: number): Promise<string[]> {
  const productId = await addProduct(baseUrl, token);
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${baseUrl}/api/sales`, {
      method: 'POST',
      headers: jsonHeaders(token),
      body: JSON.stringify({ lines: [{ productId, name: 'Tea', qty: 1, priceCents: 199 }] }),
    });
    const body = (await res.json()) as { sale?: { id: string } };
    if (res.status !== 200 || !body.sale)
      throw new Error(`sale refused: ${res.status} ${JSON.stringify(body)}`);
    ids.push(body.sale.id);
  }
  return ids;
}

async function storedSaleIds(baseUrl: string): Promise<string[]> {
  const token = await adminToken(baseUrl);
  const res = await fetch(`${baseUrl}/api/reports/sales?from=0&to=${Date.now() + 86_400_000}&limit=200`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { sales: { id: string }[] };
  return body.sales.map((sale) => sale.id).sort();
}

/** The two ways the README gives to put a backup back, each on a closed application. */
const RESTORES: Record<string, (database: string, copy: string) => void> = {
  'delete data.db-wal and data.db-shm, then copy the backup over data.db': (database, copy) => {
    fs.rmSync(`${database}-wal`, { force: true });
    fs.rmSync(`${database}-shm`, { force: true });
    fs.copyFileSync(copy, database);
  },
  'sqlite3 data.db ".restore"': (database, copy) => {
    sqlite3(database, `.restore '${copy}'`);
  },
};

describe('restoring a backup after a crash, as the README says', () => {
  it.each(Object.keys(RESTORES))('%s brings back exactly the backed-up sales', async (restoreName) => {
    const userData = tempFolderForTest('tarvo-restore-');
    const backup = path.join(tempFolderForTest('tarvo-backup-'), 'tarvo-data.db');
    hub = await startHubChild(userData);
    const token = await adminToken(hub.baseUrl);
    const backedUp = await postSales(hub.baseUrl, token, 3);

    const database = databaseFileOf(userData);
    sqlite3(database, `.backup '${backup}'`);
    await postSales(hub.baseUrl, token, 30);
    await hub.kill('SIGKILL');
    hub = null;
    // The crash left the log of the later sales beside the database.
    expect(fs.statSync(`${database}-wal`).size).toBeGreaterThan(0);

    RESTORES[restoreName]!(database, backup);
    hub = await startHubChild(userData);
    expect(await storedSaleIds(hub.baseUrl)).toEqual(backedUp.sort());
    expect(sqlite3(backup, 'PRAGMA integrity_check;').trim()).toBe('ok');
  });
});
