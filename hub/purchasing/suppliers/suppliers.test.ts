/*
 * Tests the supplier functions and the product-supplier links directly against a test database,
 * without HTTP. Fixtures or plain SQL put the rows in place, the functions under test act on them,
 * and the results are read back through other functions or a small helper that prints the link
 * table as text. Cases reuse the same ids and expect exact lists, so they depend on starting from
 * an empty hub.
 */
import { describe, expect, it } from 'vitest';
import {
  addLayers,
  addProduct,
  addSupplier,
  linkCarton,
} from '../../catalogue/test-support/catalogue-fixtures.js';
import { runInTransaction } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import {
  getSupplierLinkedProducts,
  isProductLinkedToSupplier,
  linkProductSupplier,
  linkProductsToSupplier,
  listProductSuppliers,
  loadProductSupplierMap,
  moveProductSupplierLink,
  normalizeSupplierIds,
  replaceProductSuppliers,
  unlinkProductFromSupplier,
  unlinkProductSupplier,
} from './product-links.js';
import { createSupplier, deleteSupplier, getSupplier, listSuppliers, updateSupplier } from './suppliers.js';

const hub = setupTestHub();

/**
 * Gives each link as 'product>supplier' in a fixed order, so a whole table can be compared with a
 * short list. It joins nothing, so it also shows links whose product or supplier does not exist.
 */
function links(): string[] {
  return hub.db
    .all<{ product_id: string; supplier_id: string }>(
      'SELECT product_id, supplier_id FROM product_suppliers ORDER BY product_id, supplier_id',
    )
    .map((r) => `${r.product_id}>${r.supplier_id}`);
}

describe('suppliers', () => {
  it('stores trimmed names and a blank number as null, and clears the number on an update without one', () => {
    const created = createSupplier({ name: '  Alpha Foods ', supplierNumber: '   ' });
    expect(created).toEqual({
      id: expect.stringMatching(/^sup-[0-9a-f-]{36}$/),
      name: 'Alpha Foods',
      supplierNumber: null,
    });
    // The padded id still finds the supplier, because updates trim it before the lookup.
    const numbered = updateSupplier(` ${created.id} `, { name: 'Alpha', supplierNumber: ' A-7 ' });
    expect(numbered.supplierNumber).toBe('A-7');
    // An update rewrites both fields, so leaving the number out clears 'A-7' instead of keeping
    // it.
    expect(updateSupplier(created.id, { name: 'Alpha' }).supplierNumber).toBeNull();
    // Writes a blank number past the input checks, to show that reading turns it into null too.
    hub.db.write("UPDATE suppliers SET supplier_number = '  ' WHERE id = ?", [created.id]);
    expect(getSupplier(created.id)?.supplierNumber).toBeNull();
  });

  // The calls are wrapped in functions so that they run only after the case has added 'sup-a'. The
  // third row is wrong in both id and name and expects SUPPLIER_NOT_FOUND, which fixes the order
  // of the two checks.
  it.each([
    { call: () => createSupplier({ name: '   ' }), code: 'VALIDATION_SUPPLIER_NAME' },
    { call: () => createSupplier({}), code: 'VALIDATION_SUPPLIER_NAME' },
    { call: () => updateSupplier('sup-none', { name: '' }), code: 'SUPPLIER_NOT_FOUND' },
    { call: () => updateSupplier('sup-a', { name: ' ' }), code: 'VALIDATION_SUPPLIER_NAME' },
  ])('fails $code and writes nothing', ({ call, code }) => {
    addSupplier(hub.db, 'sup-a', 'Alpha');
    expect(call).toThrow(code);
    expect(listSuppliers()).toEqual([{ id: 'sup-a', name: 'Alpha', supplierNumber: null }]);
  });

  it('lists by name in binary order', () => {
    for (const [id, name] of [
      ['s1', 'beta'],
      ['s2', 'Beta'],
      ['s3', 'alpha'],
    ])
      addSupplier(hub.db, id!, name);
    // 'B' is 66, 'a' is 97 and 'b' is 98, so the capital comes first and the rest follow
    // alphabetically.
    expect(listSuppliers().map((s) => s.name)).toEqual(['Beta', 'alpha', 'beta']);
  });
});

