/*
 * Compares the packed one-bit dots with a plain per-pixel reference over generated pictures. Each
 * picture goes through threshold and thickening on both routes, and the dots must agree one by
 * one; the PNG tests then encode the packed dots and decode them with pngjs to compare whole
 * pixels. The pictures depend on their seed alone, so a failure repeats on the next run.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../kit/base64';
import { bitAt, thickenBits, thresholdBits } from './monoBits';
import { encodeMonoBitsPng } from './monoPng';

// The two passes as the receipts have always run them, pixel by pixel over RGBA: the bit
// words must give exactly these dots.
function referenceDots(rgba: Uint8ClampedArray, width: number, height: number): boolean[] {
  const black: boolean[] = [];
  for (let i = 0; i < width * height; i++) {
    const [r, g, b, a] = [rgba[i * 4]!, rgba[i * 4 + 1]!, rgba[i * 4 + 2]!, rgba[i * 4 + 3]!];
    // Grey 119 is black and 120 white; pure blue weighs about 18 and is black; alpha 127 is white
    // whatever the colour.
    black.push(a >= 128 && 0.2126 * r + 0.7152 * g + 0.0722 * b < 120);
  }
  // Growth is written to the copy while the tests read `black`, so a grown dot cannot trigger
  // further growth.
  const out = [...black];
  const at = (x: number, y: number) => black[y * width + x]!;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!at(x, y)) continue;
      // Needs a neighbour on both sides, so dots in the first and last column never count as thin
      // across; `along` treats the top and bottom rows alike.
      const across = x > 0 && x < width - 1 && !at(x - 1, y) && !at(x + 1, y);
      const along = y > 0 && y < height - 1 && !at(x, y - 1) && !at(x, y + 1);
      if (!across && !along) continue;
      for (const [nx, ny] of [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ] as const) {
        // A dot in the top row can be thin across and grow, but has nothing above it to fill.
        if (nx >= 0 && ny >= 0 && nx < width && ny < height) out[ny * width + nx] = true;
      }
    }
  }
  return out;
}

// Black, white, greys on both sides of the threshold, and half-transparent ink.
const palette = [
  [0, 0, 0, 255],
  [255, 255, 255, 255],
  [119, 119, 119, 255],
  [120, 120, 120, 255],
  [0x66, 0x66, 0x66, 255],
  [0, 0, 255, 255],
  [0, 0, 0, 127],
  [0, 0, 0, 128],
];

/** A picture of scattered dots and strokes, the same for the same seed. */
function picture(width: number, height: number, seed: number): Uint8ClampedArray {
  let state = seed;
  const next = () => {
    // The remainder keeps the state below 2^31, so next() stays below 1 and the palette index
    // below is always in range.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // Mostly white ground, as on paper.
    const colour = next() < 0.6 ? palette[1]! : palette[Math.floor(next() * palette.length)]!;
    rgba.set(colour, i * 4);
  }
  return rgba;
}

describe('one-bit dots', () => {
  // Widths 31, 32 and 33 straddle a multiple of 32, a width of 1 leaves no side neighbours, and
  // 576 is the receipt width.
  it.each([
    [1, 1],
    [1, 9],
    [2, 3],
    [31, 4],
    [32, 5],
    [33, 6],
    [64, 3],
    [70, 8],
    [576, 12],
  ])('%i × %i: threshold and thickening give the per-pixel dots', (width, height) => {
    for (let seed = 1; seed <= 5; seed++) {
      const rgba = picture(width, height, seed * 7919 + width);
      const bits = thresholdBits(rgba, width, height);
      thickenBits(bits);
      const dots: boolean[] = [];
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) dots.push(bitAt(bits, x, y));
      expect(dots).toEqual(referenceDots(rgba, width, height));
    }
  });

  it('reads pixels that start off a word boundary byte by byte, with the same dots', () => {
    const rgba = picture(33, 4, 11);
    const shifted = new Uint8ClampedArray(rgba.length + 1);
    shifted.set(rgba, 1);
    // This view starts at byte 1 of its buffer, where a 32-bit typed array cannot be laid over it.
    const offset = shifted.subarray(1);
    expect([...thresholdBits(offset, 33, 4).words]).toEqual([...thresholdBits(rgba, 33, 4).words]);
  });
});

// At width 37 a one-bit row takes 5 bytes with 3 bits to spare, which must not leak into the
// picture; 576 fills its 72 bytes exactly.
describe('one-bit PNG', () => {
  it.each([
    [576, 40],
    [37, 5],
  ])('%i × %i decodes to the same opaque black and white pixels', async (width, height) => {
    const rgba = picture(width, height, 3);
    const bits = thresholdBits(rgba, width, height);
    thickenBits(bits);
    const base64 = bytesToBase64(await encodeMonoBitsPng(bits));
    const png = PNG.sync.read(Buffer.from(base64, 'base64'));
    expect([png.width, png.height]).toEqual([width, height]);
    const expected = referenceDots(rgba, width, height).flatMap((black) =>
      black ? [0, 0, 0, 255] : [255, 255, 255, 255],
    );
    expect([...png.data]).toEqual(expected);
  });
});
