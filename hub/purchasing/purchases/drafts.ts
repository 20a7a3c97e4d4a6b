import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { lenientValueOf } from '../../shared/numbers.js';
import { roundedRequestTime } from '../../shared/times.js';
import { getDb, runInTransaction, type SqlDatabase } from '../../storage/database.js';
import { isNumberableTime, nextFreePurchaseRef } from '../../storage/doc-refs.js';
import { getSupplierRow } from '../suppliers/repository.js';
import { getPurchaseInvoice, type PurchaseInvoiceRecord } from './invoices.js';
import { cutText, type NormalizedPurchaseLine, normalizePurchaseLines } from './lines.js';
import * as repo from './write-repository.js';

const MAX_SUPPLIER_INVOICE_NUMBER_LENGTH = 120;
const MAX_NOTES_LENGTH = 2000;

/** The body of a draft create or update; every field is untrusted. */
export interface PurchaseDraftRequest {
  supplierId?: unknown;
  purchaseDateMs?: unknown;
  supplierInvoiceNumber?: unknown;
  notes?: unknown;
  lines?: unknown;
}

export interface PurchaseHeader {
  supplierId: string;
  /** Rounded to a whole millisecond. */
  purchaseDateMs: number;
}

/**
 * Checks the supplier and the purchase date of a draft. The date must also
 * fall in a year that purchase references are numbered in, since the draft's
 * "PU" number is counted by it.
 */
export function assertPurchaseHeader(supplierId: unknown, purchaseDateMs: unknown): PurchaseHeader {
  const supplier = textOf(supplierId).trim();
  if (supplier === '') fail('VALIDATION_SUPPLIER_ID');
  if (!getSupplierRow(getDb(), supplier)) fail('SUPPLIER_NOT_FOUND');
  const rounded = roundedRequestTime(lenientValueOf(purchaseDateMs));
  if (rounded === null || rounded <= 0 || !isNumberableTime(rounded)) fail('VALIDATION_PURCHASE_DATE');
  return { supplierId: supplier, purchaseDateMs: rounded };
}

interface CheckedDraft {
  header: repo.DraftHeaderFields;
  lines: NormalizedPurchaseLine[];
}

/** Every check of a draft body, before anything is read or written for the invoice itself. */
function checkDraft(request: unknown): CheckedDraft {
  const body = asRecord(request) as PurchaseDraftRequest;
  const header = assertPurchaseHeader(body.supplierId, body.purchaseDateMs);
  const lines = normalizePurchaseLines(body.lines);
  return {
    header: {
      ...header,
      supplierInvoiceNumber: cutText(
        body.supplierInvoiceNumber,
        MAX_SUPPLIER_INVOICE_NUMBER_LENGTH,
        'VALIDATION_SUPPLIER_INVOICE_NUMBER',
      ),
      notes: cutText(body.notes, MAX_NOTES_LENGTH, 'VALIDATION_NOTES'),
    },
    lines,
  };
}

/** Inserts the lines at positions 0, 1, 2 … in list order, each with a fresh id. */
export function insertPurchaseLines(
  db: SqlDatabase,
  invoiceId: string,
  lines: readonly NormalizedPurchaseLine[],
): { lineId: string; line: NormalizedPurchaseLine }[] {
  return lines.map((line, index) => {
    const lineId = newId('purl');
    repo.insertPurchaseLineRow(db, lineId, invoiceId, index, line);
    return { lineId, line };
  });
}

/** Replaces every line of the invoice with the given ones. */
export function replacePurchaseLines(
  db: SqlDatabase,
  invoiceId: string,
  lines: readonly NormalizedPurchaseLine[],
): { lineId: string; line: NormalizedPurchaseLine }[] {
  repo.deletePurchaseLineRows(db, invoiceId);
  return insertPurchaseLines(db, invoiceId, lines);
}

/** Creates a draft purchase invoice with its priced lines and its "PU" number of the purchase date's year. */
export function createPurchaseDraft(
  request: unknown,
  userId: string | null,
  nowMs: number = hubNow(),
): PurchaseInvoiceRecord {
  const draft = checkDraft(request);
  const id = newId('pur');
  runInTransaction(() => {
    const db = getDb();
    // Numbers restart each year but stay unique: a number already held moves on to the next free one.
    const docRef = nextFreePurchaseRef(db, draft.header.purchaseDateMs);
    repo.insertDraftHeader(db, { id, docRef, createdBy: userId, createdAtMs: nowMs, ...draft.header });
    insertPurchaseLines(db, id, draft.lines);
  });
  const created = getPurchaseInvoice(id);
  if (!created) fail('CREATE_FAILED');
  return created;
}

/** Rewrites a draft's header and all its lines; its reference stays, even when the date moves to another year. */
export function updatePurchaseDraft(id: unknown, request: unknown): PurchaseInvoiceRecord {
  const invoiceId = textOf(id).trim();
  if (invoiceId === '') fail('VALIDATION_ID');
  const draft = checkDraft(request);
  runInTransaction(() => {
    const db = getDb();
    const state = repo.getPurchaseStateRow(db, invoiceId);
    if (!state) fail('PURCHASE_NOT_FOUND');
    if (textOf(state.status).trim().toLowerCase() !== 'draft') fail('PURCHASE_NOT_DRAFT');
    repo.updateDraftHeader(db, invoiceId, draft.header);
    replacePurchaseLines(db, invoiceId, draft.lines);
  });
  const updated = getPurchaseInvoice(invoiceId);
  if (!updated) fail('PURCHASE_NOT_FOUND');
  return updated;
}
