/*
 * Checks which files in the photo folder survive a start of the hub. Each test fills the folder or
 * leaves it absent, restarts the hub on the same user data, then compares the directory listing.
 * The restart either keeps the database, so its product rows decide which photos stay, or deletes
 * it, so that the photos must be kept.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, expect, it } from 'vitest';
import { initHubDatabase } from '../../schema.js';
import { closeDatabase, databaseFileOf } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';

const hub = setupTestHub();

let token = '';
beforeEach(async () => {
  token = await hub.adminToken();
});

/**
 * Sent as bare Base64 without a media type, so the leading signature bytes alone make the upload a
 * png.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const folder = () => path.join(hub.userDataPath, 'orvel-pos', 'product-images');
const files = () => fs.readdirSync(folder()).sort();

/** What a crash in the middle of photo writes leaves beside a product's stored photo. */
function leftovers(productId: string): string[] {
  return [
    `${productId}.jpg`, // its old photo, whose removal the crash cut off
    `prd-${randomUUID()}.webp`, // the photo of a product whose create never committed
    `.${productId}.png.${randomUUID()}.tmp`, // an upload staged beside the stored photo
  ];
}

/** Files under names the hub never writes, which the clean-up must leave alone. */
const FOREIGN = ['.prd-1.png.tmp', 'logo.png', 'notes.txt', 'prd-12ab.jpeg', 'prd-12ab.png.bak'];

function put(names: string[]): void {
  for (const name of names) fs.writeFileSync(path.join(folder(), name), 'x');
}

/**
 * The database is closed before its files are deleted, and the -wal and -shm companions go with it
 * so that no old rows carry over.
 */
function restartHub(options: { freshDatabase: boolean }): void {
  closeDatabase();
  if (options.freshDatabase) {
    const file = databaseFileOf(hub.userDataPath);
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${file}${suffix}`, { force: true });
  }
  initHubDatabase(hub.userDataPath);
}

it('a start removes staged uploads and unnamed photos, and nothing under a foreign name', async () => {
  const created = await hub.request('POST', '/api/products', {
    token,
    body: { name: 'Tea', priceCents: 100, groupId: 'grp-general', imageBase64: PNG.toString('base64') },
  });
  const { id, imageFilename } = created.body.product;
  // This has to follow the create request, whose upload makes the folder. Among the foreign names,
  // prd-12ab.jpeg stays because the hub itself writes jpg, not jpeg.
  put([...leftovers(id), ...FOREIGN]);
  const photoNamedFolder = `prd-${randomUUID()}.png`;
  // A directory under a valid photo name must survive too, as the clean-up touches regular files
  // only.
  fs.mkdirSync(path.join(folder(), photoNamedFolder));

  restartHub({ freshDatabase: false });
  expect(files()).toEqual([...FOREIGN, photoNamedFolder, imageFilename].sort());
  const served = await hub.request('GET', `/api/product-images/${imageFilename}`);
  expect(served.status).toBe(200);
});

it('a database made at this start removes only staged uploads: an empty catalogue says nothing of the photos', () => {
  // No upload has made the folder in this test, so it is created by hand.
  fs.mkdirSync(folder(), { recursive: true });
  const id = `prd-${randomUUID()}`;
  const [oldPhoto, otherPhoto, staged] = leftovers(id);
  put([`${id}.png`, oldPhoto!, otherPhoto!, staged!]);

  restartHub({ freshDatabase: true });
  expect(files()).toEqual([`${id}.png`, oldPhoto, otherPhoto].sort());
});

it('a start makes no photo folder when none was there', () => {
  restartHub({ freshDatabase: false });
  expect(fs.existsSync(folder())).toBe(false);
});
