/*
 * Turns a list of purchase invoices into a landscape A4 report and downloads it as a PDF. The
 * export function gathers what has to be awaited (document texts, settings, logos, author), takes
 * the clock once, and passes it all to a builder that awaits nothing and returns a definition. The
 * builder then makes the letterhead, the header row and one body row per invoice, and wraps them
 * in the A4 document. Interface texts fill the table and the subtitle, while the letterhead labels
 * come from the document's own dictionary.
 */
import type { PurchaseInvoiceRecord } from '../../../contracts';
import { toIsoDate } from '../../app/input/dates';
import {
  purchasePaidCents,
  purchaseRemainingCents,
  purchaseStatusLabel,
  purchaseTotalCents,
} from '../../app/purchasing/purchaseMoney';
import type { LocaleCode, UiDictionary } from '../../i18n/dictionary';
import { formatDateTime } from '../../i18n/format';
import { readA4Settings } from '../a4-settings/a4Settings';
import { type DocumentLogos, loadDocumentLogos } from '../a4-settings/logos';
import { preparedByName } from '../a4-settings/preparedBy';
import { loadPdfKit } from '../kit/loadPdfKit';
import { isRtlPdfLocale, pdfDictionaryFor, pdfLocaleFor, pdfNumberColumnHead } from '../kit/locale';
import { pdfContentWidthFor } from '../kit/pageArea';
import { pdfKpiFooterStyles, reportHeaderStyles } from '../kit/styles';
import { pdfReportTableLayout } from '../kit/tableLayouts';
import {
  formatPdfDateTime,
  mirrorRowForRtl,
  pdfHeaderCell,
  pdfLatinCell,
  pdfMoneyRuns,
  pdfTextRuns,
} from '../kit/textRuns';
import type { ColumnWidth, Margins, PdfBlock, PdfDocumentDefinition, PdfLocale } from '../kit/types';
import { a4Document } from '../letterhead/a4Document';
import { reportLetterheadHeader } from '../letterhead/letterheads';

export interface PurchasesListPdfOptions {
  appLocale: LocaleCode;
  t: UiDictionary;
  formatMoney: (amountCents: number) => string;
  title: string;
}

export interface PurchasesListInputs {
  locale: PdfLocale;
  /** The interface's dictionary: column heads, status labels, subtitle. */
  t: UiDictionary;
  /** The document's dictionary: the letterhead labels. */
  letterhead: UiDictionary['a4Letterhead'];
  a4Settings: {
    a4MarketName?: string;
    a4LocationLine?: string;
    a4PhoneLine?: string;
    a4ReportFooterLine?: string;
  };
  logos: DocumentLogos;
  author: string;
  money: (amountCents: number) => string;
  title: string;
  /**
   * The one instant behind the printed creation time, the document number and the date in the file
   * name, so these come from the same reading of the clock.
   */
  now: Date;
}

/** "PUR-LST-" and the creation time's digits, DDMMYYYYHHMM. */
export function purchasesListDocNumber(created: string): string {
  // Slashes, colons and white space go first, then the cut at 12 drops any seconds: "05/03/2024
  // 14:07:59" gives PUR-LST-050320241407. Two lists made in the same minute share a number.
  return `PUR-LST-${created.replace(/[/\s:]/g, '').slice(0, 12)}`;
}

/**
 * The || also turns text that is empty after trimming into null, so a setting of blanks counts as
 * one that was not filled in.
 */
const trimmedOrNull = (text: string | undefined) => text?.trim() || null;
const pageMargins: Margins = [40, 52, 40, 56];
/**
 * Worked out for landscape with these margins, and the same orientation, margins and width go to
 * a4Document below. Change them together, or the letterhead no longer matches the page.
 */
const contentWidth = pdfContentWidthFor('landscape', pageMargins);

