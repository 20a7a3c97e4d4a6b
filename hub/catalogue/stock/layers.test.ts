/*
 * Checks the stock-layer functions against a real test database, apart from the pure slice merging
 * and price grouping, which run on plain values. A typical test seeds a product counter and its
 * layers, runs one stock operation inside a transaction, then reads back both the layers and the
 * counter. The two are separate stores of the same quantity, so many cases turn on whether they
 * agree before and after the call. Failure cases let the error leave the transaction first, so
 * what they read afterwards is the rolled-back state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, runInTransaction } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import {
  addLayers,
  addProduct,
  addSupplier,
  layerQtys,
  layerSum,
  stockQty,
} from '../test-support/catalogue-fixtures.js';
import { setLayerCosts, setLayerExpiries, setLayerSellPrices } from './layer-edits.js';
import {
  averageLayerCost,
  averageLayerSellPrice,
  listExpiringStock,
  listStockLayers,
  loadStockLayerMap,
} from './layer-reads.js';
import { type CostSlice, groupLayersBySellPrice, mergeCostSlices } from './layer-values.js';
import {
  computeCogs,
  consumeStockFifo,
  consumeStockFromLayer,
  getLayerQty,
  insertStockLayer,
  receiveStock,
  returnLayerToSupplier,
  syncLayersToStockEdit,
} from './layers.js';

/**
 * Tests reuse ids such as p and psl-1 and some query the whole layer table, so they depend on the
 * hub giving every test a database without rows left by the one before.
 */
const hub = setupTestHub();
const inTx = <T>(work: () => T): T => runInTransaction(work);
/**
 * The defaults stand for a slice with sell price 500, no supplier and no expiry. Several tests add
 * a product without naming a price and still expect 500 here, so this figure must stay equal to
 * the price the product fixture uses. Fields in the last argument win because they are spread
 * last.
 */
const slice = (qty: number, unitCostCents: number, more: Partial<CostSlice> = {}): CostSlice => ({
  qty,
  unitCostCents,
  unitSellPriceCents: 500,
  supplierId: null,
  expiresAtMs: null,
  ...more,
});

// The suppliers go in before any layer because layers refer to them under a foreign key; a later
// test has to switch that check off to store a layer with an unknown supplier.
beforeEach(() => {
  addSupplier(hub.db, 'sup-a', 'Alpha');
  addSupplier(hub.db, 'sup-b', 'Beta');
});

