/*
 * Sells, refunds and exchanges goods through the all-sales page and compares what its dialogs show
 * with figures worked out from the sale. Each test first creates its sale through the hub's API,
 * then openSale loads the page and opens that sale's detail dialog, from which the refund and
 * exchange dialogs are reached. Some tests also change the sale behind the page's back, or read
 * the request bodies and the database, to check that screen and hub agree. Amounts are in cents
 * throughout and pass through money only for comparison with text on the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupClientHub } from './clientHub.js';
import { decodePngBase64 } from './printPage.js';

const client = setupClientHub();
const hub = client.hub;

/**
 * Calls the hub directly as admin, without the page. Anything but status 200 throws with the
 * method, path, status and body, so a failed set-up step stops the test there instead of surfacing
 * later as a missing element.
 */
async function api<T = any>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await hub.request(method, path, { token: await hub.adminToken(), body });
  if (reply.status !== 200)
    throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body as T;
}

/**
 * Creates a group first, because the product is posted with a groupId. The opening stock defaults
 * to 50, well above the quantities sold here.
 */
async function newProduct(name: string, priceCents: number, purchasePriceCents: number, stockQty = 50) {
  const groupId = (await api('POST', '/api/product-groups', { name: `Shelf ${name}` })).group.id;
  const body = { name, priceCents, purchasePriceCents, stockQty, groupId };
  return (await api('POST', '/api/products', body)).product as { id: string };
}

const postSale = async (body: Record<string, unknown>) => (await api('POST', '/api/sales', body)).sale;

/**
 * Builds the text the page is expected to show: 150,000 cents become 1,500, then a no-break space
 * and the currency. An ordinary space here would make the comparisons fail.
 */
const money = (cents: number) => `${new Intl.NumberFormat('en-US').format(cents / 100)}\u00a0IQD`;

// A desktop bridge whose printer takes every job and keeps the last one.
const printingBridge = `window.orvel = {
  thermalConfigured: async () => true,
  thermalProbeReachable: async () => true,
  receiptGetSettings: async () => ({ saved: { receiptHeaderTitle: 'Corner Shop' } }),
  thermalPrintReceipt: async (png) => { window.sentReceipts = [...(window.sentReceipts ?? []), png]; return { ok: true }; },
};`;

/** The all-sales page with the sale's detail dialog open. */
async function openSale(
  saleId: string,
  initScripts: string[] = [],
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  // The scripts and stored locale are handed over before the page goes to the hub's address, so a
  // bridge is in place by the time the client starts.
  const { page } = await client.open({
    token: await hub.adminToken(),
    initScripts,
    storage: { 'orvel-locale': options.locale ?? 'en' },
    viewport: options.viewport,
  });
  await page.goto(`${hub.baseUrl}/dashboard/finance/all-sales`);
  // The button is found by its visible name, so it must follow the locale. Kurdish is the one
  // special case; another locale would be searched with the English word.
  const details = options.locale === 'ckb' ? 'وردەکاری' : 'Details';
  await page
    .locator(`tr[data-sale-id="${saleId}"]`)
    .getByRole('button', { name: details, exact: true })
    .click();
  // Waiting for the dialog that carries this sale's id lets callers read its contents straight
  // away.
  await page.locator(`[data-sale-detail="${saleId}"]`).waitFor();
  return page;
}

/**
 * Both dialog helpers look for English names, so they work only on pages opened in English.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Sale details' });
const refundDialog = (page: Page) => page.getByRole('dialog', { name: 'Refund or exchange' });

/** The request bodies the page sends to a route. */
function bodiesTo(page: Page, pathEnd: string): unknown[] {
  // The array is returned empty and fills up as requests leave. Call this before the click that
  // sends something, or that request is missed.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query string makes no difference, and requests with other
    // methods to the same route are left out.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(pathEnd)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/**
 * True when each pixel is fully opaque and either pure black or pure white. One grey edge pixel
 * such as 128, 128, 128 is enough to return false, as is any transparency.
 */
function onlyBlackAndWhite(png: ReturnType<typeof decodePngBase64>): boolean {
  // A pixel takes four bytes: red, green, blue and alpha.
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
    if (a !== 255 || r !== g || g !== b || (r !== 0 && r !== 255)) return false;
  }
  return true;
}

