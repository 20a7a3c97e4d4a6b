/*
 * Drives the product editor in a real browser against a running hub and checks the outcome in the
 * hub's database as well as on screen. Tests seed groups, suppliers and products through the HTTP
 * API, open the editor with openEditor or client.open, act through labels and roles, then read
 * rows with SQL. The order matters: a database read comes after a wait for the Saved status, a
 * closed dialog or an error text, because a click returns before the hub has answered. Amounts are
 * typed in major units and stored in cents, so 2.50 becomes 250.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupClientHub } from './clientHub.js';

/**
 * Several tests compare whole tables, for example with an empty list, which holds only while rows
 * of an earlier test are gone when the next one starts.
 */
const client = setupClientHub();
let token = '';

beforeEach(async () => {
  // Fetched again before each test; api and openEditor read the variable when called, so they use
  // the current token.
  token = await client.hub.adminToken();
});

/**
 * Anything but status 200 throws with the method, path and reply body, so a broken setup step
 * fails where it happens and not later as a puzzling screen. It also means this helper cannot be
 * used to assert a refusal.
 */
async function api<T = any>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await client.hub.request(method, path, { token, body });
  if (reply.status !== 200)
    throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body as T;
}

const newGroup = async () =>
  (await api('POST', '/api/product-groups', { name: 'General' })).group.id as string;
const newSupplier = async (name: string) =>
  (await api('POST', '/api/suppliers', { name })).supplier.id as string;
/**
 * Body is spread last, so a test can override the price of 100 cents and the empty stock.
 */
const newProduct = async (body: Record<string, unknown>) =>
  (await api('POST', '/api/products', { priceCents: 100, stockQty: 0, ...body })).product as {
    id: string;
    stockLayers: { id: string }[];
  };

/**
 * The type parameter is only a cast: a column missing from the SELECT shows up when the test
 * compares values, not when it compiles.
 */
const row = <T = any>(sql: string, values: unknown[] = []) =>
  client.hub.db.get<T>(sql, values as never[]) as T;

/**
 * Each call asks client.open for a page of its own and signs it in with the current token. The
 * language is fixed to English because the locators below use English labels. Waiting for the Main
 * tab shows that the editor has rendered, not just that the address has loaded.
 */
