import { useCallback, useRef, useState } from 'react';
import type { PurchaseInvoiceRecord } from '../../../../contracts';
import { useLocale } from '../../../app/locale/useLocale';
import { exportPurchaseReceiptPdf } from '../../../print/purchases/purchaseReceipt';

/** One page's A4 purchase receipts: which one is being built and the last failure. */
export function usePurchaseReceiptPdf() {
  const { locale, t, formatReceiptMoney } = useLocale();
  const [busyPurchaseId, setBusyPurchaseId] = useState<string | null>(null);
  const [pdfErr, setPdfErr] = useState<string | null>(null);
  const latest = useRef(0);

  const exportPdf = useCallback(
    async (doc: PurchaseInvoiceRecord) => {
      const run = ++latest.current;
      setPdfErr(null);
      setBusyPurchaseId(doc.id);
      try {
        await exportPurchaseReceiptPdf(doc, {
          appLocale: locale,
          t,
          formatReceiptMoney: (cents) => formatReceiptMoney(cents),
        });
      } catch {
        setPdfErr(t.purchases.receiptPdfFailed);
      } finally {
        // Only the export that set the busy mark clears it: a newer one keeps its own row busy.
        if (latest.current === run) setBusyPurchaseId(null);
      }
    },
    [locale, t, formatReceiptMoney],
  );

  const clearPdfErr = useCallback(() => setPdfErr(null), []);
  return { busyPurchaseId, pdfErr, clearPdfErr, exportPdf };
}
