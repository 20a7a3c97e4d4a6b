/*
 * Follows a hand-written slip from the form to the hub: saving, history, refusals, printing,
 * preview and the role that may not open it. Several tests record the page's POST requests beside
 * what it displays, which shows both what was sent and that a refused form sent nothing. Others
 * ask the hub directly, so the outcome does not rest on the page's word.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';
import { decodePngBase64 } from './printPage.js';
import { createUser } from './users.js';

const client = setupClientHub();
const hub = client.hub;

/**
 * The init scripts let a test plant a window.orvel print bridge; without one the page behaves as
 * in a plain browser.
 */
async function openSlipPage(initScripts: string[] = []): Promise<Page> {
  const { page } = await client.open({
    token: await hub.adminToken(),
    initScripts,
    storage: { 'orvel-locale': 'en' },
  });
  await page.goto(`${hub.baseUrl}/dashboard/manual-slip`);
  // The shell's header carries the section's name too; the page's own heading is in the main area.
  await page.getByRole('main').getByRole('heading', { name: 'Manual slip' }).waitFor();
  return page;
}

/**
 * Rows count from 1 and must already exist, so row 2 needs a click on "+ Add line" first. The
 * exact match keeps "Product 1" from also matching "Product 10".
 */
async function fillRow(page: Page, n: number, name: string, qty: string, price: string) {
  await page.getByLabel(`Product ${n}`, { exact: true }).fill(name);
  await page.getByLabel(`Qty ${n}`, { exact: true }).fill(qty);
  await page.getByLabel(`Price ${n}`, { exact: true }).fill(price);
}

/**
 * innerText waits for the element, so this can follow a click directly. It would time out when no
 * error is shown, which is why the printing test counts elements instead.
 */
const formError = (page: Page) => page.locator('[data-slip-error]').innerText();

