/*
 * Exercises product reading (single record, lookup by code, search, paging, SKU filters, register
 * list) and the stock functions that check, restock, receive and delete, against a SQLite
 * database. A test stores rows through the catalogue fixtures or raw SQL on hub.db, calls the
 * function under test, then compares the reply or the stored rows. The read functions take no
 * database argument and fetch theirs with getDb(), so the tests hold only while getDb() and hub.db
 * reach the same data. Many fixtures are padded, blank or out of order, and tidying them would
 * stop a rule from being tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, runInTransaction } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { replaceProductBarcodes } from '../barcodes/barcodes.js';
import { isStockUnlimited } from '../stock/layers.js';
import { deleteProductRow, receiveProductStock, restockLines } from '../stock/product-stock.js';
import { REMAINING_LAYERS_SQL } from '../stock/repository.js';
import { checkStockAvailable, sumQtyByProduct } from '../stock/sale-stock.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  emptyCatalogue,
  layerSum,
  linkCarton,
  stockQty,
} from '../test-support/catalogue-fixtures.js';
import {
  findProductByCode,
  findProductByCodeOtherThan,
  getProduct,
  listProductsForRequest,
  type ProductListReply,
  type ProductSort,
} from './queries.js';
import { BARCODE_LOOKUP_SQL, CODE_LOOKUP_SQL, SKU_LOOKUP_SQL } from './repository.js';

const hub = setupTestHub();

// Tests reuse ids such as 'p' and compare whole lists and row counts, so rows left by an earlier
// test would break them. The groups grp-general and grp-grocery are used without any test adding
// them.
beforeEach(() => emptyCatalogue(hub.db));

function linkSupplier(productId: string, supplierId: string): void {
  hub.db.write('INSERT INTO product_suppliers (product_id, supplier_id) VALUES (?, ?)', [
    productId,
    supplierId,
  ]);
}

/**
 * Keeps the reply's order, so comparing with toEqual checks the sorting as well as the membership.
 */
function ids(reply: ProductListReply): string[] {
  return reply.products.map((p) => p.id);
}

/**
 * Passing a paging object is what selects the paged path with its search and sibling rules. The
 * options are spread last, so a test can override the page and page size too.
 */
function browse(options: Parameters<typeof listProductsForRequest>[4] = {}, groupId: string | null = null) {
  return listProductsForRequest(groupId, false, false, false, { page: 1, pageSize: 100, ...options });
}

