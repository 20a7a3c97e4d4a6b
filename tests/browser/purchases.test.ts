/*
 * Exercises the purchase screens in a browser: filling in the form, saving drafts, receiving them
 * into stock, cancelling, duplicating, exporting and the section's navigation. Each test gets an
 * API client from admin, seeds suppliers and products with it, opens a page with the same token
 * and then compares the screen with what the API reports. A purchase moves from draft to received,
 * and product prices, stock and the supplier balance are checked after receiving. Downloads go to
 * one shared folder and are read back as bytes or as PDF text. Amounts are typed in major units
 * and compared in cents.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfTextLines } from '../support/poppler.js';
import { tempFolderForFile } from '../support/temp-folders.js';
import { type AdminApi as Admin, adminApi, createSupplier as supplier } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();
const saveDir = tempFolderForFile('tarvo-purchases-');

const admin = () => adminApi(client);

/**
 * The group id is fixed and not created in these tests, so the hub must already have it. The price
 * of 100 cents is the baseline that later checks compare with.
 */
const product = async (api: Admin, name: string, sku: string) =>
  (await api.send('POST', '/api/products', { name, sku, priceCents: 100, groupId: 'grp-general' })).product
    .id as string;

/**
 * One line of 2 units at 1500 cents, 3000 in total. Extra is spread last and shallowly, so it can
 * add notes or an invoice number, and a lines key would replace the whole line list.
 */
const draftBody = (supplierId: string, productId: string, extra: object = {}) => ({
  supplierId,
  purchaseDateMs: Date.now(),
  lines: [{ productId, receivingType: 'unit', quantity: 2, unitCostCents: 1500, unitSellPriceCents: 2000 }],
  ...extra,
});

/**
 * Uses the API client's token, so page and API act in the same session. English is set because the
 * locators go by English text.
 */
async function open(api: Admin, pathname: string): Promise<Page> {
  const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': 'en' } });
  await page.goto(`${client.hub.baseUrl}${pathname}`);
  await settledPath(page, pathname);
  return page;
}

/**
 * Reads the documents from the hub, not from the page, so checks on them do not depend on what the
 * list shows.
 */
const purchases = async (api: Admin) => (await api.send('GET', '/api/purchases')).purchases as any[];
/**
 * The name must equal the attribute exactly. It is placed between double quotes in the selector,
 * so a product name containing one would break it.
 */
const lineRow = (page: Page, name: string) => page.locator(`tr[data-line="${name}"]`);

/** Picks the supplier and adds a product by scanning its SKU into the search box. */
async function startPurchase(page: Page, supplierName: string, sku: string, productName: string) {
  await page.getByRole('combobox', { name: 'Supplier' }).selectOption({ label: supplierName });
  // The snapshot appears once the chosen supplier has been taken up; only then is a product
  // scanned.
  await page.locator('[data-supplier-snapshot]').waitFor();
  // fill sets the whole code in one go, with no Enter or click after it. The row appearing is the
  // sign that the product was found and added.
  await page.getByRole('searchbox', { name: 'Scan barcode or search product…' }).fill(sku);
  await lineRow(page, productName).waitFor();
}

/**
 * The page button and the confirm button carry the same name. The second click is scoped to the
 * dialog, since a page-wide search could match both.
 */
async function confirmReceive(page: Page) {
  await page.getByRole('button', { name: 'Receive into stock' }).click();
  await page
    .getByRole('alertdialog', { name: 'Receive purchase?' })
    .getByRole('button', { name: 'Receive into stock' })
    .click();
}

