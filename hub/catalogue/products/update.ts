import {
  listProductSuppliers,
  normalizeSupplierIds,
  replaceProductSuppliers,
  unlinkProductSuppliers,
} from '../../purchasing/suppliers/product-links.js';
import { assertSupplierExists } from '../../purchasing/suppliers/suppliers.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { asRecord, hasKey, type JsonRecord, textOf, trimmedOrNull } from '../../shared/input.js';
import { isRequestAmount } from '../../shared/money.js';
import { getDb, runInTransaction, type SqlDatabase } from '../../storage/database.js';
import { removeProductBarcode, replaceProductBarcodes } from '../barcodes/barcodes.js';
import { removeCartonLinks, setCartonLink, setUnitsPerCarton } from '../barcodes/carton-links.js';
import {
  type DecodedImage,
  decodeProductImage,
  imageFileNameOf,
  isImageProductId,
  removeProductImage,
  type StagedImage,
  stageProductImage,
  writeWithStagedImage,
} from '../images/images.js';
import { setLayerCosts, setLayerExpiries, setLayerSellPrices } from '../stock/layer-edits.js';
import { averageLayerCost, averageLayerSellPrice } from '../stock/layer-reads.js';
import { sumLayerQty, syncLayersToStockEdit } from '../stock/layers.js';
import {
  addReceiptToStock,
  checkProductCodes,
  readExpiryMs,
  readExtraBarcodes,
  readOptionalCount,
  readProductFields,
  readReceipts,
  readSellUnit,
  type SellUnit,
} from './input.js';
import { findProductByCodeOtherThan, getProduct } from './queries.js';
import type { ProductRecord } from './record.js';
import { updateProductRow } from './repository.js';
import { bookProductReceipt, createTypedSupplier, receiptLayer } from './save-steps.js';

function isNonNegativeWhole(value: unknown): value is number {
  return isRequestAmount(value) && value >= 0;
}

/** Entries of a layer-edit list, each checked; a value that is not a list edits nothing. */
function readEdits<T>(value: unknown, check: (entry: JsonRecord) => T): T[] {
  return Array.isArray(value) ? value.map((entry) => check(asRecord(entry))) : [];
}

function readLayerId(entry: JsonRecord, code: string): string {
  const layerId = textOf(entry.layerId).trim();
  if (layerId === '') fail(code);
  return layerId;
}

/**
 * Applies the layer edits in the order expiry, sell price, cost, and returns
 * the product's price and purchase price, which follow the layers' averages
 * after sell and cost edits.
 */
function applyLayerEdits(
  db: SqlDatabase,
  productId: string,
  body: JsonRecord,
  prices: { priceCents: number; purchasePriceCents: number },
): { priceCents: number; purchasePriceCents: number } {
  let { priceCents, purchasePriceCents } = prices;
  const expiries = readEdits(body.stockLayerExpiryUpdates, (entry) => {
    const layerId = readLayerId(entry, 'VALIDATION_STOCK_LAYER_ID');
    // The key must be there: null clears the date, a missing value is a mistake.
    if (!hasKey(entry, 'expiresAtMs')) fail('VALIDATION_STOCK_LAYER_EXPIRY');
    if (entry.expiresAtMs === null) return { layerId, expiresAtMs: null };
    const expiresAtMs = readExpiryMs(entry.expiresAtMs);
    if (expiresAtMs === null) fail('VALIDATION_STOCK_LAYER_EXPIRY');
    return { layerId, expiresAtMs };
  });
  if (expiries.length > 0) setLayerExpiries(db, productId, expiries);

  const sells = readEdits(body.stockLayerSellUpdates, (entry) => {
    const layerId = readLayerId(entry, 'VALIDATION_STOCK_LAYER_SELL');
    if (!isNonNegativeWhole(entry.unitSellPriceCents)) fail('VALIDATION_STOCK_LAYER_SELL');
    return { layerId, unitSellPriceCents: entry.unitSellPriceCents };
  });
  if (sells.length > 0) {
    setLayerSellPrices(db, productId, sells);
    priceCents = averageLayerSellPrice(db, productId) ?? priceCents;
  }

  const costs = readEdits(body.stockLayerCostUpdates, (entry) => {
    const layerId = readLayerId(entry, 'VALIDATION_STOCK_LAYER_COST');
    if (!isNonNegativeWhole(entry.unitCostCents)) fail('VALIDATION_STOCK_LAYER_COST');
    return { layerId, unitCostCents: entry.unitCostCents };
  });
  if (costs.length > 0) {
    setLayerCosts(db, productId, costs);
    purchasePriceCents = averageLayerCost(db, productId) ?? purchasePriceCents;
  }
  return { priceCents, purchasePriceCents };
}

