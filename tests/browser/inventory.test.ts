/*
 * Tests the products page in a real browser: browsing and paging, the read-only view, store
 * totals, codes and labels, refused deletes, the spreadsheet and PDF reports, batch prices and
 * carton opening. Before each test a new admin token is stored in `token` and the product list is
 * emptied, so the exact counts hold. `api` and `openInventory` both use that token, one to seed
 * over HTTP and the other to sign the page in. Results are checked on screen, in downloaded files
 * and directly in the hub's database, and several tests change data behind an open page to see how
 * it copes.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { pdfTextLines, pdfWordBoxes } from '../support/poppler.js';
import { setupClientHub } from './clientHub.js';
import { downloadXlsx } from './itemsReportXlsx.js';
import { createUser } from './users.js';

const client = setupClientHub();
/**
 * Replaced before each test. The helpers read it when they are called, so they must not be used
 * while the file is loading, when it is still empty.
 */
let token = '';

beforeEach(async () => {
  // The token comes first because the deletes below are sent through `api`, which needs it.
  token = await client.hub.adminToken();
  // The fresh database holds a demonstration product; the counts below are of the test's own.
  for (const { id } of client.hub.db.all('SELECT id FROM products') as { id: string }[]) {
    await api('DELETE', `/api/products/${id}`);
  }
});

/**
 * Throws on any status but 200, so a seeding step that fails stops the test with the hub's reply
 * instead of showing up later as a wrong count. The type parameter is only a cast; the reply's
 * shape is not checked.
 */
async function api<T = any>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await client.hub.request(method, path, { token, body });
  if (reply.status !== 200)
    throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body as T;
}

interface Created {
  id: string;
  name: string;
  stockQty: number;
  stockLayers: { id: string }[];
}

/**
 * `body` comes last and can override the price and group. There is no default stock or cost here,
 * so a test that depends on either has to name it.
 */
const newProduct = async (body: Record<string, unknown>) =>
  (await api('POST', '/api/products', { priceCents: 100, groupId: 'grp-general', ...body }))
    .product as Created;

/** A few hundred plain products, "Item 001" … in name order, with stock 5 at a cost of 1.00. */
async function seedCatalogue(count: number, extra: Record<string, unknown> = {}) {
  // Padding to three digits makes name order equal number order; without it "Item 10" would sort
  // before "Item 2". The codes test relies on this when it expects Item 021 to be first on page 2.
  const names = Array.from({ length: count }, (_, i) => `Item ${String(i + 1).padStart(3, '0')}`);
  // Products are created 50 at a time, and each group is awaited before the next begins: 120
  // become 50, 50 and 20. Within a group the order of creation is not fixed, so tests should go by
  // name.
  for (let i = 0; i < names.length; i += 50) {
    await Promise.all(
      names
        .slice(i, i + 50)
        .map((name) => newProduct({ name, stockQty: 5, purchasePriceCents: 100, ...extra })),
    );
  }
}

/** A piece product and its carton twin. */
async function linkedPair(name: string, cartonStock: number, piecesPerCarton = 6) {
  // Both products must exist before they can be linked, as the link is set on the piece and names
  // the carton's id. The piece gets no stock, so at first the pair's stock lies entirely on the
  // carton side.
  const piece = await newProduct({ name: `${name} can`, priceCents: 50 });
  const carton = await newProduct({
    name: `${name} carton`,
    sellUnitType: 'carton',
    unitsPerCarton: piecesPerCarton,
    stockQty: cartonStock,
    purchasePriceCents: 600,
  });
  await api('PATCH', `/api/product/${piece.id}`, {
    name: piece.name,
    priceCents: 50,
    groupId: 'grp-general',
    cartonPieceLink: { siblingProductId: carton.id, piecesPerCarton },
  });
  // These are the replies from creation, so their fields are not updated by the link or by later
  // changes. Use `stockOf` for the current stock.
  return { piece, carton };
}

/**
 * Reads the stored row directly, so the check does not depend on what the page or the API reports.
 */
