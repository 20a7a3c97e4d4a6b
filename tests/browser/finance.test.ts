/*
 * Checks the overview, sales, cash drawer and customer pages in English against a running hub.
 * Sales are written straight into the database at chosen times, while customers and their charges
 * go through the hub's API; openAs then signs in and loads the page under test. Amounts are stored
 * in cents and shown in whole units, so an expected text is the stored figure divided by 100.
 * Pages fill in after loading, so the tests wait for a text, row or value before they read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupClientHub } from './clientHub.js';

const client = setupClientHub();
const hub = client.hub;

/**
 * The Date constructor normalises the day, so an offset of 1 on 31 January gives 1 February.
 * Building from calendar parts also stays right when a day has 23 or 25 hours.
 */
function midnight(offsetDays = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
}

/** A stored sale at a local time, with one line of the given cost. */
function storeSale(id: string, at: Date, totalCents: number, costCents: number, discountCents = 0): void {
  // The total is stored as given: the discount is recorded beside it and not subtracted, so a sale
  // of 12,000 with a discount of 500 still counts 12,000.
  hub.db.write(
    'INSERT INTO sales (id, created_at, total_cents, payment_kind, sale_discount_cents) VALUES (?, ?, ?, ?, ?)',
    [id, at.getTime(), totalCents, 'immediate', discountCents],
  );
  // With a quantity of 1, the unit price and the line total both equal the sale's total. The NULL
  // product means no product has to exist, and the line's id stays unique as long as the sale's id
  // is.
  hub.db.write(
    `INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty, line_total_cents, unit_cost_cents)
     VALUES (?, ?, NULL, 'Item', ?, 1, ?, ?)`,
    [`${id}-l`, id, totalCents, totalCents, costCents],
  );
}

/** Sales on today and the three days before, at chosen hours. */
function seedFewDays(): void {
  const at = (offset: number, hour: number, minute = 0) => {
    const d = midnight(offset);
    d.setHours(hour, minute);
    return d;
  };
  // Both sales of today fall in hour 00, so the daily chart has a single filled column. Together
  // they make 20,000 cents of revenue and 9,700 of cost.
  storeSale('s-today-1', at(0, 0, 30), 8_000, 5_700);
  storeSale('s-today-2', at(0, 0, 45), 12_000, 4_000, 500);
  storeSale('s-y-22', at(-1, 22, 10), 3_000, 1_000);
  storeSale('s-y-23', at(-1, 23, 59), 4_000, 1_000);
  // This sale and the two below sit on the edges of the hour window tested later: 02:59 is just
  // inside it, 03:00 and 21:59 are just outside.
  storeSale('s-2-02', at(-2, 2, 59), 5_000, 1_000);
  storeSale('s-2-03', at(-2, 3, 0), 6_000, 1_000);
  storeSale('s-3-21', at(-3, 21, 59), 7_000, 1_000);
}

async function openAs(path: string, initScripts: string[] = []): Promise<Page> {
  const { page } = await client.open({
    token: await hub.adminToken(),
    initScripts,
    storage: { 'orvel-locale': 'en' },
  });
  await page.goto(`${hub.baseUrl}${path}`);
  return page;
}

const kpiValue = (page: Page, label: string) =>
  page.locator(`[data-kpi-card="${label}"] [data-kpi-value]`).innerText();

describe('the overview', () => {
  it('shows the hub summary of today in its cards and one column per bucket of each period', async () => {
    seedFewDays();
    const token = await hub.adminToken();
    const from = midnight(0).getTime();
    // The range ends on the last millisecond before the next midnight, so it covers the whole of
    // today and nothing of tomorrow.
    const to = midnight(1).getTime() - 1;
    const { summary } = (await hub.request('GET', `/api/reports/summary?from=${from}&to=${to}`, { token }))
      .body;
    // Makes sure the hub counted both sales before its summary serves as the expected value;
    // otherwise the page and the hub could agree on zeros.
    expect(summary.saleCount).toBe(2);

    const page = await openAs('/dashboard/overview');
    await page.getByText('Revenue (today)').waitFor();
    await page.locator('[data-kpi-card="Revenue (today)"] [data-kpi-value]').waitFor();
    // Divides cents by 100 and joins the currency with a no-break space: 20,000 becomes "200 IQD".
    // An ordinary space in the expected text would not match.
    const money = (cents: number) => `${new Intl.NumberFormat('en-US').format(cents / 100)}\u00a0IQD`;
    expect(await kpiValue(page, 'Revenue (today)')).toBe(money(summary.totalCents));
    expect(await kpiValue(page, 'Sales count (today)')).toBe('2 transactions');
    expect(await kpiValue(page, 'Today’s profit')).toBe(money(summary.grossProfitCents));
    expect(await kpiValue(page, 'Cost of sales (today)')).toBe(money(summary.cogsCents));
    // 20,000 revenue, 9,700 cost: 51.5 %.
    expect(await page.locator('[data-kpi-margin]').innerText()).toBe('Margin: 51.5%');
    expect(await page.locator('tr[data-sale-id]').count()).toBe(2);

    const columns = async (tab: string) => {
      await page.getByRole('tab', { name: tab }).click();
      // Waits until the clicked tab is the selected one, so the columns are not counted before the
      // click has taken effect.
      await page.waitForFunction(
        `document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === ${JSON.stringify(tab)}`,
      );
      await page.locator('[role="img"] [data-bucket]').first().waitFor();
      return page.locator('[role="img"] [data-bucket]').count();
    };
    // The sales fill only one hour of today, so 24 columns show that empty buckets keep their
    // place.
    expect(await columns('Daily')).toBe(24);
    expect(await columns('Weekly')).toBe(7);
    expect(await columns('Yearly')).toBe(12);
    await page.getByRole('tab', { name: 'Daily' }).click();
    // Hour 00 holds all of today's sales, so its bucket, whose key ends in -00, is the one that
    // carries the bar.
    await page.locator('[data-bucket$="-00"] [data-bar-height="180"]').waitFor();
  });
});