describe('the product record', () => {
  it('carries every figure, in its key order', () => {
    const db = hub.db;
    // The supplier number is stored with spaces and must read back as '42'. Beta is added and
    // linked before Alpha, so the expected Alpha, Beta order can't come from insertion order.
    addSupplier(db, 'sup-b', 'Beta', ' 42 ');
    addSupplier(db, 'sup-a', 'Alpha');
    addProduct(db, {
      id: 'prd-can',
      name: 'Cola can',
      priceCents: 1000,
      purchasePriceCents: 250,
      stockQty: 5,
      sku: 'C-1',
    });
    addProduct(db, {
      id: 'prd-box',
      name: 'Cola box',
      sellUnitType: 'carton',
      unitsPerCarton: 24,
      stockQty: 2,
    });
    linkCarton(db, 'prd-can', 'prd-box', 24);
    linkSupplier('prd-can', 'sup-b');
    linkSupplier('prd-can', 'sup-a');
    // Given in descending order; the record must list them ascending.
    runInTransaction(() => replaceProductBarcodes(db, 'prd-can', ['900', '100']));
    // The newest layer comes first, so the oldest-first result has to come from sorting. The
    // emptied psl-0 must stay out of the count, the layer list and the average: (2 × 334 + 2 ×
    // 333) / 4 = 333.5.
    addLayers(db, [
      {
        id: 'psl-2',
        productId: 'prd-can',
        qty: 2,
        costCents: 334,
        sellCents: 1100,
        receivedAtMs: 20,
        supplierId: 'sup-a',
      },
      { id: 'psl-1', productId: 'prd-can', qty: 2, costCents: 333, sellCents: 1000, receivedAtMs: 10 },
      { id: 'psl-0', productId: 'prd-can', qty: 0, costCents: 1, receivedAtMs: 5 },
    ]);

    const record = getProduct('prd-can')!;
    // Object.keys gives the keys in the order they were set, which toEqual on the object itself
    // would ignore. Adding or moving a field in the record means changing this list too.
    expect(Object.keys(record)).toEqual([
      'id',
      'name',
      'priceCents',
      'sku',
      'groupId',
      'groupName',
      'sellUnitType',
      'unitsPerCarton',
      'weightUnit',
      'imageFilename',
      'purchasePriceCents',
      'avgLayerCostCents',
      'stockLayersCount',
      'stockLayers',
      'layerSellGroups',
      'stockQty',
      'stockUnlimited',
      'minStockQty',
      'profitMarginPercent',
      'supplierNames',
      'linkedSuppliers',
      'extraBarcodes',
      'cartonPieceLink',
    ]);
    expect(record).toMatchObject({
      groupId: 'grp-general',
      groupName: 'گشتی',
      sellUnitType: 'piece',
      unitsPerCarton: null,
      // 333.5 rounds up; the margin is taken from it while stock is on hand.
      avgLayerCostCents: 334,
      stockLayersCount: 2,
      layerSellGroups: [
        { unitSellPriceCents: 1000, qtyRemaining: 2 },
        { unitSellPriceCents: 1100, qtyRemaining: 2 },
      ],
      linkedSuppliers: [
        { id: 'sup-a', name: 'Alpha', supplierNumber: null },
        { id: 'sup-b', name: 'Beta', supplierNumber: '42' },
      ],
      extraBarcodes: ['100', '900'],
      cartonPieceLink: {
        siblingProductId: 'prd-box',
        siblingName: 'Cola box',
        siblingStockQty: 2,
        currentIsPiece: true,
      },
    });
    // (1000 - 334) / 1000 gives 66.6 percent. The unrounded cost 333.5 would give 66.65 and the
    // purchase price 250 would give 75, so the figure shows which cost was used. The comparison is
    // approximate because the result is a floating-point number.
    expect(record.profitMarginPercent).toBeCloseTo(66.6, 10);
    expect(record.stockLayers.map((l) => l.id)).toEqual(['psl-1', 'psl-2']);
    // Sorted before comparing, so the order inside the joined text is left open here; the order of
    // linkedSuppliers is fixed above.
    expect(record.supplierNames?.split(', ').sort()).toEqual(['Alpha', 'Beta']);
    expect(Object.keys(record.stockLayers[0]!)).toEqual([
      'id',
      'unitCostCents',
      'unitSellPriceCents',
      'qtyRemaining',
      'receivedAtMs',
      'supplierId',
      'supplierName',
      'expiresAtMs',
    ]);

    // The same product in the list modes: no layers, sell groups from the query's text.
    const listed = listProductsForRequest(null, false, false, false).products.find(
      (p) => p.id === 'prd-can',
    )!;
    // getProduct builds its record from one joined row, the list from maps loaded for the whole
    // catalogue. Comparing the two complete records keeps both paths in step: a figure changed in
    // only one of them fails here.
    expect(listed).toEqual({ ...record, stockLayers: [] });
  });

  // With the purchase price 250, a price of 1000 gives (1000 - 250) / 1000 = 75 percent, and a
  // price of 200 gives (200 - 250) / 200 = -25, which is not cut off at zero. A price of 0 has no
  // margin, as it would be the divisor.
  it.each([
    { name: 'price 0', product: { priceCents: 0 }, margin: null },
    { name: 'stock 0 uses the purchase price', product: { priceCents: 1000, stockQty: 0 }, margin: 75 },
    {
      name: 'unlimited uses the purchase price despite old layers',
      product: { priceCents: 1000, stockQty: 5, unlimited: true },
      margin: 75,
    },
    { name: 'a cost above the price', product: { priceCents: 200, stockQty: 0 }, margin: -25 },
  ])('margin: $name', ({ product, margin }) => {
    addProduct(hub.db, { id: 'p', purchasePriceCents: 250, ...product });
    // A live layer at cost 900 is present in every case. Were it used at price 1000, the margin
    // would be 10 instead of 75.
    addLayers(hub.db, [{ id: 'psl-1', productId: 'p', qty: 1, costCents: 900, receivedAtMs: 1 }]);
    expect(getProduct('p')?.profitMarginPercent).toBe(margin);
  });

  // The pack size survives only for a carton and the weight unit only for a product sold by
  // weight. An empty sell unit reads as a piece, and the unit 'lb' reads as null.
  it.each([
    {
      stored: { sellUnitType: '', unitsPerCarton: 6, weightUnit: 'kg' },
      read: { sellUnitType: 'piece', unitsPerCarton: null, weightUnit: null },
    },
    {
      stored: { sellUnitType: 'carton', unitsPerCarton: 6, weightUnit: 'kg' },
      read: { sellUnitType: 'carton', unitsPerCarton: 6, weightUnit: null },
    },
    {
      stored: { sellUnitType: 'weight', unitsPerCarton: 6, weightUnit: 'lb' },
      read: { sellUnitType: 'weight', unitsPerCarton: null, weightUnit: null },
    },
    {
      stored: { sellUnitType: 'weight', weightUnit: 'g' },
      read: { sellUnitType: 'weight', unitsPerCarton: null, weightUnit: 'g' },
    },
  ])(
    'sell unit $stored.sellUnitType / $stored.weightUnit reads as $read.sellUnitType',
    ({ stored, read }) => {
      addProduct(hub.db, { id: 'p', ...stored });
      // Written directly to store a blank image name and no group; both must read as null, the
      // group name included.
      hub.db.write("UPDATE products SET image_filename = '  ', group_id = NULL WHERE id = 'p'");
      expect(getProduct('p')).toMatchObject({ ...read, imageFilename: null, groupId: null, groupName: null });
    },
  );
});

