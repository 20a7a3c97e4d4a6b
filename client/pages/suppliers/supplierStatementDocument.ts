/*
 * Describes a supplier's ledger as a landscape A4 document, as plain data for the PDF library to
 * lay out. The ledger and the gathered inputs go in; the letterhead, an opening balance line, the
 * ledger table and the footer come out as one definition. The reading direction is worked out once
 * from the locale and handed to each part, because header, table and footer must all agree on it.
 * Titles and column heads come from the interface's dictionary, while letterhead labels and date
 * formats follow the document's.
 */
import type { A4ReportSettings } from '../../../contracts';
import type { UiDictionary } from '../../i18n';
import { formatDateTime } from '../../i18n/format';
import type { DocumentLogos } from '../../print/a4-settings';
import {
  isRtlPdfLocale,
  type Margins,
  mirrorRowForRtl,
  type PdfBlock,
  type PdfDocumentDefinition,
  type PdfLocale,
  type PdfTextRun,
  pdfBaseFont,
  pdfContentWidthFor,
  pdfHeaderCell,
  pdfKpiFooterStyles,
  pdfLatinCell,
  pdfMoneyRuns,
  pdfNumberColumnHead,
  pdfPalette,
  pdfReportTableLayout,
  pdfTextRuns,
  reportHeaderStyles,
} from '../../print/kit';
import { pdfFooter, reportLetterheadHeader } from '../../print/letterhead';
import { ledgerDocRef, ledgerSupplierDoc, ledgerTypeLabel, type SupplierLedger } from './ledgerTexts';

/** Everything the statement shows besides the ledger, gathered before the document is described. */
export interface StatementInputs {
  locale: PdfLocale;
  /** The interface's dictionary: title, column heads and type labels. */
  t: UiDictionary;
  /** The document language's dictionary: letterhead labels and the empty value. */
  docT: UiDictionary;
  /**
   * Takes whole cents, as the ledger's amounts are kept; the text it returns is split into font
   * runs afterwards.
   */
  formatMoney: (cents: number) => string;
  a4Settings: A4ReportSettings;
  logos: DocumentLogos;
  author: string;
  /** `formatPdfDateTime` of the moment of export. */
  createdAt: string;
}

/**
 * Text helpers may return a plain string or a list of runs, and a line joined from several parts
 * needs lists. An empty string gives no run at all.
 */
const asRuns = (runs: PdfTextRun[] | string): PdfTextRun[] =>
  typeof runs === 'string' ? (runs ? [{ text: runs, font: 'Roboto' }] : []) : runs;

/**
 * One width per column, in the order of the header labels below; a column added or moved there
 * needs the same change here.
 */
const columnWidths = [22, 68, 52, 52, 48, 48, 48, 52];
const pageMargins: Margins = [40, 52, 40, 56];
const contentWidth = pdfContentWidthFor('landscape', pageMargins);

/** "SUP-ST-" and the creation time's digits, DDMMYYYYHHMM. */
export function statementDocNumber(createdAt: string): string {
  // "05/03/2024 14:07" becomes "050320241407". The cut at 12 characters drops anything after the
  // minutes, such as seconds.
  return `SUP-ST-${createdAt.replace(/[/\s:]/g, '').slice(0, 12)}`;
}

// Arabic dates carry direction marks that no document font has a glyph for; the layout orders the line itself.
function documentDateTime(timeMs: number, docT: UiDictionary): string {
  return formatDateTime(timeMs, docT.numberLocale).replace(/[\u200e\u200f\u061c]/g, '');
}