describe('the sales pages', () => {
  it('sends no request for an inverted range and shows the invalid-range text', async () => {
    const page = await openAs('/dashboard/finance/reports');
    await page.getByText('Sessions in this range').waitFor();
    // Recording starts once the first report is on the page, so the requests of the initial load
    // are not counted.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/reports/')) asked.push(request.url());
    });
    // Label matching takes substrings by default; exact keeps "From" from matching longer labels.
    await page.getByLabel('From', { exact: true }).fill('2030-01-10');
    await page.getByLabel('To', { exact: true }).fill('2030-01-01');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Invalid date range.').waitFor();
    // A request that must not happen cannot be awaited, so a fixed pause gives a late one time to
    // show up.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    // The earlier result has to go as well, so that no figures stand beside the error.
    expect(await page.getByText('Sessions in this range').count()).toBe(0);
  });

  it('keeps only the sales inside an hour window that wraps past midnight', async () => {
    seedFewDays();
    const page = await openAs('/dashboard/finance/all-sales');
    await page.locator('tr[data-sale-id]').first().waitFor();
    expect(await page.locator('tr[data-sale-id]').count()).toBe(7);
    // A start later than the end wraps past midnight, and the end hour counts in full: hours 22,
    // 23, 0, 1 and 2. That keeps 22:10, 23:59, 00:30, 00:45 and 02:59, five of the seven sales.
    await page.getByLabel('From hour').selectOption('22');
    await page.getByLabel('To hour').selectOption('2');
    await page.waitForFunction(`document.querySelectorAll('tr[data-sale-id]').length === 5`);
    const ids = await page
      .locator('tr[data-sale-id]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-sale-id')));
    // The ids are sorted here, so this checks which rows remain and not their order on the page.
    expect(ids.sort()).toEqual(['s-2-02', 's-today-1', 's-today-2', 's-y-22', 's-y-23']);
    expect(await page.locator('[data-range-chip]').innerText()).toBe('Showing 1–5 of 5');
  });
});

describe('the cash drawer', () => {
  it('lists a saved expense as a shop expense movement', async () => {
    const page = await openAs('/dashboard/finance/expenses');
    // A rounding case: 1.005 is 100.5 cents and must be saved as 101. Plain floating point gives
    // 1.005 * 100 = 100.49999999999999, which would round down to 100.
    await page.getByLabel('Amount').fill('1.005');
    await page.getByLabel(/Category/).fill('Rent');
    await page.getByRole('button', { name: 'Save expense' }).click();
    await page.getByText('Expense saved.').waitFor();
    const { expenses } = (await hub.request('GET', '/api/expenses', { token: await hub.adminToken() })).body;
    expect(expenses).toHaveLength(1);
    expect(expenses[0]).toMatchObject({ amountCents: 101, category: 'Rent', note: null });

    await page.getByRole('link', { name: 'Cash / drawer' }).click();
    const row = page.locator('tr[data-movement-kind="shop_expense"]');
    await row.waitFor();
    expect(await row.innerText()).toContain('Shop expense');
    // The stored 101 cents appear without a fraction, and the sign marks money leaving the drawer.
    expect(await row.innerText()).toContain('-1\u00a0IQD');
  });

  it('shows the difference of an opening and a closing count in the day summary', async () => {
    const page = await openAs('/dashboard/finance/cash-drawer');
    await page.getByText('Recent movements').waitFor();
    await page.getByLabel('Opening cash amount').fill('1000');
    await page.getByRole('button', { name: 'Save opening balance' }).click();
    await page.locator('[data-day] td').nth(1).filter({ hasText: '1,000' }).waitFor();

    // Without exact, "Amount" would also match the opening and closing cash amount fields, because
    // the default match ignores case.
    await page.getByLabel('Amount', { exact: true }).fill('200');
    await page.getByLabel('Direction').selectOption('out');
    await page.getByRole('button', { name: 'Save movement' }).click();
    await page.getByText('Movement saved.').waitFor();

    // The drawer should hold 1,000 - 200 = 800, so a count of 790 leaves a difference of -10.
    await page.getByLabel('Closing cash amount').fill('790');
    await page.getByRole('button', { name: 'Save closing balance' }).click();
    const variance = page.locator('[data-day] [data-variance]').first();
    // The cell holds a dash until the closing count is in, so reading it straight after the click
    // could be too early.
    await page.waitForFunction(`document.querySelector('[data-day] [data-variance]')?.textContent !== '—'`);
    expect(await variance.innerText()).toBe('-10\u00a0IQD');
    expect(await variance.getAttribute('class')).toContain('text-rose-600');
  });
});

