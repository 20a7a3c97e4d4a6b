/*
 * Types amounts, quantities and barcodes into the app's pages in a real browser and checks both
 * what the page shows and what it sends. The tests create their products and suppliers through the
 * admin API, open a page with that API's token, and fill the fields as a user would. Sent data is
 * read from the request bodies `posted` records, so that listener has to be attached before the
 * click that submits. Prices travel in hundredths of a dinar, while the screen shows whole dinars
 * through the format in `money`: 500,000 in a body is "5,000 IQD" on the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi, adminApi, createSupplier } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

// Staff type amounts back the way the app shows them ("4,000 IQD"), and Kurdish and Arabic
// keyboards type Arabic-Indic digits. Every field reads both, and one that cannot read its text
// says so instead of dropping it.

const client = setupClientHub();
const hub = client.hub;

/**
 * Takes whole dinars, not cents: 25,000 gives "25,000 IQD". The space is a non-breaking one, and
 * the exact `toBe` comparisons of page text fail with an ordinary space.
 */
const money = (dinars: number) => `${new Intl.NumberFormat('en-US').format(dinars)}\u00a0IQD`;

/**
 * Prices are in cents, so 500,000 makes a product sold at 5,000 IQD. `extra` is spread last and
 * therefore overrides the defaults, such as the stock of 50.
 */
async function newProduct(api: AdminApi, name: string, priceCents: number, extra: object = {}) {
  const body = {
    name,
    priceCents,
    purchasePriceCents: 100_000,
    stockQty: 50,
    groupId: 'grp-general',
    ...extra,
  };
  return (await api.send('POST', '/api/products', body)).product as { id: string };
}

async function open(api: AdminApi, pathname: string, initScripts: string[] = []): Promise<Page> {
  // The locators look for English labels, hence the fixed locale. Init scripts are handed over
  // here, before `goto`, so that they run ahead of the app's own code.
  const { page } = await client.open({
    token: api.token,
    storage: { 'orvel-locale': 'en', 'orvel-numeric-keypad-enabled': 'false' },
    initScripts,
  });
  await page.goto(`${hub.baseUrl}${pathname}`);
  await settledPath(page, pathname);
  return page;
}

