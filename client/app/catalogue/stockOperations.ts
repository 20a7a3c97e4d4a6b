import type { ProductRecord } from '../../../contracts';
import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import type { CartonOpenOptions, FifoReceiptRequest } from './types';

function postStockOperation<T>(productId: string, operation: string, body: unknown): Promise<T> {
  return hubRequest(apiPath`/api/product/${productId}/${operation}`, {
    method: 'POST',
    body,
    failure: failWith.errorOrText(),
  });
}

/** Takes units of one FIFO batch back to its supplier, crediting the supplier's account. */
export function returnStockToSupplierRequest(
  productId: string,
  layerId: unknown,
  qty: unknown,
): Promise<{ product: ProductRecord; supplierMovement: unknown }> {
  return postStockOperation(productId, 'supplier-return', {
    layerId: String(layerId ?? '').trim(),
    qty: Math.floor(Number(qty)),
  });
}

/** The open-carton body: only the keys that were given; an empty body opens one carton. */
export function cartonOpenBody(options: CartonOpenOptions = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const layerId = String(options.stockLayerId ?? '').trim();
  if (layerId) body.stockLayerId = layerId;
  if (options.openFullLayer === true) body.openFullLayer = true;
  if (options.cartonQty !== undefined && options.cartonQty !== null)
    body.cartonQty = Math.floor(options.cartonQty);
  if (options.unitSellPriceCents !== undefined && options.unitSellPriceCents !== null)
    body.unitSellPriceCents = Math.floor(options.unitSellPriceCents);
  return body;
}

/** Opens cartons of the linked carton product into pieces. */
export function openCartonRequest(
  productId: string,
  options: CartonOpenOptions = {},
): Promise<{ product: ProductRecord }> {
  return postStockOperation(productId, 'open-carton', cartonOpenBody(options));
}

/** Adds one FIFO batch, paid or on the supplier's credit. */
export function addFifoReceiptRequest(
  productId: string,
  request: FifoReceiptRequest,
): Promise<{ product: ProductRecord }> {
  return postStockOperation(productId, 'fifo-stock-receipt', request);
}
