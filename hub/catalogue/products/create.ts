/*
 * Turns an editor's request into a stored product and returns the record read back from the
 * database. Input is read and checked first, then an optional photo is staged, and the database
 * writes run inside the staged image's wrapper, so that photo and row are handled together. The
 * new id ties these steps: it is used for the staged file, the row and everything linked to it.
 */
import { replaceProductSuppliers } from '../../purchasing/suppliers/product-links.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { replaceProductBarcodes } from '../barcodes/barcodes.js';
import {
  decodeProductImage,
  type StagedImage,
  stageProductImage,
  writeWithStagedImage,
} from '../images/images.js';
import { syncLayersToStockEdit } from '../stock/layers.js';
import {
  addReceiptToStock,
  checkProductCodes,
  readExpiryMs,
  readExtraBarcodes,
  readProductFields,
  readReceipts,
  readSellUnit,
} from './input.js';
import { getProduct } from './queries.js';
import type { ProductRecord } from './record.js';
import { insertProductRow } from './repository.js';
import { bookProductReceipt, newProductSupplierIds, receiptLayer } from './save-steps.js';

/**
 * Creates a product from the editor's body: every field is checked first, in
 * a fixed order, then the row, barcodes, supplier links, the receipt's
 * supplier booking and the opening layers are written in one transaction.
 */
export function createProduct(request: unknown, nowMs: number = hubNow()): ProductRecord {
  const body = asRecord(request);
  const { name, priceCents, purchasePriceCents, stockQty, minStockQty, groupId, sku } =
    readProductFields(body);
  // Just the boolean `true` counts; a text "true" or a 1 leaves the stock limited.
  const stockUnlimited = body.stockUnlimited === true;
  const extraBarcodes = checkProductCodes({ sku, extras: readExtraBarcodes(body) });
  const sellUnit = readSellUnit(body);
  const receipt = readReceipts(body, stockUnlimited);
  const openingStock = stockUnlimited ? 0 : addReceiptToStock(stockQty, receipt);

  let openingExpiry: number | null = null;
  const expiryInput = body.initialStockExpiresAtMs;
  // The expiry is looked at when there is opening stock to carry it; with unlimited or zero stock
  // the field is ignored, even if it is malformed.
  if (!stockUnlimited && openingStock > 0 && expiryInput !== undefined && expiryInput !== null) {
    openingExpiry = readExpiryMs(expiryInput);
    if (openingExpiry === null) fail('VALIDATION_STOCK_LAYER_EXPIRY');
  }

  const id = newId('prd');
  let staged: StagedImage | null = null;
  const imageText = textOf(body.imageBase64).trim();
  if (imageText !== '') {
    const image = decodeProductImage(imageText);
    if (!image) fail('VALIDATION_IMAGE');
    // Staging comes after the field checks above, so a request they refuse leaves no staged file
    // behind.
    staged = stageProductImage(id, image, null);
  }

  writeWithStagedImage(staged, () =>
    runInTransaction(() => {
      const db = getDb();
      const supplierIds = newProductSupplierIds(body);
      // The row goes in before the barcodes, supplier links and layers, which all refer to its id.
      insertProductRow(db, id, {
        name,
        priceCents,
        sku,
        groupId,
        ...sellUnit,
        imageFilename: staged?.fileName ?? null,
        purchasePriceCents,
        stockQty: openingStock,
        minStockQty: stockUnlimited ? 0 : minStockQty,
        stockUnlimited,
      });
      replaceProductBarcodes(db, id, extraBarcodes);
      if (supplierIds.length > 0) replaceProductSuppliers(db, id, supplierIds);
      // The receipt is booked to the first supplier id, or to none when the list is empty.
      bookProductReceipt(receipt, supplierIds[0] ?? null, id, nowMs);
      if (!stockUnlimited) {
        // Stock goes from 0 to the opening quantity, so the layers are built from nothing. The
        // receipt's part is described by `receiptLayer`, and the typed expiry is passed for the
        // remainder.
        syncLayersToStockEdit(
          db,
          id,
          0,
          openingStock,
          purchasePriceCents,
          receiptLayer(receipt, priceCents),
          { remainderExpiresAtMs: openingExpiry },
        );
      }
    }),
  );

  const created = getProduct(id);
  if (!created) fail('CREATE_FAILED');
  return created;
}
