import JsBarcode from 'jsbarcode';

/** The parameters of one CODE128 drawing; every caller names all of them. */
export interface Code128Options {
  moduleWidth: number;
  barHeight: number;
  /** Print the value under the bars (bold, at `fontSize`, `textGap` below). */
  showText: boolean;
  fontSize?: number;
  textGap?: number;
  margin: number;
}

/** The barcode of labels, on paper and on screen. */
export const labelBarcodeOptions: Code128Options = {
  moduleWidth: 3,
  barHeight: 70,
  showText: true,
  fontSize: 24,
  textGap: 4,
  margin: 10,
};

function jsBarcodeOptions(options: Code128Options): JsBarcode.Options {
  return {
    format: 'CODE128',
    width: options.moduleWidth,
    height: options.barHeight,
    displayValue: options.showText,
    fontOptions: 'bold',
    fontSize: options.fontSize ?? 20,
    textMargin: options.textGap ?? 2,
    margin: options.margin,
    background: '#ffffff',
    lineColor: '#000000',
  };
}

/**
 * Draws the CODE128 of `value` onto the target, which the renderer sizes to the bars, margins
 * and text. A value CODE128 cannot carry (letters outside ASCII, say) raises an error whose
 * message says so; the renderer itself throws a bare string.
 */
export function drawCode128(
  target: HTMLCanvasElement | SVGSVGElement,
  value: string,
  options: Code128Options,
): void {
  try {
    JsBarcode(target, value, jsBarcodeOptions(options));
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  }
}
