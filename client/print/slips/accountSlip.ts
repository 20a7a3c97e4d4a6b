/*
 * Draws an account slip in two passes and hands it to the thermal printer. The first pass wraps
 * the detail, balance and footer texts on a measuring context, because the canvas height must be
 * known before the canvas exists. The second draws from top to bottom, moving y past each block by
 * the heights measured before. For printing, the saved receipt settings are read first, the caller
 * builds the slip from them, and only then is it rendered.
 */
import type { ReceiptSettings } from '../../../contracts';
import type { LocaleCode } from '../../i18n';
import { encodeMonoPng } from '../bitmap/canvas';
import type { TextDirection } from '../receipt/model';
import { readReceiptSettings } from '../receipt/settings';
import { printThermalBitmap } from '../thermal/thermalPrint';
import {
  captionStyle,
  drawClosing,
  drawTableEnd,
  drawTableHead,
  footerLinesOf,
  ink,
  prepareSlip,
  rowLineStyle,
  slip,
  slipContentTop,
  slipHeight,
  slipPx,
  slipText,
  startSlip,
  wrapIn,
  wrappedRowHeight,
} from './slipLayout';

/** A titled list of free text lines with an optional balance: account movements and statements. */
export interface AccountSlip {
  /**
   * Picks the font stack only; the side the text starts from comes from textDirection.
   */
  appLocale: LocaleCode;
  textDirection: TextDirection;
  storeName: string;
  whenLabel: string;
  title: string;
  /**
   * Each entry becomes a table row of its own, wrapped and padded separately.
   */
  detailLines: string[];
  balanceLine?: string;
  thankYou: string;
  footerExtra?: string;
}

/**
 * Keeps 10 dots free on the left and 20 on the right inside the margins, which matches textX in
 * both directions.
 */
const detailWrapW = slip.W - 2 * slip.margin - 10 - 20;
const balanceFont = slipPx(38);
const balanceGap = slipPx(10);
const balanceMinH = slipPx(68);

/** The account slip as one-bit PNG base64 text; the mode changes nothing. */
export async function renderAccountSlip(
  doc: AccountSlip,
  _mode: 'preview' | 'print' = 'preview',
): Promise<string> {
  const { stack, rtl, ctx } = await prepareSlip(doc.appLocale, doc.textDirection);

  const details = doc.detailLines.map((line) => {
    const lines = wrapIn(ctx, line, 800, slip.bodyFont, stack, detailWrapW);
    return { lines, height: wrappedRowHeight(lines.length) };
  });
  const balanceText = doc.balanceLine?.trim() ?? '';
  const balanceLines =
    balanceText === '' ? [] : wrapIn(ctx, balanceText, 900, balanceFont, stack, detailWrapW + 10);
  // Gaps lie between lines only: two lines take 2 × 31 + 8 = 70 dots and make a block of 86, while
  // a single line of 31 is raised to the minimum of 56.
  const balanceTextH =
    balanceLines.length > 0 ? balanceLines.length * balanceFont + (balanceLines.length - 1) * balanceGap : 0;
  const balanceH = balanceLines.length > 0 ? Math.max(balanceMinH, balanceTextH + 16) : 0;
  const footer = footerLinesOf(ctx, doc.footerExtra, stack);
  const detailsH = details.reduce((sum, block) => sum + block.height, 0);
  const height = slipHeight(0, detailsH, balanceH, footer);

  const { canvas, ctx: draw, direction } = startSlip(height, doc.storeName, doc.whenLabel, stack, rtl);
  let y = drawTableHead(draw, slipContentTop, (middle) => {
    slipText(draw, doc.title.trim() || '—', slip.centre, middle, {
      ...captionStyle,
      stack,
      direction,
      maxWidth: 510,
    });
  });
  const textX = rtl ? slip.W - slip.margin - 20 : slip.margin + 10;
  for (const block of details) {
    block.lines.forEach((line, i) => {
      slipText(draw, line, textX, y + slip.rowPad + i * slip.bodyPitch, {
        ...rowLineStyle,
        stack,
        align: rtl ? 'right' : 'left',
        direction,
      });
    });
    y += block.height;
  }
  y = drawTableEnd(draw, y);
  if (balanceH > 0) {
    const top = y + (balanceH - balanceTextH) / 2;
    balanceLines.forEach((line, i) => {
      slipText(draw, line, slip.centre, top + i * (balanceFont + balanceGap), {
        weight: 900,
        size: balanceFont,
        stack,
        colour: ink.body,
        direction,
      });
    });
    y += balanceH;
  }
  // slipHeight does not count these 8 dots, so they come out of its bottom margin.
  drawClosing(draw, y + 8, doc.thankYou, footer, stack, direction);
  return encodeMonoPng(canvas);
}

/**
 * Prints an account slip on the thermal printer; true only when the printer took it, false (never
 * an exception) outside the desktop window, without a printer or on any failure.
 */
export function printAccountSlip(build: (settings: ReceiptSettings | null) => AccountSlip): Promise<boolean> {
  // Reading, building and rendering all run inside the callback, so an exception in any of them
  // reaches printThermalBitmap as a rejected promise.
  return printThermalBitmap(async () =>
    renderAccountSlip(build((await readReceiptSettings()) ?? null), 'print'),
  );
}
