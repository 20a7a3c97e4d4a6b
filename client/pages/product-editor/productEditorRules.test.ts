/*
 * These suites pin down how the product editor turns typed text into request bodies, and how a
 * saved product is turned back into form fields. They run from money reading through averages and
 * margins to the save checks, the carton/piece link, the batch and twin bodies, drafts and refusal
 * texts. The small builders declared first give each case a valid starting point, so a row states
 * just what differs. They keep no state between cases, and expected dates are built in local time.
 */
import { describe, expect, it } from 'vitest';
import type { StockLayer } from '../../../contracts';
import { parseExactMoneyToCents } from '../../app/input/exactMoney';
import { enBundle } from '../../i18n';
import { testProduct } from '../../test-support/testProducts';
import { fifoReceiptErrorKey, productErrorKey, supplierReturnErrorMessage } from './errorMessages';
import {
  centsToDecimalText,
  createModeDefaults,
  formatMargin,
  layerMarginPct,
  marginPercent,
  openCartonEstimatedPieceCostCents,
  type ProductFormFields,
  typedMarginPct,
  weightedMeanCents,
} from './formModel';
import { hydrateFromProduct, syncLayerDrafts } from './hydration';
import { type SubmitContext, validateProductSubmit } from './productSubmit';
import { buildFifoReceipt, buildTwinSaveBody, createTwinPrefill, twinLinkBody } from './stockActions';

/**
 * Builds a stock layer from the figures the calculations read. The sell price defaults to 0, and
 * the receipt time is the same for all layers, so cases tell layers apart by id, quantity and
 * prices.
 */
const layer = (
  id: string,
  qtyRemaining: number,
  unitCostCents: number,
  unitSellPriceCents = 0,
): StockLayer => ({
  id,
  qtyRemaining,
  unitCostCents,
  unitSellPriceCents,
  receivedAtMs: 1,
  supplierId: null,
  supplierName: null,
  expiresAtMs: null,
});

/**
 * A form that passes the save checks in create mode: it has a name, a readable price and a group.
 * The overrides are spread last, so a case can break one field and know that its error comes from
 * that field.
 */
const fields = (overrides: Partial<ProductFormFields> = {}): ProductFormFields => ({
  ...createModeDefaults,
  formGroupId: 'grp-general',
  initialStockExpiryDateStr: '',
  layerSellDrafts: {},
  layerExpiryDrafts: {},
  name: 'Tea',
  priceStr: '15',
  ...overrides,
});

/**
 * Create mode has no loaded product and no stored pair, so prices and stock come from the typed
 * texts and the link check is not reached.
 */
const createContext: SubmitContext = {
  isEdit: false,
  loadedProduct: null,
  layerPricingMode: false,
  initialCartonPieceKey: '',
};

describe('exact money reading', () => {
  it.each([
    ['1.005', 101],
    ['0.125', 13],
    ['12,5', 1250],
    [' 3 ', 300],
    ['.5', 50],
    ['12.', 1200],
    ['1e2', null],
    ['1.2345e1', null],
    ['-0', 0],
    ['0.004', 0],
    ['', null],
    ['-1', null],
    ['abc', null],
    ['1 000', null],
    ['7,250.5', 725050],
    ['0x10', null],
    ['99999999999999999', null],
  ])('%j gives %j cents', (text, cents) => {
    // Rounding has to follow the decimal text: 1.005 × 100 in floating point is just under 100.5
    // and would give 100, not 101. A lone comma is a decimal mark ('12,5' is 1250), but a comma
    // before a dot groups thousands ('7,250.5' is 725050). Exponents, hex and inner spaces are
    // refused. toBe tells -0 from 0, so '-0' must come back as plain 0.
    expect(parseExactMoneyToCents(text)).toBe(cents);
  });

  it('reads back every pre-filled text unchanged', () => {
    // Hydration fills the price fields with centsToDecimalText and the save parses them again, so
    // any drift here would change a stored price when a user saves without touching it.
    for (const cents of [0, 5, 99, 150000, 123456789]) {
      expect(parseExactMoneyToCents(centsToDecimalText(cents))).toBe(cents);
    }
    // The text carries two decimals and no thousands separator, and amounts under one unit keep
    // their leading zeros.
    expect(centsToDecimalText(150000)).toBe('1500.00');
    expect(centsToDecimalText(5)).toBe('0.05');
  });
});

