import type { ProductRecord } from '../../../../contracts';
import type { ProductGroup } from '../../../app/catalogue/types';
import type { UiDictionary } from '../../../i18n';
import type { ItemsReportRow } from '../../../print/letterhead/kpiCards';
import { centsToDecimalText } from '../../product-editor/formModel';
import type { SellUnitFilter } from '../browse/usePagedProductBrowse';

export type ItemsReportTexts = UiDictionary['inventory']['itemsReport'];

// One product of the items report, every field a text: the row the PDF and the spreadsheet both read.
export type { ItemsReportRow };

export interface ItemsReportContext {
  generatedAt: Date;
  groupLabel: string;
  sellUnitLabel: string;
  search: string;
}

/** The unit text of a product in the report. */
export function itemsReportUnitText(
  product: Pick<ProductRecord, 'sellUnitType' | 'weightUnit'>,
  texts: ItemsReportTexts,
) {
  if (product.sellUnitType === 'piece') return texts.productUnitPiece;
  if (product.sellUnitType === 'carton') return texts.productUnitCarton;
  return product.weightUnit === 'g' ? texts.productUnitWeightG : texts.productUnitWeightKg;
}

const orEmpty = (text: string | null | undefined, empty: string) => text?.trim() || empty;

/** The report rows of the products, in the order given. */
export function buildItemsReportRows(
  products: readonly ProductRecord[],
  texts: ItemsReportTexts,
): ItemsReportRow[] {
  return products.map((product) => ({
    sku: orEmpty(product.sku, texts.emptyValue),
    name: orEmpty(product.name, texts.emptyValue),
    category: orEmpty(product.groupName, texts.emptyValue),
    unit: itemsReportUnitText(product, texts),
    stock: product.stockUnlimited ? texts.stockUnlimited : String(product.stockQty),
    minStock: product.stockUnlimited ? texts.emptyValue : String(product.minStockQty),
    cost: centsToDecimalText(product.purchasePriceCents),
    sell: centsToDecimalText(product.priceCents),
  }));
}

/** The filters the report was made with, in the texts of one dictionary. */
export function itemsReportContext(
  inv: UiDictionary['inventory'],
  filter: {
    filterGroupId: string;
    sellUnitFilter: SellUnitFilter;
    searchQ: string;
    groups: readonly ProductGroup[];
  },
  generatedAt: Date,
): ItemsReportContext {
  const group = filter.filterGroupId ? filter.groups.find((g) => g.id === filter.filterGroupId) : undefined;
  const unitLabels: Record<SellUnitFilter, string> = {
    all: inv.priceSheetSellUnitAll,
    piece: inv.priceSheetSellUnitPiece,
    carton: inv.priceSheetSellUnitCarton,
    weight: inv.priceSheetSellUnitWeight,
  };
  return {
    generatedAt,
    groupLabel: group?.name ?? inv.filterAllGroups,
    sellUnitLabel: unitLabels[filter.sellUnitFilter] ?? inv.priceSheetSellUnitAll,
    search: filter.searchQ.trim(),
  };
}

/** "items-report-<epoch ms>.<ext>". */
export const itemsReportFileName = (extension: 'pdf' | 'xlsx', nowMs = Date.now()) =>
  `items-report-${nowMs}.${extension}`;

/** Hands a blob to the browser as a download under the given name. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}
