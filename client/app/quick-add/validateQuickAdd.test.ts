/*
 * Checks how quick-add form values turn into either a create body or the text of their first
 * fault, and also covers the group fallback and the text of a failed save. Validation cases lay a
 * few changes over one shared set of valid values, so a case spells out only the fields it depends
 * on.
 */
import { describe, expect, it } from 'vitest';
import { localeBundles } from '../../i18n';
import { quickAddSaveErrorText } from './quickAddSaveError';
import {
  effectiveGroupId,
  type QuickAddErrorTexts,
  type QuickAddValues,
  validateQuickAdd,
} from './validateQuickAdd';

/**
 * Each text is distinct, so the string that comes back tells which check stopped the validation.
 */
const errors: QuickAddErrorTexts = {
  name: 'name',
  group: 'group',
  price: 'price',
  purchasePrice: 'purchase',
  stockQty: 'qty',
  expiryNeedsQty: 'needs-qty',
  expiry: 'expiry',
};

/**
 * The spaces around the name and SKU are deliberate: the body test expects them trimmed to "Tea"
 * and "123".
 */
const valid: QuickAddValues = {
  name: ' Tea ',
  priceText: '',
  purchasePriceText: '',
  stockQtyText: '',
  expiryText: '',
  primarySku: ' 123 ',
  extraBarcodes: [],
  groupId: 'grp-general',
};

const check = (changes: Partial<QuickAddValues>) => validateQuickAdd({ ...valid, ...changes }, errors);

describe('validateQuickAdd faults, first one wins', () => {
  // The first six rows also carry a fault that a later check would report, which pins the order of
  // the checks. In the last row the quantity is fine, but 29 February does not exist in 2023.
  it.each<[Partial<QuickAddValues>, string]>([
    [{ name: '   ', groupId: '' }, 'name'],
    [{ groupId: '', priceText: 'x' }, 'group'],
    [{ priceText: '-1', purchasePriceText: 'x' }, 'price'],
    [{ purchasePriceText: 'abc', stockQtyText: 'x' }, 'purchase'],
    [{ stockQtyText: 'many', expiryText: 'x' }, 'qty'],
    [{ stockQtyText: '0', expiryText: 'not a date' }, 'needs-qty'],
    [{ stockQtyText: '', expiryText: '2024-01-01' }, 'needs-qty'],
    [{ stockQtyText: '5', expiryText: '2023-02-29' }, 'expiry'],
  ])('%j fails with %s', (changes, error) => {
    expect(check(changes)).toEqual({ error });
  });
});

describe('validateQuickAdd bodies', () => {
  it('sends blank prices as 0 and blank stock as unlimited, in the fixed key order', () => {
    // Only one "77" survives: "123" repeats the primary SKU, the blank is dropped, and "77 "
    // equals "77" once trimmed.
    const result = check({ extraBarcodes: ['123', ' ', '77', '77 '] });
    expect(result.error).toBeUndefined();
    expect(result).toEqual({
      body: {
        name: 'Tea',
        priceCents: 0,
        purchasePriceCents: 0,
        sku: '123',
        extraBarcodes: ['77'],
        groupId: 'grp-general',
        stockUnlimited: true,
      },
    });
    // `toEqual` ignores key order, so the order is compared separately; the `in` test narrows the
    // union to the branch with a body.
    if ('body' in result)
      expect(Object.keys(result.body)).toEqual([
        'name',
        'priceCents',
        'purchasePriceCents',
        'sku',
        'extraBarcodes',
        'groupId',
        'stockUnlimited',
      ]);
  });

  it('reads 1,5 as 150 cents and a zero stock as tracked', () => {
    // A typed "0" is not blank, so the stock is tracked at 0, while a blank SKU becomes null.
    expect(check({ priceText: '1,5', stockQtyText: '0', primarySku: '  ' })).toEqual({
      body: expect.objectContaining({ priceCents: 150, sku: null, stockUnlimited: false, stockQty: 0 }),
    });
  });

  it('adds the expiry only to a positive starting stock', () => {
    const result = check({ stockQtyText: '5', expiryText: '2024-02-29' });
    // Months count from 0 here, so 1 is February; the expiry is the last local millisecond of that
    // day.
    expect(result).toEqual({
      body: expect.objectContaining({
        stockQty: 5,
        initialStockExpiresAtMs: new Date(2024, 1, 29, 23, 59, 59, 999).getTime(),
      }),
    });
  });
});

describe('quick-add helpers', () => {
  const groups = [
    { id: 'a', name: 'A' },
    { id: 'b', name: 'B' },
  ];

  // An id missing from the list falls back to the first group, and an empty list gives an empty
  // id.
  it.each([
    ['b', groups, 'b'],
    ['gone', groups, 'a'],
    ['', [], ''],
  ])('effectiveGroupId(%j) is %j', (chosen, list, id) => {
    expect(effectiveGroupId(chosen, list)).toBe(id);
  });

  // Only a message holding the SKU code gets the barcode text; a different hub error reads as a
  // connection error too.
  it.each([
    [new Error('SKU_ALREADY_EXISTS'), 'This barcode is already used by another product.'],
    [new Error('Name is required'), 'Connection error. Try again.'],
    [new TypeError('Failed to fetch'), 'Connection error. Try again.'],
  ])('save failure %o shows %j', (error, text) => {
    expect(quickAddSaveErrorText(error, localeBundles.en)).toBe(text);
  });
});
