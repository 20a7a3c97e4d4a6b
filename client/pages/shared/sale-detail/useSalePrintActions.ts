/*
 * Prints the thermal receipt or downloads the A4 invoice of a sale chosen by id, for screens that
 * need a busy mark and an error text beside the action. Both public actions go through run, which
 * fetches the sale, branches on the kind and clears the busy mark however it ends.
 */
import { useState } from 'react';
import { hasThermalPrinting } from '../../../app/bridge/orvelBridge';
import { fetchSale } from '../../../app/sales/salesClient';
import type { ReceiptPrintContext } from '../../../print/receipt/model';
import { receiptPrintFailureText } from '../../../print/receipt/printOutcome';
import { printSaleReceiptOutcome } from '../../../print/receipt/render';
import { useReceiptPrintContext } from './printContext';
import { downloadSaleInvoice } from './saleInvoice';

export type SalePrintKind = 'thermal' | 'pdf';

/**
 * Thermal receipt and A4 invoice of any sale by id, read from the hub first so refunds show.
 * One busy mark: a second action replaces it and whichever ends first clears it.
 */
export function useSalePrintActions(given?: ReceiptPrintContext) {
  // Called even when a context is given, because React needs the same hooks in the same order on
  // each draw.
  const own = useReceiptPrintContext();
  const context = given ?? own;
  const [busySaleId, setBusySaleId] = useState<string | null>(null);
  const [busyKind, setBusyKind] = useState<SalePrintKind | null>(null);
  const [actionErr, setActionErr] = useState<string | null>(null);
  const register = context.t.register;

  async function run(saleId: string, kind: SalePrintKind): Promise<void> {
    setActionErr(null);
    setBusySaleId(saleId);
    setBusyKind(kind);
    const failure = kind === 'thermal' ? register.receiptPrintFailed : register.receiptA4Failed;
    try {
      const { sale } = await fetchSale(saleId);
      if (kind === 'pdf') await downloadSaleInvoice(sale, context);
      else {
        const outcome = await printSaleReceiptOutcome(sale, context);
        // A failed print comes back as an outcome, whose text can carry the reason; a thrown
        // error, such as a failed fetch, gets the fixed text for its kind in the catch below.
        if (!outcome.ok) setActionErr(receiptPrintFailureText(outcome, context.t));
      }
    } catch {
      setActionErr(failure);
    } finally {
      setBusySaleId(null);
      setBusyKind(null);
    }
  }

  return {
    thermalPrintAvailable: hasThermalPrinting(),
    busySaleId,
    busyKind,
    actionErr,
    clearActionErr: () => setActionErr(null),
    printThermal: (saleId: string) => run(saleId, 'thermal'),
    exportPdf: (saleId: string) => run(saleId, 'pdf'),
  };
}