describe('the sale detail dialog', () => {
  it('shows the stored figures of a discounted sale; gross profit is the total less the cost of goods', async () => {
    const pen = await newProduct('Pen', 100_000, 40_000);
    const ink = await newProduct('Ink', 250_000, 100_000);
    // Before discounts the lines come to 5 × 100,000 + 2 × 250,000 = 1,000,000. Taking off 50,000
    // on the pen line and 30,000 on the sale leaves 920,000. The goods cost 5 × 40,000 + 2 ×
    // 100,000 = 400,000, so the gross profit is 520,000.
    const sale = await postSale({
      lines: [
        { productId: pen.id, name: 'Pen', qty: 5, priceCents: 100_000, lineDiscountCents: 50_000 },
        { productId: ink.id, name: 'Ink', qty: 2, priceCents: 250_000 },
      ],
      saleDiscountCents: 30_000,
    });
    // The hub's own total is settled first, so that a mismatch further down points to the dialog.
    expect(sale.totalCents).toBe(920_000);

    const page = await openSale(sale.id);
    const closing = page.locator('[data-closing-figures]');
    expect(await closing.innerText()).toContain(`Cost of goods (this sale)\n${money(400_000)}`);
    expect(await closing.innerText()).toContain(`Gross profit\n${money(520_000)}`);
    expect(await closing.innerText()).toContain(`Total\n${money(920_000)}`);
    const strip = await page.locator('[data-adjustments]').innerText();
    expect(strip).toContain(money(1_000_000));
    // The sign in front of the discounts is a true minus sign, not a hyphen; typing a hyphen here
    // would break the match.
    expect(strip).toContain(`Line discounts\n−${money(50_000)}`);
    expect(strip).toContain(`Session discount\n−${money(30_000)}`);
    expect(await page.locator('[data-sale-number]').innerText()).toBe(sale.docRef);
    expect(await page.locator('[data-refund-banner]').count()).toBe(0);
    // A plain browser has no thermal printer: three actions only.
    expect(await dialog(page).getByRole('button', { name: 'Print receipt' }).count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'Preview receipt' }).waitFor();

    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
  });

  it('previews a 576-wide black-and-white receipt and prints that same bitmap', async () => {
    // A null productId sells a line that belongs to no catalogue product, so no product has to be
    // created.
    const sale = await postSale({
      lines: [{ productId: null, name: 'Service', qty: 1, priceCents: 500_000 }],
    });
    const page = await openSale(sale.id, [printingBridge]);
    await dialog(page).getByRole('button', { name: 'Preview receipt' }).click();
    // Reading the attribute waits for the image, so no separate wait for the preview is needed.
    const src = await page.locator('[data-receipt-preview] img').getAttribute('src');
    expect(src?.startsWith('data:image/png;base64,')).toBe(true);
    // The bridge receives bare base64, so the data URL prefix is cut off before decoding and
    // before the comparison with the printed image.
    const previewed = (src ?? '').slice('data:image/png;base64,'.length);
    const png = decodePngBase64(previewed);
    expect(png.width).toBe(576);
    expect(onlyBlackAndWhite(png)).toBe(true);

    await dialog(page).getByRole('button', { name: 'Print receipt' }).click();
    // The bridge appends each job to this list, so a length of 1 means that the click has printed
    // once.
    await page.waitForFunction('window.sentReceipts?.length === 1');
    // Equal strings mean the printer got the previewed image byte for byte, not a second rendering
    // that merely looks alike.
    expect(await page.evaluate('window.sentReceipts[0]')).toBe(previewed);
    expect(await page.locator('[data-sale-action-error]').count()).toBe(0);
  });

  it('downloads the A4 invoice named after the sale number', async () => {
    const sale = await postSale({
      lines: [{ productId: null, name: 'Service', qty: 1, priceCents: 500_000 }],
    });
    const page = await openSale(sale.id);
    // The wait for the download starts together with the click; started afterwards, it could miss
    // a quick download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog(page).getByRole('button', { name: 'A4 PDF' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`sale-${sale.docRef}.pdf`);
  });
});

