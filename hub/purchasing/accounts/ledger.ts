import { textOf, trimmedOrNull } from '../../shared/input.js';
import { finiteOrZero } from '../../shared/numbers.js';
import { getDb, type SqlDatabase } from '../../storage/database.js';
import { type SupplierReportHeader, type SupplierReportPeriod, supplierReportHeader } from './statement.js';
import * as repo from './statement-repository.js';

export type LedgerTransactionType = 'purchase' | 'payment' | 'charge' | 'adjustment' | 'receipt';

export interface SupplierLedgerEntry {
  id: string;
  atMs: number;
  docRef: string | null;
  supplierInvoiceNumber: string | null;
  receiptNumber: string | null;
  transactionType: LedgerTransactionType;
  /** What the shop came to owe more. */
  debitCents: number;
  /** What the shop came to owe less. */
  creditCents: number;
  balanceAfterCents: number;
  description: string | null;
  purchaseId: string | null;
  movementId: string;
}

/** Every movement of a period in time order with a running balance; one purchase's movements fold into one entry. */
export interface SupplierLedger extends SupplierReportHeader {
  entries: SupplierLedgerEntry[];
}

// "Purchase", white space, then the shortest reference followed by " (" or the end.
// `.` stops at line breaks, so a description spanning lines does not match.
const PURCHASE_REF = /^purchase\s+(.+?)(?:\s+\(|$)/i;

/** The purchase reference a purchase-written description names ("Purchase PU3 (paid)" gives "PU3"), or null. */
export function purchaseRefFromDescription(description: unknown): string | null {
  const text = textOf(description).trim();
  if (text === '') return null;
  const match = PURCHASE_REF.exec(text);
  return trimmedOrNull(match?.[1]);
}

/** This supplier's invoice with exactly that reference; every answer is kept in the memo for one ledger build. */
export function findPurchaseIdByDocRef(
  db: SqlDatabase,
  supplierId: string,
  docRef: string,
  memo: Map<string, string | null>,
): string | null {
  const ref = docRef.trim();
  if (ref === '') return null;
  if (memo.has(ref)) return memo.get(ref) ?? null;
  const id = repo.findPurchaseIdOfRef(db, supplierId, ref);
  memo.set(ref, id);
  return id;
}

/** An entry before the running balance: its movements' deltas summed, not yet split into debit and credit. */
interface Draft
  extends Omit<SupplierLedgerEntry, 'debitCents' | 'creditCents' | 'balanceAfterCents' | 'movementId'> {
  deltaCents: number;
}

function ownType(kind: string): LedgerTransactionType {
  return kind === 'payment' || kind === 'charge' || kind === 'adjustment' ? kind : 'receipt';
}

/** Builds the supplier ledger of a period. */
export function buildSupplierLedger(period: SupplierReportPeriod): SupplierLedger {
  const db = getDb();
  const header = supplierReportHeader(db, period);
  const { supplierId, fromMs, toMs } = header;

  const memo = new Map<string, string | null>();
  const purchases = new Map<string, Draft>();
  const drafts: Draft[] = [];
  for (const row of repo.listLedgerMovementRows(db, supplierId, fromMs, toMs)) {
    const atMs = finiteOrZero(row.created_at);
    const deltaCents = Math.floor(finiteOrZero(row.delta_cents));
    const description = trimmedOrNull(row.description);
    const invoiceNumber = trimmedOrNull(row.purchase_supplier_invoice_number);
    const receiptNumber = trimmedOrNull(row.payment_receipt_number);
    const linkedId = trimmedOrNull(row.purchase_invoice_id);
    const ref = purchaseRefFromDescription(description);
    if (ref === null) {
      drafts.push({
        id: row.id,
        atMs,
        docRef: trimmedOrNull(row.doc_ref),
        supplierInvoiceNumber: invoiceNumber,
        receiptNumber,
        transactionType: ownType(textOf(row.kind)),
        deltaCents,
        description,
        purchaseId: linkedId,
      });
      continue;
    }
    // The charges, receipts and cash portion of one received invoice share its time and reference.
    const key = `${atMs}\u0000${ref}`;
    const entry = purchases.get(key);
    if (entry) {
      entry.deltaCents += deltaCents;
      entry.supplierInvoiceNumber ??= invoiceNumber;
      entry.receiptNumber ??= receiptNumber;
      entry.purchaseId ??= linkedId ?? findPurchaseIdByDocRef(db, supplierId, ref, memo);
      continue;
    }
    const created: Draft = {
      id: row.id,
      atMs,
      docRef: ref,
      supplierInvoiceNumber: invoiceNumber,
      receiptNumber,
      transactionType: 'purchase',
      deltaCents,
      description,
      purchaseId: linkedId ?? findPurchaseIdByDocRef(db, supplierId, ref, memo),
    };
    purchases.set(key, created);
    drafts.push(created);
  }

  drafts.sort((a, b) => a.atMs - b.atMs || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  let balance = header.openingBalanceCents;
  const entries = drafts.map((draft): SupplierLedgerEntry => {
    balance += draft.deltaCents;
    return {
      id: draft.id,
      atMs: draft.atMs,
      docRef: draft.docRef,
      supplierInvoiceNumber: draft.supplierInvoiceNumber,
      receiptNumber: draft.receiptNumber,
      transactionType: draft.transactionType,
      debitCents: Math.max(draft.deltaCents, 0),
      creditCents: Math.max(-draft.deltaCents, 0),
      balanceAfterCents: balance,
      description: draft.description,
      purchaseId: draft.purchaseId,
      movementId: draft.id,
    };
  });

  return { ...header, entries };
}
