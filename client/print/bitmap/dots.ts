/** Every receipt and slip is this many dots wide: 72 mm of an 80 mm roll at 8 dots per millimetre. */
export const receiptWidthDots = 576;

/** The smallest multiple of 8 that is at least n: the printers take whole bytes per row. */
export function roundUpTo8(n: number): number {
  return Math.ceil(n / 8) * 8;
}

/** Half-up rounding of the layout rules (2.5 gives 3), whatever the sign convention of Math.round. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Raised, as the error's message, when no 2D context can be had for measuring, drawing or reading. */
export const CANVAS_UNSUPPORTED = 'CANVAS_UNSUPPORTED';
/** Raised when the canvas's PNG data URL holds no comma. */
export const PNG_ENCODE_FAILED = 'PNG_ENCODE_FAILED';
