/*
 * Runs the PDF export from filter to download: it reads the products, the A4 settings and the PDF
 * dictionary together, then builds rows and context and passes them on. If one of the three reads
 * fails, the export rejects and no PDF is made.
 */
import type { LocaleCode, UiDictionary } from '../../../i18n';
import { readA4Settings } from '../../../print/a4-settings/a4Settings';
import { pdfDictionaryFor, pdfLocaleFor } from '../../../print/kit/locale';
import {
  collectReportProducts,
  type ItemsReportFilter,
  type ReportReadProgress,
} from './collectReportProducts';
import { downloadItemsReportPdf } from './downloadItemsReportPdf';
import { buildItemsReportRows, itemsReportContext } from './itemsReportRows';

/**
 * Collects the filtered products and downloads the A4 items report. The report is always right
 * to left: an English interface gets it in Arabic, texts, labels and number formats alike.
 */
export async function exportPdfReport(
  filter: ItemsReportFilter,
  appLocale: LocaleCode,
  current: UiDictionary,
  userName: string | undefined,
  onProgress?: ReportReadProgress,
): Promise<void> {
  // Taken before the reads, so the report carries the moment the export began, however long they
  // last.
  const generatedAt = new Date();
  const [products, settings, dictionary] = await Promise.all([
    collectReportProducts(filter, onProgress),
    readA4Settings(),
    pdfDictionaryFor(appLocale, current),
  ]);
  // Rows, context and labels all draw on the PDF dictionary, not on current; mixing the two could
  // put two languages on one page.
  const labels = dictionary.inventory.itemsReport;
  await downloadItemsReportPdf(
    buildItemsReportRows(products, labels),
    itemsReportContext(dictionary.inventory, filter, generatedAt),
    {
      locale: pdfLocaleFor(appLocale),
      numberLocale: dictionary.numberLocale,
      labels,
      a4Letterhead: dictionary.a4Letterhead,
      userName,
      pdfBranding: {
        marketName: settings.a4MarketName ?? '',
        locationLine: settings.a4LocationLine ?? '',
        contactNumber: settings.a4PhoneLine ?? '',
        noteLine: settings.a4ReportFooterLine ?? '',
        letterheadLogoDataUrl: settings.a4LetterheadLogoDataUrl,
      },
    },
  );
}
