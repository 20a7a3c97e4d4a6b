/*
 * Turns a receipt model into wrapped lines, column positions and block heights, ending in the
 * height of the canvas. planReceipt runs the whole sequence: it picks the scaled metrics, derives
 * the columns, wraps the texts to those widths, then adds up heights from the line counts. One
 * measuring context is shared, and the wrapping helpers here each set its font just before
 * measuring, because earlier work leaves its own font behind. Line counts feed straight into the
 * heights, so changing a font or a width can move whatever sits below.
 */
import { createMeasuringContext } from '../bitmap/canvas';
import { receiptWidthDots, roundHalfUp, roundUpTo8 } from '../bitmap/dots';
import { canvasFont } from '../bitmap/fontStacks';
import { type TextMeasurer, wrapText } from '../bitmap/textFit';
import { fitHeaderFontSize, productTextBox, type ReceiptColumns, receiptColumns } from './columns';
import type { FooterAlignment, ReceiptModel, ReceiptSummaryRow } from './model';
import { type ReceiptMetrics, receiptFontWeight, receiptMetrics } from './profiles';

/** A context that measures text in a settable font and direction. */
export type MeasuringContext = TextMeasurer & { font: string; direction: CanvasDirection };

/** Where one label/value pair of an information row sits. */
export interface InfoFieldLayout {
  /**
   * Both x values are anchors read through `align`: the left edge of the text for 'left', the
   * right edge for 'right'.
   */
  labelX: number;
  valueX: number;
  align: CanvasTextAlign;
  labelW: number;
  valueW: number;
}

/**
 * One or two pairs that share a height; `lineCount` is the longest label or value among them, so
 * the shorter texts leave space below.
 */
export interface InfoRowPlan {
  fields: Array<{ labelLines: string[]; valueLines: string[] }>;
  lineCount: number;
  height: number;
}

/**
 * `firstLine` is fitted at the size `m.ns` and `contLines` at the smaller `m.nsCont`; drawing
 * either at another size would break the fit to the column.
 */
export interface ProductRowPlan {
  firstLine: string;
  contLines: string[];
  qtyStr: string;
  unitPriceStr: string;
  lineTotalStr: string;
  height: number;
}

/** Everything the drawer paints, measured once. */
export interface ReceiptPlan extends ReturnType<typeof productTextBox> {
  opts: ReceiptModel;
  font: string;
  mono: string;
  rtl: boolean;
  borderW: number;
  fw: typeof receiptFontWeight;
  W: number;
  H: number;
  m: ReceiptMetrics;
  px: (v: number) => number;
  pad: number;
  cols: ReceiptColumns;
  headerFontSize: number;
  storeLines: string[];
  subtitleLines: string[];
  addressLines: string[];
  phoneLines: string[];
  taxLines: string[];
  whenLines: string[];
  subjectLines: string[];
  footerTextLines: string[];
  infoFieldLayouts: InfoFieldLayout[];
  rowPlans: InfoRowPlan[];
  rows: ProductRowPlan[];
  showStoreInfo: boolean;
  showBarcode: boolean;
  showFooter: boolean;
  footerAlignment: FooterAlignment;
  footerContentL: number;
  footerContentR: number;
  footerContentW: number;
  /**
   * Zero when the store info is hidden, although the header line arrays above are filled in all
   * the same.
   */
  headerBlockH: number;
  whenBlockH: number;
  infoBlockH: number;
  subjectBlockH: number;
  headerRowHeight: number;
  tableBlockH: number;
  totalBlockH: number;
  /**
   * Zero when the barcode is switched off or the receipt number is blank, so `showBarcode` alone
   * does not mean that room was reserved.
   */
  barcodeBlockH: number;
  thankYouH: number;
  preSumBlockH: number;
  postSumBlockH: number;
  /**
   * Measured even when the footer is hidden; `footerSectionH` is the value that drops to zero
   * then, and the one counted in `H`.
   */
  footerBlockH: number;
  footerSectionH: number;
  barcodeSectionH: number;
  barcodeLeadingGap: number;
  footerTextLineH: number;
  preSum: ReceiptSummaryRow[];
  postSum: ReceiptSummaryRow[];
}

const notBlank = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * Missing or blank text gives no lines, which lets the height sums leave out the block. The font
 * must be set before wrapText, which measures with whatever the context holds.
 */
function wrapAt(ctx: MeasuringContext, font: string, text: string | undefined, width: number): string[] {
  if (!notBlank(text)) return [];
  ctx.font = font;
  return wrapText(ctx, text.trim(), width);
}

