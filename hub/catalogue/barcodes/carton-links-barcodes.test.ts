/*
 * Checks the carton/piece links and the extra barcodes of products against a real hub database,
 * calling the modules directly instead of over HTTP. Products are added first, then the calls that
 * replace rows run inside a transaction, which those functions insist on. Results are read back
 * partly through the modules and partly by plain SQL.
 */
import { describe, expect, it } from 'vitest';
import { runInTransaction } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { addProduct, linkCarton } from '../test-support/catalogue-fixtures.js';
import {
  listProductBarcodes,
  loadBarcodeMap,
  removeProductBarcode,
  replaceProductBarcodes,
} from './barcodes.js';
import {
  getCartonLink,
  loadCartonLinkMap,
  removeCartonLinks,
  setCartonLink,
  setUnitsPerCarton,
} from './carton-links.js';

const hub = setupTestHub();

/**
 * Reads the table itself, so a mistake in the link module's own reading cannot hide a wrong row.
 * The fixed order keeps comparisons stable.
 */
function links(): { piece: string; carton: string; n: number }[] {
  return hub.db
    .all<{ piece_product_id: string; carton_product_id: string; pieces_per_carton: number }>(
      'SELECT piece_product_id, carton_product_id, pieces_per_carton FROM product_carton_piece_links ORDER BY piece_product_id',
    )
    .map((r) => ({ piece: r.piece_product_id, carton: r.carton_product_id, n: r.pieces_per_carton }));
}

describe('carton/piece links', () => {
  it('relinking a piece and a carton removes both of their old links', () => {
    const db = hub.db;
    for (const id of ['P', 'C', 'D', 'Q']) addProduct(db, { id });
    // Both P and C start out linked to another product, so the new pair has to clear one old row
    // on each side.
    linkCarton(db, 'P', 'D');
    linkCarton(db, 'Q', 'C');

    runInTransaction(() => setCartonLink(db, ' P ', ' C ', 6));

    expect(links()).toEqual([{ piece: 'P', carton: 'C', n: 6 }]);
    // D and Q were not named in the call, yet they lose their links because their partners moved
    // away.
    expect(getCartonLink(db, 'D')).toBeNull();
    expect(getCartonLink(db, 'Q')).toBeNull();
    expect([...loadCartonLinkMap(db).keys()].sort()).toEqual(['C', 'P']);
    expect(getCartonLink(db, 'C')).toMatchObject({
      pieceProductId: 'P',
      cartonProductId: 'C',
      piecesPerCarton: 6,
    });
  });

  it.each([
    { name: 'the same id on both sides', piece: 'P', carton: ' P ', count: 6 },
    { name: 'a blank piece id', piece: '  ', carton: 'C', count: 6 },
    { name: 'a blank carton id', piece: 'P', carton: '', count: 6 },
  ])('changes nothing for $name', ({ piece, carton, count }) => {
    // The existing link between P and X is the probe: if the ids were checked after the deletes,
    // it would be gone. " P " equals "P" only once trimmed.
    const db = hub.db;
    for (const id of ['P', 'C', 'X']) addProduct(db, { id });
    linkCarton(db, 'P', 'X');
    runInTransaction(() => setCartonLink(db, piece, carton, count));
    expect(links()).toEqual([{ piece: 'P', carton: 'X', n: 12 }]);
  });

  // The count is floored and then raised to at least 1: 12.7 gives 12, while "many" and -3 first
  // become 0 and then 1.
  it.each([
    [0, 1],
    ['many', 1],
    [12.7, 12],
    [-3, 1],
  ])('stores a count of %s pieces as %s, on the link and as units per carton', (given, stored) => {
    const db = hub.db;
    addProduct(db, { id: 'P' });
    addProduct(db, { id: 'C', sellUnitType: 'carton' });
    runInTransaction(() => {
      setCartonLink(db, 'P', 'C', given);
      setUnitsPerCarton(db, 'C', given);
    });
    expect(links()).toEqual([{ piece: 'P', carton: 'C', n: stored }]);
    expect(db.get<any>("SELECT units_per_carton FROM products WHERE id = 'C'")).toEqual({
      units_per_carton: stored,
    });
  });

  it('maps each side to the other with its name and stock counter', () => {
    const db = hub.db;
    addProduct(db, { id: 'P', name: 'Cola can', stockQty: 30 });
    // Unlimited stock does not hide the counter: seen from the can, the box below still reports 4.
    addProduct(db, { id: 'C', name: 'Cola box', stockQty: 4, unlimited: true });
    linkCarton(db, 'P', 'C', 24);
    const map = loadCartonLinkMap(db);
    expect(map.get('C')).toEqual({
      pieceProductId: 'P',
      cartonProductId: 'C',
      piecesPerCarton: 24,
      siblingProductId: 'P',
      siblingName: 'Cola can',
      siblingStockQty: 30,
      currentIsPiece: false,
    });
    expect(map.get('P')).toMatchObject({
      siblingProductId: 'C',
      siblingName: 'Cola box',
      siblingStockQty: 4,
      currentIsPiece: true,
    });
  });

  it('removes every link of a product, and links go with a deleted product', () => {
    const db = hub.db;
    for (const id of ['P', 'C', 'R', 'S']) addProduct(db, { id });
    linkCarton(db, 'P', 'C');
    linkCarton(db, 'R', 'S');
    // Naming the carton side is enough, and the link between R and S must stay.
    removeCartonLinks(db, ' C ');
    expect(links()).toEqual([{ piece: 'R', carton: 'S', n: 12 }]);
    // No link function runs here; the database itself drops the link along with the product.
    db.write("DELETE FROM products WHERE id = 'R'");
    expect(links()).toEqual([]);
  });
});

