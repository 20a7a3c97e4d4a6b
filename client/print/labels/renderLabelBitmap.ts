/*
 * Draws the name, an optional price line and the barcode below one another on a canvas and returns
 * it as PNG text. Measuring comes before drawing, because the fitted name size and the scaled
 * barcode height decide where the stack starts and, without a fixed label size, how tall the
 * canvas is. The fonts are awaited first so that the name is measured in the face it is drawn
 * with.
 */
import { drawCode128, labelBarcodeOptions } from '../barcode/code128';
import { canvasPngBase64, createDocumentCanvas, createMeasuringContext } from '../bitmap/canvas';
import { roundHalfUp, roundUpTo8 } from '../bitmap/dots';
import { loadLabelFonts } from '../bitmap/fontLoading';
import { canvasFont, labelFontStack } from '../bitmap/fontStacks';
import { labelConstants as c, fixedLabelSize, type LabelBitmapInput, labelDotsPerMm } from './labelLayout';

/**
 * One product label as PNG base64 text. Unlike receipts it keeps its anti-aliased greys: the
 * host decides per dot. Raises what the barcode renderer raises for a SKU it cannot encode.
 */
export async function renderLabelBitmap(input: LabelBitmapInput): Promise<string> {
  await loadLabelFonts();
  const n = labelDotsPerMm(input.labelLayoutMm);
  const fixed = fixedLabelSize(input.labelLayoutMm);
  // 50 mm at 8 dots per millimetre gives 400 dots. Without a fixed size the density plays no part
  // and the width is 384.
  const width = fixed ? roundUpTo8(Math.max(c.leastWidth, roundHalfUp(fixed.widthMm * n))) : c.defaultWidth;
  const direction: CanvasDirection = input.textDirection === 'rtl' ? 'rtl' : 'ltr';

  const name = input.name || '—';
  const measure = createMeasuringContext();
  measure.direction = direction;
  let nameSize: number = c.nameStartPx;
  measure.font = canvasFont(c.nameWeight, nameSize, labelFontStack);
  // Shrinks to 17 px at the least; a name still too wide then runs past the label's sides.
  while (nameSize >= 18 && measure.measureText(name).width > width - 2 * c.padding) {
    nameSize--;
    measure.font = canvasFont(c.nameWeight, nameSize, labelFontStack);
  }
  const priceLine = input.priceLine ?? '';
  const priceSlot = priceLine !== '' ? c.priceSlot : 0;

  const bars = document.createElement('canvas');
  drawCode128(bars, input.sku, labelBarcodeOptions);
  let barsW = bars.width;
  let barsH = bars.height;
  const widest = Math.max(c.leastBarcodeWidth, width - 16);
  if (barsW > widest) {
    // Scales in proportion but never below 32 dots high: on a 384-dot label, bars of 736 × 80
    // become 368 × 40.
    barsH = Math.max(c.leastBarcodeHeight, roundHalfUp((barsH * widest) / barsW));
    barsW = widest;
  }

  const content = nameSize + c.nameGap + priceSlot + barsH + c.underBarcode;
  let height: number;
  let top: number;
  if (fixed) {
    height = roundUpTo8(roundHalfUp(fixed.heightMm * n));
    // Centres the stack: in 280 dots, content of 162 starts at 59. Content taller than the label
    // starts at 0 and is cut off at the bottom.
    top = Math.max(0, Math.floor((height - content) / 2));
  } else {
    height = roundUpTo8(c.padding + content + c.padding);
    top = c.padding;
  }

  const { canvas, ctx } = createDocumentCanvas(width, height);
  ctx.fillStyle = '#000000';
  ctx.direction = direction;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  // The font and direction set on the measuring context do not carry over to this one.
  ctx.font = canvasFont(c.nameWeight, nameSize, labelFontStack);
  ctx.fillText(name, width / 2, top);
  let y = top + nameSize + c.nameGap;
  if (priceSlot > 0) {
    ctx.font = canvasFont(c.priceWeight, c.pricePx, labelFontStack);
    ctx.fillText(priceLine, width / 2, y);
    y += priceSlot;
  }
  // Flooring keeps the bars on whole dots, so an odd remainder does not blur their edges.
  ctx.drawImage(bars, Math.floor((width - barsW) / 2), y, barsW, barsH);
  return canvasPngBase64(canvas);
}
