/*
 * Sends product codes in Arabic-Indic, Persian and Latin digits through the create, update, lookup
 * and search routes and checks that they meet as one code. Stored values are read straight from
 * the tables, so the tests tell apart what was saved and what a lookup merely accepts. A fixture
 * write supplies the one code kept in its old digits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { addProduct } from '../test-support/catalogue-fixtures.js';

// A barcode typed or scanned on an Arabic or Kurdish keyboard layout arrives with Arabic-Indic
// (٠–٩) or Persian (۰–۹) digits; it is the same code as the Latin one printed on the label.

const hub = setupTestHub();

let token = '';
beforeEach(async () => {
  token = await hub.adminToken();
});

const send = (method: string, url: string, body?: unknown) => hub.request(method, url, { token, body });
const bySku = (code: string) => send('GET', `/api/products/by-sku?${new URLSearchParams({ code })}`);
const storedCodes = (id: string) => ({
  sku: hub.db.get<{ sku: string }>('SELECT sku FROM products WHERE id = ?', [id])?.sku,
  extras: hub.db
    .all<{ code: string }>('SELECT code FROM product_barcodes WHERE product_id = ? ORDER BY code', [id])
    .map((row) => row.code),
});

describe('codes with Arabic-Indic and Persian digits', () => {
  it('are stored in Latin digits on create and update, and found by either script', async () => {
    // The SKU also has spaces around it, which must be trimmed. The first two extra codes become
    // the same 4400-A once their digits are Latin, so three inputs leave two stored rows.
    const created = await send('POST', '/api/products', {
      name: 'Tea',
      priceCents: 1500,
      groupId: 'grp-general',
      sku: ' ٦٢٥٠١٢٣٤٥٦٧٨٩ ',
      extraBarcodes: ['۴۴۰۰-A', '4400-A', 'X٧'],
    });
    expect(created.status).toBe(200);
    const id = created.body.product.id as string;
    expect(created.body.product.sku).toBe('6250123456789');
    expect(storedCodes(id)).toEqual({ sku: '6250123456789', extras: ['4400-A', 'X7'] });

    for (const code of ['6250123456789', '٦٢٥٠١٢٣٤٥٦٧٨٩', '۶۲۵۰۱۲۳۴۵۶۷۸۹', '٤٤٠٠-A', 'X۷']) {
      const found = await bySku(code);
      // The code is part of the compared list so that a failure shows which spelling was not
      // found.
      expect([code, found.status, found.body.product?.id]).toEqual([code, 200, id]);
    }

    // An update replaces the whole set of extra codes: 4400-A and X7 are gone afterwards and 888
    // alone remains.
    const updated = await send('PATCH', `/api/product/${id}`, {
      name: 'Tea',
      priceCents: 1500,
      groupId: 'grp-general',
      sku: '٩٩٩',
      extraBarcodes: ['٨٨٨'],
    });
    expect(updated.status).toBe(200);
    expect(storedCodes(id)).toEqual({ sku: '999', extras: ['888'] });
  });

  it('count as the Latin code another product holds', async () => {
    addProduct(hub.db, { id: 'prd-held', sku: '12345', stockQty: 0 });
    const refused = await send('POST', '/api/products', {
      name: 'Copy',
      priceCents: 100,
      groupId: 'grp-general',
      sku: '١٢٣٤٥',
    });
    expect(refused).toMatchObject({ status: 409, body: { error: 'SKU_ALREADY_EXISTS' } });
  });

  it('match stored Latin codes in the catalogue search, and a code stored before in Arabic-Indic digits is still found', async () => {
    addProduct(hub.db, { id: 'prd-latin', name: 'Rice', sku: '6250777', stockQty: 0 });
    // This product is written by the fixture and not by the create route, so its SKU stays in
    // Arabic-Indic digits.
    addProduct(hub.db, { id: 'prd-old', name: 'Oil', sku: '٥٥٥٥', stockQty: 0 });
    // The search text reads as 62507, which is a part of 6250777, so this covers a partial match
    // as well as the change of digits.
    const search = await send('GET', `/api/products?${new URLSearchParams({ browse: '1', q: '٦٢٥٠٧' })}`);
    expect(search.body.products.map((product: { id: string }) => product.id)).toEqual(['prd-latin']);
    expect((await bySku('٥٥٥٥')).body.product?.id).toBe('prd-old');
  });
});