describe('rounded averages and margins', () => {
  it.each([
    // [layers as qty × cents, mean]
    [
      [
        [2, 1000],
        [3, 1500],
      ],
      1300,
    ],
    [
      [
        [1, 1],
        [1, 2],
      ],
      2,
    ], // 1.5 rounds up
    [
      [
        [3, 100],
        [1, 101],
      ],
      100,
    ], // 100.25
    [
      [
        [1, 10],
        [1, 11],
        [2, 0],
      ],
      5,
    ], // 5.25
    [
      [
        [2, 1001],
        [2, 1002],
      ],
      1002,
    ], // 1001.5 up
    [[[0, 500]], null],
  ] as const)('weighted mean of %j is %j', (entries, mean) => {
    // The mean is the sum of quantity × cents divided by the total quantity, rounded to whole
    // cents with halves going up. For the first row that is (2 × 1000 + 3 × 1500) / 5 = 1300. A
    // total quantity of 0 gives null, since there is nothing to divide by.
    expect(weightedMeanCents(entries.map(([qty, cents]) => ({ qty, cents })))).toBe(mean);
  });

  it('takes the layer-mode margin from the rounded mean sell and mean cost', () => {
    // The drafts give a mean sell price of (2 × 1000 + 3 × 1500) / 5 = 1300 against a mean cost of
    // 800, so the margin is 500 / 1300, shown as 38.5%.
    const layers = [layer('a', 2, 800), layer('b', 3, 800)];
    const pct = layerMarginPct(layers, { a: '10', b: '15' });
    expect(formatMargin(pct ?? Number.NaN, 'en-US')).toBe('38.5%');
    // With unequal costs both sides are weighted: sell (3 × 200 + 1 × 300) / 4 = 225, cost (3 ×
    // 100 + 1 × 200) / 4 = 125, and 100 / 225 is 44.44%.
    expect(layerMarginPct([layer('a', 3, 100), layer('b', 1, 200)], { a: '2', b: '3' })).toBeCloseTo(
      44.44,
      2,
    );
    // A blank draft counts as a price of 0, so a margin still exists: the mean sell price is 900
    // over a cost of 800. Unreadable text is different and takes the whole margin away.
    expect(layerMarginPct(layers, { a: '', b: '15' })).not.toBeNull();
    expect(layerMarginPct(layers, { a: 'x', b: '15' })).toBeNull();
  });

  it.each([
    ['10', '7.5', '25%'],
    ['3', '2', '33.3%'],
    ['5', '6', '-20%'],
    ['1,5', '', '100%'],
  ])('sale %s over cost %s shows %s', (sale, cost, shown) => {
    // The margin is a share of the sale price, not of the cost: 10 over 7.5 is 2.5 / 10 = 25%.
    // Selling below cost gives a negative figure, and a blank cost counts as 0, hence 100%.
    expect(formatMargin(typedMarginPct(sale, cost) ?? Number.NaN, 'en-US')).toBe(shown);
  });

  it('has no margin without a sale price above 0', () => {
    // The sale price is the divisor, so 0 must give null and not NaN or infinity.
    expect(marginPercent(0, 0)).toBeNull();
    expect(typedMarginPct('', '1')).toBeNull();
    // An unreadable cost gives no margin, whereas a blank one is taken as 0.
    expect(typedMarginPct('2', 'x')).toBeNull();
  });

  it.each([
    [[layer('a', 1, 2500)], null, 24, 104],
    [[layer('a', 1, 1000)], null, 24, 42],
    [[layer('a', 1, 10)], null, 24, 0],
    [[layer('a', 1, 1000), layer('b', 1, 2400)], 'b', 24, 100],
    [[layer('a', 1, 1000)], 'gone', 24, null],
    [[layer('a', 1, 1000)], null, null, null],
    [[], null, 24, null],
  ] as const)('open-carton estimate %#', (layers, pending, pieces, estimate) => {
    const carton = testProduct({ stockLayers: [...layers] });
    // The estimate is the chosen layer's unit cost divided by the pieces, rounded to whole cents:
    // 2500 / 24 is 104, 1000 / 24 is 42 and 10 / 24 is 0. A pending layer id selects that layer,
    // so 'b' gives 2400 / 24 = 100. An id that matches no layer gives null and does not fall back
    // to another one. A missing piece count or an empty layer list also gives null.
    expect(openCartonEstimatedPieceCostCents(carton, pending, pieces)).toBe(estimate);
  });

  it.each([
    [
      'carton',
      { unitsPerCarton: 24, priceCents: 12000, purchasePriceCents: 9000 },
      '',
      '',
      ['(piece)', '5.00', '3.75', ''],
    ],
    [
      'carton',
      { unitsPerCarton: 24, priceCents: 4800, purchasePriceCents: 3000 },
      '',
      '',
      ['(piece)', '2.00', '1.25', ''],
    ],
    [
      'carton',
      { unitsPerCarton: null, priceCents: 1000, purchasePriceCents: 1001 },
      '',
      '4',
      ['(piece)', '2.50', '2.50', ''],
    ],
    [
      'carton',
      { unitsPerCarton: null, priceCents: 1000, purchasePriceCents: 999 },
      '8',
      '4',
      ['(piece)', '1.25', '1.25', ''],
    ],
    ['piece', { priceCents: 250, purchasePriceCents: 100 }, '', '12', ['(carton)', '30.00', '12.00', '12']],
    ['piece', { priceCents: 150, purchasePriceCents: 100 }, '', '', ['(carton)', '1.50', '1.00', '1']],
  ] as const)('create-twin prefill of a %s editor %#', (unit, stored, unitsStr, linkStr, expected) => {
    // A carton editor divides its stored prices by the piece count, and a piece editor multiplies
    // by it: 12000 / 24 is 5.00 each, 250 × 12 is 30.00. The typed carton count goes before the
    // link count, so '8' beats '4' and 999 / 8 = 124.875 becomes 1.25. A piece product without any
    // count is prefilled as a carton of 1.
    const prefill = createTwinPrefill(testProduct({ name: 'Tea', ...stored }), unit, unitsStr, linkStr);
    // Removing the leading product name leaves just the suffix, which shows whether a piece or a
    // carton twin was prepared.
    expect([
      prefill.name.replace('Tea ', ''),
      prefill.priceStr,
      prefill.purchaseStr,
      prefill.unitsStr,
    ]).toEqual(expected);
  });
});