describe('extra barcodes', () => {
  it('replaces the list with its trimmed, distinct, non-blank codes; an empty list removes all', () => {
    const db = hub.db;
    addProduct(db, { id: 'p' });
    // Once trimmed, the first two entries are one code and the blank is dropped, so 111 is stored
    // once.
    runInTransaction(() => replaceProductBarcodes(db, 'p', ['  111  ', '111', '', 222, '222']));
    expect(listProductBarcodes(db, 'p')).toEqual(['111', '222']);
    expect(db.get<any>("SELECT id FROM product_barcodes WHERE code = '111'").id).toMatch(
      /^pbc-[0-9a-f-]{36}$/,
    );
    runInTransaction(() => replaceProductBarcodes(db, 'p', []));
    expect(listProductBarcodes(db, 'p')).toEqual([]);
  });

  it('fails "SKU_ALREADY_EXISTS" for a code another product holds, and the rollback keeps the old codes', () => {
    const db = hub.db;
    addProduct(db, { id: 'p' });
    addProduct(db, { id: 'q' });
    runInTransaction(() => {
      replaceProductBarcodes(db, 'p', ['100', '101']);
      replaceProductBarcodes(db, 'q', ['900']);
    });
    // By the time 900 is refused, the old codes are deleted and 102 is inserted. Only the rollback
    // of the surrounding transaction brings 100 and 101 back.
    expect(() => runInTransaction(() => replaceProductBarcodes(db, 'p', ['102', '900']))).toThrow(
      'SKU_ALREADY_EXISTS',
    );
    expect(listProductBarcodes(db, 'p')).toEqual(['100', '101']);
  });

  it('removes one trimmed code of that product only', () => {
    const db = hub.db;
    addProduct(db, { id: 'p' });
    addProduct(db, { id: 'q' });
    runInTransaction(() => {
      replaceProductBarcodes(db, 'p', ['999', '998']);
      replaceProductBarcodes(db, 'q', ['997']);
    });
    // The code belongs to p, so asking for its removal from q must not touch it.
    removeProductBarcode(db, 'q', '  999  ');
    // A blank code has no lookup forms, so no delete is run.
    removeProductBarcode(db, 'p', '   ');
    // Codes come back in ascending order, not in the order 999, 998 in which they were given.
    expect(listProductBarcodes(db, 'p')).toEqual(['998', '999']);
    removeProductBarcode(db, 'p', '  999  ');
    expect(loadBarcodeMap(db)).toEqual(
      new Map([
        ['p', ['998']],
        ['q', ['997']],
      ]),
    );
  });
});
