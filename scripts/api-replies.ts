// The query parameters each reading route takes and the reply each route
// gives on success, for the generated API reference. Keys are the access
// table's; a route without a reply entry here stops the generator. Record
// names are the types of contracts/ (UserRecord: hub/auth/user-record.ts).

/** Query parameters, for the routes that read any. */
export const API_QUERIES: Readonly<Record<string, string>> = {
  'GET /api/cash-drawer': '`limit`: movements listed, 200 by default, at most 500',
  'GET /api/manual-slips': '`limit`: slips listed, newest first, 100 by default, at most 200',
  'GET /api/products/expiring-stock': '`days`: the window, 14 by default, at most 3650',
  'GET /api/products':
    '`groupId`, `missingSku`, `systemSku` filter; `register=1`: the whole till list; `browse=1`: one page, with `page`, `pageSize` (20, at most 100), `q`, `sellUnit` (`piece`, `carton`, `weight`), `sort` (`stockQtyDesc`, `stockQtyAsc`, `unlimitedFirst`), `linkedCartons` (keeps the carton side of carton/piece pairs, see "Products and groups"); `browse=1&whole=1`: every page of that browse in one reply (same filters, order, twins and `total`; `page` and `pageSize` are not read). Flags read `1`, `true` or `yes`',
  'GET /api/products/by-sku': '`code` (required): a SKU or extra barcode, trimmed',
  'GET /api/sales':
    '`limit` (20, at most 100); `fromMs` and `toMs` together: sales of that range, else the latest',
  'GET /api/reports/sales': '`from`, `to` (required, ms); `limit` (100, at most 200), `offset`',
  'GET /api/reports/summary': '`from`, `to` (required, ms)',
  'GET /api/reports/sales-series':
    "`from`, `to` (required, ms); `granularity`: `daily` (default), `weekly`, `monthly`, `yearly`; `timeZone`: an IANA zone, the hub's own by default",
  'GET /api/reports/accounting-sales-ledger': '`from`, `to` (required, ms)',
  'GET /api/supplier-loans': '`nonzeroBalance=1` (or `true`, `yes`): only suppliers with an open balance',
  'GET /api/supplier-purchase-requests': '`status`: `pending` (default), `received`, `cancelled`',
  'GET /api/purchases':
    '`status`: `draft`, `received`, `cancelled` or `all` (default); `supplierId`; `fromMs`, `toMs`',
  'GET /api/purchases/reports/by-supplier': '`fromMs`, `toMs` (required)',
  'GET /api/purchases/reports/by-date': '`fromMs`, `toMs` (required)',
  'GET /api/purchases/reports/supplier-statement': '`fromMs`, `toMs`, `supplierId` (all required)',
  'GET /api/purchases/reports/supplier-ledger': '`fromMs`, `toMs`, `supplierId` (all required)',
};

/**
 * The whole reply of the routes that answer one product and nothing else: the two single reads,
 * create, update, opening a carton and the stock receipt. The backticks belong to the value,
 * because `apiReference` puts a reply into its cell as it stands and only escapes pipes. That
 * makes it a finished code span: it can stand alone or have prose after it, but no further field
 * can be added inside its braces. The supplier return therefore spells out its own reply, with
 * `supplierMovement` beside the product, and an edit here does not reach it.
 */
const PRODUCT = '`{product: ProductRecord}`';
/**
 * Also a closed code span, used alone for creating, changing and receiving a purchase. The
 * duplicate route shows how to extend it: `${PURCHASE}, a new draft` closes the code first and
 * then goes on in prose, so the cell reads as the record followed by a remark. Two purchase routes
 * cannot use it. Reading one purchase adds `linkedPayments` within the same braces, and cancelling
 * deletes the draft, so it answers `{id, deleted: true}` instead of a record. A change to the
 * record's name here must be repeated by hand in the read and list entries.
 */
const PURCHASE = '`{purchase: PurchaseInvoiceRecord}`';
/**
 * Shared by creating, receiving and cancelling a supplier's purchase request. Cancelling here
 * still answers the request, unlike cancelling a purchase, which deletes the draft; `cancelled` is
 * accordingly one of the values the list's `status` query takes. Receiving answers the request
 * alone: the stock layers, till prices and supplier charges that its entry in `API_BODY_FIELDS`
 * describes are not part of this reply. The list route wraps an array under the plural key
 * `requests` and is written out separately, so renaming the record type means editing both places.
 */
const REQUEST = '`{request: PurchaseRequestRecord}`';
/**
 * For routes that report success and have no record to give back, such as logging out, deleting a
 * user, group or product, and moving or unlinking a supplier's products. It stands for a JSON body
 * with the default status 200, so it must not be used for a route that answers 204: deleting a
 * supplier or a parked sale sends no body at all, and their entries say so. Replies that carry
 * `ok` together with other fields, such as the two resets with their deleted counts, are written
 * out, since this code span is already closed.
 */
