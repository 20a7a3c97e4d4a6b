import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import type { UiDictionary } from '../../../i18n';
import type { PurchaseRequestOrderLine } from './purchaseRequestRows';
import type { SlipPrintResult } from './requisitionSlip';
import { savePurchaseRequestAndPrint } from './savePurchaseRequestAndPrint';

type PrintFailure = Exclude<SlipPrintResult, 'ok'>;

/** The banner of a slip that did not print. */
export function requisitionBanner(code: PrintFailure | null, inv: UiDictionary['inventory']): string | null {
  if (code === 'no_api') return inv.lowStockThermalRequiresApp;
  if (code === 'not_configured') return inv.thermalNotConfigured;
  if (code === 'failed') return inv.thermalPrintFailed;
  return null;
}

/**
 * The request dialog of one supplier: open state, busy state, save failure and printing banner.
 * A request saved whose slip did not print is remembered, so pressing Print again from the open
 * dialog prints that request's slip only and never saves a second pending order.
 */
export function useSupplierRequestPrint(supplierId: string, supplierLineForPrint: string) {
  const { t, locale } = useLocale();
  const inv = t.inventory;
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [thermalErr, setThermalErr] = useState<PrintFailure | null>(null);
  const [saveErr, setSaveErr] = useState<string | null>(null);
  const unprinted = useRef<(() => Promise<SlipPrintResult>) | null>(null);

  const reset = () => {
    setThermalErr(null);
    setSaveErr(null);
    unprinted.current = null;
  };

  // Another supplier closes the dialog and forgets what the last one left behind.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of supplier only
  useEffect(() => {
    setOpen(false);
    reset();
  }, [supplierId]);

  const handlePrint = async ({ lines }: { lines: PurchaseRequestOrderLine[] }) => {
    setThermalErr(null);
    setSaveErr(null);
    setBusy(true);
    try {
      const reprint = unprinted.current;
      if (reprint) {
        const printed = await reprint();
        if (printed === 'ok') {
          unprinted.current = null;
          setOpen(false);
        } else setThermalErr(printed);
        return;
      }
      const result = await savePurchaseRequestAndPrint({
        supplierId,
        supplierLineForPrint,
        lines,
        queryClient,
        appLocale: locale,
        t,
      });
      if (result.status === 'ok') setOpen(false);
      else if (result.status === 'save_failed') setSaveErr(result.text);
      else {
        unprinted.current = result.reprint;
        setThermalErr(result.code);
      }
    } finally {
      setBusy(false);
    }
  };

  return {
    open,
    busy,
    thermalBanner: requisitionBanner(thermalErr, inv),
    persistError: saveErr,
    openRequest: () => {
      reset();
      setOpen(true);
    },
    closeRequest: () => {
      reset();
      setOpen(false);
    },
    handlePrint,
  };
}