describe('deleting a supplier', () => {
  // The second supplier shares the product, which shows that only the deleted supplier's link
  // goes.
  it('removes its links and requests and leaves its layers without a supplier', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a');
    addSupplier(db, 'sup-b');
    addProduct(db, { id: 'p', stockQty: 3 });
    linkProductSupplier(db, 'p', 'sup-a');
    linkProductSupplier(db, 'p', 'sup-b');
    addLayers(db, [
      { id: 'psl-1', productId: 'p', qty: 3, costCents: 100, receivedAtMs: 1, supplierId: 'sup-a' },
    ]);
    // The request gets a line of its own, so the count below proves that lines vanish along with
    // their request.
    db.write(
      "INSERT INTO supplier_purchase_requests (id, supplier_id, created_at_ms, status) VALUES ('spr-1', 'sup-a', 1, 'pending')",
    );
    db.write(
      "INSERT INTO supplier_purchase_request_lines (id, request_id, product_id, quantity) VALUES ('sprl-1', 'spr-1', 'p', 2)",
    );

    deleteSupplier(' sup-a ');

    expect(getSupplier('sup-a')).toBeNull();
    expect(links()).toEqual(['p>sup-b']);
    expect(db.get<any>('SELECT COUNT(*) AS n FROM supplier_purchase_request_lines')).toEqual({ n: 0 });
    // Stock outlives its supplier: the layer keeps its 3 units at 100 cents and only loses the
    // reference.
    expect(
      db.get<any>('SELECT supplier_id, qty_remaining, unit_cost_cents FROM product_stock_layers'),
    ).toEqual({
      supplier_id: null,
      qty_remaining: 3,
      unit_cost_cents: 100,
    });
  });

  // The two suppliers fail at different points: 'sup-m' is stopped by a check before anything is
  // written, 'sup-i' in the middle of the transaction.
  it('refuses a supplier with account movements, and rolls back whole on a purchase invoice', () => {
    const db = hub.db;
    addSupplier(db, 'sup-m');
    addSupplier(db, 'sup-i');
    addProduct(db, { id: 'p' });
    linkProductSupplier(db, 'p', 'sup-m');
    linkProductSupplier(db, 'p', 'sup-i');
    db.write(
      "INSERT INTO supplier_loan_movements (id, supplier_id, created_at, delta_cents, kind) VALUES ('slm-1', 'sup-m', 1, 500, 'charge')",
    );
    db.write(`INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, created_at_ms)
      VALUES ('pur-1', 'PU1', 'sup-i', 1, 'draft', 1)`);

    expect(() => deleteSupplier('sup-m')).toThrow('SUPPLIER_DELETE_HAS_MOVEMENTS');
    // This is the database's own error, not a code of the hub, so the test matches its wording.
    // The link of 'sup-i' was deleted earlier in the same transaction, and its presence below
    // shows the rollback.
    expect(() => deleteSupplier('sup-i')).toThrow(/FOREIGN KEY/);
    expect(() => deleteSupplier('sup-none')).toThrow('SUPPLIER_NOT_FOUND');
    expect(links()).toEqual(['p>sup-i', 'p>sup-m']);
    expect(listSuppliers().map((s) => s.id)).toEqual(['sup-i', 'sup-m']);
  });
});

