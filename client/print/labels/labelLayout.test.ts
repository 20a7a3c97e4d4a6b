/*
 * Pins the numeric limits of the label layout helpers: defaults for unsaved settings, accepted dot
 * densities, the smallest fixed size and the bounds of the copies count.
 */
import { describe, expect, it } from 'vitest';
import { clampLabelCopies, fixedLabelSize, labelDotsPerMm, labelLayoutFromSettings } from './labelLayout';

describe('label sizes', () => {
  it('fills unsaved values with 50 × 35 mm at 8 dots per millimetre', () => {
    expect(labelLayoutFromSettings({})).toEqual({ widthMm: 50, heightMm: 35, dotsPerMm: 8 });
    expect(labelLayoutFromSettings({ tsplLabelWidthMm: 60, tsplDotsPerMm: 12 })).toEqual({
      widthMm: 60,
      heightMm: 35,
      dotsPerMm: 12,
    });
  });

  // Both ends, 6 and 16, are accepted and 12.5 stays unrounded. A value outside falls back to 8
  // instead of the nearest end, so 20 gives 8, not 16.
  it.each([
    [20, 8],
    [5, 8],
    [12.5, 12.5],
    [6, 6],
    [16, 16],
    [Number.NaN, 8],
  ])('%d dots per millimetre draws at %d', (dotsPerMm, used) => {
    expect(labelDotsPerMm({ widthMm: 50, heightMm: 35, dotsPerMm })).toBe(used);
  });

  // One side below its minimum is enough for null; exactly 25 × 15 passes.
  it('has no fixed size below 25 × 15 mm', () => {
    expect(fixedLabelSize({ widthMm: 24, heightMm: 40, dotsPerMm: 8 })).toBeNull();
    expect(fixedLabelSize({ widthMm: 40, heightMm: 14.9, dotsPerMm: 8 })).toBeNull();
    expect(fixedLabelSize(undefined)).toBeNull();
    expect(fixedLabelSize({ widthMm: 25, heightMm: 15, dotsPerMm: 8 })).toEqual({
      widthMm: 25,
      heightMm: 15,
    });
  });
});

// Infinity gives 1, not 99, because finiteness is tested before the bounds.
describe('clampLabelCopies', () => {
  it.each([
    [0, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [150, 99],
    [2.7, 2],
    [-3, 1],
    [7, 7],
  ])('%d → %d', (value, copies) => expect(clampLabelCopies(value)).toBe(copies));
});
