/*
 * Turns finished report rows into an A4 PDF and hands it to the browser as a download. The
 * letterhead texts are completed first, then the PDF builder, the logos and the author's name are
 * fetched side by side, and the definition made from them goes to the builder. Nothing is caught
 * here, so a failed step rejects to the caller.
 */
import type { LocaleCode, UiDictionary } from '../../../i18n';
import { enBundle } from '../../../i18n';
import { loadDocumentLogos } from '../../../print/a4-settings/logos';
import { preparedByName } from '../../../print/a4-settings/preparedBy';
import { itemsReportDefinition } from '../../../print/items-report';
import { loadPdfKit } from '../../../print/kit/loadPdfKit';
import type { PdfLocale } from '../../../print/kit/types';
import type { ItemsReportContext, ItemsReportRow, ItemsReportTexts } from './itemsReportRows';
import { itemsReportFileName } from './itemsReportRows';

export interface ItemsReportPdfOptions {
  locale: LocaleCode;
  numberLocale: string;
  labels: ItemsReportTexts;
  a4Letterhead: Partial<UiDictionary['a4Letterhead']> | undefined;
  userName: string | undefined;
  pdfBranding: {
    marketName: string;
    locationLine: string;
    contactNumber: string;
    noteLine: string;
    letterheadLogoDataUrl: string | undefined;
  };
}

/** Builds the A4 items report and downloads it as "items-report-<ms>.pdf". */
export async function downloadItemsReportPdf(
  rows: readonly ItemsReportRow[],
  context: ItemsReportContext,
  options: ItemsReportPdfOptions,
): Promise<void> {
  const fallback = enBundle.a4Letterhead;
  const given = options.a4Letterhead ?? {};
  // An empty text falls back to English just as a missing one does, which ?? would not do. This
  // comes before the loads because preparedByName needs emptyValue.
  const letterhead = {
    docNumber: given.docNumber || fallback.docNumber,
    createdAt: given.createdAt || fallback.createdAt,
    user: given.user || fallback.user,
    emptyValue: given.emptyValue || fallback.emptyValue,
  };
  const [builder, logos, author] = await Promise.all([
    loadPdfKit(),
    loadDocumentLogos(options.pdfBranding.letterheadLogoDataUrl),
    preparedByName(letterhead.emptyValue, options.userName),
  ]);
  // The logo is taken out of the branding because it reaches the definition through logos.images
  // instead.
  const { letterheadLogoDataUrl: _logo, ...branding } = options.pdfBranding;
  const definition = itemsReportDefinition(rows, {
    locale: options.locale as PdfLocale,
    numberLocale: options.numberLocale,
    labels: options.labels,
    letterhead,
    author,
    generatedAt: context.generatedAt,
    branding,
    images: logos.images,
  });
  await builder.download(definition, itemsReportFileName('pdf'));
}
