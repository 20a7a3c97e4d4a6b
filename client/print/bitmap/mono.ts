import { paintBits, thickenBits, thresholdBits } from './monoBits';

/** Pixels to pure opaque black or white by Rec. 709 luminance (no gamma); mostly transparent counts as white. */
export function thresholdToMono(pixels: Uint8ClampedArray | Uint8Array): void {
  // The pixels as one row: the threshold looks at each on its own.
  paintBits(thresholdBits(pixels, pixels.length >> 2, 1), pixels);
}

/**
 * Grows strokes one dot thin (white on both sides, across or along) by one dot on every side,
 * so hairlines survive the print head. Tests read a snapshot, so grown dots never grow again.
 * Expects thresholded pixels, where the red channel alone tells black from white.
 */
export function thickenStrokes(pixels: Uint8ClampedArray | Uint8Array, width: number, height: number): void {
  const bits = thresholdBits(pixels, width, height);
  thickenBits(bits);
  paintBits(bits, pixels);
}
