import type { ItemsReportContext, ItemsReportRow, ItemsReportTexts } from './itemsReportRows';
import { downloadBlob, itemsReportFileName } from './itemsReportRows';

export const xlsxMimeType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const columnWidths = [18, 30, 22, 14, 12, 12, 12, 12];
const headerBorder = { style: 'thin', color: { argb: 'FFC7D2FE' } } as const;

/** The spreadsheet writer, fetched ahead of the first export; the page opens without it. */
export function preloadSpreadsheetWriter(): Promise<unknown> {
  return import('exceljs');
}

/** The report's workbook as xlsx bytes. Every cell holds a plain value, never a formula. */
export async function buildItemsReportXlsx(
  rows: readonly ItemsReportRow[],
  context: ItemsReportContext,
  options: { numberLocale: string; labels: ItemsReportTexts },
): Promise<ArrayBuffer> {
  // The writer is large; it is loaded only when a spreadsheet is asked for.
  const { default: ExcelJS } = await import('exceljs');
  const { labels } = options;
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet(labels.sheetName, { views: [{ state: 'frozen', ySplit: 4 }] });
  sheet.columns = columnWidths.map((width) => ({ width }));
  const generated = context.generatedAt.toLocaleString(options.numberLocale);
  // Texts are written as strings: a product name starting with "=" stays a name, not a formula.
  sheet.addRow([`${labels.labelGenerated}: ${generated}`]);
  sheet.addRow([
    `${labels.labelGroup}: ${context.groupLabel} | ${labels.labelUnit}: ${context.sellUnitLabel} | ${labels.labelSearch}: ${context.search || labels.emptyValue}`,
  ]);
  sheet.addRow([]);
  const header = sheet.addRow([
    labels.colSku,
    labels.colName,
    labels.colCategory,
    labels.colUnit,
    labels.colStock,
    labels.colMinStock,
    labels.colCost,
    labels.colSell,
  ]);
  header.eachCell((cell) => {
    cell.font = { bold: true, color: { argb: 'FF1E3A8A' } };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFE0E7FF' } };
    cell.border = { top: headerBorder, left: headerBorder, bottom: headerBorder, right: headerBorder };
  });
  for (const row of rows) {
    sheet.addRow([row.sku, row.name, row.category, row.unit, row.stock, row.minStock, row.cost, row.sell]);
  }
  sheet.addRow([]);
  sheet.addRow([`${labels.labelTotalItems}: ${rows.length}`]);
  // Texts inline in their cells: the shared-string table costs a lookup per cell to build and
  // reads the same in every spreadsheet program. The fastest compression level: the file is a
  // quarter larger and written in a fraction of the time.
  return (await workbook.xlsx.writeBuffer({
    useSharedStrings: false,
    zip: { compression: 'DEFLATE', compressionOptions: { level: 1 } },
  })) as ArrayBuffer;
}

/** Builds the spreadsheet and downloads it as "items-report-<ms>.xlsx". */
export async function downloadItemsReportXlsx(
  rows: readonly ItemsReportRow[],
  context: ItemsReportContext,
  options: { numberLocale: string; labels: ItemsReportTexts },
): Promise<void> {
  const bytes = await buildItemsReportXlsx(rows, context, options);
  downloadBlob(new Blob([bytes], { type: xlsxMimeType }), itemsReportFileName('xlsx'));
}
