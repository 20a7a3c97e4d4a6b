import type { LocaleCode, UiDictionary } from '../../../i18n';
import { collectReportProducts, type ItemsReportFilter } from './collectReportProducts';
import { downloadItemsReportPdf } from './downloadItemsReportPdf';
import { buildItemsReportRows, itemsReportContext } from './itemsReportRows';

/** Collects the filtered products and downloads the A4 items report in the given dictionary. */
export async function exportPdfReport(
  filter: ItemsReportFilter,
  dictionary: UiDictionary,
  locale: LocaleCode,
  userName: string | undefined,
): Promise<void> {
  const generatedAt = new Date();
  const products = await collectReportProducts(filter);
  const labels = dictionary.inventory.itemsReport;
  await downloadItemsReportPdf(
    buildItemsReportRows(products, labels),
    itemsReportContext(dictionary.inventory, filter, generatedAt),
    {
      locale,
      numberLocale: dictionary.numberLocale,
      labels,
      a4Letterhead: dictionary.a4Letterhead,
      userName,
      pdfBranding: {
        marketName: '',
        locationLine: '',
        contactNumber: '',
        noteLine: '',
        letterheadLogoDataUrl: undefined,
      },
    },
  );
}
