/*
 * Drives the dashboard's register page in a browser and checks sales from three sides: what the
 * page shows, which POST bodies it sent and what the hub's database holds afterwards. Tests
 * usually start with openTill, which seeds products, signs in with an admin token, starts
 * recording POSTs and waits until the tea tile is drawn. The locator helpers then find tiles, cart
 * rows and messages by their text, and waitForSale marks the point where a sale has been answered.
 * The printing tests open the page by hand because they need other bridges. Network failures are
 * made with page.route, so the hub itself keeps running throughout.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { type SeededProduct, seedProducts } from '../../hub/sales/sales/test-support/sale-fixtures.js';
import { requireTool } from '../support/required-tools.js';
import { tempFolderForTest } from '../support/temp-folders.js';
import { settledPath, setupClientHub } from './clientHub.js';

/**
 * Tests seed and read back through this one client. Several read the sales table with no filter,
 * or expect an exact number of rows, so they depend on starting with no sales or parked sales left
 * from another test.
 */
const client = setupClientHub();

// Tea: list 10.00 with two FIFO layers (2 at 7.00, 3 at 8.00); Sugar: list 5.00, 2 in stock at 4.50.
const catalogue: SeededProduct[] = [
  {
    id: 'tea',
    priceCents: 1000,
    layers: [
      [2, 700],
      [3, 800],
    ],
  },
  { id: 'sugar', priceCents: 500, layers: [[2, 450]] },
];

// A desktop bridge whose printer answers and which counts the receipts it is handed.
const printerBridge = `window.__printed = [];
  window.orvel = {
    thermalProbeReachable: async () => true,
    thermalConfigured: async () => true,
    thermalPrintReceipt: async (png) => { window.__printed.push(png.length); return { ok: true }; },
    receiptGetSettings: async () => ({ saved: {} }),
  };`;

/**
 * A page together with its POST recorder. The recorder covers the time from openTill onwards,
 * reloads included.
 */
interface Till {
  page: Page;
  /** Bodies of every POST the page sent to the path, in order. */
  posted: (path: string) => Record<string, unknown>[];
}

/**
 * Anything left out falls back inside openTill: no bridge, the tea and sugar catalogue, English.
 * An omitted viewport is passed on as undefined.
 */
interface TillOptions {
  /**
   * True injects printerBridge, whose window.__printed list lets a test count receipts. Otherwise
   * no init script is passed.
   */
  bridge?: boolean;
  /**
   * Replaces the default catalogue instead of adding to it. The list must still hold a product
   * whose tile shows "tea", because openTill waits for that tile.
   */
  products?: SeededProduct[];
  viewport?: { width: number; height: number };
  /**
   * Helpers such as accept, sellPrice and toast look for English text, so a test in another
   * language has to find things by product name.
   */
  locale?: string;
}

/**
 * Order matters here: products are seeded before the page loads its list, and the request listener
 * is attached before navigation so that no early POST is missed.
 */
async function openTill(options: TillOptions = {}): Promise<Till> {
  seedProducts(client.hub.db, options.products ?? catalogue);
  const token = await client.hub.adminToken();
  const { page } = await client.open({
    token,
    viewport: options.viewport,
    storage: { 'orvel-locale': options.locale ?? 'en', 'orvel-numeric-keypad-enabled': 'false' },
    initScripts: options.bridge ? [printerBridge] : [],
  });
  // Holds the request objects themselves; their bodies are parsed only when posted is called.
  const requests: Request[] = [];
  page.on('request', (request) => {
    // A request is recorded when it is sent, so one that later fails or loses its reply still
    // counts. The retry test relies on this to see two posts for one cart.
    if (request.method() === 'POST') requests.push(request);
  });
  await page.goto(`${client.hub.baseUrl}/dashboard/register`);
  await settledPath(page, '/dashboard/register');
  // Reaching the path does not mean the products have arrived. The tile does, so tests can tap at
  // once.
  await tile(page, 'tea').waitFor();
  return {
    page,
    // Filters the growing list afresh on each call, which is what lets expect.poll watch it. The
    // path must match exactly, while a query string is ignored.
    posted: (path) =>
      requests
        .filter((request) => new URL(request.url()).pathname === path)
        .map((request) => request.postDataJSON()),
  };
}

