import type { A4ReportSettings, ReceiptSettings } from '../../../contracts';
import type { LocaleCode, UiDictionary } from '../../i18n/dictionary';
import { formatDateTimeEn } from '../../i18n/format';
import { readA4Settings } from '../a4-settings/a4Settings';
import { type DocumentLogos, loadDocumentLogos } from '../a4-settings/logos';
import { preparedByName } from '../a4-settings/preparedBy';
import { loadPdfKit } from '../kit/loadPdfKit';
import { isRtlPdfLocale, pdfDictionaryFor, pdfLocaleFor } from '../kit/locale';
import { pdfContentWidthFor } from '../kit/pageArea';
import { letterheadStyles, pdfKpiFooterStyles } from '../kit/styles';
import type { Margins, PdfDocumentDefinition, PdfLocale } from '../kit/types';
import { a4Document, documentLetterhead } from '../letterhead/a4Document';
import { a4DocumentTexts, a4SystemTagline } from '../letterhead/reportTexts';
import { readReceiptSettings } from '../receipt/settings';
import { a4NotesWarrantyBox, a4PaymentBox, a4SaleLinesTable } from './invoiceBlocks';
import { salePaymentRows } from './paymentRows';
import { a4SaleBranding } from './receiptTexts';
import { type InvoiceSale, saleInvoiceFileName } from './saleRecord';

export interface SaleInvoiceOptions {
  appLocale: LocaleCode;
  t: UiDictionary;
  /** Receipt money: whole dinars with en-US grouping, a no-break space and "د.ع". */
  formatReceiptMoney: (amountCents: number) => string;
  /** An author name that overrides the signed-in user. */
  userName?: string;
}

/** Everything the invoice shows besides the sale, gathered before the document is described. */
export interface SaleInvoiceInputs {
  locale: PdfLocale;
  t: UiDictionary;
  a4Settings: A4ReportSettings;
  receiptSettings: ReceiptSettings | undefined;
  logos: DocumentLogos;
  author: string;
  money: (amountCents: number) => string;
}

const pageMargins: Margins = [40, 48, 40, 56];
const contentWidth = pdfContentWidthFor('portrait', pageMargins);

/** The invoice as a document definition: letterhead, lines, payment box, notes and the common footer. */
export function saleInvoiceDefinition(sale: InvoiceSale, inputs: SaleInvoiceInputs): PdfDocumentDefinition {
  const { locale, t, money } = inputs;
  const rtl = isRtlPdfLocale(locale);
  const register = t.register;
  const branding = a4SaleBranding(register, t.app.brandTitle, inputs.receiptSettings);
  const marketName = inputs.a4Settings.a4MarketName?.trim() || branding.storeFallback || t.app.brandTitle;
  const docRef = (sale.docRef ?? '').trim();
  const header = documentLetterhead({
    locale,
    rtl,
    title: register.receiptA4Title,
    marketName,
    a4Settings: inputs.a4Settings,
    logos: inputs.logos,
    contentWidth,
    metaFields: [
      { label: t.a4Letterhead.createdAt, value: formatDateTimeEn(sale.createdAt) },
      { label: t.a4Letterhead.docNumber, value: docRef || t.a4Letterhead.emptyValue },
      { label: t.a4Letterhead.user, value: inputs.author },
      {
        label: a4DocumentTexts(locale).paymentType,
        value: sale.paymentKind === 'customer_loan' ? register.sessionLoanBadge : register.sessionCashBadge,
      },
    ],
  });
  return a4Document({
    locale,
    rtl,
    orientation: 'portrait',
    pageMargins,
    contentWidth,
    logos: inputs.logos,
    fontSize: 8.5,
    styles: { ...letterheadStyles, ...pdfKpiFooterStyles },
    title: `${register.receiptA4Title} ${docRef}`.trim(),
    content: [
      header,
      a4SaleLinesTable(sale.lines, register, locale, rtl, money),
      a4PaymentBox(salePaymentRows(sale, register, money), rtl, locale),
      a4NotesWarrantyBox(branding.footerExtra ?? '', branding.thankYou, locale, rtl),
    ],
    systemTagline: a4SystemTagline(locale),
  });
}

/**
 * Builds the A4 invoice of a finished sale and downloads it as "sale-<docRef>.pdf". An English
 * interface gets an Arabic invoice. Missing settings, logos or user fall back; a failure of the
 * kit, the fonts or the build rejects, for the caller to show its failure text.
 */
export async function downloadSaleInvoicePdf(sale: InvoiceSale, options: SaleInvoiceOptions): Promise<void> {
  const t = await pdfDictionaryFor(options.appLocale, options.t);
  const locale = pdfLocaleFor(options.appLocale);
  const [a4Settings, receiptSettings] = await Promise.all([readA4Settings(), readReceiptSettings()]);
  const logos = await loadDocumentLogos(a4Settings.a4LetterheadLogoDataUrl);
  const author = await preparedByName(t.a4Letterhead.emptyValue, options.userName);
  const definition = saleInvoiceDefinition(sale, {
    locale,
    t,
    a4Settings,
    receiptSettings,
    logos,
    author,
    money: options.formatReceiptMoney,
  });
  // The builder and its fonts are loaded only now, once everything else is ready.
  const builder = await loadPdfKit();
  await builder.download(definition, saleInvoiceFileName(sale));
}
