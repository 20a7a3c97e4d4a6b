/*
 * Turns order lines into a requisition slip and sends it to the thermal printer through the
 * desktop bridge. The printing step takes a builder function instead of a finished slip, because
 * the receipt settings are read only after the printer has been checked. The outcome comes back as
 * a result code, which the caller turns into a banner or a retry.
 */
import type { ReceiptSettings } from '../../../../contracts';
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import type { LocaleCode, UiDictionary } from '../../../i18n';
import { formatLongDateTimeEn } from '../../../i18n/format';
import { readReceiptSettings } from '../../../print/receipt/settings';
import type { PurchaseRequestOrderLine } from './purchaseRequestRows';
import { drawStockListSlip, type StockListSlip } from './stockListSlipRenderer';

/**
 * "no_api" means the bridge has no print method, "not_configured" that the printer check said no,
 * and "failed" covers a thrown error or a reply that is not ok.
 */
export type SlipPrintResult = 'ok' | 'no_api' | 'not_configured' | 'failed';

/**
 * Gives an empty string for missing or blank text, so a following || falls through to the default
 * wording.
 */
const nonBlank = (text: string | undefined) => (text ?? '').trim();

/** The requisition slip of order lines, as the thermal printer gets it. */
export function requisitionSlip(
  lines: readonly PurchaseRequestOrderLine[],
  metaLines: readonly string[],
  settings: ReceiptSettings | null,
  appLocale: LocaleCode,
  t: UiDictionary,
): StockListSlip {
  const inv = t.inventory;
  // When blank, the key is left out of the slip altogether instead of being set to an empty
  // string.
  const footerExtra = nonBlank(settings?.receiptFooterExtra);
  return {
    appLocale,
    textDirection: t.textDirection === 'rtl' ? 'rtl' : 'ltr',
    storeName: nonBlank(settings?.receiptHeaderTitle) || t.app.brandTitle,
    whenLabel: formatLongDateTimeEn(),
    metaLines: metaLines.filter((line) => line.trim() !== ''),
    tableHeaders: {
      product: inv.colProduct,
      stock: inv.colStock,
      min: inv.colMinStock,
      suggested: inv.lowStockRequestThermalColOrder,
    },
    lines: lines.map((line) => ({
      productName: line.product.name,
      stockStr: String(line.product.stockQty),
      minStr: String(line.product.minStockQty),
      suggestedStr: String(line.orderQty),
    })),
    itemsSummary: inv.lowStockThermalItemsCount.replace('{count}', String(lines.length)),
    closingLine: nonBlank(settings?.receiptThankYouLine) || inv.lowStockThermalThankYou,
    ...(footerExtra ? { footerExtra } : {}),
  };
}

/**
 * Hands a stock-list slip to the thermal printer: asks whether one is configured, never probes it,
 * never throws and never retries. The slip is built from the saved receipt settings (none outside
 * the desktop window).
 */
export async function printStockSlip(
  build: (settings: ReceiptSettings | null) => StockListSlip,
): Promise<SlipPrintResult> {
  const print = bridgeMethod('thermalPrintReceipt');
  const configured = bridgeMethod('thermalConfigured');
  // Tested before anything is awaited, so without the bridge method no settings are read and
  // nothing is drawn.
  if (!print) return 'no_api';
  try {
    // The check is optional: if the bridge lacks it, printing goes ahead.
    if (configured && !(await configured())) return 'not_configured';
    const settings = (await readReceiptSettings()) ?? null;
    // Building and drawing happen inside the try, so an error in either also ends as "failed".
    const reply = await print(await drawStockListSlip(build(settings)));
    // Only an explicit true counts as printed; a missing reply is a failure.
    return reply?.ok === true ? 'ok' : 'failed';
  } catch {
    return 'failed';
  }
}

/** Prints the requisition slip of order lines. */
export function printPurchaseRequestSlip(
  lines: readonly PurchaseRequestOrderLine[],
  metaLines: readonly string[],
  options: { appLocale: LocaleCode; t: UiDictionary },
): Promise<SlipPrintResult> {
  // Waits for the settings through the callback, so the slip is composed at print time and a
  // reprint picks up settings changed since.
  return printStockSlip((settings) =>
    requisitionSlip(lines, metaLines, settings, options.appLocale, options.t),
  );
}
