import { fillText, type UiDictionary } from '../../i18n';

/**
 * How a receipt print ended. A plain browser has no bridge to the printer, so previews, PDFs and
 * spreadsheets work there but thermal printing never does; the reasons tell the cashier which of
 * the three things to fix.
 */
export type ReceiptPrintOutcome =
  | { ok: true }
  | { ok: false; reason: 'no-window' }
  | { ok: false; reason: 'no-printer' }
  /** The host or the printer refused the job; `detail` is what the host reported. */
  | { ok: false; reason: 'refused'; detail: string };

/** The line shown under "Could not print receipt." for a failed print. */
export function receiptPrintReasonText(outcome: ReceiptPrintOutcome, t: UiDictionary): string | null {
  if (outcome.ok) return null;
  const r = t.register;
  switch (outcome.reason) {
    case 'no-window':
      return r.receiptPrintNeedsWindow;
    case 'no-printer':
      return r.receiptPrintNoPrinter;
    case 'refused':
      return outcome.detail.trim() === ''
        ? r.receiptPrintRefused
        : fillText(r.receiptPrintRefusedBecause, { reason: outcome.detail.trim() });
  }
}

/** "Could not print receipt." with its reason after it, for the places that show one line. */
export function receiptPrintFailureText(outcome: ReceiptPrintOutcome, t: UiDictionary): string {
  const reason = receiptPrintReasonText(outcome, t);
  return reason ? `${t.register.receiptPrintFailed} ${reason}` : t.register.receiptPrintFailed;
}
