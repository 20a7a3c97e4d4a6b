/*
 * Paints a finished receipt plan on a canvas from top to bottom. Each block takes the y where it
 * starts and returns the y for the next one, and an optional block that is absent hands y back
 * unchanged. drawReceipt fixes the order and passes y along; it also advances past the summary
 * rows, whose drawer returns nothing. Sizes, wrapped lines and block heights come from the plan,
 * so a spacing changed here must change in the planner too, or the content no longer fits the
 * planned canvas height.
 */
import { drawCode128 } from '../barcode/code128';
import { createDocumentCanvas } from '../bitmap/canvas';
import { canvasFont } from '../bitmap/fontStacks';
import { drawRule } from '../bitmap/rules';
import { ellipsize } from '../bitmap/textFit';
import type { ReceiptColumns } from './columns';
import type { ReceiptSummaryRow } from './model';
import type { ReceiptPlan } from './planner';

const BLACK = '#000000';
const WHITE = '#ffffff';

interface TextStyle {
  font: string;
  align: CanvasTextAlign;
  baseline: CanvasTextBaseline;
  direction: CanvasDirection;
  colour?: string;
  /**
   * The widest the line may be in canvas pixels; longer text is shortened with an ellipsis.
   */
  maxWidth: number;
}

/** Draws one line, cut with "…" to its width: the only measuring the drawer does. */
function drawLine(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle): void {
  // Nothing is painted for empty text, but callers still move down by a line, so an empty footer
  // line stays visible as a blank one.
  if (text === '') return;
  // The font has to be set before ellipsize runs, because that measures with this context. Font,
  // direction, alignment, baseline and colour are set on every call, so no line inherits them from
  // the one before.
  ctx.font = style.font;
  ctx.direction = style.direction;
  ctx.textAlign = style.align;
  ctx.textBaseline = style.baseline;
  ctx.fillStyle = style.colour ?? BLACK;
  ctx.fillText(ellipsize(ctx, text, style.maxWidth), x, y);
}

/**
 * Anything but the exact value 'default' gets the black bands, an undefined style included.
 */
const blackTable = (plan: ReceiptPlan) => plan.opts.visualStyle !== 'default';
const docDirection = (plan: ReceiptPlan): CanvasDirection => (plan.rtl ? 'rtl' : 'ltr');
const startAlign = (plan: ReceiptPlan): CanvasTextAlign => (plan.rtl ? 'right' : 'left');
/**
 * The inset moves inwards from the side where reading starts. With edges at 16 and 560, an inset
 * of 10 gives 26 for left-to-right and 550 for right-to-left.
 */
const startX = (plan: ReceiptPlan, inset = 0) => (plan.rtl ? plan.cols.padR - inset : plan.cols.padL + inset);

/** The store block from the paper's top edge; returns the position after it and its gap. */
export function drawReceiptHeader(ctx: CanvasRenderingContext2D, plan: ReceiptPlan, y: number): number {
  if (!plan.showStoreInfo) return y;
  const { m, W, fw, font } = plan;
  const banded = blackTable(plan);
  if (banded) {
    ctx.fillStyle = BLACK;
    // The band covers the full paper width from the very top, not from y. headerBlockH is counted
    // from the paper's edge as well, which is why the text below starts at headerPadding and the
    // result ignores y.
    ctx.fillRect(0, 0, W, plan.headerBlockH);
  }
  const colour = banded ? WHITE : BLACK;
  const centred = (weight: number, size: number): TextStyle => ({
    font: canvasFont(weight, size, font),
    align: 'center',
    baseline: 'top',
    direction: docDirection(plan),
    colour,
    maxWidth: W - m.insetTrim,
  });
  let ty = m.headerPadding;
  for (const line of plan.storeLines) {
    drawLine(ctx, line, W / 2, ty, centred(fw.store, m.ts));
    ty += m.ts + m.titleGap;
  }
  const groups: Array<[string[], number, number]> = [
    [plan.subtitleLines, 700, m.sub],
    [plan.addressLines, fw.address, m.addr],
    [plan.phoneLines, fw.phone, m.phone],
    [plan.taxLines, 500, m.sub],
  ];
  for (const [lines, weight, size] of groups) {
    // An empty group is skipped before its gap is added, so a store without a phone or tax number
    // leaves no hole.
    if (lines.length === 0) continue;
    ty += m.headerElementGap;
    for (const line of lines) {
      drawLine(ctx, line, W / 2, ty, centred(weight, size));
      ty += size + m.lineLead;
    }
  }
  const inset = plan.pad + plan.px(10);
  // The rule sits in the middle of the gap under the block: with a sectionGap of 6 it lies 3
  // pixels below the header, and the next block starts 3 pixels further down.
  drawRule(ctx, inset, W - inset, plan.headerBlockH + m.sectionGap / 2, BLACK, plan.borderW);
  return plan.headerBlockH + m.sectionGap;
}