describe('lookup by code', () => {
  beforeEach(() => {
    addProduct(hub.db, { id: 'p', sku: '  ABC-1 ' });
    addProduct(hub.db, { id: 'q', sku: null });
    // A SKU that trims to nothing. An empty or blank code must not match it, which the last two
    // cases below check.
    addProduct(hub.db, { id: 'blank', sku: '   ' });
    runInTransaction(() => replaceProductBarcodes(getDb(), 'q', ['777']));
    // Overwrites the stored '777' with a padded code by raw SQL. From here on '888' must find the
    // product through trimming, and '777' must find nothing.
    hub.db.write("UPDATE product_barcodes SET code = ' 888 ' WHERE product_id = 'q'");
  });

  // Spaces are ignored on both the stored and the typed side, but case is not: 'abc-1' misses
  // 'ABC-1'.
  it.each([
    { code: 'ABC-1', id: 'p' },
    { code: '  ABC-1  ', id: 'p' },
    { code: 'abc-1', id: null },
    { code: '888', id: 'q' },
    { code: '777', id: null },
    { code: '', id: null },
    { code: '  ', id: null },
  ])('"$code" finds $id', ({ code, id }) => {
    expect(findProductByCode(code)?.id ?? null).toBe(id);
  });

  it('skips the product itself for the duplicate check', () => {
    // The product 'q' holds the code itself, so keeping its own barcode is no duplicate; for 'p'
    // the same code is already taken.
    expect(findProductByCodeOtherThan('888', 'q')).toBeNull();
    expect(findProductByCodeOtherThan('888', 'p')?.id).toBe('q');
  });

  it('uses the trimmed-code indexes rather than scanning the catalogue', () => {
    // EXPLAIN QUERY PLAN returns the chosen plan without running the query; the detail texts are
    // joined so that one pattern can search them all. SQLite uses an index on an expression only
    // when the query writes the same expression, so a small rewording of the SQL can lose the
    // index while the results stay right.
    const plan = (sql: string, params = ['x']) =>
      getDb()
        .all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params)
        .map((row) => row.detail)
        .join('\n');
    expect(plan(SKU_LOOKUP_SQL)).toMatch(/USING INDEX idx_products_sku_trim/);
    expect(plan(BARCODE_LOOKUP_SQL)).toMatch(/USING INDEX idx_product_barcodes_code_trim/);
    // This statement looks in both SKUs and barcodes and takes the code once for each, hence two
    // parameters.
    const both = plan(CODE_LOOKUP_SQL, ['x', 'x']);
    expect(both).toMatch(/USING INDEX idx_products_sku_trim/);
    expect(both).toMatch(/USING INDEX idx_product_barcodes_code_trim/);
    // Emptied layers pile up with every sale and refund; the FIFO walk must not read them.
    expect(plan(REMAINING_LAYERS_SQL)).toMatch(/USING INDEX idx_product_stock_layers_live/);
  });
});

