import type { InventoryTextKey, InventoryTexts } from './formModel';

// The hub's product routes refuse with English sentences or codes; the first fragment found in
// the failure text (case-sensitive) picks the dictionary text, so the order of each table matters.
const productRefusals: readonly [readonly string[], InventoryTextKey][] = [
  [['Group is required'], 'errGroup'],
  [['Name is required'], 'errProductName'],
  [['Invalid price'], 'errPrice'],
  [['Units per carton'], 'errUnitsCarton'],
  [['Weight unit'], 'errWeightUnit'],
  [['Invalid or too large image'], 'errImage'],
  [['Invalid purchase price'], 'errPurchasePrice'],
  [['Stock quantity must'], 'errStockQty'],
  [['Minimum stock must'], 'errMinStockQty'],
  [['Supplier name is required'], 'errSupplierName'],
  [['supplierIds must be an array'], 'errSupplierIdsInvalid'],
  [['Too many suppliers linked'], 'errSupplierIdsTooMany'],
  [['Supplier not found'], 'errSupplierNotFound'],
  [['SKU_ALREADY_EXISTS'], 'errSkuExists'],
  [['Invalid supplier credit receipt'], 'errSupplierCreditInvalid'],
  [['Supplier credit requires'], 'errSupplierCreditNoSupplier'],
  [['Supplier credit amount is too large'], 'errSupplierCreditOverflow'],
  [['PRODUCT_NOT_LINKED_TO_SUPPLIER'], 'errSupplierCreditLink'],
  [['Cannot combine supplier credit and paid receipt'], 'errSupplierReceiptBoth'],
  [['Invalid paid receipt'], 'errSupplierPaidReceipt'],
  [['Paid receipt line total is too large'], 'errSupplierPaidReceiptOverflow'],
  [['Supplier receipt would make stock quantity too large'], 'errSupplierPaidReceiptStockOverflow'],
  [['Supplier stock receipt is not allowed when stock is unlimited'], 'errStockUnlimitedSupplierReceipt'],
  [['Invalid layer sell price'], 'errLayerSell'],
  [['Invalid layer unit cost'], 'errLayerCost'],
  [['Not enough carton stock'], 'errOpenCartonStock'],
  [['Invalid number of cartons to open'], 'errOpenCartonQty'],
  [['CARTON_LAYER_NOT_FOUND', 'VALIDATION_LAYER_ID'], 'errOpenCartonLayer'],
  [['Invalid sell price for opened pieces'], 'errOpenCartonSellPrice'],
  [['CARTON_LINK_NOT_FOUND'], 'errOpenCartonNoLink'],
  [['Link only a piece product'], 'errCartonLinkTypes'],
  [['Cannot link a product to itself'], 'errCartonLinkSelf'],
  [['Carton link requires the other product'], 'errCartonLinkSibling'],
  [['Invalid layer expiry'], 'errFifoReceiptExpiry'],
];

const receiptRefusals: readonly [readonly string[], InventoryTextKey][] = [
  [['Quantity must be a whole number'], 'errFifoReceiptQty'],
  [['Unit cost must be'], 'errFifoReceiptCost'],
  [['Invalid sell price'], 'errFifoReceiptSell'],
  [['Supplier not found'], 'errSupplierNotFound'],
  [['Receipt line total is too large'], 'errFifoReceiptOverflow'],
  [['stock quantity too large'], 'errFifoReceiptStockOverflow'],
  [['unlimited'], 'errFifoReceiptUnlimited'],
  [['Invalid expiry date'], 'errFifoReceiptExpiry'],
];

// The supplier return answers sentences of its own, and codes where it has none.
const supplierReturnRefusals: readonly [readonly string[], InventoryTextKey][] = [
  [
    ['Not enough quantity left', 'qty must be', 'INSUFFICIENT_STOCK', 'VALIDATION_QTY'],
    'expiringStockReturnQtyLabel',
  ],
  [['FIFO batch was not found', 'CARTON_LAYER_NOT_FOUND'], 'errOpenCartonLayer'],
];

function lookup(table: typeof productRefusals, text: string): InventoryTextKey {
  for (const [fragments, key] of table) {
    if (fragments.some((fragment) => text.includes(fragment))) return key;
  }
  return 'errNetwork';
}

/** The text key of a refusal of the product save, open-carton or create-twin requests. */
export const productErrorKey = (text: string) => lookup(productRefusals, text);

/** The text key of a refused FIFO receipt. */
export const fifoReceiptErrorKey = (text: string) => lookup(receiptRefusals, text);

/** A refused supplier return as its dialog shows it; anything without a text of its own is a connection error. */
export function supplierReturnErrorMessage(text: string, inv: InventoryTexts): string {
  return inv[lookup(supplierReturnRefusals, text)];
}

/** A product route refusal as the editor shows it. */
export function productErrorMessage(text: string, inv: InventoryTexts): string {
  return inv[productErrorKey(text)];
}

/** A refused FIFO receipt as the add-batch dialog shows it. */
export function fifoReceiptErrorMessage(text: string, inv: InventoryTexts): string {
  return inv[fifoReceiptErrorKey(text)];
}

/** The message of whatever a request threw. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}