/** Label and value positions of the two pairs of an information row. */
export function infoFieldLayouts(cols: ReceiptColumns, m: ReceiptMetrics, rtl: boolean): InfoFieldLayout[] {
  // With start 30, end 541, a pair gap of 11 and a label gap of 10, each pair is 250 wide: 115 for
  // the label and 125 for the value. Left to right, the labels start at 30 and 291 and the values
  // at 155 and 416.
  const start = cols.padL + m.infoPadding;
  const end = cols.padR - m.infoPadding;
  const pairW = (end - start - m.infoPairGap) / 2;
  const labelW = roundHalfUp(pairW * 0.46);
  const valueW = pairW - labelW - m.infoLvGap;
  const offset = labelW + m.infoLvGap;
  if (rtl) {
    // Right to left, the first pair hangs from the right edge and the second from the right end of
    // the left half. With the numbers above, labels end at 541 and 280, values at 416 and 155. The
    // pair gap is already left free between the halves, so it is not added here.
    const second = start + pairW;
    return [
      { labelX: end, valueX: end - offset, align: 'right', labelW, valueW },
      { labelX: second, valueX: second - offset, align: 'right', labelW, valueW },
    ];
  }
  const second = start + pairW + m.infoPairGap;
  return [
    { labelX: start, valueX: start + offset, align: 'left', labelW, valueW },
    { labelX: second, valueX: second + offset, align: 'left', labelW, valueW },
  ];
}

/** The information pairs two to a row (a last odd one alone), wrapped, with each row's height. */
export function planInfoRows(
  ctx: MeasuringContext,
  model: ReceiptModel,
  layouts: InfoFieldLayout[],
  m: ReceiptMetrics,
  stack: string,
): InfoRowPlan[] {
  const pairs = model.receiptInfoRows ?? [];
  const rows: InfoRowPlan[] = [];
  for (let i = 0; i < pairs.length; i += 2) {
    const fields = pairs.slice(i, i + 2).map((pair, index) => {
      // The slice holds at most two pairs and infoFieldLayouts returns two layouts, so the index
      // is in range as long as both stay at two.
      const layout = layouts[index]!;
      ctx.font = canvasFont(receiptFontWeight.label, m.sub, stack);
      const labelLines = wrapText(ctx, pair.label, layout.labelW);
      // Values have a lighter weight than labels, so the font has to be switched before the value
      // is measured.
      ctx.font = canvasFont(receiptFontWeight.value, m.sub, stack);
      return { labelLines, valueLines: wrapText(ctx, pair.value, layout.valueW) };
    });
    const lineCount = Math.max(...fields.flatMap((f) => [f.labelLines.length, f.valueLines.length]));
    // In the normal size one line needs 16 + 3 + 7 = 26, exactly the minimum, and two lines need
    // 45.
    rows.push({
      fields,
      lineCount,
      height: Math.max(m.minInfoRowH, lineCount * (m.sub + m.lineLead) + m.infoRowPad),
    });
  }
  return rows;
}

/** Product rows: as many leading words as fit on the first line, the rest wrapped smaller beneath. */
export function planLineRows(
  ctx: MeasuringContext,
  model: ReceiptModel,
  wrapW: number,
  m: ReceiptMetrics,
  stack: string,
): ProductRowPlan[] {
  return model.lines.map((line) => {
    const words = line.productName.split(/\s+/).filter((word) => word !== '');
    ctx.font = canvasFont(receiptFontWeight.body, m.ns, stack);
    // The first word is taken unmeasured, so a word wider than the column still lands on the first
    // line. A blank name takes no words and yields an empty first line, but the row keeps its
    // height.
    let taken = words.length > 0 ? 1 : 0;
    while (taken < words.length && ctx.measureText(words.slice(0, taken + 1).join(' ')).width <= wrapW) {
      taken++;
    }
    const rest = words.slice(taken).join(' ');
    ctx.font = canvasFont(receiptFontWeight.body, m.nsCont, stack);
    const contLines = rest === '' ? [] : wrapText(ctx, rest, wrapW);
    // In the normal size a name that fits on one line gives 24 + 2 * 5 = 34, above the minimum of
    // 31; two continuation lines of 20 each raise that to 74.
    return {
      firstLine: words.slice(0, taken).join(' '),
      contLines,
      qtyStr: String(line.qty),
      unitPriceStr: line.unitPriceStr,
      lineTotalStr: line.lineTotalStr,
      height: Math.max(m.minTableRowH, m.nls + contLines.length * m.nlsCont + 2 * m.rowPad),
    };
  });
}

