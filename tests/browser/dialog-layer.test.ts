/*
 * Exercises stacked dialogs, hinted form fields and the floating keypad in a real browser. The
 * first two are driven by tables: sections and hintedFields say what to seed, where to go and
 * which controls to use, and the tests run those entries in three locales. For a stack, seed fills
 * the hub through the API and its result passes to openStack, which opens both dialogs and returns
 * locators for them and their openers. The test then walks the focus round the upper dialog and
 * closes the stack from the top down.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi, adminApi, createSupplier } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';
import { type Locale, localeBundles, type Texts } from './dictionaries.js';

const client = setupClientHub();

/** Two dialogs, one opened from inside the other, and the controls that opened each. */
interface Stack {
  /**
   * Opened first; it has to stay visible when the upper dialog closes.
   */
  lower: Locator;
  /**
   * Must resolve to the very element that takes the focus back, since the test compares elements
   * by identity. A locator looks its element up again on each use, so it still works after a
   * redraw.
   */
  lowerOpener: Locator;
  upper: Locator;
  /**
   * Sits inside the lower dialog, so its focus can be checked only while that dialog is open.
   */
  upperOpener: Locator;
}

interface Section {
  name: string;
  path: string;
  /** Puts the section's data in place; what it gives back is handed to `openStack`. */
  seed: (api: AdminApi) => Promise<string>;
  /**
   * May return before the upper dialog has appeared, as the inventory and supplier entries do; the
   * test then polls until that dialog holds the focus.
   */
  openStack: (page: Page, t: Texts, seeded: string) => Promise<Stack>;
}

const byTitle = (page: Page, titleId: string) =>
  page.locator(`[aria-modal="true"][aria-labelledby="${titleId}"]`);

/**
 * The line has no product id, only a name and a price, so no product needs to exist first. The
 * returned sale id finds the sale's table row.
 */
const postSale = async (api: AdminApi) => {
  const body = {
    lines: [{ productId: null, name: 'Long-named sample product', qty: 2, priceCents: 1_250_000 }],
  };
  return (await api.send('POST', '/api/sales', body)).sale.id as string;
};

const sections: Section[] = [
  {
    name: 'till: the sale over today’s sales',
    path: '/dashboard/register',
    seed: postSale,
    async openStack(page, t, saleId) {
      const lowerOpener = page.getByRole('button', { name: t.register?.todaysSalesButton, exact: true });
      await lowerOpener.click();
      const lower = byTitle(page, 'register-todays-sales-title');
      const upperOpener = lower
        .locator(`tr[data-sale-id="${saleId}"]`)
        .getByRole('button', { name: t.register?.detailsButton });
      await upperOpener.click();
      const upper = byTitle(page, 'sale-session-detail-title');
      // Waits for a control of the loaded sale, so that it is there when the test counts the
      // dialog's Tab stops.
      await upper.getByRole('button', { name: t.register?.refundExchangeButton }).waitFor();
      return { lower, lowerOpener, upper, upperOpener };
    },
  },
  {
    name: 'finance: the refund over the sale',
    path: '/dashboard/finance/all-sales',
    seed: postSale,
    async openStack(page, t, saleId) {
      const lowerOpener = page
        .locator(`tr[data-sale-id="${saleId}"]`)
        .getByRole('button', { name: t.register?.detailsButton });
      await lowerOpener.click();
      // The same sale dialog is the upper one in the till entry above; here it lies underneath the
      // refund.
      const lower = byTitle(page, 'sale-session-detail-title');
      const upperOpener = lower.getByRole('button', { name: t.register?.refundExchangeButton });
      await upperOpener.click();
      const upper = byTitle(page, 'sale-refund-title');
      // The refund's tabs must be on screen before the Tab stops are counted.
      await upper.getByRole('tab').first().waitFor();
      return { lower, lowerOpener, upper, upperOpener };
    },
  },
  {
    name: 'inventory: the cancel question over the pending orders',
    path: '/dashboard/inventory/low-stock',
    // A stock of 1 against a minimum of 50 makes the product low on stock, and the purchase
    // request gives the pending orders something to cancel.
    async seed(api) {
      const supplierId = await createSupplier(api, 'Oil Traders');
      const body = {
        name: 'Oil',
        priceCents: 150_000,
        stockQty: 1,
        minStockQty: 50,
        supplierIds: [supplierId],
        groupId: 'grp-general',
      };
      const oil = (await api.send('POST', '/api/products', body)).product.id as string;
      await api.send('POST', '/api/supplier-purchase-requests', {
        supplierId,
        lines: [{ productId: oil, quantity: 10 }],
      });
      // openStack takes no seeded value here; the id is returned because seed must give back a
      // string.
      return supplierId;
    },
    async openStack(page, t) {
      const lowerOpener = page.getByRole('button', { name: t.inventory?.lowStockPendingOrdersButton });
      await lowerOpener.click();
      const lower = byTitle(page, 'pending-orders-title');
      // Without exact, a button whose longer name merely contains this text would match as well.
      const upperOpener = lower.getByRole('button', { name: t.inventory?.supplierOrdersCancel, exact: true });
      await upperOpener.click();
      return { lower, lowerOpener, upper: byTitle(page, 'pending-orders-cancel-confirm-title'), upperOpener };
    },
  },
  {
    // The list's eye button opens the moves in the finance views of the supplier accounts.
    name: 'suppliers: the movement over the moves opened from the list',
    path: '/dashboard/finance/loans/we-owe-suppliers',
    // The charge gives the supplier a movement, so the dialog has a row to open.
    async seed(api) {
      const supplierId = await createSupplier(api, 'Zagros Foods');
      await api.send('POST', `/api/supplier-loans/${supplierId}/movements`, {
        kind: 'charge',
        amountCents: 125_000_000,
      });
      return supplierId;
    },
    async openStack(page, t) {
      const lowerOpener = page.getByRole('button', { name: t.finance?.supplierLoansShowMoves }).first();
      await lowerOpener.click();
      const lower = byTitle(page, 'supplier-moves-title');
      // The opener is a table row, not a button. The tabindex makes it focusable, which it must be
      // for the focus to return to it.
      const upperOpener = lower.locator('tbody tr[tabindex="0"]').first();
      await upperOpener.click();
      return { lower, lowerOpener, upper: byTitle(page, 'supplier-move-detail-title'), upperOpener };
    },
  },
];

