import { getProduct } from '../../catalogue/products/queries.js';
import { receiveProductStock, setProductCatalogPrice } from '../../catalogue/stock/product-stock.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, hasKey, textOf } from '../../shared/input.js';
import { exactProduct, isRequestAmount } from '../../shared/money.js';
import { readRequestTime } from '../../shared/times.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { purchaseRequestDescription } from '../accounts/descriptions.js';
import { insertSupplierMovement } from '../accounts/movements.js';
import { isProductLinkedToSupplier } from '../suppliers/product-links.js';
import { getSupplierRow } from '../suppliers/repository.js';
import * as repo from './repository.js';

export type {
  PurchaseRequestLine,
  PurchaseRequestRecord,
  PurchaseRequestStatus,
} from './repository.js';

/** A request holds 1 to this many lines, one per product. */
export const MAX_REQUEST_LINES = 200;

/** One received line as the pending-orders dialog sends it; every field is untrusted. */
interface ReceiveLineInput {
  productId: string;
  quantity: number;
  unitCostCents: number;
  sellPriceCents: number;
  expiresAtMs: number | null;
}

function isCount(value: unknown): value is number {
  return isRequestAmount(value) && value >= 1;
}

function isCents(value: unknown): value is number {
  return isRequestAmount(value) && value >= 0;
}

/** The request with its lines, or null (also for a blank id). */
export function getPurchaseRequest(id: unknown): repo.PurchaseRequestRecord | null {
  const requestId = textOf(id).trim();
  return requestId === '' ? null : repo.getPurchaseRequestRow(getDb(), requestId);
}

/** Every request in a status, newest first. */
export function listPurchaseRequests(status: repo.PurchaseRequestStatus): repo.PurchaseRequestRecord[] {
  const requests: repo.PurchaseRequestRecord[] = [];
  for (const id of repo.listPurchaseRequestIds(getDb(), status)) {
    const request = repo.getPurchaseRequestRow(getDb(), id);
    if (request) requests.push(request);
  }
  return requests;
}

/** The body checks of a create, in order, before anything is looked up. */
export function validatePurchaseRequestCreate(request: unknown): {
  supplierId: string;
  lines: { productId: string; quantity: number }[];
  onSupplierCredit: boolean;
} {
  const body = asRecord(request);
  const supplierId = textOf(body.supplierId).trim();
  if (supplierId === '') fail('VALIDATION_SUPPLIER_ID');
  const lines = body.lines;
  if (!Array.isArray(lines) || lines.length === 0) fail('VALIDATION_LINES_EMPTY');
  if (lines.length > MAX_REQUEST_LINES) fail('VALIDATION_LINES_TOO_MANY');
  const seen = new Set<string>();
  const checked = lines.map((raw) => {
    const line = asRecord(raw);
    const productId = textOf(line.productId).trim();
    if (productId === '') fail('VALIDATION_PRODUCT_ID');
    if (seen.has(productId)) fail('VALIDATION_DUPLICATE_PRODUCT');
    seen.add(productId);
    if (!isCount(line.quantity)) fail('VALIDATION_QUANTITY');
    return { productId, quantity: line.quantity };
  });
  return { supplierId, lines: checked, onSupplierCredit: body.onSupplierCredit === true };
}

/** Saves a pending order to one supplier; each line notes the product's purchase price of today. */
export function createPurchaseRequest(
  request: unknown,
  nowMs: number = hubNow(),
): repo.PurchaseRequestRecord {
  const body = validatePurchaseRequestCreate(request);
  if (!getSupplierRow(getDb(), body.supplierId)) fail('SUPPLIER_NOT_FOUND');
  const lines = body.lines.map((line) => {
    const product = getProduct(line.productId);
    if (!product) fail('PRODUCT_NOT_FOUND');
    if (!isProductLinkedToSupplier(getDb(), line.productId, body.supplierId)) fail('PRODUCT_NOT_LINKED');
    return { ...line, unitCostCents: product.purchasePriceCents };
  });
  const id = newId('spr');
  runInTransaction(() => {
    const db = getDb();
    repo.insertPurchaseRequestRow(db, {
      id,
      supplierId: body.supplierId,
      createdAtMs: nowMs,
      onSupplierCredit: body.onSupplierCredit,
    });
    for (const line of lines) {
      repo.insertPurchaseRequestLineRow(db, { id: newId('sprl'), requestId: id, ...line });
    }
  });
  const created = getPurchaseRequest(id);
  if (!created) fail('CREATE_FAILED');
  return created;
}

function readReceiveExpiry(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const expiry = readRequestTime(value, 'RECEIVE_LINE_EXPIRY');
  if (expiry <= 0) fail('RECEIVE_LINE_EXPIRY');
  return expiry;
}

