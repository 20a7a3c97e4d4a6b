/** Darker than this luminance prints; the greys of the documents (#111 to #666) all pass. */
const BLACK_BELOW = 120;

/** Pixels to pure opaque black or white by Rec. 709 luminance (no gamma); mostly transparent counts as white. */
export function thresholdToMono(pixels: Uint8ClampedArray | Uint8Array): void {
  for (let i = 0; i < pixels.length; i += 4) {
    const luminance =
      pixels[i + 3]! < 128 ? 255 : 0.2126 * pixels[i]! + 0.7152 * pixels[i + 1]! + 0.0722 * pixels[i + 2]!;
    const level = luminance < BLACK_BELOW ? 0 : 255;
    pixels[i] = level;
    pixels[i + 1] = level;
    pixels[i + 2] = level;
    pixels[i + 3] = 255;
  }
}

/**
 * Grows strokes one dot thin (white on both sides, across or along) by one dot on every side,
 * so hairlines survive the print head. Tests read a snapshot, so grown dots never grow again.
 * Expects thresholded pixels, where the red channel alone tells black from white.
 */
export function thickenStrokes(pixels: Uint8ClampedArray | Uint8Array, width: number, height: number): void {
  const snapshot = pixels.slice();
  const black = (x: number, y: number) => snapshot[(y * width + x) * 4] === 0;
  const paint = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height || black(x, y)) return;
    const i = (y * width + x) * 4;
    pixels[i] = 0;
    pixels[i + 1] = 0;
    pixels[i + 2] = 0;
    pixels[i + 3] = 255;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!black(x, y)) continue;
      const thinAcross = x > 0 && x < width - 1 && !black(x - 1, y) && !black(x + 1, y);
      const thinAlong = y > 0 && y < height - 1 && !black(x, y - 1) && !black(x, y + 1);
      if (!thinAcross && !thinAlong) continue;
      paint(x + 1, y);
      paint(x - 1, y);
      paint(x, y + 1);
      paint(x, y - 1);
    }
  }
}
