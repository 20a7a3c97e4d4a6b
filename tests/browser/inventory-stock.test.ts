/*
 * Drives the expiring stock, low stock and stock sheet pages in a real browser against a running
 * hub. A test seeds suppliers, products and orders over the HTTP API, opens the page with the same
 * admin token, works it through roles and labels, and then reads stock, layers or balances back
 * over the API. The printer is a fake placed on `window` before the page loads, so a test can make
 * the first print jobs fail and look at the images it took. Seeding has to come before `open`,
 * because the pages are expected to show that data on load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi as Admin, adminApi, createSupplier as supplier } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();

/**
 * A function rather than a shared value, so the admin session is asked for inside a running test
 * and not while the file is loading.
 */
const admin = () => adminApi(client);

/**
 * `body` is spread last, so a test can override any default. The default cost of 1000 matters: it
 * is the unit cost expected on two of the stock layers in the receiving test.
 */
const product = async (api: Admin, body: Record<string, unknown>) =>
  (
    await api.send('POST', '/api/products', {
      priceCents: 1500,
      purchasePriceCents: 1000,
      groupId: 'grp-general',
      ...body,
    })
  ).product as { id: string; stockQty: number };

const productNow = async (api: Admin, id: string) => (await api.send('GET', `/api/product/${id}`)).product;

/** A desktop bridge whose printer fails the first `failures` jobs, then keeps each PNG. */
const bridge = (failures = 0) => `window.orvel = {
  thermalConfigured: async () => true,
  receiptGetSettings: async () => ({ saved: {} }),
  thermalPrintReceipt: async (png) => {
    window.printAttempts = (window.printAttempts || 0) + 1;
    if (window.printAttempts <= ${failures}) return { ok: false };
    (window.printed ||= []).push(png);
    return { ok: true };
  },
};`;

/**
 * `failures` goes into the bridge script, which has to be an init script so that `window.orvel`
 * exists before the page's own code looks for it. The arguments are positional, so a test that
 * wants only a viewport or a locale still passes 0 failures.
 */
async function open(
  api: Admin,
  path: string,
  failures = 0,
  viewport?: { width: number; height: number },
  locale = 'en',
) {
  const { page } = await client.open({
    token: api.token,
    storage: { 'orvel-locale': locale },
    initScripts: [bridge(failures)],
    viewport,
  });
  await page.goto(`${client.hub.baseUrl}${path}`);
  await settledPath(page, path);
  return page;
}

/** The width of each PNG the fake printer took. */
const printedWidths = (page: Page): Promise<number[]> =>
  page.evaluate(`Promise.all((window.printed || []).map(async (png) =>
    (await createImageBitmap(await (await fetch('data:image/png;base64,' + png)).blob())).width))`);

/**
 * Expiry dates are set as offsets from the current time, so a batch stays inside or outside the
 * 7-day filter on whatever day the tests run.
 */
const dayMs = 86_400_000;

