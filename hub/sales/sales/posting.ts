import { takeSaleStock } from '../../catalogue/index.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { assertLineCount } from '../../shared/limits.js';
import { exactProduct, exactSum } from '../../shared/money.js';
import { optionalInteger, requestInteger } from '../../shared/numbers.js';
import { readOptionalId, readRequiredText } from '../../shared/text.js';
import { runInGroupedTransaction } from '../../storage/commit-group.js';
import { getDb, type SqlDatabase } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import { recordSaleCash } from '../cash-drawer/index.js';
import { customerBalanceCents, insertCustomerMovement, requireCustomer } from '../customers/index.js';
import { normalizePaymentKind, type PaymentKind } from './payment.js';
import { getSale, type SaleRecord, toSaleRecord } from './read-model.js';
import {
  insertSale,
  insertSaleLines,
  type NewSale,
  type NewSaleLine,
  saleLineAsWritten,
  storedSaleAsWritten,
} from './repository.js';
import { insertRequestKey } from './request-key-repository.js';
import { earlierPosting, readRequestKey } from './request-keys.js';

/** What a posting wrote: the sale row and its costed lines. */
export interface BookedSale {
  totalCents: number;
  sale: NewSale;
  lines: readonly ValidatedSaleLine[];
}

/** A checked request line; its unit cost stays 0 until posting takes it from the stock layers. */
export type ValidatedSaleLine = NewSaleLine;

/** One posting, as the checkout and the exchange hand it over. */
export interface SaleBooking {
  saleId: string;
  atMs: number;
  saleDiscountCents: number;
  saleMarkupCents: number;
  customerId: string | null;
  paymentKind: PaymentKind;
  lines: readonly ValidatedSaleLine[];
  /** The customer who carries the on-account part; the customer id when absent. */
  loanCustomerId: string | null;
  /** Absent or null: everything for a sale at the till, nothing for one on account. */
  paidNowCents?: number | null;
  /** The till's key for this checkout, stored with the sale so a retry answers it. */
  requestKey?: string | null;
}

function trimmedIdOrNull(value: unknown): string | null {
  const id = textOf(value).trim();
  return id === '' ? null : id;
}