describe('the manual slip page', () => {
  it('saves the same slip twice as two consecutive M references, listed newest first', async () => {
    // This test opens the page itself because it needs the token later, to compare with the
    // authorization header that was sent.
    const token = await hub.adminToken();
    const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' } });
    await page.goto(`${hub.baseUrl}/dashboard/manual-slip`);
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/manual-slips')) {
        sent.push({ body: request.postDataJSON(), auth: request.headers().authorization });
      }
    });
    // The padding is deliberate: the request is expected to carry "Rawa" without the spaces.
    await page.getByLabel('Subject').fill('  Rawa  ');
    await fillRow(page, 1, 'Repair', '2', '12.5');
    await page.getByRole('button', { name: '+ Add line' }).click();
    await fillRow(page, 2, 'Visit', '1', '5');
    // 2 × 12.5 + 1 × 5 = 30, with a non-breaking space before the currency.
    expect(await page.locator('[data-slip-grand-total]').innerText()).toBe('Total: 30\u00a0IQD');
    await page.getByLabel('Amount paid').fill('10');
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Save slip' }).click();
      await page.getByText('Slip saved.').waitFor();
      // Waiting for the enabled button puts the second click after the first save has finished, so
      // the form is sent twice.
      await page.getByRole('button', { name: 'Save slip' }).and(page.locator(':enabled')).waitFor();
    }
    expect(sent).toHaveLength(2);
    // Amounts travel in hundredths: 12.5 becomes 1250 and 10 becomes 1000. The empty footer note
    // goes as null. toMatchObject ignores further fields in the body.
    expect(sent[0]).toMatchObject({
      auth: `Bearer ${token}`,
      body: {
        docKind: 'receipt',
        subject: 'Rawa',
        footerNote: null,
        amountPaidCents: 1_000,
        lines: [
          { productName: 'Repair', qty: 2, unitPriceCents: 1_250 },
          { productName: 'Visit', qty: 1, unitPriceCents: 500 },
        ],
      },
    });

    await page.getByRole('tab', { name: 'History' }).click();
    // allInnerTexts does not wait, so the second entry must be present before the references are
    // read.
    await page.locator('[data-slip-id]').nth(1).waitFor();
    const refs = await page.locator('[data-slip-ref]').allInnerTexts();
    // With M8 listed above M7, newer is 8 and older is 7, and 8 = 7 + 1 holds.
    const [newer, older] = refs.map((ref) => Number(/^M(\d+)$/.exec(ref)?.[1]));
    expect(newer).toBe(Number(older) + 1);

    // A saved slip previews from the history as a receipt bitmap.
    await page.locator('[data-slip-id]').first().getByRole('button', { name: 'Preview' }).click();
    const history = page.getByAltText('History Receipt Preview');
    await history.waitFor();
    const src = (await history.getAttribute('src')) ?? '';
    // The data URL prefix is cut off because the decoder takes bare base64. The bitmap must be 576
    // pixels wide.
    expect(decodePngBase64(src.slice('data:image/png;base64,'.length)).width).toBe(576);
  });

  // The first case has two faults, quantity 0 and price -3, and expects the quantity message,
  // which fixes the order of the checks. In the last case the only row has figures but no name,
  // and the message is about the missing line, not about a description.
  it.each([
    [
      'a named row with quantity 0, even with a bad price',
      ['Repair', '0', '-3'],
      'Enter a valid quantity for each line.',
    ],
    ['a named row with a negative price', ['Repair', '2', '-3'], 'Enter a valid price for each line.'],
    ['only nameless rows', ['', '2', '5'], 'Add at least one line with a quantity and price.'],
  ])('refuses %s before asking the hub', async (_, [name = '', qty = '', price = ''], text) => {
    const page = await openSlipPage();
    let posted = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/manual-slips')) posted++;
    });
    await fillRow(page, 1, name, qty, price);
    await page.getByRole('button', { name: 'Save slip' }).click();
    // Reading the error waits until the page has decided, so the request count is checked after
    // the refusal and not before it.
    expect(await formError(page)).toBe(text);
    expect(posted).toBe(0);
  });

  // The shown total includes the nameless row: 20,000 + 1 × 5,000 = 25,000. Dropping that row
  // silently would save a slip of 20,000, so the page has to refuse it.
  it('refuses a nameless row that holds a figure, naming its line, so the slip saved has the total shown', async () => {
    const page = await openSlipPage();
    const sent: { lines: unknown[] }[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/manual-slips'))
        sent.push(request.postDataJSON());
    });
    await fillRow(page, 1, 'Repair', '1', '20000');
    await page.getByRole('button', { name: '+ Add line' }).click();
    await fillRow(page, 2, '', '1', '5000');
    // A locator is looked up again at each use, so this one also reads the changed total further
    // down.
    const total = page.locator('[data-slip-grand-total]');
    expect(await total.innerText()).toBe('Total: 25,000\u00a0IQD');
    const refusal = 'Line 2 has a quantity or price but no description. Add one, or clear the line.';
    await page.getByRole('button', { name: 'Save slip' }).click();
    expect(await formError(page)).toBe(refusal);
    // A quantity alone is a figure too; the "1" of a new row is not.
    await page.getByLabel('Price 2', { exact: true }).fill('');
    await page.getByLabel('Qty 2', { exact: true }).fill('3');
    await page.getByRole('button', { name: 'Save slip' }).click();
    expect(await formError(page)).toBe(refusal);
    expect(sent).toEqual([]);

    // Quantity 1 with an empty price is how a new row looks, so row 2 is now left out instead of
    // refused. One line is sent, with 20,000 as 2,000,000 hundredths.
    await page.getByLabel('Qty 2', { exact: true }).fill('1');
    expect(await total.innerText()).toBe('Total: 20,000\u00a0IQD');
    await page.getByRole('button', { name: 'Save slip' }).click();
    await page.getByText('Slip saved.').waitFor();
    expect(sent.map((body) => body.lines)).toEqual([
      [{ productName: 'Repair', qty: 1, unitPriceCents: 2_000_000 }],
    ]);
  });

  it('prints the form through the bridge without saving it, and a refused job shows the print failure', async () => {
    // The fake bridge counts its jobs and accepts the first one alone, so the same button gives a
    // success and then a refusal.
    const bridge = `window.orvel = {
      thermalConfigured: async () => true,
      thermalProbeReachable: async () => true,
      thermalPrintReceipt: async (png) => { window.jobs = (window.jobs ?? 0) + 1; return { ok: window.jobs === 1 }; },
    };`;
    const page = await openSlipPage([bridge]);
    await fillRow(page, 1, 'Repair', '1', '10');
    const print = page.getByRole('button', { name: 'Print', exact: true });
    await print.click();
    await page.waitForFunction('window.jobs === 1');
    // The button is enabled again once the first job is done. Checking for an error earlier could
    // miss one that was still to come.
    await print.and(page.locator(':enabled')).waitFor();
    expect(await page.locator('[data-slip-error]').count()).toBe(0);
    await print.click();
    expect(await formError(page)).toBe('Could not print.');
    // The list comes from the hub itself, so an empty result shows that neither print stored a
    // slip.
    const { slips } = (await hub.request('GET', '/api/manual-slips', { token: await hub.adminToken() })).body;
    expect(slips).toEqual([]);
  });

  it('in a plain browser offers no printing but still previews', async () => {
    const page = await openSlipPage();
    expect(await page.getByRole('button', { name: 'Print', exact: true }).isDisabled()).toBe(true);
    await page.getByText('Thermal printer not available.', { exact: false }).waitFor();
    await fillRow(page, 1, 'Repair', '1', '10');
    // Enter in a one-line field previews, once the keypad of the price field has gone.
    await page.getByLabel('Product 1', { exact: true }).focus();
    await page.locator('[data-numeric-keypad-root]').waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await page.getByAltText('Receipt Preview', { exact: true }).waitFor();
  });

  // The role is checked twice: the page redirects, and the API answers 403 to the same token, so
  // the limit does not depend on the redirect.
  it('sends a cashier who opens it to the till', async () => {
    const cashier = await createUser(hub, 'user');
    const { page } = await client.open({ token: cashier.token, storage: { 'orvel-locale': 'en' } });
    await page.goto(`${hub.baseUrl}/dashboard/manual-slip`);
    expect(await settledPath(page, '/dashboard/register')).toBe('/dashboard/register');
    const denied = await hub.request('GET', '/api/manual-slips', { token: cashier.token });
    expect(denied.status).toBe(403);
  });
});