describe('consumeStockFifo', () => {
  it('first adds a layer for a counter above the layers, received after them, then takes oldest first', () => {
    const db = hub.db;
    // The counter says 10 while the layers below hold 4 + 2 = 6, so 4 units belong to no layer.
    // The call is expected to put them in a new layer at the purchase price of 90 before it takes
    // anything.
    addProduct(db, { id: 'p', priceCents: 500, purchasePriceCents: 90, stockQty: 10 });
    addLayers(db, [
      { id: 'psl-1', productId: 'p', qty: 4, costCents: 100, receivedAtMs: 1000, supplierId: 'sup-a' },
      { id: 'psl-2', productId: 'p', qty: 2, costCents: 120, receivedAtMs: 2000, supplierId: 'sup-b' },
    ]);
    // Taken before the call as a lower bound: the added layer must carry the current time, which
    // sorts it behind the layers received at 1000 and 2000.
    const before = Date.now();

    // The id is padded on purpose and must still find the product. Taking 8 uses 4 from the first
    // layer, 2 from the second and 2 of the 4 units just added.
    const slices = inTx(() => consumeStockFifo(getDb(), ' p ', 8));

    expect(slices).toEqual([
      slice(4, 100, { supplierId: 'sup-a' }),
      slice(2, 120, { supplierId: 'sup-b' }),
      slice(2, 90),
    ]);
    // The new layer's id is generated, so the row is found by excluding the two seeded ids. It
    // keeps 4 - 2 = 2 units.
    const added = db.get<any>("SELECT * FROM product_stock_layers WHERE id NOT IN ('psl-1', 'psl-2')");
    expect(added).toMatchObject({ qty_remaining: 2, unit_cost_cents: 90, unit_sell_price_cents: 500 });
    expect(added.received_at_ms).toBeGreaterThanOrEqual(before);
    expect(added.id).toMatch(/^psl-[0-9a-f-]{36}$/);
    expect(stockQty(db, 'p')).toBe(2);
    expect(layerSum(db, 'p')).toBe(2);
  });

  // Layers without a sell price fall back to the product price of 500, which is also the default
  // of the slice helper, so only differing fields are spelled out. In the last case the first pair
  // differs by supplier and the second pair by expiry alone, which shows that either one is enough
  // to block a merge.
  it.each([
    {
      name: 'layers at sell 0 take the product price and merge into one slice',
      layers: [
        { qty: 3, costCents: 100, sellCents: 0 },
        { qty: 5, costCents: 120, sellCents: 0 },
      ],
      qty: 4,
      // round((3 x 100 + 1 x 120) / 4) = 105
      slices: [slice(4, 105)],
    },
    {
      name: 'different sell prices stay apart, and only neighbours merge (A, B, A)',
      layers: [
        { qty: 1, costCents: 100, sellCents: 500 },
        { qty: 1, costCents: 100, sellCents: 600 },
        { qty: 1, costCents: 100, sellCents: 500 },
      ],
      qty: 3,
      slices: [slice(1, 100), slice(1, 100, { unitSellPriceCents: 600 }), slice(1, 100)],
    },
    {
      name: 'equal sell price with different suppliers or expiries stays apart',
      layers: [
        { qty: 1, costCents: 100, supplierId: 'sup-a' },
        { qty: 1, costCents: 100, supplierId: 'sup-b' },
        { qty: 1, costCents: 100, supplierId: 'sup-b', expiresAtMs: 9_000_000 },
      ],
      qty: 3,
      slices: [
        slice(1, 100, { supplierId: 'sup-a' }),
        slice(1, 100, { supplierId: 'sup-b' }),
        slice(1, 100, { supplierId: 'sup-b', expiresAtMs: 9_000_000 }),
      ],
    },
  ])('$name', ({ layers, qty, slices }) => {
    const db = hub.db;
    const total = layers.reduce((n, l) => n + l.qty, 0);
    // The counter equals the sum of the layers, so no balancing layer is added and the slices come
    // from the seeded layers alone.
    addProduct(db, { id: 'p', priceCents: 500, stockQty: total });
    // Increasing receipt times make the order of the array the order of consumption.
    addLayers(
      db,
      layers.map((l, i) => ({ id: `psl-${i}`, productId: 'p', receivedAtMs: 1000 + i, ...l })),
    );
    expect(inTx(() => consumeStockFifo(getDb(), 'p', qty))).toEqual(slices);
    expect(stockQty(db, 'p')).toBe(total - qty);
    expect(layerSum(db, 'p')).toBe(total - qty);
  });

  it('takes layers received in the same millisecond in layer-id order', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 3 });
    addLayers(db, [
      { id: 'psl-b', productId: 'p', qty: 1, costCents: 200, receivedAtMs: 5000 },
      { id: 'psl-c', productId: 'p', qty: 1, costCents: 300, receivedAtMs: 4000 },
      { id: 'psl-a', productId: 'p', qty: 1, costCents: 100, receivedAtMs: 5000 },
    ]);
    // psl-c is oldest and goes first; psl-a and psl-b tie at 5000 and the id decides for psl-a.
    // The merged cost shows which was taken: (300 + 100) / 2 = 200, whereas psl-b would have given
    // (300 + 200) / 2 = 250.
    expect(inTx(() => consumeStockFifo(getDb(), 'p', 2))).toEqual([slice(2, 200)]);
    expect(layerQtys(db, 'p')).toEqual({ 'psl-a': 0, 'psl-b': 1, 'psl-c': 0 });
  });

  it('fails short stock, and the rollback leaves layers and counter as they were', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 3 });
    addLayers(db, [
      { id: 'psl-1', productId: 'p', qty: 2, costCents: 100, receivedAtMs: 1 },
      { id: 'psl-2', productId: 'p', qty: 1, costCents: 100, receivedAtMs: 2 },
    ]);
    // The transaction sits inside the expectation, so the error passes through it and the rollback
    // is complete before the next two lines read the database. Asking for 5 of 3 must not leave
    // the layers partly emptied.
    expect(() => inTx(() => consumeStockFifo(getDb(), 'p', 5))).toThrow('INSUFFICIENT_STOCK');
    expect(layerQtys(db, 'p')).toEqual({ 'psl-1': 2, 'psl-2': 1 });
    expect(stockQty(db, 'p')).toBe(3);
  });

  it('stops a counter that was below its layers at 0 instead of storing negative stock', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 2 });
    addLayers(db, [{ id: 'psl-1', productId: 'p', qty: 5, costCents: 100, receivedAtMs: 1 }]);
    // The counter would go to 2 - 4 = -2 and is held at 0, while the layers go from 5 to 1. Only a
    // counter above its layers is balanced with a new layer; here the two still differ afterwards.
    inTx(() => consumeStockFifo(getDb(), 'p', 4));
    expect(stockQty(db, 'p')).toBe(0);
    expect(layerSum(db, 'p')).toBe(1);
  });

  it('answers unlimited products with one slice at the purchase price and writes nothing', () => {
    const db = hub.db;
    addProduct(db, { id: 'u', unlimited: true, priceCents: 400, purchasePriceCents: 250, stockQty: 7 });
    addLayers(db, [{ id: 'psl-old', productId: 'u', qty: 2, costCents: 999, receivedAtMs: 1 }]);
    // The old layer at cost 999 must play no part: an unlimited product is costed from its
    // purchase price, so 3 units give one slice at 250 and a total of 3 x 250 = 750. The counter
    // of 7 and the layer of 2 stay as they were.
    expect(inTx(() => consumeStockFifo(getDb(), 'u', 3))).toEqual([
      slice(3, 250, { unitSellPriceCents: 400 }),
    ]);
    expect(inTx(() => computeCogs(getDb(), 'u', 3))).toEqual({ cogsCents: 750, unitCostCents: 250 });
    expect(stockQty(db, 'u')).toBe(7);
    expect(layerQtys(db, 'u')).toEqual({ 'psl-old': 2 });
  });

  it('returns nothing for a blank id or a bad quantity, fails a missing product, and needs a transaction', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 1 });
    // A zero, negative, fractional or NaN quantity gives an empty result rather than an error, and
    // so does a blank id. A well-formed id without a product does raise an error, so callers can't
    // treat the two alike.
    for (const qty of [0, -1, 1.5, Number.NaN])
      expect(inTx(() => consumeStockFifo(db, 'p', qty))).toEqual([]);
    expect(inTx(() => consumeStockFifo(db, '  ', 1))).toEqual([]);
    expect(() => inTx(() => consumeStockFifo(db, 'prd-gone', 1))).toThrow('PRODUCT_NOT_FOUND');
    // This call is deliberately made without the transaction wrapper; the guard must fire before
    // anything is written, and the counter check below confirms it.
    expect(() => consumeStockFifo(db, 'p', 1)).toThrow(/inside a transaction/);
    expect(stockQty(db, 'p')).toBe(1);
  });
});

