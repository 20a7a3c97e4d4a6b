import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupClientHub } from './clientHub.js';
import { downloadXlsx } from './itemsReportXlsx.js';

// The products page lists a browse page by page; the items report reads the whole browse at once.
// Both come from the hub's one set of browse rules, so on older data (sell units stored blank or
// spelt otherwise, a product that is the carton of one pair and the piece of another, codes
// stored with Arabic-Indic digits) the report lists exactly what the pages list, and an export
// always shows the stock as it stands.

const client = setupClientHub();
const hub = client.hub;
let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
  hub.db.write('DELETE FROM products');
});

async function api<T = any>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await hub.request(method, path, { token, body });
  if (reply.status !== 200)
    throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body as T;
}

const newProduct = async (name: string, body: Record<string, unknown> = {}) =>
  (
    await api('POST', '/api/products', {
      name,
      priceCents: 100,
      purchasePriceCents: 50,
      stockQty: 10,
      groupId: 'grp-general',
      ...body,
    })
  ).product.id as string;

async function openProducts(): Promise<Page> {
  const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' } });
  await page.goto(`${hub.baseUrl}/dashboard/inventory/products`);
  return page;
}

/** The names of the products listed on the page now, once the count pill shows `count`. */
async function listedNames(page: Page, count: number): Promise<string[]> {
  await page.locator('[data-browse-count]').getByText(`${count} items`, { exact: true }).waitFor();
  return page.locator('[data-product-row] .min-w-0 > .font-semibold').allInnerTexts();
}

const search = (page: Page) => page.getByRole('searchbox', { name: 'Search name or SKU…' });
const sellUnitTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Filter by sell unit' }).getByRole('tab', { name, exact: true });

describe('the items report and the products page on older data', () => {
  it('lists a sell unit stored blank or as "Carton" under Piece, on the page and in the report', async () => {
    await newProduct('Blank unit');
    await newProduct('Odd unit');
    await newProduct('Real carton', { sellUnitType: 'carton', unitsPerCarton: 6 });
    hub.db.write("UPDATE products SET sell_unit_type = '' WHERE name = 'Blank unit'");
    hub.db.write("UPDATE products SET sell_unit_type = 'Carton' WHERE name = 'Odd unit'");
    const page = await openProducts();
    await listedNames(page, 3);
    await sellUnitTab(page, 'Piece').click();
    expect((await listedNames(page, 2)).sort()).toEqual(['Blank unit', 'Odd unit']);
    expect((await downloadXlsx(page)).names.sort()).toEqual(['Blank unit', 'Odd unit']);
    await sellUnitTab(page, 'Carton').click();
    expect(await listedNames(page, 1)).toEqual(['Real carton']);
    expect((await downloadXlsx(page)).names).toEqual(['Real carton']);
  });

  it('folds a product that is the carton of one pair and the piece of another, on the page and in the report', async () => {
    const piece = await newProduct('Chain piece');
    const middle = await newProduct('Chain middle', { sellUnitType: 'carton', unitsPerCarton: 6 });
    const top = await newProduct('Chain top', { sellUnitType: 'carton', unitsPerCarton: 4 });
    hub.db.write(
      `INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
       VALUES ('pcpl-a', ?, ?, 6), ('pcpl-b', ?, ?, 4)`,
      [piece, middle, middle, top],
    );
    const page = await openProducts();
    expect(await listedNames(page, 1)).toEqual(['Chain piece']);
    expect((await downloadXlsx(page)).names).toEqual(['Chain piece']);
  });

  it('finds a SKU stored with Arabic-Indic digits by either spelling, on the page and in the report', async () => {
    await newProduct('Old code');
    await newProduct('New code', { sku: '99887' });
    hub.db.write("UPDATE products SET sku = '١٢٣٤٥' WHERE name = 'Old code'");
    const page = await openProducts();
    await listedNames(page, 2);
    for (const typed of ['١٢٣٤', '1234']) {
      await search(page).fill(typed);
      expect([typed, await listedNames(page, 1)]).toEqual([typed, ['Old code']]);
      expect([typed, (await downloadXlsx(page)).names]).toEqual([typed, ['Old code']]);
    }
  });
});

describe('an items report after a sale', () => {
  it('shows the stock a sale made in another window left, though the page read it moments before', async () => {
    const rice = await newProduct('Rice', { stockQty: 10 });
    const page = await openProducts();
    await listedNames(page, 1);
    const stockColumn = (rows: string[][]) => rows.map((row) => [row[1], row[4]]);
    expect(stockColumn((await downloadXlsx(page)).rows)).toEqual([['Rice', '10']]);
    // Another till sells three: nothing in this window learns of it.
    await api('POST', '/api/sales', { lines: [{ productId: rice, name: 'Rice', qty: 3, priceCents: 100 }] });
    expect(stockColumn((await downloadXlsx(page)).rows)).toEqual([['Rice', '7']]);
  });
});