describe('search and browse', () => {
  // The characters %, _ and \ must match literally. As LIKE wildcards, '50%' would also find '500
  // g' and 'a_b' would also find 'axb tape'. Matching ignores case and accepts part of a name, SKU
  // or barcode; a blank search returns the whole list in byte order of the names.
  it.each([
    { q: '50%', found: ['50% off'] },
    { q: 'a_b', found: ['a_b tape'] },
    { q: '\\', found: ['back\\slash'] },
    { q: 'OFF', found: ['50% off'] },
    { q: 'sku-9', found: ['500 g'] },
    { q: '4242', found: ['axb tape'] },
    { q: '   ', found: ['50% off', '500 g', 'a_b tape', 'axb tape', 'back\\slash', 'backxslash'] },
  ])('"$q" finds $found', ({ q, found }) => {
    const db = hub.db;
    for (const [i, name] of [
      '50% off',
      '500 g',
      'a_b tape',
      'axb tape',
      'back\\slash',
      'backxslash',
    ].entries()) {
      addProduct(db, { id: `p${i}`, name, sku: name === '500 g' ? 'SKU-99' : '   ' });
    }
    // The fourth name, 'axb tape', gets this id, so the search '4242' can reach it only through
    // the middle of its barcode.
    runInTransaction(() => replaceProductBarcodes(db, 'p3', ['9942420']));
    const reply = browse({ search: q });
    expect(reply.products.map((p) => p.name)).toEqual(found);
    expect(reply).toMatchObject({ total: found.length, page: 1, pageSize: 100 });
  });

  describe('with a carton/piece pair', () => {
    beforeEach(() => {
      // By name 'Cola box' sorts before 'Cola can' and 'Water' comes last, so the carton precedes
      // the piece whenever both come from the page itself. An appended sibling follows the page
      // instead.
      addProduct(hub.db, { id: 'piece', name: 'Cola can', stockQty: 3 });
      addProduct(hub.db, { id: 'carton', name: 'Cola box', sellUnitType: 'carton', unitsPerCarton: 24 });
      addProduct(hub.db, { id: 'other', name: 'Water' });
      linkCarton(hub.db, 'piece', 'carton', 24);
      addLayers(hub.db, [{ id: 'psl-1', productId: 'piece', qty: 3, costCents: 10, receivedAtMs: 1 }]);
    });

    // The total counts the filter's hits, not the appended siblings: 'box' returns two products
    // with a total of 1. With the sell-unit filter set to pieces, the carton still appears, but
    // only as the sibling after its piece.
    it.each([
      { name: 'browsing hides the linked carton', options: {}, ids: ['piece', 'other'], total: 2 },
      {
        name: 'unless linked cartons are asked for',
        options: { includeLinkedCartons: true },
        ids: ['carton', 'piece', 'other'],
        total: 3,
      },
      {
        name: 'a search for the carton shows it and appends its piece',
        options: { search: 'box' },
        ids: ['carton', 'piece'],
        total: 1,
      },
      {
        name: 'a page that holds both siblings appends nothing',
        options: { search: 'cola' },
        ids: ['carton', 'piece'],
        total: 2,
      },
      {
        name: 'the sell-unit filter applies before the siblings',
        options: { search: 'cola', sellUnit: 'piece' as const },
        ids: ['piece', 'carton'],
        total: 1,
      },
    ])('$name', ({ options, ids: expected, total }) => {
      const reply = browse(options);
      expect(ids(reply)).toEqual(expected);
      expect(reply).toMatchObject({ total });
    });

    it('appends the sibling with its full layer list; the page itself carries none', () => {
      // The first product is the carton that was found, the second its appended piece.
      const reply = browse({ search: 'box' });
      expect(reply.products[0]?.stockLayers).toEqual([]);
      expect(reply.products[1]?.stockLayers.map((l) => l.id)).toEqual(['psl-1']);
    });

    it('shows the carton in the plain and the register lists', () => {
      expect(ids(listProductsForRequest(null, false, false, false))).toEqual(['carton', 'piece', 'other']);
      // The register flag is tested before paging is read, so a page size of 1 still returns the
      // full list.
      expect(ids(listProductsForRequest(null, false, false, true, { page: 1, pageSize: 1 }))).toEqual([
        'carton',
        'piece',
        'other',
      ]);
    });
  });

  // Unlimited products come last in both stock orders, whatever their counter says, and first in
  // unlimitedFirst, where the rest keep the default order.
  it.each([
    { sort: 'default', ids: ['nogroup', 'unl-Y', 'lim-Z-1', 'lim-b-9', 'grocery-A-5'] },
    { sort: 'stockQtyDesc', ids: ['lim-b-9', 'grocery-A-5', 'lim-Z-1', 'nogroup', 'unl-Y'] },
    { sort: 'stockQtyAsc', ids: ['nogroup', 'lim-Z-1', 'grocery-A-5', 'lim-b-9', 'unl-Y'] },
    { sort: 'unlimitedFirst', ids: ['unl-Y', 'nogroup', 'lim-Z-1', 'lim-b-9', 'grocery-A-5'] },
  ])('sorts $sort', ({ sort, ids: expected }) => {
    const db = hub.db;
    // Products without a group first, then grp-general (0) before grp-grocery (10); names byte-wise, so "Z" < "b".
    addProduct(db, { id: 'grocery-A-5', name: 'A', groupId: 'grp-grocery', stockQty: 5 });
    addProduct(db, { id: 'lim-b-9', name: 'b', stockQty: 9 });
    // A counter of 99 would lead stockQtyDesc if the unlimited flag were ignored.
    addProduct(db, { id: 'unl-Y', name: 'Y', unlimited: true, stockQty: 99 });
    addProduct(db, { id: 'lim-Z-1', name: 'Z', stockQty: 1 });
    addProduct(db, { id: 'nogroup', name: 'z', groupId: null, stockQty: 0 });
    expect(ids(browse({ sort: sort as ProductSort }))).toEqual(expected);
  });

  it('pages with the page size clamped to 100 and the page to at least 1', () => {
    const db = hub.db;
    // Padding the numbers to three digits makes the byte order of the names equal the numeric
    // order, so the product at a given offset is known.
    for (let i = 0; i < 120; i++)
      addProduct(db, { id: `p${String(i).padStart(3, '0')}`, name: `P${String(i).padStart(3, '0')}` });
    const first = listProductsForRequest(null, false, false, false, { pageSize: 500 });
    expect(first).toMatchObject({ total: 120, page: 1, pageSize: 100 });
    expect(first.products).toHaveLength(100);
    // Fractions are cut off: page 2 of size 50 starts at offset (2 - 1) × 50, which is p050.
    const second = listProductsForRequest(null, false, false, false, { page: 2.9, pageSize: 50.5 });
    expect(second).toMatchObject({ page: 2, pageSize: 50 });
    expect(second.products[0]?.id).toBe('p050');
    expect(listProductsForRequest(null, false, false, false, { page: -4, pageSize: 0 })).toMatchObject({
      page: 1,
      pageSize: 1,
    });
    // The offset is capped at the largest safe integer, as SQLite would refuse the raw value. The
    // total comes from a separate count and so stays 120 on an empty page.
    expect(listProductsForRequest(null, false, false, false, { page: 1e300 })).toMatchObject({
      products: [],
      total: 120,
    });
  });

  it('filters by group', () => {
    addProduct(hub.db, { id: 'g', groupId: 'grp-grocery' });
    addProduct(hub.db, { id: 'h' });
    // The group id is trimmed before filtering. 'h' lands in the default group and must not
    // appear.
    expect(ids(browse({}, ' grp-grocery '))).toEqual(['g']);
    expect(ids(listProductsForRequest('grp-grocery', false, false, true))).toEqual(['g']);
  });
});

