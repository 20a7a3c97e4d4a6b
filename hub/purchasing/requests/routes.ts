/*
 * Exposes supplier purchase requests over HTTP and leaves the business rules to the functions it
 * calls. Each handler that changes something passes on the raw body or the path id, wraps the
 * result as `request`, and turns a thrown error into a reply through the status map of its own
 * action. The list handler has no such map, because it replaces an unusable filter instead of
 * refusing it.
 */
import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { asRecord, textOf } from '../../shared/input.js';
import {
  cancelPurchaseRequest,
  createPurchaseRequest,
  listPurchaseRequests,
  type PurchaseRequestStatus,
  receivePurchaseRequest,
} from './requests.js';

const CREATE_STATUSES: StatusMap = {
  VALIDATION_SUPPLIER_ID: 400,
  VALIDATION_LINES_EMPTY: 400,
  VALIDATION_LINES_TOO_MANY: 400,
  VALIDATION_PRODUCT_ID: 400,
  VALIDATION_DUPLICATE_PRODUCT: 400,
  VALIDATION_QUANTITY: 400,
  SUPPLIER_NOT_FOUND: 400,
  PRODUCT_NOT_FOUND: 400,
  PRODUCT_NOT_LINKED: 400,
};

/**
 * `VALIDATION_ID` shares 404 with `NOT_FOUND`, so the status alone does not tell a malformed id
 * from an unknown one.
 */
const RECEIVE_STATUSES: StatusMap = {
  NOT_FOUND: 404,
  VALIDATION_ID: 404,
  NOT_PENDING: 400,
  PRODUCT_NOT_FOUND: 400,
  SUPPLIER_RECEIPT_STOCK_OVERFLOW: 400,
  LINE_PRODUCT_MISSING: 400,
  LINE_SET_EMPTY: 400,
  RECEIVE_LINES_EMPTY: 400,
  RECEIVE_LINES_MISMATCH: 400,
  RECEIVE_LINES_DUPLICATE: 400,
  RECEIVE_LINE_PRODUCT: 400,
  RECEIVE_LINE_QTY: 400,
  RECEIVE_LINE_COST: 400,
  RECEIVE_LINE_SELL: 400,
  RECEIVE_LINE_EXPIRY: 400,
};

const CANCEL_STATUSES: StatusMap = {
  NOT_FOUND: 404,
  VALIDATION_ID: 404,
  NOT_PENDING: 400,
};

const LISTED_STATUSES: ReadonlySet<string> = new Set(['pending', 'received', 'cancelled']);

type IdParams = { Params: { id: string } };

/** Supplier purchase requests: list by status, create, receive and cancel. */
export function registerPurchaseRequestRoutes(app: FastifyInstance): void {
  app.get('/api/supplier-purchase-requests', async (request) => {
    const status = textOf(asRecord(request.query).status).trim().toLowerCase();
    // ` Received ` has become `received` by now and matches; `open` falls back to `pending`. The
    // cast holds because of this check.
    const chosen = (LISTED_STATUSES.has(status) ? status : 'pending') as PurchaseRequestStatus;
    return { requests: listPurchaseRequests(chosen) };
  });

  app.post('/api/supplier-purchase-requests', async (request, reply) => {
    try {
      // A missing body becomes an empty request, so the create function gets an object to check
      // instead of null or undefined.
      return { request: createPurchaseRequest(request.body ?? { supplierId: '', lines: [] }) };
    } catch (err) {
      return sendMappedError(reply, err, CREATE_STATUSES);
    }
  });

  app.post<IdParams>('/api/supplier-purchase-requests/:id/receive', async (request, reply) => {
    try {
      return { request: receivePurchaseRequest(request.params.id, request.body ?? { lines: [] }) };
    } catch (err) {
      return sendMappedError(reply, err, RECEIVE_STATUSES);
    }
  });

  app.post<IdParams>('/api/supplier-purchase-requests/:id/cancel', async (request, reply) => {
    try {
      return { request: cancelPurchaseRequest(request.params.id) };
    } catch (err) {
      return sendMappedError(reply, err, CANCEL_STATUSES);
    }
  });
}