/** The optional "when" line (a slip's reference and date), centred under the store block. */
function drawWhenLine(ctx: CanvasRenderingContext2D, plan: ReceiptPlan, y: number): number {
  if (plan.whenBlockH === 0) return y;
  const { m, W } = plan;
  let ty = y;
  for (const line of plan.whenLines) {
    drawLine(ctx, line, W / 2, ty, {
      font: canvasFont(700, m.sub, plan.font),
      align: 'center',
      baseline: 'top',
      direction: docDirection(plan),
      maxWidth: W - m.insetTrim,
    });
    ty += m.sub + m.lineLead;
  }
  // Advances by the planned height rather than by ty, which keeps the drawing in step with the
  // height the planner reserved.
  return y + plan.whenBlockH + m.sectionGap;
}

function drawInfoBlock(ctx: CanvasRenderingContext2D, plan: ReceiptPlan, y: number): number {
  if (plan.infoBlockH <= 0) return y;
  const { m, fw, font } = plan;
  const pitch = m.sub + m.lineLead;
  let rowTop = y + m.infoPadding;
  for (const row of plan.rowPlans) {
    // Centres the row's lines in its height: one line at a pitch of 19 in a row of 26 starts 3.5
    // pixels down. The max keeps text taller than its row from starting above it.
    const textTop = rowTop + Math.max(0, (row.height - row.lineCount * pitch) / 2);
    row.fields.forEach((field, index) => {
      // Layouts go by position in the row, so a row must not hold more fields than there are
      // layouts. A lone last field uses the first layout and leaves the other half empty.
      const layout = plan.infoFieldLayouts[index]!;
      const style = (weight: number, maxWidth: number): TextStyle => ({
        font: canvasFont(weight, m.sub, font),
        align: layout.align,
        baseline: 'top',
        direction: docDirection(plan),
        maxWidth,
      });
      field.labelLines.forEach((line, i) => {
        drawLine(ctx, line, layout.labelX, textTop + i * pitch, style(fw.label, layout.labelW));
      });
      // Label and value lines both count from textTop, so their first lines align even when one
      // wraps further than the other.
      field.valueLines.forEach((line, i) => {
        drawLine(ctx, line, layout.valueX, textTop + i * pitch, style(fw.value, layout.valueW));
      });
    });
    rowTop += row.height + m.infoBoxItemGap;
  }
  return y + plan.infoBlockH + m.sectionGap;
}

function drawSubject(ctx: CanvasRenderingContext2D, plan: ReceiptPlan, y: number): number {
  if (plan.subjectLines.length === 0) return y;
  const { m, cols } = plan;
  let at = y;
  for (const line of plan.subjectLines) {
    drawLine(ctx, line, startX(plan), at, {
      font: canvasFont(700, m.sub, plan.font),
      align: startAlign(plan),
      baseline: 'top',
      direction: docDirection(plan),
      maxWidth: cols.innerW,
    });
    at += m.sub + m.lineLead;
  }
  at += m.subjectTail;
  // The loop has already left one lineLead under the last line. Taking it back here puts the rule
  // exactly subjectTail below the text, and the next block starts two leads under the rule.
  drawRule(ctx, cols.padL, cols.padR, at - m.lineLead, BLACK, plan.borderW);
  return at + m.lineLead;
}