describe('expiring stock', () => {
  it('lists a batch due within 7 days and returns part of it to its supplier with a printed slip', async () => {
    const api = await admin();
    const supplierId = await supplier(api, 'Dairy Co');
    const milk = await product(api, { name: 'Milk', supplierIds: [supplierId] });
    await api.send('POST', `/api/product/${milk.id}/fifo-stock-receipt`, {
      kind: 'paid',
      quantity: 6,
      unitCostCents: 750,
      supplierId,
      expiresAtMs: Date.now() + 3 * dayMs,
    });
    // Rice expires in 40 days: listed when the page opens but outside the 7-day filter, so its
    // disappearance later shows that the filter took effect.
    const rice = await product(api, {
      name: 'Rice',
      stockQty: 4,
      initialStockExpiresAtMs: Date.now() + 40 * dayMs,
    });

    const page = await open(api, '/dashboard/inventory/expiring-stock');
    await page.getByRole('row').filter({ hasText: 'Rice' }).waitFor();
    // Ids made moments apart share their first characters; the tile shows their random tail.
    for (const { name, id } of [
      { name: 'Milk', id: milk.id },
      { name: 'Rice', id: rice.id },
    ])
      await page
        .getByRole('row')
        .filter({ hasText: name })
        .getByText(`ID: prd-${id.slice(-4)}`, { exact: true })
        .waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: '7', exact: true }).click();
    // `count()` further down reads the page once without waiting, so the filtered result has to be
    // on screen before the absence of Rice means anything.
    await page.getByText('1 expiring batches').waitFor();
    const row = page.getByRole('row').filter({ hasText: 'Milk' });
    await row.getByText('Soon').waitFor();
    expect(await page.getByRole('row').filter({ hasText: 'Rice' }).count()).toBe(0);

    await row.getByRole('button', { name: 'Return' }).click();
    const dialog = page.getByRole('dialog', { name: 'Return batch to supplier' });
    await dialog.getByText('Dairy Co ·').waitFor();
    // 9 is more than the 6 in the batch. The single printed width expected below leaves room for
    // one slip only, so this press must not print; the next one, with 2, does.
    await dialog.getByLabel('Quantity to return').fill('9');
    await dialog.getByRole('button', { name: 'Print slip' }).click();
    await dialog.getByText('Quantity to return', { exact: true }).last().waitFor();
    await dialog.getByLabel('Quantity to return').fill('2');
    await dialog.getByRole('button', { name: 'Print slip' }).click();
    // The bridge creates `window.printed` on its first successful job, hence the optional chaining
    // while the page is still drawing the slip.
    await page.waitForFunction('window.printed?.length === 1');
    expect(await printedWidths(page)).toEqual([576]);
    // Printing changes nothing; only Confirm moves stock and money.
    expect((await productNow(api, milk.id)).stockQty).toBe(6);

    await dialog.getByRole('button', { name: 'Confirm & deduct stock' }).click();
    await dialog.waitFor({ state: 'detached' });
    await row.getByRole('cell', { name: '4', exact: true }).waitFor();
    expect((await productNow(api, milk.id)).stockQty).toBe(4);
    // Two returned units at their batch cost of 750 make 1500. The sign is negative because goods
    // taken on loan raise this balance, as the receiving test shows, and a return moves it the
    // other way.
    const account = await api.send('GET', `/api/supplier-loans/${supplierId}`);
    expect(account.supplier.balanceCents).toBe(-1500);
  });
});

