import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { textOf, trimmedOrNull } from '../../shared/input.js';
import {
  assertRunningFigureExact,
  exactCostTotals,
  isSafeBigInt,
  roundHalfUpDiv,
  safeProduct,
} from '../../shared/money.js';
import { floorAtLeastZero, isNonNegativeInteger, isPositiveInteger } from '../../shared/numbers.js';
import { assertInTransaction, type SqlDatabase } from '../../storage/database.js';
import { getProductStock, type ProductStock, setProductStockQty } from '../products/repository.js';
import { type CostSlice, mergeCostSlices, normalizeExpiry, normalizeSupplierId } from './layer-values.js';
import * as layersRepo from './repository.js';

// Every writer here works inside the caller's transaction and never opens one:
// a sale, a carton opening or a product save rolls back layers and counter together.

function trimmedId(value: unknown): string {
  return textOf(value).trim();
}

/** True when the product's stock is not counted, and also when no product has that id. */
export function isStockUnlimited(db: SqlDatabase, productId: string): boolean {
  const stock = getProductStock(db, trimmedId(productId));
  return stock === null || stock.stockUnlimited;
}

/** The product's price floored and clamped at 0; 0 for a blank id or a missing product. */
export function productPriceCents(db: SqlDatabase, productId: string): number {
  const id = trimmedId(productId);
  if (id === '') return 0;
  return getProductStock(db, id)?.priceCents ?? 0;
}

/** Sum of the remaining quantities of all the product's layers. */
export function sumLayerQty(db: SqlDatabase, productId: string): number {
  return layersRepo.sumRemainingQty(db, trimmedId(productId));
}

/** Remaining quantity of one layer of one product; null for blank ids or no such layer. */
export function getLayerQty(db: SqlDatabase, productId: string, layerId: string): number | null {
  const product = trimmedId(productId);
  const layer = trimmedId(layerId);
  if (product === '' || layer === '') return null;
  return layersRepo.getLayerOfProduct(db, product, layer)?.qtyRemaining ?? null;
}

/** A given sell price floored and clamped at 0; none means the product's current price. */
function layerSellPrice(stock: ProductStock, unitSellPriceCents: number | null | undefined): number {
  return unitSellPriceCents === undefined || unitSellPriceCents === null
    ? stock.priceCents
    : floorAtLeastZero(unitSellPriceCents);
}

/** The value at cost of the product's remaining stock, exactly: Σ remaining × unit cost over its layers. */
export function stockValueCents(db: SqlDatabase, productId: string): bigint {
  const layers = layersRepo.listRemainingLayers(db, productId);
  return exactCostTotals(layers.map((l) => ({ qty: l.qtyRemaining, unitCostCents: l.unitCostCents })))
    .costCents;
}

interface LayerOrigin {
  supplierId?: string | null;
  expiresAtMs?: number | null;
  purchaseLineId?: string | null;
}

/** Writes one layer received now; without a sell price it takes the product's current one. */
function writeLayer(
  db: SqlDatabase,
  stock: ProductStock,
  productId: string,
  qty: number,
  unitCostCents: number,
  unitSellPriceCents: number | null | undefined,
  origin: LayerOrigin,
): void {
  // Every receipt, restock and opened carton comes through here, so the stock's value stays exact.
  assertRunningFigureExact(stockValueCents(db, productId), BigInt(qty) * BigInt(unitCostCents));
  layersRepo.insertLayer(db, {
    id: newId('psl'),
    productId,
    qty,
    unitCostCents,
    receivedAtMs: hubNow(),
    unitSellPriceCents: layerSellPrice(stock, unitSellPriceCents),
    supplierId: normalizeSupplierId(origin.supplierId),
    expiresAtMs: normalizeExpiry(origin.expiresAtMs),
    purchaseLineId: trimmedOrNull(origin.purchaseLineId),
  });
}