function ledgerTable(ledger: SupplierLedger, inputs: StatementInputs, rtl: boolean): PdfBlock {
  const { locale, t, docT, formatMoney } = inputs;
  const f = t.finance;
  const empty = docT.a4Letterhead.emptyValue;
  const text = (value: string): PdfBlock => ({ text: pdfTextRuns(value, locale), alignment: 'center' });
  // Debit and credit print only when above zero, so the side a movement does not touch shows the
  // empty value instead of a zero amount.
  const amount = (cents: number): PdfBlock =>
    cents > 0 ? pdfMoneyRuns(formatMoney(cents), locale, 'center') : text(empty);
  // Cells are built in left-to-right order and turned round at the end. Header, body rows and
  // widths must all be reversed together, or amounts would stand under the wrong heads.
  const ordered = (row: PdfBlock[]) => (rtl ? mirrorRowForRtl(row) : row);
  const header = [
    pdfNumberColumnHead(locale),
    f.supplierStatementColDateTime,
    f.supplierStatementColDocRef,
    f.supplierStatementColSupplierDoc,
    f.supplierStatementColType,
    f.supplierStatementColDebit,
    f.supplierStatementColCredit,
    f.supplierStatementColBalance,
  ].map((label) => pdfHeaderCell(label, locale));
  // Row numbers start at 1 and follow the ledger's own order; nothing is sorted here. The balance
  // goes around the amount helper, so a zero or negative balance is still printed.
  const rows = ledger.entries.map((entry, index): PdfBlock[] => [
    pdfLatinCell(String(index + 1), 'center'),
    text(documentDateTime(entry.atMs, docT)),
    text(ledgerDocRef(entry) ?? empty),
    text(ledgerSupplierDoc(entry) ?? empty),
    text(ledgerTypeLabel(entry.transactionType, f)),
    amount(entry.debitCents),
    amount(entry.creditCents),
    pdfMoneyRuns(formatMoney(entry.balanceAfterCents), locale, 'center'),
  ]);
  // The widths are copied before reversing because reverse works in place. Without the copy, each
  // right-to-left export would flip the shared array for the next one.
  return {
    margin: [0, 12, 0, 0],
    table: {
      widths: rtl ? [...columnWidths].reverse() : columnWidths,
      headerRows: 1,
      body: [ordered(header), ...rows.map(ordered)],
    },
    layout: pdfReportTableLayout,
  };
}

/** The statement as a document definition: report letterhead, opening balance, the ledger table and the common footer. */
export function supplierStatementDefinition(
  ledger: SupplierLedger,
  inputs: StatementInputs,
): PdfDocumentDefinition {
  const { locale, t, docT, a4Settings, logos } = inputs;
  const rtl = isRtlPdfLocale(locale);
  const f = t.finance;
  const labels = docT.a4Letterhead;
  const range = `${documentDateTime(ledger.fromMs, docT)} — ${documentDateTime(ledger.toMs, docT)}`;
  // Settings that are missing or only blanks count as not set: location and phone become null, and
  // the market name becomes an empty string.
  const header = reportLetterheadHeader({
    locale,
    rtlLayout: rtl,
    title: f.supplierStatementTab,
    subtitle: `${ledger.supplierName} · ${range}`,
    branding: {
      marketName: a4Settings.a4MarketName?.trim() ?? '',
      locationLine: a4Settings.a4LocationLine?.trim() || null,
      contactNumber: a4Settings.a4PhoneLine?.trim() || null,
    },
    logoDataUrl: logos.letterheadLogo,
    contentWidth,
    meta: {
      docNumber: { label: labels.docNumber, value: statementDocNumber(inputs.createdAt) },
      createdAt: { label: labels.createdAt, value: inputs.createdAt },
      user: { label: labels.user, value: inputs.author },
    },
  });
  // The table is narrower than the page and sits at the reading start; the line starts there too.
  const opening: PdfBlock = {
    margin: [0, 8, 0, 4],
    text: [
      ...asRuns(pdfTextRuns(f.supplierStatementOpeningBalance, locale, { bold: true })),
      { text: '  ', font: 'Roboto' },
      ...asRuns(pdfTextRuns(inputs.formatMoney(ledger.openingBalanceCents), locale)),
    ],
  };
  // The images entry is left out entirely when there are no logos, and otherwise holds a copy of
  // the map.
  const hasImages = Object.keys(logos.images).length > 0;
  // Content and footer are given the same content width, derived from the page margins, so a
  // change of margins reaches both.
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins,
    direction: rtl ? 'rtl' : 'ltr',
    ...(hasImages ? { images: { ...logos.images } } : {}),
    defaultStyle: { font: pdfBaseFont(locale), fontSize: 8, color: pdfPalette.ink },
    styles: { ...reportHeaderStyles, ...pdfKpiFooterStyles },
    info: { Title: `${f.supplierStatementTab} ${ledger.supplierName}`.trim() },
    content: [header, opening, ledgerTable(ledger, inputs, rtl)],
    footer: pdfFooter(locale, rtl, logos.hasTarvoLogo, logos.hasOrvelLogo, { contentWidth }),
  };
}