describe('SKU filters', () => {
  // Accepted as system-generated are OV followed by twelve hex digits, in either case and with
  // outer spaces, and the twelve-digit number. The others are near misses: G is no hex digit,
  // oldShort has eleven digits after OV, and the numeric ones have 5 or 13 digits or end in a
  // letter.
  const SKUS: Record<string, string | null> = {
    none: null,
    blank: '   ',
    old: 'OV0123456789AB',
    oldLower: 'ov0123456789ab',
    oldPadded: '  OV0123456789AB ',
    oldNotHex: 'OV0123456789AG',
    oldShort: 'OV0123456789A',
    current: '201234567890',
    currentShort: '20123',
    currentLong: '2012345678901',
    currentLetter: '20123456789X',
    typed: 'SKU-1',
  };

  beforeEach(() => {
    for (const [id, sku] of Object.entries(SKUS)) addProduct(hub.db, { id, name: id, sku });
  });

  it.each([
    { missing: true, system: false, ids: ['blank', 'none'] },
    { missing: false, system: true, ids: ['current', 'old', 'oldLower', 'oldPadded'] },
  ])('missing $missing, system $system', ({ missing, system, ids: expected }) => {
    // Checked through the plain and the paged path, which share one filter. Sorting the ids leaves
    // the list order out of this test.
    expect(ids(listProductsForRequest(null, missing, system, false)).sort()).toEqual(expected);
    expect(ids(listProductsForRequest(null, missing, system, false, { pageSize: 100 })).sort()).toEqual(
      expected,
    );
  });

  it('asking for both gives an empty list without paging keys, also when browsing', () => {
    // toEqual rejects extra keys, so this also shows that total, page and pageSize are absent
    // although paging was asked for.
    expect(listProductsForRequest(null, true, true, false, { page: 1, pageSize: 20 })).toEqual({
      products: [],
    });
    expect(listProductsForRequest(null, true, true, true)).toEqual({ products: [] });
  });
});

