/*
 * Checks in a browser how key commands, barcode scans and a whole-sale discount act on the
 * register page. `openAt` seeds one product and opens the page a test starts from; the test then
 * presses keys, sends key events with `scan` or clicks, and looks at the cart, the focus, the
 * dialogs and the browser history. A command given on another page reaches the till by navigation,
 * so the tests return through history, or make the till render again, to show that it is not
 * carried out twice. For the second case a failing `replaceState` and held requests fix the order
 * of events.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedProducts } from '../../hub/sales/sales/test-support/sale-fixtures.js';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();

async function openAt(path: string, locale = 'en'): Promise<Page> {
  // Tea: list 10.00, 5 in stock at 7.00 each.
  seedProducts(client.hub.db, [{ id: 'tea', priceCents: 1000, layers: [[5, 700]] }]);
  // These are the digits the scan test sends, so the SKU ties the barcode to tea.
  client.hub.db.write("UPDATE products SET sku = '5901234123457' WHERE id = 'tea'");
  const token = await client.hub.adminToken();
  const { page } = await client.open({
    token,
    storage: { 'orvel-locale': locale, 'orvel-numeric-keypad-enabled': 'false' },
  });
  await page.goto(`${client.hub.baseUrl}${path}`);
  await settledPath(page, path);
  return page;
}

const tile = (page: Page) => page.locator('[data-menu-tile]').first();
const qty = (page: Page) => page.getByLabel('Qty — tea', { exact: true });

function scan(page: Page, code: string): Promise<unknown> {
  // Sends one keydown per character and then Enter, in a single loop with no pause between them.
  // The events go to the body and are synthetic, so they reach listeners further up but type
  // nothing into a field.
  return page.evaluate(`(() => {
    for (const key of [...${JSON.stringify(code)}, 'Enter'])
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  })()`);
}

describe('commands reaching the till', () => {
  it('adds a scanned product once, from another page or on the till, and history never adds it again', async () => {
    const page = await openAt('/dashboard/inventory/products');
    await page.locator('h1, h2').first().waitFor();
    await scan(page, '5901234123457');
    await settledPath(page, '/dashboard/register');
    await page.getByRole('status').filter({ hasText: 'Product added from barcode.' }).waitFor();
    await expect.poll(() => qty(page).inputValue()).toBe('1');
    // The router keeps a navigation's state under `usr`. Null shows that the command has been
    // taken out of the entry, so returning to it finds nothing to carry out.
    expect(await page.evaluate('window.history.state?.usr ?? null')).toBeNull();
    // Counted after arrival, so the entry added by coming to the till is already included.
    const entries = await page.evaluate('window.history.length');
    await scan(page, '5901234123457');
    await expect.poll(() => qty(page).inputValue()).toBe('2');
    // A scan on the till adds no history entry of its own.
    expect(await page.evaluate('window.history.length')).toBe(entries);
    // Back and forward land on the very entry the first scan created. Two scans made 2; a repeated
    // command would make 3.
    await page.goBack();
    await settledPath(page, '/dashboard/inventory/products');
    await page.goForward();
    await settledPath(page, '/dashboard/register');
    await tile(page).waitFor();
    expect(await qty(page).inputValue()).toBe('2');
  });

  it('lands on the till with the search focused for Ctrl+K, and opens the held carts once for F4', async () => {
    const page = await openAt('/dashboard/settings/general');
    await page.keyboard.press('Control+k');
    await settledPath(page, '/dashboard/register');
    await page.waitForFunction(`document.activeElement?.placeholder === 'Search name or SKU…'`);

    await page.goto(`${client.hub.baseUrl}/dashboard/inventory/products`);
    await settledPath(page, '/dashboard/inventory/products');
    // The click puts the focus in the page before the key is pressed.
    await page.locator('h1, h2').first().click();
    await page.keyboard.press('F4');
    const list = page.getByRole('dialog', { name: 'Suspended orders (0)' });
    await list.getByText('No parked sales.').waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await page.goBack();
    await page.goForward();
    await settledPath(page, '/dashboard/register');
    await tile(page).waitFor();
    // Read once, after a tile shows the till has rendered, because a dialog that stays away gives
    // nothing to wait for.
    expect(await list.count()).toBe(0);
  });
});

describe('a command carried out before its history entry is replaced', () => {
  // The till may render again while the router has not yet replaced the entry that carries the
  // command: here the replacement fails once, and today's sales arrive after the cashier has
  // already answered the command.
  const failFirstReplace = `(() => {
    const replace = History.prototype.replaceState;
    History.prototype.replaceState = function (...args) {
      if (window.__failReplace) { window.__failReplace = false; throw new DOMException('held', 'SecurityError'); }
      return replace.apply(this, args);
    };
  })();`;

  async function holdTodaysSales(page: Page): Promise<() => Promise<void>> {
    const held: Array<() => Promise<void>> = [];
    let holding = true;
    // The till's list of today's sales: GET /api/sales?limit=100&fromMs=…
    await page.route(
      (url) => url.pathname === '/api/sales' && url.searchParams.has('fromMs'),
      (route) => (holding ? held.push(() => route.continue()) : route.continue()),
    );
    // Waits until the till has really asked for the sales, then clears the flag before letting the
    // held requests go, so that requests arriving from then on pass straight through.
    return async () => {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      holding = false;
      for (const release of held) await release();
      // Leaves time for the till to render with the answer; a second effect that must not happen
      // has no event to wait for.
      await page.waitForTimeout(300);
    };
  }

  // Each row holds a title, a key and a function that answers the command and returns the check to
  // run once the sales have arrived.
  it.each([
    [
      'F4 opens the held carts once',
      'F4',
      async (page: Page) => {
        const list = page.getByRole('dialog', { name: 'Suspended orders (0)' });
        await list.waitFor();
        await page.keyboard.press('Escape');
        await list.waitFor({ state: 'detached' });
        return async () => expect(await list.count()).toBe(0);
      },
    ],
    [
      'Ctrl+K selects the search text once',
      'Control+k',
      async (page: Page) => {
        await page.waitForFunction(`document.activeElement?.placeholder === 'Search name or SKU…'`);
        await page.keyboard.type('te');
        return async () => {
          // If the late render selected the text again, this letter would replace 'te' and leave
          // 'a' instead of 'tea'.
          await page.keyboard.type('a');
          expect(await page.getByPlaceholder('Search name or SKU…').inputValue()).toBe('tea');
        };
      },
    ],
  ])('%s', async (_, keys, answer) => {
    const page = await openAt('/dashboard/inventory/products');
    // An init script runs only on later page loads, hence the reload.
    await page.addInitScript(failFirstReplace);
    await page.reload();
    await settledPath(page, '/dashboard/inventory/products');
    // Set up before the key is pressed, so the till's first request for the sales is already held.
    const release = await holdTodaysSales(page);
    await page.locator('h1, h2').first().click();
    // Armed only now, so that replacements made while the page loads succeed. The wrapper clears
    // the flag before it throws, so just one call fails.
    await page.evaluate('window.__failReplace = true');
    await page.keyboard.press(keys);
    await settledPath(page, '/dashboard/register');
    const check = await answer(page);
    await release();
    await check();
  });
});

describe('whole-sale discount', () => {
  it('turns a typed total into the sale discount, warning twice below cost', async () => {
    const page = await openAt('/dashboard/register');
    // Two units at 10.00 give the subtotal of 20 that the field shows first.
    await tile(page).click();
    await tile(page).click();
    const open = () => page.getByRole('button', { name: 'Whole sale discount' }).click();
    const dialog = page.getByRole('dialog', { name: 'Discount whole sale' });
    const field = dialog.getByLabel('Sale total');

    await open();
    expect(await field.inputValue()).toBe('20');
    // One cent above the subtotal and a text that is no number are both refused, and the dialog
    // stays open for the next try.
    for (const [typed, error] of [
      ['20.01', 'Total cannot be above subtotal.'],
      ['abc', 'Enter a valid total.'],
    ]) {
      await field.fill(typed as string);
      await field.press('Enter');
      await dialog.getByText(error as string).waitFor();
    }
    // 15 is still above the cost of 14.00, so the dialog closes without a warning.
    await field.fill('15');
    await field.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    // Two units cost 14.00: a total of 12 sells below it.
    await open();
    expect(await field.inputValue()).toBe('15');
    await field.fill('12');
    await field.press('Enter');
    // Passes the first warning and cancels at the second: the typed 12 must still be in the field,
    // and both warnings come again on the next Enter.
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await field.inputValue()).toBe('12');
    await field.press('Enter');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await dialog.getByRole('button', { name: 'Confirm sale' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The wait starts before the click, so the request cannot slip by unseen.
    const posted = page.waitForRequest(
      (request) => request.url().endsWith('/api/sales') && request.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Complete sale' }).click();
    // 2000 less 1200 is 800: the second total replaces the earlier discount of 500 and is not
    // added to it.
    expect((await posted).postDataJSON()).toMatchObject({ saleDiscountCents: 800 });
  });
});

it('keeps the order panel on the right in Arabic', async () => {
  const page = await openAt('/dashboard/register', 'ar');
  await tile(page).waitFor();
  const board = await tile(page).boundingBox();
  const panel = await page.locator('aside[aria-labelledby="register-order-title"]').boundingBox();
  // Compares left edges, since a right-to-left page would otherwise tend to mirror the two. A box
  // that is not shown is null and fails the check as well.
  expect(panel && board && panel.x > board.x).toBe(true);
});
