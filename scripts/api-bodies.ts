// The JSON body each writing route of the API reads, for the generated API
// reference. Keys are the access table's; a writing route without an entry
// here stops the generator.
export const API_BODIES: Readonly<Record<string, string>> = {
  'POST /api/auth/setup-admin': '`{name, username, password}`',
  'POST /api/auth/login': '`{pin}` (a cashier) or `{username, password}`',
  'POST /api/auth/logout': 'none; the bearer token names the session',
  'POST /api/auth/recover-admin': '`{recoveryPassword}` (the maintenance password); resets the administrator',
  'POST /api/auth/users': '`{name, username, role, canViewInventory, pin}` (role `user`) or `{…, password}`',
  'PATCH /api/auth/users/:id':
    "any of `{name, username, role, canViewInventory, isActive, pin, password}`; a new `pin` or `password` ends the user's sessions (but the caller's own, when the caller edits itself), `isActive: false` ends all of them",
  'POST /api/customers': '`{name, phone, notes}`',
  'POST /api/customers/:id/movements':
    '`{kind: "charge" | "payment" | "adjustment", amountCents, description}`',
  'POST /api/loans/reset-all': '`{password}` (the maintenance password)',
  'POST /api/expenses': '`{spentAtMs, amountCents, category, note}`',
  'POST /api/cash-drawer/movements': '`{direction: "in" | "out", amountCents, note, createdAtMs?}`',
  'POST /api/cash-drawer/openings': '`{openingCents, businessDate, note}`',
  'POST /api/cash-drawer/closings': '`{closingCents, businessDate, note}`',
  'POST /api/manual-slips':
    '`{docKind, subject, footerNote, whenMs, lines: [{productName, qty, unitPriceCents}], amountPaidCents}`',
  'POST /api/product-groups': '`{name, sortOrder?}`',
  'POST /api/products':
    'the product: `{name, priceCents, groupId, purchasePriceCents, sku, extraBarcodes, stockUnlimited, stockQty, …}`; `name`, `priceCents` and `groupId` are required (see "Products and groups")',
  'PATCH /api/product/:id':
    'the whole product, as for a create: `name`, `priceCents` and `groupId` are required, and a left-out `purchasePriceCents`, `stockQty` or `minStockQty` is 0, `sku` none and `sellUnitType` "piece"; only `stockUnlimited`, `extraBarcodes`, the supplier links (`supplierIds`, `supplierId`, `newSupplier`) and `cartonPieceLink` keep their stored values when left out. Also `expectedStockQty` (only the change from it is booked), `removeImage`, `clearSupplierLinks` and the layer edits `stockLayerExpiryUpdates`, `stockLayerSellUpdates`, `stockLayerCostUpdates`',
  'PATCH /api/products/assign-skus': '`{ids}`',
  'POST /api/product/:id/open-carton': '`{stockLayerId?, openFullLayer?, cartonQty?, unitSellPriceCents?}`',
  'POST /api/product/:id/fifo-stock-receipt':
    '`{kind: "credit" | "paid", quantity, unitCostCents, supplierId?, unitSellPriceCents?, expiresAtMs?}`',
  'POST /api/product/:id/supplier-return': '`{layerId, qty}`',
  'POST /api/sales':
    'the sale: `{lines: [{productId, name, qty, priceCents, lineDiscountCents?, lineMarkupCents?}], saleDiscountCents?, paymentKind?, customerId?, paidNowCents?, requestKey?}`, field by field below',
  'POST /api/sales/:id/refund': '`{lines: [{saleLineId, qty}]}`',
  'POST /api/sales/:id/exchange':
    '`{returns: [{saleLineId, qty}], lines: [{productId, name, priceCents, qty, …}], saleDiscountCents, paymentKind, customerId}`',
  'POST /api/sales/reset-all': '`{password, restoreStock}` (the maintenance password)',
  'POST /api/suppliers': '`{name, supplierNumber?}`',
  'PATCH /api/suppliers/:id': '`{name, supplierNumber?}`',
  'POST /api/supplier-loans/:id/products': '`{productIds}`',
  'POST /api/supplier-loans/:id/products/move': '`{productId, toSupplierId}`',
  'POST /api/supplier-loans/:id/movements/batch':
    '`{lines: [{productId?, receiptQty, receiptUnitCostCents, description?}]}`, 1 to 80 lines, field by field below',
  'POST /api/supplier-loans/:id/movements':
    '`{kind: "charge" | "payment" | "adjustment", amountCents, description}`',
  'POST /api/supplier-purchase-requests': '`{supplierId, lines: [{productId, quantity}], onSupplierCredit}`',
  'POST /api/supplier-purchase-requests/:id/receive':
    '`{lines: [{productId, quantity, unitCostCents, sellPriceCents, expiresAtMs?}], onSupplierCredit?}`, field by field below',
  'POST /api/supplier-purchase-requests/:id/cancel': 'none',
  'POST /api/purchases':
    'the purchase invoice: `{supplierId, purchaseDateMs, supplierInvoiceNumber, notes, lines: [{productId, receivingType, quantity, unitsPerCarton, unitCostCents, cartonCostCents, unitSellPriceCents, cartonSellPriceCents, expiryAtMs, batchNumber}]}`, field by field below',
  'PATCH /api/purchases/:id': 'the purchase invoice, as for a create (drafts only)',
  'POST /api/purchases/:id/receive': '`{paymentMode: "credit" | "paid" | "partial", paidAmountCents?}`',
  'POST /api/purchases/:id/cancel': 'none',
  'POST /api/purchases/:id/duplicate': 'none',
  'POST /api/parked-sales': '`{label, payload, slot?}`',
  'POST /api/parked-sales/:id/recall': 'none',
};
