/*
 * Fetches a sale by id, prints it, and exposes which sale is busy, the last error and whether
 * thermal printing is available. A failed fetch and a failed print give the same text.
 */
import { useState } from 'react';
import { hasThermalPrinting } from '../../../app/bridge/orvelBridge';
import { fetchSale } from '../../../app/sales/salesClient';
import { printOnAccountReceipt, type ReceiptPrintContext } from './printOnAccountReceipt';

/** The thermal reprint of any sale by id, read from the hub first. */
export function useSalePrintActions(context: ReceiptPrintContext) {
  // An id rather than a flag, so a list can mark the one row being printed; null means idle.
  const [busySaleId, setBusySaleId] = useState<string | null>(null);
  const [actionErr, setActionErr] = useState<string | null>(null);
  const failure = context.t.register.receiptPrintFailed;

  async function printThermal(saleId: string): Promise<void> {
    setActionErr(null);
    setBusySaleId(saleId);
    try {
      const { sale } = await fetchSale(saleId);
      if (!(await printOnAccountReceipt(sale, context))) setActionErr(failure);
    } catch {
      setActionErr(failure);
    } finally {
      setBusySaleId(null);
    }
  }

  return {
    thermalPrintAvailable: hasThermalPrinting(),
    busySaleId,
    actionErr,
    clearActionErr: () => setActionErr(null),
    printThermal,
  };
}
