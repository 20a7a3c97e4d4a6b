import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { initHubDatabase } from '../../hub/schema.js';
import { closeDatabase, databaseFileOf } from '../../hub/storage/database.js';
import { fillDisk, keepLogAtItsEnd, mountSmallDisk } from '../support/small-disk.js';
import { type AdminApi, adminApi, createSupplier } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();
const { hub } = client;
const disk = mountSmallDisk(16);
if (!disk.ok)
  console.warn(`The full-disk page test is skipped: a tmpfs cannot be mounted here (${disk.reason}).`);

afterAll(() => {
  closeDatabase();
  if (disk.ok) disk.unmount();
});

const diskFullText = 'The disk is full. Free some space, then try again.';
// The pages' own failure texts, which would contradict it.
const connectionError = 'Connection error. Try again.';
// Longer than the notice waits for a page's own text, so that a second copy would be on screen.
const settleMs = 1_000;

const count = (sql: string) => (hub.db.get(sql) as { n: number }).n;

/** One save made with the disk full: what it needs stored first, the page, and the press. */
interface FullDiskSave {
  name: string;
  path: string;
  /** Stored through the API while the disk still has room; gives the page path's id if any. */
  seed?: (api: AdminApi) => Promise<string | undefined>;
  /** Fills the form before the disk fills up. */
  prepare: (page: Page) => Promise<void>;
  save: (page: Page) => Promise<void>;
  /** The page's own failure texts, which would contradict the full-disk one. */
  notShown: string[];
  /** Counts the rows the save would have stored. */
  stored: () => number;
  /** The page is opened without a session. */
  signedOut?: boolean;
  /** A save with no failure line of its own is told of by the notice; any other by its page. */
  toldBy?: 'page' | 'notice';
}

const product = async (api: AdminApi, name: string) =>
  (
    await api.send('POST', '/api/products', {
      name,
      priceCents: 250_000,
      purchasePriceCents: 100_000,
      stockQty: 20,
      groupId: 'grp-general',
    })
  ).product.id as string;