describe('the register list', () => {
  it('loads the layers of limited products; an unlimited product keeps its sell groups only', () => {
    const db = hub.db;
    addProduct(db, { id: 'lim', name: 'a', stockQty: 3 });
    addProduct(db, { id: 'unl', name: 'b', unlimited: true });
    addProduct(db, { id: 'bare', name: 'c' });
    // The layers of 'lim' are given newest first and must come back oldest first.
    addLayers(db, [
      { id: 'psl-l2', productId: 'lim', qty: 1, costCents: 5, sellCents: 700, receivedAtMs: 2 },
      { id: 'psl-l1', productId: 'lim', qty: 2, costCents: 5, sellCents: 600, receivedAtMs: 1 },
      { id: 'psl-u', productId: 'unl', qty: 4, costCents: 5, sellCents: 300, receivedAtMs: 1 },
    ]);
    // The names a, b and c fix the list order that this destructuring relies on.
    const [lim, unl, bare] = listProductsForRequest(null, false, false, true).products;
    expect(lim?.stockLayers.map((l) => l.id)).toEqual(['psl-l1', 'psl-l2']);
    expect(lim?.layerSellGroups).toEqual([
      { unitSellPriceCents: 600, qtyRemaining: 2 },
      { unitSellPriceCents: 700, qtyRemaining: 1 },
    ]);
    expect(unl).toMatchObject({
      stockLayers: [],
      layerSellGroups: [{ unitSellPriceCents: 300, qtyRemaining: 4 }],
    });
    expect(bare).toMatchObject({ stockLayers: [], layerSellGroups: [] });
  });
});

