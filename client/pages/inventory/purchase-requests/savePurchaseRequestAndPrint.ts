/*
 * Saves a purchase request first and prints its slip second, so the slip can carry the saved
 * request's id. A failed save ends the run before any printing, while a failed print leaves the
 * request saved and gives the caller a way to print it again.
 */
import type { QueryClient } from '@tanstack/react-query';
import { failureTextFor } from '../../../app/api/failureText';
import { postPurchaseRequest } from '../../../app/purchasing/purchaseRequestsClient';
import { purchaseRequestQueryKeys } from '../../../app/purchasing/purchasingQueryKeys';
import type { LocaleCode, UiDictionary } from '../../../i18n';
import { type PurchaseRequestOrderLine, purchaseRequestBody } from './purchaseRequestRows';
import { printPurchaseRequestSlip, type SlipPrintResult } from './requisitionSlip';

export type SaveAndPrintResult =
  | { status: 'ok' }
  /** Saved, but the slip did not print; `reprint` prints the same saved request again. */
  | {
      status: 'thermal_err';
      /**
       * Leaves out "ok", so a caller can map the code straight to a banner.
       */
      code: Exclude<SlipPrintResult, 'ok'>;
      reprint: () => Promise<SlipPrintResult>;
    }
  /** Not saved; `text` says why, as the request form shows it. */
  | { status: 'save_failed'; text: string };

/** Saves a pending request for the supplier, then prints its slip once. */
export async function savePurchaseRequestAndPrint(input: {
  supplierId: string;
  supplierLineForPrint: string;
  lines: readonly PurchaseRequestOrderLine[];
  queryClient: QueryClient;
  appLocale: LocaleCode;
  t: UiDictionary;
}): Promise<SaveAndPrintResult> {
  const { lines, appLocale, t } = input;
  let requestId: string;
  try {
    // The reply's shape is not checked at run time, hence the unknown id and the optional access
    // below.
    const reply = (await postPurchaseRequest(purchaseRequestBody(input.supplierId, lines))) as {
      request?: { id?: unknown };
    };
    requestId = String(reply.request?.id ?? '');
  } catch (error) {
    return {
      status: 'save_failed',
      text: failureTextFor(error, t, () => t.inventory.lowStockRequestSaveFailed),
    };
  }
  // Runs only after a successful save, and is not awaited, so refreshing the request lists does
  // not delay the slip.
  void input.queryClient.invalidateQueries({ queryKey: purchaseRequestQueryKeys.all });
  const inv = t.inventory;
  const metaLines = [
    inv.lowStockSupplierRequestMetaLine,
    input.supplierLineForPrint,
    inv.lowStockRequestMetaRequestId.replace('{id}', requestId),
  ].filter((line) => line.trim() !== '');
  // Holds the lines and id of this request and does no posting, so calling it again cannot save a
  // second one.
  const reprint = () => printPurchaseRequestSlip(lines, metaLines, { appLocale, t });
  // The first print takes the same path as a later reprint.
  const result = await reprint();
  return result === 'ok' ? { status: 'ok' } : { status: 'thermal_err', code: result, reprint };
}