describe('purchase form', () => {
  it('saves a new purchase as a draft under its PU reference, then receives it on credit', async () => {
    const api = await admin();
    const supplierId = await supplier(api, 'Hawler Foods');
    const teaId = await product(api, 'Green Tea', 'TEA-100');
    const page = await open(api, '/dashboard/purchases/new');
    await startPurchase(page, 'Hawler Foods', 'TEA-100', 'Green Tea');

    const row = lineRow(page, 'Green Tea');
    await row.getByRole('textbox', { name: 'Qty' }).fill('4');
    // The comma is a decimal sign here: 12,5 is read as 12.50 and stored as 1250 cents.
    await row.getByRole('textbox', { name: 'Unit cost' }).fill('12,5');
    await row.getByRole('textbox', { name: 'Unit sell price' }).fill('20');
    // The margin is measured on cost: (20 - 12.50) / 12.50 = 60%. Measured on the sell price it
    // would read 37.5%.
    await row.locator('[data-margin]').filter({ hasText: '60.0%' }).waitFor();
    await page.getByRole('button', { name: 'Save draft' }).click();

    // The address changes from /new to the stored document's id, which shows that the hub has
    // saved it before the list is read.
    await page.waitForURL(/\/dashboard\/purchases\/pur-/);
    const [draft] = await purchases(api);
    expect(draft).toMatchObject({ status: 'draft', docRef: expect.stringMatching(/^PU/) });
    // 4 * 1250 = 5000.
    expect(draft.lines[0]).toMatchObject({ quantity: 4, unitCostCents: 1250, lineTotalCents: 5000 });
    expect(new URL(page.url()).pathname).toBe(`/dashboard/purchases/${draft.id}`);
    await page.getByRole('heading', { name: `Purchase ${draft.docRef}` }).waitFor();
    // Scanning the same code again refuses a second line for the product.
    await page.getByRole('searchbox', { name: 'Scan barcode or search product…' }).fill('TEA-100');
    // The rejected scan leaves the draft as it was; the receive below still books one line of 4
    // pieces.
    await page
      .locator('[data-form-error]')
      .filter({ hasText: 'Each product can appear only once.' })
      .waitFor();

    await confirmReceive(page);
    await page.locator('[data-purchase-status="received"]').first().waitFor();
    await page.locator('[data-payment-summary]').waitFor();
    // A received document offers no draft saving. count() does not wait, so it comes after the
    // received status has appeared.
    expect(await page.getByRole('button', { name: 'Save draft' }).count()).toBe(0);

    const tea = (await api.send('GET', `/api/product/${teaId}`)).product;
    // Receiving replaces the product's price of 100 cents with the line's sell price.
    expect(tea.priceCents).toBe(2000);
    expect(tea.stockLayers).toEqual([
      expect.objectContaining({ qtyRemaining: 4, unitCostCents: 1250, supplierId }),
    ]);
    const account = await api.send('GET', `/api/supplier-loans/${supplierId}`);
    // No payment mode was picked in the form, so the full 5000 lands on the supplier's account:
    // credit is the default.
    expect(account.supplier.balanceCents).toBe(5000);
  });

  it('refuses a blank sell price and an unreadable quantity on their lines, and names every product that will sell at 0', async () => {
    const api = await admin();
    await supplier(api, 'Zagros Trading');
    const teaId = await product(api, 'Black Tea', 'TEA-200');
    const page = await open(api, '/dashboard/purchases/new');
    await startPurchase(page, 'Zagros Trading', 'TEA-200', 'Black Tea');
    const row = lineRow(page, 'Black Tea');
    // Searches inside the row only, so an error shown elsewhere on the page does not satisfy the
    // wait.
    const lineError = (text: string) => row.locator('[data-line-error]').filter({ hasText: text });

    // Blank and 0 are different answers: blank is refused here, while a typed 0 passes later in
    // this test after a warning.
    await row.getByRole('textbox', { name: 'Unit sell price' }).fill('');
    await page.getByRole('button', { name: 'Receive into stock' }).click();
    await lineError('Enter a sell price on every line (type 0 to sell at 0).').waitFor();
    // Checked after the line error has appeared, because count() reads the page at once and could
    // otherwise run before the form had reacted.
    expect(await page.getByRole('alertdialog', { name: 'Receive purchase?' }).count()).toBe(0);

    await row.getByRole('textbox', { name: 'Qty' }).fill('abc');
    await page.getByRole('button', { name: 'Save draft' }).click();
    await lineError('Enter a valid quantity.').waitFor();
    // Neither refused click may have stored a document, and the product keeps its starting price
    // of 100.
    expect(await purchases(api)).toEqual([]);
    expect((await api.send('GET', `/api/product/${teaId}`)).product.priceCents).toBe(100);

    await row.getByRole('textbox', { name: 'Qty' }).fill('3');
    await row.getByRole('textbox', { name: 'Unit sell price' }).fill('0');
    // Correcting the fields clears their errors without another click.
    expect(await row.locator('[data-line-error]').count()).toBe(0);
    await page.getByRole('button', { name: 'Receive into stock' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Receive purchase?' });
    await dialog.getByText('These products will sell at 0 at the till: Black Tea.').waitFor();
    await dialog.getByRole('button', { name: 'Receive into stock' }).click();
    await page.locator('[data-purchase-status="received"]').first().waitFor();
    const tea = (await api.send('GET', `/api/product/${teaId}`)).product;
    // The price went from 100 to 0 and the stock to the 3 units received.
    expect([tea.priceCents, tea.stockQty]).toEqual([0, 3]);
  });

  // The first entry of each case only completes the title. The other two choose how the product is
  // sold and which sell price field its line shows: a carton product's line opens with the carton
  // price.
  it.each([
    ['a unit line', 'piece', 'Unit sell price'],
    ['a carton line of a carton-sold product', 'carton', 'Carton sell price'],
  ] as const)(
    'keeps a typed 0 sell price of %s through a saved draft, and receives it as it stands',
    async (_case, sellUnitType, field) => {
      const api = await admin();
      await supplier(api, 'Garmiyan Foods');
      // The starting price is 2500, so a final 0 can only come from the purchase line.
      const body = { name: 'Salt', sku: 'SALT-1', priceCents: 2500, groupId: 'grp-general', sellUnitType };
      const saltId = (
        await api.send(
          'POST',
          '/api/products',
          sellUnitType === 'carton' ? { ...body, unitsPerCarton: 12 } : body,
        )
      ).product.id as string;
      const page = await open(api, '/dashboard/purchases/new');
      await startPurchase(page, 'Garmiyan Foods', 'SALT-1', 'Salt');
      await lineRow(page, 'Salt').getByRole('textbox', { name: field }).fill('0');
      await page.getByRole('button', { name: 'Save draft' }).click();
      const [draft] = await purchases(api);
      await page.waitForURL((url) => url.pathname === `/dashboard/purchases/${draft.id}`);

      // The reload throws away the form's own state, so the 0 read next must come from the stored
      // draft. A form that treats 0 as missing would show a blank or the product's price.
      await page.reload();
      const sell = lineRow(page, 'Salt').getByRole('textbox', { name: field });
      await sell.waitFor();
      expect(await sell.inputValue()).toBe('0');
      await page.getByRole('button', { name: 'Receive into stock' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Receive purchase?' });
      await dialog.getByText('These products will sell at 0 at the till: Salt.').waitFor();
      await dialog.getByRole('button', { name: 'Receive into stock' }).click();
      await page.locator('[data-purchase-status="received"]').first().waitFor();
      expect((await api.send('GET', `/api/product/${saltId}`)).product.priceCents).toBe(0);
    },
  );

  it('retries a refused receive on the first draft instead of storing a second one', async () => {
    const api = await admin();
    await supplier(api, 'Sulav Trading');
    await product(api, 'Rice 5kg', 'RICE-5');
    const page = await open(api, '/dashboard/purchases/new');
    // Counts receive calls. The increment runs after the comparison: the first call sees 0 and
    // gets the 400, later ones see 1 or more and reach the hub.
    let refused = 0;
    // The pattern covers only the receive address, so saving the draft still goes to the real hub.
    // That leaves a stored document behind the refused receive.
    await page.route('**/api/purchases/*/receive', async (route) => {
      if (refused++ > 0) return route.continue();
      return route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: '{"error":"VALIDATION_LINE_TOTAL"}',
      });
    });
    await startPurchase(page, 'Sulav Trading', 'RICE-5', 'Rice 5kg');
    await page.getByRole('radio', { name: 'Paid cash' }).check();
    await confirmReceive(page);

    const dialog = page.getByRole('alertdialog', { name: 'Receive purchase?' });
    await page.locator('[data-form-error]').filter({ hasText: 'Could not save purchase.' }).waitFor();
    const [stored] = await purchases(api);
    // Although the receive failed, the page has moved to the stored draft's address.
    await page.waitForURL((url) => url.pathname === `/dashboard/purchases/${stored.id}`);
    await dialog.waitFor();
    // The payment choice has to survive that move, or the retry would book the purchase on credit.
    expect(await page.getByRole('radio', { name: 'Paid cash' }).isChecked()).toBe(true);

    // The dialog is still open, so the retry is a single click with no new pass through the form.
    await dialog.getByRole('button', { name: 'Receive into stock' }).click();
    await page.locator('[data-purchase-status="received"]').first().waitFor();
    const after = await purchases(api);
    // A retry that saved the form afresh would leave two documents.
    expect(after).toHaveLength(1);
    // The same id and reference as before, and paid in cash as chosen before the refusal.
    expect(after[0]).toMatchObject({
      id: stored.id,
      docRef: stored.docRef,
      status: 'received',
      onSupplierCredit: false,
    });
  });

  it('cancels a draft and duplicates a received purchase into a new draft', async () => {
    const api = await admin();
    const supplierId = await supplier(api, 'Kurdistan Mills');
    const flour = await product(api, 'Flour', 'FLOUR-1');
    const draft = (await api.send('POST', '/api/purchases', draftBody(supplierId, flour))).purchase;
    const page = await open(api, `/dashboard/purchases/${draft.id}`);
    await page.getByRole('heading', { name: `Purchase ${draft.docRef}` }).waitFor();
    await page.getByRole('button', { name: 'Cancel draft' }).click();
    // Collects the methods of requests to the draft's exact address; longer paths below it are not
    // counted.
    const detailReads: string[] = [];
    // Attached before the confirming click, so that nothing sent while cancelling is missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `/api/purchases/${draft.id}`)
        detailReads.push(request.method());
    });
    await page
      .getByRole('alertdialog', { name: 'Cancel draft?' })
      .getByRole('button', { name: 'Cancel draft' })
      .click();
    await page.waitForURL((url) => url.pathname === '/dashboard/purchases');
    await page.getByText('No purchase documents yet.').waitFor();
    expect(await purchases(api)).toEqual([]);
    // After cancelling, the page must not ask for a document that is gone.
    expect(detailReads).toEqual([]);

    // Created and received through the API, because this part is about what the page does with a
    // received document.
    const source = (
      await api.send('POST', '/api/purchases', draftBody(supplierId, flour, { notes: 'Spring order' }))
    ).purchase;
    await api.send('POST', `/api/purchases/${source.id}/receive`, { paymentMode: 'credit' });
    await page.goto(`${client.hub.baseUrl}/dashboard/purchases/${source.id}`);
    // The received document's A4 receipt: named after its reference, in Arabic for an English interface.
    const [receipt] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'A4 PDF', exact: true }).click(),
    ]);
    expect(receipt.suggestedFilename()).toBe(`${source.docRef}.pdf`);
    // The time prefix keeps files apart that would otherwise share a suggested name in the common
    // folder.
    const receiptFile = path.join(saveDir, `${Date.now()}-${receipt.suggestedFilename()}`);
    await receipt.saveAs(receiptFile);
    const receiptText = pdfTextLines(receiptFile).join('\n');
    expect(receiptText).toContain(source.docRef);
    expect(receiptText).toContain('Spring order');
    // One character from the Arabic Unicode block is enough; the reference and the note alone are
    // in Latin letters.
    expect(receiptText).toMatch(/[\u0600-\u06ff]/);
    await page.getByRole('button', { name: 'Duplicate as new draft' }).click();
    // The current address already matches the pattern, so the source id has to be excluded or the
    // wait would end at once.
    await page.waitForURL(
      (url) => /\/dashboard\/purchases\/pur-/.test(url.pathname) && !url.pathname.endsWith(source.id),
    );
    await page.getByRole('button', { name: 'Save draft' }).waitFor();
    const all = await purchases(api);
    // Sorted, because the order of the list is not what is being checked.
    expect(all.map((doc) => doc.status).sort()).toEqual(['draft', 'received']);
    const copy = all.find((doc) => doc.status === 'draft');
    expect(copy).toMatchObject({ notes: 'Spring order', supplierId });
    // The copy takes over supplier and notes but gets a reference of its own.
    expect(copy.docRef).not.toBe(source.docRef);
  });
});