/**
 * Text matching is by substring and ignores case, so "tea" would also find "green tea"; the first
 * match in page order wins.
 */
const tile = (page: Page, name: string) => page.locator('[data-menu-tile]', { hasText: name }).first();
/**
 * Counts body rows of any table on the page, so it equals the number of cart lines only while no
 * dialog with its own table is open.
 */
const rows = (page: Page) => page.locator('tbody tr');
const accept = (page: Page) => page.getByRole('button', { name: 'Complete sale' });
const sellPrice = (page: Page, name: string) => page.getByLabel(`Sell price — ${name}`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * The count is of POSTs sent, failed ones included, so a retried sale passes 2. The request alone
 * does not prove that the hub stored anything, so the success message is awaited as well; after
 * that the database can be read.
 */
async function waitForSale(till: Till, count = 1) {
  await expect.poll(() => till.posted('/api/sales').length).toBe(count);
  await toast(till.page, 'Sale recorded as a session.').waitFor();
}

describe('selling', () => {
  it('groups taps into one line, turns a typed price into the exact line discount and posts a cash sale', async () => {
    const till = await openTill();
    const { page } = till;
    for (let i = 0; i < 3; i++) await tile(page, 'tea').click();
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await page.getByLabel('Qty — tea', { exact: true }).inputValue()).toBe('3');

    // The typed price is per unit: 10.00 less 9.50 is 0.50 off each. Over three units the posted
    // line discount is 3 × 50 = 150 cents, and the stored total is 3000 − 150 = 2850.
    await sellPrice(page, 'tea').fill('9.5');
    // The discount already shows while typing, before Enter. Checking again after Enter makes sure
    // that confirming neither drops it nor applies it a second time.
    await expect.poll(() => page.getByText('Discount −0.5').count()).toBe(1);
    await sellPrice(page, 'tea').press('Enter');
    await expect.poll(() => page.getByText('Discount −0.5').count()).toBe(1);
    expect(await sellPrice(page, 'tea').inputValue()).toBe('9.5');

    await accept(page).click();
    await waitForSale(till);
    const [body] = till.posted('/api/sales');
    expect(body).toMatchObject({
      lines: [
        {
          productId: 'tea',
          name: 'tea',
          priceCents: 1000,
          qty: 3,
          lineDiscountCents: 150,
          lineMarkupCents: 0,
        },
      ],
      saleDiscountCents: 0,
      paymentKind: 'immediate',
      customerId: null,
    });
    // A sale paid at once leaves the field out altogether. Only the on-account test expects an
    // amount in it.
    expect(body).not.toHaveProperty('paidNowCents');
    expect(typeof body?.requestKey).toBe('string');
    await expect.poll(() => rows(page).count()).toBe(0);
    // Reads the total the hub stored, so the page's discount and the hub's own sum have to agree.
    const stored = client.hub.db.get<{ total_cents: number }>('SELECT total_cents FROM sales');
    expect(stored?.total_cents).toBe(2850);
  });

  it('asks before a price below the FIFO cost, and applies it only when accepted', async () => {
    const { page } = await openTill();
    await tile(page, 'tea').click();
    await tile(page, 'tea').click();
    // Collecting the messages in an array lets the test check both the wording and that the
    // question came once.
    const asked: string[] = [];
    // The handler has to be in place before Enter, since Playwright dismisses a dialog by itself
    // when nobody listens. With once it serves a single dialog, so the second attempt below
    // registers its own.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    // Two units cost 14.00 from the first layer; 6.00 each is below it.
    await sellPrice(page, 'tea').fill('6');
    await sellPrice(page, 'tea').press('Enter');
    await expect
      .poll(() => asked)
      .toEqual(['Are you sure? This transaction will result in a direct loss on this product.']);
    // Refusing puts the field back to the list price of 10.00 instead of leaving the typed 6
    // standing.
    await expect.poll(() => sellPrice(page, 'tea').inputValue()).toBe('10');

    page.once('dialog', (dialog) => void dialog.accept());
    await sellPrice(page, 'tea').fill('6');
    await sellPrice(page, 'tea').press('Enter');
    await expect.poll(() => sellPrice(page, 'tea').inputValue()).toBe('6');
    // The shown discount is per unit, 10 − 6 = 4, although two units are on the line.
    await expect.poll(() => page.getByText('Discount −4').count()).toBe(1);
  });

  it('keeps the cart when the hub refuses the sale for stock', async () => {
    const till = await openTill();
    const { page } = till;
    for (let i = 0; i < 3; i++) await tile(page, 'sugar').click();
    // Layers cover 2; the third unit stands on the same line, flagged over stock but still offered.
    await expect.poll(() => page.getByLabel('Qty — sugar', { exact: true }).inputValue()).toBe('3');
    // The over-stock mark is recognised by its colour class, so restyling the row means changing
    // this check too.
    expect(await rows(page).first().getAttribute('class')).toContain('bg-rose-50');
    await accept(page).click();
    await page.getByText('Not enough stock for one or more items.', { exact: false }).waitFor();
    // The refusal must leave both sides as they were: the line still in the cart and no row in
    // sales.
    expect(await rows(page).count()).toBe(1);
    expect(client.hub.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sales')?.n).toBe(0);
  });

  it('posts a retried cart with the same request key, so one press stays one sale', async () => {
    const till = await openTill();
    const { page } = till;
    await tile(page, 'tea').click();
    let lost = 0;
    // The first post reaches the hub, but its reply is lost on the way back.
    await page.route('**/api/sales', async (route) => {
      // Only the first POST is caught. Other methods, and the second press, go straight through to
      // the hub.
      if (route.request().method() !== 'POST' || lost > 0) return route.continue();
      lost++;
      // route.fetch really sends the request, so the hub handles the sale; aborting afterwards
      // makes the page see a network failure. Aborting alone would test a sale that never arrived.
      await route.fetch();
      return route.abort();
    });
    await accept(page).click();
    await page.getByText('Connection error. Try again.').first().waitFor();
    expect(await rows(page).count()).toBe(1);
    await accept(page).click();
    // Two, because the post whose reply was lost was recorded as well.
    await waitForSale(till, 2);
    const [first, second] = till.posted('/api/sales');
    // The key has to stay with the cart through a failed attempt. A fresh key on the second press
    // would make the two posts look like separate sales.
    expect(second?.requestKey).toBe(first?.requestKey);
  });

  it('takes Enter on a focused tile as one more unit, never as the sale', async () => {
    const till = await openTill();
    const { page } = till;
    // Focus is set without a click, so the cart starts empty and the two Enter presses alone
    // account for the quantity of 2.
    await tile(page, 'tea').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByLabel('Qty — tea', { exact: true }).inputValue()).toBe('2');
    expect(till.posted('/api/sales')).toEqual([]);
    // On the page itself Enter accepts.
    await page.locator('h2', { hasText: 'This order' }).click();
    await page.keyboard.press('Enter');
    await waitForSale(till);
  });

  it('completes the sale with Enter after a tile was tapped, as one unit', async () => {
    const till = await openTill();
    const { page } = till;
    // Typing in the search field first: the tap leaves no focus behind, there or on the tile.
    await page.getByPlaceholder('Search name or SKU…').fill('te');
    await tile(page, 'tea').click();
    // The line has to be in the cart before Enter is pressed, or there would be nothing to sell
    // yet.
    await expect.poll(() => rows(page).count()).toBe(1);
    await page.keyboard.press('Enter');
    await waitForSale(till);
    // Comparing the whole array proves that there was one post, and qty 1 proves that Enter did
    // not also add a unit through the tapped tile.
    expect(till.posted('/api/sales')).toEqual([
      expect.objectContaining({ lines: [expect.objectContaining({ productId: 'tea', qty: 1 })] }),
    ]);
  });
});

