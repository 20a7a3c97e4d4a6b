/*
 * Registers the HTTP routes for purchase invoices, their reports, and the supplier statement and
 * ledger. Handlers turn loose query and body values into arguments, call the purchasing functions
 * and wrap most results in a named field. Failures thrown by those functions carry codes, which a
 * status map per group of routes turns into replies. The list is lenient about bad filters, while
 * the reports refuse a range they cannot read.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedInUser } from '../../http/guards.js';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { fail } from '../../shared/errors.js';
import { asRecord, textOf } from '../../shared/input.js';
import { listPurchasePayments } from '../accounts/accounts.js';
import { isPurchaseWritten } from '../accounts/descriptions.js';
import { buildSupplierLedger } from '../accounts/ledger.js';
import { buildSupplierStatement, type SupplierReportPeriod } from '../accounts/statement.js';
import { deletePurchaseDraft, duplicatePurchase } from './cancel-duplicate.js';
import { createPurchaseDraft, updatePurchaseDraft } from './drafts.js';
import { getPurchaseInvoice, listPurchaseInvoices } from './invoices.js';
import { receivePurchaseById } from './receiving.js';
import { reportPurchasesByDate, reportPurchasesBySupplier } from './reports.js';

/** Create, update, cancel and duplicate. */
const PURCHASE_DRAFT_STATUSES: StatusMap = {
  PURCHASE_NOT_FOUND: 404,
  VALIDATION_ID: 404,
  PURCHASE_NOT_DRAFT: 400,
  VALIDATION_SUPPLIER_ID: 400,
  VALIDATION_PURCHASE_DATE: 400,
  VALIDATION_LINES_EMPTY: 400,
  VALIDATION_LINES_TOO_MANY: 400,
  VALIDATION_PRODUCT_ID: 400,
  VALIDATION_DUPLICATE_PRODUCT: 400,
  VALIDATION_QUANTITY: 400,
  VALIDATION_LINE_UNITS: 400,
  VALIDATION_EXPIRY: 400,
  VALIDATION_UNITS_PER_CARTON: 400,
  VALIDATION_BATCH_NUMBER: 400,
  VALIDATION_SUPPLIER_INVOICE_NUMBER: 400,
  VALIDATION_NOTES: 400,
  // A line or invoice total that would leave the exact cent range.
  VALIDATION_LINE_TOTAL: 400,
  SUPPLIER_NOT_FOUND: 400,
  PRODUCT_NOT_FOUND: 400,
};

/**
 * Receiving. VALIDATION_LINE_TOTAL arises here when the invoice total, or a carton cost worked out
 * from unit cost and pieces, passes the exact range.
 */
const PURCHASE_RECEIVE_STATUSES: StatusMap = {
  PURCHASE_NOT_FOUND: 404,
  VALIDATION_ID: 404,
  PURCHASE_NOT_DRAFT: 400,
  PURCHASE_LINES_EMPTY: 400,
  VALIDATION_PAYMENT_MODE: 400,
  VALIDATION_PARTIAL_PAYMENT: 400,
  PRODUCT_NOT_FOUND: 400,
  LINE_PRODUCT_MISSING: 400,
  VALIDATION_SELL_PRICE: 400,
  SUPPLIER_RECEIPT_STOCK_OVERFLOW: 400,
  VALIDATION_LINE_TOTAL: 400,
};

/** The supplier statement and ledger. */
const SUPPLIER_REPORT_STATUSES: StatusMap = {
  VALIDATION_DATE_RANGE: 400,
  VALIDATION_SUPPLIER_ID: 400,
  SUPPLIER_NOT_FOUND: 400,
};

/**
 * The names are lower case, so a query value must be lowercased before the lookup.
 */
const LIST_STATUSES = new Set(['draft', 'received', 'cancelled', 'all']);

