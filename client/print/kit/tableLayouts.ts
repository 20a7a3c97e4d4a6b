import { pdfPalette } from './palette';
import type { TableLayout } from './types';

const zebraUnderNavyHeader = (row: number) =>
  row === 0 ? pdfPalette.navy : row % 2 === 0 ? pdfPalette.zebra : null;

/** Report data tables. */
export const pdfReportTableLayout: TableLayout = {
  hLineWidth: (i, rows) => (i === 0 || i === 1 || i === rows ? 0.45 : 0.35),
  hLineColor: () => pdfPalette.reportRule,
  vLineWidth: () => 0.38,
  vLineColor: () => pdfPalette.reportRule,
  fillColor: zebraUnderNavyHeader,
  padding: [6, 5.5, 6, 5.5],
};

/** Sale and purchase lines. */
export const pdfDataTableLayout: TableLayout = {
  hLineWidth: (i, rows) => (i === 0 || i === rows ? 0.5 : 0.35),
  hLineColor: (i) => (i === 0 ? pdfPalette.navy : pdfPalette.invoiceRule),
  vLineWidth: () => 0.35,
  vLineColor: () => pdfPalette.invoiceRule,
  fillColor: zebraUnderNavyHeader,
  padding: [7, 6, 7, 6],
};

/** The one-row summary under a lines table. */
export const pdfSummaryRowLayout: TableLayout = {
  hLineWidth: () => 0.45,
  hLineColor: () => pdfPalette.invoiceRule,
  vLineWidth: () => 0,
  fillColor: () => pdfPalette.summaryFill,
  padding: [8, 5, 8, 5],
};

/** A table drawn without rules, fills or padding (boxes that only place their content). */
export const pdfPlainLayout: TableLayout = { padding: [0, 0, 0, 0] };
