import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedInUser } from '../../http/guards.js';
import { type ReplyMap, sendReplyMappedError } from '../../http/replies.js';
import { asRecord, type JsonRecord } from '../../shared/input.js';
import { isBarcodeUniqueViolation } from '../barcodes/barcodes.js';
import { openCarton, receiveFifoStock, returnStockToSupplier } from '../stock/batch-actions.js';
import { createProduct } from './create.js';
import { deleteProduct } from './delete.js';
import {
  ASSIGN_SKUS_REPLIES,
  FIFO_RECEIPT_REPLIES,
  OPEN_CARTON_REPLIES,
  PRODUCT_CREATE_REPLIES,
  PRODUCT_DELETE_REPLIES,
  PRODUCT_UPDATE_REPLIES,
  SUPPLIER_RETURN_REPLIES,
} from './error-replies.js';
import { assignGeneratedSkus } from './sku-assignment.js';
import { updateProduct } from './update.js';

type IdParams = { Params: { id: string } };

/** The numeric value of a JSON number or a numeric text; NaN for anything else. */
function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

/** A finite numeric value rounded down; anything else counts as not given. */
function numericFloor(value: unknown): number | null {
  const number = numericValue(value);
  return Number.isFinite(number) ? Math.floor(number) : null;
}

/** A layer id given as text or a number; anything else reads as empty. */
function layerIdOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Create keys that create or link a supplier or book a receipt on its account: administrators only. */
const SUPPLIER_KEYS = [
  'newSupplier',
  'supplierIds',
  'supplierId',
  'supplierCreditReceipt',
  'supplierPaidReceipt',
];

/** Whether a create body asks for any supplier write (a key given with a value other than null). */
function touchesSuppliers(body: JsonRecord): boolean {
  return SUPPLIER_KEYS.some((key) => body[key] !== undefined && body[key] !== null);
}

/** The product save maps, plus a barcode clash that reached the database despite the code checks. */
function sendSaveError(reply: FastifyReply, err: unknown, replies: ReplyMap): FastifyReply {
  if (isBarcodeUniqueViolation(err)) return reply.code(409).send({ error: 'SKU_ALREADY_EXISTS' });
  return sendReplyMappedError(reply, err, replies);
}

/** Creates, changes and deletes products and runs the stock operations. */
export function registerProductWriteRoutes(app: FastifyInstance): void {
  app.post<IdParams>('/api/product/:id/open-carton', async (request, reply) => {
    const body = asRecord(request.body);
    const layerId = typeof body.stockLayerId === 'string' ? body.stockLayerId.trim() : '';
    try {
      const product = openCarton(request.params.id, {
        stockLayerId: layerId === '' ? null : layerId,
        openFullLayer: body.openFullLayer === true,
        unitSellPriceCents: numericFloor(body.unitSellPriceCents),
        cartonQty: numericFloor(body.cartonQty),
      });
      return { product };
    } catch (err) {
      return sendReplyMappedError(reply, err, OPEN_CARTON_REPLIES);
    }
  });

  app.post<IdParams>('/api/product/:id/fifo-stock-receipt', async (request, reply) => {
    try {
      return { product: receiveFifoStock(request.params.id, request.body ?? {}) };
    } catch (err) {
      return sendReplyMappedError(reply, err, FIFO_RECEIPT_REPLIES);
    }
  });

  app.patch<IdParams>('/api/product/:id', async (request, reply) => {
    try {
      return { product: updateProduct(request.params.id, request.body ?? {}) };
    } catch (err) {
      return sendSaveError(reply, err, PRODUCT_UPDATE_REPLIES);
    }
  });

  app.post<IdParams>('/api/product/:id/supplier-return', async (request, reply) => {
    const body = asRecord(request.body);
    try {
      return returnStockToSupplier(request.params.id, {
        layerId: layerIdOf(body.layerId),
        qty: numericValue(body.qty),
      });
    } catch (err) {
      return sendReplyMappedError(reply, err, SUPPLIER_RETURN_REPLIES);
    }
  });

  app.post('/api/products', async (request, reply) => {
    // Every role may quick-add a product, but only an administrator moves supplier money.
    if (signedInUser(request).role !== 'admin' && touchesSuppliers(asRecord(request.body))) {
      return reply.code(403).send({ error: 'FORBIDDEN' });
    }
    try {
      return { product: createProduct(request.body ?? {}) };
    } catch (err) {
      return sendSaveError(reply, err, PRODUCT_CREATE_REPLIES);
    }
  });

  app.delete<IdParams>('/api/products/:id', async (request, reply) => {
    try {
      deleteProduct(request.params.id);
      return { ok: true };
    } catch (err) {
      return sendReplyMappedError(reply, err, PRODUCT_DELETE_REPLIES);
    }
  });

  app.patch('/api/products/assign-skus', async (request, reply) => {
    const ids = asRecord(request.body).ids;
    try {
      return { products: assignGeneratedSkus(Array.isArray(ids) ? ids : []) };
    } catch (err) {
      return sendReplyMappedError(reply, err, ASSIGN_SKUS_REPLIES);
    }
  });
}
