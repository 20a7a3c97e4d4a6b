import { parseMoneyToCents } from '../../app/input/money';
import { leadingWholeNumber } from '../../app/input/typedNumber';

/** One row of the batch receipt form. */
export interface BulkReceiptRow {
  key: string;
  productId: string;
  qtyStr: string;
  costStr: string;
  note: string;
}

export interface BatchReceiptLine {
  productId: string | null;
  receiptQty: number;
  receiptUnitCostCents: number;
  description: string | null;
}

export const newBulkReceiptRow = (): BulkReceiptRow => ({
  key: crypto.randomUUID(),
  productId: '',
  qtyStr: '',
  costStr: '',
  note: '',
});

/** The lines to send, or the dictionary key of why nothing may be sent. */
export function buildBatchReceiptLines(
  rows: readonly BulkReceiptRow[],
): { lines: BatchReceiptLine[] } | { error: 'supplierLoansBulkReceiptInvalid' | 'supplierLoansErrAmount' } {
  const lines: BatchReceiptLine[] = [];
  for (const row of rows) {
    const blank =
      row.qtyStr.trim() === '' &&
      row.costStr.trim() === '' &&
      row.productId.trim() === '' &&
      row.note.trim() === '';
    if (blank) continue;
    const qty = leadingWholeNumber(row.qtyStr);
    const cost = parseMoneyToCents(row.costStr);
    if (qty === null || qty <= 0 || cost === null || cost <= 0)
      return { error: 'supplierLoansBulkReceiptInvalid' };
    // The hub stores qty × cost as one JSON number; past the safe integers it would arrive rounded.
    if (BigInt(qty) * BigInt(cost) > BigInt(Number.MAX_SAFE_INTEGER))
      return { error: 'supplierLoansErrAmount' };
    lines.push({
      productId: row.productId.trim() || null,
      receiptQty: qty,
      receiptUnitCostCents: cost,
      description: row.note.trim() || null,
    });
  }
  return lines.length === 0 ? { error: 'supplierLoansBulkReceiptInvalid' } : { lines };
}

/** The text key a refused batch shows. */
export function batchFailureKey(
  message: string,
):
  | 'supplierLoansBulkReceiptStockOverflow'
  | 'supplierLoansBulkReceiptInvalid'
  | 'supplierLoansErrAmount'
  | 'supplierLoansErrNetwork' {
  if (message === 'SUPPLIER_RECEIPT_STOCK_OVERFLOW') return 'supplierLoansBulkReceiptStockOverflow';
  if (message === 'VALIDATION_BATCH_EMPTY') return 'supplierLoansBulkReceiptInvalid';
  if (message.includes('AUTH_REQUIRED')) return 'supplierLoansErrNetwork';
  if (message.includes('VALIDATION') || message.includes('RECEIPT')) return 'supplierLoansErrAmount';
  return 'supplierLoansErrNetwork';
}
