/*
 * Plays a barcode scanner against the client and checks where each code ends up: on the till, in
 * the quick-add dialog, or left alone as ordinary typing. openShell signs in and loads a page,
 * then burst sends a code as rapid key events, or typeAndEnter types it for real into the focused
 * field. Tests that need a fixed catalogue or a failing hub register their routes after openShell
 * and before the scan; the others let the requests through to the real hub and read its database.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();

// Where a flow needs particular groups or a failing hub, the page's requests are answered
// here, so each test decides what the catalogue holds.
const groups = [
  { id: 'grp-general', name: 'General', sortOrder: 10 },
  { id: 'grp-grocery', name: 'Grocery', sortOrder: 20 },
];
const tea = { id: 'prd-tea', name: 'Tea', sku: '5901234123457', extraBarcodes: [], priceCents: 1500 };

/**
 * Answers an intercepted request in the hub's place; without a status it counts as a success.
 */
const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * Opens a page as admin in English, on the general settings unless told otherwise, and returns
 * once the path has settled. Routes that a test adds afterwards don't affect this first load.
 */
async function openShell(path = '/dashboard/settings/general'): Promise<Page> {
  const token = await client.hub.adminToken();
  const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' } });
  await page.goto(`${client.hub.baseUrl}${path}`);
  await settledPath(page, path);
  return page;
}

// A scanner's burst, dispatched inside the page in one go so that no test-runner latency can
// stretch the gaps between its keys. Synthetic keys type nothing into fields; for a field
// that has the focus, type with the real keyboard instead (`typeAndEnter`).
function burst(page: Page, code: string, gapMs = 0): Promise<boolean[]> {
  // The result holds one entry per key, with Enter last, telling whether the client prevented the
  // key's default action; the tests read the last entry to see if a scan was taken. The focused
  // element is looked up again for each key, since the focus may move during a burst. A gap of 0
  // skips the pause altogether.
  return page.evaluate<boolean[]>(`(async () => {
    const results = [];
    for (const key of [...${JSON.stringify(code)}, 'Enter']) {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      (document.activeElement || document.body).dispatchEvent(event);
      results.push(event.defaultPrevented);
      if (${gapMs} > 0) await new Promise((resolve) => setTimeout(resolve, ${gapMs}));
    }
    return results;
  })()`);
}

// The till takes the scanned product out of the history entry at once, so the hand-over is
// read as the scanner host pushes it.
const recordPushedState = (page: Page) =>
  page.evaluate(`(() => {
    const push = history.pushState.bind(history);
    history.pushState = (entry, ...rest) => { window.__pushed = entry?.usr; return push(entry, ...rest); };
  })()`);

/**
 * Waits three animation frames, one more than the two after which the scan field takes the focus
 * back, so that a test can then move the focus without losing it again.
 */
const afterSinkRefocus = (page: Page) =>
  page.evaluate(
    `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))))`,
  );

/**
 * Uses real key presses, so the characters do land in whatever field has the focus, unlike those
 * of burst.
 */
