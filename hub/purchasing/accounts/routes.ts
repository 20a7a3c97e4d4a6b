/*
 * Connects the HTTP paths under /api/supplier-loans to the account, movement, batch and
 * product-link functions. The handlers hold little logic: single-record reads turn an empty result
 * into a 404, while writes catch what the called function throws and hand it to `sendMappedError`
 * with the status table of their route. A code that a called function can throw therefore has its
 * status in the table of each route that reaches it.
 */
import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { asRecord } from '../../shared/input.js';
import { getDb } from '../../storage/database.js';
import {
  getSupplierLinkedProducts,
  linkProductsToSupplier,
  moveProductSupplierLink,
  unlinkProductFromSupplier,
} from '../suppliers/product-links.js';
import { getSupplierAccount, getSupplierMovementDetail, listSupplierAccounts } from './accounts.js';
import { addSupplierMovement } from './movements.js';
import { addSupplierReceiptBatch } from './receipt-batch.js';

const LINK_STATUSES: StatusMap = {
  SUPPLIER_NOT_FOUND: 404,
  PRODUCT_NOT_FOUND: 404,
  PRODUCT_NOT_LINKED_TO_SUPPLIER: 400,
  VALIDATION_SAME_SUPPLIER: 400,
};

/**
 * The batch function raises most of these codes itself. VALIDATION_DESCRIPTION and
 * SUPPLIER_RECEIPT_STOCK_OVERFLOW do not appear in it; they cover failures of the calls it makes
 * for each line.
 */
const BATCH_STATUSES: StatusMap = {
  SUPPLIER_NOT_FOUND: 404,
  PRODUCT_NOT_FOUND: 404,
  VALIDATION_BATCH_EMPTY: 400,
  VALIDATION_BATCH_TOO_MANY: 400,
  VALIDATION_RECEIPT_QTY_REQUIRED: 400,
  VALIDATION_CHARGE_POSITIVE: 400,
  VALIDATION_DESCRIPTION: 400,
  SUPPLIER_RECEIPT_STOCK_OVERFLOW: 400,
};

/**
 * An unknown supplier or product answers 404, but PURCHASE_NOT_FOUND answers 400: the supplier is
 * named by the path, the purchase by a field of the body.
 */
const MOVEMENT_STATUSES: StatusMap = {
  SUPPLIER_NOT_FOUND: 404,
  PRODUCT_NOT_FOUND: 404,
  PRODUCT_NOT_LINKED_TO_SUPPLIER: 400,
  VALIDATION_AMOUNT_INTEGER: 400,
  VALIDATION_CHARGE_POSITIVE: 400,
  VALIDATION_PAYMENT_POSITIVE: 400,
  VALIDATION_ADJUSTMENT_NONZERO: 400,
  VALIDATION_KIND: 400,
  VALIDATION_RECEIPT_QTY: 400,
  VALIDATION_RECEIPT_QTY_REQUIRED: 400,
  VALIDATION_RECEIPT_AMOUNT_ZERO: 400,
  VALIDATION_RECEIPT_UNIT_COST: 400,
  VALIDATION_CHARGE_QTY_UNIT_MATCHES_AMOUNT: 400,
  VALIDATION_PAYMENT_RECEIPT_NUMBER: 400,
  VALIDATION_DESCRIPTION: 400,
  PURCHASE_NOT_FOUND: 400,
  PURCHASE_SUPPLIER_MISMATCH: 400,
  PURCHASE_NOT_RECEIVED: 400,
};

/** The exact query values that select only suppliers with an open balance. */
const NONZERO_FLAGS = new Set(['1', 'true', 'yes']);

type IdParams = { Params: { id: string } };

/**
 * A value that is not a string counts as missing: the number 12 gives an empty text, just as null
 * or a string of blanks does.
 */
function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Supplier accounts: balances, movements, batch receipts and the linked-products panel. */
export function registerSupplierLoanRoutes(app: FastifyInstance): void {
  app.get('/api/supplier-loans', async (request) => {
    // The match is exact, so `TRUE` or ` 1` leaves the filter off and lists the accounts
    // unfiltered. The type check does the same for a repeated parameter that was parsed into an
    // array.
    const flag = asRecord(request.query).nonzeroBalance;
    return {
      suppliers: listSupplierAccounts({
        nonzeroBalanceOnly: typeof flag === 'string' && NONZERO_FLAGS.has(flag),
      }),
    };
  });

  app.get<IdParams>('/api/supplier-loans/:id/products', async (request, reply) => {
    const linked = getSupplierLinkedProducts(getDb(), request.params.id);
    if (!linked) return reply.code(404).send({ error: 'NOT_FOUND' });
    return linked;
  });

  app.post<IdParams>('/api/supplier-loans/:id/products', async (request, reply) => {
    try {
      // The ids go on exactly as they came in the body; this handler does not check their shape.
      return linkProductsToSupplier(request.params.id, asRecord(request.body).productIds);
    } catch (err) {
      return sendMappedError(reply, err, LINK_STATUSES);
    }
  });

  app.post<IdParams>('/api/supplier-loans/:id/products/move', async (request, reply) => {
    const body = asRecord(request.body);
    const productId = trimmedText(body.productId);
    const toSupplierId = trimmedText(body.toSupplierId);
    // Answered here, before any link is touched, with a code that LINK_STATUSES does not hold.
    if (productId === '' || toSupplierId === '') return reply.code(400).send({ error: 'VALIDATION_BODY' });
    try {
      moveProductSupplierLink(request.params.id, productId, toSupplierId);
      return { ok: true };
    } catch (err) {
      return sendMappedError(reply, err, LINK_STATUSES);
    }
  });

  app.delete<{ Params: { id: string; productId: string } }>(
    '/api/supplier-loans/:id/products/:productId',
    async (request, reply) => {
      try {
        unlinkProductFromSupplier(getDb(), request.params.id, request.params.productId);
        return { ok: true };
      } catch (err) {
        return sendMappedError(reply, err, LINK_STATUSES);
      }
    },
  );

  // The account view matches the path id exactly, as it stands.
  app.get<IdParams>('/api/supplier-loans/:id', async (request, reply) => {
    const account = getSupplierAccount(request.params.id);
    if (!account) return reply.code(404).send({ error: 'NOT_FOUND' });
    return account;
  });

  app.get<{ Params: { id: string; movementId: string } }>(
    '/api/supplier-loans/:id/movements/:movementId',
    async (request, reply) => {
      const detail = getSupplierMovementDetail(request.params.id, request.params.movementId);
      if (!detail) return reply.code(404).send({ error: 'NOT_FOUND' });
      return detail;
    },
  );

  app.post<IdParams>('/api/supplier-loans/:id/movements/batch', async (request, reply) => {
    try {
      // A body object without `lines` is not caught here; the batch function refuses it with
      // VALIDATION_BATCH_EMPTY, which the table turns into a 400.
      return addSupplierReceiptBatch(request.params.id, asRecord(request.body));
    } catch (err) {
      return sendMappedError(reply, err, BATCH_STATUSES);
    }
  });

  app.post<IdParams>('/api/supplier-loans/:id/movements', async (request, reply) => {
    try {
      // A request without a body is passed on as an adjustment of 0, so the movement function
      // always receives a value to judge. The fallback replaces null and undefined only; an empty
      // object goes through as it is.
      return addSupplierMovement(request.params.id, request.body ?? { kind: 'adjustment', amountCents: 0 });
    } catch (err) {
      return sendMappedError(reply, err, MOVEMENT_STATUSES);
    }
  });
}
