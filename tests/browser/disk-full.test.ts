/*
 * Drives the group form in a browser while the hub's database sits on a small tmpfs that has been
 * filled up, and checks both the notice and the table. The order matters: the database moves to
 * the small disk first, the page loads and shows its list, and only then is the filler written, so
 * the save is what meets the full disk.
 */
import fs from 'node:fs';
import { afterAll, expect, it } from 'vitest';
import { initHubDatabase } from '../../hub/schema.js';
import { closeDatabase, databaseFileOf } from '../../hub/storage/database.js';
import { fillDisk, keepLogAtItsEnd, mountSmallDisk } from '../support/small-disk.js';
import { setupClientHub } from './clientHub.js';

const client = setupClientHub();
const disk = mountSmallDisk(16);
if (!disk.ok)
  console.warn(`The full-disk page test is skipped: a tmpfs cannot be mounted here (${disk.reason}).`);

afterAll(() => {
  // The database closes first, since a mount with an open file on it is busy.
  closeDatabase();
  if (disk.ok) disk.unmount();
});

const title = 'tells the user the disk is full when a save fails for it';
it.skipIf(!disk.ok)(disk.ok ? title : `${title} (skipped: no tmpfs can be mounted here)`, async () => {
  // Narrows the union for the compiler, so that disk.dir can be read below.
  if (!disk.ok) return;
  // The hub under test moves its database onto the small disk.
  closeDatabase();
  initHubDatabase(disk.dir);
  const { hub } = client;
  const { page } = await client.open({ token: await hub.adminToken(), storage: { 'orvel-locale': 'en' } });
  await page.goto(`${hub.baseUrl}/dashboard/inventory/groups`);
  await page.getByRole('table', { name: 'Groups' }).waitFor();

  const token = await hub.adminToken();
  const release = await keepLogAtItsEnd(databaseFileOf(disk.dir), () =>
    hub.request('POST', '/api/cash-drawer/movements', { token, body: { amountCents: 100 } }),
  );
  const filler = fillDisk(disk.dir);
  try {
    await page.getByLabel('New group name').fill('Frozen food');
    await page.getByRole('button', { name: 'Create group' }).click();
    const notice = page.getByText('The disk is full. Free some space, then try again.');
    await notice.waitFor();
    expect(await notice.count()).toBe(1);
    expect(hub.db.get("SELECT count(*) AS n FROM product_groups WHERE name = 'Frozen food'")).toEqual({
      n: 0,
    });
  } finally {
    // Runs after a failed assertion too, so the filler is gone before the unmount.
    release();
    fs.rmSync(filler);
  }
});