describe('the save checks, in their order', () => {
  // The stored purchase price of 777 differs on purpose from the mean layer cost of 800, so a
  // later case can tell which of the two is sent. Stock 5 equals the layer quantities 2 + 3, and
  // only batch b has a best-before date.
  const layered = testProduct({
    stockQty: 5,
    purchasePriceCents: 777,
    stockLayers: [layer('a', 2, 800, 1000), { ...layer('b', 3, 800, 1500), expiresAtMs: endOf(2025, 6, 30) }],
  });
  // Layer pricing mode makes the save read prices and dates from the batch drafts and take the
  // stock from the loaded product.
  const layerContext: SubmitContext = {
    isEdit: true,
    loadedProduct: layered,
    layerPricingMode: true,
    initialCartonPieceKey: '',
  };

  // The first row breaks several fields at once to fix the order of the checks; the others isolate
  // a fault. Stock is checked even while unlimited. The batch date row leaves b without a sell
  // draft, which must not raise a price error first. The opening date row needs stock above 0, as
  // the date is not read otherwise. In the last row the blank count must be an error, because it
  // would otherwise pass for a removed pair.
  it.each<[string, Partial<ProductFormFields>, SubmitContext, string]>([
    [
      'blank name beats every other fault',
      { name: '  ', priceStr: 'x', stockStr: '-1', formGroupId: '' },
      createContext,
      'errProductName',
    ],
    ['blank sale price', { priceStr: '' }, createContext, 'errPrice'],
    ['unreadable purchase price', { purchaseStr: '1.2.3' }, createContext, 'errPurchasePrice'],
    ['unreadable batch sell text', { layerSellDrafts: { a: 'x', b: '15' } }, layerContext, 'errPrice'],
    [
      'impossible batch date',
      { layerSellDrafts: { a: '1' }, layerExpiryDrafts: { a: '31/02/2025' } },
      layerContext,
      'errFifoReceiptExpiry',
    ],
    ['negative stock', { stockStr: '-1' }, createContext, 'errStockQty'],
    [
      'negative stock while unlimited',
      { stockStr: '-1', stockUnlimited: true },
      createContext,
      'errStockQty',
    ],
    ['bad minimum', { minStockStr: 'many' }, createContext, 'errMinStockQty'],
    ['no group', { formGroupId: '' }, createContext, 'errGroup'],
    [
      'carton without pieces',
      { sellUnitType: 'carton', unitsPerCartonStr: '0' },
      createContext,
      'errUnitsCarton',
    ],
    ['existing supplier mode, none ticked', { supplierMode: 'existing' }, createContext, 'errSupplierPick'],
    [
      'new supplier mode, blank name',
      { supplierMode: 'new', newSupplierName: ' ' },
      createContext,
      'errSupplierName',
    ],
    [
      'bad opening best-before',
      { stockStr: '5', initialStockExpiryDateStr: '2025-13-01' },
      createContext,
      'errFifoReceiptExpiry',
    ],
    [
      'stored link with its count blanked',
      { linkSiblingId: 'prd-c', linkPiecesPerCartonStr: '' },
      { ...createContext, isEdit: true, loadedProduct: testProduct(), initialCartonPieceKey: 'prd-c|12' },
      'errUnitsCarton',
    ],
  ])('%s', (_case, overrides, context, error) => {
    // Comparing the whole outcome also proves that a refused form carries no body.
    expect(validateProductSubmit(fields(overrides), context)).toEqual({ error });
  });

  it('creates with the opening best-before only for counted stock above 0', () => {
    // The typed texts are cleaned on the way: '7 boxes' is read as 7, the barcode '9' is kept
    // once, the blank row is dropped, and '123' goes because it repeats the SKU. A blank supplier
    // number becomes null, and an empty purchase price becomes 0.
    const created = validateProductSubmit(
      fields({
        priceStr: '12,5',
        sku: ' 123 ',
        extraBarcodeRows: ['9', ' 9 ', '', '123'],
        stockStr: '7 boxes',
        initialStockExpiryDateStr: '2025-06-30',
        supplierMode: 'new',
        newSupplierName: ' Acme ',
        newSupplierNumber: ' ',
      }),
      createContext,
    );
    expect(created).toEqual({
      kind: 'create',
      body: {
        name: 'Tea',
        priceCents: 1250,
        purchasePriceCents: 0,
        sku: '123',
        extraBarcodes: ['9'],
        groupId: 'grp-general',
        sellUnitType: 'piece',
        stockQty: 7,
        minStockQty: 0,
        stockUnlimited: false,
        imageBase64: null,
        newSupplier: { name: 'Acme', supplierNumber: null },
        initialStockExpiresAtMs: endOf(2025, 6, 30),
      },
    });
    // With a stock of 0 the opening date is not even parsed, so a nonsense text cannot block the
    // save.
    const noStock = validateProductSubmit(
      fields({ stockStr: '0', initialStockExpiryDateStr: 'nonsense' }),
      createContext,
    );
    // This has to hold first: an error outcome has no body, and the next check would then pass
    // without proving anything.
    expect(noStock).toMatchObject({ kind: 'create' });
    expect('body' in noStock && 'initialStockExpiresAtMs' in noStock.body).toBe(false);
  });

  it('prices a layered product from its batches and sends the stock it was based on', () => {
    // The three 'ignored' texts would each be refused if they were parsed, so a successful outcome
    // shows that layer mode does not read them.
    const outcome = validateProductSubmit(
      fields({
        priceStr: 'ignored',
        purchaseStr: 'ignored',
        stockStr: 'ignored',
        supplierMode: 'none',
        layerSellDrafts: { a: '10', b: '15' },
        layerExpiryDrafts: { a: '', b: '' },
      }),
      layerContext,
    );
    // The price is the weighted mean of the drafts, 1300, while the purchase price stays at the
    // stored 777. Batch a had no date and still has none, so it is left out; batch b had one and
    // was blanked, so it is sent as null.
    expect(outcome).toMatchObject({
      kind: 'update',
      body: {
        priceCents: 1300,
        purchasePriceCents: 777,
        stockQty: 5,
        expectedStockQty: 5,
        clearSupplierLinks: true,
        stockLayerSellUpdates: [
          { layerId: 'a', unitSellPriceCents: 1000 },
          { layerId: 'b', unitSellPriceCents: 1500 },
        ],
        stockLayerExpiryUpdates: [{ layerId: 'b', expiresAtMs: null }],
      },
    });
  });

  it('sends no expiry updates for unchanged dates, and a blank batch sell text as 0', () => {
    // The draft date of b is the same calendar day as its stored end-of-day time, so it counts as
    // unchanged.
    const outcome = validateProductSubmit(
      fields({ layerSellDrafts: { a: '', b: '15' }, layerExpiryDrafts: { a: '', b: '2025-06-30' } }),
      layerContext,
    );
    // The blank text of a weighs in as 0: (2 × 0 + 3 × 1500) / 5 = 900.
    expect(outcome).toMatchObject({ body: { priceCents: 900 } });
    expect('body' in outcome && outcome.body).not.toHaveProperty('stockLayerExpiryUpdates');
  });

  it('sends the photo or its removal, never both', () => {
    const edit = { ...createContext, isEdit: true, loadedProduct: testProduct() };
    const removed = validateProductSubmit(fields({ imageRemoved: true }), edit);
    expect(removed).toMatchObject({ body: { removeImage: true } });
    expect('body' in removed && removed.body).not.toHaveProperty('imageBase64');
    // A newly picked photo wins over the removal flag, since replacing an image already does away
    // with the old one.
    const replaced = validateProductSubmit(
      fields({ imageRemoved: true, imageDataUrl: 'data:image/png;base64,AA' }),
      edit,
    );
    expect(replaced).toMatchObject({ body: { imageBase64: 'data:image/png;base64,AA' } });
    expect('body' in replaced && replaced.body).not.toHaveProperty('removeImage');
  });
});

