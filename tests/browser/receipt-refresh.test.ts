/*
 * Drives the dashboard in a browser against a test hub and checks that a stock change made on one
 * screen reaches figures already read on another. Each test seeds its data through the admin API,
 * loads the app once with `open`, notes a figure with `piecesOnHand`, makes the change through the
 * forms, then comes back by the sidebar and polls for the figure moved by the exact quantity.
 * Because later moves follow links, whatever the app keeps in memory survives them, and a stale
 * figure would show. Figures are compared with the noted start, so other stock in the store does
 * not matter.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi as Admin, adminApi, createSupplier as supplier } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

// After a stock receipt every screen shows the new stock and money at once, also those whose
// figures were read moments before and would otherwise count as fresh for another 20 seconds.
const client = setupClientHub();

const product = async (api: Admin, name: string, sku: string) =>
  (await api.send('POST', '/api/products', { name, sku, priceCents: 900, groupId: 'grp-general' })).product
    .id as string;

async function open(api: Admin, pathname: string): Promise<Page> {
  // English is fixed because the locators below find links, buttons and fields by their English
  // names.
  const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': 'en' } });
  await page.goto(`${client.hub.baseUrl}${pathname}`);
  await settledPath(page, pathname);
  return page;
}

/** Moves through the sidebar, as a user does: the page is never reloaded. */
const goTo = (page: Page, section: string) =>
  page.getByRole('navigation', { name: 'Dashboard navigation' }).getByRole('link', { name: section }).click();

const piecesCard = (page: Page) => page.locator('[data-kpi-card="Pieces on hand"]');

/** The pieces card's figure, read once the store totals have loaded. */
async function piecesOnHand(page: Page): Promise<number> {
  // The text must be plain digits once it shows, since Number gives NaN for a figure such as
  // '1,005'.
  await piecesCard(page).locator('.tabular-nums').waitFor();
  return Number(await piecesCard(page).locator('.tabular-nums').innerText());
}

describe('screens after a stock receipt', () => {
  it('shows the store totals and the drawer of a purchase received from the form', async () => {
    const api = await adminApi(client);
    await supplier(api, 'Hawler Foods');
    await product(api, 'Green Tea', 'TEA-1');
    const page = await open(api, '/dashboard/finance/cash-drawer');
    // Seeing the empty drawer first means its list has already been read, so the last step must
    // show a changed list and not a first load.
    await page.getByText('No movements recorded yet.').waitFor();
    await goTo(page, 'Inventory');
    const before = await piecesOnHand(page);

    await goTo(page, 'Purchases');
    await page
      .getByRole('navigation', { name: 'Purchases sections' })
      .getByRole('link', { name: 'New purchase' })
      .click();
    // The list has a supplier filter of the same name: choose only once the form is there.
    await page.getByRole('heading', { name: 'New purchase' }).waitFor();
    await page.getByRole('combobox', { name: 'Supplier' }).selectOption({ label: 'Hawler Foods' });
    await page.locator('[data-supplier-snapshot]').waitFor();
    // No key follows the fill: the Qty fill below waits by itself until the row for Green Tea
    // appears.
    await page.getByRole('searchbox', { name: 'Scan barcode or search product…' }).fill('TEA-1');
    const line = page.locator('tr[data-line="Green Tea"]');
    await line.getByRole('textbox', { name: 'Qty' }).fill('5');
    await line.getByRole('textbox', { name: 'Unit cost' }).fill('4');
    // Paying in cash is what gives the drawer the 'Cash out' movement checked at the end.
    await page.getByRole('radio', { name: 'Paid cash' }).check();
    await page.getByRole('button', { name: 'Receive into stock' }).click();
    // The form and the dialog both have a button of this name, so the search is narrowed to the
    // dialog.
    await page
      .getByRole('alertdialog', { name: 'Receive purchase?' })
      .getByRole('button', { name: 'Receive into stock' })
      .click();
    await page.locator('[data-purchase-status="received"]').first().waitFor();

    await goTo(page, 'Inventory');
    // Five seconds is well under the 20 for which a figure counts as fresh, so one that merely
    // waits to expire fails here.
    await expect.poll(() => piecesOnHand(page), { timeout: 5_000 }).toBe(before + 5);
    await goTo(page, 'Finance');
    await page.getByRole('link', { name: 'Cash / drawer' }).click();
    await page.getByRole('cell', { name: 'Cash out', exact: true }).first().waitFor({ timeout: 5_000 });
  });

  it('shows the store totals of a supplier batch receipt', async () => {
    const api = await adminApi(client);
    await supplier(api, 'Batch Supplier');
    const flour = await product(api, 'Flour', 'FLOUR-1');
    const page = await open(api, '/dashboard/inventory/products');
    const before = await piecesOnHand(page);

    await goTo(page, 'Suppliers');
    await page.getByRole('option').filter({ hasText: 'Batch Supplier' }).click();
    await page.getByRole('button', { name: 'Add multiple items…' }).click();
    const modal = page.getByRole('dialog', { name: 'Add items from this supplier' });
    // The option is chosen by the product id, which is why `product` returns it.
    await modal.getByLabel('Item 1').selectOption(flour);
    await modal.getByLabel('Qty 1').fill('4');
    await modal.getByLabel('Unit cost 1').fill('25');
    await modal.getByRole('button', { name: 'Save all purchase lines' }).click();
    await modal.waitFor({ state: 'detached' });

    await goTo(page, 'Inventory');
    await expect.poll(() => piecesOnHand(page), { timeout: 5_000 }).toBe(before + 4);
  });

  it('shows the store totals on the products page and the stock sheet after a sale at the till', async () => {
    const api = await adminApi(client);
    await api.send('POST', '/api/products', {
      name: 'Rice',
      priceCents: 900,
      purchasePriceCents: 500,
      stockQty: 10,
      groupId: 'grp-general',
    });
    const page = await open(api, '/dashboard/inventory/products');
    const before = await piecesOnHand(page);
    // Counting starts at 0, so this is the second total. The locator looks the element up at each
    // use and still works after leaving the sheet and returning.
    const sheetUnits = page.locator('[data-store-totals] > div').nth(1).locator('.text-lg');
    await page.getByRole('link', { name: 'Quick stock' }).click();
    // Waits for digits alone, so that text shown while loading never becomes the starting figure.
    await expect.poll(() => sheetUnits.innerText()).toMatch(/^[0-9]+$/);
    const sheetBefore = Number(await sheetUnits.innerText());

    await goTo(page, 'Register');
    await page.locator('[data-menu-tile]', { hasText: 'Rice' }).first().click();
    await page.getByRole('button', { name: 'Complete sale' }).click();
    // Asks the hub, not the screen: 10 in stock less one sold is 9, and the till is left only once
    // the sale is recorded.
    await expect.poll(() => stockOf(api, 'Rice')).toBe(9);

    await goTo(page, 'Inventory');
    await expect.poll(() => piecesOnHand(page), { timeout: 5_000 }).toBe(before - 1);
    await page.getByRole('link', { name: 'Quick stock' }).click();
    await expect.poll(() => sheetUnits.innerText(), { timeout: 5_000 }).toBe(String(sheetBefore - 1));
  });
});

/**
 * Gives -1 for a product that is not listed or has no stock figure, so a poll goes on trying
 * instead of throwing.
 */
async function stockOf(api: Admin, name: string): Promise<number> {
  const { products } = await api.send('GET', '/api/products');
  return (products as { name: string; stockQty: number }[]).find((p) => p.name === name)?.stockQty ?? -1;
}
