/*
 * Builds the tables and boxes of an A4 invoice as plain data for a PDF renderer. Rows are put
 * together in logical order and turned round for right-to-left as a last step, with the widths
 * turned the same way so a column keeps its size. Sale lines go through the general items table,
 * which adds the totals row. Payment values arrive as finished text, so each is judged by its
 * characters and sent to a money or a text cell maker. Nothing is shared between calls but
 * constants and layouts.
 */
import { pdfNumberColumnHead } from '../kit/locale';
import { pdfPalette } from '../kit/palette';
import { pdfDataTableLayout, pdfSummaryRowLayout } from '../kit/tableLayouts';
import {
  formatLatinNumber,
  mirrorRowForRtl,
  pdfHeaderCell,
  pdfLatinCell,
  pdfMoneyRuns,
  pdfTextRuns,
} from '../kit/textRuns';
import type {
  Alignment,
  ColumnWidth,
  PdfBlock,
  PdfLocale,
  PdfTextRun,
  TableLayout,
  TextBlock,
} from '../kit/types';
import { a4DocumentTexts } from '../letterhead/reportTexts';
import type { PaymentBoxRow } from './paymentRows';
import type { InvoiceSaleLine } from './saleRecord';

/**
 * The number column has no caption here, because its head comes from `pdfNumberColumnHead`.
 */
export interface LinesTableTexts {
  colProduct: string;
  colQty: string;
  colPrice: string;
  colLineDiscount: string;
  colLineTotal: string;
}

/**
 * Handed to the number formatter for the counts whatever the document's locale is.
 */
const fixedNumberLocale = 'en-US';

/**
 * A numbered lines table with the summary row of item count and total quantity beneath, mirrored for
 * right-to-left; the header repeats on every page. `heads` and each body row follow the logical order,
 * number column first.
 */
export function a4ItemsTable(
  logicalWidths: readonly ColumnWidth[],
  heads: readonly string[],
  body: readonly PdfBlock[][],
  totalQuantity: number,
  locale: PdfLocale,
  rtl: boolean,
): PdfBlock {
  const documentTexts = a4DocumentTexts(locale);
  const ordered = (row: PdfBlock[]) => (rtl ? mirrorRowForRtl(row) : row);
  // Copied before reversing, since `reverse` works in place and would turn the caller's array
  // round.
  const widths = rtl ? [...logicalWidths].reverse() : [...logicalWidths];
  const header = heads.map((label) => pdfHeaderCell(label, locale));
  const count = (value: number) => formatLatinNumber(value, fixedNumberLocale);
  // Six cells in logical order, so `logicalWidths` needs six columns as well. The item count lands
  // under the third column and the total quantity under the sixth, each with its label just before
  // it.
  const summary: PdfBlock[] = [
    '',
    { text: pdfTextRuns(documentTexts.totalItems, locale), style: 'summaryLabel', alignment: 'center' },
    { text: count(body.length), style: 'summaryValue', alignment: 'center' },
    '',
    { text: pdfTextRuns(documentTexts.totalQuantity, locale), style: 'summaryLabel', alignment: 'center' },
    { text: count(totalQuantity), style: 'summaryValue', alignment: 'center' },
  ];
  // The summary is a table of its own so it can have another layout and stay out of the repeating
  // header; sharing `widths` keeps its cells in line with the columns above.
  return {
    margin: [0, 0, 0, 12],
    stack: [
      {
        table: { widths, headerRows: 1, body: [ordered(header), ...body.map(ordered)] },
        layout: pdfDataTableLayout,
      },
      { table: { widths, body: [ordered(summary)] }, layout: pdfSummaryRowLayout },
    ],
  };
}

/** The sale lines: price, line discount and line total per product. */
export function a4SaleLinesTable(
  lines: readonly InvoiceSaleLine[],
  texts: LinesTableTexts,
  locale: PdfLocale,
  rtl: boolean,
  money: (cents: number) => string,
): PdfBlock {
  const documentTexts = a4DocumentTexts(locale);
  // Heads, body cells and the widths passed below must keep the same order, as they are matched by
  // position alone.
  const heads = [
    pdfNumberColumnHead(locale),
    texts.colProduct,
    texts.colQty,
    texts.colPrice,
    texts.colLineDiscount,
    texts.colLineTotal,
  ];
  // Discounts are held as positive cents, so the minus sign (U+2212) is put on here; a line
  // without one shows the empty note in slate instead of a zero amount.
  const body = lines.map((line, index): PdfBlock[] => [
    pdfLatinCell(String(index + 1), 'center'),
    { text: pdfTextRuns(line.productName, locale), alignment: 'center' },
    pdfLatinCell(String(line.qty), 'center'),
    pdfMoneyRuns(money(line.unitPriceCents), locale, 'center'),
    line.lineDiscountCents > 0
      ? pdfMoneyRuns(`\u2212${money(line.lineDiscountCents)}`, locale, 'center')
      : { text: pdfTextRuns(documentTexts.emptyNote, locale), color: pdfPalette.slate, alignment: 'center' },
    pdfMoneyRuns(money(line.lineTotalCents), locale, 'center'),
  ]);
  // Quantities are summed, unlike the item count, which is the number of rows: lines of 2 and 3
  // pieces give 2 items and a quantity of 5.
  const totalQty = lines.reduce((sum, line) => sum + line.qty, 0);
  return a4ItemsTable([22, '*', 34, 62, 54, 68], heads, body, totalQty, locale, rtl);
}

