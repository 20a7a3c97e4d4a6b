import type { LocaleCode } from '../../i18n';
import { createDocumentCanvas, createMeasuringContext } from '../bitmap/canvas';
import { receiptWidthDots, roundHalfUp, roundUpTo8 } from '../bitmap/dots';
import { loadReceiptFonts } from '../bitmap/fontLoading';
import { canvasFont, receiptFontStack } from '../bitmap/fontStacks';
import { drawRule } from '../bitmap/rules';
import { ellipsize, wrapText } from '../bitmap/textFit';
import type { TextDirection } from '../receipt/model';
import { splitTrailingPhone } from './splitTrailingPhone';

/** Slips are drawn at one fixed scale. */
export const slipPx = (v: number) => Math.max(1, roundHalfUp(v * 0.82));

export const slip = {
  W: receiptWidthDots,
  margin: slipPx(24),
  centre: receiptWidthDots / 2,
  bandH: slipPx(46) + 30,
  storeFont: slipPx(46),
  whenFont: slipPx(24),
  whenTop: slipPx(46) + 30 + 7,
  whenBlock: 7 + slipPx(24) + 13,
  bandCaptionFont: slipPx(22),
  bandH2: slipPx(52),
  bodyFont: slipPx(30),
  bodyPitch: slipPx(38),
  rowPad: slipPx(12),
  minRowH: slipPx(52),
  closingFont: slipPx(26),
  footerFont: slipPx(22),
  footerPitch: slipPx(22) + 7,
  bottomMargin: slipPx(36),
} as const;

export const ink = {
  band: '#111111',
  when: '#333333',
  body: '#111111',
  soft: '#444444',
  footer: '#666666',
  doubleRule: '#333333',
  bandRule: '#444444',
} as const;

export type SlipContext = CanvasRenderingContext2D;

export function measuringContext(rtl: boolean): CanvasRenderingContext2D {
  const ctx = createMeasuringContext();
  ctx.direction = rtl ? 'rtl' : 'ltr';
  return ctx;
}

/** The fonts loaded, the locale's font stack and a measuring context in the slip's direction. */
export async function prepareSlip(appLocale: LocaleCode, textDirection: TextDirection) {
  await loadReceiptFonts();
  const rtl = textDirection === 'rtl';
  return { stack: receiptFontStack(appLocale), rtl, ctx: measuringContext(rtl) };
}

export function wrapIn(
  ctx: SlipContext,
  text: string,
  weight: number,
  size: number,
  stack: string,
  width: number,
) {
  ctx.font = canvasFont(weight, size, stack);
  return wrapText(ctx, text, width);
}

/** Footer lines: trailing phone numbers on lines of their own, then wrapped to the inner width less 20. */
export function footerLinesOf(ctx: SlipContext, footerExtra: string | undefined, stack: string): string[] {
  if (!footerExtra || footerExtra.trim() === '') return [];
  const width = slip.W - 2 * slip.margin - 20;
  return wrapIn(ctx, splitTrailingPhone(footerExtra.trim()), 700, slip.footerFont, stack, width);
}

export const footerHeight = (lines: string[]) =>
  lines.length > 0 ? lines.length * slip.footerPitch + 10 : 0;

/** A table row of wrapped body lines: padded above and below, never lower than one plain row. */
export const wrappedRowHeight = (lineCount: number) =>
  Math.max(slip.minRowH, lineCount * slip.bodyPitch + 2 * slip.rowPad);

/** Where the content starts, below the store band and the when line. */
export const slipContentTop = slip.bandH + slip.whenBlock;

/**
 * The whole slip's height, rounded up to whole bytes: the band and when line, the lines above the
 * table, the table between its double rules, the block below it, the closing line and the footer.
 */
export function slipHeight(
  aboveTableH: number,
  rowsH: number,
  belowTableH: number,
  footer: string[],
): number {
  return roundUpTo8(
    slipContentTop +
      aboveTableH +
      (4 + 8) +
      (slip.bandH2 + rowsH) +
      (4 + 10) +
      belowTableH +
      slip.closingFont +
      10 +
      footerHeight(footer) +
      slip.bottomMargin,
  );
}

