/*
 * Supplies named text properties, with colours taken from the shared palette, for blocks that pick
 * them by key through `style`. The sets are plain data meant for a document definition's `styles`
 * table, where a block's style name is the lookup key. The two letterhead sets reuse names such as
 * `marketName`, `metaValue` and `th` with different values, so spreading both into one table lets
 * the later one win: `marketName` would be 13 or 12.5 points depending on order. `th` is also the
 * default style of `pdfHeaderCell`, so renaming it leaves those header cells without their size
 * and white colour.
 */
import { pdfPalette as c } from './palette';
import type { TextProps } from './types';

/**
 * Keys are open strings, so the compiler accepts a misspelled style name both here and where a
 * block refers to it. The values are still checked: an unknown property or a wrong `alignment`
 * fails to compile.
 */
type StyleSet = Record<string, TextProps>;

/** KPI cards, page footer and table headers. */
export const pdfKpiFooterStyles: StyleSet = {
  kpiLabel: { fontSize: 6.8, bold: true, color: c.slate, lineHeight: 1.25 },
  kpiNumber: { fontSize: 13, bold: true, color: c.navy, lineHeight: 1 },
  kpiNumberCompact: { fontSize: 10.5, bold: true, color: c.navy, lineHeight: 1 },
  kpiCurrency: { fontSize: 7.5, color: c.slate, lineHeight: 1.1 },
  kpiUnit: { fontSize: 6.2, color: c.faint, lineHeight: 1.2 },
  footerBrand: { fontSize: 7, bold: true, color: c.navy, lineHeight: 1.1 },
  footerMeta: { fontSize: 6.3, color: c.slate, lineHeight: 1.15 },
  footerPage: { fontSize: 6.5, color: c.pageNumber, lineHeight: 1.2 },
  tableHeader: { fontSize: 8, bold: true, color: c.white },
};

/** The document letterhead and the single documents (sale invoice, purchase receipt). */
export const letterheadStyles: StyleSet = {
  marketName: { fontSize: 13, bold: true, color: c.navy, lineHeight: 1.08 },
  docTitle: { fontSize: 11.5, bold: true, color: c.navy, lineHeight: 1.1 },
  locationLine: { fontSize: 7.5, color: c.slate, lineHeight: 1.15 },
  contactLine: { fontSize: 7.5, color: c.slate, lineHeight: 1.15 },
  metaLabel: { fontSize: 7, color: c.faint },
  metaValue: { fontSize: 7.2, bold: true, color: c.ink },
  th: { fontSize: 7.8, bold: true, color: c.white },
  summaryLabel: { fontSize: 7.2, bold: true, color: c.slate },
  summaryValue: { fontSize: 7.4, bold: true, color: c.navy, font: 'Roboto' },
  paymentLabel: { fontSize: 8.2, color: c.slate },
  paymentLabelTotal: { fontSize: 9.2, bold: true, color: c.navy },
  paymentValue: { fontSize: 8.2, color: c.ink },
  paymentValueTotal: { fontSize: 10.5, bold: true, color: c.green },
  sectionHeading: { fontSize: 8.5, bold: true, color: c.navy },
  sectionBody: { fontSize: 8, color: c.slate },
};

/** The report letterhead and list reports. */
export const reportLetterheadStyles: StyleSet = {
  marketName: { fontSize: 12.5, bold: true, color: c.navy },
  locationLine: { fontSize: 7.2, color: c.slate },
  contactLine: { fontSize: 7.2, color: c.slate },
  metaLabel: { fontSize: 7, color: c.faint },
  metaValue: { fontSize: 7, bold: true, color: c.reportMeta },
  superTitle: { fontSize: 7, bold: true, color: c.navy, characterSpacing: 0.6 },
  title: { fontSize: 15, bold: true, color: c.navy },
  subtitle: { fontSize: 8, color: c.slate },
  tagline: { fontSize: 6.8, color: c.faint },
  meta: { fontSize: 7.5, bold: true, color: c.slate },
  th: { fontSize: 8, bold: true, color: c.white },
};

/** The same set under the name the inventory and purchasing pages use. */
export const reportHeaderStyles = reportLetterheadStyles;