describe('computeCogs', () => {
  it('sums slice costs and rounds the unit cost half up', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 3 });
    // Only the first layer has a supplier, so the two slices can't merge and the total is summed
    // over both: 2 x 100 + 1 x 151 = 351.
    addLayers(db, [
      { id: 'psl-1', productId: 'p', qty: 2, costCents: 100, receivedAtMs: 1, supplierId: 'sup-a' },
      { id: 'psl-2', productId: 'p', qty: 1, costCents: 151, receivedAtMs: 2 },
    ]);
    // 351 / 3 = 117
    expect(inTx(() => computeCogs(db, 'p', 3))).toEqual({ cogsCents: 351, unitCostCents: 117 });
    // A quantity of 0 yields no slices, and the unit cost is then 0 instead of a division by zero.
    expect(inTx(() => computeCogs(db, 'p', 0))).toEqual({ cogsCents: 0, unitCostCents: 0 });
  });

  it('refuses a cost total past 2^53 - 1 rather than returning it inexactly', () => {
    const db = hub.db;
    // An unlimited product lets the cost be set directly, without layers. Two units cost 2 x 2^52
    // = 2^53, one more than the largest safe integer, and must fail; one unit costs 2^52 and must
    // come back exactly.
    addProduct(db, { id: 'u', unlimited: true, purchasePriceCents: 2 ** 52 });
    expect(() => inTx(() => computeCogs(db, 'u', 2))).toThrow('INVALID_LINE');
    expect(inTx(() => computeCogs(db, 'u', 1))).toEqual({ cogsCents: 2 ** 52, unitCostCents: 2 ** 52 });
  });
});

describe('mergeCostSlices', () => {
  // A slice is compared only with the last merged one, which is why A, B, A stays three slices.
  // When the joined quantity is 0 the cost is set to 0 without dividing, so the costs 5 and 7 of
  // the last case vanish.
  it.each([
    {
      name: 'rounds at every merge, not once at the end',
      input: [slice(1, 1), slice(1, 2), slice(2, 1)],
      // 1.5 rounds to 2; then round((2 x 2 + 2 x 1) / 4) = 2, although the mean of all four is 1.25
      output: [slice(4, 2)],
    },
    {
      name: 'leaves A, B, A as three',
      input: [slice(1, 1), slice(1, 1, { supplierId: 's' }), slice(1, 1)],
      output: [slice(1, 1), slice(1, 1, { supplierId: 's' }), slice(1, 1)],
    },
    {
      name: 'treats a blank supplier and a missing expiry as none',
      input: [slice(1, 10, { supplierId: '  ' }), { ...slice(3, 20), expiresAtMs: undefined as any }],
      // round((10 + 60) / 4) = 17.5 -> 18
      output: [slice(4, 18)],
    },
    {
      name: 'keeps the cost 0 for quantities that sum to 0',
      input: [slice(0, 5), slice(0, 7)],
      output: [slice(0, 0)],
    },
  ])('$name', ({ input, output }) => {
    expect(mergeCostSlices(input)).toEqual(output);
  });
});