describe('the carton/piece pair in the update body', () => {
  // The loaded product is the piece side, linked to 'prd-c' with 12 pieces. Its key in the form is
  // therefore 'prd-c|12', which the cases below pass as the initial key.
  const linked = testProduct({
    sellUnitType: 'piece',
    cartonPieceLink: {
      pieceProductId: 'prd-1',
      cartonProductId: 'prd-c',
      piecesPerCarton: 12,
      siblingProductId: 'prd-c',
      siblingName: 'Tea carton',
      siblingStockQty: 3,
      currentIsPiece: true,
    },
  });
  // The initial key is passed separately from the product, because the save compares against the
  // key and uses the product just to notice a switched sell unit.
  const edit = (initialCartonPieceKey: string, loadedProduct = linked): SubmitContext => ({
    isEdit: true,
    loadedProduct,
    layerPricingMode: false,
    initialCartonPieceKey,
  });
  // Reads the link out of the update body and returns 'absent' when the key is missing. Missing
  // means leave the pair alone and null means remove it, so the two must not be mixed up. A
  // refused form throws with its error and cannot pass for an absent link.
  const linkOf = (overrides: Partial<ProductFormFields>, context: SubmitContext) => {
    const outcome = validateProductSubmit(fields(overrides), context);
    if (!('body' in outcome)) throw new Error(JSON.stringify(outcome));
    return 'cartonPieceLink' in outcome.body ? outcome.body.cartonPieceLink : 'absent';
  };

  // A blank count is harmless when no pair was stored, since both keys are then empty. Switching
  // the sell unit sends the pair again even though sibling and count are the same. A weight
  // product skips the link check, so clearing its fields does not send null.
  it.each<[string, Partial<ProductFormFields>, string, unknown]>([
    ['unchanged', { linkSiblingId: 'prd-c', linkPiecesPerCartonStr: '12' }, 'prd-c|12', 'absent'],
    ['removed', { linkSiblingId: '', linkPiecesPerCartonStr: '' }, 'prd-c|12', null],
    [
      'removed and re-picked with the same count',
      { linkSiblingId: ' prd-c ', linkPiecesPerCartonStr: '12' },
      'prd-c|12',
      'absent',
    ],
    [
      'count changed',
      { linkSiblingId: 'prd-c', linkPiecesPerCartonStr: '24 pcs' },
      'prd-c|12',
      { siblingProductId: 'prd-c', piecesPerCarton: 24 },
    ],
    [
      'no stored pair, twin chosen without a count',
      { linkSiblingId: 'prd-x', linkPiecesPerCartonStr: '' },
      '',
      'absent',
    ],
    ['no stored pair, nothing chosen', {}, '', 'absent'],
    [
      'sell unit switched from piece to carton',
      {
        sellUnitType: 'carton',
        unitsPerCartonStr: '12',
        linkSiblingId: 'prd-c',
        linkPiecesPerCartonStr: '12',
      },
      'prd-c|12',
      { siblingProductId: 'prd-c', piecesPerCarton: 12 },
    ],
    [
      'weight product',
      { sellUnitType: 'weight', linkSiblingId: '', linkPiecesPerCartonStr: '' },
      'prd-c|12',
      'absent',
    ],
  ])('%s', (_case, overrides, initialKey, expected) => {
    expect(linkOf(overrides, edit(initialKey))).toEqual(expected);
  });
});