/** The table's frame, its three inner column rules and a rule atop every product row. */
export function drawReceiptGrid(
  ctx: CanvasRenderingContext2D,
  top: number,
  bottom: number,
  cols: ReceiptColumns,
  rowHeights: number[],
  headerRowHeight: number,
  borderW: number,
  rtl: boolean,
): void {
  // Saving and restoring keeps the stroke colour and line width from leaking into later drawing.
  ctx.save();
  ctx.strokeStyle = BLACK;
  ctx.lineWidth = borderW;
  // Canvas strokes are centred on their path, so the half-pixel shift lets a one-pixel frame fill
  // whole pixels just inside the table's edges instead of blurring across two.
  ctx.strokeRect(cols.padL + 0.5, top + 0.5, cols.innerW - 1, bottom - top - 1);
  // The inner rules lie on the end side of the first three columns: right edges for left-to-right,
  // left edges for right-to-left, where the columns run from the right. The fourth column ends at
  // the frame and needs no rule.
  const boundaries = rtl ? [cols.pL, cols.qL, cols.uL] : [cols.pR, cols.qR, cols.uR];
  ctx.beginPath();
  for (const x of boundaries) {
    ctx.moveTo(x + 1, top);
    ctx.lineTo(x + 1, bottom);
  }
  // The first rule falls directly under the header row. The bottom of the last row gets none,
  // since the frame closes it.
  let rowTop = top + headerRowHeight;
  for (const height of rowHeights) {
    ctx.moveTo(cols.padL, rowTop + 1);
    ctx.lineTo(cols.padR, rowTop + 1);
    rowTop += height;
  }
  ctx.stroke();
  ctx.restore();
}

function drawTable(ctx: CanvasRenderingContext2D, plan: ReceiptPlan, y: number): number {
  const { m, cols, fw, font, mono } = plan;
  const top = y;
  const banded = blackTable(plan);
  if (banded) {
    // The band must be filled before the captions, which are then written on it in white.
    ctx.fillStyle = BLACK;
    ctx.fillRect(cols.padL, top, cols.innerW, plan.headerRowHeight);
  }
  const captionColour = banded ? WHITE : BLACK;
  const productX = plan.rtl ? cols.pR - plan.prodInsetR : cols.pL + plan.prodInsetL;
  const headerMiddle = top + plan.headerRowHeight / 2;
  const headerFont = canvasFont(700, plan.headerFontSize, font);
  const { tableHeaders } = plan.opts;
  drawLine(ctx, tableHeaders.product, productX, headerMiddle, {
    font: headerFont,
    align: startAlign(plan),
    baseline: 'middle',
    direction: docDirection(plan),
    colour: captionColour,
    maxWidth: plan.prodWrapW,
  });
  // Quantity, unit price and line total, in the order that captions and values below follow. The
  // edges are physical positions already mirrored by the column layout, so centring needs no case
  // for right-to-left.
  const numberColumns: Array<[number, number]> = [
    [cols.qL, cols.qW],
    [cols.uL, cols.uW],
    [cols.lL, cols.lW],
  ];
  const captions = [tableHeaders.qty, tableHeaders.unitPrice, tableHeaders.lineTotal];
  numberColumns.forEach(([left, width], i) => {
    drawLine(ctx, captions[i]!, left + width / 2, headerMiddle, {
      font: headerFont,
      align: 'center',
      baseline: 'middle',
      direction: 'ltr',
      colour: captionColour,
      maxWidth: width - m.cellPad,
    });
  });

  let rowTop = top + plan.headerRowHeight;
  for (const row of plan.rows) {
    const nameStyle = (size: number): TextStyle => ({
      font: canvasFont(fw.body, size, font),
      align: startAlign(plan),
      baseline: 'top',
      direction: docDirection(plan),
      maxWidth: plan.prodWrapW,
    });
    drawLine(ctx, row.firstLine, productX, rowTop + m.rowPad, nameStyle(m.ns));
    row.contLines.forEach((line, i) => {
      // The first continuation line sits one nls below the name and later ones follow at nlsCont.
      // With 24 and 20, they start 24 and 44 pixels under the first line.
      drawLine(ctx, line, productX, rowTop + m.rowPad + m.nls + i * m.nlsCont, nameStyle(m.nsCont));
    });
    // Centres the figures on the first name line, not on the row, so they stay beside the start of
    // a wrapped name. A name size of 20 puts them 10 pixels below the padding.
    const numberMiddle = rowTop + m.rowPad + Math.floor(m.ns / 2 + 0.5);
    const values = [row.qtyStr, row.unitPriceStr, row.lineTotalStr];
    numberColumns.forEach(([left, width], i) => {
      drawLine(ctx, values[i]!, left + width / 2, numberMiddle, {
        font: canvasFont(fw.value, m.vs, mono),
        align: 'center',
        baseline: 'middle',
        direction: 'ltr',
        maxWidth: width - m.cellPad,
      });
    });
    rowTop += row.height;
  }
  // The grid comes last so that the header band cannot cover its lines. By now rowTop has passed
  // every row and is the table's bottom edge.
  drawReceiptGrid(
    ctx,
    top,
    rowTop,
    cols,
    plan.rows.map((row) => row.height),
    plan.headerRowHeight,
    plan.borderW,
    plan.rtl,
  );
  return rowTop + m.sectionGap;
}