const stockOf = (id: string) =>
  (client.hub.db.get('SELECT stock_qty FROM products WHERE id = ?', [id as never]) as { stock_qty: number })
    .stock_qty;

/**
 * `as` signs the page in with another user's token in place of the admin's. The function returns
 * without waiting for any data, so callers first wait for something such as the count pill. The
 * locale is fixed because the tests find elements by their English text.
 */
async function openInventory(
  path: string,
  options: { as?: string; initScripts?: string[] } = {},
): Promise<Page> {
  const { page } = await client.open({
    token: options.as ?? token,
    storage: { 'orvel-locale': 'en' },
    initScripts: options.initScripts,
  });
  await page.goto(`${client.hub.baseUrl}/dashboard/inventory/${path}`);
  return page;
}

const countPill = (page: Page) => page.locator('[data-browse-count]');

/** Every word on screen that reads like a hub failure code ("PRODUCT_NOT_FOUND", "NETWORK"). */
const codesOnScreen = async (page: Page): Promise<string[]> =>
  (await page.locator('body').innerText()).match(/\b(?:[A-Z0-9]+_[A-Z0-9_]+|NETWORK)\b/g) ?? [];
const search = (page: Page) => page.getByRole('searchbox', { name: 'Search name or SKU…' });
const productRows = (page: Page) => page.locator('[data-product-row]');