const OK = '`{ok: true}`';
/**
 * A bare list of fields, without braces or backticks, unlike the constants above, because it is
 * placed inside a larger object. The four cash drawer entries supply the braces and the escaped
 * backticks themselves: the read puts `movements` after it, and the three writes put their new
 * `movement`, `opening` or `closing` before it. The comma between is theirs too, so the list must
 * neither start nor end with one. Braces added here would print a nested object, while the entries
 * describe these figures at the top level of the reply. A field added here shows up in all four.
 */
const DRAWER_FIGURES =
  'balanceCents, ledgerBalanceCents, todayLocalDate, todayMovementsSubtotalCents, openingToday, closingToday, daySummaries: [CashDaySummary]';
/** One row of the sales lists. */
const SALE_ROW =
  '{id, createdAt, totalCents, lineCount, cogsCents, grossProfitCents, lineDiscountsCents, saleDiscountCents, paymentKind, customerId, customerName, docRef}';
/**
 * Another bare field list, placed inside the braces of the supplier ledger's reply, where
 * `entries` follows it after a comma. The fields are thus shown beside `entries` at the top level,
 * not under a header object of their own. `supplierId`, `fromMs` and `toMs` bear the names of that
 * route's three required query parameters. The supplier statement takes the same three parameters,
 * but its entry only names the `SupplierStatement` type, so an edit here changes the ledger's row
 * of the reference and leaves the statement's as it is.
 */
const SUPPLIER_REPORT_HEADER =
  'supplierId, supplierName, fromMs, toMs, openingBalanceCents, closingBalanceCents';