describe('the lines of a new purchase', () => {
  // A delivery of large figures: a carton line of ten-digit totals and unit lines with long names.
  const lines = [
    [
      'Extra long imported basmati rice premium family pack 10 kg',
      'RICE-10KG-PREMIUM',
      ['250', '24', '9999999.99', '12345678.50'],
    ],
    ['شیرینی کوردی بە گوێز و هەنگوینی سروشتی', 'SWEET-1', ['1200', '123456.75', '234567']],
    ['حليب كامل الدسم طازج من مزارع أربيل', 'MILK-1', ['7', '1234567.25', '1500000']],
  ] as const;

  // Two window sizes, with the right-to-left languages among them, since a layout that fits one
  // way may overflow the other.
  it.each([
    ['ckb', 900, 600],
    ['ar', 900, 600],
    ['en', 900, 600],
    ['ckb', 1280, 800],
    ['en', 1280, 800],
  ])(
    'shows every field and figure of every line whole in %s at %i by %i, without sideways scrolling',
    async (locale, width, height) => {
      const api = await admin();
      await supplier(api, 'Hawler Foods');
      for (const [name, sku] of lines) await product(api, name, sku);
      const { page } = await client.open({
        token: api.token,
        viewport: { width, height },
        storage: { 'orvel-locale': locale },
      });
      await page.goto(`${client.hub.baseUrl}/dashboard/purchases/new`);
      await settledPath(page, '/dashboard/purchases/new');
      // Found by the option it contains, because the field's label changes with the language while
      // the supplier's name does not. The data attributes used below serve the same purpose.
      await page
        .locator('select', { has: page.locator('option', { hasText: 'Hawler Foods' }) })
        .selectOption({ label: 'Hawler Foods' });
      for (const [name, sku] of lines) {
        await page.locator('[data-purchase-search]').fill(sku);
        await lineRow(page, name).waitFor();
      }
      // Switched before filling: the carton line takes four figures, the unit lines three.
      await lineRow(page, lines[0][0]).locator('select').selectOption('carton');
      for (const [name, , values] of lines) {
        const inputs = lineRow(page, name).locator('input[inputmode]');
        for (const [i, value] of values.entries()) await inputs.nth(i).fill(value);
      }
      // Waits for the total to be worked out before measuring: 250 * 9,999,999.99 =
      // 2,499,999,997.50, which contains the text 9,999. Measured earlier, the narrower figures
      // might fit by chance.
      await lineRow(page, lines[0][0]).locator('[data-line-total]').filter({ hasText: '9,999' }).waitFor();

      // Runs inside the page and returns readable findings. It looks for three things: boxes
      // between a row and main that scroll sideways, controls outside the visible area, and
      // controls whose content is wider than they are. The margins of 0.5 and 1 pixel absorb
      // fractional layout sizes. Rows share their surrounding boxes, so the Set removes repeated
      // messages.
      const faults = await page.evaluate(`(() => {
        const main = document.querySelector('main');
        const area = main.getBoundingClientRect();
        const right = Math.min(area.right, innerWidth);
        const faults = [];
        if (main.scrollWidth > main.clientWidth + 1) faults.push('the page runs wide');
        for (const row of document.querySelectorAll('tr[data-line]')) {
          for (let box = row.parentElement; box !== main; box = box.parentElement)
            if (getComputedStyle(box).overflowX !== 'visible' && box.scrollWidth > box.clientWidth + 1)
              faults.push('scrolls sideways: ' + box.tagName + ' ' + box.className);
          for (const el of row.querySelectorAll('input, select, [data-margin], [data-line-total], button')) {
            const r = el.getBoundingClientRect();
            const name = row.dataset.line.slice(0, 12) + ' ' + (el.getAttribute('aria-label') || el.textContent);
            if (r.left < area.left - 0.5 || r.right > right + 0.5) faults.push(name + ': out of the window');
            if (el.scrollWidth > el.clientWidth + 1) faults.push(name + ': ' + el.clientWidth + ' < ' + el.scrollWidth);
          }
        }
        return [...new Set(faults)];
      })()`);
      // Comparing with an empty list makes a failure print each fault by name.
      expect(faults).toEqual([]);
    },
  );
});