describe('refunds', () => {
  it('returns 3 of the 3 units left on a line and then shows the whole line returned', async () => {
    const pen = await newProduct('Pen', 100_000, 40_000);
    const sale = await postSale({ lines: [{ productId: pen.id, name: 'Pen', qty: 5, priceCents: 100_000 }] });
    const lineId = sale.lines[0].id;
    // Two of the five units go back before the page opens, so the dialog has to start from a
    // partly returned line with three left.
    await api('POST', `/api/sales/${sale.id}/refund`, { lines: [{ saleLineId: lineId, qty: 2 }] });

    const page = await openSale(sale.id);
    expect(await page.locator('[data-returned-count]').innerText()).toBe('2 of 5 returned');
    await page.locator('[data-refund-banner]').waitFor();
    // Listening starts before the refund dialog opens, so the list will hold whatever the submit
    // sends.
    const sent = bodiesTo(page, `/api/sales/${sale.id}/refund`);
    await dialog(page).getByRole('button', { name: 'Refund / exchange' }).click();
    const card = refundDialog(page).locator(`[data-return-line="${lineId}"]`);
    expect(await card.innerText()).toContain('Available: 3 · Already returned: 2');
    const submit = refundDialog(page).getByRole('button', { name: 'Process refund' });
    // With nothing chosen yet, there is nothing to submit.
    expect(await submit.isDisabled()).toBe(true);
    const plus = card.getByRole('button', { name: '+ Pen' });
    // Three clicks use up the 5 − 2 = 3 units still available, after which the plus button must
    // refuse a fourth.
    for (let i = 0; i < 3; i++) await plus.click();
    expect(await plus.isDisabled()).toBe(true);
    expect(await card.locator('[data-return-qty]').innerText()).toBe('3');
    await submit.click();

    await refundDialog(page).waitFor({ state: 'detached' });
    // The count on the sale behind must change without a reload: 2 returned earlier and 3 now make
    // 5 of 5.
    await page.locator('[data-returned-count]', { hasText: '5 of 5 returned' }).waitFor();
    // One click must give one request, and its body names the 3 units of this refund, not the
    // running total of 5.
    expect(sent).toHaveLength(1);
    const body = sent[0] as { lines: unknown; requestKey: string };
    expect(body.lines).toEqual([{ saleLineId: lineId, qty: 3 }]);
    // The key has the length and characters of a UUID in text form; its value differs from run to
    // run, so just the shape is checked.
    expect(body.requestKey).toMatch(/^[0-9a-f-]{36}$/);
    // The receipt as issued stays: the total and profit are unchanged by the return.
    expect(await page.locator('[data-closing-figures]').innerText()).toContain(`Total\n${money(500_000)}`);

    // Opened again, nothing is left to return on the line.
    await dialog(page).getByRole('button', { name: 'Refund / exchange' }).click();
    // The locator looks the card up afresh on each use, so the same constant finds it in the
    // reopened dialog.
    expect(await card.innerText()).toContain('Available: 0 · Already returned: 5');
    // Select all takes what is still available, which is 0 here, not the 5 units originally sold.
    await refundDialog(page).getByRole('button', { name: 'Select all' }).click();
    expect(await card.locator('[data-return-qty]').innerText()).toBe('0');
  });

  it('shows the hub’s refusal in the dialog’s own words and keeps the chosen quantities', async () => {
    const sale = await postSale({ lines: [{ productId: null, name: 'Box', qty: 2, priceCents: 10_000 }] });
    const lineId = sale.lines[0].id;
    const page = await openSale(sale.id);
    await dialog(page).getByRole('button', { name: 'Refund / exchange' }).click();
    // Clicking the line's name chooses its whole quantity, here 2, where the plus button adds one
    // at a time.
    await refundDialog(page).getByRole('button', { name: 'Box', exact: true }).click();
    // Meanwhile another till returns one unit.
    await api('POST', `/api/sales/${sale.id}/refund`, { lines: [{ saleLineId: lineId, qty: 1 }] });
    // The dialog still believes that 2 units are available, while the hub now has 1 left, so the
    // refusal has to come from the hub.
    await refundDialog(page).getByRole('button', { name: 'Process refund' }).click();
    await page
      .locator('[data-refund-error]', { hasText: 'Return quantity is more than available' })
      .waitFor();
    // The refused 2 stays selected, so the user can correct it instead of starting again.
    expect(await refundDialog(page).locator('[data-return-qty]').innerText()).toBe('2');
  });
});