describe('browsing the catalogue', () => {
  it('searches "%" and "_" literally, pages through 300 products and clamps after deleting the last page', async () => {
    // With the two products below this makes 302, which at 20 a page is 15 full pages and a last
    // page of two.
    await seedCatalogue(300);
    await newProduct({ name: 'Tea 50% off' });
    await newProduct({ name: 'snake_case soap' });
    const page = await openInventory('products');
    await countPill(page).getByText('302 items').waitFor();
    await expect(countPill(page).innerText()).resolves.toContain('Showing 1–20 of 302');

    for (const [text, only] of [
      ['%', 'Tea 50% off'],
      ['_', 'snake_case soap'],
    ] as const) {
      // In an SQL LIKE pattern "%" matches anything and "_" any one character, so unescaped each
      // search would return the whole catalogue instead of one product.
      await search(page).fill(text);
      // Both searches find one product, so the count alone does not tell the second answer from
      // the first: the rows do.
      await expect
        .poll(() => productRows(page).allInnerTexts(), { timeout: 10_000 })
        .toEqual([expect.stringContaining(only)]);
      await countPill(page).getByText('1 items').waitFor();
    }
    // A search of spaces only is no search: the whole catalogue and the merged-carton note.
    await search(page).fill('   ');
    await countPill(page).getByText('302 items').waitFor();
    await expect(countPill(page).innerText()).resolves.toContain(
      'Carton twins are shown with the piece item.',
    );

    const pager = page.getByRole('navigation', { name: 'Browse pages' });
    // The pager shows at most five page numbers, and the first page has no "Previous" button just
    // as the last has no "Next".
    await expect(pager.getByRole('button').allInnerTexts()).resolves.toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      'Next',
    ]);
    // Page 16 is not among the numbers shown at first, so the test walks there. Each click needs
    // its number to be in the range the previous click brought up, for example 7 once page 5 is
    // open.
    for (const n of ['3', '5', '7', '9', '11', '13', '15', '16'])
      await pager.getByRole('button', { name: n, exact: true }).click();
    // Fifteen pages of 20 end at 300, so page 16 starts at 301.
    await countPill(page).getByText('Showing 301–302 of 302').waitFor();
    await expect(pager.getByRole('button').allInnerTexts()).resolves.toEqual([
      'Previous',
      '12',
      '13',
      '14',
      '15',
      '16',
    ]);

    // Deleting both products of the last page moves the browse back to page 15 by itself.
    for (let i = 0; i < 2; i++) {
      // The name is read before the delete, while the row still exists. The second pass takes the
      // first row again because the other product has moved up by then.
      const name = await productRows(page).first().locator('.font-semibold').first().innerText();
      await productRows(page).first().getByRole('button', { name: 'Delete' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Delete' });
      await expect(dialog.innerText()).resolves.toContain(`Delete “${name}”?`);
      await dialog.getByRole('button', { name: 'Delete' }).click();
      // Waiting for the name to go keeps the next pass from reading the row that was just deleted.
      await page.getByText(name, { exact: true }).waitFor({ state: 'detached' });
    }
    // Page 15 starts at 14 × 20 + 1 = 281. Without the move back, the browse would stand on a page
    // 16 that no longer has any rows.
    await countPill(page).getByText('Showing 281–300 of 300').waitFor();
    await expect(pager.locator('[aria-current="page"]').innerText()).resolves.toBe('15');
  });

  it('shows a read-only user the data without a single write action', async () => {
    await seedCatalogue(25);
    const viewer = await createUser(client.hub, 'inventory_viewer');
    // The empty path opens the inventory root, which is expected to lead on to the products page.
    const page = await openInventory('', { as: viewer.token });
    await page.waitForURL('**/dashboard/inventory/products');
    const nav = page.getByRole('navigation', { name: 'Inventory sections' });
    // The whole list is compared, so an additional section link appearing for a read-only user
    // fails the test too.
    await expect(nav.getByRole('link').allInnerTexts()).resolves.toEqual([
      'Items in stock',
      'Low stock',
      'Expiring',
    ]);
    await countPill(page).getByText('25 items').waitFor();
    // The KPI cards show the whole store: 25 × 5 pieces worth 25 × 5 × 1.00.
    await expect(page.locator('[data-kpi-card="Pieces on hand"]').innerText()).resolves.toContain('125');

    // The code generator and the row checkboxes are used under this filter in the codes tests, so
    // this is the view where their absence says something.
    await page.getByRole('button', { name: 'No barcode / SKU only' }).click();
    for (const name of ['Generate and save codes', 'Open carton', 'Edit product', 'Delete']) {
      // Names are matched as substrings, ignoring case, so a button with a longer label that
      // contains one of these words would be counted as well.
      await expect(page.getByRole('button', { name }).count()).resolves.toBe(0);
    }
    await expect(page.getByRole('link', { name: /Full add/ }).count()).resolves.toBe(0);
    await expect(page.getByRole('checkbox').count()).resolves.toBe(0);

    await productRows(page).first().getByRole('button', { name: 'Details' }).click();
    const modal = page.getByRole('dialog', { name: 'Quick stock' });
    await modal.waitFor();
    await expect(modal.getByRole('textbox').count()).resolves.toBe(0);
    await expect(modal.getByRole('button', { name: 'Save changes' }).count()).resolves.toBe(0);
    await page.keyboard.press('Escape');
    await modal.waitFor({ state: 'detached' });

    // The menu offers this user no link to the groups page, so the test goes to the address itself
    // to check that the page also turns the user away.
    await page.goto(`${client.hub.baseUrl}/dashboard/inventory/groups`);
    // The administrators' pages turn a read-only user away.
    await page.waitForURL((url) => !url.pathname.endsWith('/groups'));
  });
});

/**
 * Stands in for the desktop shell's printer. It keeps only the latest job, with the number of
 * bitmaps rather than the images. `window.printed` stays undefined until a job arrives, and the
 * labels test waits on exactly that.
 */
const labelBridge = `window.orvel = {
  thermalConfigured: async () => true,
  thermalProbeReachable: async () => true,
  thermalGetSettings: async () => ({ saved: {} }),
  thermalPrintLabels: async (items, bitmaps, copies) => { window.printed = { items, count: bitmaps.length, copies }; return { ok: true }; },
};`;