/** Rewrites the product's supplier links as the body asks; returns the supplier a receipt is booked with. */
function applySupplierLinks(productId: string, body: JsonRecord): string | null {
  const typed = createTypedSupplier(body.newSupplier);
  if (typed !== null) {
    replaceProductSuppliers(getDb(), productId, [typed]);
    return typed;
  }
  if (hasKey(body, 'supplierIds')) {
    const ids = normalizeSupplierIds(body.supplierIds);
    replaceProductSuppliers(getDb(), productId, ids);
    return ids[0] ?? null;
  }
  const one = trimmedOrNull(body.supplierId);
  if (one !== null) {
    assertSupplierExists(one);
    replaceProductSuppliers(getDb(), productId, [one]);
    return one;
  }
  if (body.clearSupplierLinks === true) {
    unlinkProductSuppliers(getDb(), productId);
    return null;
  }
  return listProductSuppliers(getDb(), productId)[0]?.id ?? null;
}

/** Sets, clears or keeps the carton/piece link; the link's count becomes the carton's units per carton. */
function applyCartonLink(
  db: SqlDatabase,
  current: ProductRecord,
  body: JsonRecord,
  sellUnit: SellUnit,
): void {
  const requested = body.cartonPieceLink;
  if (requested === undefined) {
    if (current.cartonPieceLink !== null && sellUnit.sellUnitType === 'weight')
      removeCartonLinks(db, current.id);
    return;
  }
  if (requested === null) {
    removeCartonLinks(db, current.id);
    return;
  }
  const link = asRecord(requested);
  const siblingId = textOf(link.siblingProductId).trim();
  if (siblingId === '') fail('VALIDATION_CARTON_LINK_SIBLING');
  const pieces = link.piecesPerCarton;
  if (!isRequestAmount(pieces) || pieces < 1) fail('VALIDATION_UNITS_PER_CARTON');
  const sibling = getProduct(siblingId);
  if (!sibling) fail('PRODUCT_NOT_FOUND');
  if (sibling.id === current.id) fail('VALIDATION_CARTON_LINK_SELF');
  const units = [sellUnit.sellUnitType, sibling.sellUnitType].sort().join('+');
  if (units !== 'carton+piece') fail('VALIDATION_CARTON_LINK_TYPES');
  const [pieceId, cartonId] =
    sellUnit.sellUnitType === 'piece' ? [current.id, sibling.id] : [sibling.id, current.id];
  setCartonLink(db, pieceId, cartonId, pieces);
  setUnitsPerCarton(db, cartonId, pieces);
}

/** What the product holds now; an unlimited product's counter reads 0, so its layers say it. */
function storedStock(db: SqlDatabase, current: ProductRecord): number {
  return current.stockUnlimited ? sumLayerQty(db, current.id) : current.stockQty;
}

/** The stock the body was based on, when it says so (absent or null: it does not). */
function readExpectedStockQty(body: JsonRecord): number | null {
  if (body.expectedStockQty === undefined || body.expectedStockQty === null) return null;
  return readOptionalCount(body, 'expectedStockQty', 'VALIDATION_STOCK_QTY');
}

/**
 * The stock an edit leaves, before any receipt. A body that names the stock it
 * was based on moves the stored stock by its own change only, so a sale made
 * between load and save is neither undone nor booked back as a new batch.
 */
function editedStock(
  db: SqlDatabase,
  current: ProductRecord,
  stockQty: number,
  expectedStockQty: number | null,
): number {
  if (expectedStockQty === null) return stockQty;
  return Math.max(0, storedStock(db, current) + stockQty - expectedStockQty);
}

