import { useState } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import { useSession } from '../../../app/session/SessionProvider';
import type { ExportKind } from '../browse/ProductBrowseToolbar';
import { collectReportProducts, type ItemsReportFilter } from './collectReportProducts';
import { exportPdfReport } from './exportPdfReport';
import { buildItemsReportRows, itemsReportContext } from './itemsReportRows';

/**
 * The items report exports of the products page: one at a time, with a failure text and the
 * share of the product pages read so far (null before the first page).
 */
export function useItemsReportExport(filter: ItemsReportFilter) {
  const { locale, t } = useLocale();
  const { user } = useSession();
  const [exporting, setExporting] = useState<ExportKind | null>(null);
  const [exportPercent, setExportPercent] = useState<number | null>(null);
  const [exportError, setExportError] = useState<string | null>(null);
  const onProgress = (pagesRead: number, pagesTotal: number) =>
    setExportPercent(Math.floor((pagesRead / Math.max(1, pagesTotal)) * 100));
  const begin = (kind: ExportKind) => {
    setExportError(null);
    setExportPercent(null);
    setExporting(kind);
  };

  const handleExportExcel = async () => {
    begin('excel');
    try {
      const generatedAt = new Date();
      // The hub's read and the spreadsheet writer's load run side by side.
      const [products, { downloadItemsReportXlsx }] = await Promise.all([
        collectReportProducts(filter, onProgress),
        import('./downloadItemsReportXlsx'),
      ]);
      const labels = t.inventory.itemsReport;
      await downloadItemsReportXlsx(
        buildItemsReportRows(products, labels),
        itemsReportContext(t.inventory, filter, generatedAt),
        { numberLocale: t.numberLocale, labels },
      );
    } catch {
      setExportError('Failed to download Excel report');
    } finally {
      setExporting(null);
    }
  };

  const handleExportPdf = async () => {
    begin('pdf');
    try {
      await exportPdfReport(filter, locale, t, user?.name, onProgress);
    } catch {
      // The failure's own message is a code ("NETWORK", "products"); the banner never shows one.
      setExportError('Failed to download PDF report');
    } finally {
      setExporting(null);
    }
  };

  return { exporting, exportPercent, exportError, handleExportExcel, handleExportPdf };
}
