import { getSupplierMovement } from '../../purchasing/accounts/accounts.js';
import { stockReturnDescription } from '../../purchasing/accounts/descriptions.js';
import type { SupplierMovement } from '../../purchasing/accounts/movement-repository.js';
import {
  bookSupplierCreditReceipt,
  bookSupplierPaidReceipt,
  insertSupplierMovement,
} from '../../purchasing/accounts/movements.js';
import { linkProductSupplier } from '../../purchasing/suppliers/product-links.js';
import { assertSupplierExists } from '../../purchasing/suppliers/suppliers.js';
import { recordCashMovementOnce } from '../../sales/cash-drawer/index.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf, trimmedOrNull } from '../../shared/input.js';
import { exactCostTotals, exactProduct, isRequestAmount, roundHalfUpDiv } from '../../shared/money.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { getCartonLink } from '../barcodes/carton-links.js';
import { readExpiryMs } from '../products/input.js';
import { getProduct } from '../products/queries.js';
import type { ProductRecord } from '../products/record.js';
import { productExists } from '../products/repository.js';
import type { CostSlice } from './layer-values.js';
import {
  consumeStockFifo,
  consumeStockFromLayer,
  getLayerQty,
  isStockUnlimited,
  productPriceCents,
  receiveStock,
  returnLayerToSupplier,
} from './layers.js';
import { receiveProductStock } from './product-stock.js';

/** A FIFO stock receipt as validated: the new layer and the money it moves. */
export interface FifoReceiptRequest {
  kind: 'credit' | 'paid';
  supplierId: string | null;
  quantity: number;
  unitCostCents: number;
  /** None: the layer takes the product's price. */
  unitSellPriceCents: number | null;
  expiresAtMs: number | null;
  amountCents: number;
}

export interface OpenCartonOptions {
  stockLayerId?: string | null;
  openFullLayer?: boolean;
  cartonQty?: number | null;
  unitSellPriceCents?: number | null;
}

function isPositiveWhole(value: unknown): value is number {
  return isRequestAmount(value) && value > 0;
}