interface SlipText {
  weight: number;
  size: number;
  stack: string;
  colour: string;
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  direction: CanvasDirection;
  /** Cut with "…" to this width; absent draws the text whole. */
  maxWidth?: number;
}

export function slipText(ctx: SlipContext, text: string, x: number, y: number, style: SlipText): void {
  if (text === '') return;
  ctx.font = canvasFont(style.weight, style.size, style.stack);
  ctx.direction = style.direction;
  ctx.textAlign = style.align ?? 'center';
  ctx.textBaseline = style.baseline ?? 'top';
  ctx.fillStyle = style.colour;
  ctx.fillText(style.maxWidth === undefined ? text : ellipsize(ctx, text, style.maxWidth), x, y);
}

/** A fresh slip canvas with the store band and the when line drawn. */
export function startSlip(height: number, storeName: string, whenLabel: string, stack: string, rtl: boolean) {
  const { canvas, ctx } = createDocumentCanvas(slip.W, height);
  const direction: CanvasDirection = rtl ? 'rtl' : 'ltr';
  ctx.fillStyle = ink.band;
  ctx.fillRect(0, 0, slip.W, slip.bandH);
  // The store name is neither wrapped nor cut: a long one overflows the band's sides.
  slipText(ctx, storeName.trim() || '—', slip.centre, slip.bandH / 2, {
    weight: 900,
    size: slip.storeFont,
    stack,
    colour: '#ffffff',
    baseline: 'middle',
    direction,
  });
  slipText(ctx, whenLabel, slip.centre, slip.whenTop, {
    weight: 700,
    size: slip.whenFont,
    stack,
    colour: ink.when,
    direction,
  });
  return { canvas, ctx, direction };
}

/** Two rules, 2 dots and then 1 dot wide, 4 dots apart. */
export function drawDoubleRule(ctx: SlipContext, y: number): void {
  drawRule(ctx, slip.margin, slip.W - slip.margin, y, ink.doubleRule, 2);
  drawRule(ctx, slip.margin, slip.W - slip.margin, y + 4, ink.doubleRule, 1);
}

export function drawBandRule(ctx: SlipContext, y: number): void {
  drawRule(ctx, slip.margin, slip.W - slip.margin, y, ink.bandRule, 1.5);
}

/**
 * The table's opening at `y`: the double rule, the caption band (drawn by `captions` at its middle)
 * and the band rule. Returns where the rows start.
 */
export function drawTableHead(ctx: SlipContext, y: number, captions: (middle: number) => void): number {
  drawDoubleRule(ctx, y);
  const top = y + 12;
  captions(top + slip.bandH2 / 2);
  drawBandRule(ctx, top + slip.bandH2);
  return top + slip.bandH2;
}

/** The table's closing double rule at `y`; returns where the block below it starts. */
export function drawTableEnd(ctx: SlipContext, y: number): number {
  drawDoubleRule(ctx, y);
  return y + 14;
}

/** A caption in the table's band, centred on its middle line. */
export const captionStyle = {
  weight: 900,
  size: slip.bandCaptionFont,
  colour: ink.body,
  baseline: 'middle',
} as const;

/** A wrapped line of a table row. */
export const rowLineStyle = { weight: 800, size: slip.bodyFont, colour: ink.body } as const;

/** The closing line, then the footer lines 31 dots below its top. */
export function drawClosing(
  ctx: SlipContext,
  y: number,
  closing: string,
  footer: string[],
  stack: string,
  direction: CanvasDirection,
): void {
  slipText(ctx, closing, slip.centre, y, {
    weight: 700,
    size: slip.closingFont,
    stack,
    colour: ink.soft,
    direction,
  });
  footer.forEach((line, i) => {
    slipText(ctx, line, slip.centre, y + slip.closingFont + 10 + i * slip.footerPitch, {
      weight: 700,
      size: slip.footerFont,
      stack,
      colour: ink.footer,
      direction,
    });
  });
}
