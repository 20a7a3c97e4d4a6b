/*
 * Pins the pure stock rules of stockLevels with products built by testProduct, so a changed
 * threshold, sort order or filter rule shows up here. The first group runs alert level, shortfall,
 * sorting and carton rounding on plain numbers. The second shares one linked carton and piece
 * pair, because supplier matching needs a lookup map as well as the product itself.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../../../contracts';
import { enBundle } from '../../i18n';
import { testProduct } from '../../test-support/testProducts';
import {
  cartonsForPieces,
  compareByStockLevel,
  isLowStockProduct,
  matchesSellUnitFilter,
  matchesSupplierFilter,
  sellUnitSummary,
  stockLevel,
  stockShortfall,
} from './stockLevels';

const stock = (minStockQty: number, stockQty: number, stockUnlimited = false) =>
  testProduct({ minStockQty, stockQty, stockUnlimited });

describe('stock levels', () => {
  // The near margin is a fifth of the minimum rounded up, but at least 2. Minimum 11 gives 2.2,
  // rounded up to 3, so 14 is still near; minimum 1 falls back to 2, so 3 is near. The pairs 12
  // and 13, then 120 and 121, sit on either side of the edge.
  it.each([
    [10, 10, 'low', 0, true],
    [10, 12, 'near', 0, false],
    [10, 13, 'none', 0, false],
    [11, 14, 'near', 0, false],
    [1, 3, 'near', 0, false],
    [100, 120, 'near', 0, false],
    [100, 121, 'none', 0, false],
    [24, 5, 'low', 19, true],
    [0, 0, 'none', 0, false],
  ])('minimum %i, stock %i: %s, shortfall %i, low %s', (min, qty, level, shortfall, low) => {
    const product = stock(min, qty);
    expect(stockLevel(product)).toBe(level);
    expect(stockShortfall(product)).toBe(shortfall);
    expect(isLowStockProduct(product)).toBe(low);
  });

  // Unlimited stock silences the level and the low flag, but stockShortfall ignores that flag, so
  // 5 minus 0 still gives 5.
  it('counts unlimited stock as no alert while its shortfall still shows', () => {
    const product = stock(5, 0, true);
    expect([stockLevel(product), stockShortfall(product), isLowStockProduct(product)]).toEqual([
      'none',
      5,
      false,
    ]);
  });

  it('orders low before near before the rest, then by stock, then by name ignoring case', () => {
    const named = (name: string, min: number, qty: number) =>
      testProduct({ name, minStockQty: min, stockQty: qty });
    // zeta has the smallest stock yet must come last, since a minimum of 0 gives it no alert and
    // level outranks stock. Banana and apple tie on level and stock, which leaves the name to
    // decide.
    const rows = [named('zeta', 0, 1), named('Banana', 10, 11), named('apple', 10, 11), named('low', 10, 2)];
    expect([...rows].sort(compareByStockLevel).map((p) => p.name)).toEqual([
      'low',
      'apple',
      'Banana',
      'zeta',
    ]);
  });

  // A carton size of 0 or NaN counts as 1, so 25 pieces need 25 cartons instead of dividing by
  // zero.
  it.each([
    [25, 12, 3],
    [24, 12, 2],
    [0, 12, 0],
    [25, 0, 25],
    [25, Number.NaN, 25],
  ])('%i pieces at %s a carton make %i cartons', (pieces, per, cartons) => {
    expect(cartonsForPieces(pieces, per)).toBe(cartons);
  });
});

describe('inventory filters', () => {
  const linkedTo = (id: string, suppliers: string[], extra: Partial<ProductRecord> = {}) =>
    testProduct({
      id,
      linkedSuppliers: suppliers.map((s) => ({ id: s, name: s, supplierNumber: null })),
      ...extra,
    });
  const carton = linkedTo('carton', ['A'], { sellUnitType: 'carton' });
  // The piece has no suppliers of its own and reaches A only through its sibling, looked up in
  // byId.
  const piece = linkedTo('piece', [], {
    cartonPieceLink: {
      pieceProductId: 'piece',
      cartonProductId: 'carton',
      piecesPerCarton: 12,
      siblingProductId: 'carton',
      siblingName: 'carton',
      siblingStockQty: 0,
      currentIsPiece: true,
    },
  });
  const byId = new Map([carton, piece].map((p) => [p.id, p]));

  // The piece matches both A and __none__, because __none__ looks at a product's own links and not
  // at the sibling's.
  it.each([
    [piece, 'A', true],
    [piece, '__none__', true],
    [piece, 'B', false],
    [carton, '__none__', false],
    [carton, '', true],
  ])('supplier filter: %#', (product, filter, expected) => {
    expect(matchesSupplierFilter(product, filter, byId)).toBe(expected);
  });

  it('keeps weight-sold products only without a sell-unit filter', () => {
    const weight = testProduct({ sellUnitType: 'weight', weightUnit: 'g' });
    expect([matchesSellUnitFilter(weight, ''), matchesSellUnitFilter(weight, 'piece')]).toEqual([
      true,
      false,
    ]);
    expect(matchesSellUnitFilter(carton, 'carton')).toBe(true);
  });

  // A carton without a unit count drops the brackets altogether.
  it.each([
    [{ sellUnitType: 'carton', unitsPerCarton: 12 }, 'Carton (12 Piece)'],
    [{ sellUnitType: 'carton', unitsPerCarton: null }, 'Carton'],
    [{ sellUnitType: 'weight', weightUnit: 'g' }, 'Weight (Gram (g))'],
    [{ sellUnitType: 'weight', weightUnit: 'kg' }, 'Weight (Kilogram (kg))'],
  ] as const)('writes the sell unit %#', (fields, text) => {
    expect(sellUnitSummary(testProduct(fields as Partial<ProductRecord>), enBundle.inventory)).toBe(text);
  });
});