/**
 * Replaces the printing bridge with one that keeps each slip in window.__slips and reports
 * success. It is passed as an init script, so it is in place before the client's own scripts run.
 */
const fakeBridge = `(() => {
  window.__slips = [];
  window.orvel = {
    thermalPrintReceipt: async (png) => { window.__slips.push(png); return { ok: true }; },
    thermalConfigured: async () => true,
    receiptGetSettings: async () => ({ saved: {} }),
  };
})();`;

describe('customer search', () => {
  it('keeps a selected customer first above the matches, and says when nobody matches', async () => {
    const token = await hub.adminToken();
    for (const name of ['Aras Ahmed', 'Bana Karim', 'Bawan Ali'])
      await hub.request('POST', '/api/customers', { token, body: { name } });
    const page = await openAs('/dashboard/finance/loans/customers');
    // "Aras Ahmed" does not contain "ba", so in the search below it can be listed only because it
    // is selected here.
    await page.getByRole('button', { name: /^Aras Ahmed, / }).click();
    const search = page.getByPlaceholder('Search by name or phone…');
    // Customer buttons are told from the page's other buttons by a name made of two capitalised
    // words and a comma. The first line of a button's text is the customer's name.
    const listed = () => page.getByRole('button', { name: /^[A-Z][a-z]+ [A-Z][a-z]+, / }).allInnerTexts();

    await search.fill('ba');
    await expect
      .poll(async () => (await listed()).map((text) => text.split('\n')[0]))
      .toEqual(['Aras Ahmed', 'Bana Karim', 'Bawan Ali']);
    await search.fill('zzz');
    await page.getByText('No customers match your search.').waitFor();
    // With no match at all, the selected customer is not listed either.
    expect(await listed()).toEqual([]);
  });
});

describe('customer accounts', () => {
  it('lowers the balance by a payment and prints its slip once', async () => {
    const token = await hub.adminToken();
    const created = await hub.request('POST', '/api/customers', {
      token,
      body: { name: 'Dana', phone: '0750 123 4567', notes: '<b>Street 1</b>\nDoor 2' },
    });
    const id = created.body.customer.id;
    await hub.request('POST', `/api/customers/${id}/movements`, {
      token,
      body: { kind: 'charge', amountCents: 1_000_000, description: null },
    });

    const page = await openAs('/dashboard/finance/loans/customers', [fakeBridge]);
    // The digits are typed without the spaces of the stored number, so the search has to match
    // across them.
    await page.getByPlaceholder('Search by name or phone…').fill('07501234');
    await page.getByRole('button', { name: /^Dana, / }).click();
    await page.locator('[data-customer-balance]').filter({ hasText: '10,000' }).waitFor();
    // Notes are text with their line breaks, never markup.
    const notes = page.locator('[data-customer-notes]');
    expect(await notes.innerText()).toContain('<b>Street 1</b>');
    expect(await notes.locator('b').count()).toBe(0);

    await page.getByRole('button', { name: 'Payment', exact: true }).click();
    // The charge of 1,000,000 cents is a balance of 10,000; paying 2,500 leaves the 7,500 awaited
    // below.
    await page.getByLabel('Amount').fill('2500');
    await page.getByLabel('Print thermal slip after save').check();
    await page.getByRole('button', { name: 'Save movement' }).click();
    await page.locator('[data-customer-balance]').filter({ hasText: '7,500' }).waitFor();
    await page.waitForFunction('window.__slips.length === 1');
    const slips = (await page.evaluate('window.__slips')) as string[];
    expect(slips).toHaveLength(1);
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text. This also
    // shows that the slip is bare base64, with no data URL prefix.
    expect(
      Buffer.from(slips[0] ?? '', 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    // The payment must also reach the cash drawer as a movement of its own kind, not just lower
    // the customer's balance.
    const { body } = await hub.request('GET', '/api/cash-drawer', { token });
    expect(body.movements.map((m: { kind: string }) => m.kind)).toContain('customer_loan_payment');
  });
});