/** Maps a draft failure to its status; any other failure goes to the default reply. */
export function purchaseDraftErrorReply(reply: FastifyReply, err: unknown): FastifyReply {
  return sendMappedError(reply, err, PURCHASE_DRAFT_STATUSES);
}

/** Maps a receive failure to its status; any other failure goes to the default reply. */
export function purchaseReceiveErrorReply(reply: FastifyReply, err: unknown): FastifyReply {
  return sendMappedError(reply, err, PURCHASE_RECEIVE_STATUSES);
}

/** A query bound read as a number when present (an empty text reads 0); null when absent or not finite. */
function optionalBound(value: unknown): number | null {
  // A parameter given twice arrives from Fastify's default query parser as an array, so it counts
  // as absent. Unlike the report bounds, a fraction is kept: "1500.9" stays 1500.9.
  if (typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Both ends must be present, non-blank and finite; they are floored, and their order is not checked. */
export function parseDateRange(fromMs: unknown, toMs: unknown): { fromMs: number; toMs: number } | null {
  // The blank test must come before Number, which turns an empty text into 0 and would let a
  // missing bound pass as the epoch. " 1500.9 " reads as 1500.
  const read = (value: unknown) => {
    const text = textOf(value).trim();
    if (text === '') return null;
    const number = Number(text);
    return Number.isFinite(number) ? Math.floor(number) : null;
  };
  const from = read(fromMs);
  const to = read(toMs);
  // Compared with null rather than tested for truth, because 0 is a valid bound.
  return from === null || to === null ? null : { fromMs: from, toMs: to };
}

/** The range is checked before the supplier, so a request missing both answers the range's code. */
function readReportPeriod(query: Record<string, unknown>): SupplierReportPeriod {
  // Failures are thrown here, not answered, so a handler must call this inside the try that maps
  // SUPPLIER_REPORT_STATUSES.
  const range = parseDateRange(query.fromMs, query.toMs);
  if (!range) fail('VALIDATION_DATE_RANGE');
  const supplierId = textOf(query.supplierId).trim();
  if (supplierId === '') fail('VALIDATION_SUPPLIER_ID');
  return { supplierId, ...range };
}

type IdParams = { Params: { id: string } };

/**
 * Takes the place of a null or absent body only; a body that lacks some fields is passed on as it
 * came.
 */
const DEFAULT_DRAFT_BODY = { supplierId: '', purchaseDateMs: 0, lines: [] };

/** Purchase invoices, their reports, and the supplier statement and ledger. */
export function registerPurchaseRoutes(app: FastifyInstance): void {
  app.get('/api/purchases', async (request) => {
    const query = asRecord(request.query);
    // " RECEIVED " becomes "received". A value outside the known set then falls back to "all", so
    // a mistyped status widens the list instead of failing.
    const status = textOf(query.status).trim().toLowerCase();
    return {
      purchases: listPurchaseInvoices({
        status: LIST_STATUSES.has(status) ? status : 'all',
        supplierId: textOf(query.supplierId),
        fromMs: optionalBound(query.fromMs),
        toMs: optionalBound(query.toMs),
      }),
    };
  });

  app.get('/api/purchases/reports/by-supplier', async (request, reply) => {
    const query = asRecord(request.query);
    const range = parseDateRange(query.fromMs, query.toMs);
    // Answered directly because parseDateRange reports a bad range as null and does not throw.
    if (!range) return reply.code(400).send({ error: 'VALIDATION_DATE_RANGE' });
    return { rows: reportPurchasesBySupplier(range) };
  });

  app.get('/api/purchases/reports/by-date', async (request, reply) => {
    const query = asRecord(request.query);
    const range = parseDateRange(query.fromMs, query.toMs);
    if (!range) return reply.code(400).send({ error: 'VALIDATION_DATE_RANGE' });
    return { rows: reportPurchasesByDate(range) };
  });

  app.get('/api/purchases/reports/supplier-statement', async (request, reply) => {
    try {
      // Reading the period and building the statement share one try, so a refused query and a
      // failure from the builder go through the same map.
      return buildSupplierStatement(readReportPeriod(asRecord(request.query)));
    } catch (err) {
      return sendMappedError(reply, err, SUPPLIER_REPORT_STATUSES);
    }
  });

  app.get('/api/purchases/reports/supplier-ledger', async (request, reply) => {
    try {
      return buildSupplierLedger(readReportPeriod(asRecord(request.query)));
    } catch (err) {
      return sendMappedError(reply, err, SUPPLIER_REPORT_STATUSES);
    }
  });

  // The parameter matches a single path segment, so the report paths above never reach this
  // handler, but a bare `/api/purchases/reports` does and is looked up as an invoice with the id
  // "reports".
  app.get<IdParams>('/api/purchases/:id', async (request, reply) => {
    // The lookup accepts an id with spaces around it, so the payments below are fetched by the id
    // of the record found, not by the raw parameter.
    const purchase = getPurchaseInvoice(request.params.id);
    if (!purchase) return reply.code(404).send({ error: 'PURCHASE_NOT_FOUND' });
    // The cash portion a partial receive wrote is counted at receipt, not as a later payment.
    const linkedPayments = listPurchasePayments(purchase.id)
      .filter((movement) => !isPurchaseWritten(movement.description))
      .map((movement) => ({
        id: movement.id,
        createdAt: movement.createdAt,
        amountCents: Math.abs(movement.deltaCents),
        paymentReceiptNumber: movement.paymentReceiptNumber,
        description: movement.description,
        docRef: movement.docRef,
      }));
    // Amounts are listed without their sign: a payment movement of -500 shows as 500.
    // sumLinkedPaymentRows applies the same two rules, absolute amounts and no purchase-written
    // movements, so a change to one needs the same change in the other.
    return { purchase, linkedPayments };
  });

  app.post('/api/purchases', async (request, reply) => {
    try {
      return { purchase: createPurchaseDraft(request.body ?? DEFAULT_DRAFT_BODY, signedInUser(request).id) };
    } catch (err) {
      return purchaseDraftErrorReply(reply, err);
    }
  });

  app.patch<IdParams>('/api/purchases/:id', async (request, reply) => {
    try {
      // A request without a body is handled as an update with an empty supplier and no lines, not
      // as "change nothing".
      return { purchase: updatePurchaseDraft(request.params.id, request.body ?? DEFAULT_DRAFT_BODY) };
    } catch (err) {
      return purchaseDraftErrorReply(reply, err);
    }
  });

  app.post<IdParams>('/api/purchases/:id/receive', async (request, reply) => {
    try {
      // No body at all means paid in full: with no payment mode, a false credit flag makes
      // resolvePaymentMode choose "paid", and a total of 300 is booked as 300 cash out. An empty
      // object is different, since it has neither field and is refused with
      // VALIDATION_PAYMENT_MODE.
      const body = request.body ?? { onSupplierCredit: false };
      // receivePurchaseById runs synchronously, so what it throws lands in this catch; if it ever
      // returned a promise, it would have to be awaited here for the mapping to work.
      return { purchase: receivePurchaseById(request.params.id, body, signedInUser(request).id) };
    } catch (err) {
      return purchaseReceiveErrorReply(reply, err);
    }
  });

  app.post<IdParams>('/api/purchases/:id/cancel', async (request, reply) => {
    try {
      // The result is sent as the whole reply, without the `purchase` field that create, update,
      // receive and duplicate put around theirs.
      return deletePurchaseDraft(request.params.id);
    } catch (err) {
      return purchaseDraftErrorReply(reply, err);
    }
  });

  app.post<IdParams>('/api/purchases/:id/duplicate', async (request, reply) => {
    try {
      return { purchase: duplicatePurchase(request.params.id, signedInUser(request).id) };
    } catch (err) {
      return purchaseDraftErrorReply(reply, err);
    }
  });
}
