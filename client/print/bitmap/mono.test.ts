import { describe, expect, it } from 'vitest';
import { roundUpTo8 } from './dots';
import { paintBits, thickenBits, thresholdBits } from './monoBits';

// The printed dots as the pixels a document's canvas gets back where the page cannot pack a
// one-bit PNG itself: every pixel pure opaque black or white.

/** Thresholds pixels in place, each on its own (as one row). */
function thresholdToMono(pixels: Uint8ClampedArray): void {
  paintBits(thresholdBits(pixels, pixels.length >> 2, 1), pixels);
}

/** Thresholds and thickens a picture's pixels in place. */
function thickenStrokes(pixels: Uint8ClampedArray, width: number, height: number): void {
  const bits = thresholdBits(pixels, width, height);
  thickenBits(bits);
  paintBits(bits, pixels);
}

const grey = (level: number, alpha = 255) => [level, level, level, alpha];

describe('thresholdToMono', () => {
  it.each([
    ['luminance 119 is black', [119, 119, 119, 255], 0],
    ['luminance 120 is white', [120, 120, 120, 255], 255],
    ['#666666 is black', grey(0x66), 0],
    ['#cccccc is white', grey(0xcc), 255],
    ['pure blue is dark by luminance', [0, 0, 255, 255], 0],
    ['mostly transparent black is white', [0, 0, 0, 127], 255],
    ['alpha 128 counts as opaque', [0, 0, 0, 128], 0],
  ])('%s', (_, pixel, level) => {
    const pixels = new Uint8ClampedArray(pixel);
    thresholdToMono(pixels);
    expect([...pixels]).toEqual([level, level, level, 255]);
  });
});

/** A grid of 0 (black) and 1 (white) as thresholded RGBA, and back. */
const toPixels = (rows: string[]) =>
  new Uint8ClampedArray(rows.flatMap((row) => [...row].flatMap((c) => (c === '#' ? grey(0) : grey(255)))));
const toRows = (pixels: Uint8ClampedArray, width: number) => {
  const rows: string[] = [];
  for (let i = 0; i < pixels.length; i += width * 4) {
    let row = '';
    for (let x = 0; x < width; x++) row += pixels[i + x * 4] === 0 ? '#' : '.';
    rows.push(row);
  }
  return rows;
};

describe('thickenStrokes', () => {
  it.each([
    [
      'a one-dot rule prints three dots tall and grows at its ends',
      ['.....', '.###.', '.....'],
      ['.###.', '#####', '.###.'],
    ],
    [
      'a two-dot rule stays as it is',
      ['.....', '.###.', '.###.', '.....'],
      ['.....', '.###.', '.###.', '.....'],
    ],
    ['a lone dot becomes a plus sign', ['...', '.#.', '...'], ['.#.', '###', '.#.']],
    ['grown dots do not grow again', ['.......', '...#...', '.......'], ['...#...', '..###..', '...#...']],
    // In the first column only the vertical test applies; a pixel in the top row only horizontally.
    ['edge pixels use only the test that fits', ['#..', '#..', '...'], ['#..', '#..', '...']],
    ['a dot in the top row grows sideways and down', ['.#.', '...'], ['###', '.#.']],
  ])('%s', (_, before, after) => {
    const pixels = toPixels(before);
    thickenStrokes(pixels, before[0]!.length, before.length);
    expect(toRows(pixels, before[0]!.length)).toEqual(after);
  });
});

describe('roundUpTo8', () => {
  it.each([
    [1, 8],
    [8, 8],
    [9, 16],
    [0, 0],
  ])('%i → %i', (n, result) => expect(roundUpTo8(n)).toBe(result));
});
