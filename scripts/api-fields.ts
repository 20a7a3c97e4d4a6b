// The request bodies that carry lines, field by field, for the generated API
// reference: what the hub's readers take, default and refuse. Keys are the
// access table's; each entry is a heading, a lede and rows of field, kind and rule.

export interface BodyFieldTable {
  /** What the table describes, after the route: "the body", "one line" … */
  title: string;
  /**
   * Optional: `fieldTables` prints it as a paragraph between the heading and the table, followed
   * by a blank line. When it is absent or an empty string, both the paragraph and that extra blank
   * line are left out, so the table follows the heading directly, as for the sale's "the body". It
   * suits a rule that holds for a whole line or request and fits no single row, such as the
   * purchase line's "a negative figure, a text or an absent one reads 0". It is printed as
   * written, without the pipe escaping the cells get, so it must be plain Markdown on its own.
   */
  lede?: string;
  /**
   * Three cells in the order of the printed header, field, kind, rule. The tuple makes the
   * compiler refuse a row with a cell too few or too many, but all three are strings, so two
   * swapped cells compile and print under the wrong headings. `fieldTables` escapes pipes, so a
   * cell is written with plain ones; it adds no backticks, so a field name brings its own. A line
   * break inside a cell would split the table row, as nothing replaces it. For example, '`qty`',
   * 'whole number', 'units sold' prints as one row reading `qty`, whole number, units sold.
   */
  rows: readonly (readonly [field: string, kind: string, rule: string])[];
}

/**
 * Put into kind cells, mostly as `JSON ${WHOLE}, at least 1`, which prints "JSON whole number, at
 * least 1". The word JSON in front carries meaning: the sentence above these tables in the
 * reference says that "JSON whole number" refuses a text such as "5". That sentence is a literal
 * in `apiReference`, so rewording this constant would leave it explaining a phrase the tables no
 * longer use. `unitsPerCarton` goes without the prefix because its table's lede gives another
 * reading: 12.7 counts as 12, while the text "12" reads 0 and so falls below the minimum of 1.
 */
const WHOLE = 'whole number';
/** The sale and exchange readers take a JSON number or a decimal text of one; null, `true` or `"abc"` is no number. */
const SALE_NUMBER = 'whole number (a JSON number, or a text of one)';

/**
 * Each key becomes one or more headings such as "`POST /api/sales`: one line", in the order
 * written here. `assertInStep` stops the generator when a key names no route, but a route without
 * an entry passes, so `PATCH /api/purchases/:id` is covered only by a lede. Limits and codes are
 * plain text that nothing compares with the hub, so a changed limit must be changed here by hand.
 * The carton rules, traced: 3 cartons of 12 at `cartonCostCents` 1000 with no unit cost hold 36
 * units at 83 cents each, yet total 3 × 1000 = 3000, not 36 × 83 = 2988.
 */