describe('consumeStockFromLayer', () => {
  it('takes from the chosen layer only, with the product price for a layer at sell 0', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', priceCents: 700, stockQty: 6 });
    addLayers(db, [
      { id: 'psl-old', productId: 'p', qty: 3, costCents: 100, receivedAtMs: 1 },
      { id: 'psl-new', productId: 'p', qty: 3, costCents: 150, receivedAtMs: 2, supplierId: 'sup-a' },
    ]);
    // First-in first-out would have picked psl-old at cost 100. The cost of 150 and the supplier
    // prove that the named layer was used, and the sell price of 700 comes from the product
    // because the layer has none of its own.
    expect(inTx(() => consumeStockFromLayer(db, 'p', ' psl-new ', 2))).toEqual([
      slice(2, 150, { unitSellPriceCents: 700, supplierId: 'sup-a' }),
    ]);
    expect(layerQtys(db, 'p')).toEqual({ 'psl-new': 1, 'psl-old': 3 });
    expect(stockQty(db, 'p')).toBe(4);
  });

  it.each([
    { name: 'a blank layer id', layerId: ' ', qty: 1, code: 'VALIDATION_LAYER_ID' },
    { name: 'an unknown layer', layerId: 'psl-none', qty: 1, code: 'CARTON_LAYER_NOT_FOUND' },
    { name: 'an empty layer', layerId: 'psl-empty', qty: 1, code: 'CARTON_LAYER_NOT_FOUND' },
    { name: "another product's layer", layerId: 'psl-other', qty: 1, code: 'CARTON_LAYER_NOT_FOUND' },
    { name: 'more than the layer holds', layerId: 'psl-1', qty: 3, code: 'INSUFFICIENT_STOCK' },
  ])('fails $name and changes nothing', ({ layerId, qty, code }) => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 2 });
    // The second product owns a layer with 5 units, plenty for the request, so that case can fail
    // only because the layer belongs to someone else. An empty layer reports the same code as an
    // unknown one; INSUFFICIENT_STOCK is kept for a layer that holds something but too little.
    addProduct(db, { id: 'q', stockQty: 5 });
    addLayers(db, [
      { id: 'psl-1', productId: 'p', qty: 2, costCents: 100, receivedAtMs: 1 },
      { id: 'psl-empty', productId: 'p', qty: 0, costCents: 100, receivedAtMs: 2 },
      { id: 'psl-other', productId: 'q', qty: 5, costCents: 100, receivedAtMs: 1 },
    ]);
    expect(() => inTx(() => consumeStockFromLayer(db, 'p', layerId, qty))).toThrow(code);
    expect(layerQtys(db, 'p')).toEqual({ 'psl-1': 2, 'psl-empty': 0 });
    expect(stockQty(db, 'p')).toBe(2);
  });

  it('reconciles a counter above the layers before looking for the layer', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 5, purchasePriceCents: 80 });
    addLayers(db, [{ id: 'psl-1', productId: 'p', qty: 2, costCents: 100, receivedAtMs: 1 }]);
    // The counter of 5 exceeds the layer's 2 units, so a layer of 3 is added first. Emptying psl-1
    // then leaves 5 - 2 = 3 on the counter and 0 + 3 = 3 in the layers; without the added layer
    // the layers would sum to 0.
    inTx(() => consumeStockFromLayer(db, 'p', 'psl-1', 2));
    expect(stockQty(db, 'p')).toBe(3);
    expect(layerSum(db, 'p')).toBe(3);
  });
});

describe('returnLayerToSupplier', () => {
  // Runs after the file-wide hook, so the supplier with spaces in its id is a second row beside
  // sup-a. The layer stores the padded id to show that the result trims it. psl-huge starts empty
  // so that the layers sum to the counter of 5.
  beforeEach(() => {
    addSupplier(hub.db, ' sup-a ', 'Padded id');
    addProduct(hub.db, { id: 'p', stockQty: 5 });
    addProduct(hub.db, { id: 'u', unlimited: true });
    addLayers(hub.db, [
      { id: 'psl-1', productId: 'p', qty: 5, costCents: 1000, receivedAtMs: 1, supplierId: ' sup-a ' },
      { id: 'psl-huge', productId: 'p', qty: 0, costCents: 2 ** 52, receivedAtMs: 2 },
    ]);
  });

  it('lowers the layer and the counter and gives the credit', () => {
    expect(inTx(() => returnLayerToSupplier(hub.db, 'p', 'psl-1', 2))).toEqual({
      unitCostCents: 1000,
      supplierId: 'sup-a',
      creditCents: 2000,
    });
    expect(layerQtys(hub.db, 'p')).toMatchObject({ 'psl-1': 3 });
    expect(stockQty(hub.db, 'p')).toBe(3);
  });

  // Several rows fix the order of the checks. A blank product shares the code of a blank layer id,
  // and an unknown product shares that of an unlimited one. For product u the unlimited check
  // comes before the layer lookup, since psl-1 belongs to p and would otherwise be reported as not
  // found.
  it.each([
    { product: 'p', layer: '', qty: 1, code: 'VALIDATION_LAYER_ID' },
    { product: ' ', layer: 'psl-1', qty: 1, code: 'VALIDATION_LAYER_ID' },
    { product: 'p', layer: 'psl-1', qty: 1.5, code: 'VALIDATION_QTY' },
    { product: 'u', layer: 'psl-1', qty: 1, code: 'SUPPLIER_RETURN_UNLIMITED' },
    { product: 'prd-gone', layer: 'psl-1', qty: 1, code: 'SUPPLIER_RETURN_UNLIMITED' },
    { product: 'p', layer: 'psl-none', qty: 1, code: 'CARTON_LAYER_NOT_FOUND' },
    { product: 'p', layer: 'psl-1', qty: 6, code: 'INSUFFICIENT_STOCK' },
  ])('fails $code for $product / "$layer" x $qty', ({ product, layer, qty, code }) => {
    expect(() => inTx(() => returnLayerToSupplier(hub.db, product, layer, qty))).toThrow(code);
    expect(stockQty(hub.db, 'p')).toBe(5);
  });

  it('refuses a credit past 2^53 - 1', () => {
    // The layer is given 3 units so that quantity is not what fails. Two units would credit 2^53,
    // past the exact range; after the rollback one unit still goes through with a credit of 2^52.
    hub.db.write("UPDATE product_stock_layers SET qty_remaining = 3 WHERE id = 'psl-huge'");
    expect(() => inTx(() => returnLayerToSupplier(hub.db, 'p', 'psl-huge', 2))).toThrow(
      'INVALID_CREDIT_AMOUNT',
    );
    expect(inTx(() => returnLayerToSupplier(hub.db, 'p', 'psl-huge', 1)).creditCents).toBe(2 ** 52);
  });
});