describe('exchanges', () => {
  // Swaps one unit of a line for one replacement found by name, from the open sale dialog until
  // the refund dialog has closed. The discount is typed as plain cents, so '250000' takes 2,500
  // off. The order matters: the replacement must be listed before the exchange is processed.
  async function exchangeOneFor(page: Page, saleLineId: string, search: string, discountCents = '0') {
    await dialog(page).getByRole('button', { name: 'Refund / exchange' }).click();
    await refundDialog(page).getByRole('tab', { name: 'Exchange' }).click();
    // The name '+' matches any button whose name contains it, such as '+ Mug', so the helper works
    // for whichever product was sold. The first match is taken to leave exactly one button to
    // click.
    await refundDialog(page)
      .locator(`[data-return-line="${saleLineId}"]`)
      .getByRole('button', { name: '+' })
      .first()
      .click();
    const field = refundDialog(page).getByRole('searchbox', { name: 'Search by name or barcode…' });
    await field.fill(search);
    await field.press('Enter');
    // The search is answered some time after Enter; processing before the line appears would send
    // an exchange without its replacement.
    await refundDialog(page).locator('[data-exchange-line]').waitFor();
    await refundDialog(page).getByLabel('Sale discount (¢)').fill(discountCents);
    await refundDialog(page).getByRole('button', { name: 'Process exchange' }).click();
    await refundDialog(page).waitFor({ state: 'detached' });
  }

  it('of a cash sale tells how much the customer still pays', async () => {
    const mug = await newProduct('Mug', 100_000, 50_000);
    await newProduct('Teapot', 250_000, 90_000);
    const sale = await postSale({ lines: [{ productId: mug.id, name: 'Mug', qty: 1, priceCents: 100_000 }] });
    const page = await openSale(sale.id);
    const sent = bodiesTo(page, `/api/sales/${sale.id}/exchange`);
    await exchangeOneFor(page, sale.lines[0].id, 'Teapot');

    // The attribute's value tells which wording was chosen: cash here, account in the on-account
    // cases.
    const banner = page.locator('[data-exchange-result="cash"]');
    expect(await banner.innerText()).toContain(`Credit for returned items: ${money(100_000)}`);
    expect(await banner.innerText()).toContain(`New items total: ${money(250_000)}`);
    // The customer returns goods worth 100,000 and takes goods worth 250,000, so 150,000 is left
    // to pay.
    expect(await banner.innerText()).toContain(`The customer should give you ${money(150_000)}.`);
    // The request must leave as an immediate payment without a customer, matching the original
    // cash sale.
    expect(sent[0]).toMatchObject({ paymentKind: 'immediate', customerId: null, saleDiscountCents: 0 });
    await page.locator('[data-returned-count]', { hasText: '1 of 1 returned' }).waitFor();
  });

  it.each([
    // Charged 1,000, credited 1,000, charged 2,500.
    ['for more', '0', 250_000],
    // The replacement costs nothing and is stored as a cash sale; the credit went to the account.
    ['down to 0', '250000', 0],
  ])(
    'of an on-account sale %s shows the account wording and balance, never a cash difference',
    async (_, discountCents, balanceCents) => {
      const customer = (await api('POST', '/api/customers', { name: 'Rawa' })).customer;
      const mug = await newProduct('Mug', 100_000, 50_000);
      await newProduct('Teapot', 250_000, 90_000);
      // The sale is charged to the customer's account, so the balance starts at 100,000. Returning
      // the mug takes it to 0, and the replacement then adds 250,000 less the typed discount:
      // 250,000 in the first case and 0 in the second.
      const sale = await postSale({
        lines: [{ productId: mug.id, name: 'Mug', qty: 1, priceCents: 100_000 }],
        paymentKind: 'customer_loan',
        customerId: customer.id,
      });
      const page = await openSale(sale.id);
      const sent = bodiesTo(page, `/api/sales/${sale.id}/exchange`);
      await exchangeOneFor(page, sale.lines[0].id, 'Teapot', discountCents);

      const banner = page.locator('[data-exchange-result="account"]');
      expect(await banner.innerText()).toContain('This exchange was charged on account.');
      expect(await banner.innerText()).toContain(`Balance after this exchange: ${money(balanceCents)}`);
      // The cash banner says who should give money to whom; on account no money changes hands, so
      // that word must not appear.
      expect(await banner.innerText()).not.toContain('give');
      // The exchange is still sent as on account for this customer, even when the discount brings
      // the replacement down to 0.
      expect(sent[0]).toMatchObject({ paymentKind: 'customer_loan', customerId: customer.id });
      // The balance is added up from the stored movements, so the banner is checked against the
      // ledger and not just against itself. SUM over no rows gives null, so the expected 0 also
      // proves that movements were recorded.
      const balance = hub.db.get<{ b: number }>(
        'SELECT SUM(delta_cents) AS b FROM customer_loan_movements WHERE customer_id = ?',
        [customer.id],
      )?.b;
      expect(balance).toBe(balanceCents);
    },
  );

  it('brings who owes whom into view under a long sale, at the smallest window, in Kurdish', async () => {
    const mug = await newProduct('Mug', 100_000, 50_000);
    await newProduct('Teapot', 250_000, 90_000);
    // Nine more lines beside the mug make the sale long enough that a banner could end up out of
    // view in a window 600 pixels high.
    const extra = Array.from({ length: 9 }, (_, i) => ({
      productId: null,
      name: `Box ${i + 1}`,
      qty: 1,
      priceCents: 10_000,
    }));
    const sale = await postSale({
      lines: [{ productId: mug.id, name: 'Mug', qty: 1, priceCents: 100_000 }, ...extra],
    });
    const page = await openSale(sale.id, [], { locale: 'ckb', viewport: { width: 900, height: 600 } });
    // The names are in Sorani here, so the English dialog helpers and exchangeOneFor can't be used
    // and the steps are written out.
    const detail = page.getByRole('dialog', { name: 'وردەکاریی فرۆشتن' });
    await detail.getByRole('button', { name: 'گەڕاندنەوە / گۆڕینەوە' }).click();
    const refund = page.getByRole('dialog', { name: 'گەڕاندنەوە یان گۆڕینەوە' });
    await refund.getByRole('tab', { name: 'گۆڕینەوە' }).click();
    // The replacement's discount is typed in cents, as its label says in Sorani.
    expect(await refund.getByText('داشکاندنی فرۆشتن (سەنت)').count()).toBe(1);
    await refund
      .locator(`[data-return-line="${sale.lines[0].id}"]`)
      .getByRole('button', { name: '+' })
      .first()
      .click();
    const field = refund.getByRole('searchbox');
    await field.fill('Teapot');
    await field.press('Enter');
    await refund.locator('[data-exchange-line]').waitFor();
    await refund.getByRole('button', { name: 'ئەنجامدانی گۆڕینەوە' }).click();
    await refund.waitFor({ state: 'detached' });
    const banner = page.locator('[data-exchange-result="cash"]');
    await banner.waitFor();
    // The returned count shows that the exchange has reached the displayed sale; measuring
    // positions earlier could catch a layout that is still to change.
    await page.locator('[data-returned-count]').first().waitFor();
    // The settling line, last in the banner, lies inside the dialog's scrolling body and the window.
    const seen = await page.evaluate<boolean>(`(() => {
      const line = document.querySelector('[data-exchange-result] p:last-of-type').getBoundingClientRect();
      let body = document.querySelector('[data-exchange-result]').parentElement;
      while (body && getComputedStyle(body).overflowY !== 'auto') body = body.parentElement;
      const view = body.getBoundingClientRect();
      return line.top >= view.top && line.bottom <= view.bottom && line.bottom <= innerHeight;
    })()`);
    // The whole line must fit: its top no higher than the scrolling area's top, its bottom within
    // both that area and the window. A line cut in half gives false.
    expect(seen).toBe(true);
  });

  it('Escape closes the catalogue picker first, then the refund dialog, then the sale dialog', async () => {
    await newProduct('Teapot', 250_000, 90_000);
    const sale = await postSale({ lines: [{ productId: null, name: 'Box', qty: 1, priceCents: 10_000 }] });
    const page = await openSale(sale.id);
    await dialog(page).getByRole('button', { name: 'Refund / exchange' }).click();
    await refundDialog(page).getByRole('tab', { name: 'Exchange' }).click();
    await refundDialog(page).getByRole('button', { name: 'Browse catalog' }).click();
    const picker = page.getByRole('dialog', { name: 'Browse catalog' });
    // Escape is pressed once the catalogue has listed a product, so the picker is closed while in
    // use and not halfway through loading.
    await picker.locator('[data-catalog-product]').first().waitFor();
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    // Seeing the lower dialog still open after each close is what proves that one key press did
    // not close two layers.
    expect(await refundDialog(page).isVisible()).toBe(true);
    // One Escape closes one layer: the refund dialog over the sale, then the sale itself.
    await page.keyboard.press('Escape');
    await refundDialog(page).waitFor({ state: 'detached' });
    expect(await dialog(page).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
  });
});