describe('store totals', () => {
  it('counts the carton side of a pair, with the same value on the products page and the stock sheet', async () => {
    // 10 at 10.00 make 100 and the two cartons at 6.00 add 12, hence the 112 expected below.
    await newProduct({ name: 'Rice', stockQty: 10, purchasePriceCents: 1_000 });
    await linkedPair('Cola', 2); // two cartons at 6.00 each, the pieces at none
    const products = await openInventory('products');
    const value = products.locator('[data-kpi-card="Inventory value"] [dir="ltr"]');
    // The value is read once, so the test first waits for a card that shows its final figure.
    await products.locator('[data-kpi-card="Cartons on hand"]').getByText('2', { exact: true }).waitFor();
    const productsValue = await value.innerText();
    expect(productsValue).toMatch(/^112\b/);

    const sheet = await openInventory('stock');
    const tiles = sheet.locator('[data-store-totals]');
    // The products page's text is looked for unchanged, so the two pages must agree on the
    // formatting as well as the amount.
    await tiles.getByText(productsValue, { exact: true }).waitFor();
    // Three products: Rice and both sides of the pair. The 12 units are 10 of Rice plus 2 cartons,
    // each carton counted as one unit and not as its six pieces.
    expect(await tiles.innerText()).toMatch(/Products\s+3\s+Stock units\s+12\b/);
  });
});

describe('codes and labels', () => {
  it('gives the selected products new codes and prints their labels through the bridge', async () => {
    // The null SKU is passed to each new product, so all 30 show up under the filter for products
    // without a code.
    await seedCatalogue(30, { sku: null });
    const page = await openInventory('products', { initScripts: [labelBridge] });
    await page.getByRole('button', { name: 'No barcode / SKU only' }).click();
    await countPill(page).getByText('30 items').waitFor();
    const generate = page.getByRole('button', { name: 'Generate and save codes' });
    // With nothing selected there is nothing to give a code to, so the button has to be disabled
    // at this point.
    await expect(generate.isDisabled()).resolves.toBe(true);
    await productRows(page).nth(0).getByRole('checkbox').check();
    await productRows(page).nth(1).getByRole('checkbox').check();
    await page
      .getByRole('navigation', { name: 'Browse pages' })
      .getByRole('button', { name: '2', exact: true })
      .click();
    // The next line takes the first row, so page 2 must be showing by now; otherwise it could act
    // on a row of page 1.
    await countPill(page).getByText('Showing 21–30 of 30').waitFor();
    // The third tick is made on another page than the first two. All three products get codes, so
    // the selection has to survive paging.
    await productRows(page).nth(0).getByRole('checkbox').check();
    await generate.click();

    await page.getByRole('status').getByText('Codes saved for 3 product(s).').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Barcode preview' });
    await dialog.waitFor();
    const coded = client.hub.db.all('SELECT name, sku FROM products WHERE sku IS NOT NULL ORDER BY name') as {
      name: string;
      sku: string;
    }[];
    expect(coded.map((p) => p.name)).toEqual(['Item 001', 'Item 002', 'Item 021']);
    for (const { sku } of coded) expect(sku).toMatch(/^20[0-9]{10}$/);
    // The coded products leave the no-SKU list.
    await countPill(page).getByText('27 items').waitFor();

    await dialog.getByRole('button', { name: 'Print to thermal' }).click();
    await page.waitForFunction('window.printed !== undefined');
    const printed = (await page.evaluate('window.printed')) as { items: { sku: string }[]; count: number };
    // Both sides are sorted because the order in which the labels are printed is not part of the
    // check.
    expect(printed.items.map((item) => item.sku).sort()).toEqual(coded.map((p) => p.sku).sort());
    expect(printed.count).toBe(3);
  });

  it('keeps the selection and shows no hub code when a selected product was given a code elsewhere', async () => {
    await seedCatalogue(3, { sku: null });
    const page = await openInventory('products');
    await page.getByRole('button', { name: 'No barcode / SKU only' }).click();
    await countPill(page).getByText('3 items').waitFor();
    // This checkbox has the same accessible name as the button but a different role. It selects
    // all the listed products, as the three ticked rows at the end confirm.
    await page.getByRole('checkbox', { name: 'Generate and save codes' }).check();
    const first = client.hub.db.get("SELECT id FROM products WHERE name = 'Item 001'") as { id: string };
    // One product gets its code behind the page's back, so the page sends a selection that is out
    // of date by one.
    await api('PATCH', '/api/products/assign-skus', { ids: [first.id] });
    const generate = page.getByRole('button', { name: 'Generate and save codes' });
    // The wait is set up before the click, so a fast reply cannot be missed.
    await Promise.all([page.waitForResponse('**/api/products/assign-skus'), generate.click()]);
    await expect.poll(() => generate.isEnabled()).toBe(true);
    expect(await codesOnScreen(page)).toEqual([]);
    expect(await productRows(page).getByRole('checkbox', { checked: true }).count()).toBe(3);
    // The one code is the one assigned through the API above. The page's own request saved
    // nothing, not even for the two products that still lacked a code.
    expect(client.hub.db.get('SELECT COUNT(*) AS n FROM products WHERE sku IS NOT NULL')).toEqual({ n: 1 });
  });
});

