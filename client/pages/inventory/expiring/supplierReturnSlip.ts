/*
 * Builds the printed slip for a supplier return and offers it as an image or as a print job. Both
 * paths go through `supplierReturnSlip`, so the preview and the paper carry the same content. They
 * differ in where the receipt settings come from: rendering reads them here, while printing
 * receives them from `printStockSlip`.
 */
import type { ReceiptSettings } from '../../../../contracts';
import type { LocaleCode, UiDictionary } from '../../../i18n';
import { formatLongDateTimeEn } from '../../../i18n/format';
import { readReceiptSettings } from '../../../print/receipt/settings';
import { renderStockListSlip, type StockListSlip } from '../../../print/slips/stockListSlip';
import { printStockSlip, type SlipPrintResult } from '../purchase-requests/requisitionSlip';

/**
 * Amounts are in cents. The credit is taken as given and not recalculated here, so the caller must
 * keep it equal to quantity times unit cost.
 */
export interface SupplierReturnSlipLine {
  productName: string;
  qty: number;
  unitCostCents: number;
  lineCreditCents: number;
}

export interface ReturnSlipContext {
  appLocale: LocaleCode;
  t: UiDictionary;
  inv: UiDictionary['inventory'];
  formatReceiptMoney: (cents: number) => string;
}

/**
 * Maps a missing text to an empty one, so that `||` can fall back to a default for both missing
 * and blank settings.
 */
const trimmed = (text: string | undefined) => (text ?? '').trim();

/** The one-line return slip: what goes back, at what cost, and the credit it earns. */
export function supplierReturnSlip(
  line: SupplierReturnSlipLine,
  metaLines: readonly string[],
  context: ReturnSlipContext,
  settings: ReceiptSettings | null,
): StockListSlip {
  const { t, inv } = context;
  const footerExtra = trimmed(settings?.receiptFooterExtra);
  // Borrows the stock list layout, so its field names do not match their content: `stock` holds
  // the returned quantity, `min` the unit cost and `suggested` the credit. For 3 pieces at 250
  // cents the row carries "3", then 250 and 750 formatted as money. `footerExtra` is left out
  // altogether when blank.
  return {
    appLocale: context.appLocale,
    textDirection: t.textDirection === 'rtl' ? 'rtl' : 'ltr',
    storeName: trimmed(settings?.receiptHeaderTitle) || t.app.brandTitle,
    whenLabel: formatLongDateTimeEn(),
    metaLines: metaLines.filter((text) => text.trim() !== ''),
    tableHeaders: {
      product: inv.expiringStockReturnThermalColProduct,
      stock: inv.expiringStockReturnThermalColQty,
      min: inv.expiringStockReturnThermalColUnitCost,
      suggested: inv.expiringStockReturnThermalColCredit,
    },
    lines: [
      {
        productName: line.productName,
        stockStr: String(line.qty),
        minStr: context.formatReceiptMoney(line.unitCostCents),
        suggestedStr: context.formatReceiptMoney(line.lineCreditCents),
      },
    ],
    itemsSummary: inv.lowStockThermalItemsCount.replace('{count}', '1'),
    closingLine: trimmed(settings?.receiptThankYouLine) || inv.lowStockThermalThankYou,
    ...(footerExtra ? { footerExtra } : {}),
  };
}

/** The return slip as base64 PNG. */
export async function renderSupplierReturnSlip(
  line: SupplierReturnSlipLine,
  metaLines: readonly string[],
  context: ReturnSlipContext,
  mode: 'preview' | 'print' = 'preview',
): Promise<string> {
  // Without stored settings the slip falls back to the app's brand title and the standard
  // thank-you line.
  const settings = (await readReceiptSettings()) ?? null;
  return renderStockListSlip(supplierReturnSlip(line, metaLines, context, settings), mode);
}

export async function previewSupplierReturnSlip(
  line: SupplierReturnSlipLine,
  metaLines: readonly string[],
  context: ReturnSlipContext,
): Promise<string> {
  // The prefix makes the bare base64 usable directly as an image source.
  return `data:image/png;base64,${await renderSupplierReturnSlip(line, metaLines, context, 'preview')}`;
}

export function printSupplierReturnSlip(
  line: SupplierReturnSlipLine,
  metaLines: readonly string[],
  context: ReturnSlipContext,
): Promise<SlipPrintResult> {
  // Hands over a builder instead of a finished slip, because the settings only become known inside
  // `printStockSlip`.
  return printStockSlip((settings) => supplierReturnSlip(line, metaLines, context, settings));
}
