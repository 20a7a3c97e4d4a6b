/*
 * Runs the supplier pages in a browser against a hub and checks both sides of each action: what
 * the page shows and what the API then reports. Tests usually seed suppliers, products and
 * movements through the API, open a page with the same admin token, act by role and label in
 * English, and read the result back. Amounts are sent in cents and shown in dinars, 100 to 1, so
 * 2,500,025 cents appears as 25,000.25. Balances build up from one step to the next within a test,
 * so the order of the postings matters to the expected figures.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfTextLines, pdfWordBoxes } from '../support/poppler.js';
import { type AdminApi as Admin, adminApi, createSupplier as supplier } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();

/**
 * Called inside each test; open() passes the token on to the page, so seeding and clicking act as
 * the same administrator.
 */
const admin = () => adminApi(client);

/**
 * The price is fixed because these tests look at costs and balances. The returned id goes into
 * purchase lines, links and the item picker.
 */
const product = async (api: Admin, name: string, sku: string) =>
  (await api.send('POST', '/api/products', { name, sku, priceCents: 100, groupId: 'grp-general' })).product
    .id as string;

// A desktop bridge whose printer takes every job and keeps it for the test to look at.
const printingBridge = `window.orvel = {
  thermalConfigured: async () => true,
  thermalProbeReachable: async () => true,
  receiptGetSettings: async () => ({ saved: {} }),
  thermalPrintReceipt: async (png) => { (window.printed ||= []).push(png); return { ok: true }; },
};`;

/**
 * The token and the locale go in when the client is opened, before the first navigation. Waiting
 * for the path to settle lets redirects finish before a test looks for elements.
 */
async function open(api: Admin, path: string, initScripts: string[] = []): Promise<Page> {
  const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': 'en' }, initScripts });
  await page.goto(`${client.hub.baseUrl}${path}`);
  await settledPath(page, path);
  return page;
}

/**
 * hasText matches any part of the text and ignores case, so supplier names within a test must not
 * contain one another.
 */
const row = (page: Page, name: string) => page.getByRole('option').filter({ hasText: name });
const balanceBlock = (page: Page) => page.locator('[data-supplier-balance]');

/** The JSON bodies and bearer headers of the page's requests to one path pattern. */
function recordPosts(page: Page, pattern: RegExp) {
  // The array is live and goes on filling after it is returned. Call this before the first click
  // that posts, and read it once the page shows the result.
  const sent: Array<{ body: any; auth: string | undefined }> = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && pattern.test(new URL(request.url()).pathname))
      sent.push({ body: request.postDataJSON(), auth: request.headers().authorization });
  });
  return sent;
}