describe('a refused delete', () => {
  it('shows no hub code for a product that a purchase names, and the connection text when the hub is out of reach', async () => {
    const tea = await newProduct({ name: 'Tea' });
    await newProduct({ name: 'Coffee' });
    const supplier = (await api('POST', '/api/suppliers', { name: 'Hawler Foods' })).supplier.id;
    // A purchase line that names Tea is what makes the hub refuse to delete it; Coffee has none.
    await api('POST', '/api/purchases', {
      supplierId: supplier,
      purchaseDateMs: Date.now(),
      lines: [
        { productId: tea.id, receivingType: 'unit', quantity: 1, unitCostCents: 100, unitSellPriceCents: 0 },
      ],
    });
    const page = await openInventory('products');
    const remove = async (name: string) => {
      await productRows(page).filter({ hasText: name }).getByRole('button', { name: 'Delete' }).click();
      await page.getByRole('alertdialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    };
    // Waiting for the DELETE reply matters: before it arrives the Tea row would be there anyway,
    // and the checks below would pass without testing the refusal.
    await Promise.all([page.waitForResponse((r) => r.request().method() === 'DELETE'), remove('Tea')]);
    await productRows(page).filter({ hasText: 'Tea' }).waitFor();
    expect(await codesOnScreen(page)).toEqual([]);
    expect(await page.getByRole('alert').count()).toBe(0);

    // Added only now, so that the Tea request above reached the hub. It breaks DELETE requests
    // alone and lets the page's other calls to the same addresses through.
    await page.route('**/api/products/*', (route) =>
      route.request().method() === 'DELETE' ? route.abort('connectionrefused') : route.continue(),
    );
    await remove('Coffee');
    await page.getByRole('alert').getByText('Connection error. Try again.').waitFor();
    expect(await codesOnScreen(page)).toEqual([]);
    expect(await productRows(page).filter({ hasText: 'Coffee' }).count()).toBe(1);
  });
});

describe('the items report', () => {
  it('downloads a spreadsheet with values, frozen header rows and every matching product once, twins included', async () => {
    await seedCatalogue(120);
    await linkedPair('Cola', 2);
    await newProduct({ name: '=SUM(A1:A2) cola', stockUnlimited: true, purchasePriceCents: 1250 });
    const page = await openInventory('products');
    // 120 seeded products, the pair counted once and the product with the formula-like name make
    // 122.
    await countPill(page).getByText('122 items').waitFor();

    const all = await downloadXlsx(page);
    expect(all.fileName).toMatch(/^items-report-[0-9]+\.xlsx$/);
    expect(all.header).toEqual(['SKU', 'Name', 'Category', 'Unit', 'Stock', 'Min stock', 'Cost', 'Sell']);
    expect(all.frozenRows).toBe(4);
    expect(all.names).toHaveLength(122); // the carton side is folded into its piece without a search
    expect(new Set(all.names).size).toBe(122);
    expect(all.lines[1]).toBe('Group: All groups | Unit: All | Search: -');
    expect(all.lines.at(-1)).toBe('Total items: 122');

    // A name that looks like a formula stays a text value.
    const formulaLike = all.rows.find((row) => row[1] === '=SUM(A1:A2) cola');
    // No SKU and no minimum show as "-", unlimited stock as a word, and cents as amounts: 1250
    // becomes 12.50 and the default price of 100 becomes 1.00. The category's wording is left
    // open.
    expect(formulaLike).toEqual([
      '-',
      '=SUM(A1:A2) cola',
      expect.any(String),
      'Piece',
      'Unlimited',
      '-',
      '12.50',
      '1.00',
    ]);
    expect(all.formulas).toBe(0);

    // "can" matches only the piece; the hub appends its carton twin, which the report keeps.
    await search(page).fill('can');
    // The page counts 1 while the report below lists 2, so this count cannot be used to predict
    // the length of a searched report.
    await countPill(page).getByText('1 items').waitFor();
    const found = await downloadXlsx(page);
    expect(found.names).toEqual(['Cola can', 'Cola carton']);
    expect(found.lines).toEqual([
      expect.stringMatching(/^Generated: /),
      'Group: All groups | Unit: All | Search: can',
      'Total items: 2',
    ]);
  });
});

describe('the items report as PDF', () => {
  it('downloads an Arabic report for the English interface with its key figures right to left', async () => {
    await seedCatalogue(120);
    await linkedPair('Cola', 2);
    await newProduct({ name: 'Honey', stockUnlimited: true, purchasePriceCents: 1250 });
    const page = await openInventory('products');
    await countPill(page).getByText('122 items').waitFor();
    // The listener is registered before the click so that the download event is not missed, and
    // the long timeout leaves time for the document to be produced.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 60_000 }),
      page.getByRole('button', { name: 'PDF' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^items-report-[0-9]+\.pdf$/);
    const file = await download.path();
    const text = pdfTextLines(file).join('\n');
    expect(text).toContain('تقرير المواد');
    expect(text).toMatch(/RPT-[0-9]{12}/);
    // The first and last seeded items are both looked for, so a report cut short after its opening
    // pages would fail.
    for (const name of ['Item 001', 'Item 120', 'Cola can', 'Honey']) expect(text).toContain(name);
    // Right to left, the cards read from the right edge: 122 items, 600 units (the unlimited
    // product counts in neither), a value of 600 at cost 1.00, and the empty piece as low stock.
    const firstPage = pdfWordBoxes(file).filter((box) => box.page === 1);
    const itemsFigure = firstPage.find((box) => box.word === '122');
    // Words whose top edges lie less than one unit apart count as one line, and sorting by falling
    // `xMin` reads them from the right. If "122" is not found, the fallback of -1 lets the
    // comparison below fail with a readable difference instead of throwing here.
    const figureRow = firstPage
      .filter((box) => Math.abs(box.yMin - (itemsFigure?.yMin ?? -1)) < 1)
      .sort((x, y) => y.xMin - x.xMin)
      .map((box) => box.word);
    // The two figures of 600 are different things that happen to be equal: 120 × 5 units, and
    // those units at a cost of 1.00 each.
    expect(figureRow).toEqual(['122', '600', '600', '1']);
  });
});

describe('prices and cartons', () => {
  it('reprices a batch without undoing a sale made while the modal was open', async () => {
    const product = await newProduct({
      name: 'Rice',
      stockQty: 3,
      purchasePriceCents: 500,
      priceCents: 1000,
    });
    // This adds a second, newer layer with its own sell price of 2000, bringing the stock to 4 in
    // layers of 3 and 1.
    await api('POST', `/api/product/${product.id}/fifo-stock-receipt`, {
      kind: 'paid',
      quantity: 1,
      unitCostCents: 700,
      unitSellPriceCents: 2000,
    });
    const page = await openInventory('products');
    await productRows(page).first().getByRole('button', { name: 'Details' }).click();
    const modal = page.getByRole('dialog', { name: 'FIFO & prices' });
    const firstLayer = modal.locator('[data-layer-row]').first();
    // The modal must have loaded the layer of 3 before the stock changes below. If it loaded
    // afterwards, it would hold no outdated quantity and the test would prove nothing.
    await firstLayer.waitFor();
    // Stock drops from 4 to 3 elsewhere after the modal loaded it.
    const stored = (await api('GET', `/api/product/${product.id}`)).product;
    await api('PATCH', `/api/product/${product.id}`, {
      name: 'Rice',
      priceCents: stored.priceCents,
      purchasePriceCents: stored.purchasePriceCents,
      groupId: 'grp-general',
      stockQty: 3,
    });
    await firstLayer.getByRole('button', { name: 'Edit' }).click();
    // Typed with a decimal comma, this has to be stored as 1250 cents.
    await firstLayer.getByRole('textbox', { name: 'Sell price' }).fill('12,5');
    await firstLayer.getByRole('textbox', { name: 'Best before' }).fill('2030-06-30');
    await firstLayer.getByRole('button', { name: 'Save' }).click();
    // The Edit button comes back once the row has left its editing state, so the stored layers are
    // read after that.
    await firstLayer.getByRole('button', { name: 'Edit' }).waitFor();
    await expect(firstLayer.innerText()).resolves.toContain('30/06/2030');
    const layers = client.hub.db.all(
      'SELECT qty_remaining, unit_sell_price_cents FROM product_stock_layers WHERE product_id = ? ORDER BY received_at_ms, id',
      [product.id as never],
    );
    // The unit sold came out of the older layer, leaving 2. Had the save written back the quantity
    // the modal loaded, it would be 3 again. The newer layer keeps its own price.
    expect(layers).toEqual([
      { qty_remaining: 2, unit_sell_price_cents: 1250 },
      { qty_remaining: 1, unit_sell_price_cents: 2000 },
    ]);
    expect(stockOf(product.id)).toBe(3);
  });

  it('retries a bulk opening that failed half-way without opening any carton twice', async () => {
    const a = await linkedPair('Apple juice', 3);
    const b = await linkedPair('Bean', 2);
    const page = await openInventory('products');
    await page.getByRole('button', { name: 'Open carton' }).click();
    const picker = page.getByRole('dialog', { name: 'Open carton → pieces' });
    // Lines are found by the carton's id, so the lookup does not depend on the product's name.
    const line = (carton: Created) => picker.locator(`[data-carton-line="${carton.id}"]`);
    await line(a.carton).waitFor();
    await line(a.carton).getByRole('textbox', { name: 'Cartons to open Apple juice carton' }).fill('2');
    // Two presses of +1 here and the typed 2 above give the total of 4 on the button, which covers
    // both ways of entering a quantity.
    await line(b.carton).getByRole('button', { name: 'Cartons to open Bean carton +1' }).click();
    await line(b.carton).getByRole('button', { name: 'Cartons to open Bean carton +1' }).click();
    await picker.getByRole('button', { name: 'Open 4 carton(s)' }).waitFor();
    // One bean carton goes elsewhere, so the second opening is refused.
    await api('PATCH', `/api/product/${b.carton.id}`, {
      name: 'Bean carton',
      priceCents: 100,
      purchasePriceCents: 600,
      groupId: 'grp-general',
      sellUnitType: 'carton',
      unitsPerCarton: 6,
      stockQty: 1,
    });
    await picker.getByRole('button', { name: 'Open 4 carton(s)' }).click();
    await picker.getByRole('alert').getByText('Not enough carton stock to open one.').waitFor();
    // The two apple cartons were opened: 3 − 2 = 1 carton left and 2 × 6 = 12 pieces. The bean
    // line asked for 2 with only 1 in stock and was refused as a whole, so that one carton is
    // still closed.
    expect([stockOf(a.carton.id), stockOf(a.piece.id), stockOf(b.carton.id)]).toEqual([1, 12, 1]);

    await line(b.carton).getByRole('textbox', { name: 'Cartons to open Bean carton' }).fill('1');
    // The button now counts 1 carton and not 3, so the apple cartons already opened are no longer
    // part of what will be sent.
    await picker.getByRole('button', { name: 'Open 1 carton(s)' }).click();
    await picker.waitFor({ state: 'detached' });
    // The apple figures are the same as before the retry, while the last bean carton became 6
    // pieces. Opening apple again would have changed the 1 and the 12.
    expect([stockOf(a.carton.id), stockOf(a.piece.id), stockOf(b.carton.id), stockOf(b.piece.id)]).toEqual([
      1, 12, 0, 6,
    ]);
  });
});