interface ImagePlan {
  fileName: string | null;
  upload: DecodedImage | null;
}

/** What the product's image becomes; nothing is written or deleted here. */
function planImage(current: ProductRecord, body: JsonRecord): ImagePlan {
  let fileName = body.removeImage === true ? null : current.imageFilename;
  let upload: DecodedImage | null = null;
  const imageText = textOf(body.imageBase64).trim();
  if (imageText !== '') {
    upload = isImageProductId(current.id) ? decodeProductImage(imageText) : null;
    if (!upload) fail('VALIDATION_IMAGE');
    fileName = imageFileNameOf(current.id, upload.ext);
  }
  return { fileName, upload };
}

/**
 * Rewrites a product from the editor's body, which states the whole editable
 * record: checks first, in a fixed order, then one transaction for the row,
 * layer edits, supplier links, the receipt, barcodes, layers and carton link.
 * Image files change only after the commit.
 */
export function updateProduct(productId: string, request: unknown, nowMs: number = hubNow()): ProductRecord {
  const id = textOf(productId).trim();
  if (id === '') fail('VALIDATION_ID');
  const current = getProduct(id);
  if (!current) fail('PRODUCT_NOT_FOUND');
  const body = asRecord(request);
  const { name, priceCents, purchasePriceCents, stockQty, minStockQty, groupId, sku } =
    readProductFields(body);
  const expectedStockQty = readExpectedStockQty(body);
  const stockUnlimited =
    body.stockUnlimited === undefined || body.stockUnlimited === null
      ? current.stockUnlimited
      : body.stockUnlimited === true;
  const replacesBarcodes = hasKey(body, 'extraBarcodes');
  let extraBarcodes: string[] = [];
  if (replacesBarcodes) {
    extraBarcodes = checkProductCodes({ sku, extras: readExtraBarcodes(body), excludeProductId: id });
  } else if (sku !== null && findProductByCodeOtherThan(sku, id)) {
    fail('SKU_ALREADY_EXISTS');
  }
  const sellUnit = readSellUnit(body);
  const image = planImage(current, body);
  const receipt = readReceipts(body, stockUnlimited);
  const newStock = stockUnlimited
    ? 0
    : addReceiptToStock(editedStock(getDb(), current, stockQty, expectedStockQty), receipt);

  const staged: StagedImage | null = image.upload
    ? stageProductImage(id, image.upload, current.imageFilename)
    : null;
  writeWithStagedImage(staged, () =>
    runInTransaction(() => {
      const db = getDb();
      const prices = stockUnlimited
        ? { priceCents, purchasePriceCents }
        : applyLayerEdits(db, id, body, { priceCents, purchasePriceCents });
      updateProductRow(db, id, {
        name,
        priceCents: prices.priceCents,
        sku,
        groupId,
        ...sellUnit,
        imageFilename: image.fileName,
        purchasePriceCents: prices.purchasePriceCents,
        stockQty: newStock,
        minStockQty: stockUnlimited ? 0 : minStockQty,
        stockUnlimited,
      });
      const receiptSupplier = applySupplierLinks(id, body);
      bookProductReceipt(receipt, receiptSupplier, id, nowMs);
      if (replacesBarcodes) replaceProductBarcodes(db, id, extraBarcodes);
      else removeProductBarcode(db, id, sku ?? '');
      if (!stockUnlimited) {
        // An unlimited product kept its layers while its counter read 0; coming back to
        // counted stock, those layers are what is on hand, so the edit starts from them.
        syncLayersToStockEdit(
          db,
          id,
          storedStock(db, current),
          newStock,
          prices.purchasePriceCents,
          receiptLayer(receipt, prices.priceCents),
        );
      }
      applyCartonLink(db, current, body, sellUnit);
    }),
  );

  // The new file is in place first; the old one goes only when it is not the file now stored.
  // A crash before this leaves the old file unnamed, and the next start removes it.
  if (current.imageFilename !== null && current.imageFilename !== image.fileName) {
    removeProductImage(current.imageFilename);
  }

  const updated = getProduct(id);
  if (!updated) fail('UPDATE_FAILED');
  return updated;
}