export const API_BODY_FIELDS: Readonly<Record<string, readonly BodyFieldTable[]>> = {
  'POST /api/sales': [
    {
      title: 'the body',
      rows: [
        [
          '`lines`',
          'array of 1 to 1,000 lines',
          'the sale lines below; absent or empty: 400 `EMPTY_LINES`, over 1,000: 400 `INVALID_LINE`',
        ],
        [
          '`saleDiscountCents`',
          `${SALE_NUMBER}, default 0`,
          "off the whole sale, 0 up to the lines' sum, else 400 `INVALID_SALE_DISCOUNT`",
        ],
        ['`paymentKind`', '`"immediate"` (default) or `"customer_loan"`', 'any other value is `"immediate"`'],
        [
          '`customerId`',
          'text or null',
          'a customer (else 400 `CUSTOMER_NOT_FOUND`); required when part of the sale goes on account (400 `LOAN_CUSTOMER_REQUIRED`)',
        ],
        [
          '`paidNowCents`',
          `${SALE_NUMBER} or null`,
          'paid at the till, 0 up to the total (else 400 `INVALID_PAID_NOW`); absent or null: the whole total for `"immediate"`, 0 for `"customer_loan"`. The rest goes on the customer\'s account, which needs a total above 0 (400 `LOAN_TOTAL_INVALID`)',
        ],
        [
          '`requestKey`',
          'text or null',
          "the till's key for this checkout: the same key again answers the sale it posted instead of posting twice; used for another posting: 409 `REQUEST_KEY_REUSED`; not text: 400 `INVALID_REQUEST_KEY`",
        ],
      ],
    },
    {
      title: 'one line',
      lede: "The first bad line fails the sale with 400 `INVALID_LINE`; a product short of stock fails it with 400 `INSUFFICIENT_STOCK`, an unknown one with 400 `PRODUCT_NOT_FOUND`. The cost of each line is taken from the product's stock layers, first in first out.",
      rows: [
        [
          '`productId`',
          'text or null',
          'the product sold; null or absent makes a free-text line that takes no stock; a number or an object is refused',
        ],
        ['`name`', 'text, 1 to 200 characters', "the line's name as printed, required"],
        ['`qty`', `${SALE_NUMBER}, at least 1`, 'units sold'],
        ['`priceCents`', `${SALE_NUMBER}, at least 0`, "unit price before the line's discount or markup"],
        ['`lineDiscountCents`', `${SALE_NUMBER}, default 0`, '0 up to `qty` × `priceCents`'],
        ['`lineMarkupCents`', `${SALE_NUMBER}, default 0`, 'at least 0; added to the line'],
      ],
    },
  ],
  'POST /api/purchases': [
    {
      title: 'the body',
      lede: '`PATCH /api/purchases/:id` takes the same body and replaces a draft whole (another status: 400 `PURCHASE_NOT_DRAFT`).',
      rows: [
        [
          '`supplierId`',
          'text',
          'required (400 `VALIDATION_SUPPLIER_ID`), a supplier (400 `SUPPLIER_NOT_FOUND`)',
        ],
        [
          '`purchaseDateMs`',
          'milliseconds (a number or a text of one)',
          'required, in a local year from 1970 to 2100, which numbers the draft (400 `VALIDATION_PURCHASE_DATE`)',
        ],
        [
          '`supplierInvoiceNumber`',
          'text or null',
          "the supplier's own number, trimmed, cut to 120 characters",
        ],
        ['`notes`', 'text or null', 'trimmed, cut to 2,000 characters'],
        [
          '`lines`',
          'array of 1 to 200 lines',
          'the lines below; absent or empty: 400 `VALIDATION_LINES_EMPTY`, over 200: 400 `VALIDATION_LINES_TOO_MANY`; each product once (400 `VALIDATION_DUPLICATE_PRODUCT`)',
        ],
      ],
    },
    {
      title: 'one line',
      lede: "The hub prices every line itself and stores its own figures, never figures the client computed; its cents and `unitsPerCarton` are JSON numbers rounded down, and a negative figure, a text or an absent one reads 0. A line total or the invoice total past 2^53 − 1 cents fails 400 `VALIDATION_LINE_TOTAL`. Receiving the invoice needs a sell price on every line (400 `VALIDATION_SELL_PRICE`), since it sets the till's price.",
      rows: [
        [
          '`productId`',
          'text',
          'required (400 `VALIDATION_PRODUCT_ID`), a product (400 `PRODUCT_NOT_FOUND`)',
        ],
        ['`receivingType`', '`"unit"` (default) or `"carton"`', 'any other value is `"unit"`'],
        [
          '`quantity`',
          `JSON ${WHOLE}, at least 1`,
          'units, or cartons for a carton line (400 `VALIDATION_QUANTITY`)',
        ],
        [
          '`unitsPerCarton`',
          `${WHOLE}, at least 1`,
          'carton lines only (400 `VALIDATION_UNITS_PER_CARTON`); the line holds `quantity` × `unitsPerCarton` units',
        ],
        [
          '`unitCostCents`',
          'cents',
          'cost of one unit; on a carton line, when not above 0, `cartonCostCents` / `unitsPerCarton` rounded down',
        ],
        [
          '`cartonCostCents`',
          'cents',
          "carton lines: cost of one carton; a carton line's total is `quantity` × `cartonCostCents`, a unit line's `quantity` × `unitCostCents`",
        ],
        [
          '`unitSellPriceCents`',
          'cents',
          "the till's price of one unit; on a carton line, when not above 0, `cartonSellPriceCents` / `unitsPerCarton` rounded down",
        ],
        [
          '`cartonSellPriceCents`',
          'cents',
          'carton lines: the price of one carton; when not above 0, `unitSellPriceCents` × `unitsPerCarton`',
        ],
        [
          '`expiryAtMs`',
          'milliseconds or null',
          'expiry of the received stock, a time above 0 (400 `VALIDATION_EXPIRY`)',
        ],
        ['`batchNumber`', 'text or null', 'trimmed, cut to 120 characters'],
      ],
    },
  ],
  'POST /api/supplier-loans/:id/movements/batch': [
    {
      title: 'the body',
      lede: "Goods received on the supplier's credit, booked in one transaction: a failing line leaves nothing. Each line is a charge on the supplier's account of `receiptQty` × `receiptUnitCostCents`; a line that names a product also links the product to the supplier and adds a stock layer of that quantity at that cost.",
      rows: [
        [
          '`lines`',
          'array of 1 to 80 lines',
          'absent or empty: 400 `VALIDATION_BATCH_EMPTY`; over 80: 400 `VALIDATION_BATCH_TOO_MANY`',
        ],
      ],
    },
    {
      title: 'one line',
      rows: [
        [
          '`productId`',
          'text or null',
          'the product received; blank or absent books the charge only; unknown: 404 `PRODUCT_NOT_FOUND`',
        ],
        [
          '`receiptQty`',
          `JSON ${WHOLE}, at least 1`,
          'units received (400 `VALIDATION_RECEIPT_QTY_REQUIRED`)',
        ],
        [
          '`receiptUnitCostCents`',
          `JSON ${WHOLE}, at least 1`,
          'cost of one unit (400 `VALIDATION_RECEIPT_QTY_REQUIRED`); an amount past the cent range: 400 `VALIDATION_CHARGE_POSITIVE`',
        ],
        [
          '`description`',
          'text or null',
          "the charge's note, up to 2,000 characters (400 `VALIDATION_DESCRIPTION`)",
        ],
      ],
    },
  ],
  'POST /api/supplier-purchase-requests/:id/receive': [
    {
      title: 'the body',
      lede: "What a pending request (else 400 `NOT_PENDING`) delivered, in one transaction: a stock layer per line with the request's supplier, the product's till price set to the line's sell price and, on the supplier's credit, one charge per line. No cash movement is written.",
      rows: [
        [
          '`lines`',
          'array',
          'exactly one line for each line of the request, each product once: absent or empty 400 `RECEIVE_LINES_EMPTY`, another count or product 400 `RECEIVE_LINES_MISMATCH`, a repeat 400 `RECEIVE_LINES_DUPLICATE`',
        ],
        ['`onSupplierCredit`', 'boolean', "charge the supplier's account; absent: as the request was made"],
      ],
    },
    {
      title: 'one line',
      lede: 'When the cost differs from the one noted on the request and more came than was ordered, the ordered part keeps the noted cost and only the extra takes the new one.',
      rows: [
        ['`productId`', 'text', 'a product of the request (400 `RECEIVE_LINE_PRODUCT` when blank)'],
        ['`quantity`', `JSON ${WHOLE}, at least 1`, 'units that arrived (400 `RECEIVE_LINE_QTY`)'],
        ['`unitCostCents`', `JSON ${WHOLE}, at least 0`, 'cost of one unit (400 `RECEIVE_LINE_COST`)'],
        [
          '`sellPriceCents`',
          `JSON ${WHOLE}, at least 0`,
          "the till's new price of the product (400 `RECEIVE_LINE_SELL`)",
        ],
        [
          '`expiresAtMs`',
          'milliseconds or null',
          'expiry of the received stock, above 0 (400 `RECEIVE_LINE_EXPIRY`)',
        ],
      ],
    },
  ],
};