describe('low stock requests and pending orders', () => {
  it('saves one request when the first print fails and Print is pressed again', async () => {
    const api = await admin();
    const supplierId = await supplier(api, 'Grain House');
    // Stock 2 against a minimum of 10 gives the shortfall of 8 that the row shows as "+8" and the
    // dialog offers as the order quantity.
    await product(api, { name: 'Flour', stockQty: 2, minStockQty: 10, supplierIds: [supplierId] });
    const page = await open(api, '/dashboard/inventory/low-stock', 1);
    await page.getByRole('row').filter({ hasText: 'Flour' }).getByText('+8').waitFor();
    await page.getByLabel('Supplier').selectOption(supplierId);
    await page.getByRole('button', { name: 'Request order' }).click();
    const dialog = page.getByRole('dialog', { name: 'Supplier order request' });
    expect(await dialog.getByLabel('Order qty: Flour').inputValue()).toBe('8');
    await dialog.getByRole('button', { name: 'Print request' }).click();
    // The dialog has to stay open after the failed print, since the second press is made in the
    // same dialog.
    await dialog.getByText('Thermal print failed.').waitFor();
    await dialog.getByRole('button', { name: 'Print request' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Two print attempts but one pending request: the first press already saved the order, and the
    // second must print that one again instead of saving another.
    const pending = (await api.send('GET', '/api/supplier-purchase-requests?status=pending')).requests;
    expect(pending).toHaveLength(1);
    expect(pending[0].lines).toMatchObject([{ productName: 'Flour', quantity: 8 }]);
    expect(await page.evaluate('window.printAttempts')).toBe(2);
  });

  it('receives an order into split layers and an open editor shows the new stock', async () => {
    const api = await admin();
    const supplierId = await supplier(api, 'Oil Traders');
    // The minimum of 50 keeps Oil on the low stock list even after 12 more arrive (13 in all), so
    // its Edit button is still there for the last step.
    const oil = await product(api, { name: 'Oil', stockQty: 1, minStockQty: 50, supplierIds: [supplierId] });
    await api.send('POST', '/api/supplier-purchase-requests', {
      supplierId,
      lines: [{ productId: oil.id, quantity: 10 }],
    });
    const page = await open(api, '/dashboard/inventory/low-stock');
    // The editor reads the product first, so its cache is the one that must be refreshed.
    await page.getByRole('button', { name: 'Edit product: Oil' }).click();
    // Found by the field it contains. A locator is looked up again at each use, so this one also
    // serves the second opening of the editor at the end.
    const editor = page.getByRole('dialog').filter({ has: page.getByLabel('Current quantity') });
    // The value is polled because the dialog can be visible before the product's data has filled
    // the field.
    await expect.poll(() => editor.getByLabel('Current quantity').inputValue()).toBe('1');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Pending orders' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pending supplier orders' });
    await dialog.getByRole('button', { name: 'Receive', exact: true }).click();
    const form = page.getByRole('dialog', { name: 'Record received quantities' });
    await form.getByLabel('Received qty: Oil').fill('12');
    await form.getByLabel('Unit cost: Oil').fill('11.50');
    await form.getByRole('button', { name: 'Continue' }).click();
    // 12 received at 11.50 each make 138.00, the sum that the supplier loan then takes on.
    expect(await form.locator('[data-receipt-total]').innerText()).toContain('138');
    await form.getByRole('button', { name: /Supplier loan/ }).click();
    await dialog.getByText('No pending supplier orders.').waitFor();
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();

    // The delivery of 12 is split in two: 10, the quantity ordered, at the product's cost of 1000,
    // and the 2 beyond the order at the entered 1150. The remaining layer of 1 is the opening
    // stock.
    const layers = (await productNow(api, oil.id)).stockLayers.map(
      (l: { qtyRemaining: number; unitCostCents: number }) => [l.qtyRemaining, l.unitCostCents],
    );
    // Both new layers arrive in the same instant, so their order among themselves is not fixed.
    expect(layers.sort((a: [number, number], b: [number, number]) => a[1] - b[1] || a[0] - b[0])).toEqual([
      [1, 1000],
      [10, 1000],
      [2, 1150],
    ]);
    // The loan covers the whole delivery at the entered cost, 12 × 1150 = 13,800, so it is not the
    // sum of the costs on the layers.
    expect((await api.send('GET', `/api/supplier-loans/${supplierId}`)).supplier.balanceCents).toBe(13_800);
    await page.getByRole('button', { name: 'Edit product: Oil' }).click();
    // 1 in stock plus 12 received. An editor still fed from its first read would show 1 here.
    await expect.poll(() => editor.getByLabel('Current quantity').inputValue()).toBe('13');
  });
});

describe('low stock in Kurdish', () => {
  it('counts and names the group in Kurdish, and draws a comparison sign unmirrored', async () => {
    const api = await admin();
    const supplierId = await supplier(api, 'Grain House');
    const flour = await product(api, {
      name: 'Flour',
      stockQty: 2,
      minStockQty: 10,
      supplierIds: [supplierId],
    });
    await product(api, { name: 'Rice', stockQty: 1, minStockQty: 5 });
    // With no group on the product there is no stored group name to show, yet the row is still
    // expected to carry the Kurdish word for "General".
    client.hub.db.write('UPDATE products SET group_id = NULL WHERE id = ?', [flour.id]);
    await api.send('POST', '/api/supplier-purchase-requests', {
      supplierId,
      lines: [{ productId: flour.id, quantity: 10 }],
    });
    const page = await open(api, '/dashboard/inventory/low-stock', 0, undefined, 'ckb');
    const flourRow = page.getByRole('row').filter({ hasText: 'Flour' });
    // "General" and "2 items" in Kurdish.
    await flourRow.getByRole('cell', { name: 'گشتی', exact: true }).waitFor();
    await page.getByText('2 کاڵا', { exact: true }).waitFor();
    // `innerText()` reads once, so this comes after the waits for both Kurdish texts; on a page
    // still loading, the absence of English words would prove nothing.
    expect(await page.locator('body').innerText()).not.toMatch(/\bitems\b|General/);

    // Pending orders, Receive, a received quantity of 0, Continue: the alert asks for "(≥ 1)".
    await page.getByRole('button', { name: 'داواکارییە چاوەڕوانەکان' }).click();
    await page.getByRole('button', { name: 'وەرگرتن', exact: true }).click();
    await page.getByLabel('بڕی وەرگیراو: Flour').fill('0');
    await page.getByRole('button', { name: 'بەردەوامبوون' }).click();
    const message = page.locator('#pending-orders-alert-desc');
    await message.waitFor();
    // Where "≥" and the "1" after it are drawn: left to right inside the isolate, as written.
    const [sign, digit] = await message.evaluate((element: any) => {
      const text = element.firstChild;
      const at = text.data.indexOf('≥');
      const left = (index: number) => {
        const range = element.ownerDocument.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left as number;
      };
      // The search for "1" starts at the sign, so a digit earlier in the sentence cannot be taken
      // for the one after "≥".
      return [left(at), left(text.data.indexOf('1', at))];
    });
    expect(sign).toBeLessThan(digit);
  });
});

