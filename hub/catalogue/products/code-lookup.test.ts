/*
 * Checks that a product found by code, read by id or listed with the whole catalogue comes out as
 * the same record. One product, "mid", is given ties and unusual characters in its suppliers,
 * barcodes and layers, so that a sort done in JavaScript instead of the database would show a
 * different order. The query functions are called directly, without HTTP, on a catalogue emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runInTransaction } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { replaceProductBarcodes } from '../barcodes/barcodes.js';
import { addLayers, addProduct, addSupplier, emptyCatalogue } from '../test-support/catalogue-fixtures.js';
import { findProductByCode, getProduct, listProductsForRequest } from './queries.js';

const hub = setupTestHub();

beforeEach(() => emptyCatalogue(hub.db));

// Texts whose UTF-16 order differs from the stored (UTF-8 byte) order: U+E000 sorts
// before a character above U+FFFF in storage, after it by UTF-16 units.
const PRIVATE_USE = '\uE000';
const ASTRAL = '\u{1F600}';

function link(id: string, pieceId: string, cartonId: string): void {
  hub.db.write(
    'INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton) VALUES (?, ?, ?, 6)',
    [id, pieceId, cartonId],
  );
}

function linkSupplier(productId: string, supplierId: string): void {
  hub.db.write('INSERT INTO product_suppliers (product_id, supplier_id) VALUES (?, ?)', [
    productId,
    supplierId,
  ]);
}

describe('the record found by code', () => {
  it('is the record the catalogue list builds, lists in their stored orders and links from either side', () => {
    const db = hub.db;
    for (const [i, id] of ['piece', 'mid', 'big'].entries()) {
      addProduct(db, { id, sku: `SKU-${id}`, stockQty: 9 + i, purchasePriceCents: 100 });
    }
    // "mid" is the carton of one link and the piece of another; the greater id ("pcpl-2") holds.
    link('pcpl-2', 'piece', 'mid');
    // Ids compare as text, so "pcpl-2" is greater than "pcpl-10" because 2 sorts after 1.
    link('pcpl-10', 'mid', 'big');
    // Two suppliers share a name, so their ids decide, again as text: sup-10 before sup-2. The
    // other two differ in their first character, where UTF-8 puts U+E000 before U+1F600.
    for (const [id, name] of [
      ['sup-2', 'Same'],
      ['sup-10', 'Same'],
      ['sup-p', `${PRIVATE_USE}x`],
      ['sup-a', `${ASTRAL}x`],
    ]) {
      addSupplier(db, id!, name);
      linkSupplier('mid', id!);
    }
    runInTransaction(() => replaceProductBarcodes(db, 'mid', [`${ASTRAL}1`, `${PRIVATE_USE}1`, 'z', 'a']));
    // psl-old is added last but received earliest (5 against 10), so it must come first; the other
    // four tie on time and fall back to their ids.
    addLayers(
      db,
      ['psl-b', `psl-${ASTRAL}`, 'psl-a', `psl-${PRIVATE_USE}`, 'psl-old'].map((id, i) => ({
        id,
        productId: 'mid',
        qty: i + 1,
        costCents: 100 + i,
        sellCents: 200 + (i % 2) * 10,
        receivedAtMs: id === 'psl-old' ? 5 : 10,
        supplierId: i === 0 ? 'sup-a' : null,
      })),
    );

    const listed = listProductsForRequest(null, false, false, true).products;
    for (const product of listed) {
      // The spaces around the SKU check that the lookup trims its input.
      expect(findProductByCode(` ${product.sku} `)).toEqual(product);
      expect(getProduct(product.id)).toEqual(product);
    }
    const mid = findProductByCode('SKU-mid')!;
    // Under pcpl-2 "mid" is the carton and its sibling is the piece; had pcpl-10 been taken, the
    // sibling would be "big" and `currentIsPiece` true.
    expect(mid.cartonPieceLink).toMatchObject({ siblingProductId: 'piece', currentIsPiece: false });
    expect(mid.linkedSuppliers.map((s) => s.id)).toEqual(['sup-10', 'sup-2', 'sup-p', 'sup-a']);
    expect(mid.extraBarcodes).toEqual(['a', 'z', `${PRIVATE_USE}1`, `${ASTRAL}1`]);
    expect(mid.stockLayers.map((l) => l.id)).toEqual([
      'psl-old',
      'psl-a',
      'psl-b',
      `psl-${PRIVATE_USE}`,
      `psl-${ASTRAL}`,
    ]);
    expect(findProductByCode(`${ASTRAL}1`)?.id).toBe('mid');
  });
});