function absentOrNull(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A supplier id given as text or a number, trimmed; anything else, or blank, is no supplier. */
function supplierIdOf(value: unknown): string | null {
  if (typeof value === 'number') return trimmedOrNull(String(value));
  return trimmedOrNull(value);
}

/** Checks a stock receipt body in its fixed order; the first failure wins. */
export function parseFifoReceiptRequest(request: unknown): FifoReceiptRequest {
  const body = asRecord(request);
  if (body.kind !== 'credit' && body.kind !== 'paid') fail('VALIDATION_FIFO_RECEIPT_KIND');
  const supplierId = supplierIdOf(body.supplierId);
  if (!isPositiveWhole(body.quantity)) fail('VALIDATION_FIFO_RECEIPT_QTY');
  if (!isPositiveWhole(body.unitCostCents)) fail('VALIDATION_FIFO_RECEIPT_COST');
  const amountCents = exactProduct(body.quantity, body.unitCostCents);
  if (amountCents === null) fail('VALIDATION_FIFO_RECEIPT_OVERFLOW');
  let unitSellPriceCents: number | null = null;
  if (!absentOrNull(body.unitSellPriceCents)) {
    if (!isRequestAmount(body.unitSellPriceCents) || body.unitSellPriceCents < 0) {
      fail('VALIDATION_FIFO_RECEIPT_SELL');
    }
    unitSellPriceCents = body.unitSellPriceCents;
  }
  let expiresAtMs: number | null = null;
  if (!absentOrNull(body.expiresAtMs)) {
    expiresAtMs = readExpiryMs(body.expiresAtMs);
    if (expiresAtMs === null) fail('VALIDATION_FIFO_RECEIPT_EXPIRY');
  }
  return {
    kind: body.kind,
    supplierId,
    quantity: body.quantity,
    unitCostCents: body.unitCostCents,
    unitSellPriceCents,
    expiresAtMs,
    amountCents,
  };
}

function readBack(productId: string): ProductRecord {
  const product = getProduct(productId);
  if (!product) fail('UPDATE_FAILED');
  return product;
}

/**
 * Receives a batch into a new FIFO layer. On credit it charges the supplier;
 * paid, it records the goods on the supplier's account and takes the cash
 * out of the drawer. Layer, counter, account and drawer change together.
 */
export function receiveFifoStock(
  productId: string,
  request: unknown,
  nowMs: number = hubNow(),
): ProductRecord {
  const id = textOf(productId).trim();
  if (id === '') fail('VALIDATION_ID');
  const receipt = parseFifoReceiptRequest(request);
  const product = getProduct(id);
  if (!product) fail('PRODUCT_NOT_FOUND');
  if (product.stockUnlimited) fail('VALIDATION_STOCK_UNLIMITED_FIFO_RECEIPT');
  const supplierId = receipt.supplierId;
  if (supplierId !== null) assertSupplierExists(supplierId);

  runInTransaction(() => {
    if (supplierId !== null) {
      linkProductSupplier(getDb(), id, supplierId);
      if (receipt.kind === 'credit') bookSupplierCreditReceipt(receipt, supplierId, id, nowMs);
      else bookSupplierPaidReceipt(receipt, supplierId, id, nowMs);
    }
    receiveProductStock(
      getDb(),
      id,
      receipt.quantity,
      receipt.unitCostCents,
      receipt.unitSellPriceCents,
      supplierId,
      receipt.expiresAtMs,
    );
    if (receipt.kind === 'paid') {
      const label = product.name.trim() === '' ? id : product.name.trim();
      recordCashMovementOnce(getDb(), {
        id: newId('cdm-fifo'),
        createdAtMs: nowMs,
        kind: 'cash_out',
        deltaCents: -receipt.amountCents,
        saleId: null,
        note: `Stock purchase (paid): ${label}`,
      });
    }
  });
  return readBack(id);
}

/** The value every slice shares, or null when they differ (null itself counts as a value). */
function sharedValue<T>(slices: readonly CostSlice[], pick: (slice: CostSlice) => T | null): T | null {
  const first = slices[0] ? pick(slices[0]) : null;
  return slices.every((slice) => pick(slice) === first) ? first : null;
}

/** How many cartons to open: a whole layer, the asked count, or one. */
function cartonsToOpen(cartonId: string, options: OpenCartonOptions, layerId: string | null): number {
  if (options.openFullLayer === true) {
    if (layerId === null) fail('CARTON_OPEN_FULL_LAYER_REQUIRES_LAYER');
    const qty = getLayerQty(getDb(), cartonId, layerId);
    if (qty === null) fail('CARTON_LAYER_NOT_FOUND');
    if (qty === 0) fail('INSUFFICIENT_STOCK');
    return qty;
  }
  if (layerId !== null || absentOrNull(options.cartonQty)) return 1;
  const asked = Math.floor(Number(options.cartonQty));
  if (!isPositiveWhole(asked)) fail('CARTON_OPEN_INVALID_QTY');
  return asked;
}

/**
 * Opens cartons of a carton/piece pair into pieces: the cartons leave the
 * carton product first in first out (or from one chosen layer), and their
 * cost becomes one piece layer, costed per piece to the nearest cent.
 */
export function openCarton(productId: string, options: OpenCartonOptions = {}): ProductRecord {
  const id = textOf(productId).trim();
  if (id === '') fail('VALIDATION_ID');
  if (!productExists(getDb(), id)) fail('PRODUCT_NOT_FOUND');
  const link = getCartonLink(getDb(), id);
  if (!link) fail('CARTON_LINK_NOT_FOUND');
  const { cartonProductId: cartonId, pieceProductId: pieceId, piecesPerCarton } = link;
  const layerId = trimmedOrNull(options.stockLayerId);

  runInTransaction(() => {
    const db = getDb();
    const pieceUnlimited = isStockUnlimited(db, pieceId);
    const cartons = cartonsToOpen(cartonId, options, layerId);
    const slices =
      layerId !== null
        ? consumeStockFromLayer(db, cartonId, layerId, cartons)
        : consumeStockFifo(db, cartonId, cartons);

    const { costCents: totalCost, qty: cartonsTaken } = exactCostTotals(slices);
    if (cartonsTaken === 0n) fail('INSUFFICIENT_STOCK');
    const pieces = cartonsTaken * BigInt(piecesPerCarton);
    // More pieces than can be counted exactly is no count of cartons the shop can open.
    if (pieces > BigInt(Number.MAX_SAFE_INTEGER)) fail('CARTON_OPEN_INVALID_QTY');
    const unitCostPerPiece = Number(roundHalfUpDiv(totalCost, pieces));

    let sellPrice: number;
    if (absentOrNull(options.unitSellPriceCents)) sellPrice = productPriceCents(db, pieceId);
    else {
      sellPrice = Math.floor(Number(options.unitSellPriceCents));
      if (!isRequestAmount(sellPrice) || sellPrice < 0) fail('CARTON_OPEN_INVALID_SELL_PRICE');
    }

    receiveStock(
      db,
      pieceId,
      Number(pieces),
      unitCostPerPiece,
      sellPrice,
      sharedValue(slices, (slice) => slice.supplierId),
      {
        layerOnlyUnlimitedPieceFromOpenCarton: pieceUnlimited,
        expiresAtMs: sharedValue(slices, (slice) => slice.expiresAtMs),
      },
    );
  });
  return readBack(id);
}

/**
 * Returns units of one layer to its supplier. A layer with a supplier and a
 * cost credits the supplier's account with quantity × the layer's unit cost.
 */
export function returnStockToSupplier(
  productId: string,
  request: { layerId: string; qty: number },
  nowMs: number = hubNow(),
): { product: ProductRecord; supplierMovement: SupplierMovement | null } {
  const id = textOf(productId).trim();
  if (id === '') fail('VALIDATION_ID');
  const layerId = textOf(request.layerId).trim();
  if (layerId === '') fail('VALIDATION_LAYER_ID');
  if (!isPositiveWhole(request.qty)) fail('VALIDATION_QTY');
  const qty = request.qty;
  if (!productExists(getDb(), id)) fail('PRODUCT_NOT_FOUND');

  const movementId = runInTransaction(() => {
    const db = getDb();
    const returned = returnLayerToSupplier(db, id, layerId, qty);
    if (returned.supplierId === null || returned.creditCents <= 0) return null;
    linkProductSupplier(db, id, returned.supplierId);
    const movement = newId('slm');
    insertSupplierMovement(db, {
      id: movement,
      supplierId: returned.supplierId,
      createdAt: nowMs,
      deltaCents: -returned.creditCents,
      kind: 'adjustment',
      description: stockReturnDescription(qty, returned.unitCostCents),
      productId: id,
      receiptQty: qty,
      receiptUnitCostCents: returned.unitCostCents,
      paymentReceiptNumber: null,
      purchaseInvoiceId: null,
    });
    return movement;
  });
  return {
    product: readBack(id),
    supplierMovement: movementId === null ? null : getSupplierMovement(movementId),
  };
}