/** Adds a layer without touching the counter; nothing for invalid input or an unlimited (or missing) product. */
export function insertStockLayer(
  db: SqlDatabase,
  productId: string,
  qty: number,
  unitCostCents: number,
  unitSellPriceCents?: number | null,
  expiresAtMs?: number | null,
): void {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '' || !isPositiveInteger(qty) || !isNonNegativeInteger(unitCostCents)) return;
  const stock = getProductStock(db, id);
  if (!stock || stock.stockUnlimited) return;
  writeLayer(db, stock, id, qty, unitCostCents, unitSellPriceCents, { expiresAtMs });
}

export interface ReceiveStockOptions {
  /** The piece product of an opened carton takes the layer even when its stock is unlimited. */
  layerOnlyUnlimitedPieceFromOpenCarton?: boolean;
  expiresAtMs?: number | null;
  purchaseLineId?: string | null;
}

/** Adds a layer and raises the counter by its quantity. */
export function receiveStock(
  db: SqlDatabase,
  productId: string,
  qty: number,
  unitCostCents: number,
  unitSellPriceCents?: number | null,
  supplierId?: string | null,
  options: ReceiveStockOptions = {},
): void {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '' || !isPositiveInteger(qty) || !isNonNegativeInteger(unitCostCents)) return;
  const stock = getProductStock(db, id);
  if (!stock) return;
  const layerOnly = stock.stockUnlimited;
  if (layerOnly && options.layerOnlyUnlimitedPieceFromOpenCarton !== true) return;

  let newStockQty = 0;
  if (!layerOnly) {
    // Both are safe integers, so the difference is exact and the test never rounds.
    if (qty > Number.MAX_SAFE_INTEGER - stock.stockQty) fail('SUPPLIER_RECEIPT_STOCK_OVERFLOW');
    newStockQty = stock.stockQty + qty;
  }
  writeLayer(db, stock, id, qty, unitCostCents, unitSellPriceCents, {
    supplierId,
    expiresAtMs: options.expiresAtMs,
    purchaseLineId: options.purchaseLineId,
  });
  if (!layerOnly) setProductStockQty(db, id, newStockQty);
}

export function unlimitedSlice(stock: ProductStock, qty: number): CostSlice[] {
  return [
    {
      qty,
      unitCostCents: stock.purchasePriceCents,
      unitSellPriceCents: stock.priceCents,
      supplierId: null,
      expiresAtMs: null,
    },
  ];
}

/**
 * Stock counted above the layers (written before layers existed, or edited
 * outside these operations) first becomes a layer received now, after all
 * older ones, at the purchase price.
 */
function reconcileCounter(
  db: SqlDatabase,
  productId: string,
  stock: ProductStock,
  layeredQty = layersRepo.sumRemainingLayerUnits(db, productId),
): void {
  if (layeredQty >= stock.stockQty) return;
  writeLayer(
    db,
    stock,
    productId,
    stock.stockQty - layeredQty,
    stock.purchasePriceCents,
    stock.priceCents,
    {},
  );
}

/** Layers read per step of the walk: most sales take from one or two. */
const WALK_BATCH = 8;

function sliceOf(layer: layersRepo.LayerRecord, qty: number, fallbackSellCents: number): CostSlice {
  return {
    qty,
    unitCostCents: layer.unitCostCents,
    unitSellPriceCents: layer.unitSellPriceCents > 0 ? layer.unitSellPriceCents : fallbackSellCents,
    supplierId: layer.supplierId,
    expiresAtMs: layer.expiresAtMs,
  };
}

/** Lowers the counter; a counter already below the layers stops at 0 rather than going negative. */
function lowerCounter(db: SqlDatabase, productId: string, stock: ProductStock, qty: number): void {
  stock.stockQty = Math.max(0, stock.stockQty - qty);
  setProductStockQty(db, productId, stock.stockQty);
}

/**
 * Takes `qty` of a counted product from its oldest layers first and lowers the
 * counter, with the stock row the caller read (and the units of its live
 * layers, when the caller read them too); returns the unmerged slices. Reads
 * only the layers it takes from: every layer read but the last is emptied,
 * so the next read starts at the next live one.
 */