describe('on account', () => {
  it('posts a partial payment on account for a new customer and prints the receipt once', async () => {
    const till = await openTill({ bridge: true });
    const { page } = till;
    await tile(page, 'tea').click();
    await tile(page, 'tea').click();
    await page.getByRole('button', { name: 'On account', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Account customer' });
    await picker.waitFor();
    await picker.getByRole('button', { name: 'New account customer' }).click();
    await picker.getByLabel('Name', { exact: true }).fill('Rezan');
    await picker.getByRole('button', { name: 'Create account' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText('Rezan · —').count()).toBe(1);

    // Two teas come to 20.00, so 5 is a part payment. It is typed in whole currency units and
    // posted as 500 cents.
    await page.getByLabel('Paid now').fill('5');
    await page.getByLabel('Paid now').blur();
    await page.getByLabel('Print thermal slip after save').check();
    await accept(page).click();
    await waitForSale(till);

    // The customer was created through the page, so the id is looked up in the database to compare
    // with the one posted.
    const customer = client.hub.db.get<{ id: string }>("SELECT id FROM customers WHERE name = 'Rezan'");
    expect(till.posted('/api/sales')[0]).toMatchObject({
      paymentKind: 'customer_loan',
      customerId: customer?.id,
      paidNowCents: 500,
    });
    // The receipt may be printed after the success message appears, hence the poll on the bridge's
    // own list.
    await expect.poll(() => page.evaluate('window.__printed.length')).toBe(1);
    // The switch is off for the next cart.
    await tile(page, 'sugar').click();
    await page.getByRole('button', { name: 'On account', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Account customer' })
      .getByRole('button', { name: /Rezan/ })
      .click();
    expect(await page.getByLabel('Print thermal slip after save').isChecked()).toBe(false);
  });
});

describe('printing the last sale', () => {
  // A bridge whose printer is not set up, and one whose printer refuses the job as the host reports it.
  const unsetPrinter = `window.orvel = {
    thermalConfigured: async () => false,
    thermalPrintReceipt: async () => ({ ok: true }),
  };`;
  // Here a printer is configured but cannot be reached, and the job comes back with an error text.
  // That text has to reach the user unchanged, after the page's own sentence.
  const refusingPrinter = `window.orvel = {
    thermalConfigured: async () => true,
    thermalProbeReachable: async () => false,
    thermalPrintReceipt: async () => ({ ok: false, error: 'connect ECONNREFUSED 127.0.0.1:9100' }),
    receiptGetSettings: async () => ({ saved: {} }),
  };`;
  // Each row gives the title, the scripts to inject and the expected reason. The empty list
  // injects no bridge, which is the plain browser case.
  it.each([
    ['in a plain browser', [], 'Thermal printing works only in the Tarvo One window, not in a web browser.'],
    ['without a printer set', [unsetPrinter], 'No receipt printer is set up'],
    [
      'when the printer refuses',
      [refusingPrinter],
      'The printer did not take the receipt: connect ECONNREFUSED 127.0.0.1:9100',
    ],
  ])('%s says why the receipt was not printed', async (_case, initScripts, reason) => {
    // Opened by hand because openTill can inject only the working printerBridge. The sale itself
    // must still succeed; only the printing afterwards fails.
    seedProducts(client.hub.db, catalogue);
    const { page } = await client.open({
      token: await client.hub.adminToken(),
      storage: { 'orvel-locale': 'en', 'orvel-numeric-keypad-enabled': 'false' },
      initScripts,
    });
    await page.goto(`${client.hub.baseUrl}/dashboard/register`);
    await settledPath(page, '/dashboard/register');
    await tile(page, 'tea').click();
    await accept(page).click();
    await toast(page, 'Sale recorded as a session.').waitFor();

    const printLast = page.getByRole('button', { name: 'Print last sale' });
    // The button is awaited as enabled first, as the success message may show before the last sale
    // is ready to print.
    await expect.poll(() => printLast.isEnabled()).toBe(true);
    await printLast.click();
    const alert = page.getByRole('alert').filter({ hasText: 'Could not print receipt.' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain(reason);
  });
  // The same refusal reached by another route, the print button in the sales list. There the
  // general message and the reason are expected together in one text, inside the dialog.
  it("gives the printer's answer in today's sales too", async () => {
    seedProducts(client.hub.db, catalogue);
    const { page } = await client.open({
      token: await client.hub.adminToken(),
      storage: { 'orvel-locale': 'en', 'orvel-numeric-keypad-enabled': 'false' },
      initScripts: [refusingPrinter],
    });
    await page.goto(`${client.hub.baseUrl}/dashboard/register`);
    await settledPath(page, '/dashboard/register');
    await tile(page, 'tea').click();
    await accept(page).click();
    await toast(page, 'Sale recorded as a session.').waitFor();
    await page.getByRole('button', { name: "Today's sales" }).click();
    const list = page.getByRole('dialog', { name: "Today's sales" });
    await list.getByRole('button', { name: 'Print to thermal' }).click();
    await list
      .getByText(
        'Could not print receipt. The printer did not take the receipt: connect ECONNREFUSED 127.0.0.1:9100',
      )
      .waitFor();
  });
});

describe('favourites', () => {
  it('lists every product of a large catalogue, drawing more rows as the list scrolls', async () => {
    // Zero-padded numbers make name order and number order the same, so zz-item-349 sorts last.
    // With tea and sugar the list comes to 352.
    const many: SeededProduct[] = Array.from({ length: 350 }, (_, i) => ({
      id: `zz-item-${String(i).padStart(3, '0')}`,
      layers: [[1, 50]],
    }));
    const { page } = await openTill({ products: [...catalogue, ...many] });
    await page.getByRole('button', { name: 'Favorite items' }).click();
    const dialog = page.getByRole('dialog', { name: 'Favorite items' });
    const rowsShown = dialog.locator('li > button');
    await rowsShown.first().waitFor();
    // The polled function also does the work: it scrolls the last drawn row into view, which makes
    // the list draw more, then counts again. Growing to 352 takes several rounds, hence the longer
    // timeout.
    await expect
      .poll(
        async () => {
          await rowsShown.last().scrollIntoViewIfNeeded();
          return rowsShown.count();
        },
        { timeout: 20_000 },
      )
      .toBe(352);
    // The last product of all can be marked, and moves up among the favourites.
    const last = dialog.getByRole('button', { name: /zz-item-349/ });
    await last.click();
    await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');
    // Marking moves the product from the very end to the first row, as it is the only favourite.
    expect(await rowsShown.first().innerText()).toContain('zz-item-349');
  });
});

describe('holding and recalling', () => {
  it('holds with F5 as a version-1 cart and recalls it with F4, asking before it replaces a cart', async () => {
    const till = await openTill();
    const { page } = till;
    await tile(page, 'tea').click();
    // Clicking the heading takes the focus off the tile, so the key goes to the page.
    await page.locator('h2', { hasText: 'This order' }).click();
    // F5 normally reloads the page. The dialog opening shows that the register has taken the key
    // over.
    await page.keyboard.press('F5');
    const park = page.getByRole('dialog', { name: 'Park this sale?' });
    await park.waitFor();
    // No field is clicked first, so the dialog must put the focus in its note field by itself.
    await page.keyboard.type('Window table');
    await page.keyboard.press('Enter');
    await park.waitFor({ state: 'detached' });
    await toast(page, 'Sale parked.').waitFor();
    expect(await rows(page).count()).toBe(0);
    const [held] = till.posted('/api/parked-sales');
    // The body is compared as a whole, so an added or renamed payload field fails here; only the
    // line entry may carry more than is listed. A change to this shape also concerns carts that
    // are already parked.
    expect(held).toEqual({
      label: 'Window table',
      payload: {
        version: 1,
        lines: [
          expect.objectContaining({
            productId: 'tea',
            qty: 1,
            discount: { kind: 'none' },
            markup: { kind: 'none' },
          }),
        ],
        saleDiscount: { kind: 'none' },
        saleOnLoan: false,
        loanCustomerId: '',
        printSlipAfterLoanSale: false,
        paidNowCents: null,
      },
    });

    await tile(page, 'sugar').click();
    await page.locator('h2', { hasText: 'This order' }).click();
    await page.keyboard.press('F4');
    const list = page.getByRole('dialog', { name: 'Suspended orders (1)' });
    await list.getByText('Window table').waitFor();
    await list.getByRole('button', { name: 'Resume order' }).click();
    // The question comes up because sugar is in the cart.
    const replace = page.getByRole('dialog', { name: 'Replace current cart?' });
    await replace.getByRole('button', { name: 'Replace' }).click();
    await toast(page, 'Parked sale loaded.').waitFor();
    await expect.poll(() => page.getByLabel('Qty — tea', { exact: true }).count()).toBe(1);
    expect(await page.getByLabel('Qty — sugar', { exact: true }).count()).toBe(0);
    // The sugar cart is held in its place, without a note.
    const parked = client.hub.db.all<{ label: string | null }>('SELECT label FROM parked_sales');
    // One row, not two: recalling took the tea cart out of the table and replacing put the sugar
    // cart in.
    expect(parked).toEqual([{ label: null }]);
  });

  it('keeps the recalled cart when holding the cart on screen fails', async () => {
    const till = await openTill();
    const { page } = till;
    await tile(page, 'tea').click();
    await page.locator('h2', { hasText: 'This order' }).click();
    await page.keyboard.press('F5');
    await page.keyboard.press('Enter');
    await toast(page, 'Sale parked.').waitFor();
    await tile(page, 'sugar').click();
    // Every hold after the recall fails, the putting back of the recalled cart included.
    await page.route('**/api/parked-sales', (route) =>
      route.request().method() === 'POST' ? route.abort() : route.continue(),
    );
    // Only POSTs are aborted, so the list of parked sales can still be read and the cart recalled.
    await page.getByRole('button', { name: /^Parked/ }).click();
    await page.getByRole('button', { name: 'Resume order' }).click();
    const replace = page.getByRole('dialog', { name: 'Replace current cart?' });
    await replace.getByRole('button', { name: 'Replace' }).click();
    // The error appears inside the dialog, which stays open so that Replace can be pressed again.
    // Until a hold succeeds, the sugar cart must stay on screen.
    await replace.getByText('Connection error. Try again.').waitFor();
    expect(await page.getByLabel('Qty — sugar', { exact: true }).count()).toBe(1);
    // The hub no longer holds it, yet the till does: once holds work again, Replace loads it.
    await page.unroute('**/api/parked-sales');
    await replace.getByRole('button', { name: 'Replace' }).click();
    await toast(page, 'Parked sale loaded.').waitFor();
    expect(await page.getByLabel('Qty — tea', { exact: true }).count()).toBe(1);
  });
});

describe("today's sales", () => {
  it('refunds from a sale opened over the list, and downloads its A4 invoice', async () => {
    const till = await openTill();
    const { page } = till;
    for (let i = 0; i < 2; i++) await tile(page, 'tea').click();
    await accept(page).click();
    await waitForSale(till);
    // The hub gives the reference, which then serves to find the row, the file name and the text
    // inside the PDF.
    const docRef = client.hub.db.get<{ doc_ref: string }>('SELECT doc_ref FROM sales')?.doc_ref;
    expect(docRef).toMatch(/^S\d+$/);

    // The next customer's line waits in the cart meanwhile.
    await tile(page, 'tea').click();
    await page.getByRole('button', { name: "Today's sales" }).click();
    const list = page.getByRole('dialog', { name: "Today's sales" });
    const row = list.locator('tbody tr', { hasText: docRef as string });
    await row.waitFor();
    // A plain browser has no thermal printer to offer.
    expect(await row.getByRole('button', { name: 'Print to thermal' }).count()).toBe(0);

    // Waiting for the download starts together with the click; started after it, the event could
    // already have passed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      row.getByRole('button', { name: 'A4 PDF' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`sale-${docRef}.pdf`);
    const file = path.join(tempFolderForTest('till-a4-'), 'invoice.pdf');
    await download.saveAs(file);
    // The dash makes pdftotext write to standard output. Finding the reference there shows that
    // the file is a readable PDF for this very sale.
    expect(execFileSync(requireTool('pdftotext'), [file, '-'], { encoding: 'utf8' })).toContain(docRef);
    await row.getByRole('button', { name: 'A4 PDF' }).waitFor();
    expect(await list.getByRole('alert').count()).toBe(0);

    await row.getByRole('button', { name: 'Details' }).click();
    const detail = page.getByRole('dialog', { name: 'Sale details' });
    await detail.getByRole('button', { name: 'Refund / exchange' }).click();
    const refund = page.getByRole('dialog', { name: 'Refund or exchange' });
    // Adds one of the two sold units to the refund, which is why the detail then reads 1 of 2
    // returned.
    await refund.getByRole('button', { name: '+ tea' }).click();
    await refund.getByRole('button', { name: 'Process refund' }).click();
    await refund.waitFor({ state: 'detached' });
    await detail.locator('[data-returned-count]', { hasText: '1 of 2 returned' }).waitFor();

    // Enter over the sale detail does not post the cart waiting behind it.
    await detail.getByRole('heading', { name: 'Sale details' }).click();
    await page.keyboard.press('Enter');
    // Something that must not happen cannot be polled for, so the page gets a fixed moment in
    // which a wrong post would show up. The one post counted next is the original sale.
    await page.waitForTimeout(300);
    expect(till.posted('/api/sales')).toHaveLength(1);

    // Escape closes the topmost layer only.
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    // The first Escape must close the detail and leave the list under it open; the second closes
    // the list.
    expect(await list.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
  });
});

describe('hub watch', () => {
  it('shows the connection text within about 5 seconds of the hub going away, and recovers', async () => {
    const { page } = await openTill();
    // With a line in the cart, the state of the sale button can be put down to the connection and
    // not to an empty cart.
    await tile(page, 'tea').click();
    // Only the health request fails. Everything else still reaches the hub, so the warning has to
    // come from the page's regular health check.
    await page.route('**/api/health', (route) => route.abort());
    const warning = page.locator('aside p', { hasText: 'Connection error. Try again.' });
    // Eight seconds leaves some room over the roughly five that the title promises.
    await warning.waitFor({ timeout: 8_000 });
    expect(await accept(page).isDisabled()).toBe(true);
    await page.unroute('**/api/health');
    await warning.waitFor({ state: 'detached', timeout: 8_000 });
    expect(await accept(page).isDisabled()).toBe(false);
  });
});

describe('menu board', () => {
  // The cast is needed because Array.from would infer plain number arrays, while layers wants
  // pairs. Padded numbers keep name order equal to number order.
  const long = Array.from({ length: 600 }, (_, i) => ({
    id: `zz item ${String(i).padStart(3, '0')}`,
    layers: [[5, 100]] as [number, number][],
  }));

  it('lists a long catalogue by drawing the tiles in view, and the rest as the board scrolls', async () => {
    const { page } = await openTill({ products: [...catalogue, ...long] });
    await page.getByText('602 items').waitFor();
    // In name order the two short names come first; only a few screenfuls of tiles are on the page.
    await tile(page, 'zz item 000').waitFor();
    // Of 602 products fewer than 80 may have a tile in the page at once. The next count does not
    // wait, so it relies on the first long-named tile having been drawn already.
    expect(await page.locator('[data-menu-tile]').count()).toBeLessThan(80);
    expect(await tile(page, 'zz item 599').count()).toBe(0);
    // Scrolling the grid to its end brings the last tile.
    await page.locator('[data-menu-tile]').first().hover();
    // The wheel acts on whatever is under the pointer, hence the hover before it. The loop stops
    // once the last tile is drawn, or after 40 steps of 2,000 pixels if it never is.
    for (let i = 0; i < 40 && (await tile(page, 'zz item 599').count()) === 0; i++) {
      await page.mouse.wheel(0, 2_000);
    }
    // Tiles scrolled out of view are removed again, so the number drawn stays small in both
    // directions.
    expect(await tile(page, 'tea').count()).toBe(0);
    await tile(page, 'zz item 599').click();
    await expect.poll(() => rows(page).count()).toBe(1);
    // A search starts the list at the top again, with exactly its matches.
    await page.getByRole('searchbox').fill('item 59');
    await page.getByText('10 items').waitFor();
    expect(await page.locator('[data-menu-tile]').allInnerTexts()).toHaveLength(10);
    await tile(page, 'zz item 590').waitFor();
  });
});

describe('the list kept between openings', () => {
  /** The statuses of the till-list replies the page gets, in order. */
  function listStatuses(page: Page): number[] {
    // Recording starts when this is called. The tests call it after openTill, so the list reply of
    // the first opening is not counted.
    const statuses: number[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      // The query is checked too, so other reads of the products path stay out of the list.
      if (url.pathname === '/api/products' && url.searchParams.get('register') === '1') {
        statuses.push(response.status());
      }
    });
    return statuses;
  }

  it('opens again from the kept list on a 304, and shows a changed catalogue after revalidation', async () => {
    const { page } = await openTill();
    const statuses = listStatuses(page);
    // The kept copy is written beside the first opening; the next one asks with its tag.
    await expect
      .poll(() => page.evaluate(`localStorage.getItem('orvel-register-products-tag')`))
      .toBeTruthy();
    // The tag is sent along, the hub answers 304, and both tiles have to be drawn from the kept
    // copy.
    await page.reload();
    await tile(page, 'tea').waitFor();
    await tile(page, 'sugar').waitFor();
    expect(statuses).toEqual([304]);

    // Changes the name directly in the database. The id stays "tea", and the next opening must get
    // a 200 because the old tag no longer fits.
    client.hub.db.write("UPDATE products SET name = 'green tea' WHERE id = 'tea'");
    await page.reload();
    await tile(page, 'green tea').waitFor();
    expect(statuses).toEqual([304, 200]);
    // The changed list is kept in its turn, and a tile added from the kept copy still sells.
    await page.reload();
    await tile(page, 'green tea').waitFor();
    expect(statuses).toEqual([304, 200, 304]);
    await tile(page, 'green tea').click();
    await expect.poll(() => rows(page).count()).toBe(1);
  });

  it('reads the whole list again when the kept copy is gone', async () => {
    const { page } = await openTill();
    const statuses = listStatuses(page);
    await expect
      .poll(() => page.evaluate(`localStorage.getItem('orvel-register-products-tag')`))
      .toBeTruthy();
    // Deletes the kept list but leaves its tag in local storage. The next opening therefore still
    // asks with the tag and gets a 304 with nothing to show, so a second request must fetch the
    // full list: 304, then 200.
    await page.evaluate(`caches.delete('orvel-register-products')`);
    await page.reload();
    await tile(page, 'tea').waitFor();
    expect(statuses).toEqual([304, 200]);
  });
});

describe('layout', () => {
  it('keeps the board in reach when the screen is too narrow to put the order beside it', async () => {
    const { page } = await openTill({ viewport: { width: 900, height: 600 } });
    // The click is itself the check: Playwright clicks only a visible tile that nothing else
    // covers.
    await tile(page, 'tea').click();
    await expect.poll(() => rows(page).count()).toBe(1);
  });

  // ckb is Central Kurdish, written from right to left, so the cart row is tested in both
  // directions.
  it.each(['en', 'ckb'])(
    'leaves the product name its own room in the cart beside the board (%s)',
    async (locale) => {
      const long = 'A rather long product name for the cart';
      // A price of 99,000.00 makes the figures wide, so they compete with the long name for room.
      const { page } = await openTill({
        locale,
        products: [...catalogue, { id: long, priceCents: 9_900_000, layers: [[5, 100]] }],
      });
      await tile(page, long).click();
      const name = await page.getByRole('button', { name: long, exact: true }).boundingBox();
      // Matches the end of the label only, since the words before the dash depend on the language.
      const listPrice = await page
        .getByLabel(/ — A rather long/)
        .first()
        .boundingBox();
      expect(name && listPrice).toBeTruthy();
      // The check above has already failed the test if a box is missing; this line only lets
      // TypeScript treat both as present.
      if (!name || !listPrice) return;
      // The name and the list price never share pixels, whichever side the row starts on.
      const apart = name.x + name.width <= listPrice.x || listPrice.x + listPrice.width <= name.x;
      expect(apart).toBe(true);
    },
  );
});
