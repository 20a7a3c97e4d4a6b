/*
 * Turns one purchase document into a downloadable A4 receipt. exportPurchaseReceiptPdf does the
 * waiting: it resolves dictionary, settings, logos and author, hands them to
 * purchaseReceiptDefinition as one inputs object, then loads the PDF kit and starts the download.
 * The definition is built synchronously from those inputs: letterhead, lines table, totals box and
 * a box for notes and the thank-you line. Amounts travel as integer cents and become text only
 * through the money function passed in.
 */
import type { PurchaseInvoiceRecord, ReceiptSettings } from '../../../contracts';
import {
  purchaseOverpaidCents,
  purchasePaidCents,
  purchasePaymentLabel,
  purchaseRemainingCents,
  purchaseSortTime,
  purchaseStatusLabel,
  purchaseTotalCents,
} from '../../app/purchasing/purchaseMoney';
import type { LocaleCode, UiDictionary } from '../../i18n/dictionary';
import { formatDateTimeEn } from '../../i18n/format';
import { readA4Settings } from '../a4-settings/a4Settings';
import { type DocumentLogos, loadDocumentLogos } from '../a4-settings/logos';
import { preparedByName } from '../a4-settings/preparedBy';
import { a4ItemsTable, a4NotesWarrantyBox, a4PaymentBox } from '../invoice/invoiceBlocks';
import type { PaymentBoxRow } from '../invoice/paymentRows';
import { loadPdfKit } from '../kit/loadPdfKit';
import { isRtlPdfLocale, pdfDictionaryFor, pdfLocaleFor, pdfNumberColumnHead } from '../kit/locale';
import { pdfContentWidthFor } from '../kit/pageArea';
import { pdfPalette } from '../kit/palette';
import { letterheadStyles, pdfKpiFooterStyles } from '../kit/styles';
import { pdfLatinCell, pdfMoneyRuns, pdfTextRuns } from '../kit/textRuns';
import type { Margins, PdfBlock, PdfDocumentDefinition, PdfLocale } from '../kit/types';
import { a4Document, documentLetterhead } from '../letterhead/a4Document';
import { a4DocumentTexts, a4SystemTagline } from '../letterhead/reportTexts';
import { readReceiptSettings } from '../receipt/settings';
import { purchasePdfFileName } from './purchaseFileName';

/**
 * The interface's own locale and dictionary, which may differ from those the receipt is printed
 * in; the export converts both.
 */
export interface PurchaseReceiptOptions {
  appLocale: LocaleCode;
  t: UiDictionary;
  formatReceiptMoney: (amountCents: number) => string;
}

/**
 * Everything the definition needs, already loaded, so that building it waits for nothing. Locale
 * and dictionary must belong together: both are the receipt's, not the interface's.
 */
export interface PurchaseReceiptInputs {
  locale: PdfLocale;
  t: UiDictionary;
  a4Settings: { a4MarketName?: string; a4LocationLine?: string; a4PhoneLine?: string };
  receiptSettings: ReceiptSettings | undefined;
  logos: DocumentLogos;
  author: string;
  money: (amountCents: number) => string;
}

/**
 * The content width is derived from these margins, and both go to a4Document, so a change here
 * keeps rules, footer and body in step.
 */
const pageMargins: Margins = [40, 48, 40, 56];
const contentWidth = pdfContentWidthFor('portrait', pageMargins);
/**
 * Returns undefined for anything that is not text or is blank, so that ?? can move on to the next
 * source. " A " gives "A" and "  " gives undefined.
 */
const filled = (text: unknown) => (typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined);

/** The store name and thank-you line of the receipt, from the receipt settings or the dictionary. */
export function purchaseReceiptBranding(t: UiDictionary, settings: ReceiptSettings | undefined) {
  return {
    storeFallback: filled(settings?.receiptHeaderTitle) ?? t.app.brandTitle,
    thankYou: filled(settings?.receiptThankYouLine) ?? t.purchases.purchaseReceiptThankYou,
  };
}

/**
 * Heads, row cells and column widths are matched by position, so a new column has to be added to
 * all three. The fixed widths take 214 pt and the product name gets the rest.
 */
function purchaseReceiptLinesTable(
  doc: PurchaseInvoiceRecord,
  t: UiDictionary,
  locale: PdfLocale,
  rtl: boolean,
  money: (cents: number) => string,
): PdfBlock {
  const p = t.purchases;
  const heads = [
    pdfNumberColumnHead(locale),
    p.colProduct,
    p.colQty,
    p.colType,
    p.summaryUnits,
    p.colLineTotal,
  ];
  const body = doc.lines.map((line, index): PdfBlock[] => [
    pdfLatinCell(String(index + 1), 'center'),
    { text: pdfTextRuns(line.productName, locale), alignment: 'center' },
    pdfLatinCell(String(line.quantity), 'center'),
    {
      text: pdfTextRuns(line.receivingType === 'carton' ? p.typeCarton : p.typeUnit, locale),
      color: pdfPalette.slate,
      alignment: 'center',
    },
    pdfLatinCell(String(line.totalUnits), 'center'),
    pdfMoneyRuns(money(line.lineTotalCents), locale, 'center'),
  ]);
  // Adds totalUnits rather than quantity: a line of 2 cartons holding 24 units counts as 24. A
  // document without lines gives 0.
  const units = doc.lines.reduce((sum, line) => sum + line.totalUnits, 0);
  return a4ItemsTable([22, '*', 34, 48, 42, 68], heads, body, units, locale, rtl);
}

