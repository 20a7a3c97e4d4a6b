/**
 * The A4 PDF kit: every A4 document of the client is a definition handed to the builder.
 *
 *   const builder = await loadPdfKit();            // memoised; fonts from /fonts/
 *   await builder.download(definition, 'name.pdf'); // or builder.build(definition) for the bytes
 *
 * A definition (`PdfDocumentDefinition`): `pageMargins` [left, top, right, bottom], optional
 * `pageOrientation`, `direction` ("rtl" for Arabic and Kurdish), `defaultStyle`, named `styles`,
 * `images` (key to PNG/JPEG data URL), `content` (blocks) and `footer(page, pageCount)`.
 *
 * Blocks (`PdfBlock`), each with optional `margin`, `width` (inside columns), `style` and text
 * properties (font, fontSize, bold, color, alignment, lineHeight, characterSpacing, direction)
 * that inner blocks inherit:
 *   - text:    { text: 'plain' | PdfTextRun[] }   runs from `pdfTextRuns`, in reading order;
 *              "\n" starts a new line; long lines wrap in reading order, then each line is
 *              ordered for display, so the first words of a cell stay on its first line.
 *   - stack:   { stack: [blocks] }                one under another
 *   - columns: { columns: [blocks], columnGap }   side by side; widths from each column's `width`
 *              (points, '*' share, 'auto' own width); all-fixed columns honour `alignment`.
 *   - table:   { table: { widths, heights?, headerRows?, body: rows }, layout? }
 *              header rows repeat on every page; rows never split; `layout` gives rules by
 *              index, fills by row and paddings (see `pdfReportTableLayout` and friends);
 *              a table narrower than its space sits at the reading start (the right edge
 *              in right-to-left documents) unless it has an `alignment`.
 *   - canvas:  { canvas: [rect | line | polyline] } vector shapes, coordinates inside the block
 *   - image:   { image: key, fit: [w, h] }          fitted and centred in the box
 * Letterheads, rules and footers take the page's width between its side margins,
 * `pdfContentWidthFor(orientation, pageMargins)` (515 portrait, 762 landscape).
 * At the top level, stacks are opened and tables break between rows; other blocks move whole to
 * the next page when they do not fit. For right-to-left tables, pass every row through
 * `mirrorRowForRtl` and reverse the widths.
 */
export { bytesToBase64 } from './base64';
export type { PdfBuilder } from './builder';
export { createPdfBuilder } from './builder';
export { loadPdfKit } from './loadPdfKit';
export {
  isRtlPdfLocale,
  pdfBaseFont,
  pdfDictionaryFor,
  pdfLocaleFor,
  pdfNumberColumnHead,
  pdfScriptFont,
} from './locale';
export { pdfContentWidth, pdfContentWidthFor } from './pageArea';
export { pdfPalette } from './palette';
export { containsArabicScript, containsKurdishLetter } from './scripts';
export { letterheadStyles, pdfKpiFooterStyles, reportHeaderStyles, reportLetterheadStyles } from './styles';
export {
  pdfDataTableLayout,
  pdfPlainLayout,
  pdfReportTableLayout,
  pdfSummaryRowLayout,
} from './tableLayouts';
export {
  formatLatinNumber,
  formatPdfDateTime,
  mirrorRowForRtl,
  type PdfTextRunsOptions,
  pdfHeaderCell,
  pdfLatinCell,
  pdfMoneyRuns,
  pdfNumberOrMoneyCell,
  pdfRobotoText,
  pdfRunFont,
  pdfTextRuns,
  reverseWords,
} from './textRuns';
export type * from './types';