/** Checks the received lines against the request's: the same products, each once, with whole figures. */
export function validatePurchaseRequestReceive(
  request: unknown,
  storedLines: readonly repo.StoredRequestLine[],
): Map<string, ReceiveLineInput> {
  const lines = asRecord(request).lines;
  if (!Array.isArray(lines) || lines.length === 0) fail('RECEIVE_LINES_EMPTY');
  if (lines.length !== storedLines.length) fail('RECEIVE_LINES_MISMATCH');
  const byProduct = new Map<string, ReceiveLineInput>();
  for (const raw of lines) {
    const line = asRecord(raw);
    const productId = textOf(line.productId).trim();
    if (productId === '') fail('RECEIVE_LINE_PRODUCT');
    if (byProduct.has(productId)) fail('RECEIVE_LINES_DUPLICATE');
    if (!isCount(line.quantity)) fail('RECEIVE_LINE_QTY');
    if (!isCents(line.unitCostCents)) fail('RECEIVE_LINE_COST');
    if (!isCents(line.sellPriceCents)) fail('RECEIVE_LINE_SELL');
    byProduct.set(productId, {
      productId,
      quantity: line.quantity,
      unitCostCents: line.unitCostCents,
      sellPriceCents: line.sellPriceCents,
      expiresAtMs: readReceiveExpiry(line.expiresAtMs),
    });
  }
  for (const stored of storedLines) {
    if (!byProduct.has(stored.productId)) fail('RECEIVE_LINES_MISMATCH');
  }
  return byProduct;
}

/**
 * Books a received request line into layers. When the cost differs from the
 * one noted on the order and more came than was ordered, the ordered part
 * keeps the noted cost and only the extra takes the new one.
 */
export function receiveRequestLineStock(
  productId: string,
  orderedQty: number,
  notedCostCents: number,
  qty: number,
  costCents: number,
  sellCents: number,
  supplierId: string,
  expiresAtMs: number | null,
): void {
  if (costCents === notedCostCents) {
    receiveProductStock(getDb(), productId, qty, costCents, sellCents, supplierId, expiresAtMs);
  } else if (qty > orderedQty) {
    receiveProductStock(getDb(), productId, orderedQty, notedCostCents, sellCents, supplierId, expiresAtMs);
    receiveProductStock(getDb(), productId, qty - orderedQty, costCents, sellCents, supplierId, expiresAtMs);
  } else {
    receiveProductStock(getDb(), productId, qty, costCents, sellCents, supplierId, expiresAtMs);
  }
}

/**
 * Records what a pending request actually delivered: FIFO layers with the
 * supplier, the products' sell prices and, on the supplier's credit, one
 * charge per line. One transaction; it writes no cash movement.
 */
export function receivePurchaseRequest(
  id: unknown,
  request: unknown,
  nowMs: number = hubNow(),
): repo.PurchaseRequestRecord {
  const requestId = textOf(id).trim();
  if (requestId === '') fail('VALIDATION_ID');
  runInTransaction(() => {
    const db = getDb();
    const state = repo.getRequestStateRow(db, requestId);
    if (!state) fail('NOT_FOUND');
    const body = asRecord(request);
    const onCredit = hasKey(body, 'onSupplierCredit')
      ? body.onSupplierCredit === true
      : state.on_supplier_credit === 1;
    if (textOf(state.status).trim().toLowerCase() !== 'pending') fail('NOT_PENDING');
    const supplierId = textOf(state.supplier_id).trim();
    const storedLines = repo.listStoredRequestLines(db, requestId);
    if (storedLines.length === 0) fail('LINE_SET_EMPTY');
    const received = validatePurchaseRequestReceive(body, storedLines);

    const charges: { productId: string; qty: number; cost: number; amount: number }[] = [];
    for (const stored of storedLines) {
      if (stored.productId === '') fail('LINE_PRODUCT_MISSING');
      if (!getProduct(stored.productId)) fail('PRODUCT_NOT_FOUND');
      const line = received.get(stored.productId)!;
      // A charge the account cannot hold exactly is refused rather than silently left out; it is
      // checked before the stock, whose value would otherwise be the first figure to overflow.
      const amount = onCredit ? exactProduct(line.quantity, line.unitCostCents) : 0;
      if (amount === null) fail('RECEIVE_LINE_COST');
      receiveRequestLineStock(
        stored.productId,
        stored.orderedQty,
        stored.notedCostCents,
        line.quantity,
        line.unitCostCents,
        line.sellPriceCents,
        supplierId,
        line.expiresAtMs,
      );
      setProductCatalogPrice(db, stored.productId, line.sellPriceCents);
      if (onCredit && amount >= 1) {
        charges.push({ productId: stored.productId, qty: line.quantity, cost: line.unitCostCents, amount });
      }
    }
    for (const charge of charges) {
      insertSupplierMovement(db, {
        id: newId('slm'),
        supplierId,
        createdAt: nowMs,
        deltaCents: charge.amount,
        kind: 'charge',
        description: purchaseRequestDescription(requestId),
        productId: charge.productId,
        receiptQty: charge.qty,
        receiptUnitCostCents: charge.cost,
        paymentReceiptNumber: null,
        purchaseInvoiceId: null,
      });
    }
    repo.setRequestStatus(db, requestId, 'received', nowMs);
  });
  const updated = getPurchaseRequest(requestId);
  if (!updated) fail('NOT_FOUND');
  return updated;
}

/** Cancels a pending request; cancelling a cancelled one answers it unchanged. */
export function cancelPurchaseRequest(id: unknown): repo.PurchaseRequestRecord {
  const requestId = textOf(id).trim();
  if (requestId === '') fail('VALIDATION_ID');
  runInTransaction(() => {
    const db = getDb();
    const state = repo.getRequestStateRow(db, requestId);
    if (!state) fail('NOT_FOUND');
    const status = textOf(state.status).trim().toLowerCase();
    if (status === 'cancelled') return;
    if (status !== 'pending') fail('NOT_PENDING');
    repo.setRequestStatus(db, requestId, 'cancelled', null);
  });
  const cancelled = getPurchaseRequest(requestId);
  if (!cancelled) fail('NOT_FOUND');
  return cancelled;
}