export function takeOldestFirst(
  db: SqlDatabase,
  productId: string,
  stock: ProductStock,
  qty: number,
  layeredQty?: number,
): CostSlice[] {
  reconcileCounter(db, productId, stock, layeredQty);
  const slices: CostSlice[] = [];
  let needed = qty;
  while (needed > 0) {
    const layers = layersRepo.listOldestLayers(db, productId, Math.min(needed, WALK_BATCH));
    if (layers.length === 0) break;
    for (const layer of layers) {
      if (needed === 0) break;
      const take = Math.min(layer.qtyRemaining, needed);
      slices.push(sliceOf(layer, take, stock.priceCents));
      layersRepo.setLayerRemaining(db, layer.id, layer.qtyRemaining - take);
      needed -= take;
    }
  }
  if (needed > 0) fail('INSUFFICIENT_STOCK');
  lowerCounter(db, productId, stock, qty);
  return slices;
}

/** Takes `qty` from the oldest layers first and lowers the counter; returns the merged cost slices. */
export function consumeStockFifo(db: SqlDatabase, productId: string, qty: number): CostSlice[] {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '' || !isPositiveInteger(qty)) return [];
  const stock = getProductStock(db, id);
  if (!stock) fail('PRODUCT_NOT_FOUND');
  if (stock.stockUnlimited) return unlimitedSlice(stock, qty);
  return mergeCostSlices(takeOldestFirst(db, id, stock, qty));
}

/** Takes `qty` from one chosen layer and lowers the counter. */
export function consumeStockFromLayer(
  db: SqlDatabase,
  productId: string,
  layerId: string,
  qty: number,
): CostSlice[] {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '' || !isPositiveInteger(qty)) return [];
  const chosen = trimmedId(layerId);
  if (chosen === '') fail('VALIDATION_LAYER_ID');
  const stock = getProductStock(db, id);
  if (!stock) fail('PRODUCT_NOT_FOUND');
  if (stock.stockUnlimited) return unlimitedSlice(stock, qty);

  reconcileCounter(db, id, stock);
  const layer = layersRepo.getLayerOfProduct(db, id, chosen);
  if (!layer || layer.qtyRemaining === 0) fail('CARTON_LAYER_NOT_FOUND');
  if (layer.qtyRemaining < qty) fail('INSUFFICIENT_STOCK');
  layersRepo.setLayerRemaining(db, layer.id, layer.qtyRemaining - qty);
  lowerCounter(db, id, stock, qty);
  return mergeCostSlices([sliceOf(layer, qty, stock.priceCents)]);
}

export interface SupplierReturn {
  unitCostCents: number;
  supplierId: string | null;
  creditCents: number;
}

/** Takes `qty` from one layer for a return to its supplier; the caller books the supplier's credit. */
export function returnLayerToSupplier(
  db: SqlDatabase,
  productId: string,
  layerId: string,
  qty: number,
): SupplierReturn {
  assertInTransaction(db);
  const id = trimmedId(productId);
  const chosen = trimmedId(layerId);
  if (id === '' || chosen === '') fail('VALIDATION_LAYER_ID');
  if (!isPositiveInteger(qty)) fail('VALIDATION_QTY');
  const stock = getProductStock(db, id);
  if (!stock || stock.stockUnlimited) fail('SUPPLIER_RETURN_UNLIMITED');
  const layer = layersRepo.getLayerOfProduct(db, id, chosen);
  if (!layer) fail('CARTON_LAYER_NOT_FOUND');
  if (layer.qtyRemaining < qty) fail('INSUFFICIENT_STOCK');
  const creditCents = safeProduct(qty, layer.unitCostCents);
  if (creditCents === null) fail('INVALID_CREDIT_AMOUNT');
  layersRepo.setLayerRemaining(db, layer.id, layer.qtyRemaining - qty);
  lowerCounter(db, id, stock, qty);
  return { unitCostCents: layer.unitCostCents, supplierId: layer.supplierId, creditCents };
}