describe('product-supplier links', () => {
  it('links a pair once, and replaces a product’s links failing on an unknown supplier', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a', 'Zed');
    addSupplier(db, 'sup-b', 'Ann');
    addProduct(db, { id: 'p' });
    linkProductSupplier(db, 'p', 'sup-a');
    // Linking the same pair again is accepted without an error and leaves a single row.
    linkProductSupplier(db, 'p', 'sup-a');
    expect(links()).toEqual(['p>sup-a']);

    // The replacement runs inside a transaction opened by the caller. When 'sup-none' fails below,
    // that transaction rolls back and both earlier links remain.
    runInTransaction(() => replaceProductSuppliers(db, ' p ', ['sup-b', 'sup-a']));
    // The names run against the ids, so this order can only come from sorting by name.
    expect(listProductSuppliers(db, 'p').map((s) => s.name)).toEqual(['Ann', 'Zed']);
    expect(() => runInTransaction(() => replaceProductSuppliers(db, 'p', ['sup-b', 'sup-none']))).toThrow(
      'SUPPLIER_NOT_FOUND',
    );
    expect(links()).toEqual(['p>sup-a', 'p>sup-b']);
    runInTransaction(() => replaceProductSuppliers(db, 'p', []));
    expect(links()).toEqual([]);
  });

  // Entries are trimmed, and blanks, repeats and values that are not text are dropped. The limit
  // counts what remains: 60 entries with 50 distinct ids pass, while 51 distinct ids are refused
  // in the next table.
  it.each([
    { name: 'no value', value: undefined, ids: [] },
    { name: 'null', value: null, ids: [] },
    { name: 'a mixed list', value: [' sup-1', 'sup-1', '', 7, 'sup-2 '], ids: ['sup-1', 'sup-2'] },
    { name: '50 distinct ids and ten repeats', value: [...range(50), ...range(10)], ids: range(50) },
  ])('normalizes $name', ({ value, ids }) => {
    expect(normalizeSupplierIds(value)).toEqual(ids);
  });

  it.each([
    { value: 'sup-1', code: 'VALIDATION_SUPPLIER_IDS' },
    { value: { 0: 'sup-1' }, code: 'VALIDATION_SUPPLIER_IDS' },
    { value: range(51), code: 'VALIDATION_SUPPLIER_IDS_TOO_MANY' },
  ])('refuses $value with $code', ({ value, code }) => {
    expect(() => normalizeSupplierIds(value)).toThrow(code);
  });

  it('counts a carton as linked through its piece, one step only, yet cannot unlink it', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a');
    for (const id of ['piece', 'carton', 'lonely']) addProduct(db, { id });
    // Only the piece gets a supplier link; the carton has no row of its own.
    linkCarton(db, 'piece', 'carton');
    linkProductSupplier(db, 'piece', 'sup-a');
    expect(isProductLinkedToSupplier(db, ' carton ', ' sup-a ')).toBe(true);
    expect(isProductLinkedToSupplier(db, 'piece', 'sup-a')).toBe(true);
    expect(isProductLinkedToSupplier(db, 'lonely', 'sup-a')).toBe(false);
    expect(isProductLinkedToSupplier(db, '', 'sup-a')).toBe(false);
    // Unlinking looks for the product's own row and ignores the path through the piece. One
    // function reports the missing row by throwing, the other by returning false.
    expect(() => unlinkProductFromSupplier(db, 'sup-a', 'carton')).toThrow('PRODUCT_NOT_LINKED_TO_SUPPLIER');
    expect(unlinkProductSupplier(db, 'carton', 'sup-a')).toBe(false);
    expect(unlinkProductSupplier(db, ' piece ', 'sup-a')).toBe(true);
    // Once the piece loses its link, the carton loses its supplier as well.
    expect(isProductLinkedToSupplier(db, 'carton', 'sup-a')).toBe(false);
  });

  it('bulk-links distinct existing products, counting those already linked', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a');
    addProduct(db, { id: 'p' });
    addProduct(db, { id: 'q' });
    linkProductSupplier(db, 'p', 'sup-a');
    // The count is 2, for 'p' and 'q'. The padded 'p' is a repeat, 'gone' has no product and 42 is
    // not text, while 'p' counts even though it was linked before.
    expect(linkProductsToSupplier(' sup-a ', ['p', ' p ', 'gone', 42, 'q'])).toEqual({ linkedCount: 2 });
    expect(links()).toEqual(['p>sup-a', 'q>sup-a']);
    expect(() => linkProductsToSupplier('sup-none', ['p'])).toThrow('SUPPLIER_NOT_FOUND');
  });

  it('moves a link, keeping one target link, and checks in the documented order', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a');
    addSupplier(db, 'sup-b');
    addProduct(db, { id: 'p' });
    addProduct(db, { id: 'q' });
    // The product starts out linked to both suppliers, so the move must drop the source link
    // without doubling the target one.
    linkProductSupplier(db, 'p', 'sup-a');
    linkProductSupplier(db, 'p', 'sup-b');
    moveProductSupplierLink(' sup-a ', ' p ', ' sup-b ');
    expect(links()).toEqual(['p>sup-b']);

    // Each call removes one fault from those before it: equal suppliers are reported first, then
    // an unknown supplier on either side, then an unknown product, and last a missing link.
    expect(() => moveProductSupplierLink('sup-a', 'gone', 'sup-a')).toThrow('VALIDATION_SAME_SUPPLIER');
    expect(() => moveProductSupplierLink('sup-none', 'gone', 'sup-b')).toThrow('SUPPLIER_NOT_FOUND');
    expect(() => moveProductSupplierLink('sup-a', 'gone', 'sup-none')).toThrow('SUPPLIER_NOT_FOUND');
    expect(() => moveProductSupplierLink('sup-a', 'gone', 'sup-b')).toThrow('PRODUCT_NOT_FOUND');
    expect(() => moveProductSupplierLink('sup-a', 'q', 'sup-b')).toThrow('PRODUCT_NOT_LINKED_TO_SUPPLIER');
    expect(links()).toEqual(['p>sup-b']);
  });

  it('lists both directions, dropping links whose other side is gone', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a', 'Zed');
    addSupplier(db, 'sup-b', 'Ann');
    addProduct(db, { id: 'p', name: 'banana', sku: '  ' });
    addProduct(db, { id: 'q', name: 'Apple', sku: ' A1 ' });
    // The last two pairs name a supplier and a product that do not exist; linking stores them
    // without checking.
    for (const [product, supplier] of [
      ['p', 'sup-a'],
      ['p', 'sup-b'],
      ['q', 'sup-a'],
      ['p', 'sup-gone'],
      ['gone', 'sup-a'],
    ]) {
      linkProductSupplier(db, product!, supplier!);
    }
    // The product 'gone' is left out, and 'q' precedes 'p' because names decide the order. A
    // padded SKU is trimmed and a blank one becomes null.
    expect(getSupplierLinkedProducts(db, ' sup-a ')).toEqual({
      products: [
        { id: 'q', name: 'Apple', sku: 'A1' },
        { id: 'p', name: 'banana', sku: null },
      ],
    });
    expect(getSupplierLinkedProducts(db, 'sup-none')).toBeNull();
    const map = loadProductSupplierMap(db);
    // The map checks only the supplier side, so 'gone' keeps its entry for 'sup-a' while
    // 'sup-gone' disappears from the entry of 'p'.
    expect([...map.keys()]).toEqual(['gone', 'p', 'q']);
    expect(map.get('p')?.map((s) => s.name)).toEqual(['Ann', 'Zed']);
    // The link row exists, yet the missing product is reported first.
    expect(() => unlinkProductFromSupplier(db, 'sup-a', 'gone')).toThrow('PRODUCT_NOT_FOUND');
    unlinkProductFromSupplier(db, 'sup-a', 'q');
    expect(links()).not.toContain('q>sup-a');
  });
});

/**
 * Gives n distinct ids counted from 0, so range(50) ends at 'sup-49'. It must remain a function
 * declaration, since the tables above call it while the file is still loading.
 */
function range(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `sup-${i}`);
}