async function typeAndEnter(page: Page, text: string) {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

const quickAdd = (page: Page) => page.getByRole('dialog', { name: 'Add product from barcode' });

describe('scanner host', () => {
  it('opens quick add with an unknown code as its SKU', async () => {
    const page = await openShell();
    await page.route('**/api/product-groups', (route) => json(route, { groups }));
    await burst(page, 'X-4006381333931');
    await quickAdd(page).waitFor();
    // The code arrives whole, with its letter and hyphen, so the scanner isn't limited to digits.
    expect(await page.getByLabel('SKU').inputValue()).toBe('X-4006381333931');
  });

  it('opens quick add when the hub cannot be asked, and shows the group text without groups', async () => {
    const page = await openShell();
    // Aborting makes the lookup fail as a lost connection would, which is different from an answer
    // that the code is unknown.
    await page.route('**/api/products/by-sku?*', (route) => route.abort());
    await page.route('**/api/product-groups', (route) => route.abort());
    await burst(page, '12345678');
    await quickAdd(page).waitFor();
    await quickAdd(page).getByText('Please choose a group.').waitFor();
    // A product needs a group, so without groups the dialog shows the text alone and no form to
    // fill in.
    expect(await quickAdd(page).locator('form').count()).toBe(0);
    // The point lies in the window's corner, outside the dialog, so the click must close it.
    await page.mouse.click(5, 5);
    await quickAdd(page).waitFor({ state: 'detached' });
  });

  it('sends a known code to the till with the product', async () => {
    const page = await openShell();
    const asked: string[] = [];
    await page.route('**/api/products/by-sku?*', (route) => {
      // The code is taken from the request's query, which shows what was really looked up; a
      // missing code would be stored as empty text and fail the comparison below.
      asked.push(new URL(route.request().url()).searchParams.get('code') ?? '');
      return json(route, { product: tea });
    });
    // The recorder has to wrap pushState before the scan, because the product can't be read from
    // the history entry later.
    await recordPushedState(page);
    await burst(page, tea.sku);
    expect(await settledPath(page, '/dashboard/register')).toBe('/dashboard/register');
    // One scan makes one lookup, with the code unchanged.
    expect(asked).toEqual([tea.sku]);
    expect(await page.evaluate(`window.__pushed?.scanProduct?.id`)).toBe('prd-tea');
  });

  it('finds a product the hub holds by its extra barcode', async () => {
    const token = await client.hub.adminToken();
    const created = await client.hub.request('POST', '/api/products', {
      token,
      body: {
        name: 'Rice',
        groupId: 'grp-general',
        priceCents: 2500,
        sku: 'RICE-1',
        extraBarcodes: ['6291041500213'],
      },
    });
    expect(created.status).toBe(200);
    const page = await openShell();
    await recordPushedState(page);
    // Nothing is intercepted in this test: the hub itself has to match the code, which is the
    // product's extra barcode and not its SKU.
    await burst(page, '6291041500213');
    expect(await settledPath(page, '/dashboard/register')).toBe('/dashboard/register');
    expect(await page.evaluate(`window.__pushed?.scanProduct?.id`)).toBe(created.body.product.id);
  });

  it('leaves typing in fields, slow typing and short bursts alone', async () => {
    const page = await openShell();
    // Adds a text field and a button to the page, one that takes typing and one that doesn't. The
    // button counts the Enter keys reaching it, so a scan wrongly recognised would show.
    await page.evaluate(`(() => {
      const main = document.querySelector('main');
      const input = Object.assign(document.createElement('input'), { id: 'probe' });
      const button = Object.assign(document.createElement('button'), { id: 'pressed', textContent: 'Go' });
      window.__enters = 0;
      button.addEventListener('keydown', (event) => { if (event.key === 'Enter') window.__enters++; });
      main.append(input, button);
    })()`);
    await page.focus('#probe');
    // Eight characters typed quickly would pass for a scan elsewhere, but in a focused field they
    // must stay as text.
    await typeAndEnter(page, '99887766');
    expect(await page.inputValue('#probe')).toBe('99887766');
    await page.focus('#pressed');
    // Three characters are too few for a scan, even without gaps, so Enter keeps its normal
    // effect.
    expect((await burst(page, '123')).at(-1)).toBe(false);
    // Four characters are enough, but with 120 ms between keys they count as typing by hand.
    expect((await burst(page, '4567', 120)).at(-1)).toBe(false);
    expect(await page.evaluate(`window.__enters`)).toBe(2);
    // The same four characters without gaps are taken as a scan. Together with the two cases
    // above, this shows that both length and speed decide.
    expect((await burst(page, '4567')).at(-1)).toBe(true);
    await quickAdd(page).waitFor();
  });
});

describe('quick-add dialog', () => {
  // Opens the dialog by scanning a code the hub doesn't know, with the fixed groups in place. It
  // returns once the dialog's scan field has the focus, so that keys typed next are not lost.
  async function openQuickAdd(code = '4006381333931') {
    const page = await openShell();
    await page.route('**/api/product-groups', (route) => json(route, { groups }));
    await burst(page, code);
    await quickAdd(page).waitFor();
    await page.waitForFunction(`document.activeElement?.name === 'barcode-quickadd-scan'`);
    return page;
  }

  it('collects scans as alternate barcodes wherever the focus is, without repeats or the SKU', async () => {
    const page = await openQuickAdd('4006381333931');
    // The rows are labelled with a number at the end, so the pattern finds them however many there
    // are.
    const rows = page.getByLabel(/^Alternate barcodes \d+$/);
    const rowValues = () => rows.evaluateAll((inputs: any[]) => inputs.map((input) => input.value));
    const sinkFocused = () =>
      page.waitForFunction(`document.activeElement?.name === 'barcode-quickadd-scan'`);
    await typeAndEnter(page, '111122223333');
    await expect.poll(rowValues).toEqual(['111122223333']);
    // The sink takes the focus back two frames after each scan; let that happen first.
    await page.evaluate(
      `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))))`,
    );
    // With the focus on a button there is no field to type into, so the dialog has to catch the
    // next keys itself.
    await page.getByRole('button', { name: 'Add alternate barcode' }).focus();
    // The two letters are held back as a possible scan, but two are too few for a code, so Enter
    // is let through.
    expect(await burst(page, 'ab')).toEqual([true, true, false]);
    // The pause separates the unfinished 'ab' from the next code, which must arrive as
    // 444455556666 with nothing in front.
    await page.waitForTimeout(100);
    await burst(page, '444455556666');
    await expect.poll(rowValues).toEqual(['111122223333', '444455556666']);

    await sinkFocused();
    // A code already listed and, below, the SKU with spaces around it must both be dropped. The
    // spaces show that codes are trimmed before they are compared.
    await typeAndEnter(page, '111122223333');
    await typeAndEnter(page, ' 4006381333931 ');
    await afterSinkRefocus(page);
    await page.getByLabel('Product name').fill('Milk');
    expect(await page.getByLabel('Product name').inputValue()).toBe('Milk');
    // The rows are read after the name was filled in, which also shows that the typed name didn't
    // end up among the barcodes.
    expect(await rowValues()).toEqual(['111122223333', '444455556666']);
  });

  it('saves a new product with its opening stock in the hub', async () => {
    const page = await openShell();
    await burst(page, '6291041500999');
    await quickAdd(page).waitFor();
    await page.getByLabel('Group').selectOption('grp-grocery');
    await page.getByLabel('Product name').fill('Dates 1kg');
    // The price is typed in whole units and stored in cents: 4.25 becomes 425.
    await page.getByLabel(/^Price/).fill('4.25');
    await page.getByLabel(/^Current quantity/).fill('3');
    await page.getByRole('button', { name: 'Save' }).click();
    await quickAdd(page).waitFor({ state: 'detached' });
    const product = client.hub.db.get<{
      id: string;
      price_cents: number;
      stock_qty: number;
      group_id: string;
    }>("SELECT id, price_cents, stock_qty, group_id FROM products WHERE sku = '6291041500999'");
    expect(product).toMatchObject({ price_cents: 425, stock_qty: 3, group_id: 'grp-grocery' });
    // Opening stock is kept in two places, the product's quantity and its stock layers; both must
    // say 3, or the two would disagree from the start.
    expect(
      client.hub.db.get('SELECT sum(qty_remaining) AS qty FROM product_stock_layers WHERE product_id = ?', [
        product!.id,
      ]),
    ).toEqual({ qty: 3 });
  });

  it('validates, enables the expiry only for a positive stock, and saves the body', async () => {
    const page = await openQuickAdd();
    const posted: unknown[] = [];
    await page.route('**/api/products', (route) => {
      posted.push(route.request().postDataJSON());
      return json(route, { product: { ...tea, id: 'prd-new' } });
    });
    // A name made up of spaces counts as empty.
    await page.getByLabel('Product name').fill('   ');
    await page.getByRole('button', { name: 'Save' }).click();
    await quickAdd(page).getByText('Please enter a name.').waitFor();

    const expiry = page.getByLabel('Expiry date');
    expect(await expiry.isDisabled()).toBe(true);
    await page.getByLabel(/^Current quantity/).fill('5');
    expect(await expiry.isDisabled()).toBe(false);
    await expiry.fill('2031-03-04');
    // Setting the quantity to 0 clears the date as well as disabling the field, so no expiry is
    // left behind for stock that doesn't exist. This is why both are filled in again before
    // saving.
    await page.getByLabel(/^Current quantity/).fill('0');
    expect(await expiry.inputValue()).toBe('');
    expect(await expiry.isDisabled()).toBe(true);

    await page.getByLabel('Product name').fill(' Green tea ');
    // A comma works as the decimal sign: 1,5 is read as 1.50 and saved as 150 cents.
    await page.getByLabel(/^Price/).fill('1,5');
    await page.getByLabel(/^Current quantity/).fill('5');
    await expiry.fill('2031-03-04');
    await page.getByLabel('Group').selectOption('grp-grocery');
    await page.getByRole('button', { name: 'Save' }).click();
    await quickAdd(page).waitFor({ state: 'detached' });
    // Months count from zero, so this is 4 March 2031 at the last millisecond of the day. It is
    // worked out inside the page, so that the browser's time zone applies and not the test
    // runner's.
    const expiresAt = await page.evaluate<number>(`new Date(2031, 2, 4, 23, 59, 59, 999).getTime()`);
    // The list holds exactly one body, so the attempt with the blank name sent nothing. The name
    // is trimmed, and the purchase price left empty goes out as 0.
    expect(posted).toEqual([
      {
        name: 'Green tea',
        priceCents: 150,
        purchasePriceCents: 0,
        sku: '4006381333931',
        extraBarcodes: [],
        groupId: 'grp-grocery',
        stockUnlimited: false,
        stockQty: 5,
        initialStockExpiresAtMs: expiresAt,
      },
    ]);
  });

  // One case is a refusal by the hub, the other no answer at all; each needs its own message, and
  // in both the dialog must stay open.
  it.each([
    [
      'a taken barcode',
      (route: Route) => json(route, { error: 'SKU_ALREADY_EXISTS' }, 409),
      'This barcode is already used by another product.',
    ],
    [
      'an unreachable hub',
      (route: Route) => route.abort('connectionrefused'),
      'Connection error. Try again.',
    ],
  ])('keeps the form and explains %s', async (_case, answer, text) => {
    const page = await openQuickAdd();
    await page.route('**/api/products', answer);
    await page.getByLabel('Product name').fill('Tea');
    await page.getByRole('button', { name: 'Save' }).click();
    await quickAdd(page).getByText(text).waitFor();
    // The typed name is still there, so the user can try again without entering it anew.
    expect(await page.getByLabel('Product name').inputValue()).toBe('Tea');
  });

  it('starts a fresh, empty form when asked to open again, and closes on Escape', async () => {
    const page = await openQuickAdd('777788889999');
    await page.getByLabel('Product name').fill('Typed');
    // Asks for the dialog while it is already open, and without a code. The old SKU and the typed
    // name must both disappear, which shows that the form starts over instead of being kept.
    await page.evaluate(`dispatchEvent(new Event('barcode-quick-add-open'))`);
    await expect.poll(() => page.getByLabel('SKU').inputValue()).toBe('');
    expect(await page.getByLabel('Product name').inputValue()).toBe('');
    await page.keyboard.press('Escape');
    await quickAdd(page).waitFor({ state: 'detached' });
  });
});
