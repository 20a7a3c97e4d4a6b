/*
 * Seeds the cash drawer one cent short of the largest exact integer, has a page attempt a write
 * that would cross it, and expects the translated message with no new row stored. Each `Crossing`
 * supplies the seeding, the page actions and the row count for one kind of write. The test runs
 * every crossing in every listed locale, at two window sizes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi, adminApi } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';
import { type Locale, localeBundles, type Texts } from './dictionaries.js';

const client = setupClientHub();
const { hub } = client;
const MAX = Number.MAX_SAFE_INTEGER;
/**
 * Folder for screenshots; when unset, none are taken.
 */
const SHOTS = process.env.AMOUNT_TOO_LARGE_SHOTS;

/** Puts the drawer's whole balance at `cents` with one stored movement. */
function drawerAt(cents: number): void {
  // Written straight to the table, not through the API, and dated a minute back so that it
  // precedes what the page attempts.
  hub.db.write(
    "INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents) VALUES ('cdm-seed', ?, 'cash_in', ?)",
    [Date.now() - 60_000, cents],
  );
}

/** A write a page makes that would carry the drawer past the exact range. */
interface Crossing {
  name: string;
  path: string;
  seed: (api: AdminApi) => Promise<void>;
  press: (page: Page, t: Texts) => Promise<void>;
  /**
   * Rows in the table the refused write would have added to.
   */
  stored: () => number;
}

/**
 * The query has to name its count `n`.
 */
const count = (sql: string) => (hub.db.get(sql) as { n: number }).n;

const CROSSINGS: Crossing[] = [
  {
    name: 'a sale paid into the drawer',
    path: '/dashboard/register',
    async seed(api) {
      await api.send('POST', '/api/products', {
        name: 'Rice',
        priceCents: 250_000,
        purchasePriceCents: 100_000,
        stockQty: 20,
        groupId: 'grp-general',
      });
      // Leaves room for one cent, so a sale of 250,000 cents goes past the upper end.
      drawerAt(MAX - 1);
    },
    async press(page, t) {
      await page.locator('[data-menu-tile]', { hasText: 'Rice' }).first().click();
      await page.getByRole('button', { name: t.register!.acceptSale! }).click();
    },
    stored: () => count('SELECT count(*) AS n FROM sales'),
  },
  {
    name: 'an expense paid from the drawer',
    path: '/dashboard/finance/expenses',
    async seed() {
      // An expense takes money out, so this one starts at the negative end and is pushed below it.
      drawerAt(-(MAX - 1));
    },
    async press(page, t) {
      await page.getByLabel(t.finance!.expensesAmountLabel!, { exact: true }).fill('1500');
      await page.getByLabel(new RegExp(t.finance!.expensesCategoryLabel!)).fill('Rent');
      await page.getByRole('button', { name: t.finance!.expensesSubmit! }).click();
    },
    stored: () => count('SELECT count(*) AS n FROM shop_expenses'),
  },
];

const LOCALES: Locale[] = ['ckb', 'ar', 'en'];

describe('a write past the exact range of the drawer', () => {
  const table = CROSSINGS.flatMap((crossing) => LOCALES.map((locale) => ({ ...crossing, locale })));

  it.each(table)('$name tells it in $locale', async ({ locale, path, seed, press, stored, name }) => {
    const t = localeBundles[locale];
    const api = await adminApi(client);
    // Runs once for both window sizes. The second pass can reuse the drawer because the first
    // write was refused and changed nothing.
    await seed(api);
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 900, height: 600 },
    ]) {
      const { page, context } = await client.open({
        token: api.token,
        viewport,
        storage: { 'orvel-locale': locale, 'orvel-numeric-keypad-enabled': 'false' },
      });
      try {
        await page.goto(`${hub.baseUrl}${path}`);
        await settledPath(page, path);
        const before = stored();
        await press(page, t);
        // Waiting for the message first means the rows are counted after the refusal, not while
        // the request is still under way.
        await page.getByText(t.common!.errAmountTooLarge!, { exact: true }).first().waitFor();
        expect(stored()).toBe(before);
        if (SHOTS) {
          const file = `${SHOTS}/${name.replaceAll(' ', '-')}-${locale}-${viewport.width}.png`;
          await page.screenshot({ path: file });
        }
      } finally {
        await context.close();
      }
    }
  });
});