const saves: FullDiskSave[] = [
  {
    name: 'a product group',
    path: '/dashboard/inventory/groups',
    prepare: (page) => page.getByLabel('New group name').fill('Frozen food'),
    save: (page) => page.getByRole('button', { name: 'Create group' }).click(),
    notShown: [connectionError],
    stored: () => count("SELECT count(*) AS n FROM product_groups WHERE name = 'Frozen food'"),
  },
  {
    name: 'a product',
    path: '/dashboard/inventory/add-product',
    async prepare(page) {
      await page.getByLabel('Product name').fill('Green tea');
      await page.getByRole('tab', { name: 'Pricing', exact: true }).click();
      await page.getByRole('textbox', { name: 'Sale price' }).fill('2.50');
    },
    save: (page) => page.getByRole('button', { name: /^(Save changes|Save)$/ }).click(),
    notShown: [connectionError],
    stored: () => count("SELECT count(*) AS n FROM products WHERE name = 'Green tea'"),
  },
  {
    name: 'a sale',
    path: '/dashboard/register',
    seed: async (api) => {
      await product(api, 'Rice');
      return undefined;
    },
    prepare: (page) => page.locator('[data-menu-tile]', { hasText: 'Rice' }).first().click(),
    save: (page) => page.getByRole('button', { name: 'Complete sale' }).click(),
    notShown: [connectionError],
    stored: () => count('SELECT count(*) AS n FROM sales'),
  },
  {
    name: 'an expense',
    path: '/dashboard/finance/expenses',
    async prepare(page) {
      await page.getByLabel('Amount').fill('1500');
      await page.getByLabel(/Category/).fill('Rent');
    },
    save: (page) => page.getByRole('button', { name: 'Save expense' }).click(),
    notShown: ['Could not save. Check your connection and try again.'],
    stored: () => count('SELECT count(*) AS n FROM shop_expenses'),
  },
  {
    name: 'a purchase draft',
    path: '/dashboard/purchases/:id',
    async seed(api) {
      const supplierId = await createSupplier(api, 'Hawler Foods');
      const productId = await product(api, 'Flour');
      const body = {
        supplierId,
        purchaseDateMs: Date.now(),
        lines: [
          { productId, receivingType: 'unit', quantity: 2, unitCostCents: 1500, unitSellPriceCents: 2000 },
        ],
      };
      return (await api.send('POST', '/api/purchases', body)).purchase.id as string;
    },
    prepare: (page) => page.locator('tr[data-line="Flour"]').getByLabel('Qty', { exact: true }).fill('7'),
    save: (page) => page.getByRole('button', { name: 'Save draft' }).click(),
    notShown: ['Could not save purchase.'],
    stored: () => count('SELECT count(*) AS n FROM purchase_invoice_lines WHERE quantity = 7'),
  },
  {
    name: 'a user in the settings',
    path: '/dashboard/settings/users',
    async prepare(page) {
      const form = page.locator('form', { has: page.locator('select[name="role"]') });
      await form.locator('input[name="name"]').fill('Dara');
      await form.locator('input[name="username"]').fill('dara');
      await form.locator('input[name="credential"]').fill('1234');
    },
    save: (page) => page.getByRole('button', { name: 'Create user' }).click(),
    notShown: ['User management action failed.'],
    stored: () => count("SELECT count(*) AS n FROM users WHERE username = 'dara'"),
  },
  {
    // This editor shows no failure of its own: the notice alone says it.
    name: 'a batch price, which has no failure line of its own',
    path: '/dashboard/inventory/products',
    toldBy: 'notice',
    seed: async (api) => {
      await product(api, 'Beans');
      return undefined;
    },
    async prepare(page) {
      await page.locator('[data-product-row]').first().getByRole('button', { name: 'Details' }).click();
      const layer = page.getByRole('dialog', { name: 'FIFO & prices' }).locator('[data-layer-row]').first();
      await layer.getByRole('button', { name: 'Edit' }).click();
      await layer.getByRole('textbox', { name: 'Sell price' }).fill('3000');
    },
    save: (page) =>
      page
        .getByRole('dialog', { name: 'FIFO & prices' })
        .locator('[data-layer-row]')
        .first()
        .getByRole('button', { name: 'Save' })
        .click(),
    notShown: [connectionError],
    stored: () =>
      count('SELECT count(*) AS n FROM product_stock_layers WHERE unit_sell_price_cents = 300000'),
  },
  {
    name: 'a sign-in, which stores a session',
    path: '/login',
    signedOut: true,
    async prepare(page) {
      await page.fill('#lp-admin-username', 'admin');
      await page.fill('#lp-admin-password', '878');
    },
    save: (page) => page.click('#lp-admin-submit'),
    notShown: ['Admin login failed. Please try again.'],
    stored: () => count('SELECT count(*) AS n FROM auth_sessions'),
  },
];

describe.skipIf(!disk.ok)(
  `a save on a full disk${disk.ok ? '' : ' (skipped: no tmpfs can be mounted here)'}`,
  () => {
    it.each(saves)('shows the full-disk text alone for $name', async (save) => {
      if (!disk.ok) return;
      // The hub under test moves its database onto the small disk, in a folder of this case's own.
      closeDatabase();
      const dir = fs.mkdtempSync(path.join(disk.dir, 'case-'));
      initHubDatabase(dir);
      let filler: string | null = null;
      let release = () => {};
      try {
        const api = await adminApi(client);
        const id = await save.seed?.(api);
        const pathname = save.path.replace(':id', id ?? '');
        const { page } = await client.open({
          token: save.signedOut ? undefined : api.token,
          storage: { 'orvel-locale': 'en', 'orvel-numeric-keypad-enabled': 'false' },
        });
        await page.goto(`${hub.baseUrl}${pathname}`);
        await settledPath(page, pathname);
        await save.prepare(page);
        const before = save.stored();

        release = await keepLogAtItsEnd(databaseFileOf(dir), () =>
          hub.request('POST', '/api/cash-drawer/movements', { token: api.token, body: { amountCents: 100 } }),
        );
        filler = fillDisk(dir);
        await save.save(page);
        const notice = page.getByText(diskFullText, { exact: true });
        await notice.first().waitFor();
        await page.waitForTimeout(settleMs);
        expect(await notice.count()).toBe(1);
        const inNotice = await notice.evaluate((text) => text.closest('[data-sonner-toast]') !== null);
        expect(inNotice ? 'notice' : 'page').toBe(save.toldBy ?? 'page');
        for (const text of save.notShown) expect(await page.getByText(text, { exact: true }).count()).toBe(0);
        expect(save.stored()).toBe(before);
      } finally {
        release();
        if (filler) fs.rmSync(filler);
        closeDatabase();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  },
);
