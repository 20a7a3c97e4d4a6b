/*
 * Connects the HTTP requests about sales to the functions that post, list, read, refund, exchange
 * and reset them. The POST handlers call their function inside a try and hand a thrown error to
 * `sendMappedError` with that route's own table from error code to HTTP status. The two GET
 * handlers have no table: the list returns what it finds, and a missing single sale is answered on
 * the spot.
 */
import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { asRecord, textOf } from '../../shared/input.js';
import { listSales } from './lists.js';
import { createSale } from './posting.js';
import { findSale } from './read-model.js';
import { exchangeSale, refundSale } from './refunds.js';
import { resetAllSales } from './reset.js';

const RESET_STATUSES: StatusMap = { INVALID_PASSWORD: 403 };

const REFUND_STATUSES: StatusMap = {
  EMPTY_LINES: 400,
  INVALID_LINE: 400,
  EXCEEDS_REFUNDABLE_QTY: 400,
  INVALID_REFUND: 400,
  NOT_FOUND: 404,
  INVALID_REQUEST_KEY: 400,
  REQUEST_KEY_REUSED: 409,
};

/**
 * A missing customer or product is named in the request body and answers 400; only NOT_FOUND
 * answers 404. A reused request key is a conflict, 409, as for refunds and new sales.
 */
const EXCHANGE_STATUSES: StatusMap = {
  EMPTY_LINES: 400,
  EMPTY_RETURNS: 400,
  INVALID_LINE: 400,
  INVALID_SALE_DISCOUNT: 400,
  LOAN_CUSTOMER_REQUIRED: 400,
  LOAN_TOTAL_INVALID: 400,
  CUSTOMER_NOT_FOUND: 400,
  EXCHANGE_PAYMENT_KIND_MISMATCH: 400,
  EXCHANGE_CUSTOMER_MISMATCH: 400,
  EXCEEDS_REFUNDABLE_QTY: 400,
  INVALID_REFUND: 400,
  INSUFFICIENT_STOCK: 400,
  PRODUCT_NOT_FOUND: 400,
  NOT_FOUND: 404,
  INVALID_REQUEST_KEY: 400,
  REQUEST_KEY_REUSED: 409,
};

const SALE_STATUSES: StatusMap = {
  EMPTY_LINES: 400,
  INVALID_LINE: 400,
  INVALID_PAID_NOW: 400,
  INVALID_SALE_DISCOUNT: 400,
  LOAN_CUSTOMER_REQUIRED: 400,
  LOAN_TOTAL_INVALID: 400,
  CUSTOMER_NOT_FOUND: 400,
  INSUFFICIENT_STOCK: 400,
  PRODUCT_NOT_FOUND: 400,
  INVALID_REQUEST_KEY: 400,
  REQUEST_KEY_REUSED: 409,
};

type IdParams = { Params: { id: string } };
type ListQuery = { Querystring: Record<string, unknown> };

/** A query value as a number when it is a non-blank text; otherwise absent. */
function queryNumber(value: unknown): number | undefined {
  // The blank check matters because `Number('')` is 0: an empty `limit=` must count as absent, not
  // as zero. So "20" gives 20, "  " gives undefined and "abc" gives NaN.
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : undefined;
}

/** Posting, reading, refunding and exchanging sales, and the sales reset. */
export function registerSaleRoutes(app: FastifyInstance): void {
  app.post('/api/sales/reset-all', async (request, reply) => {
    const body = asRecord(request.body);
    try {
      // Only the JSON value true restores stock; a text "true" does not.
      return { ok: true, ...resetAllSales(textOf(body.password), body.restoreStock === true) };
    } catch (err) {
      return sendMappedError(reply, err, RESET_STATUSES);
    }
  });

  app.get<ListQuery>('/api/sales', async (request) => {
    const query = asRecord(request.query);
    return { sales: listSales(queryNumber(query.limit), queryNumber(query.fromMs), queryNumber(query.toMs)) };
  });

  app.get<IdParams>('/api/sales/:id', async (request, reply) => {
    const sale = findSale(request.params.id);
    if (!sale) return reply.code(404).send({ error: 'NOT_FOUND' });
    return { sale };
  });

  app.post<IdParams>('/api/sales/:id/refund', async (request, reply) => {
    try {
      // A request without a body is handled like one with an empty list of lines, so `refundSale`
      // gets an object to read.
      return refundSale(request.params.id, request.body ?? { lines: [] });
    } catch (err) {
      return sendMappedError(reply, err, REFUND_STATUSES);
    }
  });

  app.post<IdParams>('/api/sales/:id/exchange', async (request, reply) => {
    try {
      return exchangeSale(request.params.id, request.body ?? { returns: [], lines: [] });
    } catch (err) {
      return sendMappedError(reply, err, EXCHANGE_STATUSES);
    }
  });

  app.post('/api/sales', async (request, reply) => {
    try {
      // The await keeps a failed posting inside this try; without it the rejection would miss
      // `SALE_STATUSES`.
      return { sale: await createSale(request.body ?? { lines: [] }) };
    } catch (err) {
      return sendMappedError(reply, err, SALE_STATUSES);
    }
  });
}