const locales: Locale[] = ['ckb', 'ar', 'en'];
/**
 * Four sections by three locales give twelve cases, each a test of its own.
 */
const cases = sections.flatMap((section) => locales.map((locale) => ({ section, locale })));

// These run in the page; this folder's compiler settings have no DOM library, hence the loose types.
type PageElement = {
  contains(other: unknown): boolean;
  querySelectorAll(selector: string): { length: number };
};
type PageGlobal = { document: { activeElement: unknown } };
/**
 * The comparison runs in the page, where both sides are live elements that can be compared by
 * identity.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === (globalThis as unknown as PageGlobal).document.activeElement);
/**
 * contains is also true for the element itself, so focus on the dialog's own container counts;
 * focus that has fallen back to the body does not.
 */
const holdsFocus = (dialog: Locator) =>
  dialog.evaluate((element) =>
    (element as unknown as PageElement).contains(
      (globalThis as unknown as PageGlobal).document.activeElement,
    ),
  );

/** How many stops Tab has inside the dialog, so the walk below goes round it and past its ends. */
const tabStops = (dialog: Locator) =>
  dialog.evaluate(
    (element) =>
      (element as unknown as PageElement).querySelectorAll(
        'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex="0"]',
      ).length,
  );

describe('the dialog layer', () => {
  it.each(cases)('$section.name ($locale)', async ({ section, locale }) => {
    const api = await adminApi(client);
    const seeded = await section.seed(api);
    const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': locale } });
    await page.goto(`${client.hub.baseUrl}${section.path}`);
    await settledPath(page, section.path);
    const t = localeBundles[locale];
    const { lower, lowerOpener, upper, upperOpener } = await section.openStack(page, t, seeded);

    // The dialog on top takes the focus, and Tab and Shift+Tab go round inside it.
    await expect.poll(() => holdsFocus(upper)).toBe(true);
    const stops = await tabStops(upper);
    // With 5 stops counted, Tab is pressed 7 times, which takes the focus past the last stop. Each
    // press is checked, because a focus that slipped out and came back would pass a single check
    // at the end.
    for (let press = 0; press < stops + 2; press++) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(upper)).toBe(true);
    }
    // Three steps back are enough to cross the other end: with 5 stops and the focus starting on
    // the first, the 7 presses end on the third, and going back visits the second, the first and
    // then the fifth.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Shift+Tab');
      expect(await holdsFocus(upper)).toBe(true);
    }

    // One Escape closes one dialog, and the focus goes back to what opened it.
    await page.keyboard.press('Escape');
    await upper.waitFor({ state: 'detached' });
    // Shows that the first Escape did not close both dialogs.
    expect(await lower.isVisible()).toBe(true);
    // Polled, because the focus may return a moment after the dialog has left the page.
    await expect.poll(() => isFocused(upperOpener)).toBe(true);
    await page.keyboard.press('Escape');
    await lower.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(lowerOpener)).toBe(true);
  });
});

