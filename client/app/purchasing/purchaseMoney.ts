import type { PurchaseInvoiceRecord } from '../../../contracts';
import { latinDigits } from '../../../shared/digits';
import type { UiDictionary } from '../../i18n';

type PurchaseTexts = UiDictionary['purchases'];

/**
 * The fields the money rules read. The hub sends its own paid, remaining and overpaid figures;
 * an older or foreign record may lack them, and the fallbacks then follow the hub's rules.
 */
export type PurchaseMoneyRecord = Pick<
  PurchaseInvoiceRecord,
  'status' | 'onSupplierCredit' | 'paidAmountCents'
> & {
  lines: ReadonlyArray<{ lineTotalCents: number }>;
  linkedPaymentsCents?: number | null;
  totalPaidCents?: number | null;
  remainingCents?: number | null;
  overpaidCents?: number | null;
};

export interface PurchaseKpis {
  totalCostCents: number;
  paidCents: number;
  dueCents: number;
  documentCount: number;
  receivedCount: number;
}

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined;
const floorZero = (value: number) => Math.max(0, value);

export function purchaseTotalCents(doc: PurchaseMoneyRecord): number {
  return doc.lines.reduce((sum, line) => sum + line.lineTotalCents, 0);
}

export function purchasePaidAtReceiveCents(doc: PurchaseMoneyRecord): number {
  if (doc.status !== 'received') return 0;
  if (present(doc.paidAmountCents) && doc.paidAmountCents > 0) return doc.paidAmountCents;
  return doc.onSupplierCredit === false ? purchaseTotalCents(doc) : 0;
}

export function purchaseLinkedPaymentsCents(doc: PurchaseMoneyRecord): number {
  return floorZero(doc.linkedPaymentsCents ?? 0);
}

export function purchasePaidCents(doc: PurchaseMoneyRecord): number {
  if (present(doc.totalPaidCents)) return floorZero(doc.totalPaidCents);
  return purchasePaidAtReceiveCents(doc) + purchaseLinkedPaymentsCents(doc);
}

export function purchaseRemainingCents(doc: PurchaseMoneyRecord): number {
  if (present(doc.remainingCents)) return floorZero(doc.remainingCents);
  if (doc.status === 'cancelled') return 0;
  if (doc.status === 'draft') return purchaseTotalCents(doc);
  return floorZero(purchaseTotalCents(doc) - purchasePaidCents(doc));
}

export function purchaseOverpaidCents(doc: PurchaseMoneyRecord): number {
  if (present(doc.overpaidCents)) return floorZero(doc.overpaidCents);
  if (doc.status !== 'received') return 0;
  return floorZero(purchasePaidCents(doc) - purchaseTotalCents(doc));
}

/** The headline figures of a list; cancelled documents never count. */
export function summarizePurchases(docs: readonly PurchaseMoneyRecord[]): PurchaseKpis {
  const kpis: PurchaseKpis = {
    totalCostCents: 0,
    paidCents: 0,
    dueCents: 0,
    documentCount: 0,
    receivedCount: 0,
  };
  for (const doc of docs) {
    if (doc.status === 'cancelled') continue;
    kpis.totalCostCents += purchaseTotalCents(doc);
    kpis.paidCents += purchasePaidCents(doc);
    kpis.dueCents += purchaseRemainingCents(doc);
    kpis.documentCount += 1;
    if (doc.status === 'received') kpis.receivedCount += 1;
  }
  return kpis;
}

type Searchable = Pick<PurchaseInvoiceRecord, 'docRef' | 'supplierName' | 'supplierInvoiceNumber'>;

// References and invoice numbers are codes: digits typed as Arabic-Indic or Persian digits match too.
const contains = (field: string | null | undefined, needle: string) =>
  typeof field === 'string' && latinDigits(field.toLowerCase()).includes(latinDigits(needle));

/** The list page's search: reference, supplier name or supplier invoice number. */
export function matchesPurchaseSearch(doc: Searchable, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return (
    contains(doc.docRef, needle) ||
    contains(doc.supplierName, needle) ||
    contains(doc.supplierInvoiceNumber, needle)
  );
}

/** The reports page's search, which shows one supplier: reference or supplier invoice number. */
export function matchesPurchaseDocSearch(doc: Searchable, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return contains(doc.docRef, needle) || contains(doc.supplierInvoiceNumber, needle);
}

type Dated = Pick<PurchaseInvoiceRecord, 'receivedAtMs' | 'createdAtMs' | 'purchaseDateMs'>;

/** When a document is dated and sorted: received, else created, else its purchase date. */
export function purchaseSortTime(doc: Dated): number {
  return doc.receivedAtMs ?? doc.createdAtMs ?? doc.purchaseDateMs;
}

export function sortPurchasesNewestFirst<T extends Dated>(docs: readonly T[]): T[] {
  return [...docs].sort((a, b) => purchaseSortTime(b) - purchaseSortTime(a));
}

export function purchaseStatusLabel(doc: { status: string }, texts: PurchaseTexts): string {
  const status = doc.status;
  if (status === 'draft') return texts.statusDraft;
  if (status === 'received') return texts.statusReceived;
  return texts.statusCancelled;
}

/** How a received document was paid; "—" for any other. */
export function purchasePaymentLabel(doc: PurchaseMoneyRecord, texts: PurchaseTexts): string {
  if (doc.status !== 'received') return '—';
  const paid = purchasePaidCents(doc);
  if (paid <= 0) return texts.paymentCredit;
  if (paid >= purchaseTotalCents(doc)) return texts.paymentPaid;
  return texts.paymentPartial;
}
