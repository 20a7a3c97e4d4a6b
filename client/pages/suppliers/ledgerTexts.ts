/*
 * Describes a supplier ledger and turns its entries and dates into what the screens need. The text
 * helpers treat blank strings as absent, so their fallbacks reach the next usable reference. The
 * two day functions share one parser and give the inclusive ends of a local day.
 */
import type { UiDictionary } from '../../i18n';

/** One row of a supplier's ledger, as the hub reports it. */
export interface SupplierLedgerEntry {
  id: string;
  atMs: number;
  transactionType: string;
  docRef: string | null;
  receiptNumber: string | null;
  supplierInvoiceNumber: string | null;
  purchaseId: string | null;
  movementId: string | null;
  debitCents: number;
  creditCents: number;
  balanceAfterCents: number;
  description: string | null;
}

export interface SupplierLedger {
  supplierId: string;
  supplierName: string;
  fromMs: number;
  toMs: number;
  openingBalanceCents: number;
  closingBalanceCents: number;
  entries: SupplierLedgerEntry[];
}

/**
 * Uses || so that an empty result becomes null too. A docRef of two spaces thus lets ?? move on to
 * the receipt number, which it would not do for an empty string.
 */
const trimmedOrNull = (text: string | null | undefined) => text?.trim() || null;

/** The system's reference of an entry, else the receipt number. */
export function ledgerDocRef(entry: SupplierLedgerEntry): string | null {
  return trimmedOrNull(entry.docRef) ?? trimmedOrNull(entry.receiptNumber);
}

/** The supplier's own document: a payment's receipt, a purchase's invoice number. */
export function ledgerSupplierDoc(entry: SupplierLedgerEntry): string | null {
  if (entry.transactionType === 'payment') return trimmedOrNull(entry.receiptNumber);
  if (entry.transactionType === 'purchase') return trimmedOrNull(entry.supplierInvoiceNumber);
  return trimmedOrNull(entry.supplierInvoiceNumber) ?? trimmedOrNull(entry.receiptNumber);
}

/**
 * Types not named in a case get the receipt label.
 */
export function ledgerTypeLabel(type: string, f: UiDictionary['finance']): string {
  switch (type) {
    case 'purchase':
      return f.supplierStatementTypePurchase;
    case 'payment':
      return f.supplierStatementTypePayment;
    case 'charge':
      return f.supplierLoansSegCharge;
    case 'adjustment':
      return f.supplierLoansSegAdjustment;
    default:
      return f.supplierStatementTypeReceipt;
  }
}

/** Local midnight and the last millisecond of a YYYY-MM-DD day; null for anything else. */
export function ledgerDayStartMs(iso: string): number | null {
  return dayBoundMs(iso, false);
}

export function ledgerDayEndMs(iso: string): number | null {
  return dayBoundMs(iso, true);
}

function dayBoundMs(iso: string, end: boolean): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = end ? new Date(y, m - 1, d, 23, 59, 59, 999) : new Date(y, m - 1, d);
  // Date rolls impossible days over instead of refusing them: 2024-02-30 becomes 1 March, so the
  // month differs and the result is null.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date.getTime();
}
