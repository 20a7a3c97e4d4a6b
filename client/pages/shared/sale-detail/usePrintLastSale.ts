import { useState } from 'react';
import { fetchSale } from '../../../app/sales/salesClient';
import type { ReceiptPrintContext } from '../../../print/receipt/model';
import { printSaleReceipt } from '../../../print/receipt/render';

/**
 * Prints the day's newest sale as the hub keeps it. The printer's readiness is not asked
 * first: without one the press still ends, with the failure text.
 */
export function usePrintLastSale(
  lastSaleId: string | null,
  context: ReceiptPrintContext,
  failureText: string,
) {
  const [printLastBusy, setPrintLastBusy] = useState(false);
  const [printLastErr, setPrintLastErr] = useState<string | null>(null);

  async function printLastSession(): Promise<void> {
    if (!lastSaleId) return;
    setPrintLastErr(null);
    setPrintLastBusy(true);
    try {
      const { sale } = await fetchSale(lastSaleId);
      if (!(await printSaleReceipt(sale, context))) setPrintLastErr(failureText);
    } catch {
      setPrintLastErr(failureText);
    } finally {
      setPrintLastBusy(false);
    }
  }

  return { printLastBusy, printLastErr, printLastSession };
}