describe('stock sheet', () => {
  it('retries a save that failed half-way without posting a batch twice', async () => {
    const api = await admin();
    const beans = await product(api, { name: 'Beans', stockQty: 40 });
    const peas = await product(api, { name: 'Peas', stockQty: 10 });
    const page = await open(api, '/dashboard/inventory/stock');
    const table = page.locator('[data-stock-sheet="table"]');
    await table.waitFor();
    // Three fields are filled in two rows, and the button below says 2 changes. Beans needs both a
    // new batch and an update of its minimum, which is what lets its save stop half-way.
    await table.getByLabel('Add qty / expiry: Beans').fill('5');
    await table.getByLabel('Minimum allowed quantity: Beans').fill('8');
    await table.getByLabel('Current quantity: Peas').fill('7');

    // The first update is refused on the way; the batch before it went through.
    let refused = 0;
    // The single `*` does not cross a slash, so posting a batch to `/fifo-stock-receipt` is not
    // caught here. The counter moves only on PATCH requests: the first gets a 500, while reads and
    // later updates go through.
    await page.route('**/api/product/*', async (route) => {
      if (route.request().method() === 'PATCH' && refused++ === 0)
        return route.fulfill({ status: 500, body: '{}' });
      return route.continue();
    });
    await page.getByRole('button', { name: 'Save 2 changes' }).click();
    await page.getByRole('alert').filter({ hasText: 'Some stock rows could not be saved' }).waitFor();
    // The emptied field shows that the posted batch has left the pending edits. If the 5 stayed,
    // the retry would send it again.
    await expect.poll(() => table.getByLabel('Add qty / expiry: Beans').inputValue()).toBe('');

    // Matched loosely because the number of changes in the button's label may differ after the
    // partial save.
    await page.getByRole('button', { name: /Save/ }).last().click();
    await page.getByRole('status').filter({ hasText: 'Stock updated.' }).waitFor();
    const [b, p] = [await productNow(api, beans.id), await productNow(api, peas.id)];
    expect([b.stockQty, b.minStockQty, p.stockQty]).toEqual([45, 8, 7]);
    // Exactly two layers, 40 and 5. A batch posted twice would show as extra stock here and push
    // the total above 45.
    expect(b.stockLayers.map((l: { qtyRemaining: number }) => l.qtyRemaining)).toEqual([40, 5]);
  });

  it('shows cards below 1024 px and asks before a group switch drops edits', async () => {
    const api = await admin();
    await product(api, { name: 'Salt', stockQty: 3 });
    const group = (await api.send('POST', '/api/product-groups', { name: 'Spices' })).group;
    const page = await open(api, '/dashboard/inventory/stock', 0, { width: 800, height: 900 });
    const cards = page.locator('[data-stock-sheet="cards"]');
    // The button's label begins with the field's label, so the reads of the field need `exact` to
    // avoid matching the button as well.
    await cards.getByRole('button', { name: 'Current quantity: Salt +1' }).click();
    expect(await cards.getByLabel('Current quantity: Salt', { exact: true }).inputValue()).toBe('4');
    await page.getByLabel('All groups').selectOption(group.id);
    const confirm = page.getByRole('alertdialog', { name: 'Quick stock' });
    // Cancel has to leave both the edit and the old group in place, which is why the group is
    // selected a second time before Discard.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    expect(await cards.getByLabel('Current quantity: Salt', { exact: true }).inputValue()).toBe('4');
    await page.getByLabel('All groups').selectOption(group.id);
    await confirm.getByRole('button', { name: 'Discard' }).click();
    // The new Spices group has no products, so the empty message shows that the switch really
    // happened.
    await page.getByText('No products.').waitFor();
  });
});