describe('receiveStock and insertStockLayer', () => {
  it('adds a layer with the supplier, expiry and purchase line, and raises the counter', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', priceCents: 450, stockQty: 2 });
    addLayers(db, [{ id: 'psl-0', productId: 'p', qty: 2, costCents: 10, receivedAtMs: 1 }]);
    // Leaving out the sell price stores the product's 450. The padded product, supplier and
    // purchase line ids are stored trimmed, and the expiry 1234.5 rounds up to 1235.
    inTx(() =>
      receiveStock(db, ' p ', 4, 300, undefined, ' sup-a ', {
        expiresAtMs: 1234.5,
        purchaseLineId: ' purl-1 ',
      }),
    );
    // A cost of 0 is a valid receipt, the sell price 12.9 is floored to 12, and a blank supplier
    // is stored as null. The counter ends at 2 + 4 + 1 = 7.
    inTx(() => receiveStock(db, 'p', 1, 0, 12.9, '  '));
    const rows = db.all<any>(
      `SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents, supplier_id, expires_at_ms, purchase_line_id
       FROM product_stock_layers WHERE id <> 'psl-0' ORDER BY unit_cost_cents DESC`,
    );
    expect(rows).toEqual([
      {
        qty_remaining: 4,
        unit_cost_cents: 300,
        unit_sell_price_cents: 450,
        supplier_id: 'sup-a',
        expires_at_ms: 1235,
        purchase_line_id: 'purl-1',
      },
      {
        qty_remaining: 1,
        unit_cost_cents: 0,
        unit_sell_price_cents: 12,
        supplier_id: null,
        expires_at_ms: null,
        purchase_line_id: null,
      },
    ]);
    expect(stockQty(db, 'p')).toBe(7);
  });

  it('does nothing for an unlimited product, except the layer of an opened carton', () => {
    const db = hub.db;
    addProduct(db, { id: 'u', unlimited: true, stockQty: 0 });
    inTx(() => receiveStock(db, 'u', 5, 100));
    inTx(() => insertStockLayer(db, 'u', 5, 100));
    expect(layerQtys(db, 'u')).toEqual({});
    // The option lets a layer be stored for an unlimited product, but the counter must still stay
    // at 0.
    inTx(() => receiveStock(db, 'u', 24, 83, 120, null, { layerOnlyUnlimitedPieceFromOpenCarton: true }));
    expect(Object.values(layerQtys(db, 'u'))).toEqual([24]);
    expect(stockQty(db, 'u')).toBe(0);
  });

  it('ignores invalid input and refuses a counter past 2^53 - 1', () => {
    const db = hub.db;
    // One below the largest safe integer, so a receipt of 1 just fits and a receipt of 2 is the
    // first to overflow.
    addProduct(db, { id: 'p', stockQty: Number.MAX_SAFE_INTEGER - 1 });
    for (const [qty, cost] of [
      [0, 1],
      [1.5, 1],
      [1, -1],
      [1, 0.5],
    ] as const)
      inTx(() => receiveStock(db, 'p', qty, cost));
    // A receipt for a missing product is ignored like the malformed pairs above, whereas consuming
    // from a missing product fails.
    inTx(() => receiveStock(db, 'prd-gone', 1, 1));
    expect(layerQtys(db, 'p')).toEqual({});
    // Overflow is an error, not a silent skip, and no layer may remain from it; otherwise the
    // layers would hold units the counter lacks.
    expect(() => inTx(() => receiveStock(db, 'p', 2, 1))).toThrow('SUPPLIER_RECEIPT_STOCK_OVERFLOW');
    expect(layerQtys(db, 'p')).toEqual({});
    inTx(() => receiveStock(db, 'p', 1, 1));
    expect(stockQty(db, 'p')).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('syncLayersToStockEdit', () => {
  // Together these two hold 10. The table test overrides the first quantity with the starting
  // stock minus 4, so a start of 10 gives 6 and a start of 7 gives 3.
  const OLDEST = { id: 'psl-1', productId: 'p', qty: 6, costCents: 100, receivedAtMs: 1 };
  const NEWER = { id: 'psl-2', productId: 'p', qty: 4, costCents: 120, receivedAtMs: 2 };

  // The receipt is set apart first and only the rest of the change touches other layers. For 10 ->
  // 12 with a receipt of 4 the rest is 2 - 4 = -2, so 2 units leave the oldest layer (6 -> 4).
  // Each entry in added reads quantity, unit cost, sell price; 90 is the cost passed for a
  // positive rest.
  it.each([
    {
      name: '10 -> 7 removes 3 from the oldest layers',
      from: 10,
      to: 7,
      receipt: null,
      kept: { 'psl-1': 3, 'psl-2': 4 },
      added: [],
    },
    {
      name: '10 -> 3 empties the oldest and takes the rest from the next',
      from: 10,
      to: 3,
      receipt: null,
      kept: { 'psl-1': 0, 'psl-2': 3 },
      added: [],
    },
    {
      name: '7 -> 10 adds a layer of 3 at the remainder cost',
      from: 7,
      to: 10,
      receipt: null,
      kept: { 'psl-1': 3, 'psl-2': 4 },
      added: [[3, 90, 500]],
    },
    {
      name: 'a receipt of 4 with the stock left at 10 (10 -> 14) adds only the receipt layer',
      from: 10,
      to: 14,
      receipt: { quantity: 4, unitCostCents: 250, unitSellPriceCents: 650 },
      kept: { 'psl-1': 6, 'psl-2': 4 },
      added: [[4, 250, 650]],
    },
    {
      name: 'a receipt of 4 with the stock edited down to 8 (10 -> 12) adds it and removes 2',
      from: 10,
      to: 12,
      receipt: { quantity: 4, unitCostCents: 250 },
      kept: { 'psl-1': 4, 'psl-2': 4 },
      added: [[4, 250, 500]],
    },
    {
      name: 'no change and no receipt does nothing',
      from: 10,
      to: 10,
      receipt: null,
      kept: { 'psl-1': 6, 'psl-2': 4 },
      added: [],
    },
  ])('$name', ({ from, to, receipt, kept, added }) => {
    const db = hub.db;
    // The counter already holds the edited figure, and the call has to bring the layers to it; the
    // last check of the test compares their sum with that figure.
    addProduct(db, { id: 'p', priceCents: 500, stockQty: to });
    // The layers match the counter before the edit.
    addLayers(db, [{ ...OLDEST, qty: from - NEWER.qty }, NEWER]);
    inTx(() => syncLayersToStockEdit(db, 'p', from, to, 90, receipt));
    const others = db.all<any>(
      `SELECT qty_remaining, unit_cost_cents, unit_sell_price_cents FROM product_stock_layers
       WHERE product_id = 'p' AND id NOT IN ('psl-1', 'psl-2') ORDER BY unit_cost_cents`,
    );
    expect(layerQtys(db, 'p')).toMatchObject(kept);
    expect(others.map((r) => [r.qty_remaining, r.unit_cost_cents, r.unit_sell_price_cents])).toEqual(added);
    expect(layerSum(db, 'p')).toBe(to);
  });

  it('gives the receipt its own expiry when it names one, else the remainder expiry', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 0 });
    // Of the 5 units, 2 are the receipt and 3 the remainder. The receipt names its expiry as null,
    // which counts as naming one, so it does not take over 7000.
    inTx(() =>
      syncLayersToStockEdit(
        db,
        'p',
        0,
        5,
        10,
        { quantity: 2, unitCostCents: 20, expiresAtMs: null },
        { remainderExpiresAtMs: 7000 },
      ),
    );
    // The receipt covers the whole change of 3, so no remainder layer is added. It has no expiry
    // field at all and therefore takes 8000.
    inTx(() =>
      syncLayersToStockEdit(
        db,
        'p',
        5,
        8,
        10,
        { quantity: 3, unitCostCents: 30 },
        { remainderExpiresAtMs: 8000 },
      ),
    );
    const rows = db.all<any>(
      'SELECT qty_remaining, unit_cost_cents, expires_at_ms FROM product_stock_layers ORDER BY unit_cost_cents, qty_remaining',
    );
    expect(rows).toEqual([
      { qty_remaining: 3, unit_cost_cents: 10, expires_at_ms: 7000 },
      { qty_remaining: 2, unit_cost_cents: 20, expires_at_ms: null },
      { qty_remaining: 3, unit_cost_cents: 30, expires_at_ms: 8000 },
    ]);
  });

  it('fails a reduction the layers cannot cover, and leaves unlimited products alone', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 0 });
    addProduct(db, { id: 'u', unlimited: true });
    addLayers(db, [{ ...OLDEST, qty: 2 }]);
    // Going from 5 to 0 means removing 5 units, but the layers hold only 2.
    expect(() => inTx(() => syncLayersToStockEdit(db, 'p', 5, 0, 10))).toThrow('INSUFFICIENT_LAYER_STOCK');
    expect(layerQtys(db, 'p')).toEqual({ 'psl-1': 2 });
    inTx(() => syncLayersToStockEdit(db, 'u', 0, 9, 10, { quantity: 3, unitCostCents: 5 }));
    expect(layerQtys(db, 'u')).toEqual({});
  });
});

