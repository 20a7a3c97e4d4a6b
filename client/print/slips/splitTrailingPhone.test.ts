/*
 * Pins the digit counts and spacing at which a footer phone number moves to its own line, and the
 * exact column edges of the stock table in both directions.
 */
import { describe, expect, it } from 'vitest';
import { splitTrailingPhone } from './splitTrailingPhone';
import { stockSlipColumns } from './stockListSlip';

describe('splitTrailingPhone', () => {
  it.each([
    ['0 and ten digits', 'Call us 07501234567', 'Call us\n07501234567'],
    ['0 and nine digits', 'Call 0750123456', 'Call\n0750123456'],
    ['0 and eleven digits', 'Call 075012345678', 'Call\n075012345678'],
    ['0 and eight digits stay', 'Call 075012345', 'Call 075012345'],
    ['0 and twelve digits stay', 'Call 0750123456789', 'Call 0750123456789'],
    ['a number the text touches stays', 'Call:07501234567', 'Call:07501234567'],
    ['blank lines kept, others trimmed', ' a \n\n b 07501234567', 'a\n\nb\n07501234567'],
  ])('%s', (_, text, result) => {
    expect(splitTrailingPhone(text)).toBe(result);
  });
});

describe('stockSlipColumns', () => {
  it('lays the product column first from the start side, the number columns 8 dots apart', () => {
    // Object.values follows the order of the returned object's keys, so that order is part of what
    // is checked.
    const edges = (rtl: boolean) =>
      Object.values(stockSlipColumns(576, 20, rtl)).map((span) => [span.left, span.right]);
    // The inner width is 576 − 40 = 536, so the product column takes 536 − 208 = 328 and ends at
    // 348.
    expect(edges(false)).toEqual([
      [20, 348],
      [356, 412],
      [420, 476],
      [484, 548],
    ]);
    // The mirror image: each edge is 576 minus the opposite one above, as in 576 − 348 = 228.
    expect(edges(true)).toEqual([
      [228, 556],
      [164, 220],
      [100, 156],
      [28, 92],
    ]);
  });
});