/** True when the list is absent, null, empty or not a list at all. */
function isEmptyList(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

function validateLine(raw: unknown): ValidatedSaleLine {
  const line = asRecord(raw);
  const name = readRequiredText(line.name, 'INVALID_LINE');
  const qty = requestInteger(line.qty);
  if (qty === null || qty < 1) fail('INVALID_LINE');
  const price = requestInteger(line.priceCents);
  if (price === null || price < 0) fail('INVALID_LINE');
  // Computed exactly: a gross that doubles cannot hold is refused, never rounded.
  const gross = exactProduct(price, qty);
  if (gross === null) fail('INVALID_LINE');
  const discount = optionalInteger(line.lineDiscountCents);
  if (discount === null || discount < 0 || discount > gross) fail('INVALID_LINE');
  const markup = optionalInteger(line.lineMarkupCents);
  if (markup === null || markup < 0) fail('INVALID_LINE');
  const lineTotal = exactSum([gross, -discount, markup]);
  if (lineTotal === null) fail('INVALID_LINE');
  return {
    lineId: newId('sll'),
    // A product id that is not text would silently become a free-text line that takes no stock.
    productId: readOptionalId(line.productId, 'INVALID_LINE'),
    productName: name,
    unitPriceCents: price,
    unitCostCents: 0,
    qty,
    lineDiscountCents: discount,
    lineMarkupCents: markup,
    lineTotalCents: lineTotal,
  };
}

/** Checks and normalises the request lines in order; the first bad line fails INVALID_LINE. */
export function validateSaleLines(lines: readonly unknown[]): ValidatedSaleLine[] {
  return lines.map(validateLine);
}

/**
 * Takes and costs the stock of every line in one pass. The slices are summed
 * exactly and the mean rounds halves up, so 2 × 100 + 1 × 150 over 3 units
 * costs 117.
 */
function costLines(db: SqlDatabase, lines: readonly ValidatedSaleLine[]): ValidatedSaleLine[] {
  for (const line of lines) {
    if (line.productId === null) continue;
    const gross = exactProduct(line.unitPriceCents, line.qty);
    if (gross === null || line.lineDiscountCents > gross) fail('INVALID_LINE');
  }
  const unitCosts = takeSaleStock(db, lines);
  return lines.map((line, index) => {
    const unitCostCents = unitCosts[index] ?? 0;
    // The read model shows unit cost × qty; it must stay exact too.
    if (exactProduct(unitCostCents, line.qty) === null) fail('INVALID_LINE');
    return { ...line, unitCostCents };
  });
}

interface SaleAmounts {
  totalCents: number;
  paidNowCents: number;
  onAccountCents: number;
}

function saleAmounts(booking: SaleBooking, lines: readonly ValidatedSaleLine[]): SaleAmounts {
  const subtotal = exactSum(lines.map((line) => line.lineTotalCents));
  if (subtotal === null) fail('INVALID_LINE');
  const discount = booking.saleDiscountCents;
  if (!Number.isSafeInteger(discount) || discount < 0 || discount > subtotal) fail('INVALID_SALE_DISCOUNT');
  const markup = booking.saleMarkupCents;
  if (!Number.isSafeInteger(markup) || markup < 0) fail('INVALID_SALE_MARKUP');
  const totalCents = exactSum([subtotal, -discount, markup]);
  if (totalCents === null) fail('INVALID_SALE_MARKUP');

  let paidNowCents: number;
  if (booking.paidNowCents === undefined || booking.paidNowCents === null) {
    paidNowCents = booking.paymentKind === 'immediate' ? totalCents : 0;
  } else {
    paidNowCents = booking.paidNowCents;
    if (!Number.isSafeInteger(paidNowCents) || paidNowCents < 0 || paidNowCents > totalCents) {
      fail('INVALID_PAID_NOW');
    }
  }
  return { totalCents, paidNowCents, onAccountCents: totalCents - paidNowCents };
}

/**
 * Posts one sale inside the caller's open transaction: stock pre-check over
 * the summed product quantities, FIFO cost per line, then the "S", "L" and
 * "D" references in that order, all at the posting time. A failure leaves the
 * rollback to the caller, which undoes every write and the consumed stock.
 */
export function bookSale(db: SqlDatabase, booking: SaleBooking): BookedSale {
  // Nothing is consumed before every product has passed the counter check.
  const lines = costLines(db, booking.lines);

  const { totalCents, paidNowCents, onAccountCents } = saleAmounts(booking, lines);
  const onAccount = onAccountCents > 0;
  const customerId = onAccount ? trimmedIdOrNull(booking.loanCustomerId ?? booking.customerId) : null;
  if (onAccount && totalCents <= 0) fail('LOAN_TOTAL_INVALID');
  if (onAccount && customerId === null) fail('LOAN_CUSTOMER_REQUIRED');

  const docRef = nextDocRef(db, 'sale', booking.atMs);
  const sale: NewSale = {
    id: booking.saleId,
    createdAt: booking.atMs,
    totalCents,
    saleDiscountCents: booking.saleDiscountCents,
    saleMarkupCents: booking.saleMarkupCents,
    customerId,
    paymentKind: onAccount ? 'customer_loan' : 'immediate',
    docRef,
    paidNowCents,
    cogsCents: lines.reduce((sum, line) => sum + line.unitCostCents * line.qty, 0),
  };
  insertSale(db, sale);
  insertSaleLines(db, booking.saleId, lines);

  if (onAccount && customerId !== null) {
    insertCustomerMovement(db, {
      id: newId('clm'),
      customerId,
      createdAt: booking.atMs,
      deltaCents: onAccountCents,
      kind: 'charge',
      description: `Sale ${docRef}`,
      saleId: booking.saleId,
    });
  }
  recordSaleCash(db, booking.saleId, booking.atMs, paidNowCents);
  if (booking.requestKey) {
    insertRequestKey(
      db,
      booking.requestKey,
      { kind: 'sale', saleId: booking.saleId, refundId: null },
      booking.atMs,
    );
  }
  return { totalCents, sale, lines };
}

/**
 * The reply of a sale just booked. One without a customer is built from what
 * was written (nothing can have changed it inside this savepoint), sparing
 * the checkout a read of every line; one with a customer is read back for the
 * name and balance.
 */
function bookedSaleRecord(db: SqlDatabase, booked: BookedSale): SaleRecord | null {
  const { sale, lines } = booked;
  if (sale.customerId !== null) return getSale(db, sale.id);
  const stored = storedSaleAsWritten({ ...sale, customerId: null });
  return toSaleRecord(stored, lines.map(saleLineAsWritten), customerBalanceCents);
}

/**
 * The till's checkout: validates the request, posts the sale and returns it
 * as stored. Sales that arrive together share one commit, each in its own
 * savepoint; the reply waits for that commit.
 */
export async function createSale(request: unknown): Promise<SaleRecord> {
  const body = asRecord(request);
  const requestKey = readRequestKey(body);
  const earlier = earlierPosting(getDb(), requestKey, 'sale', null);
  if (earlier) return postedSale(earlier.saleId);
  if (isEmptyList(body.lines)) fail('EMPTY_LINES');
  const lines = body.lines as unknown[];
  assertLineCount(lines, 'INVALID_LINE');
  const paymentKind = normalizePaymentKind(body.paymentKind);
  const customerId = trimmedIdOrNull(body.customerId);

  let paidNowCents: number | null = null;
  if (body.paidNowCents !== undefined && body.paidNowCents !== null) {
    paidNowCents = requestInteger(body.paidNowCents);
    if (paidNowCents === null) fail('INVALID_PAID_NOW');
  }
  if (customerId !== null) requireCustomer(customerId);
  const validated = validateSaleLines(lines);
  const saleDiscountCents = optionalInteger(body.saleDiscountCents);
  if (saleDiscountCents === null || saleDiscountCents < 0) fail('INVALID_SALE_DISCOUNT');

  const saleId = newId('sal');
  const booking: SaleBooking = {
    saleId,
    atMs: hubNow(),
    saleDiscountCents,
    saleMarkupCents: 0,
    customerId,
    paymentKind,
    lines: validated,
    loanCustomerId: customerId,
    paidNowCents,
    requestKey,
  };
  return runInGroupedTransaction((db) => {
    // A retry that joined the same commit as its first try finds the key here and posts nothing.
    const earlierInGroup = earlierPosting(db, requestKey, 'sale', null);
    const sale = earlierInGroup
      ? getSale(db, earlierInGroup.saleId)
      : bookedSaleRecord(db, bookSale(db, booking));
    if (!sale) fail('CREATE_FAILED');
    return sale;
  });
}

function postedSale(saleId: string): SaleRecord {
  const sale = getSale(getDb(), saleId);
  if (!sale) fail('CREATE_FAILED');
  return sale;
}
