/*
 * Turns item rows and ready-made labels into the definition of a portrait A4 report, without
 * loading or drawing anything itself. The rows feed both the key-figure cards and the table, so
 * the two show the same data. One right-to-left flag, taken from the locale, steers the page
 * direction, letterhead, cards, table and footer together. The generation time is passed in rather
 * than read from the clock, so equal inputs give the same document number and creation time.
 */
import type { UiDictionary } from '../../i18n/dictionary';
import { isRtlPdfLocale, pdfBaseFont, pdfNumberColumnHead } from '../kit/locale';
import { pdfContentWidthFor } from '../kit/pageArea';
import { pdfPalette } from '../kit/palette';
import { pdfKpiFooterStyles, reportLetterheadStyles } from '../kit/styles';
import { pdfReportTableLayout } from '../kit/tableLayouts';
import {
  formatLatinNumber,
  mirrorRowForRtl,
  pdfHeaderCell,
  pdfLatinCell,
  pdfTextRuns,
} from '../kit/textRuns';
import type { Margins, PdfBlock, PdfDocumentDefinition, PdfLocale } from '../kit/types';
import { type ItemsReportRow, inventoryKpis, kpiCardRow } from '../letterhead/kpiCards';
import { reportLetterheadHeader } from '../letterhead/letterheads';
import { pdfFooter } from '../letterhead/pageFooter';
import { inventoryReportTitles } from '../letterhead/reportTexts';

type ItemsReportTexts = UiDictionary['inventory']['itemsReport'];

export interface ItemsReportPdfInputs {
  locale: PdfLocale;
  numberLocale: string;
  labels: ItemsReportTexts;
  /**
   * These are the captions of the letterhead fields. The values come from elsewhere: the number
   * and time from generatedAt, the user from author.
   */
  letterhead: { docNumber: string; createdAt: string; user: string; emptyValue: string };
  author: string;
  generatedAt: Date;
  branding: { marketName: string; locationLine: string; contactNumber: string; noteLine: string };
  images: { tarvoLogo?: string; orvelLogo?: string };
}

const two = (value: number) => String(value).padStart(2, '0');
const pageMargins: Margins = [40, 52, 40, 56];
/**
 * The A4 width less both side margins of 40, which gives 515 points. The letterhead and the footer
 * receive this same width.
 */
const contentWidth = pdfContentWidthFor('portrait', pageMargins);

/** "RPT-" and the generation time as DDMMYYYYHHMM. */
export function itemsReportDocNumber(date: Date): string {
  // Uses local time, and getMonth counts from 0, hence the + 1: 5 March 2026 at 14:07 gives
  // RPT-050320261407. There are no seconds, so two reports made within the same minute get the
  // same number.
  return `RPT-${two(date.getDate())}${two(date.getMonth() + 1)}${date.getFullYear()}${two(date.getHours())}${two(date.getMinutes())}`;
}

// Row number, SKU, name (the rest of the width), category, unit, stock, minimum, cost, sell.
const columnWidths: (number | '*')[] = [22, 50, '*', 62, 38, 32, 36, 40, 40];

/**
 * The fixed columns add up to 320 points, so the name column gets at most 195 of the 515; widening
 * another column narrows the names.
 */
function itemsTable(
  rows: readonly ItemsReportRow[],
  labels: ItemsReportTexts,
  locale: PdfLocale,
  rtl: boolean,
): PdfBlock {
  // The order here, in columnWidths and in the body rows must stay the same, since cells and
  // widths are matched by position only.
  const head = [
    pdfNumberColumnHead(locale),
    labels.colSku,
    labels.colName,
    labels.colCategory,
    labels.colUnit,
    labels.colStock,
    labels.colMinStock,
    labels.colCost,
    labels.colSell,
  ].map((label) => pdfHeaderCell(label, locale, 'th'));
  const cell = (text: string): PdfBlock => ({ text: pdfTextRuns(text, locale), alignment: 'center' });
  // Row numbers follow the order in which the rows arrive; nothing is sorted here. With no rows
  // the table is just its header.
  const body = rows.map((row, index) => [
    pdfLatinCell(String(index + 1), 'center'),
    cell(row.sku),
    cell(row.name),
    cell(row.category),
    cell(row.unit),
    cell(row.stock),
    cell(row.minStock),
    pdfLatinCell(row.cost, 'center'),
    pdfLatinCell(row.sell, 'center'),
  ]);
  // The header joins the body before mirroring, so that captions and values swap sides together.
  // The widths are reversed on a copy: reverse() works in place, and flipping the shared array
  // would turn the columns round again for the next right-to-left report.
  const all = [head, ...body];
  return {
    table: {
      headerRows: 1,
      widths: rtl ? [...columnWidths].reverse() : columnWidths,
      body: rtl ? all.map(mirrorRowForRtl) : all,
    },
    layout: pdfReportTableLayout,
  };
}

/** The A4 items report: letterhead, the four key figures and the nine-column table. */
export function itemsReportDefinition(
  rows: readonly ItemsReportRow[],
  inputs: ItemsReportPdfInputs,
): PdfDocumentDefinition {
  const { locale, labels, letterhead } = inputs;
  const rtl = isRtlPdfLocale(locale);
  // The value card is in whole dinars (the report's costs are decimal texts), never with decimals.
  const money = (value: number) =>
    `${formatLatinNumber(value, inputs.numberLocale, { maximumFractionDigits: 0 })} د.ع`;
  const kpis = inventoryKpis(rows, labels.stockUnlimited, labels.emptyValue, inputs.numberLocale, money);
  // Reads the same Date in local time as the document number, so the two agree to the minute.
  const createdAt = `${two(inputs.generatedAt.getDate())}/${two(inputs.generatedAt.getMonth() + 1)}/${inputs.generatedAt.getFullYear()} ${two(inputs.generatedAt.getHours())}:${two(inputs.generatedAt.getMinutes())}`;
  const hasImages = Object.keys(inputs.images).length > 0;
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins,
    direction: rtl ? 'rtl' : 'ltr',
    ...(hasImages ? { images: { ...inputs.images } } : {}),
    defaultStyle: { font: pdfBaseFont(locale), fontSize: 7.5, color: pdfPalette.ink },
    styles: { ...reportLetterheadStyles, ...pdfKpiFooterStyles, th: pdfKpiFooterStyles.tableHeader ?? {} },
    info: { Title: labels.title },
    content: [
      reportLetterheadHeader({
        locale,
        rtlLayout: rtl,
        title: labels.title,
        subtitle: inventoryReportTitles(locale).subtitle,
        branding: inputs.branding,
        logoDataUrl: inputs.images.tarvoLogo ?? null,
        contentWidth,
        meta: {
          docNumber: { label: letterhead.docNumber, value: itemsReportDocNumber(inputs.generatedAt) },
          createdAt: { label: letterhead.createdAt, value: createdAt },
          user: { label: letterhead.user, value: inputs.author },
        },
      }),
      kpiCardRow(kpis, locale, rtl),
      itemsTable(rows, labels, locale, rtl),
    ],
    footer: pdfFooter(
      locale,
      rtl,
      inputs.images.tarvoLogo !== undefined,
      inputs.images.orvelLogo !== undefined,
      { contentWidth },
    ),
  };
}
