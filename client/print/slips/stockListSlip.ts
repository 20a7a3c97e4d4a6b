/*
 * Renders a product list with three narrow number columns as a bitmap slip. Meta lines, product
 * names and the footer are wrapped on a measuring context first, since their line counts decide
 * the canvas height. Drawing then runs downwards through meta lines, table, summary and closing
 * lines, with y carrying the position from one block to the next. Column edges are computed once
 * and shared by the headers and the rows, which keeps them aligned.
 */
import type { LocaleCode } from '../../i18n';
import { encodeMonoPng } from '../bitmap/canvas';
import { receiptMonoFontStack } from '../bitmap/fontStacks';
import type { TextDirection } from '../receipt/model';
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

/** A four-column product list: purchase requests, expiring-stock returns. */
export interface StockListSlip {
  appLocale: LocaleCode;
  textDirection: TextDirection;
  storeName: string;
  whenLabel: string;
  /**
   * Blank entries are dropped and take up no height.
   */
  metaLines: string[];
  tableHeaders: { product: string; stock: string; min: string; suggested: string };
  /**
   * The number texts are drawn as given, but cut with "…" when wider than their column; product
   * names wrap instead.
   */
  lines: Array<{ productName: string; stockStr: string; minStr: string; suggestedStr: string }>;
  itemsSummary: string;
  closingLine: string;
  footerExtra?: string;
}

interface Span {
  left: number;
  right: number;
}

/** Column edges of the stock-list table; the number columns keep fixed widths, unscaled. */
export function stockSlipColumns(
  width: number,
  margin: number,
  rtl: boolean,
): { product: Span; stock: Span; min: Span; suggested: Span } {
  const inner = width - 2 * margin;
  // The 208 is the three number columns (176) plus four gaps of 8. Only three gaps fall between
  // columns, so 8 dots stay free at the far end. Below an inner width of 304 the product column
  // holds at 96 and the table runs past the margin.
  const widths = [Math.max(96, inner - 208), 56, 56, 64];
  const gap = 8;
  const spans: Span[] = [];
  // Columns are laid from the reading start: rightwards from the left margin, or leftwards from
  // the right one. Left stays the smaller edge either way, so widths and centres need no case for
  // direction.
  let at = rtl ? width - margin : margin;
  for (const w of widths) {
    spans.push(rtl ? { left: at - w, right: at } : { left: at, right: at + w });
    at = rtl ? at - w - gap : at + w + gap;
  }
  // The cast holds because widths has exactly four entries, in this order.
  const [product, stock, min, suggested] = spans as [Span, Span, Span, Span];
  return { product, stock, min, suggested };
}

const metaFont = slipPx(22);
const metaPitch = metaFont + 5;
const numberFont = slipPx(26);
const summaryFont = slipPx(32);
const summaryBlock = slipPx(54);

/** The stock-list slip as one-bit PNG base64 text; the mode changes nothing. */
export async function renderStockListSlip(
  doc: StockListSlip,
  _mode: 'preview' | 'print' = 'preview',
): Promise<string> {
  const { stack, rtl, ctx } = await prepareSlip(doc.appLocale, doc.textDirection);
  const mono = receiptMonoFontStack();
  const cols = stockSlipColumns(slip.W, slip.margin, rtl);
  const productW = cols.product.right - cols.product.left;
  // The 10 and 20 dots are the free space left and right of the name; productX starts from the
  // same figures.
  const productWrapW = productW - 10 - 20;

  const metaLines = doc.metaLines
    .filter((line) => line.trim() !== '')
    .flatMap((line) => wrapIn(ctx, line.trim(), 700, metaFont, stack, 510));
  // Two lines reserve 2 × 23 + 7 = 53 dots. Drawing moves y by only 49, so the other 4 add to the
  // space at the bottom.
  const metaH = metaLines.length > 0 ? metaLines.length * metaPitch + 7 : 0;
  const rows = doc.lines.map((line) => {
    const names = wrapIn(ctx, line.productName, 800, slip.bodyFont, stack, productWrapW);
    // Only the product name can make a row taller: one line gives 31 + 20 = 51 dots, two give 82.
    return { line, names, height: wrappedRowHeight(names.length) };
  });
  const footer = footerLinesOf(ctx, doc.footerExtra, stack);
  const rowsH = rows.reduce((sum, row) => sum + row.height, 0);
  // These heights must match what the drawing below uses up; a block that grows only there would
  // push the footer off the canvas.
  const height = slipHeight(metaH, rowsH, summaryBlock, footer);

  const { canvas, ctx: draw, direction } = startSlip(height, doc.storeName, doc.whenLabel, stack, rtl);
  let y = slipContentTop;
  metaLines.forEach((line, i) => {
    slipText(draw, line, slip.centre, y + i * metaPitch, {
      weight: 700,
      size: metaFont,
      stack,
      colour: ink.soft,
      direction,
    });
  });
  if (metaLines.length > 0) y += metaLines.length * metaPitch + 3;

  const productX = rtl ? cols.product.right - 20 : cols.product.left + 10;
  const productAlign: CanvasTextAlign = rtl ? 'right' : 'left';
  // Same order as the captions and values arrays below, which are matched to these columns by
  // index.
  const numberCols = [cols.stock, cols.min, cols.suggested];
  y = drawTableHead(draw, y, (middle) => {
    slipText(draw, doc.tableHeaders.product, productX, middle, {
      ...captionStyle,
      stack,
      align: productAlign,
      direction,
      maxWidth: productWrapW,
    });
    const captions = [doc.tableHeaders.stock, doc.tableHeaders.min, doc.tableHeaders.suggested];
    numberCols.forEach((span, i) => {
      slipText(draw, captions[i]!, (span.left + span.right) / 2, middle, {
        ...captionStyle,
        stack,
        direction: 'ltr',
        maxWidth: span.right - span.left - 5,
      });
    });
  });

  for (const row of rows) {
    row.names.forEach((name, i) => {
      slipText(draw, name, productX, y + slip.rowPad + i * slip.bodyPitch, {
        ...rowLineStyle,
        stack,
        align: productAlign,
        direction,
      });
    });
    const values = [row.line.stockStr, row.line.minStr, row.line.suggestedStr];
    numberCols.forEach((span, i) => {
      // Centred on the whole row, so the numbers sit level with the middle of a name that wraps.
      slipText(draw, values[i]!, (span.left + span.right) / 2, y + row.height / 2, {
        weight: 800,
        size: numberFont,
        stack: mono,
        colour: ink.body,
        baseline: 'middle',
        direction: 'ltr',
        maxWidth: span.right - span.left - 5,
      });
    });
    y += row.height;
  }
  y = drawTableEnd(draw, y);
  // One line, neither wrapped nor cut, because summaryBlock reserves a fixed height.
  slipText(draw, doc.itemsSummary, slip.centre, y + summaryBlock / 2, {
    weight: 900,
    size: summaryFont,
    stack,
    colour: ink.body,
    baseline: 'middle',
    direction,
  });
  drawClosing(draw, y + summaryBlock + 8, doc.closingLine, footer, stack, direction);
  return encodeMonoPng(canvas);
}
