import { useState } from 'react';
import { fetchSale } from '../../../app/sales/salesClient';
import type { ReceiptPrintContext } from '../../../print/receipt/model';
import { receiptPrintReasonText } from '../../../print/receipt/printOutcome';
import { printSaleReceiptOutcome } from '../../../print/receipt/render';

/**
 * Prints the day's newest sale as the hub keeps it. The printer's readiness is not asked
 * first: without one the press still ends, with the failure text and, under it, the reason
 * (no application window, no printer set, or what the printer answered).
 */
export function usePrintLastSale(
  lastSaleId: string | null,
  context: ReceiptPrintContext,
  failureText: string,
) {
  const [printLastBusy, setPrintLastBusy] = useState(false);
  const [printLastErr, setPrintLastErr] = useState<string | null>(null);
  const [printLastReason, setPrintLastReason] = useState<string | null>(null);

  async function printLastSession(): Promise<void> {
    if (!lastSaleId) return;
    setPrintLastErr(null);
    setPrintLastReason(null);
    setPrintLastBusy(true);
    try {
      const { sale } = await fetchSale(lastSaleId);
      const outcome = await printSaleReceiptOutcome(sale, context);
      if (!outcome.ok) {
        setPrintLastErr(failureText);
        setPrintLastReason(receiptPrintReasonText(outcome, context.t));
      }
    } catch {
      setPrintLastErr(failureText);
    } finally {
      setPrintLastBusy(false);
    }
  }

  return { printLastBusy, printLastErr, printLastReason, printLastSession };
}