/** The totals box: the grand total, and for a received document what was paid and what is left. */
export function purchasePaymentRows(
  doc: PurchaseInvoiceRecord,
  t: UiDictionary,
  money: (cents: number) => string,
): PaymentBoxRow[] {
  const p = t.purchases;
  const rows: PaymentBoxRow[] = [
    { label: p.summaryGrandTotal, value: money(purchaseTotalCents(doc)), emphasis: true },
  ];
  // Any status other than received stops here, so such a receipt shows the grand total alone.
  if (doc.status !== 'received') return rows;
  rows.push({ label: p.colPaid, value: money(purchasePaidCents(doc)) });
  rows.push({ label: p.reportColChangeDue, value: money(purchaseRemainingCents(doc)) });
  const overpaid = purchaseOverpaidCents(doc);
  // An overpaid amount of 0 leaves three rows; 500 cents adds a fourth.
  if (overpaid > 0) rows.push({ label: p.purchaseOverpaid, value: money(overpaid) });
  return rows;
}

/** The notes box's text: the supplier's invoice number and the notes, one per line. */
export function purchaseReceiptNotes(doc: PurchaseInvoiceRecord, t: UiDictionary): string {
  const invoice = doc.supplierInvoiceNumber?.trim();
  // Filtering before the join keeps a missing part from leaving a blank line. With neither part
  // the result is an empty string.
  return [invoice ? `${t.purchases.supplierInvoiceNo}: ${invoice}` : '', doc.notes?.trim() ?? '']
    .filter((line) => line !== '')
    .join('\n');
}

export function purchaseReceiptDefinition(
  doc: PurchaseInvoiceRecord,
  inputs: PurchaseReceiptInputs,
): PdfDocumentDefinition {
  const { locale, t, money } = inputs;
  const rtl = isRtlPdfLocale(locale);
  const p = t.purchases;
  const empty = t.a4Letterhead.emptyValue;
  const branding = purchaseReceiptBranding(t, inputs.receiptSettings);
  // The name is sought in three places in turn: the A4 settings, the header title of the receipt
  // settings, then the brand title of the dictionary.
  const marketName = filled(inputs.a4Settings.a4MarketName) ?? (branding.storeFallback || t.app.brandTitle);
  // The meta fields print in the order listed. Reference and supplier name use || after trimming,
  // so a blank one shows the placeholder as a missing one does.
  const header = documentLetterhead({
    locale,
    rtl,
    title: p.purchaseReceiptA4Title,
    marketName,
    a4Settings: inputs.a4Settings,
    logos: inputs.logos,
    contentWidth,
    metaFields: [
      { label: t.a4Letterhead.createdAt, value: formatDateTimeEn(purchaseSortTime(doc)) },
      { label: t.a4Letterhead.docNumber, value: doc.docRef?.trim() || empty },
      { label: p.colSupplier, value: doc.supplierName?.trim() || empty },
      { label: p.colStatus, value: purchaseStatusLabel(doc, p) },
      { label: a4DocumentTexts(locale).paymentType, value: purchasePaymentLabel(doc, p) },
      { label: t.a4Letterhead.user, value: inputs.author },
    ],
  });
  // The content array is the order down the page. The title is trimmed because a document without
  // a reference would otherwise leave a trailing space.
  return a4Document({
    locale,
    rtl,
    orientation: 'portrait',
    pageMargins,
    contentWidth,
    logos: inputs.logos,
    fontSize: 8.5,
    styles: { ...letterheadStyles, ...pdfKpiFooterStyles },
    title: `${p.purchaseReceiptA4Title} ${doc.docRef ?? ''}`.trim(),
    content: [
      header,
      purchaseReceiptLinesTable(doc, t, locale, rtl, money),
      a4PaymentBox(purchasePaymentRows(doc, t, money), rtl, locale),
      a4NotesWarrantyBox(purchaseReceiptNotes(doc, t), branding.thankYou, locale, rtl),
    ],
    systemTagline: a4SystemTagline(locale),
  });
}

/**
 * Builds the A4 receipt of a purchase document and downloads it as "<docRef>.pdf". An English
 * interface gets an Arabic receipt; missing settings, logos or user fall back, and a failure of the
 * kit, the fonts or the build rejects.
 */
export async function exportPurchaseReceiptPdf(
  doc: PurchaseInvoiceRecord,
  options: PurchaseReceiptOptions,
): Promise<void> {
  // The dictionary is converted first because the author's placeholder and all printed labels come
  // from it.
  const t = await pdfDictionaryFor(options.appLocale, options.t);
  const locale = pdfLocaleFor(options.appLocale);
  // The two settings reads do not depend on each other and run together; the logos wait, as they
  // need the address-free image data held in the A4 settings.
  const [a4Settings, receiptSettings] = await Promise.all([readA4Settings(), readReceiptSettings()]);
  const logos = await loadDocumentLogos(a4Settings.a4LetterheadLogoDataUrl);
  // The user who received the goods is preferred over the one who created the document; blank
  // names are skipped, and null is passed when neither is known.
  const author = await preparedByName(
    t.a4Letterhead.emptyValue,
    doc.receivedByUsername?.trim() || doc.createdByUsername?.trim() || null,
  );
  const definition = purchaseReceiptDefinition(doc, {
    locale,
    t,
    a4Settings,
    receiptSettings,
    logos,
    author,
    money: options.formatReceiptMoney,
  });
  const builder = await loadPdfKit();
  // The reference is used when it is not blank, else the document's id. A reference of "P/12" is
  // saved as "P-12.pdf", since purchasePdfFileName replaces the slash.
  await builder.download(definition, `${purchasePdfFileName(doc.docRef?.trim() || doc.id)}.pdf`);
}