/** The bodies of the page's POSTs to a path, as they are sent. */
function posted(page: Page, pathEnd: string): Record<string, any>[] {
  // The array is returned empty and fills up as requests leave the page, so callers keep the
  // reference and read it later. It records what was sent, whether or not the server accepted it.
  const bodies: Record<string, any>[] = [];
  page.on('request', (request) => {
    // Matching the end of the path keeps "/api/sales" from also catching
    // "/api/sales/<id>/exchange", and using `pathname` ignores a query string.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(pathEnd))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

const tile = (page: Page, name: string) => page.locator('[data-menu-tile]', { hasText: name }).first();
const cartRow = (page: Page, name: string) => page.locator('tbody tr', { hasText: name });
const tillTotal = (page: Page) => page.getByTestId('register-total');

/** Turns the till to "On account" and creates the customer the sale goes to. */
async function sellOnAccountToNewCustomer(page: Page, name: string) {
  await page.getByRole('button', { name: 'On account', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Account customer' });
  await picker.getByRole('button', { name: 'New account customer' }).click();
  await picker.getByLabel('Name', { exact: true }).fill(name);
  await picker.getByRole('button', { name: 'Create account' }).click();
  // Waits until the dialog is gone, so the steps that follow act on the till and not on a page
  // still covered by the picker.
  await picker.waitFor({ state: 'detached' });
}

async function completeSale(page: Page, sales: unknown[]) {
  await page.getByRole('button', { name: 'Complete sale' }).click();
  // The request leaves some time after the click, so the count is polled. `sales` must be the
  // still empty array from `posted`, as a body recorded earlier would satisfy this at once.
  await expect.poll(() => sales.length).toBe(1);
}

describe('the till', () => {
  it('sells at a price typed "4,000" and counts a quantity typed "٥" as five', async () => {
    const api = await adminApi(client);
    await newProduct(api, 'Rice', 500_000);
    const page = await open(api, '/dashboard/register');
    const sales = posted(page, '/api/sales');
    await tile(page, 'Rice').click();
    await page.getByLabel('Qty — Rice', { exact: true }).fill('٥');
    await page.getByLabel('Qty — Rice', { exact: true }).press('Enter');
    // Five at 5,000 each make 25,000; waiting for that text in the row also waits for the new
    // quantity to be taken in.
    await cartRow(page, 'Rice')
      .filter({ hasText: money(25_000) })
      .waitFor();
    // The field is rewritten in Latin digits once the entry is accepted.
    expect(await page.getByLabel('Qty — Rice', { exact: true }).inputValue()).toBe('5');

    // A price that could mean more than one amount is refused where it was typed, never guessed.
    await page.getByLabel('Sell price — Rice').fill('4,0000');
    await page.getByLabel('Sell price — Rice').press('Enter');
    await cartRow(page, 'Rice').getByRole('alert').filter({ hasText: 'Enter a valid sell price.' }).waitFor();
    expect(await page.getByLabel('Sell price — Rice').inputValue()).toBe('4,0000');
    // The refused text stays in the field for correction, while the total still uses the old
    // price.
    expect(await tillTotal(page).innerText()).toBe(money(25_000));

    await page.getByLabel('Sell price — Rice').fill('4,000');
    await page.getByLabel('Sell price — Rice').press('Enter');
    await cartRow(page, 'Rice')
      .filter({ hasText: money(20_000) })
      .waitFor();
    expect(await tillTotal(page).innerText()).toBe(money(20_000));

    await completeSale(page, sales);
    // The product keeps its list price and the lower one is sent as a discount on the line:
    // (500,000 - 400,000) × 5 = 500,000 cents.
    expect(sales[0]?.lines).toEqual([
      expect.objectContaining({ qty: 5, priceCents: 500_000, lineDiscountCents: 500_000 }),
    ]);
  });

  // Arabic and Kurdish keyboards type "،" (U+060C) for a comma; "0x10" and "1e3" are what a
  // programmer types, never an amount at a till.
  it('reads "٤،٠٠٠" as four thousand in the price, quantity and paid-now fields and refuses "0x10" and "1e3"', async () => {
    const api = await adminApi(client);
    // The stock is raised from the default 50 because this test sells 2,000.
    await newProduct(api, 'Rice', 500_000, { stockQty: 5_000 });
    const page = await open(api, '/dashboard/register');
    const sales = posted(page, '/api/sales');
    await tile(page, 'Rice').click();

    const qty = page.getByLabel('Qty — Rice', { exact: true });
    // JavaScript's own `Number` would read these as 1000 and 16. The quantity field must drop them
    // and return to the 1 it held before.
    for (const typed of ['1e3', '0x10']) {
      await qty.fill(typed);
      await qty.press('Enter');
      expect(await qty.inputValue()).toBe('1');
    }
    await qty.fill('٢،٠٠٠');
    await qty.press('Enter');
    // 2,000 × 5,000 = 10,000,000. Had the Arabic comma been taken as a decimal point, the quantity
    // would have come out as 2.
    await cartRow(page, 'Rice')
      .filter({ hasText: money(10_000_000) })
      .waitFor();
    expect(await qty.inputValue()).toBe('2000');

    const price = page.getByLabel('Sell price — Rice');
    for (const typed of ['0x10', '1e3']) {
      await price.fill(typed);
      await price.press('Enter');
      await cartRow(page, 'Rice')
        .getByRole('alert')
        .filter({ hasText: 'Enter a valid sell price.' })
        .waitFor();
      // Checked in each round: a refused price must leave the total where the quantity change put
      // it.
      expect(await tillTotal(page).innerText()).toBe(money(10_000_000));
    }
    await price.fill('٤،٠٠٠');
    await price.press('Enter');
    // 2,000 × 4,000 = 8,000,000. No row is awaited first here, so the total is polled until it
    // catches up.
    await expect.poll(() => tillTotal(page).innerText()).toBe(money(8_000_000));

    await sellOnAccountToNewCustomer(page, 'Rezan');
    const paidNow = page.getByLabel('Paid now');
    // Unlike the price field, this one does not keep text it refuses: it shows the alert and falls
    // back to 0. The entry is committed by leaving the field, hence `blur` instead of Enter.
    for (const typed of ['1e3', '0b101']) {
      await paidNow.fill(typed);
      await paidNow.blur();
      await page.getByRole('alert').filter({ hasText: 'Paid amount is invalid.' }).waitFor();
      expect(await paidNow.inputValue()).toBe('0');
    }
    await paidNow.fill('٤،٠٠٠');
    await paidNow.blur();
    // What is left on account is the total less the amount paid: 8,000,000 - 4,000 = 7,996,000.
    expect(await page.getByTestId('register-on-account').innerText()).toBe(money(7_996_000));

    await completeSale(page, sales);
    // The 4,000 paid now is sent as 400,000 cents.
    expect(sales[0]).toMatchObject({ paymentKind: 'customer_loan', paidNowCents: 400_000 });
    expect(sales[0]?.lines).toEqual([expect.objectContaining({ qty: 2000, priceCents: 500_000 })]);
  });

  it('takes a whole-sale total typed "٢٠٠٠٠" as 20,000', async () => {
    const api = await adminApi(client);
    await newProduct(api, 'Rice', 500_000);
    const page = await open(api, '/dashboard/register');
    const sales = posted(page, '/api/sales');
    // Five clicks on the same tile build a sale of 5 × 5,000 = 25,000.
    for (let i = 0; i < 5; i++) await tile(page, 'Rice').click();
    await page.getByRole('button', { name: 'Whole sale discount' }).click();
    const dialog = page.getByRole('dialog', { name: 'Discount whole sale' });
    await dialog.getByLabel('Sale total').fill('٢٠٠٠٠');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await tillTotal(page).innerText()).toBe(money(20_000));

    await completeSale(page, sales);
    // The dialog takes the total wanted, but the request carries the difference: 25,000 - 20,000 =
    // 5,000, or 500,000 cents.
    expect(sales[0]).toMatchObject({ saleDiscountCents: 500_000 });
  });

  it('takes a paid-now amount typed "2,500" on account, and says when it cannot read one', async () => {
    const api = await adminApi(client);
    await newProduct(api, 'Rice', 500_000);
    const page = await open(api, '/dashboard/register');
    const sales = posted(page, '/api/sales');
    await tile(page, 'Rice').click();
    await sellOnAccountToNewCustomer(page, 'Rezan');

    const paidNow = page.getByLabel('Paid now');
    // Four digits after the comma fit no thousands grouping, so the text is refused rather than
    // read as 12,345 or 1.2345.
    await paidNow.fill('1,2345');
    await paidNow.blur();
    await page.getByRole('alert').filter({ hasText: 'Paid amount is invalid.' }).waitFor();
    expect(await paidNow.inputValue()).toBe('0');
    await paidNow.fill('2,500');
    await paidNow.blur();
    // A readable amount has to clear the earlier alert as well.
    expect(await page.getByRole('alert').filter({ hasText: 'Paid amount is invalid.' }).count()).toBe(0);
    // Half of the 5,000 is paid, so the remainder happens to equal the typed amount; the request
    // checked below tells the two apart.
    expect(await page.getByTestId('register-on-account').innerText()).toBe(money(2_500));

    await completeSale(page, sales);
    expect(sales[0]).toMatchObject({ paymentKind: 'customer_loan', paidNowCents: 250_000 });
  });

  it('finds a barcode searched or scanned in Arabic-Indic digits', async () => {
    const api = await adminApi(client);
    // The two codes share the digits 6250 and part at the fifth, so the seven digits searched,
    // 6250123, match the oil alone.
    await newProduct(api, 'Olive oil', 900_000, { sku: '6250123450019' });
    await newProduct(api, 'Salt', 100_000, { sku: '6250999990001' });
    const page = await open(api, '/dashboard/register');
    const search = page.getByRole('searchbox', { name: 'Search name or SKU…' });
    await search.fill('٦٢٥٠١٢٣');
    // Polls until the oil is the one tile left, because the list still shows both products until
    // the search has taken effect.
    await expect
      .poll(() => page.locator('[data-menu-tile]').allInnerTexts())
      .toEqual([expect.stringContaining('Olive oil')]);
    // Emptying and leaving the search box matters for the next step: the scan has to be picked up
    // by the page itself, not by a focused field.
    await search.fill('');
    await search.blur();

    // A scanner on a Kurdish keyboard layout types the code as Persian digits, with no field focused.
    await page.evaluate(`(() => {
      for (const key of [...'۶۲۵۰۱۲۳۴۵۰۰۱۹', 'Enter'])
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    })()`);
    // Persian digits are different characters from the Arabic-Indic ones searched above, so this
    // exercises a second digit range on the way to the same code.
    await cartRow(page, 'Olive oil').waitFor();
    expect(await cartRow(page, 'Salt').count()).toBe(0);
  });
});

describe('the manual slip', () => {
  it('totals and saves a price typed "10,000" as ten thousand', async () => {
    const api = await adminApi(client);
    const page = await open(api, '/dashboard/manual-slip');
    const slips = posted(page, '/api/manual-slips');
    await page.getByLabel('Product 1', { exact: true }).fill('Repair');
    await page.getByLabel('Qty 1', { exact: true }).fill('2');
    await page.getByLabel('Price 1', { exact: true }).fill('10,000');
    // 2 × 10,000 = 20,000; reading the comma as a decimal point would give 20.
    expect(await page.locator('[data-slip-grand-total]').innerText()).toBe(`Total: ${money(20_000)}`);
    await page.getByRole('button', { name: 'Save slip' }).click();
    await page.getByText('Slip saved.').waitFor();
    // The line is saved with the price of one unit, 1,000,000 cents, not with the line total.
    expect(slips[0]?.lines).toEqual([{ productName: 'Repair', qty: 2, unitPriceCents: 1_000_000 }]);
  });
});

describe('the exchange', () => {
  // Brings a page to the point where an exchange can be submitted: a mug sold through the API, its
  // sale opened in the list, one mug marked as returned and a teapot at 2,500 IQD added as the
  // replacement. Submitting is left to the tests.
  async function openExchange(api: AdminApi, initScripts: string[] = []) {
    const mug = await newProduct(api, 'Mug', 100_000);
    await newProduct(api, 'Teapot', 250_000);
    const sale = (
      await api.send('POST', '/api/sales', {
        lines: [{ productId: mug.id, name: 'Mug', qty: 1, priceCents: 100_000 }],
      })
    ).sale;
    const page = await open(api, '/dashboard/finance/all-sales', initScripts);
    // The path contains the sale's id, so the listener can be attached only after the sale exists,
    // and before the dialog can send anything.
    const exchanges = posted(page, `/api/sales/${sale.id}/exchange`);
    await page.locator(`tr[data-sale-id="${sale.id}"]`).getByRole('button', { name: 'Details' }).click();
    await page.getByRole('button', { name: 'Refund / exchange' }).click();
    const dialog = page.getByRole('dialog', { name: 'Refund or exchange' });
    await dialog.getByRole('tab', { name: 'Exchange' }).click();
    await dialog
      .locator(`[data-return-line="${sale.lines[0].id}"]`)
      .getByRole('button', { name: '+' })
      .click();
    const search = dialog.getByRole('searchbox', { name: 'Search by name or barcode…' });
    await search.fill('Teapot');
    await search.press('Enter');
    // The replacement line must be there before a test reads the total or types a discount.
    await dialog.locator('[data-exchange-line]').waitFor();
    return { dialog, exchanges, search };
  }

  it('takes a sale discount typed "2,500" off the replacement total', async () => {
    const { dialog, exchanges } = await openExchange(await adminApi(client));
    await dialog.getByLabel('Sale discount (¢)').fill('2,500');
    // This field counts cents, unlike the price fields: 2,500 ¢ is 25 IQD, so 2,500 - 25 = 2,475
    // remains.
    expect(await dialog.locator('[data-exchange-total]').innerText()).toBe(money(2_475));
    await dialog.getByRole('button', { name: 'Process exchange' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(exchanges[0]).toMatchObject({ saleDiscountCents: 2_500 });
  });

  // A page too busy to run its timers on time: a zero-delay timer that moves the focus runs only
  // once the cashier has put the focus in another field, just before what they type arrives there.
  const lateFocusTimers = `(() => {
    const own = window.setTimeout.bind(window);
    const held = [];
    window.setTimeout = (action, delay, ...rest) => {
      if (delay || !String(action).includes('.focus(')) return own(action, delay, ...rest);
      held.push(() => action(...rest));
      return 0;
    };
    document.addEventListener('focusin', (event) => {
      if (!(event.target instanceof HTMLInputElement) || event.target.type === 'search') return;
      const due = held.splice(0);
      queueMicrotask(() => { for (const run of due) run(); });
    }, true);
  })();`;

  it('keeps a discount typed right after adding a replacement in its field, however late the page runs', async () => {
    // The script has to be in place before the app loads, since it replaces `window.setTimeout`.
    // It holds back zero-delay callbacks whose source contains ".focus(" and lets the others
    // through. The held ones run in a microtask once an input that is not a search field receives
    // focus.
    const { dialog, exchanges, search } = await openExchange(await adminApi(client), [lateFocusTimers]);
    const discount = dialog.getByLabel('Sale discount (¢)');
    await discount.fill('25.5');
    // Both fields are read, because a focus moved back to the search box would send the typed text
    // there and leave the discount empty.
    expect([await discount.inputValue(), await search.inputValue()]).toEqual(['25.5', '']);
    await dialog.getByRole('button', { name: 'Process exchange' }).click();
    await dialog
      .getByRole('alert')
      .filter({ hasText: 'Enter the discount as a whole number of cents.' })
      .waitFor();
    // The discount of 25.5 cents is refused on the page, so no exchange request goes out.
    expect(exchanges).toEqual([]);
  });

  it('says a discount it cannot read and sends nothing', async () => {
    // The same refusal with the page's timers left alone.
    const { dialog, exchanges } = await openExchange(await adminApi(client));
    await dialog.getByLabel('Sale discount (¢)').fill('25.5');
    await dialog.getByRole('button', { name: 'Process exchange' }).click();
    await dialog
      .getByRole('alert')
      .filter({ hasText: 'Enter the discount as a whole number of cents.' })
      .waitFor();
    expect(exchanges).toEqual([]);
  });
});

describe('the purchase form', () => {
  it('refuses a quantity of "abc" or "1e3" on its line and reads "٤،٠٠٠" and "٥" as they are typed', async () => {
    const api = await adminApi(client);
    await createSupplier(api, 'Hawler Foods');
    // The selling price of 2000 cents plays no part below; the line totals come from the unit cost
    // typed on the form.
    await api.send('POST', '/api/products', {
      name: 'Green Tea',
      sku: 'TEA-100',
      priceCents: 2000,
      groupId: 'grp-general',
    });
    const page = await open(api, '/dashboard/purchases/new');
    const saves = posted(page, '/api/purchases');
    await page.getByRole('combobox', { name: 'Supplier' }).selectOption({ label: 'Hawler Foods' });
    // No Enter is pressed: the complete code in the box is enough to bring the line in, and the
    // next `fill` waits for that line to appear.
    await page.getByRole('searchbox', { name: 'Scan barcode or search product…' }).fill('TEA-100');
    const line = page.locator('tr[data-line="Green Tea"]');
    await line.getByRole('textbox', { name: 'Unit cost' }).fill('12');

    await line.getByRole('textbox', { name: 'Qty' }).fill('abc');
    // A dash in place of an amount shows that the quantity is unreadable even before anything is
    // submitted; the error text is checked after the attempt to save.
    expect(await line.locator('[data-line-total]').innerText()).toBe('—');
    await page.getByRole('button', { name: 'Save draft' }).click();
    expect(await line.locator('[data-line-error]').innerText()).toBe('Enter a valid quantity.');
    expect(await line.getByRole('textbox', { name: 'Qty' }).getAttribute('aria-invalid')).toBe('true');
    await page.getByRole('button', { name: 'Receive into stock' }).click();
    // Receiving normally asks for confirmation first, so a missing dialog means the bad line
    // stopped the action before that step.
    expect(await page.getByRole('alertdialog', { name: 'Receive purchase?' }).count()).toBe(0);
    // Covers both buttons: neither the draft nor the receipt into stock sent a request.
    expect(saves).toEqual([]);

    for (const typed of ['1e3', '0b101']) {
      // Read as JavaScript numbers these would be 1000 and 5, and the total would show 12,000 or
      // 60 instead of the dash.
      await line.getByRole('textbox', { name: 'Qty' }).fill(typed);
      expect(await line.locator('[data-line-total]').innerText()).toBe('—');
    }
    await line.getByRole('textbox', { name: 'Qty' }).fill('٤،٠٠٠');
    // 4,000 × 12 = 48,000.
    expect(await line.locator('[data-line-total]').innerText()).toBe(money(48_000));

    await line.getByRole('textbox', { name: 'Qty' }).fill('٥');
    // A readable quantity removes the error on the line without another attempt to save.
    expect(await line.locator('[data-line-error]').count()).toBe(0);
    expect(await line.locator('[data-line-total]').innerText()).toBe(money(60));
    await page.getByRole('button', { name: 'Save draft' }).click();
    // The address changes to that of the saved purchase, so by then the request has been sent and
    // `saves` can be read without polling.
    await page.waitForURL(/\/dashboard\/purchases\/pur-/);
    // The cost typed as 12 dinars is sent as 1200 cents, and "٥" as the number 5.
    expect(saves[0]?.lines).toEqual([expect.objectContaining({ quantity: 5, unitCostCents: 1200 })]);
  });
});