describe('action bodies', () => {
  // Quantities are cut to whole numbers, so '2.9' books 2. A cost of 0 is refused, but a sell
  // price of 0 is accepted and sent; a blank sell price is left out instead. '2025-02-30' has the
  // right shape but is no calendar day.
  it.each<[Partial<Parameters<typeof buildFifoReceipt>[0]>, unknown]>([
    [{ fifoQtyStr: '0' }, { error: 'errFifoReceiptQty' }],
    [{ fifoQtyStr: '-3' }, { error: 'errFifoReceiptQty' }],
    [{ fifoCostStr: '0.00' }, { error: 'errFifoReceiptCost' }],
    [{ fifoCostStr: '' }, { error: 'errFifoReceiptCost' }],
    [{ fifoSellStr: 'x' }, { error: 'errFifoReceiptSell' }],
    [{ fifoExpiryDateStr: '2025-02-30' }, { error: 'errFifoReceiptExpiry' }],
    [{ fifoQtyStr: '2.9' }, { request: { kind: 'credit', quantity: 2, unitCostCents: 250 } }],
    [
      { fifoKind: 'paid', fifoSupplierId: ' sup-1 ', fifoSellStr: '0', fifoExpiryDateStr: '2025-06-30' },
      {
        request: {
          kind: 'paid',
          quantity: 1,
          unitCostCents: 250,
          supplierId: 'sup-1',
          unitSellPriceCents: 0,
          expiresAtMs: endOf(2025, 6, 30),
        },
      },
    ],
  ])('batch receipt %#', (overrides, expected) => {
    // The base texts form a valid credit receipt of 1 at 2.50, so each row's result follows from
    // its overrides.
    const texts = {
      fifoKind: 'credit' as const,
      fifoSupplierId: '',
      fifoQtyStr: '1',
      fifoCostStr: '2.50',
      fifoSellStr: '',
      fifoExpiryDateStr: '',
      ...overrides,
    };
    expect(buildFifoReceipt(texts)).toEqual(expected);
  });

  it('links a new twin with the stored record and the stock it was read at', () => {
    const stored = testProduct({ stockQty: 9, priceCents: 100, name: 'Saved name' });
    // The body repeats the saved record's own name and price, so linking a twin does not alter
    // them. Stock and expected stock are both 9, which asks for no stock movement.
    expect(twinLinkBody(stored, 'prd-t', 6)).toMatchObject({
      name: 'Saved name',
      priceCents: 100,
      stockQty: 9,
      expectedStockQty: 9,
      cartonPieceLink: { siblingProductId: 'prd-t', piecesPerCarton: 6 },
    });
  });

  it('saves a layered twin without touching its stock, and clears its suppliers when none is ticked', () => {
    // The twin has a stock layer, so its stock belongs to its batches: the typed 999 and the
    // unlimited tick must both be without effect.
    const twin = testProduct({
      stockQty: 8,
      stockLayers: [layer('a', 8, 100)],
      sellUnitType: 'carton',
      unitsPerCarton: 12,
    });
    const texts = {
      cartonTwinPriceStr: '0',
      cartonTwinPurchaseStr: '',
      cartonTwinSku: '',
      cartonTwinUnitsPerCartonStr: '12',
      cartonTwinStockStr: '999',
      cartonTwinMinStockStr: '2',
      cartonTwinUnlimited: true,
      selectedTwinSupplierIds: [],
    };
    // Stock and expected stock stay at the stored 8. The minimum is still taken from the form, a
    // sale price of 0 is allowed, and the blank purchase price is sent as 0.
    expect(buildTwinSaveBody(twin, texts)).toMatchObject({
      body: {
        priceCents: 0,
        purchasePriceCents: 0,
        stockQty: 8,
        expectedStockQty: 8,
        minStockQty: 2,
        stockUnlimited: false,
        clearSupplierLinks: true,
        unitsPerCarton: 12,
      },
    });
  });
});