function footerLines(ctx: MeasuringContext, text: string | undefined, width: number, font: string): string[] {
  if (!text) return [];
  ctx.font = font;
  // A blank piece stays as one empty line instead of vanishing, so the blank line that
  // buildSaleReceiptModel puts between its footer blocks takes up a full line of height.
  return text.split(/\r?\n/).flatMap((piece) => (piece.trim() === '' ? [''] : wrapText(ctx, piece, width)));
}

/**
 * An empty group takes no gap either. Two lines of size 16 with a gap of 3 and a lead of 3 give 3
 * + 2 * 19 = 41.
 */
const groupHeight = (lines: string[], size: number, m: ReceiptMetrics) =>
  lines.length > 0 ? m.headerElementGap + lines.length * (size + m.lineLead) : 0;

/**
 * Measures a receipt model into a plan: profile, columns, header font, wrapped texts, block
 * heights and the canvas height (a multiple of 8). The mode is accepted for the callers' sake
 * and changes nothing. `measure` replaces the canvas context in tests.
 */
export function planReceipt(
  model: ReceiptModel,
  _mode: 'preview' | 'print',
  font: string,
  mono: string,
  measure?: MeasuringContext,
): ReceiptPlan {
  const ctx = measure ?? createMeasuringContext();
  const rtl = model.textDirection === 'rtl';
  // Set before any text is measured, so that all the wrapping below runs in the direction of the
  // receipt.
  ctx.direction = rtl ? 'rtl' : 'ltr';
  const W = receiptWidthDots;
  const { m, px } = receiptMetrics(model.receiptPrintSize);
  const cols = receiptColumns(W, m.pad, rtl);
  const box = productTextBox(cols, px, rtl);
  const headerFontSize = fitHeaderFontSize(ctx, model.tableHeaders, cols, box, m, px, font);
  // The row grows with the fitted header font, so a large font keeps some space around it even
  // where the profile's own height would be too small.
  const headerRowHeight = Math.max(m.headerRowH, headerFontSize + px(12));
  const fw = receiptFontWeight;
  const centredW = W - m.insetTrim;

  // The dash stands in for a missing or blank name, so the header has a title line to count and
  // the gaps between title lines, one fewer than the lines, do not go negative.
  const storeLines = wrapAt(ctx, canvasFont(fw.store, m.ts, font), model.storeName?.trim() || '—', centredW);
  const subtitleLines = wrapAt(ctx, canvasFont(700, m.sub, font), model.storeSubtitle, centredW);
  const addressLines = wrapAt(ctx, canvasFont(700, m.sub, font), model.storeAddress, centredW);
  const phoneLines = wrapAt(ctx, canvasFont(700, m.phone, font), model.storePhone, centredW);
  const taxLines = wrapAt(ctx, canvasFont(700, m.meta, font), model.storeTaxNumber, centredW);
  const whenLines = wrapAt(ctx, canvasFont(700, m.sub, font), model.whenLine, centredW);
  const subjectLines = wrapAt(ctx, canvasFont(700, m.meta, font), model.subjectAboveTable, cols.innerW);

  const layouts = infoFieldLayouts(cols, m, rtl);
  const rowPlans = planInfoRows(ctx, model, layouts, m, font);
  const rows = planLineRows(ctx, model, box.prodWrapW, m, font);

  const footerContentL = cols.padL + m.footerPadX;
  const footerContentR = cols.padR - m.footerPadX;
  const footerContentW = footerContentR - footerContentL;
  const footerTextLines = footerLines(
    ctx,
    model.footerExtra,
    footerContentW,
    canvasFont(fw.footer, m.footer, font),
  );

  // Only an explicit false hides a section; a model that leaves the switch out shows it.
  const showStoreInfo = model.showStoreInfo !== false;
  const showFooter = model.showFooter !== false;
  const showBarcode = model.showBarcode !== false;
  const preSum = model.preTotalSummary ?? [];
  const postSum = model.postTotalSummary ?? [];

  const headerBlockH = showStoreInfo
    ? m.headerPadding +
      storeLines.length * m.ts +
      (storeLines.length - 1) * m.titleGap +
      groupHeight(subtitleLines, m.sub, m) +
      groupHeight(addressLines, m.addr, m) +
      groupHeight(phoneLines, m.phone, m) +
      groupHeight(taxLines, m.sub, m) +
      m.headerPadding
    : 0;
  const whenBlockH = whenLines.length * (m.sub + m.lineLead);
  // Gaps fall between rows only. Three rows of 26 in the normal size give 2 * 10 + 78 + 2 * 6 =
  // 110.
  const infoBlockH =
    rowPlans.length > 0
      ? 2 * m.infoPadding +
        rowPlans.reduce((sum, row) => sum + row.height, 0) +
        (rowPlans.length - 1) * m.infoBoxItemGap
      : 0;
  const subjectBlockH =
    subjectLines.length > 0
      ? subjectLines.length * m.sub + (subjectLines.length - 1) * m.lineLead + m.subjectTail
      : 0;
  const tableBlockH = headerRowHeight + rows.reduce((sum, row) => sum + row.height, 0);
  // Caption above amount, each with its own lead, inside equal padding: 10 + 20 + 6 + 35 + 10 = 81
  // in the normal size.
  const totalBlockH =
    m.totalPadV + (m.vs + m.totalLabelLead) + m.totalInnerGap + (m.totals + m.totalValueLead) + m.totalPadV;
  const preSumBlockH = preSum.length > 0 ? preSum.length * m.preSumRow + m.preSumTail : 0;
  const postSumBlockH = postSum.length > 0 ? postSum.length * m.postSumRow + m.postSumTail : 0;
  const footerBlockH =
    footerTextLines.length > 0 ? m.footerPadY + footerTextLines.length * m.footerLineH + m.footerPadY : 0;
  const footerSectionH = showFooter ? footerBlockH : 0;
  const barcodeBlockH = showBarcode && notBlank(model.receiptNumber) ? m.barcodeBlockH : 0;
  const barcodeSectionH = barcodeBlockH > 0 ? m.barcodeLead + barcodeBlockH : 0;
  // The gap is needed only when a footer or rows after the total stand above the barcode;
  // otherwise the gap that follows the total block already separates them.
  const barcodeLeadingGap =
    barcodeBlockH > 0 && (footerSectionH > 0 || postSum.length > 0) ? m.sectionGap : 0;
  const thankYouH = m.thanks;

  // The sum runs from top to bottom of the paper, and an optional block brings its section gap
  // only when it has height. Code that paints the blocks has to advance by the same steps, or the
  // content will not end where `H` does.
  let height = m.topMargin;
  if (showStoreInfo) height += headerBlockH + m.sectionGap;
  if (whenBlockH > 0) height += whenBlockH + m.sectionGap;
  if (infoBlockH > 0) height += infoBlockH + m.sectionGap;
  if (subjectBlockH > 0) height += subjectBlockH + m.sectionGap;
  height += tableBlockH + m.sectionGap;
  if (preSumBlockH > 0) height += preSumBlockH + m.sectionGap;
  height += totalBlockH + m.sectionGap;
  height += postSumBlockH;
  // The rows after the total add no gap of their own, so the footer adds one when they exist.
  // Without them, the gap after the total block serves.
  if (footerSectionH > 0) height += (postSum.length > 0 ? m.sectionGap : 0) + footerSectionH;
  height += barcodeLeadingGap + barcodeSectionH;
  height += m.thanksGap + thankYouH + m.bottomMargin;

  return {
    opts: model,
    font,
    mono,
    rtl,
    borderW: 1.5,
    fw,
    W,
    H: roundUpTo8(height),
    m,
    px,
    pad: m.pad,
    cols,
    ...box,
    headerFontSize,
    storeLines,
    subtitleLines,
    addressLines,
    phoneLines,
    taxLines,
    whenLines,
    subjectLines,
    footerTextLines,
    infoFieldLayouts: layouts,
    rowPlans,
    rows,
    showStoreInfo,
    showBarcode,
    showFooter,
    footerAlignment: model.footerAlignment ?? 'center',
    footerContentL,
    footerContentR,
    footerContentW,
    headerBlockH,
    whenBlockH,
    infoBlockH,
    subjectBlockH,
    headerRowHeight,
    tableBlockH,
    totalBlockH,
    barcodeBlockH,
    thankYouH,
    preSumBlockH,
    postSumBlockH,
    footerBlockH,
    footerSectionH,
    barcodeSectionH,
    barcodeLeadingGap,
    footerTextLineH: m.footerLineH,
    preSum,
    postSum,
  };
}