describe('stock checks and entry points', () => {
  it('sums checkout lines per trimmed product, skipping blank ids and bad quantities', () => {
    // Only whole numbers of type number count: 2 + 3 gives 5 for 'p', while 1.5 and the text '4'
    // are skipped. A null line or one without a product id must not throw.
    const map = sumQtyByProduct([
      { productId: ' p ', qty: 2 },
      { productId: 'q', qty: 1 },
      { productId: 'p', qty: 3 },
      { productId: 'p', qty: 1.5 },
      { productId: 'p', qty: '4' },
      { productId: '  ', qty: 9 },
      { qty: 9 },
      null,
    ]);
    // Spreading the map also checks its order, which is that of each product's first line. The
    // stock check below reports the first failing entry, so this order decides which error is
    // raised.
    expect([...map]).toEqual([
      ['p', 5],
      ['q', 1],
    ]);
  });

  // Entries are checked in map order and the first failure is thrown. The same two products
  // therefore give a different code when they swap places.
  it.each([
    { name: 'enough stock', map: [['p', 5]], code: null },
    { name: 'short stock', map: [['p', 6]], code: 'INSUFFICIENT_STOCK' },
    { name: 'an unlimited product', map: [['u', 1e9]], code: null },
    {
      name: 'a missing product, after a short one',
      map: [
        ['p', 6],
        ['gone', 1],
      ],
      code: 'INSUFFICIENT_STOCK',
    },
    {
      name: 'a missing product',
      map: [
        ['gone', 1],
        ['p', 6],
      ],
      code: 'PRODUCT_NOT_FOUND',
    },
    { name: 'a negative counter as 0', map: [['neg', 1]], code: 'INSUFFICIENT_STOCK' },
  ])('checkStockAvailable: $name', ({ map, code }) => {
    // With 5 in stock, 5 passes and 6 fails, which pins the limit itself.
    addProduct(hub.db, { id: 'p', stockQty: 5 });
    addProduct(hub.db, { id: 'u', unlimited: true });
    addProduct(hub.db, { id: 'neg', stockQty: -3 });
    const check = () => checkStockAvailable(hub.db, new Map(map as [string, number][]));
    // Given a string, toThrow looks for it within the error's message, so the code has to appear
    // there.
    if (code) expect(check).toThrow(code);
    else expect(check).not.toThrow();
  });

  it('reads live layers that hold more than a 64-bit SUM, and a product without layers', () => {
    addProduct(hub.db, { id: 'p', stockQty: 5 });
    addProduct(hub.db, { id: 'bare', stockQty: 2 });
    // 2 × 6e18 passes 2^63: SQLite's SUM fails there, the read must not.
    addLayers(hub.db, [
      { id: 'psl-a', productId: 'p', qty: 6e18, costCents: 1, receivedAtMs: 1 },
      { id: 'psl-b', productId: 'p', qty: 6e18, costCents: 1, receivedAtMs: 2 },
      { id: 'psl-empty', productId: 'p', qty: 0, costCents: 1, receivedAtMs: 3 },
    ]);
    const stocks = checkStockAvailable(
      hub.db,
      new Map([
        ['p', 5],
        ['bare', 1],
      ]),
    );
    // Both quantities and their sum are exact as JavaScript numbers, so a strict comparison works.
    expect(stocks.get('p')?.layeredQty).toBe(12e18);
    expect(stocks.get('bare')?.layeredQty).toBe(0);
  });

  it('counts a missing product as unlimited', () => {
    addProduct(hub.db, { id: 'p' });
    expect(isStockUnlimited(hub.db, ' gone ')).toBe(true);
    // This case proves the trimming: an untrimmed ' p ' would match no product and so count as
    // unlimited.
    expect(isStockUnlimited(hub.db, ' p ')).toBe(false);
  });

  it('restocks returned lines as new layers, skipping bad lines and unlimited products', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', priceCents: 800, stockQty: 1 });
    addProduct(db, { id: 'u', unlimited: true });
    addLayers(db, [{ id: 'psl-old', productId: 'p', qty: 1, costCents: 1, receivedAtMs: 1 }]);
    // Costs and prices are cut to whole cents (120.7 to 120, 950.2 to 950) and a negative cost
    // becomes 0. A sell price of 0 is kept, not replaced by the product's 800. The line for a
    // missing product is passed over without an error, so the other lines still go through.
    runInTransaction(() =>
      restockLines(db, [
        { productId: ' p ', qty: 2, unitCostCents: 120.7, unitSellPriceCents: 0 },
        { productId: 'p', qty: 1, unitCostCents: -5, unitSellPriceCents: 950.2 },
        { productId: 'p', qty: 0, unitCostCents: 1, unitSellPriceCents: 1 },
        { productId: 'u', qty: 3, unitCostCents: 1, unitSellPriceCents: 1 },
        { productId: 'gone', qty: 3, unitCostCents: 1, unitSellPriceCents: 1 },
      ]),
    );
    // The ids of the new layers aren't known here, so the old layer is excluded by its id and the
    // quantity gives a fixed order.
    const rows = db.all<any>(
      "SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents FROM product_stock_layers WHERE id <> 'psl-old' ORDER BY qty_remaining",
    );
    expect(rows).toEqual([
      { qty_remaining: 1, unit_cost_cents: 0, unit_sell_price_cents: 950 },
      { qty_remaining: 2, unit_cost_cents: 120, unit_sell_price_cents: 0 },
    ]);
    // 1 on hand plus the accepted 2 and 1; the counter moves together with the layers.
    expect(stockQty(db, 'p')).toBe(4);
    expect(layerSum(db, 'u')).toBe(0);
  });

  it('receives purchased stock with the supplier, expiry and purchase line', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a');
    addProduct(db, { id: 'p', priceCents: 800 });
    runInTransaction(() => {
      // No sell price is given, so the layer takes the product's 800. The cost 99.9 is cut down to
      // 99.
      receiveProductStock(db, ' p ', 3, 99.9, undefined, 'sup-a', 5000, 'purl-1');
      // A quantity of 0 must add neither a layer nor stock, which is why exactly one row is
      // expected below.
      receiveProductStock(db, 'p', 0, 1, 1, null);
    });
    expect(
      db.all<any>(
        'SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents, supplier_id, expires_at_ms, purchase_line_id FROM product_stock_layers',
      ),
    ).toEqual([
      {
        qty_remaining: 3,
        unit_cost_cents: 99,
        unit_sell_price_cents: 800,
        supplier_id: 'sup-a',
        expires_at_ms: 5000,
        purchase_line_id: 'purl-1',
      },
    ]);
    expect(stockQty(db, 'p')).toBe(3);
  });

  it('deletes a product with its supplier links, barcodes, layers and carton link', () => {
    const db = hub.db;
    addSupplier(db, 'sup-a');
    addProduct(db, { id: 'p' });
    addProduct(db, { id: 'c' });
    linkCarton(db, 'p', 'c');
    linkSupplier('p', 'sup-a');
    runInTransaction(() => replaceProductBarcodes(db, 'p', ['1']));
    addLayers(db, [{ id: 'psl-1', productId: 'p', qty: 1, costCents: 1, receivedAtMs: 1 }]);
    runInTransaction(() => deleteProductRow(db, 'p'));
    // Counting whole tables is enough because the catalogue began empty and the rows added here
    // all belong to 'p', the link being shared with 'c'.
    for (const table of [
      'product_suppliers',
      'product_barcodes',
      'product_stock_layers',
      'product_carton_piece_links',
    ]) {
      expect(db.get<any>(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual({ n: 0 });
    }
    // The other half of the pair must survive without its link. Had 'c' been deleted too, the
    // value would be undefined and toBeNull would fail.
    expect(getProduct('c')?.cartonPieceLink).toBeNull();
  });
});
