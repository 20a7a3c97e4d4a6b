import { createRequire } from 'node:module';

type PngCodec = typeof import('pngjs').PNG;

// Loaded on the first print, not at start-up: only printing needs the codec.
const requireOnUse = createRequire(import.meta.url);
let codec: PngCodec | null = null;
function pngCodec(): PngCodec {
  codec ??= (requireOnUse('pngjs') as typeof import('pngjs')).PNG;
  return codec;
}

/** An image as 8-bit RGBA rows, top row first. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/** One bit per dot, rows of `widthBytes` bytes, most significant bit leftmost. */
export interface MonochromeBitmap {
  widthBytes: number;
  height: number;
  bytes: Buffer;
}

/** A dot is black when it is opaque enough and dark enough (Rec. 709 luma). */
export function isBlackDot(r: number, g: number, b: number, a: number): boolean {
  return a > 126 && 0.2126 * r + 0.7152 * g + 0.0722 * b < 200;
}

/** Decodes a PNG into 8-bit RGBA rows; fails on bytes that are not a PNG. */
export function decodePng(buffer: Buffer): RgbaImage {
  const png = pngCodec().sync.read(buffer);
  return { width: png.width, height: png.height, data: png.data };
}

/** Packs an image to one bit per dot by the dot rule; `invert` complements every byte afterwards. */
export function packMonochromeBitmap(image: RgbaImage, invert: boolean): MonochromeBitmap {
  const widthBytes = Math.ceil(image.width / 8);
  const bytes = Buffer.alloc(widthBytes * image.height);
  for (let y = 0; y < image.height; y++) {
    for (let byteIndex = 0; byteIndex < widthBytes; byteIndex++) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit++) {
        const x = byteIndex * 8 + bit;
        if (x >= image.width) continue;
        const i = (y * image.width + x) * 4;
        const { data } = image;
        if (isBlackDot(data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!)) byte |= 0x80 >> bit;
      }
      bytes[y * widthBytes + byteIndex] = invert ? ~byte & 0xff : byte;
    }
  }
  return { widthBytes, height: image.height, bytes };
}

/** An opaque PNG of the bitmap's dots: set bits black, clear bits white. */
export function encodeBlackAndWhitePng(bitmap: MonochromeBitmap, width: number): Buffer {
  const PNG = pngCodec();
  const png = new PNG({ width, height: bitmap.height, colorType: 6 });
  for (let y = 0; y < bitmap.height; y++) {
    for (let x = 0; x < width; x++) {
      const set = (bitmap.bytes[y * bitmap.widthBytes + (x >> 3)]! & (0x80 >> (x & 7))) !== 0;
      const i = (y * width + x) * 4;
      const level = set ? 0 : 255;
      png.data[i] = level;
      png.data[i + 1] = level;
      png.data[i + 2] = level;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