function drawSummaryRows(
  ctx: CanvasRenderingContext2D,
  plan: ReceiptPlan,
  y: number,
  rows: ReceiptSummaryRow[],
  rowHeight: number,
): void {
  const { m, cols } = plan;
  const font = canvasFont(plan.fw.value, m.vs, plan.mono);
  // Label and value start from opposite edges and are limited to 55% and 42% of the inner width,
  // so they cannot meet. An inner width of 544 leaves about 16 pixels between them.
  rows.forEach((row, i) => {
    const middle = y + i * rowHeight + rowHeight / 2;
    drawLine(ctx, row.label, startX(plan), middle, {
      font,
      align: startAlign(plan),
      baseline: 'middle',
      direction: docDirection(plan),
      maxWidth: cols.innerW * 0.55,
    });
    drawLine(ctx, row.valueStr, plan.rtl ? cols.padL : cols.padR, middle, {
      font,
      align: plan.rtl ? 'left' : 'right',
      baseline: 'middle',
      direction: 'ltr',
      maxWidth: cols.innerW * 0.42,
    });
  });
}

function drawTotalBox(ctx: CanvasRenderingContext2D, plan: ReceiptPlan, y: number): number {
  const { m, cols, fw } = plan;
  const banded = blackTable(plan);
  if (banded) {
    ctx.fillStyle = BLACK;
    ctx.fillRect(cols.padL, y, cols.innerW, plan.totalBlockH);
  } else {
    ctx.save();
    ctx.strokeStyle = BLACK;
    ctx.lineWidth = plan.borderW;
    ctx.strokeRect(cols.padL, y, cols.innerW, plan.totalBlockH);
    ctx.restore();
  }
  const colour = banded ? WHITE : BLACK;
  // Keeps totalPadH free on both sides, for the caption as well as the amount.
  const maxWidth = cols.innerW - 2 * m.totalPadH;
  drawLine(ctx, plan.opts.totalCaption, startX(plan, m.totalPadH), y + m.totalPadV, {
    font: canvasFont(fw.header, m.vs, plan.font),
    align: startAlign(plan),
    baseline: 'top',
    direction: docDirection(plan),
    colour,
    maxWidth,
  });
  // The amount goes on its own line under the caption, whose height counts as its font size vs.
  // Its colour must follow the box, white on the filled one and black on the outlined one.
  const amountTop = y + m.totalPadV + m.vs + m.totalLabelLead + m.totalInnerGap;
  // Money reads left to right in every language ("3,500 د.ع"), like the table's figures.
  drawLine(ctx, plan.opts.totalStr, cols.padL + cols.innerW / 2 - plan.px(6), amountTop, {
    font: canvasFont(fw.total, m.totals, plan.mono),
    align: 'center',
    baseline: 'top',
    direction: 'ltr',
    colour,
    maxWidth,
  });
  return y + plan.totalBlockH + m.sectionGap;
}

function drawFooter(ctx: CanvasRenderingContext2D, plan: ReceiptPlan, y: number): number {
  const { m } = plan;
  // Left and right are physical sides here and do not swap for right-to-left. An alignment that is
  // none of the three falls back to the centre.
  const anchor = {
    center: [(plan.footerContentL + plan.footerContentR) / 2, 'center'],
    right: [plan.footerContentR, 'right'],
    left: [plan.footerContentL, 'left'],
  } as const;
  const [x, align] = anchor[plan.footerAlignment] ?? anchor.center;
  plan.footerTextLines.forEach((line, i) => {
    drawLine(ctx, line, x, y + m.footerPadY + i * m.footerLineH, {
      font: canvasFont(plan.fw.footer, m.footer, plan.font),
      align,
      baseline: 'top',
      direction: docDirection(plan),
      maxWidth: plan.footerContentW,
    });
  });
  return y + plan.footerBlockH;
}

