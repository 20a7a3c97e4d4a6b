import type { ReplyMap } from '../../http/replies.js';

// The catalogue's write routes answer many codes with a fixed English
// sentence that the client shows as it stands; the others with the code.

const STOCK_TOO_LARGE = 'Supplier receipt would make stock quantity too large';

/** POST /api/products. */
export const PRODUCT_CREATE_REPLIES: ReplyMap = {
  VALIDATION_NAME: [400, 'Name is required'],
  VALIDATION_PRICE: [400, 'Invalid price'],
  VALIDATION_PURCHASE_PRICE: [400, 'Invalid purchase price'],
  VALIDATION_STOCK_QTY: [400, 'Stock quantity must be a whole number ≥ 0'],
  VALIDATION_STOCK_UNLIMITED_SUPPLIER_RECEIPT: [
    400,
    'Supplier stock receipt is not allowed when stock is unlimited',
  ],
  VALIDATION_MIN_STOCK_QTY: [400, 'Minimum stock must be a whole number ≥ 0'],
  VALIDATION_STOCK_LAYER_ID: [400, 'Invalid stock layer id'],
  VALIDATION_STOCK_LAYER_SELL: [400, 'Invalid layer sell price'],
  VALIDATION_STOCK_LAYER_COST: [400, 'Invalid layer unit cost'],
  VALIDATION_STOCK_LAYER_EXPIRY: [400, 'Invalid layer expiry'],
  VALIDATION_GROUP: [400, 'Group is required'],
  VALIDATION_SUPPLIER_NAME: [400, 'Supplier name is required'],
  SUPPLIER_NOT_FOUND: [400, 'Supplier not found'],
  VALIDATION_SUPPLIER_IDS: [400, 'supplierIds must be an array of supplier id strings'],
  VALIDATION_SUPPLIER_IDS_TOO_MANY: [400, 'Too many suppliers linked to one product'],
  VALIDATION_UNITS_PER_CARTON: [400, 'Units per carton must be a whole number ≥ 1'],
  VALIDATION_CARTON_LINK_SIBLING: [400, 'Carton link requires the other product id'],
  VALIDATION_CARTON_LINK_SELF: [400, 'Cannot link a product to itself'],
  VALIDATION_CARTON_LINK_TYPES: [400, 'Link only a piece product to a carton product (one of each)'],
  VALIDATION_WEIGHT_UNIT: [400, 'Weight unit must be kg or g'],
  VALIDATION_IMAGE: [400, 'Invalid or too large image (use PNG, JPEG, or WebP)'],
  GROUP_NOT_FOUND: [400, 'Group not found'],
  SKU_ALREADY_EXISTS: [409, 'SKU_ALREADY_EXISTS'],
  VALIDATION_SKU: [400, 'Invalid SKU or barcode'],
  CREATE_FAILED: [500, 'CREATE_FAILED'],
  VALIDATION_SUPPLIER_CREDIT: [400, 'Invalid supplier credit receipt (quantity and unit cost required)'],
  SUPPLIER_CREDIT_NO_SUPPLIER: [400, 'Supplier credit requires a linked supplier'],
  SUPPLIER_CREDIT_AMOUNT_OVERFLOW: [400, 'Supplier credit amount is too large'],
  PRODUCT_NOT_LINKED_TO_SUPPLIER: [400, 'PRODUCT_NOT_LINKED_TO_SUPPLIER'],
  SUPPLIER_RECEIPT_BOTH: [400, 'Cannot combine supplier credit and paid receipt on the same save'],
  VALIDATION_SUPPLIER_PAID_RECEIPT: [
    400,
    'Invalid paid receipt (quantity and unit purchase price greater than zero required)',
  ],
  SUPPLIER_PAID_RECEIPT_OVERFLOW: [400, 'Paid receipt line total is too large'],
  SUPPLIER_RECEIPT_STOCK_OVERFLOW: [400, STOCK_TOO_LARGE],
};

/** PATCH /api/product/:id: the create map and the two codes of a named product. */
export const PRODUCT_UPDATE_REPLIES: ReplyMap = {
  ...PRODUCT_CREATE_REPLIES,
  PRODUCT_NOT_FOUND: [404, 'PRODUCT_NOT_FOUND'],
  VALIDATION_ID: [400, 'VALIDATION_ID'],
};

