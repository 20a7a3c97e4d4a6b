import type { LocaleCode, UiDictionary } from '../../../i18n';
import type { ItemsReportContext, ItemsReportRow, ItemsReportTexts } from './itemsReportRows';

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
  _rows: readonly ItemsReportRow[],
  _context: ItemsReportContext,
  _options: ItemsReportPdfOptions,
): Promise<void> {
  throw new Error('PDF_KIT_UNAVAILABLE');
}