describe('supplier directory', () => {
  it('creates, renames and deletes a supplier, and refuses to delete one with movements', async () => {
    const api = await admin();
    const page = await open(api, '/dashboard/suppliers');
    await page.getByRole('button', { name: 'Add supplier' }).click();
    const add = page.getByRole('dialog', { name: 'New supplier (payable account)' });
    // Sent with an empty name on purpose: the alert appears inside the dialog, which stays open
    // for the real values.
    await add.getByRole('button', { name: 'Create supplier' }).click();
    await add.getByRole('alert').waitFor();
    await add.getByLabel('Name', { exact: true }).fill('  Zagros Foods  ');
    await add.getByLabel(/Supplier number/).fill('Z-77');
    await add.getByRole('button', { name: 'Create supplier' }).click();
    await add.waitFor({ state: 'detached' });
    await page.getByRole('status').filter({ hasText: 'supplier created.' }).waitFor();
    await page.getByRole('heading', { name: 'Zagros Foods', level: 2 }).waitFor();

    await page.getByRole('button', { name: 'Edit supplier' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit supplier' });
    await edit.getByLabel('Name', { exact: true }).fill('Zagros Trading');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.waitFor({ state: 'detached' });
    await row(page, 'Zagros Trading').waitFor();
    // The edit filled in only the name, so Z-77 also shows that the number survives a rename. The
    // array must match in length too, so a second supplier made by mistake would fail here.
    const listed = (await api.send('GET', '/api/suppliers')).suppliers;
    expect(listed).toMatchObject([{ name: 'Zagros Trading', supplierNumber: 'Z-77' }]);

    // One with an account movement cannot go: the notice says why and the selection stays.
    const busy = await supplier(api, 'Busy Supplier');
    await api.send('POST', `/api/supplier-loans/${busy}/movements`, { kind: 'charge', amountCents: 500 });
    // The busy supplier was created through the API while the page was open; the reload brings it
    // into the list.
    await page.reload();
    await row(page, 'Busy Supplier').click();
    await page.getByRole('button', { name: 'Delete supplier' }).click();
    await page
      .getByRole('alertdialog', { name: 'Delete this supplier?' })
      .getByRole('button', { name: 'Delete supplier' })
      .click();
    // The question and the refusal are both alert dialogs, so the refusal is recognised by a
    // heading other than the question.
    await page
      .getByRole('alertdialog')
      .getByRole('heading')
      .filter({ hasNotText: 'Delete this supplier?' })
      .waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    expect(await row(page, 'Busy Supplier').getAttribute('aria-selected')).toBe('true');

    // The same steps on a supplier without movements go through, and the page falls back to having
    // nothing selected.
    await row(page, 'Zagros Trading').click();
    await page.getByRole('button', { name: 'Delete supplier' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete supplier' }).click();
    await page.getByRole('status').filter({ hasText: 'supplier deleted.' }).waitFor();
    await page.getByText('Pick a supplier').waitFor();
    expect((await api.send('GET', '/api/suppliers')).suppliers.map((s: any) => s.name)).toEqual([
      'Busy Supplier',
    ]);
  });
});

describe('account movements', () => {
  it('posts a charge, a payment settling an open purchase and a signed adjustment, and the balance follows', async () => {
    const api = await admin();
    const id = await supplier(api, 'Hawler Dairy');
    const milk = await product(api, 'Milk', 'MILK-1');
    // Ten units at 1,000,000 cents make 10,000,000 cents, or 100,000 dinars.
    const draft = (
      await api.send('POST', '/api/purchases', {
        supplierId: id,
        purchaseDateMs: Date.now(),
        lines: [
          {
            productId: milk,
            receivingType: 'unit',
            quantity: 10,
            unitCostCents: 1_000_000,
            unitSellPriceCents: 0,
          },
        ],
      })
    ).purchase;
    // Received on credit, the whole total goes onto the account, so the balance stands at 100,000
    // dinars before the page posts anything.
    const received = (await api.send('POST', `/api/purchases/${draft.id}/receive`, { paymentMode: 'credit' }))
      .purchase;

    const page = await open(api, '/dashboard/suppliers');
    // The pattern ends at movements, so other posts to the same account are left out of the list.
    const sent = recordPosts(page, /\/api\/supplier-loans\/[^/]+\/movements$/);
    await row(page, 'Hawler Dairy').click();
    await balanceBlock(page).getByText('Balance we owe').waitFor();

    const amount = page.getByLabel('Amount');
    const save = page.getByRole('button', { name: 'Save movement' });
    // The comma is taken as a decimal mark: 25,000.25 dinars, sent as 2,500,025 cents. Added to
    // the purchase it gives 125,000.25, of which the pattern checks the whole dinars.
    await amount.fill('25000,25');
    await save.click();
    await balanceBlock(page)
      .getByText(/125,000/)
      .waitFor();

    await page.getByRole('button', { name: 'Payment', exact: true }).click();
    const link = page.getByLabel('Link to purchase invoice');
    // Waits for the purchase to be loaded into the list. The state is attached because options in
    // a closed select don't count as visible.
    await link.locator('option', { hasText: received.docRef }).waitFor({ state: 'attached' });
    await link.selectOption(received.id);
    await amount.fill('30000');
    await page.getByLabel('Description (optional)').fill('first part');
    await page.getByLabel('Payment receipt number').fill('R-900');
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    // 125,000.25 less 30,000 leaves 95,000.25.
    await balanceBlock(page)
      .getByText(/95,000/)
      .waitFor();

    await page.getByRole('button', { name: 'Adjust', exact: true }).click();
    // Zero is refused even for an adjustment, the kind that accepts a minus sign. The refusal
    // happens in the page: no such request appears in the recorded list.
    await amount.fill('0');
    await save.click();
    await page.getByRole('alert').filter({ hasText: 'Enter a valid amount.' }).waitFor();
    await amount.fill('-5000');
    await save.click();
    // 95,000.25 less 5,000 leaves 90,000.25.
    await balanceBlock(page)
      .getByText(/90,000/)
      .waitFor();

    // A payment is sent as a positive amount and its kind makes it lower the balance; an
    // adjustment carries its own sign. Movements not tied to a purchase send null, not a missing
    // field.
    expect(sent.map((s) => [s.body.kind, s.body.amountCents, s.body.purchaseInvoiceId])).toEqual([
      ['charge', 2_500_025, null],
      ['payment', 3_000_000, received.id],
      ['adjustment', -500_000, null],
    ]);
    expect(sent.every((s) => s.auth?.startsWith('Bearer '))).toBe(true);
    const account = (await api.send('GET', `/api/supplier-loans/${id}`)) as any;
    // 10,000,000 + 2,500,025 - 3,000,000 - 500,000 = 9,000,025 cents.
    expect(account.supplier.balanceCents).toBe(9_000_025);
    // Newest first, with the purchase itself as the last entry. The payment is stored as a
    // negative change although it was sent as a positive amount.
    expect(account.movements.map((m: any) => m.deltaCents)).toEqual([
      -500_000, -3_000_000, 2_500_025, 10_000_000,
    ]);
    // Index 1 is the payment, second newest after the adjustment. The typed description is kept
    // behind a prefix naming the purchase.
    expect(account.movements[1].description).toBe(`Payment for ${received.docRef} — first part`);
    const purchase = (await api.send('GET', `/api/purchases/${received.id}`)).purchase;
    // Only the linked payment reduces the purchase: 10,000,000 less 3,000,000. The charge and the
    // adjustment change the account alone.
    expect(purchase.remainingCents).toBe(7_000_000);

    // The statement links the payment's receipt number to its receipt page.
    await page
      .getByRole('group', { name: 'Transaction view' })
      .getByRole('button', { name: 'All moves' })
      .click();
    await page.getByRole('link', { name: 'R-900' }).click();
    await page.getByRole('heading', { name: 'Payment receipt' }).waitFor();
    expect(await page.locator('[data-receipt-amount]').innerText()).toMatch(/^30,000/);
    await page.getByText(`Payment for ${received.docRef} — first part`).waitFor();
  });
});

describe('movement slips', () => {
  it('gives the right balance after a movement of a 150-movement account, and prints it', async () => {
    const api = await admin();
    const id = await supplier(api, 'Long Account');
    // Charge number i is i dinars, so an amount identifies its movement. They are posted one at a
    // time to keep that order, and 150 of them exceed the 100 the page receives.
    for (let i = 1; i <= 150; i++)
      await api.send('POST', `/api/supplier-loans/${id}/movements`, { kind: 'charge', amountCents: 100 * i });
    // The bridge has to be passed at opening, so that the page finds a printer when it looks for
    // one.
    const page = await open(api, '/dashboard/finance/loans/we-owe-suppliers', [printingBridge]);
    await page
      .getByRole('option')
      .filter({ hasText: 'Long Account' })
      .getByRole('button', { name: 'All moves' })
      .click();
    const moves = page.getByRole('dialog', { name: /Moves with supplier/ });
    // The hub hands out the newest 100: charge 51 (51 dinars) is the oldest held.
    const oldest = moves.getByRole('row', { name: /, 51 IQD\.$|51/ }).last();
    // Rows run from newest to oldest, which makes the last match the oldest movement held.
    await oldest.click();
    const detail = page.getByRole('dialog', { name: 'Movement detail' });
    const after = detail.locator('dt', { hasText: 'Balance after this move' }).locator('+ dd');
    // 1 + 2 + … + 51 dinars = 1,326 dinars, not the 51 a sum from the oldest held would give.
    expect((await after.innerText()).replace(/\s/g, ' ')).toMatch(/^1,326 /);
    await detail.getByRole('button', { name: 'Print this movement' }).click();
    // The bridge creates the list at its first job, hence the fallback to an empty one. Polling is
    // needed because printing finishes some time after the click.
    await expect.poll(() => page.evaluate('(window.printed || []).length')).toBe(1);
  });
});

describe('the finance supplier views', () => {
  it('offer no pending orders, and Escape closes the moves modal that the eye button opened', async () => {
    const api = await admin();
    const id = await supplier(api, 'Owed Supplier');
    // A charge makes the balance positive, which puts this supplier among those we owe.
    await api.send('POST', `/api/supplier-loans/${id}/movements`, { kind: 'charge', amountCents: 5_000 });
    const directory = await open(api, '/dashboard/suppliers');
    await row(directory, 'Owed Supplier').waitFor();
    // Finding the button here proves that the name is right; otherwise the zero counts below could
    // pass on a misspelt label.
    expect(await directory.getByRole('button', { name: 'Pending orders' }).count()).toBe(1);

    for (const view of ['we-owe-suppliers', 'supplier-owes-us']) {
      const page = await open(api, `/dashboard/finance/loans/${view}`);
      // A page that is still loading has no buttons at all, so the zero count means something only
      // after this one has appeared.
      await page.getByRole('button', { name: 'Add supplier' }).waitFor();
      expect(await page.getByRole('button', { name: 'Pending orders' }).count(), view).toBe(0);
    }

    const page = await open(api, '/dashboard/finance/loans/we-owe-suppliers');
    const eye = row(page, 'Owed Supplier').getByRole('button', { name: 'All moves' });
    await eye.click();
    const moves = page.getByRole('dialog', { name: /Moves with supplier/ });
    await moves.waitFor();
    // The key goes where the focus is: still on the eye button that opened the modal.
    await page.keyboard.press('Escape');
    // Closing takes no request to wait for, so a short limit makes a failure show quickly.
    await moves.waitFor({ state: 'detached', timeout: 3_000 });
  });
});

describe('product links', () => {
  it('selects products from a fast burst of scans and links them', async () => {
    const api = await admin();
    const id = await supplier(api, 'Scan Supplier');
    // The SKU doubles as the code that is scanned later.
    await product(api, 'Tea', '5901234123457');
    await product(api, 'Sugar', '4006381333931');
    // Linked in advance so that the third scan meets a product the supplier already has.
    const linkedAlready = await product(api, 'Rice', '9780201379624');
    await api.send('POST', `/api/supplier-loans/${id}/products`, { productIds: [linkedAlready] });

    const page = await open(api, '/dashboard/suppliers');
    await row(page, 'Scan Supplier').click();
    await page.getByRole('tab', { name: /Linked products/ }).click();
    await page.getByText('Rice', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Link products' }).click();
    const modal = page.getByRole('dialog', { name: /Link many products/ });
    await modal.getByText('Tea').waitFor();
    // Three scanner bursts back to back into the focused scan field, as fast as keys can go.
    await expect
      .poll(() => page.evaluate('document.activeElement?.placeholder'))
      .toBe('Scan barcode or type code…');
    // Nothing waits between codes: Enter must take the code and leave the field ready before the
    // next first digit, or two codes would run together.
    for (const code of ['5901234123457', '4006381333931', '9780201379624']) {
      await page.keyboard.type(code);
      await page.keyboard.press('Enter');
    }
    // This answers the third scan, so once it shows, the two before it have been handled as well.
    await modal.getByRole('status').filter({ hasText: 'already linked' }).waitFor();
    // Three scans but two products: Rice is recognised as linked and isn't counted again.
    await modal.getByRole('button', { name: 'Link 2 products' }).click();
    await modal.waitFor({ state: 'detached' });
    await page.getByRole('status').filter({ hasText: 'Linked 2 products' }).waitFor();
    await page.getByText('Sugar', { exact: true }).waitFor();
    const linked = (await api.send('GET', `/api/supplier-loans/${id}/products`)).products.map(
      (p: any) => p.name,
    );
    // Sorted because the order of the list isn't under test. Rice shows that linking adds to the
    // earlier links and doesn't replace them.
    expect(linked.sort()).toEqual(['Rice', 'Sugar', 'Tea']);
  });
});

describe('batch receipt', () => {
  it('raises stock and the balance, and the ledger card shows the lines at once', async () => {
    const api = await admin();
    const id = await supplier(api, 'Batch Supplier');
    const flour = await product(api, 'Flour', 'FLOUR-1');
    const page = await open(api, '/dashboard/suppliers');
    await row(page, 'Batch Supplier').click();
    // The empty card must be on screen before anything is posted; then the rows found later come
    // from a refresh, not from a late first load.
    await page.getByText('No movements yet.').waitFor();
    await page.getByRole('button', { name: 'Add multiple items…' }).click();
    const modal = page.getByRole('dialog', { name: 'Add items from this supplier' });
    await modal.getByLabel('Item 1').selectOption(flour);
    await modal.getByLabel('Qty 1').fill('4');
    await modal.getByLabel('Unit cost 1').fill('2500');
    await modal.getByRole('button', { name: 'Add line' }).click();
    await modal.getByLabel('Qty 2').fill('1');
    await modal.getByLabel('Unit cost 2').fill('300');
    await modal.getByLabel('Description (optional) 2').fill('delivery');
    await modal.getByRole('button', { name: 'Save all purchase lines' }).click();
    await modal.waitFor({ state: 'detached' });

    await balanceBlock(page)
      .getByText(/10,300/)
      .waitFor();
    const card = page.locator('[data-recent-ledger]');
    // The row count below reads once, so the new balance has to be in the card first.
    await card.getByRole('row').filter({ hasText: '10,300' }).last().waitFor();
    expect(await card.getByRole('row').count()).toBe(5);
    // Only the line with a product moves stock, so the quantity is 4 and not 5.
    const stock = (await api.send('GET', `/api/product/${flour}`)).product.stockQty;
    expect(stock).toBe(4);
    // The browser remembers, per supplier, the products used and their last line. The cost is kept
    // in two-decimal form, 2500 becoming 2500.00, and the line without a product leaves no entry.
    const memory = await page.evaluate(
      `JSON.parse(localStorage.getItem('orvel-pos.supplierBulkReceipt.v1'))`,
    );
    expect(memory).toEqual({
      [id]: {
        recentProductIds: [flour],
        lastLineByProduct: { [flour]: { qtyStr: '4', costStr: '2500.00' } },
      },
    });
  });
});

describe('statement PDF', () => {
  it('downloads under the sanitised supplier name, right to left with Arabic letterhead labels in the English UI', async () => {
    const api = await admin();
    const id = await supplier(api, 'Al Noor / Trading & Co.');
    const oil = await product(api, 'Oil', 'OIL-1');
    // Before this month's range: only the opening balance shows it.
    const now = new Date();
    // Midnight on the first of this month less 86,400,000 milliseconds, one day, falls in the
    // month before. Only the hub's clock is moved; the browser keeps the real date.
    client.hub.setTime(new Date(now.getFullYear(), now.getMonth(), 1).getTime() - 86_400_000);
    await api.send('POST', `/api/supplier-loans/${id}/movements`, { kind: 'charge', amountCents: 1_250_000 });
    // Must come before the purchase and the payment, or they would be dated outside the range too
    // and vanish into the opening balance.
    client.hub.setTime(null);
    // Two units at 500,000 cents make 1,000,000 cents, or 10,000 dinars.
    const draft = (
      await api.send('POST', '/api/purchases', {
        supplierId: id,
        supplierInvoiceNumber: 'INV-5521',
        purchaseDateMs: Date.now(),
        lines: [
          {
            productId: oil,
            receivingType: 'unit',
            quantity: 2,
            unitCostCents: 500_000,
            unitSellPriceCents: 0,
          },
        ],
      })
    ).purchase;
    // 400,000 of the 1,000,000 cents is paid at once, so 6,000 dinars stay on account.
    const received = (
      await api.send('POST', `/api/purchases/${draft.id}/receive`, {
        paymentMode: 'partial',
        paidAmountCents: 400_000,
      })
    ).purchase;
    await api.send('POST', `/api/supplier-loans/${id}/movements`, {
      kind: 'payment',
      amountCents: 300_000,
      paymentReceiptNumber: 'R-77',
    });

    const page = await open(api, '/dashboard/suppliers');
    await row(page, 'Al Noor / Trading & Co.').click();
    await page.getByRole('tab', { name: /Account statement/ }).click();
    // The payment is the newest movement; seeing its number means the statement has loaded before
    // it is saved.
    await page.getByRole('cell', { name: 'R-77' }).first().waitFor();
    // The listener has to be waiting before the click, or a quick download could start unnoticed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save statement PDF' }).click(),
    ]);
    const name = download.suggestedFilename();
    // Each run of blanks and signs becomes one hyphen. The final full stop leaves a hyphen too,
    // and with the separator before the date that gives the double one.
    expect(name).toMatch(/^supplier-statement-Al-Noor-Trading-Co--\d{4}-\d{2}-\d{2}\.pdf$/);
    // A new directory per run keeps files with the same supplier and date apart.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'supplier-statement-')), name);
    await download.saveAs(file);

    const lines = pdfTextLines(file);
    const text = lines.join('\n');
    expect(text).toContain('Account statement');
    expect(text).toContain('Al Noor / Trading & Co.');
    expect(text).toContain('رقم المستند');
    expect(text).toMatch(/SUP-ST-\d{12}\b/);
    // The 1,250,000 cents posted last month appear only here, as 12,500 dinars.
    expect(lines.find((line) => line.includes('Opening balance'))).toMatch(/12,500 IQD/);
    expect(text).not.toContain('Closing balance');
    // Rows in time order: the purchase's part left on account, then the payment with its receipt.
    const purchaseRow = lines.findIndex((line) => line.includes(received.docRef));
    const paymentRow = lines.findIndex((line) => line.includes('R-77'));
    // findIndex gives -1 for a missing row, which would pass the order check below, so presence is
    // tested first.
    expect(purchaseRow).toBeGreaterThan(-1);
    expect(paymentRow).toBeGreaterThan(purchaseRow);
    expect(lines[purchaseRow]).toMatch(/Purchase/);
    expect(lines[purchaseRow]).toContain('INV-5521');
    // A table row may be spread over several text lines, so the balance is looked for anywhere up
    // to the payment: 12,500 + 6,000 = 18,500.
    expect(lines.slice(purchaseRow, paymentRow).join(' ')).toMatch(/18,500 IQD/);
    expect(lines.slice(paymentRow).join(' ')).toMatch(/Payment/);
    // 18,500 less the payment of 3,000 leaves 15,500.
    expect(lines.slice(paymentRow).join(' ')).toMatch(/15,500 IQD/);

    // Mirrored: the row-number column stands right of the balance column.
    const words = pdfWordBoxes(file);
    const numberHead = words.find((w) => w.word === 'ت');
    const balanceHead = words.find((w) => w.word === 'Balance');
    // x grows to the right, so the number heading must begin beyond the end of the balance
    // heading. If either word isn't found, the expression isn't true and the test fails.
    expect(numberHead && balanceHead && numberHead.xMin > balanceHead.xMax).toBe(true);
  });
});