/** POST /api/product/:id/fifo-stock-receipt. */
export const FIFO_RECEIPT_REPLIES: ReplyMap = {
  PRODUCT_NOT_FOUND: [404, 'PRODUCT_NOT_FOUND'],
  VALIDATION_ID: [400, 'VALIDATION_ID'],
  SUPPLIER_NOT_FOUND: [400, 'Supplier not found'],
  VALIDATION_STOCK_UNLIMITED_FIFO_RECEIPT: [400, 'Stock receipts are not allowed when stock is unlimited'],
  VALIDATION_FIFO_RECEIPT_KIND: [400, 'Receipt kind must be credit or paid'],
  VALIDATION_FIFO_RECEIPT_QTY: [400, 'Quantity must be a whole number greater than zero'],
  VALIDATION_FIFO_RECEIPT_COST: [400, 'Unit cost must be a whole number greater than zero'],
  VALIDATION_FIFO_RECEIPT_OVERFLOW: [400, 'Receipt line total is too large'],
  VALIDATION_FIFO_RECEIPT_SELL: [400, 'Invalid sell price for the new batch'],
  VALIDATION_FIFO_RECEIPT_EXPIRY: [400, 'Invalid expiry date for the new batch'],
  SUPPLIER_RECEIPT_STOCK_OVERFLOW: [400, STOCK_TOO_LARGE],
  PRODUCT_NOT_LINKED_TO_SUPPLIER: [400, 'PRODUCT_NOT_LINKED_TO_SUPPLIER'],
  UPDATE_FAILED: [500, 'UPDATE_FAILED'],
};

/** POST /api/product/:id/open-carton. */
export const OPEN_CARTON_REPLIES: ReplyMap = {
  VALIDATION_ID: [400, 'VALIDATION_ID'],
  PRODUCT_NOT_FOUND: [404, 'PRODUCT_NOT_FOUND'],
  CARTON_LINK_NOT_FOUND: [404, 'CARTON_LINK_NOT_FOUND'],
  INSUFFICIENT_STOCK: [400, 'Not enough carton stock to open'],
  CARTON_LAYER_NOT_FOUND: [404, 'CARTON_LAYER_NOT_FOUND'],
  VALIDATION_LAYER_ID: [400, 'VALIDATION_LAYER_ID'],
  CARTON_OPEN_FULL_LAYER_REQUIRES_LAYER: [400, 'openFullLayer requires stockLayerId'],
  CARTON_OPEN_INVALID_SELL_PRICE: [400, 'Invalid sell price for opened pieces'],
  CARTON_OPEN_INVALID_QTY: [400, 'Invalid number of cartons to open'],
  UPDATE_FAILED: [500, 'UPDATE_FAILED'],
};

/** POST /api/product/:id/supplier-return. */
export const SUPPLIER_RETURN_REPLIES: ReplyMap = {
  PRODUCT_NOT_FOUND: [404, 'PRODUCT_NOT_FOUND'],
  SUPPLIER_RETURN_UNLIMITED: [400, 'Cannot remove stock from this product — stock is unlimited.'],
  CARTON_LAYER_NOT_FOUND: [404, 'FIFO batch was not found or already cleared.'],
  INSUFFICIENT_STOCK: [400, 'Not enough quantity left in this batch.'],
  INVALID_CREDIT_AMOUNT: [400, 'Invalid stock return credit amount.'],
  VALIDATION_QTY: [400, 'qty must be a positive whole number'],
  VALIDATION_LAYER_ID: [400, 'layerId required'],
  VALIDATION_ID: [400, 'product id required'],
};

/** DELETE /api/products/:id. */
export const PRODUCT_DELETE_REPLIES: ReplyMap = {
  PRODUCT_NOT_FOUND: [404, 'PRODUCT_NOT_FOUND'],
  VALIDATION_ID: [400, 'VALIDATION_ID'],
};

/** PATCH /api/products/assign-skus. */
export const ASSIGN_SKUS_REPLIES: ReplyMap = {
  PRODUCT_NOT_FOUND: [404, 'PRODUCT_NOT_FOUND'],
  PRODUCT_ALREADY_HAS_SKU: [409, 'PRODUCT_ALREADY_HAS_SKU'],
  SKU_GENERATION_FAILED: [500, 'SKU_GENERATION_FAILED'],
};
