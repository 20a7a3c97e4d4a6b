import { bytesToBase64 } from '../kit/base64';
import { CANVAS_UNSUPPORTED, PNG_ENCODE_FAILED } from './dots';
import { paintBits, thickenBits, thresholdBits } from './monoBits';
import { canWriteMonoPng, encodeMonoBitsPng } from './monoPng';

export interface DocumentCanvas {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/** A fresh opaque canvas with smoothing off, filled white: the ground of every document. */
export function createDocumentCanvas(width: number, height: number): DocumentCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error(CANVAS_UNSUPPORTED);
  ctx.imageSmoothingEnabled = false;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  return { canvas, ctx };
}

/** A fresh context for measuring text before a document's size is known. */
export function createMeasuringContext(): CanvasRenderingContext2D {
  const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!ctx) throw new Error(CANVAS_UNSUPPORTED);
  return ctx;
}

/** The canvas as PNG base64 text, without the data-URL prefix that the bridge refuses. */
export function canvasPngBase64(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  if (comma < 0) throw new Error(PNG_ENCODE_FAILED);
  return url.slice(comma + 1);
}

/**
 * Thresholds and thickens the canvas's pixels and encodes them as PNG base64 text: a one-bit
 * PNG packed straight from the dots, or, where the page cannot compress, the canvas itself
 * with the dots written back.
 */
export async function encodeMonoPng(canvas: HTMLCanvasElement): Promise<string> {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error(CANVAS_UNSUPPORTED);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const bits = thresholdBits(image.data, canvas.width, canvas.height);
  thickenBits(bits);
  if (canWriteMonoPng()) return bytesToBase64(await encodeMonoBitsPng(bits));
  paintBits(bits, image.data);
  ctx.putImageData(image, 0, 0);
  return canvasPngBase64(canvas);
}