export function purchasesListDefinition(
  docs: readonly PurchaseInvoiceRecord[],
  inputs: PurchasesListInputs,
): PdfDocumentDefinition {
  const { locale, t, money, letterhead } = inputs;
  const p = t.purchases;
  const rtl = isRtlPdfLocale(locale);
  const created = formatPdfDateTime(inputs.now);
  const header = reportLetterheadHeader({
    locale,
    rtlLayout: rtl,
    title: inputs.title,
    subtitle: p.listLede,
    branding: {
      marketName: inputs.a4Settings.a4MarketName?.trim() ?? '',
      locationLine: trimmedOrNull(inputs.a4Settings.a4LocationLine),
      contactNumber: trimmedOrNull(inputs.a4Settings.a4PhoneLine),
      noteLine: trimmedOrNull(inputs.a4Settings.a4ReportFooterLine),
    },
    logoDataUrl: inputs.logos.letterheadLogo,
    contentWidth,
    meta: {
      docNumber: { label: letterhead.docNumber, value: purchasesListDocNumber(created) },
      createdAt: { label: letterhead.createdAt, value: created },
      user: { label: letterhead.user, value: inputs.author },
    },
  });
  // Takes rows in reading order and mirrors them for right-to-left. Head and body must both pass
  // through it, because the widths are reversed as well.
  const ordered = (row: PdfBlock[]) => (rtl ? mirrorRowForRtl(row) : row);
  // Nine widths for the nine cells of each row, in reading order. The fixed ones sum to 372 and
  // the supplier column, the star, takes the rest.
  const logicalWidths: ColumnWidth[] = [22, 52, 52, '*', 58, 48, 48, 48, 44];
  // reverse() works in place, so it runs on a copy and logicalWidths keeps the reading order.
  const widths = rtl ? [...logicalWidths].reverse() : logicalWidths;
  const head = [
    pdfNumberColumnHead(locale),
    p.colDocRef,
    p.supplierInvoiceNo,
    p.colSupplier,
    p.colDate,
    p.colTotal,
    p.colPaid,
    p.colRemaining,
    p.colStatus,
  ].map((label) => pdfHeaderCell(label, locale));
  const text = (value: string): PdfBlock => ({ text: pdfTextRuns(value, locale), alignment: 'center' });
  // The cells must stay in the order of the head labels above. A missing or blank supplier invoice
  // number prints as a dash, and row numbers start at 1 in the order of docs.
  const body = docs.map((doc, index): PdfBlock[] => [
    pdfLatinCell(String(index + 1), 'center'),
    text(doc.docRef),
    text(doc.supplierInvoiceNumber?.trim() || '—'),
    text(doc.supplierName),
    text(formatDateTime(doc.purchaseDateMs, locale)),
    pdfMoneyRuns(money(purchaseTotalCents(doc)), locale, 'center'),
    pdfMoneyRuns(money(purchasePaidCents(doc)), locale, 'center'),
    pdfMoneyRuns(money(purchaseRemainingCents(doc)), locale, 'center'),
    text(purchaseStatusLabel(doc, p)),
  ]);
  return a4Document({
    locale,
    rtl,
    orientation: 'landscape',
    pageMargins,
    contentWidth,
    logos: inputs.logos,
    fontSize: 8,
    styles: { ...reportHeaderStyles, ...pdfKpiFooterStyles },
    title: inputs.title,
    content: [
      header,
      {
        margin: [0, 12, 0, 0],
        table: { widths, headerRows: 1, body: [ordered(head), ...body.map(ordered)] },
        layout: pdfReportTableLayout,
      },
    ],
  });
}

/** Builds the A4 landscape list of the given documents and downloads it as "purchases-<today>.pdf". */
export async function exportPurchasesListPdf(
  docs: readonly PurchaseInvoiceRecord[],
  options: PurchasesListPdfOptions,
): Promise<void> {
  const documentTexts = await pdfDictionaryFor(options.appLocale, options.t);
  const locale = pdfLocaleFor(options.appLocale);
  // The settings must be read before the logos, since the letterhead logo's data URL is one of
  // them. The author lookup in turn needs the document texts loaded above.
  const a4Settings = await readA4Settings();
  const logos = await loadDocumentLogos(a4Settings.a4LetterheadLogoDataUrl);
  const author = await preparedByName(documentTexts.a4Letterhead.emptyValue);
  const now = new Date();
  const definition = purchasesListDefinition(docs, {
    locale,
    t: options.t,
    letterhead: documentTexts.a4Letterhead,
    a4Settings,
    logos,
    author,
    money: options.formatMoney,
    title: options.title,
    now,
  });
  // The definition is complete before the PDF kit is loaded, so building it does not depend on the
  // kit's builder.
  const builder = await loadPdfKit();
  await builder.download(definition, `purchases-${toIsoDate(now.getTime())}.pdf`);
}