describe('hydration and drafts', () => {
  it('falls back to the first group and ticks the linked suppliers in their order', () => {
    // The product points to a group that is not in the list. The suppliers are in non-alphabetical
    // order, so any sorting during hydration would show up.
    const product = testProduct({
      groupId: 'grp-gone',
      linkedSuppliers: [
        { id: 'sup-b', name: 'B', supplierNumber: null },
        { id: 'sup-a', name: 'A', supplierNumber: null },
      ],
    });
    const hydrated = hydrateFromProduct(product, [{ id: 'grp-1', name: 'One' }]);
    expect(hydrated).toMatchObject({
      formGroupId: 'grp-1',
      supplierMode: 'existing',
      selectedSupplierIds: ['sup-b', 'sup-a'],
      priceStr: '15.00',
      initialCartonPieceKey: '',
    });
  });

  it('keeps typed drafts, fills new batches and drops vanished ones', () => {
    // Two drafts meet two layers, so comparing counts alone would miss the change; it is noticed
    // because batch b has no draft yet.
    const drafts = { a: 'typed', gone: '1' };
    const next = syncLayerDrafts(drafts, [layer('a', 1, 1, 500), layer('b', 1, 1, 250)], (entry) =>
      centsToDecimalText(entry.unitSellPriceCents),
    );
    expect(next).toEqual({ a: 'typed', b: '2.50' });
    const same = { a: 'x' };
    // toBe checks identity: an unchanged result must be the very object passed in, or a state
    // setter would render again for nothing.
    expect(syncLayerDrafts(same, [layer('a', 1, 1)], () => 'y')).toBe(same);
  });
});

