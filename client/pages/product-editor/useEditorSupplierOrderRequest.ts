/*
 * Prepares a purchase request for the supplier of the product being edited, then saves it and
 * prints its slip. The chosen supplier filters the catalogue into table rows, and those become the
 * rows of the request dialog. Submitting saves and prints in one call; if only the print fails, a
 * reprint callback is kept in a ref and the next submit runs that instead. Open, busy and error
 * flags live in the editor state and are written through its setters.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import type { ProductRecord, SupplierRecord } from '../../../contracts';
import type { LocaleCode, UiDictionary } from '../../i18n';
import {
  buildPurchaseRequestRows,
  type PurchaseRequestOrderLine,
} from '../inventory/purchase-requests/purchaseRequestRows';
import type { SlipPrintResult } from '../inventory/purchase-requests/requisitionSlip';
import { savePurchaseRequestAndPrint } from '../inventory/purchase-requests/savePurchaseRequestAndPrint';
import { compareByStockLevel, matchesSupplierFilter } from '../inventory/stockLevels';
import type { EditorFields, EditorSetters } from './editorFields';

interface OrderRequestInput {
  fields: EditorFields;
  setters: EditorSetters;
  productId: string;
  catalogue: readonly ProductRecord[];
  suppliers: readonly SupplierRecord[];
  qc: QueryClient;
  locale: LocaleCode;
  t: UiDictionary;
}

/** The product's supplier order: the rows of its supplier, saving the request and printing its slip. */
export function useEditorSupplierOrderRequest(input: OrderRequestInput) {
  const { fields, setters, productId, catalogue, suppliers, qc, locale, t } = input;
  const inv = t.inventory;
  // Only the first ticked supplier gets the order, and only in existing mode. An empty string
  // means no supplier: the table is then empty and submitting does nothing.
  const supplierIdForOrderRequest =
    fields.supplierMode === 'existing' ? (fields.selectedSupplierIds[0] ?? '') : '';
  // A request saved whose slip did not print: printing again from the open dialog retries only
  // the slip, so one press of Print never leaves two pending orders behind.
  const unprinted = useRef<(() => Promise<SlipPrintResult>) | null>(null);

  const productSupplierOrderTableRows = useMemo(() => {
    if (supplierIdForOrderRequest === '') return [];
    // The lookup covers the whole catalogue, not just the matching rows, so the filter can reach
    // other products by id.
    const byId = new Map(catalogue.map((product) => [product.id, product]));
    // The filter returns a new array, so the in-place sort doesn't reorder the shared catalogue.
    return catalogue
      .filter((product) => matchesSupplierFilter(product, supplierIdForOrderRequest, byId))
      .sort(compareByStockLevel);
  }, [catalogue, supplierIdForOrderRequest]);

  const productSupplierRequestModalRows = useMemo(
    () => buildPurchaseRequestRows(productSupplierOrderTableRows, catalogue, inv.lowStockRequestCartonNote),
    [productSupplierOrderTableRows, catalogue, inv.lowStockRequestCartonNote],
  );

  const supplierName =
    suppliers.find((supplier) => supplier.id === supplierIdForOrderRequest)?.name.trim() ?? '';
  // The dash stands in both for a supplier that isn't in the list and for one with a blank name,
  // which is why || is used and not ??.
  const productSupplierOrderLineForPrint =
    supplierIdForOrderRequest === ''
      ? inv.lowStockRequisitionAllSuppliers
      : inv.lowStockRequisitionSupplier.replace('{name}', supplierName || '—');

  const { setSupplierOrderRequestOpen, setSupplierOrderRequestThermalErr, setSupplierOrderRequestSaveErr } =
    setters;
  const { setSupplierOrderRequestBusy } = setters;
  // biome-ignore lint/correctness/useExhaustiveDependencies: another supplier or product starts afresh
  useEffect(() => {
    // A kept reprint belongs to the previous supplier or product. Left in place, the next submit
    // would print that old slip and save nothing for the new one.
    unprinted.current = null;
    setSupplierOrderRequestOpen(false);
    setSupplierOrderRequestThermalErr(null);
    setSupplierOrderRequestSaveErr(null);
  }, [supplierIdForOrderRequest, productId]);

  const clearErrors = () => {
    setSupplierOrderRequestThermalErr(null);
    setSupplierOrderRequestSaveErr(null);
  };

  const openSupplierOrderRequest = () => {
    clearErrors();
    // Opening starts a new request, so the next submit saves again instead of reprinting an
    // earlier slip.
    unprinted.current = null;
    setSupplierOrderRequestOpen(true);
  };

  const closeSupplierOrderRequest = () => {
    clearErrors();
    unprinted.current = null;
    setSupplierOrderRequestOpen(false);
  };

  const handleProductSupplierOrderRequest = async ({ lines }: { lines: PurchaseRequestOrderLine[] }) => {
    if (supplierIdForOrderRequest === '') return;
    clearErrors();
    setSupplierOrderRequestBusy(true);
    try {
      // The request is already stored on this path, so the lines passed in are ignored. A failed
      // retry leaves the ref set, and the next press tries the slip once more.
      const retry = unprinted.current;
      if (retry) {
        const printed = await retry();
        if (printed === 'ok') {
          unprinted.current = null;
          setSupplierOrderRequestOpen(false);
        } else setSupplierOrderRequestThermalErr(printed);
        return;
      }
      const result = await savePurchaseRequestAndPrint({
        supplierId: supplierIdForOrderRequest,
        supplierLineForPrint: productSupplierOrderLineForPrint,
        lines,
        queryClient: qc,
        appLocale: locale,
        t,
      });
      // Three outcomes: ok closes the dialog; a failed save keeps no reprint, so the next press
      // saves again; otherwise the request was saved but not printed, and its reprint is kept for
      // the next press.
      if (result.status === 'ok') setSupplierOrderRequestOpen(false);
      else if (result.status === 'save_failed') setSupplierOrderRequestSaveErr(result.text);
      else {
        unprinted.current = result.reprint;
        setSupplierOrderRequestThermalErr(result.code);
      }
    } finally {
      // The finally block also covers the early return of the retry path and a thrown error, so
      // the dialog can't stay busy.
      setSupplierOrderRequestBusy(false);
    }
  };

  // A null code, or one not listed here, shows no banner.
  const code = fields.supplierOrderRequestThermalErr;
  const productSupplierOrderThermalBanner =
    code === 'no_api'
      ? inv.lowStockThermalRequiresApp
      : code === 'not_configured'
        ? inv.thermalNotConfigured
        : code === 'failed'
          ? inv.thermalPrintFailed
          : null;

  return {
    supplierIdForOrderRequest,
    productSupplierOrderTableRows,
    productSupplierRequestModalRows,
    productSupplierOrderLineForPrint,
    productSupplierOrderThermalBanner,
    handleProductSupplierOrderRequest,
    openSupplierOrderRequest,
    closeSupplierOrderRequest,
  };
}