/** The reply of each route on success. */
export const API_REPLIES: Readonly<Record<string, string>> = {
  'GET /api/health': '`{ok: true, service: "orvel-pos"}`',

  'GET /api/auth/status': '`{hasUsers}`',
  'GET /api/auth/session': '`{hasUsers, user: UserRecord | null}`',
  'POST /api/auth/setup-admin': '`{user: UserRecord, token}`',
  'POST /api/auth/login': '`{user: UserRecord, token}`',
  'POST /api/auth/logout': OK,
  'POST /api/auth/recover-admin': '`{ok: true, username: "admin"}`',
  'GET /api/auth/users': '`{users: [UserRecord]}`',
  'POST /api/auth/users': '`{user: UserRecord}`',
  'PATCH /api/auth/users/:id': '`{user: UserRecord}`',
  'DELETE /api/auth/users/:id': OK,

  'GET /api/customers': '`{customers: [CustomerWithBalance]}`',
  'POST /api/customers': '`{customer: CustomerWithBalance}`',
  'GET /api/customers/:id': '`{customer: CustomerWithBalance, movements: [CustomerMovement]}`',
  'POST /api/customers/:id/movements': '`{movement: CustomerMovement, customer: CustomerWithBalance}`',

  'POST /api/loans/reset-all': '`{ok: true, deletedCustomerLoanMovements, deletedSupplierLoanMovements}`',

  'GET /api/expenses': '`{expenses: [ExpenseRecord]}`',
  'POST /api/expenses': '`{expense: ExpenseRecord}`',

  'GET /api/cash-drawer': `\`{${DRAWER_FIGURES}, movements: [CashMovement]}\``,
  'POST /api/cash-drawer/movements': `\`{movement: CashMovement, ${DRAWER_FIGURES}}\``,
  'POST /api/cash-drawer/openings': `\`{opening: {id, businessDate, openingCents, note, recordedAtMs}, ${DRAWER_FIGURES}}\``,
  'POST /api/cash-drawer/closings': `\`{closing: {id, businessDate, closingCents, note, recordedAtMs}, ${DRAWER_FIGURES}}\``,

  'GET /api/manual-slips': '`{slips: [ManualSlipRecord]}`',
  'POST /api/manual-slips': '`{slip: ManualSlipRecord}`',

  'GET /api/product-groups': '`{groups: [{id, name, sortOrder}]}`',
  'POST /api/product-groups': '`{group: {id, name, sortOrder}}`',
  'DELETE /api/product-groups/:id': OK,

  'GET /api/product-images/:filename': 'the image file (JPEG, PNG or WebP)',
  'GET /api/products/expiring-stock':
    '`{rows: [{productId, productName, layerId, qtyRemaining, expiresAtMs}]}`',
  'GET /api/products':
    '`{products: [ProductRecord], total?, page?, pageSize?}`: `total`, `page` and `pageSize` with `browse=1`, only `total` with `browse=1&whole=1`. Sent with an `ETag`; an unchanged list answers 304',
  'GET /api/products/by-sku': PRODUCT,
  'GET /api/product/:id': PRODUCT,
  'POST /api/products': PRODUCT,
  'PATCH /api/product/:id': PRODUCT,
  'DELETE /api/products/:id': OK,
  'PATCH /api/products/assign-skus': '`{products: [ProductRecord]}`',
  'POST /api/product/:id/open-carton': PRODUCT,
  'POST /api/product/:id/fifo-stock-receipt': PRODUCT,
  'POST /api/product/:id/supplier-return':
    '`{product: ProductRecord, supplierMovement: SupplierMovement | null}`',

  'POST /api/sales': '`{sale: SaleRecord}`',
  'GET /api/sales': `\`{sales: [${SALE_ROW}]}\``,
  'GET /api/sales/:id': '`{sale: SaleRecord}`',
  'POST /api/sales/:id/refund': '`{refund: RefundRecord, sale: SaleRecord}`',
  'POST /api/sales/:id/exchange': '`{refund: RefundRecord, originalSale: SaleRecord, newSale: SaleRecord}`',
  'POST /api/sales/reset-all': '`{ok: true, deletedSales}`',

  'GET /api/reports/sales': `\`{sales: [${SALE_ROW}], total}\`: the rows of \`GET /api/sales\``,
  'GET /api/reports/summary': '`{summary: SalesSummary}`',
  'GET /api/reports/sales-series':
    '`{granularity, fromMs, toMs, points: [{bucketKey, totalCents}]}`; the keys of each granularity are under "Sales series buckets"',
  'GET /api/reports/accounting-sales-ledger':
    '`{rows: [{id, postedAtIso, description, categoryTag, entryType, party, payment, amountCents, balanceCents, isLoanRelated}]}`',

  'GET /api/suppliers': '`{suppliers: [SupplierRecord]}`',
  'POST /api/suppliers': '`{supplier: SupplierRecord}`',
  'PATCH /api/suppliers/:id': '`{supplier: SupplierRecord}`',
  'DELETE /api/suppliers/:id': '204, no body',

  'GET /api/supplier-loans': '`{suppliers: [SupplierWithBalance]}`',
  'GET /api/supplier-loans/:id/products': '`{products: [{id, name, sku}]}`',
  'POST /api/supplier-loans/:id/products': '`{linkedCount}`',
  'POST /api/supplier-loans/:id/products/move': OK,
  'DELETE /api/supplier-loans/:id/products/:productId': OK,
  'GET /api/supplier-loans/:id': '`{supplier: SupplierWithBalance, movements: [SupplierMovement]}`',
  'GET /api/supplier-loans/:id/movements/:movementId':
    '`{movement: SupplierMovement, supplier: SupplierWithBalance}`',
  'POST /api/supplier-loans/:id/movements/batch':
    '`{movements: [SupplierMovement], supplier: SupplierWithBalance}`',
  'POST /api/supplier-loans/:id/movements': '`{movement: SupplierMovement, supplier: SupplierWithBalance}`',

  'GET /api/supplier-purchase-requests': '`{requests: [PurchaseRequestRecord]}`',
  'POST /api/supplier-purchase-requests': REQUEST,
  'POST /api/supplier-purchase-requests/:id/receive': REQUEST,
  'POST /api/supplier-purchase-requests/:id/cancel': REQUEST,

  'GET /api/purchases': '`{purchases: [PurchaseInvoiceRecord]}`',
  'GET /api/purchases/reports/by-supplier':
    '`{rows: [{supplierId, supplierName, documentCount, totalUnits, totalCostCents}]}`',
  'GET /api/purchases/reports/by-date': '`{rows: [{dateKey, documentCount, totalCostCents}]}`',
  'GET /api/purchases/reports/supplier-statement': 'a `SupplierStatement`',
  'GET /api/purchases/reports/supplier-ledger': `\`{${SUPPLIER_REPORT_HEADER}, entries: [{id, atMs, docRef, supplierInvoiceNumber, receiptNumber, transactionType, debitCents, creditCents, balanceAfterCents, description, purchaseId, movementId}]}\``,
  'GET /api/purchases/:id':
    '`{purchase: PurchaseInvoiceRecord, linkedPayments: [{id, createdAt, amountCents, paymentReceiptNumber, description, docRef}]}`',
  'POST /api/purchases': PURCHASE,
  'PATCH /api/purchases/:id': PURCHASE,
  'POST /api/purchases/:id/receive': PURCHASE,
  'POST /api/purchases/:id/cancel': '`{id, deleted: true}`: the draft is deleted',
  'POST /api/purchases/:id/duplicate': `${PURCHASE}, a new draft`,

  'GET /api/parked-sales': '`{parked: [ParkedSaleSummary]}`',
  'POST /api/parked-sales': '`{parked: ParkedSaleRecord}`',
  'POST /api/parked-sales/:id/recall': '`{parked: ParkedSaleRecord}`: the cart, taken off the list',
  'DELETE /api/parked-sales/:id': '204, no body',
};