/** Rules between the payment rows only. */
export const pdfPaymentRowsLayout: TableLayout = {
  hLineWidth: (i, rows) => (i === 0 || i === rows ? 0 : 0.35),
  hLineColor: () => pdfPalette.invoiceRule,
  vLineWidth: () => 0,
  padding: [10, 6, 10, 6],
};

/** Amounts: text holding the currency label, or a signed number. */
export function looksLikeMoney(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  // The second test is for amounts without the label, such as "-1,500.25". The em dash that stands
  // for a missing value is not in the set, so it is set as text.
  return trimmed.includes('د.ع') || /^[\u2212+-]?[\d\s,.-]+$/.test(trimmed);
}

/**
 * A money maker returns a whole block and is therefore given the alignment; a text maker returns
 * just the content, and the caller adds style and alignment.
 */
export type MoneyCellMaker = (text: string, locale: PdfLocale, alignment: Alignment) => TextBlock;
export type TextCellMaker = (text: string, locale: PdfLocale) => PdfTextRun[] | string;

/**
 * With no padding, the space around the content has to come from the cells' margins or from the
 * inner table's layout.
 */
const frame = (width: number, color: string): TableLayout => ({
  hLineWidth: () => width,
  hLineColor: () => color,
  vLineWidth: () => width,
  vLineColor: () => color,
  fillColor: () => pdfPalette.white,
  padding: [0, 0, 0, 0],
});

/** The totals box, 248 pt wide at the page's end side (right for left-to-right, left for right-to-left). */
export function a4PaymentBox(
  rows: readonly PaymentBoxRow[],
  rtl: boolean,
  locale: PdfLocale,
  moneyCell: MoneyCellMaker = pdfMoneyRuns,
  textCell: TextCellMaker = pdfTextRuns,
): PdfBlock {
  const alignment: Alignment = rtl ? 'right' : 'left';
  const body = rows.map((row) => {
    const label: PdfBlock = {
      text: textCell(row.label, locale),
      style: row.emphasis ? 'paymentLabelTotal' : 'paymentLabel',
      alignment,
    };
    const valueStyle = row.emphasis ? 'paymentValueTotal' : 'paymentValue';
    // `style` comes after the spread so that the box's own style wins over one set by the money
    // cell.
    const value: PdfBlock = looksLikeMoney(row.value)
      ? { ...moneyCell(row.value, locale, alignment), style: valueStyle }
      : { text: textCell(row.value, locale), style: valueStyle, alignment };
    return rtl ? [value, label] : [label, value];
  });
  // A one-cell table carries the navy frame and the inner table the row rules. The 108 pt column
  // follows the value to whichever side it is on, and the label takes the rest.
  const box: PdfBlock = {
    width: 248,
    table: {
      widths: ['*'],
      body: [[{ table: { widths: rtl ? [108, '*'] : ['*', 108], body }, layout: pdfPaymentRowsLayout }]],
    },
    layout: frame(0.8, pdfPalette.navy),
  };
  // This empty column takes up the remaining width and so pushes the box to its side of the page.
  const rest: PdfBlock = { width: '*', text: '' };
  return { columns: rtl ? [box, rest] : [rest, box], margin: [0, 0, 0, 14] };
}

/** Notes on the left and warranty on the right in both directions, split by a short rule. */
export function a4NotesWarrantyBox(
  notes: string,
  warranty: string,
  locale: PdfLocale,
  rtl: boolean,
  textCell: TextCellMaker = pdfTextRuns,
): PdfBlock {
  const texts = a4DocumentTexts(locale);
  const alignment: Alignment = rtl ? 'right' : 'left';
  // Blank or white-space text falls back to the empty note, so neither half is left bare. The
  // heading does not go through `textCell`, so a replacement affects the body text alone.
  const cell = (heading: string, text: string): PdfBlock => ({
    margin: [10, 8, 10, 8],
    alignment,
    stack: [
      { text: pdfTextRuns(heading, locale, { bold: true }), style: 'sectionHeading', margin: [0, 0, 0, 5] },
      { text: textCell(text.trim() || texts.emptyNote, locale), style: 'sectionBody', lineHeight: 1.35 },
    ],
  });
  // The line has a fixed length of 52 and does not grow with the text beside it.
  const divider: PdfBlock = {
    margin: [0, 8, 0, 8],
    canvas: [
      { type: 'line', x1: 0.5, y1: 0, x2: 0.5, y2: 52, lineWidth: 0.6, lineColor: pdfPalette.invoiceRule },
    ],
  };
  return {
    margin: [0, 0, 0, 6],
    table: {
      widths: ['*', 1, '*'],
      body: [[cell(texts.notesTitle, notes), divider, cell(texts.warrantyTitle, warranty)]],
    },
    layout: frame(0.6, pdfPalette.invoiceRule),
  };
}
