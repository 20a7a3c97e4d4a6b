/*
 * Fetches the sale by its id when asked, passes it to the receipt printer, and keeps a busy flag
 * and one error text for the page.
 */
import { useState } from 'react';
import { fetchSale } from '../../../app/sales/salesClient';
import { printOnAccountReceipt, type ReceiptPrintContext } from './printOnAccountReceipt';

/** Prints the day's newest sale as the hub keeps it, on request. */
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
      // A print that reports false and a fetch that throws end in the same text.
      if (!(await printOnAccountReceipt(sale, context))) setPrintLastErr(failureText);
    } catch {
      setPrintLastErr(failureText);
    } finally {
      // Runs on failure too, so the busy flag cannot stick.
      setPrintLastBusy(false);
    }
  }

  return { printLastBusy, printLastErr, printLastSession };
}
