// A document's dots as bits, between the canvas and the PNG: a row is a run of 32-bit words,
// the leftmost dot in the high bit, a set bit black. The threshold fills them, the stroke
// thickening works on 32 dots at a time, and the PNG's scanlines are their bytes inverted.

/** Darker than this luminance prints; the greys of the documents (#111 to #666) all pass. */
const BLACK_BELOW = 120;

/** Whether an RGBA pixel prints: opaque enough and darker than the threshold by Rec. 709 luminance (no gamma). */
export function isBlackPixel(r: number, g: number, b: number, a: number): boolean {
  return a >= 128 && 0.2126 * r + 0.7152 * g + 0.0722 * b < BLACK_BELOW;
}

/** The dots of one document. */
export interface MonoBits {
  width: number;
  height: number;
  /** Words per row. */
  rowWords: number;
  words: Uint32Array;
}

function emptyBits(width: number, height: number): MonoBits {
  const rowWords = Math.ceil(width / 32);
  return { width, height, rowWords, words: new Uint32Array(rowWords * height) };
}

/** Whether the dot at (x, y) is black. */
export function bitAt(bits: MonoBits, x: number, y: number): boolean {
  return ((bits.words[y * bits.rowWords + (x >> 5)]! >>> (31 - (x & 31))) & 1) === 1;
}

// Whether a 32-bit word read over RGBA bytes holds red in its low byte, as on every platform
// a browser runs on; elsewhere the pixels are read byte by byte.
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The dots of RGBA pixels by `isBlackPixel`. A document is mostly white ground and its other
 * pixels come in runs of one value (black bands, the greys of an anti-aliased edge), so each
 * pixel is read as one word: white is skipped, a repeat takes the dot before it, and only a new
 * value is weighed.
 */
export function thresholdBits(
  pixels: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
): MonoBits {
  const bits = emptyBits(width, height);
  const { words: out, rowWords } = bits;
  const set = (x: number, y: number) => {
    out[y * rowWords + (x >> 5)] = (out[y * rowWords + (x >> 5)] ?? 0) | (0x80000000 >>> (x & 31));
  };
  if (!littleEndian || pixels.byteOffset % 4 !== 0) {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) << 2;
        if (isBlackPixel(pixels[at]!, pixels[at + 1]!, pixels[at + 2]!, pixels[at + 3]!)) set(x, y);
      }
    }
    return bits;
  }
  // Signed words: opaque white is -1, a small integer, where an unsigned view would box it.
  const pixelWords = new Int32Array(pixels.buffer, pixels.byteOffset, width * height);
  let lastPixel = -1;
  let lastBlack = false;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const pixel = pixelWords[row + x]!;
      if (pixel === -1) continue;
      if (pixel !== lastPixel) {
        lastPixel = pixel;
        lastBlack = isBlackPixel(pixel & 0xff, (pixel >> 8) & 0xff, (pixel >> 16) & 0xff, pixel >>> 24);
      }
      if (lastBlack) set(x, y);
    }
  }
  return bits;
}

/** Mask of the bits of word `k` that lie inside a row of `width` dots. */
function insideMask(width: number, k: number): number {
  const dotsInWord = width - (k << 5);
  return dotsInWord >= 32 ? 0xffffffff : dotsInWord <= 0 ? 0 : (0xffffffff << (32 - dotsInWord)) >>> 0;
}

/**
 * Grows strokes one dot thin (white on both sides, across or along) by one dot on every side,
 * so hairlines survive the print head. Tests read a snapshot, so grown dots never grow again.
 * A dot in the first or last column is thin only along, one in the first or last row only across.
 */
export function thickenBits(bits: MonoBits): void {
  const { width, height, rowWords, words } = bits;
  const snapshot = words.slice();
  const lastWord = rowWords - 1;
  // Dots whose left and right neighbours both exist: not the first column, not the last.
  const firstMask = 0x7fffffff;
  const lastMask = insideMask(width - 1, lastWord);
  for (let y = 0; y < height; y++) {
    const row = y * rowWords;
    const along = y > 0 && y < height - 1;
    for (let k = 0; k < rowWords; k++) {
      const dots = snapshot[row + k]!;
      if (dots === 0) continue;
      const before = k > 0 ? snapshot[row + k - 1]! : 0;
      const after = k < lastWord ? snapshot[row + k + 1]! : 0;
      // Each dot's left and right neighbour, moved into the dot's own bit.
      const left = (dots >>> 1) | (before << 31);
      const right = (dots << 1) | (after >>> 31);
      let bothSides = 0xffffffff;
      if (k === 0) bothSides &= firstMask;
      if (k === lastWord) bothSides &= lastMask;
      const thinAcross = dots & ~left & ~right & bothSides;
      const thinAlong = along ? dots & ~snapshot[row - rowWords + k]! & ~snapshot[row + rowWords + k]! : 0;
      const thin = (thinAcross | thinAlong) >>> 0;
      if (thin === 0) continue;
      // Right, left, below and above of every thin dot.
      words[row + k] = words[row + k]! | (thin >>> 1) | (thin << 1);
      if (k < lastWord) words[row + k + 1] = words[row + k + 1]! | (thin << 31);
      if (k > 0) words[row + k - 1] = words[row + k - 1]! | (thin >>> 31);
      if (y < height - 1) words[row + rowWords + k] = words[row + rowWords + k]! | thin;
      if (y > 0) words[row - rowWords + k] = words[row - rowWords + k]! | thin;
    }
  }
  // Growth past the last column is not part of the image.
  const keep = insideMask(width, lastWord);
  for (let y = 0; y < height; y++) words[y * rowWords + lastWord] = words[y * rowWords + lastWord]! & keep;
}

/** Writes the dots over RGBA pixels as opaque pure black and white. */
export function paintBits(bits: MonoBits, pixels: Uint8ClampedArray | Uint8Array): void {
  const { width, height } = bits;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) << 2;
      const level = bitAt(bits, x, y) ? 0 : 255;
      pixels[at] = level;
      pixels[at + 1] = level;
      pixels[at + 2] = level;
      pixels[at + 3] = 255;
    }
  }
}

/**
 * The PNG scanlines of the dots: each row a filter byte (none), then its dots eight to a byte,
 * leftmost in the high bit. In one-bit greyscale a set bit is white, so the words are inverted;
 * the unused bits at the end of a row come out white.
 */
export function packScanlines(bits: MonoBits): Uint8Array {
  const { width, height, rowWords, words } = bits;
  const rowBytes = Math.ceil(width / 8);
  const lines = new Uint8Array(height * (rowBytes + 1));
  for (let y = 0; y < height; y++) {
    let at = y * (rowBytes + 1) + 1;
    const end = at + rowBytes;
    for (let k = 0; k < rowWords; k++) {
      const white = ~words[y * rowWords + k]!;
      for (let shift = 24; shift >= 0 && at < end; shift -= 8) lines[at++] = (white >>> shift) & 0xff;
    }
  }
  return lines;
}