describe('refusal texts', () => {
  it.each([
    ['Invalid price', 'errPrice'],
    ['SKU_ALREADY_EXISTS', 'errSkuExists'],
    ['Group not found', 'errNetwork'],
    ['Not enough carton stock to open', 'errOpenCartonStock'],
    ['Link only a piece product to a carton product (one of each)', 'errCartonLinkTypes'],
    ['VALIDATION_LAYER_ID', 'errOpenCartonLayer'],
    ['UPDATE_FAILED', 'errNetwork'],
  ])('product refusal %j shows %s', (text, key) => {
    // Texts without a message of their own, such as 'UPDATE_FAILED', fall back to the network
    // error.
    expect(productErrorKey(text)).toBe(key);
    // The key must also lead to a non-empty English text, or the user would see a blank message.
    expect(enBundle.inventory[productErrorKey(text)]).toBeTruthy();
  });

  it.each([
    ['Stock receipts are not allowed when stock is unlimited', 'errFifoReceiptUnlimited'],
    ['Invalid sell price for the new batch', 'errFifoReceiptSell'],
    ['Supplier receipt would make stock quantity too large', 'errFifoReceiptStockOverflow'],
    ['Receipt kind must be credit or paid', 'errNetwork'],
  ])('receipt refusal %j shows %s', (text, key) => {
    // Receipt refusals have their own mapping, with the same network error as fallback for unknown
    // texts.
    expect(fifoReceiptErrorKey(text)).toBe(key);
  });

  it.each([
    ['Not enough quantity left in this batch.', 'expiringStockReturnQtyLabel'],
    ['FIFO batch was not found or already cleared.', 'errOpenCartonLayer'],
    ['PRODUCT_NOT_FOUND', 'errNetwork'],
  ])('supplier return refusal %j shows %s', (text, key) => {
    const inv = enBundle.inventory;
    // This function returns the finished text, not a key, so the expected key is looked up in the
    // same bundle. The cast is needed because the table types its keys as plain strings.
    expect(supplierReturnErrorMessage(text, enBundle)).toBe(inv[key as keyof typeof inv]);
  });
});

/**
 * Last millisecond of a local calendar day. Months are given from 1 and shifted to the 0-based
 * months of Date. Being a function declaration it is hoisted, so the suites above can call it
 * while they are being set up.
 */
function endOf(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day, 23, 59, 59, 999).getTime();
}