export interface Cogs {
  cogsCents: number;
  unitCostCents: number;
}

/**
 * Consumes `qty` first in first out and sums its cost. For an unlimited
 * product nothing is written and the cost is qty × purchase price. A total
 * past 2^53-1 cannot be stored exactly and fails the line.
 */
export function computeCogs(db: SqlDatabase, productId: string, qty: number): Cogs {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '' || !isPositiveInteger(qty)) return { cogsCents: 0, unitCostCents: 0 };
  const stock = getProductStock(db, id);
  if (!stock) fail('PRODUCT_NOT_FOUND');
  return costOfSlices(
    stock.stockUnlimited ? unlimitedSlice(stock, qty) : takeOldestFirst(db, id, stock, qty),
  );
}

/**
 * What consumed slices cost: the exact sum of quantity × unit cost, and the
 * unit cost as its mean, halves up. The one rounding of FIFO cost; a total
 * past 2^53-1 cannot be stored exactly and fails the line.
 */
export function costOfSlices(slices: readonly CostSlice[]): Cogs {
  const { costCents, qty } = exactCostTotals(slices);
  if (qty === 0n) return { cogsCents: 0, unitCostCents: 0 };
  if (!isSafeBigInt(costCents)) fail('INVALID_LINE');
  return { cogsCents: Number(costCents), unitCostCents: Number(roundHalfUpDiv(costCents, qty)) };
}

/** Takes `qty` from the oldest layers without touching the counter. */
export function reduceLayersFifo(db: SqlDatabase, productId: string, qty: number): void {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '' || !isPositiveInteger(qty) || isStockUnlimited(db, id)) return;
  let needed = qty;
  for (const layer of layersRepo.listRemainingLayers(db, id)) {
    if (needed === 0) break;
    const take = Math.min(layer.qtyRemaining, needed);
    layersRepo.setLayerRemaining(db, layer.id, layer.qtyRemaining - take);
    needed -= take;
  }
  if (needed > 0) fail('INSUFFICIENT_LAYER_STOCK');
}

export interface StockEditReceipt {
  quantity: number;
  unitCostCents: number;
  unitSellPriceCents?: number | null;
  expiresAtMs?: number | null;
}

export interface StockEditOptions {
  remainderExpiresAtMs?: number | null;
}

/**
 * Brings the layers in line after the caller rewrote the counter from
 * `oldStockQty` to `newStockQty` (a receipt's quantity already included):
 * the receipt becomes its own layer, any further rise a layer at the
 * remainder cost, and a fall is taken from the oldest layers.
 */
export function syncLayersToStockEdit(
  db: SqlDatabase,
  productId: string,
  oldStockQty: number,
  newStockQty: number,
  remainderCostCents: number,
  receipt?: StockEditReceipt | null,
  options: StockEditOptions = {},
): void {
  assertInTransaction(db);
  const id = trimmedId(productId);
  if (id === '' || isStockUnlimited(db, id)) return;
  let delta = floorAtLeastZero(newStockQty) - floorAtLeastZero(oldStockQty);
  const hasReceipt = receipt !== undefined && receipt !== null;
  if (delta === 0 && !hasReceipt) return;

  if (hasReceipt && isPositiveInteger(receipt.quantity)) {
    const expiry = Object.hasOwn(receipt, 'expiresAtMs') ? receipt.expiresAtMs : options.remainderExpiresAtMs;
    insertStockLayer(
      db,
      id,
      receipt.quantity,
      floorAtLeastZero(receipt.unitCostCents),
      receipt.unitSellPriceCents,
      expiry,
    );
    delta -= receipt.quantity;
  }
  if (delta > 0) {
    insertStockLayer(
      db,
      id,
      delta,
      floorAtLeastZero(remainderCostCents),
      undefined,
      options.remainderExpiresAtMs,
    );
  } else if (delta < 0) {
    reduceLayersFifo(db, id, -delta);
  }
}
