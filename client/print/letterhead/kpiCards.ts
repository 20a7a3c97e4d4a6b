import { pdfPalette } from '../kit/palette';
import { formatLatinNumber, pdfNumberOrMoneyCell, pdfRobotoText, pdfTextRuns } from '../kit/textRuns';
import type { PdfBlock, PdfLocale, TableLayout } from '../kit/types';
import { inventoryReportTexts } from './reportTexts';

/** One row of the items report, as the inventory page writes it. */
export interface ItemsReportRow {
  sku: string;
  name: string;
  category: string;
  unit: string;
  stock: string;
  minStock: string;
  cost: string;
  sell: string;
}

export interface InventoryKpis {
  totalItems: string;
  totalQuantity: string;
  inventoryValue: string;
  lowStockCount: string;
}

const leadingNumber = (text: string) => Number.parseFloat(text.replaceAll(',', ''));

/** The leading decimal number of a text with its commas removed; blank, excluded or non-numeric texts give null. */
export function parseKpiNumber(text: string, excluded: readonly string[]): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || excluded.includes(trimmed)) return null;
  const value = leadingNumber(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The four figures of the items report. Rows with unlimited stock count as items but add no quantity or value. */
export function inventoryKpis(
  rows: readonly ItemsReportRow[],
  unlimitedText: string,
  emptyText: string,
  numberLocale: string,
  formatMoney: (value: number) => string,
): InventoryKpis {
  let quantity = 0;
  let value = 0;
  let low = 0;
  for (const row of rows) {
    const stock = parseKpiNumber(row.stock, [unlimitedText, emptyText]);
    if (stock === null) continue;
    const minimum = parseKpiNumber(row.minStock, [emptyText]);
    const cost = leadingNumber(row.cost);
    quantity += stock;
    value += stock * (Number.isFinite(cost) ? cost : 0);
    if (minimum !== null && stock <= minimum) low++;
  }
  const count = (n: number) => formatLatinNumber(n, numberLocale, { maximumFractionDigits: 0 });
  return {
    totalItems: count(rows.length),
    totalQuantity: count(quantity),
    inventoryValue: formatMoney(value),
    lowStockCount: count(low),
  };
}

/** A figure, with its unit on a second line when it has one. */
export function kpiValueCell(value: string, locale: PdfLocale): PdfBlock {
  const trimmed = value.trim();
  const parts = /^([\d,.\s+-]*\d[\d,.+-]*)\s+(\S.*)$/s.exec(trimmed);
  if (parts) {
    const number = (parts[1] ?? '').trim();
    return {
      margin: [0, 4, 0, 0],
      stack: [
        {
          ...pdfRobotoText(number),
          style: number.length > 8 ? 'kpiNumberCompact' : 'kpiNumber',
          alignment: 'center',
        },
        {
          text: pdfTextRuns(parts[2] ?? '', locale, { skipWordReversal: true }),
          style: 'kpiCurrency',
          alignment: 'center',
          margin: [0, 2, 0, 0],
        },
      ],
    };
  }
  return {
    ...pdfNumberOrMoneyCell(trimmed, locale, 'center'),
    style: trimmed.length > 8 ? 'kpiNumberCompact' : 'kpiNumber',
    margin: [0, 4, 0, 0],
  };
}

const cardWidth = 121.25;

function kpiCardLayout(accent: string): TableLayout {
  return {
    hLineWidth: () => 0,
    vLineWidth: () => 0,
    fillColor: (row) => (row === 0 ? accent : pdfPalette.zebra),
    padding: (row) => (row === 0 ? [0, 0, 0, 0] : [9, 10, 9, 11]),
  };
}

/** One card: a 3 pt accent strip over the label, the figure and the unit. */
export function kpiCard(
  label: string,
  value: string,
  unit: string,
  accent: string,
  locale: PdfLocale,
): PdfBlock {
  const body: PdfBlock[] = [
    { text: pdfTextRuns(label, locale), style: 'kpiLabel', alignment: 'center' },
    kpiValueCell(value, locale),
  ];
  if (unit.trim())
    body.push({
      text: pdfTextRuns(unit, locale),
      style: 'kpiUnit',
      alignment: 'center',
      margin: [0, 4, 0, 0],
    });
  return {
    width: cardWidth,
    table: { widths: ['*'], heights: [3, 54], body: [[''], [{ stack: body }]] },
    layout: kpiCardLayout(accent),
  };
}

/** The four cards across the content width; right to left puts the item count at the right edge. */
export function kpiCardRow(kpis: InventoryKpis, locale: PdfLocale, rtl: boolean): PdfBlock {
  const t = inventoryReportTexts(locale);
  const cards = [
    kpiCard(t.totalItems, kpis.totalItems, t.totalItemsUnit, pdfPalette.navy, locale),
    kpiCard(t.totalQuantity, kpis.totalQuantity, t.totalQuantityUnit, pdfPalette.green, locale),
    kpiCard(t.inventoryValue, kpis.inventoryValue, t.inventoryValueUnit, pdfPalette.navy, locale),
    kpiCard(t.lowStock, kpis.lowStockCount, t.lowStockUnit, pdfPalette.green, locale),
  ];
  return { columns: rtl ? cards.reverse() : cards, columnGap: 10, margin: [0, 6, 0, 14] };
}