describe('layer lists, averages and edits', () => {
  it('lists remaining layers in FIFO order with trimmed supplier names, one query for many products', () => {
    const db = hub.db;
    db.write("UPDATE suppliers SET name = '  Alpha  ' WHERE id = 'sup-a'");
    db.write("UPDATE suppliers SET name = '   ' WHERE id = 'sup-b'");
    addProduct(db, { id: 'p' });
    addProduct(db, { id: 'q' });
    // Lets psl-3 refer to a supplier that does not exist, to show that such a layer is still
    // listed with its supplier id and a null name. The check is switched on again right after the
    // insert.
    db.native.pragma('foreign_keys = OFF');
    addLayers(db, [
      { id: 'psl-3', productId: 'p', qty: 1, costCents: 3, receivedAtMs: 30, supplierId: 'sup-gone' },
      {
        id: 'psl-1',
        productId: 'p',
        qty: 2,
        costCents: 1,
        receivedAtMs: 10,
        supplierId: 'sup-a',
        expiresAtMs: 0,
      },
      { id: 'psl-0', productId: 'p', qty: 0, costCents: 1, receivedAtMs: 5 },
      {
        id: 'psl-2',
        productId: 'p',
        qty: 1,
        costCents: 2,
        receivedAtMs: 20,
        supplierId: 'sup-b',
        expiresAtMs: 99.5,
      },
      { id: 'psl-q', productId: 'q', qty: 4, costCents: 9, receivedAtMs: 1 },
    ]);
    db.native.pragma('foreign_keys = ON');
    const layers = listStockLayers(db, ' p ');
    // psl-0 is missing because it is empty. A stored expiry of 0 reads as none, 99.5 reads as 100,
    // and a supplier name of spaces reads as null.
    expect(layers.map((l) => [l.id, l.supplierId, l.supplierName, l.expiresAtMs])).toEqual([
      ['psl-1', 'sup-a', 'Alpha', null],
      ['psl-2', 'sup-b', null, 100],
      ['psl-3', 'sup-gone', null, null],
    ]);
    // The padded and the plain p collapse into one id and the blank is dropped. A product without
    // layers gets no entry, so callers must handle a missing key.
    const map = loadStockLayerMap(db, ['q', ' p', 'p', '', 'nobody']);
    expect([...map.keys()]).toEqual(['p', 'q']);
    expect(map.get('p')).toEqual(layers);
    expect(loadStockLayerMap(db, [])).toEqual(new Map());
  });

  it('loads layers for more products than SQLite binds parameters in one statement (32,766)', () => {
    const db = hub.db;
    const count = 33_000;
    // Builds the products inside SQLite with a recursive query, numbering them 0 to 32,999; each
    // then gets one layer whose id is derived from the product id, so the last one can be checked
    // by name.
    db.native.exec(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${count - 1})
      INSERT INTO products (id, name, price_cents, stock_qty) SELECT 'prd-' || i, 'P' || i, 100, 1 FROM n`);
    db.run(`INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms)
      SELECT 'psl-' || id, id, 1, 1, 1 FROM products WHERE id LIKE 'prd-%'`);
    const ids = Array.from({ length: count }, (_, i) => `prd-${i}`);
    const map = loadStockLayerMap(db, ids);
    expect(map.size).toBe(count);
    expect(map.get(`prd-${count - 1}`)?.[0]?.id).toBe(`psl-prd-${count - 1}`);
  });

  it('averages remaining layers by quantity, halves up, and edits only the product’s own layers', () => {
    const db = hub.db;
    addProduct(db, { id: 'p', stockQty: 4 });
    addProduct(db, { id: 'q', stockQty: 1 });
    addLayers(db, [
      { id: 'psl-1', productId: 'p', qty: 1, costCents: 100, sellCents: 0, receivedAtMs: 1 },
      { id: 'psl-2', productId: 'p', qty: 1, costCents: 101, sellCents: 301, receivedAtMs: 2 },
      { id: 'psl-3', productId: 'p', qty: 0, costCents: 9999, sellCents: 9999, receivedAtMs: 3 },
      { id: 'psl-q', productId: 'q', qty: 1, costCents: 5, sellCents: 5, receivedAtMs: 1 },
    ]);
    expect(averageLayerCost(db, 'p')).toBe(101); // 100.5 rounds up
    expect(averageLayerSellPrice(db, 'p')).toBe(151); // 150.5; a layer at sell 0 counts as 0
    expect(averageLayerCost(db, 'nobody')).toBeNull();

    inTx(() => {
      // The price 200.9 is floored to 200. The edit of psl-q names a layer of another product and
      // must be passed over without an error.
      setLayerSellPrices(db, 'p', [
        { layerId: ' psl-1 ', unitSellPriceCents: 200.9 },
        { layerId: 'psl-q', unitSellPriceCents: 1 },
      ]);
      // A negative cost is clamped to 0, and the edit with a blank layer id is skipped.
      setLayerCosts(db, 'p', [
        { layerId: 'psl-2', unitCostCents: -5 },
        { layerId: '', unitCostCents: 1 },
      ]);
      setLayerExpiries(db, 'p', [
        { layerId: 'psl-1', expiresAtMs: 5000.4 },
        { layerId: 'psl-q', expiresAtMs: 5000 },
      ]);
    });
    const rows = db.all<any>(
      'SELECT id, unit_cost_cents, unit_sell_price_cents, expires_at_ms FROM product_stock_layers ORDER BY id',
    );
    expect(rows).toEqual([
      { id: 'psl-1', unit_cost_cents: 100, unit_sell_price_cents: 200, expires_at_ms: 5000 },
      { id: 'psl-2', unit_cost_cents: 0, unit_sell_price_cents: 301, expires_at_ms: null },
      { id: 'psl-3', unit_cost_cents: 9999, unit_sell_price_cents: 9999, expires_at_ms: null },
      { id: 'psl-q', unit_cost_cents: 5, unit_sell_price_cents: 5, expires_at_ms: null },
    ]);
    inTx(() => setLayerExpiries(db, 'p', [{ layerId: 'psl-1', expiresAtMs: null }]));
    expect(db.get<any>("SELECT expires_at_ms FROM product_stock_layers WHERE id = 'psl-1'")).toEqual({
      expires_at_ms: null,
    });
  });

  it('groups remaining quantity by sell price, ascending, empty groups dropped', () => {
    // Prices are normalised before grouping: the text 'x' counts as 0 and 500.7 as 500. Quantities
    // are floored layer by layer, so price 600 gets 2 + 1 = 3, and 700 disappears because nothing
    // remains at it.
    expect(
      groupLayersBySellPrice([
        { unitSellPriceCents: 600, qtyRemaining: 2 },
        { unitSellPriceCents: 'x', qtyRemaining: 1 },
        { unitSellPriceCents: 500.7, qtyRemaining: 3 },
        { unitSellPriceCents: 600, qtyRemaining: 1.9 },
        { unitSellPriceCents: 700, qtyRemaining: 0 },
      ]),
    ).toEqual([
      { unitSellPriceCents: 0, qtyRemaining: 1 },
      { unitSellPriceCents: 500, qtyRemaining: 3 },
      { unitSellPriceCents: 600, qtyRemaining: 3 },
    ]);
  });

  it('reads one layer quantity of one product only', () => {
    const db = hub.db;
    addProduct(db, { id: 'p' });
    addProduct(db, { id: 'q' });
    addLayers(db, [{ id: 'psl-1', productId: 'p', qty: 3, costCents: 1, receivedAtMs: 1 }]);
    expect(getLayerQty(db, ' p ', ' psl-1 ')).toBe(3);
    // The layer exists, but not under this product, so the answer is null and not 0.
    expect(getLayerQty(db, 'q', 'psl-1')).toBeNull();
    expect(getLayerQty(db, 'p', ' ')).toBeNull();
  });
});

describe('listExpiringStock', () => {
  // Months count from 0 in Date.UTC, so this is noon on 15 June. It is passed in as the current
  // time, which keeps the window cases independent of the real clock.
  const NOW = Date.UTC(2025, 5, 15, 12);
  const DAY = 86_400_000;

  beforeEach(() => {
    addProduct(hub.db, { id: 'p', name: 'banana' });
    addProduct(hub.db, { id: 'q', name: 'Apple' });
    addProduct(hub.db, { id: 'r', name: '   ' });
    // psl-empty, psl-none and psl-zero must not appear in any window: the first holds nothing, the
    // second has no expiry, and the third has a negative one, which counts as none although it
    // lies before every cutoff.
    addLayers(hub.db, [
      { id: 'psl-tomorrow', productId: 'p', qty: 2, costCents: 1, receivedAtMs: 1, expiresAtMs: NOW + DAY },
      { id: 'psl-tomorrow-q', productId: 'q', qty: 1, costCents: 1, receivedAtMs: 1, expiresAtMs: NOW + DAY },
      { id: 'psl-yesterday', productId: 'p', qty: 1, costCents: 1, receivedAtMs: 1, expiresAtMs: NOW - DAY },
      { id: 'psl-empty', productId: 'p', qty: 0, costCents: 1, receivedAtMs: 1, expiresAtMs: NOW },
      { id: 'psl-5d', productId: 'q', qty: 1, costCents: 1, receivedAtMs: 1, expiresAtMs: NOW + 5 * DAY },
      { id: 'psl-20d', productId: 'r', qty: 1, costCents: 1, receivedAtMs: 1, expiresAtMs: NOW + 20 * DAY },
      {
        id: 'psl-4000d',
        productId: 'p',
        qty: 1,
        costCents: 1,
        receivedAtMs: 1,
        expiresAtMs: NOW + 4000 * DAY,
      },
      { id: 'psl-none', productId: 'p', qty: 1, costCents: 1, receivedAtMs: 1 },
      { id: 'psl-zero', productId: 'p', qty: 1, costCents: 1, receivedAtMs: 1, expiresAtMs: -5 },
    ]);
  });

  // The values 0, undefined and 'soon' mean 14 days, -3 is raised to 1, 30.9 is floored to 30 and
  // 5000 is cut to 3650. The one-day window still includes layers expiring exactly at its cutoff.
  // Of the two that expire together, Apple's comes before banana's, the reverse of their product
  // and layer id order.
  it.each([
    { days: 0, ids: ['psl-yesterday', 'psl-tomorrow-q', 'psl-tomorrow', 'psl-5d'] },
    { days: undefined, ids: ['psl-yesterday', 'psl-tomorrow-q', 'psl-tomorrow', 'psl-5d'] },
    { days: 'soon', ids: ['psl-yesterday', 'psl-tomorrow-q', 'psl-tomorrow', 'psl-5d'] },
    { days: -3, ids: ['psl-yesterday', 'psl-tomorrow-q', 'psl-tomorrow'] },
    { days: 30.9, ids: ['psl-yesterday', 'psl-tomorrow-q', 'psl-tomorrow', 'psl-5d', 'psl-20d'] },
    { days: 5000, ids: ['psl-yesterday', 'psl-tomorrow-q', 'psl-tomorrow', 'psl-5d', 'psl-20d'] },
  ])('window of $days days', ({ days, ids }) => {
    expect(listExpiringStock(hub.db, days, NOW).map((r) => r.layerId)).toEqual(ids);
  });

  it('gives rows with the trimmed product name, "—" for a blank one', () => {
    // This is the widest window allowed, so the layer 4000 days ahead stays out whatever number a
    // caller passes.
    const rows = listExpiringStock(hub.db, 3650, NOW);
    expect(rows[0]).toEqual({
      productId: 'p',
      productName: 'banana',
      layerId: 'psl-yesterday',
      qtyRemaining: 1,
      expiresAtMs: NOW - DAY,
    });
    expect(rows.find((r) => r.layerId === 'psl-20d')?.productName).toBe('—');
    expect(rows.map((r) => r.layerId)).not.toContain('psl-4000d');
  });
});