async function openEditor(path: string): Promise<Page> {
  const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' } });
  await page.goto(`${client.hub.baseUrl}/dashboard/inventory/${path}`);
  await page.getByRole('tab', { name: 'Main' }).waitFor();
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * The anchored pattern accepts either wording of the save button and nothing longer that merely
 * contains Save.
 */
const save = (page: Page) => page.getByRole('button', { name: /^(Save changes|Save)$/ }).click();
/**
 * The signal that the hub accepted the save; the database checks rely on it.
 */
const saved = (page: Page) => page.getByRole('status').filter({ hasText: 'Saved.' }).waitFor();

describe('creating and stocking a product', () => {
  it('creates a product with its supplier, then takes a credit batch onto the supplier account', async () => {
    const supplierId = await newSupplier('Acme');
    const page = await openEditor('add-product');
    await page.getByLabel('Product name').fill('Green tea');
    await page.getByLabel('Current quantity').fill('5');
    await tab(page, 'Pricing');
    await page.getByRole('textbox', { name: 'Sale price' }).fill('2.50');
    // In floating point 1.005 * 100 comes to 100.49999999999999, which would round to 100. The 101
    // expected below therefore catches a parser that multiplies a float.
    await page.getByLabel('Purchase price (cost)').fill('1.005');
    await tab(page, 'Supplier');
    await page.getByLabel('Existing supplier').check();
    await page.getByLabel('Acme').check();
    await save(page);
    await saved(page);
    const product = row<{ id: string; price_cents: number; purchase_price_cents: number }>(
      "SELECT id, price_cents, purchase_price_cents FROM products WHERE name = 'Green tea'",
    );
    // Typed money is read exactly: 1.005 is a cent and a half, rounded up.
    expect(product).toMatchObject({ price_cents: 250, purchase_price_cents: 101 });

    // Opened as a separate page, so the editor has to load the product from the hub and cannot
    // lean on what the first form still holds.
    const edit = await openEditor(`edit-product/${product.id}`);
    await tab(edit, 'Pricing');
    await edit.getByRole('button', { name: 'Add stock batch' }).click();
    const dialog = edit.getByRole('dialog', { name: 'Add FIFO stock batch' });
    // The dialog starts with the supplier linked when the product was created; nothing is picked
    // here.
    expect(await dialog.locator('#fifo-supplier').inputValue()).toBe(supplierId);
    await dialog.getByLabel('Quantity').fill('3');
    await dialog.getByLabel('Unit cost').fill('4');
    await dialog.getByRole('button', { name: 'Add batch' }).click();
    // The dialog leaves the page once the batch has been taken, so the queries below wait for
    // that.
    await dialog.waitFor({ state: 'detached' });
    // 3 pieces at 400 cents make 1200. The opening 5 pieces at 101 cents are stock but not debt,
    // otherwise the sum would be 1705.
    expect(
      row('SELECT SUM(delta_cents) AS owed FROM supplier_loan_movements WHERE supplier_id = ?', [supplierId]),
    ).toEqual({ owed: 1200 });
    // The opening quantity became a layer of its own at the typed cost. Sorting by receipt time,
    // then id, keeps the comparison with the ordered list stable.
    expect(
      client.hub.db.all(
        'SELECT qty_remaining, unit_cost_cents FROM product_stock_layers WHERE product_id = ? ORDER BY received_at_ms, id',
        [product.id],
      ),
    ).toEqual([
      { qty_remaining: 5, unit_cost_cents: 101 },
      { qty_remaining: 3, unit_cost_cents: 400 },
    ]);
    await tab(edit, 'Main');
    // 5 + 3, shown in the form without a reload.
    expect(await edit.getByLabel('Current quantity').inputValue()).toBe('8');
  });

  it('prices a layered product from its batches, rounding the weighted mean half up, and pays a batch from the drawer', async () => {
    const groupId = await newGroup();
    const product = await newProduct({ name: 'Rice', groupId, stockQty: 1, purchasePriceCents: 50 });
    // A second layer of one piece beside the opening one, so the two sell prices weigh the same.
    await api('POST', `/api/product/${product.id}/fifo-stock-receipt`, {
      kind: 'credit',
      quantity: 1,
      unitCostCents: 60,
    });
    const page = await openEditor(`edit-product/${product.id}`);
    await tab(page, 'Pricing');
    const sells = page.getByLabel('Sell price', { exact: true });
    // One piece at 100 cents and one at 101 average 100.5, which becomes 101. Rounding down would
    // store 100. The weights are equal, so it does not matter which layer the list shows first.
    await sells.nth(0).fill('1');
    await sells.nth(1).fill('1.01');
    await save(page);
    await saved(page);
    expect(row('SELECT price_cents FROM products WHERE id = ?', [product.id])).toEqual({ price_cents: 101 });

    await page.getByRole('button', { name: 'Add stock batch' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add FIFO stock batch' });
    // Switches the batch to cash, so it is booked in the drawer and not on a supplier account.
    await dialog.getByLabel('Paid now (cash out)').check();
    await dialog.getByLabel('Quantity').fill('4');
    await dialog.getByLabel('Unit cost').fill('25');
    await dialog.getByRole('button', { name: 'Add batch' }).click();
    await dialog.waitFor({ state: 'detached' });
    // 4 pieces at 2500 cents make 10000, stored as a negative movement because money leaves the
    // drawer.
    expect(row("SELECT kind, delta_cents FROM cash_drawer_movements WHERE kind = 'cash_out'")).toEqual({
      kind: 'cash_out',
      delta_cents: -10000,
    });
  });
});

describe('adding a stock batch', () => {
  it('starts from the product’s own supplier, or from none as stock only, never from the first listed', async () => {
    const groupId = await newGroup();
    // Acme is created but linked to no product. It is there to be the wrong choice if the dialog
    // took a supplier merely because it is listed.
    await newSupplier('Acme');
    const beta = await newSupplier('Beta');
    const loose = await newProduct({ name: 'Loose tea', groupId, stockQty: 1, purchasePriceCents: 300 });
    const linked = await newProduct({ name: 'Boxed tea', groupId, stockQty: 1, supplierIds: [beta] });
    // Returns the dialog only; each call opens its own editor page, so the two products do not
    // share form state.
    const openBatch = async (productId: string) => {
      const page = await openEditor(`edit-product/${productId}`);
      await tab(page, 'Pricing');
      await page.getByRole('button', { name: 'Add stock batch' }).click();
      return page.getByRole('dialog', { name: 'Add FIFO stock batch' });
    };

    const own = await openBatch(linked.id);
    expect(await own.locator('#fifo-supplier').inputValue()).toBe(beta);
    // With a supplier known, the batch defaults to credit.
    expect(await own.getByLabel('On account (supplier debt)').isChecked()).toBe(true);

    // Pressed unchanged, a product without a supplier receives stock and charges nobody.
    const none = await openBatch(loose.id);
    expect(await none.locator('#fifo-supplier').inputValue()).toBe('');
    // Without a supplier there is no account to charge, so the credit choice cannot be made.
    expect(await none.getByLabel('On account (supplier debt)').isDisabled()).toBe(true);
    await none.getByRole('button', { name: 'Add batch' }).click();
    await none.waitFor({ state: 'detached' });
    // One piece in stock plus the dialog's untouched quantity of 1.
    expect(row('SELECT stock_qty FROM products WHERE id = ?', [loose.id])).toEqual({ stock_qty: 2 });
    // Both ledgers are read whole, with no filter on the product, so a charge booked to the wrong
    // supplier would show too.
    expect(client.hub.db.all('SELECT supplier_id, kind FROM supplier_loan_movements')).toEqual([]);
    expect(client.hub.db.all('SELECT 1 FROM cash_drawer_movements')).toEqual([]);
  });
});

describe('the carton and its pieces', () => {
  // Both products must exist before the link, since it names the carton's id; that is why it is
  // sent as a PATCH on the piece. The piece starts with no stock and the carton with 2, which the
  // counts in the tests build on. The returned objects date from before the link, so callers use
  // only their ids.
  async function linkedPair() {
    const groupId = await newGroup();
    const piece = await newProduct({ name: 'Cola can', groupId, priceCents: 75 });
    const carton = await newProduct({
      name: 'Cola carton',
      groupId,
      sellUnitType: 'carton',
      unitsPerCarton: 12,
      stockQty: 2,
      purchasePriceCents: 1000,
    });
    await api('PATCH', `/api/product/${piece.id}`, {
      name: 'Cola can',
      priceCents: 75,
      groupId,
      cartonPieceLink: { siblingProductId: carton.id, piecesPerCarton: 12 },
    });
    return { piece, carton };
  }

  it('opens one carton into pieces costed per piece', async () => {
    const { piece, carton } = await linkedPair();
    const page = await openEditor(`edit-product/${carton.id}`);
    await tab(page, 'Carton');
    await page.getByRole('button', { name: 'Open 1 carton → pieces' }).click();
    const dialog = page.getByRole('dialog', { name: 'Open carton → pieces' });
    // Prefilled from the piece's own price of 75 cents, not from a twelfth of any carton price.
    expect(await dialog.getByLabel('Sell price per piece (new stock layer)').inputValue()).toBe('0.75');
    await dialog.getByRole('button', { name: 'Confirm open' }).click();
    await dialog.waitFor({ state: 'detached' });
    // One of the 2 cartons is gone, and its 12 pieces are now stock of the piece product.
    expect(row('SELECT stock_qty FROM products WHERE id = ?', [carton.id])).toEqual({ stock_qty: 1 });
    expect(row('SELECT stock_qty FROM products WHERE id = ?', [piece.id])).toEqual({ stock_qty: 12 });
    // 1000 cents over 12 pieces is 83.33, rounded to 83 a piece.
    expect(
      row(
        'SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents FROM product_stock_layers WHERE product_id = ?',
        [piece.id],
      ),
    ).toEqual({ qty_remaining: 12, unit_cost_cents: 83, unit_sell_price_cents: 75 });
  });

  it('creates the carton twin of a piece and links the pair at once', async () => {
    const groupId = await newGroup();
    const piece = await newProduct({ name: 'Soap', groupId, priceCents: 150, purchasePriceCents: 100 });
    const page = await openEditor(`edit-product/${piece.id}`);
    await tab(page, 'Carton');
    // The count typed here feeds both the suggested price and the link checked below.
    await page.getByLabel('Pieces per carton').fill('12');
    await page.getByRole('button', { name: 'Create carton product' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create carton product' });
    expect(await dialog.getByLabel('Name').inputValue()).toBe('Soap (carton)');
    // The suggestion is the piece price times the count: 150 cents * 12 = 1800 cents.
    expect(await dialog.getByLabel('Sale price').inputValue()).toBe('18.00');
    await dialog.getByRole('button', { name: 'Create' }).click();
    await dialog.waitFor({ state: 'detached' });
    const twin = row<{ id: string; units_per_carton: number }>(
      "SELECT id, units_per_carton FROM products WHERE name = 'Soap (carton)'",
    );
    expect(twin.units_per_carton).toBe(12);
    // The query has no WHERE, so it also relies on this being the only link in the table.
    expect(
      row('SELECT piece_product_id, carton_product_id, pieces_per_carton FROM product_carton_piece_links'),
    ).toEqual({ piece_product_id: piece.id, carton_product_id: twin.id, pieces_per_carton: 12 });
    // Saving the main form afterwards sends no pair again and keeps it.
    await save(page);
    await saved(page);
    // A second row would mean the save had inserted the pair again; none would mean it had dropped
    // it.
    expect(row('SELECT COUNT(*) AS n FROM product_carton_piece_links')).toEqual({ n: 1 });
  });

  it('shows the hub refusal of a pair of two cartons when the piece becomes a carton', async () => {
    const { piece } = await linkedPair();
    const page = await openEditor(`edit-product/${piece.id}`);
    await page.getByLabel('Sell unit').selectOption('carton');
    // A locator that matches several elements makes fill fail, so first() picks one explicitly.
    await page.getByLabel('Pieces per carton').first().fill('12');
    await save(page);
    await page.getByText('Link only a piece-typed product to a carton-typed product.').waitFor();
    // The refused save must leave the stored type alone, whatever the form still shows.
    expect(row('SELECT sell_unit_type FROM products WHERE id = ?', [piece.id])).toEqual({
      sell_unit_type: 'piece',
    });
  });
});

describe('a slow supplier list', () => {
  it('keeps the suppliers of a product when the supplier list arrives after the product', async () => {
    const groupId = await newGroup();
    const supplierId = await newSupplier('Late Supplier');
    const product = await newProduct({ name: 'Salt', groupId, supplierIds: [supplierId] });
    const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' } });
    // A placeholder until the Promise below runs its executor, which happens at once, so the real
    // resolver is in place before the page loads.
    let releaseSuppliers = () => {};
    const suppliersHeld = new Promise<void>((resolve) => {
      releaseSuppliers = resolve;
    });
    // Registered before goto; a request sent earlier would slip past and the list would arrive in
    // its normal order.
    await page.route('**/api/suppliers', async (route) => {
      await suppliersHeld;
      await route.continue();
    });
    await page.goto(`${client.hub.baseUrl}/dashboard/inventory/edit-product/${product.id}`);
    // Proves that the product has reached the form while the supplier list is still held. The
    // catch returns an empty value when the field cannot be read yet, so the poll goes on.
    await expect
      .poll(() =>
        page
          .getByLabel('Product name')
          .inputValue()
          .catch(() => ''),
      )
      .toBe('Salt');
    releaseSuppliers();
    // Called with no await after the release, so the listener is in place before the held route
    // can continue and the response cannot be missed.
    await page.waitForResponse('**/api/suppliers');
    await save(page);
    await saved(page);
    // A form that read the late list as no suppliers chosen would have saved an empty set and
    // removed this link.
    expect(
      client.hub.db.all('SELECT supplier_id FROM product_suppliers WHERE product_id = ?', [product.id]),
    ).toEqual([{ supplier_id: supplierId }]);
  });
});

describe('the supplier order request', () => {
  // A bridge whose printer fails the first slip and prints the next; the pages it printed are counted.
  const flakyPrinter = `window.__printed = 0; window.orvel = {
    thermalConfigured: async () => true,
    receiptGetSettings: async () => ({ saved: {} }),
    thermalPrintReceipt: async (png) => { window.__printed += 1; return window.__printed === 1 ? { ok: false, error: 'offline' } : { ok: png.length > 0 }; },
  };`;

  // Two records are compared: the bridge's counter in the page and the hub's request tables. The
  // first click prints and fails, the second prints and succeeds. Only the printing may happen
  // twice.
  it('saves one pending request and, after a failed slip, prints again without saving another', async () => {
    const groupId = await newGroup();
    const supplierId = await newSupplier('Acme');
    const product = await newProduct({
      name: 'Flour',
      groupId,
      stockQty: 1,
      minStockQty: 5,
      supplierIds: [supplierId],
    });
    // Opened directly and not through openEditor, because the printer bridge has to be passed in
    // as an init script.
    const { page } = await client.open({
      token,
      storage: { 'orvel-locale': 'en' },
      initScripts: [flakyPrinter],
    });
    await page.goto(`${client.hub.baseUrl}/dashboard/inventory/edit-product/${product.id}`);
    await tab(page, 'Supplier');
    await page.getByRole('button', { name: 'Request order' }).click();
    const dialog = page.getByRole('dialog', { name: 'Supplier order request' });
    // The suggestion fills the gap up to the minimum: 5 wanted, 1 in stock, so 4.
    expect(await dialog.getByLabel('Order qty: Flour').inputValue()).toBe('4');
    await dialog.getByRole('button', { name: 'Print request' }).click();
    // The failure text must appear before the second click, otherwise both clicks could belong to
    // the same attempt.
    await dialog.getByText('Thermal print failed.').waitFor();
    await dialog.getByRole('button', { name: 'Print request' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate('window.__printed')).toBe(2);
    // One row after two clicks: the retry reused the stored request.
    expect(client.hub.db.all('SELECT supplier_id, status FROM supplier_purchase_requests')).toEqual([
      { supplier_id: supplierId, status: 'pending' },
    ]);
    expect(row('SELECT product_id, quantity FROM supplier_purchase_request_lines')).toEqual({
      product_id: product.id,
      quantity: 4,
    });
  });
});

describe('saving over stock that moved meanwhile', () => {
  it('keeps a sale made in another tab between load and save', async () => {
    const groupId = await newGroup();
    const product = await newProduct({ name: 'Milk', groupId, stockQty: 10, priceCents: 200 });
    // The form loads with stock 10 and is left open; the sale must come after this line for the
    // form to be out of date.
    const page = await openEditor(`edit-product/${product.id}`);
    await page.getByLabel('Product name').fill('Milk 1L');
    // Goes straight to the hub, so the open page is not involved.
    await api('POST', '/api/sales', {
      lines: [{ productId: product.id, name: 'Milk', qty: 3, priceCents: 200 }],
    });
    await save(page);
    await saved(page);
    // 10 - 3 = 7. Writing the loaded quantity back would give 10 and undo the sale. The new name
    // shows that the save itself went through.
    expect(row('SELECT name, stock_qty FROM products WHERE id = ?', [product.id])).toEqual({
      name: 'Milk 1L',
      stock_qty: 7,
    });
  });

  it('shows a refused barcode in its own words and keeps the form', async () => {
    const groupId = await newGroup();
    // Occupies the barcode that the new product is about to ask for.
    await newProduct({ name: 'Taken', groupId, sku: '123456' });
    const page = await openEditor('add-product');
    await page.getByLabel('Product name').fill('Newcomer');
    await page.getByLabel('SKU').fill('123456');
    await tab(page, 'Pricing');
    await page.getByRole('textbox', { name: 'Sale price' }).fill('1');
    await save(page);
    await page.getByText('This barcode is already used by another product.').waitFor();
    // The save was pressed on the Pricing tab; the name field is on Main, so the test goes back to
    // read it.
    await tab(page, 'Main');
    expect(await page.getByLabel('Product name').inputValue()).toBe('Newcomer');
  });
});