describe('purchases list', () => {
  // Starts waiting before the click and saves the file under a time-prefixed name. The suggested
  // name is returned separately so that a test can check it without the prefix.
  async function download(page: Page, button: string) {
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: button, exact: true }).click(),
    ]);
    const target = path.join(saveDir, `${Date.now()}-${file.suggestedFilename()}`);
    await file.saveAs(target);
    return { name: file.suggestedFilename(), target };
  }

  it('exports the filtered documents as CSV bytes and as an A4 list', async () => {
    const api = await admin();
    // The comma and the quotes in the name are there to force CSV quoting.
    const plain = await supplier(api, 'Ali, "Big" Foods');
    const sugar = await product(api, 'Sugar', 'SUGAR-1');
    const first = (
      await api.send('POST', '/api/purchases', draftBody(plain, sugar, { supplierInvoiceNumber: '=SUM(A1)' }))
    ).purchase;
    await api.send('POST', `/api/purchases/${first.id}/receive`, { paymentMode: 'paid' });
    // Left as a draft, so the export has one document of each status.
    const second = (await api.send('POST', '/api/purchases', draftBody(plain, sugar))).purchase;

    const page = await open(api, '/dashboard/purchases');
    await page.locator(`[data-purchase-row="${second.docRef}"]`).waitFor();
    const csv = await download(page, 'Excel');
    expect(csv.name).toMatch(/^purchases-\d{4}-\d{2}-\d{2}\.csv$/);
    const bytes = fs.readFileSync(csv.target);
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding. It is
    // checked on raw bytes.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Decoding keeps the mark as one character at the start, and slice(1) drops it so that the
    // header can be compared exactly.
    const rows = bytes.toString('utf8').slice(1).split('\n');
    expect(rows[0]).toBe('No.,Supplier invoice #,Supplier,Date,Total cost,Paid,Remaining,Status,Lines');
    // The header and two documents; a line break at the end of the file would add a fourth, empty
    // entry.
    expect(rows).toHaveLength(3);
    const firstRow = rows.find((row) => row.startsWith(first.docRef));
    // An apostrophe is put before the formula so that it stays text. The supplier name is wrapped
    // in quotes because of its comma, and the quotes inside it are doubled.
    expect(firstRow).toContain(`${first.docRef},'=SUM(A1),"Ali, ""Big"" Foods",`);
    // The row ends with the status and its line count of 1.
    expect(firstRow).toMatch(/,Received,1$/);
    expect(rows.find((row) => row.startsWith(second.docRef))).toMatch(/,Draft,1$/);

    const pdf = await download(page, 'PDF');
    expect(pdf.name).toMatch(/^purchases-\d{4}-\d{2}-\d{2}\.pdf$/);
    const text = pdfTextLines(pdf.target).join('\n');
    expect(text).toContain(first.docRef);
    expect(text).toContain(second.docRef);
    expect(text).toContain('=SUM(A1)');
    // Accepts the two words in either order, since text taken from a PDF follows positions on the
    // page.
    expect(text).toMatch(/Total\s+cost|cost\s+Total/);
  });

  it('shows the hub pill red while health goes unanswered and green once it answers', async () => {
    const api = await admin();
    const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': 'en' } });
    // A hub that has stopped answering: the check hangs until its 2 s time-out.
    await page.route('**/api/health', () => {});
    await page.goto(`${client.hub.baseUrl}/dashboard/purchases`);
    const pill = page.getByRole('status', { name: /^Server connection:/ });
    // and() requires the status role and the data attribute on the same element. The 4 s limit
    // leaves room for the 2 s time-out to pass first.
    await pill.and(page.locator('[data-hub-connection="disconnected"]')).waitFor({ timeout: 4_000 });
    expect(await pill.getAttribute('aria-label')).toBe('Server connection: Disconnected');
    // New checks reach the hub again; the pill has to recover by itself, without a reload.
    await page.unroute('**/api/health');
    await pill.and(page.locator('[data-hub-connection="connected"]')).waitFor({ timeout: 8_000 });

    // The section's sub-navigation: only the matching link is current, and old paths land on the list.
    await page.goto(`${client.hub.baseUrl}/dashboard/purchases/drafts`);
    await page.waitForURL((url) => url.pathname === '/dashboard/purchases');
    const nav = page.getByRole('navigation', { name: 'Purchases sections' });
    await nav.locator('a[aria-current="page"]').filter({ hasText: 'All' }).waitFor();
    // The wait above proves that All is current, and the count proves that no second link is.
    expect(await nav.locator('a[aria-current="page"]').count()).toBe(1);
    await page.goBack();
    // The redirect must replace the old address in the history. If it added an entry, going back
    // would land on drafts.
    expect(new URL(page.url()).pathname).not.toBe('/dashboard/purchases/drafts');
  });
});
