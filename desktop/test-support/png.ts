import { PNG } from 'pngjs';

export type Pixel = [r: number, g: number, b: number, a: number];

/** A PNG drawn pixel by pixel. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Pixel): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      png.data.set(pixel(x, y), (y * width + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

const BLACK: Pixel = [0, 0, 0, 255];
const WHITE: Pixel = [255, 255, 255, 255];

/** A black-and-white test pattern whose every row differs, so rows out of place show. */
export function patternPng(width: number, height: number): Buffer {
  return makePng(width, height, (x, y) => ((x * 7 + y * 3) % 11 < 4 || x === y % width ? BLACK : WHITE));
}

/** Whether the pattern's dot at (x, y) is black. */
export function patternDot(width: number, x: number, y: number): boolean {
  return (x * 7 + y * 3) % 11 < 4 || x === y % width;
}