/** A field with a hint, where it stands, and how to bring it on screen. */
interface HintedField {
  /**
   * Also the message of the failed expectation, since one test goes through all the fields.
   */
  name: string;
  /**
   * Gets the API so that an entry can create the record its address needs.
   */
  path: (api: AdminApi) => Promise<string>;
  /**
   * Needed only where the field is not on the page once it has loaded.
   */
  show?: (page: Page) => Promise<void>;
  label: (t: Texts) => string | undefined;
  hint: (t: Texts) => string | undefined;
}

const hintedFields: HintedField[] = [
  {
    name: 'the scanner input of quick add over the till',
    path: async () => '/dashboard/register',
    // The shortcut works only once the page's key handlers are in place; settledPath waits extra
    // frames for that before this runs.
    show: (page) => page.keyboard.press('Control+KeyL'),
    label: (t) => t.inventory?.barcodeModalScanSinkLabel,
    hint: (t) => t.inventory?.barcodeModalScanSinkHint,
  },
  {
    name: 'the amount paid of a manual slip',
    path: async () => '/dashboard/manual-slip',
    label: (t) => t.manualSlip?.amountPaidLabel,
    hint: (t) => t.manualSlip?.amountPaidHint,
  },
  {
    name: 'the current quantity of a product kept in batches',
    // The address contains the product's id, so the product is created first.
    async path(api) {
      const body = { name: 'Rice', priceCents: 150_000, stockQty: 12, groupId: 'grp-general' };
      const id = (await api.send('POST', '/api/products', body)).product.id as string;
      return `/dashboard/inventory/edit-product/${id}`;
    },
    label: (t) => t.inventory?.stockQtyLabel,
    hint: (t) => t.inventory?.stockQtyReadOnlyLockedHint,
  },
];

/**
 * Wrapped in objects so that $locale in the test title can be filled in.
 */
const hintCases = locales.map((locale) => ({ locale }));

describe('the form kit', () => {
  it.each(hintCases)(
    'names a field with a hint by its label alone, the hint describing it ($locale)',
    async ({ locale }) => {
      const t = localeBundles[locale];
      const api = await adminApi(client);
      const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': locale } });
      for (const field of hintedFields) {
        const path = await field.path(api);
        await page.goto(`${client.hub.baseUrl}${path}`);
        await settledPath(page, path);
        await field.show?.(page);
        // The exact match is the check on the name: if the hint were part of it, this locator
        // would find nothing and the wait would fail.
        const control = page.getByRole('textbox', { name: field.label(t), exact: true });
        await control.waitFor();
        const described = (await control.getAttribute('aria-describedby')) ?? '';
        // aria-describedby holds ids separated by spaces. A missing attribute becomes an empty
        // string, filter drops it, and the empty result fails the comparison. The [id="…"] form
        // also accepts ids with characters such as a colon, which a # selector would need escaped.
        const descriptions = await Promise.all(
          described
            .split(' ')
            .filter(Boolean)
            .map((id) => page.locator(`[id="${id}"]`).innerText()),
        );
        // Exactly one description is allowed, so an extra id fails as well as a wrong text.
        expect(descriptions, field.name).toEqual([field.hint(t)]);
      }
    },
  );
});

describe('the floating keypad over a dialog', () => {
  it('types into the dialog’s field with the focus trapped, and Escape closes the keypad before the dialog', async () => {
    const api = await adminApi(client);
    await api.send('POST', '/api/products', {
      name: 'Tea',
      priceCents: 100_000,
      stockQty: 5,
      groupId: 'grp-general',
    });
    const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': 'en' } });
    await page.goto(`${client.hub.baseUrl}/dashboard/register`);
    await settledPath(page, '/dashboard/register');
    await page.locator('[data-menu-tile]').first().click();
    await page.getByRole('button', { name: 'Whole sale discount' }).click();
    const dialog = page.getByRole('dialog', { name: 'Discount whole sale' });
    const keypad = page.getByRole('dialog', { name: 'Numeric keypad' });
    // Nothing has clicked the field: the keypad opens because the dialog puts the focus there.
    await keypad.waitFor();
    const field = dialog.getByLabel('Sale total', { exact: true });
    // Empties the total so that the field holds just the digits pressed.
    await field.fill('');
    // The keypad is a dialog of its own, so these clicks land outside the discount dialog; 850 in
    // the field shows that the focus trap lets them through.
    for (const key of ['8', '5', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
    expect(await field.inputValue()).toBe('850');

    await page.keyboard.press('Escape');
    await keypad.waitFor({ state: 'detached' });
    // The first Escape may take only the keypad; the second closes the dialog.
    expect(await dialog.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });
});
