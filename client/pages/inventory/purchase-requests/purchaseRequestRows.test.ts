/*
 * Checks how products become request rows and where the stock levels change over. The row cases
 * feed pieces and their carton through the builder and compare quantities; the level cases pin the
 * edges between low, near and none.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../../../../contracts';
import { testProduct } from '../../../test-support/testProducts';
import { stockLevel } from '../stockLevels';
import { buildPurchaseRequestRows } from './purchaseRequestRows';

/**
 * The link makes 12 pieces one carton. Overrides are spread last, so they win over the defaults
 * here.
 */
const pieceOf = (id: string, cartonId: string, overrides: Partial<ProductRecord>) =>
  testProduct({
    id,
    name: id,
    sellUnitType: 'piece',
    cartonPieceLink: {
      pieceProductId: id,
      cartonProductId: cartonId,
      piecesPerCarton: 12,
      siblingProductId: cartonId,
      siblingName: cartonId,
      siblingStockQty: 0,
      currentIsPiece: true,
    },
    ...overrides,
  });

describe('request rows', () => {
  const carton = testProduct({
    id: 'c',
    name: 'c',
    sellUnitType: 'carton',
    unitsPerCarton: 12,
    minStockQty: 3,
    stockQty: 2,
  });

  it('rolls a piece shortfall up into whole cartons of its carton product', () => {
    // The shortfall is 24 − 5 = 19 pieces, more than one carton of 12, so 2 cartons. The carton is
    // in the list too, yet one row is expected, not two.
    const piece = pieceOf('p', 'c', { minStockQty: 24, stockQty: 5 });
    const rows = buildPurchaseRequestRows([piece, carton], [piece, carton], 'carton note');
    expect(rows).toEqual([{ product: carton, suggestedQty: 2, isLowStock: true, note: 'carton note' }]);
  });

  it('keeps the larger need of two pieces of one carton, and drops a carton the catalogue lacks', () => {
    // Needs of 30 and 13 pieces make 3 and 2 cartons; the expected row has 3, not the sum of 5.
    const a = pieceOf('a', 'c', { minStockQty: 30, stockQty: 0 });
    const b = pieceOf('b', 'c', { minStockQty: 13, stockQty: 0 });
    // No catalogue product has the id "missing", so this piece yields no row.
    const orphan = pieceOf('o', 'missing', { minStockQty: 5, stockQty: 0 });
    const loose = testProduct({ id: 'w', name: 'w', sellUnitType: 'weight', minStockQty: 0 });
    const rows = buildPurchaseRequestRows([a, b, orphan, loose], [a, b, carton, loose], 'n');
    expect(rows.map((row) => [row.product.id, row.suggestedQty])).toEqual([
      ['c', 3],
      ['w', 0],
    ]);
  });

  it.each([
    [10, 12, 'near'],
    [10, 13, 'none'],
    [10, 10, 'low'],
    [11, 14, 'near'],
    [1, 3, 'near'],
    [0, 0, 'none'],
  ])('minimum %i with stock %i is %s', (minStockQty, stockQty, level) => {
    // With a minimum of 10, stock 10 is low, 12 is near and 13 is none. A minimum of 0 gives none
    // even at zero stock.
    expect(stockLevel(testProduct({ minStockQty, stockQty }))).toBe(level);
  });
});