/** The number's caption and its CODE128, when there is a number and the switch allows it. */
export function drawReceiptBarcode(
  ctx: CanvasRenderingContext2D,
  plan: ReceiptPlan,
  y: number,
  rowsAfterTotal: number,
  footerDrawn = false,
): number {
  const number = plan.opts.receiptNumber?.trim() ?? '';
  if (!plan.showBarcode || number === '') return y;
  const { m, W, px } = plan;
  // The total box already ends with a section gap, while summary rows after it and the footer do
  // not. Adding the gap only after those leaves exactly one above the caption.
  let at = y + (footerDrawn || rowsAfterTotal > 0 ? m.sectionGap : 0);
  drawLine(ctx, `${plan.opts.receiptBarcodeLabel ?? ''} ${number}`, W / 2, at, {
    font: canvasFont(700, m.sub, plan.font),
    align: 'center',
    baseline: 'top',
    direction: docDirection(plan),
    maxWidth: plan.cols.innerW - px(32),
  });
  at += m.sub + m.lineLead;
  const bars = document.createElement('canvas');
  // The bars go on a canvas of their own first, and its width and height are read only after this
  // call, when the code has been drawn.
  drawCode128(bars, number, { moduleWidth: 2, barHeight: px(56), showText: false, margin: 8 });
  // A code wider than the printable area is squeezed to fit, which narrows its bars; a smaller one
  // is never enlarged. At a paper width of 576 and a pad of 16, the limit is 544.
  const width = Math.min(W - 2 * plan.pad, bars.width);
  const height = Math.min(px(64), bars.height);
  // Rounds to a whole pixel so that bars drawn at their own size keep sharp edges: 301 pixels on
  // 576 start at 138, not 137.5.
  ctx.drawImage(bars, Math.floor((W - width) / 2 + 0.5), at, width, height);
  return at + height + m.lineLead;
}

/** Paints a plan on a fresh canvas of the planned size and returns the canvas. */
export function drawReceipt(plan: ReceiptPlan): HTMLCanvasElement {
  const { canvas, ctx } = createDocumentCanvas(plan.W, plan.H);
  const { m } = plan;
  let y = m.topMargin;
  y = drawReceiptHeader(ctx, plan, y);
  y = drawWhenLine(ctx, plan, y);
  y = drawInfoBlock(ctx, plan, y);
  y = drawSubject(ctx, plan, y);
  y = drawTable(ctx, plan, y);
  if (plan.preSum.length > 0) {
    drawSummaryRows(ctx, plan, y, plan.preSum, m.preSumRow);
    // drawSummaryRows returns no position, so the move past the rows happens here and must use the
    // same row height as the call above.
    y += plan.preSum.length * m.preSumRow + m.preSumTail + m.sectionGap;
  }
  y = drawTotalBox(ctx, plan, y);
  if (plan.postSum.length > 0) {
    drawSummaryRows(ctx, plan, y, plan.postSum, m.postSumRow);
    // No section gap is added here, unlike after the rows above the total. The footer or the
    // barcode adds it if one follows.
    y += plan.postSum.length * m.postSumRow + m.postSumTail;
  }
  const footerDrawn = plan.showFooter && plan.footerBlockH > 0;
  if (footerDrawn) {
    // Needed only after summary rows; otherwise the total box has already left this gap.
    if (plan.postSum.length > 0) y += m.sectionGap;
    y = drawFooter(ctx, plan, y);
  }
  y = drawReceiptBarcode(ctx, plan, y, plan.postSum.length, footerDrawn);
  y += m.thanksGap;
  drawLine(ctx, plan.opts.thankYou, plan.W / 2, y, {
    font: canvasFont(700, m.thanks, plan.font),
    align: 'center',
    baseline: 'top',
    direction: docDirection(plan),
    maxWidth: plan.cols.innerW - m.insetTrim,
  });
  return canvas;
}
