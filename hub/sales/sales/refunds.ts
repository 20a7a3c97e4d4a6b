import type { RefundKind, RefundRecord } from '../../../contracts/sales.js';
import { type RestockLine, restockLines } from '../../catalogue/index.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { assertLineCount } from '../../shared/limits.js';
import { exactSum, roundHalfUpDiv } from '../../shared/money.js';
import { optionalInteger, requestInteger } from '../../shared/numbers.js';
import { getDb, runInTransaction, type SqlDatabase } from '../../storage/database.js';
import { recordCashMovementOnce } from '../cash-drawer/index.js';
import { insertCustomerMovement, requireCustomer } from '../customers/index.js';
import { normalizePaymentKind } from './payment.js';
import { bookSale, validateSaleLines } from './posting.js';
import { getSale, type SaleRecord } from './read-model.js';
import {
  insertRefund,
  insertRefundLine,
  type NewRefundLine,
  refundedQtyByLine,
  setRefundExchangeSale,
  storeRefundTotals,
} from './repository.js';
import { findRefund, insertRequestKey, type StoredRefund } from './request-key-repository.js';
import { earlierPosting, readRequestKey } from './request-keys.js';

export type { RefundKind, RefundRecord };

export interface AppliedRefund {
  refundId: string;
  totalRefundCents: number;
}

/**
 * What a sale line is worth after its share of the sale discount and markup:
 * L − round(D × L / T) + round(M × L / T), each product formed before its
 * division and halves rounded up. 0 when the sale's subtotal is not above 0.
 */
export function refundLineNetCents(
  lineTotalCents: number,
  subtotalCents: number,
  saleDiscountCents: number,
  saleMarkupCents: number,
): bigint {
  if (subtotalCents <= 0) return 0n;
  const line = BigInt(lineTotalCents);
  const subtotal = BigInt(subtotalCents);
  return (
    line -
    roundHalfUpDiv(BigInt(saleDiscountCents) * line, subtotal) +
    roundHalfUpDiv(BigInt(saleMarkupCents) * line, subtotal)
  );
}

/**
 * The refund of `qty` of the line's `lineQty` units: round(net × qty / lineQty),
 * halves up. Each refund rounds on its own, so two partial refunds of a line
 * can differ by a cent from one refund of the same units.
 */
export function refundAmountCents(
  qty: number,
  lineQty: number,
  lineTotalCents: number,
  subtotalCents: number,
  saleDiscountCents: number,
  saleMarkupCents: number,
): number {
  if (qty <= 0 || lineQty <= 0) return 0;
  const net = refundLineNetCents(lineTotalCents, subtotalCents, saleDiscountCents, saleMarkupCents);
  return Number(roundHalfUpDiv(net * BigInt(qty), BigInt(lineQty)));
}

function isEmptyList(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

/** Units asked back per trimmed sale line id, in the order of each line's first entry. */
function sumReturnedEntries(entries: readonly unknown[]): Map<string, number> {
  const byLine = new Map<string, number>();
  for (const raw of entries) {
    const entry = asRecord(raw);
    const lineId = textOf(entry.saleLineId).trim();
    const qty = requestInteger(entry.qty);
    if (lineId === '' || qty === null || qty < 1) fail('INVALID_LINE');
    const sum = exactSum([byLine.get(lineId) ?? 0, qty]);
    if (sum === null) fail('EXCEEDS_REFUNDABLE_QTY');
    byLine.set(lineId, sum);
  }
  return byLine;
}

/**
 * Takes units of a sale back inside the caller's open transaction: checks
 * what is still refundable, restocks the units at the cost they were sold at,
 * writes the refund rows and pays the money back the way the sale was paid.
 */
export function applyRefund(
  db: SqlDatabase,
  saleId: string,
  entries: readonly unknown[],
  kind: RefundKind,
  exchangeSaleId: string | null,
  atMs: number,
): AppliedRefund {
  const id = textOf(saleId).trim();
  const sale = getSale(db, id);
  if (!sale) fail('NOT_FOUND');
  const refunded = refundedQtyByLine(db, sale.id);
  const subtotal = sale.subtotalAfterLineDiscountsCents;
  const discount = sale.saleDiscountCents;
  const markup = sale.saleMarkupCents;
  const linesById = new Map(sale.lines.map((line) => [line.id, line]));

  const refundLines: NewRefundLine[] = [];
  const restock: RestockLine[] = [];
  for (const [lineId, qty] of sumReturnedEntries(entries)) {
    const line = linesById.get(lineId);
    if (!line) fail('INVALID_LINE');
    if (qty > line.qty - (refunded.get(lineId) ?? 0)) fail('EXCEEDS_REFUNDABLE_QTY');
    const refundCents = refundAmountCents(qty, line.qty, line.lineTotalCents, subtotal, discount, markup);
    refundLines.push({ id: newId('srfl'), saleLineId: lineId, qty, refundCents });
    if (line.productId !== null) {
      restock.push({
        productId: line.productId,
        qty,
        unitCostCents: line.unitCostCents,
        unitSellPriceCents: line.unitPriceCents,
      });
    }
  }
  const total = exactSum(refundLines.map((line) => line.refundCents));
  if (total === null || total < 0) fail('INVALID_REFUND');

  if (restock.length > 0) restockLines(db, restock);
  const refundId = newId('srf');
  insertRefund(db, { id: refundId, saleId: id, createdAtMs: atMs, kind, exchangeSaleId });
  for (const line of refundLines) insertRefundLine(db, refundId, line);
  storeRefundTotals(db, refundId);

  // The whole refund goes back one way, even when an on-account sale was partly paid at once.
  if (total > 0 && sale.paymentKind === 'immediate') {
    recordCashMovementOnce(db, {
      id: newId('cdm'),
      createdAtMs: atMs,
      kind: 'sale_refund',
      deltaCents: -total,
      saleId: null,
      note: `sale:${id}`,
    });
  } else if (total > 0 && sale.customerId !== null) {
    insertCustomerMovement(db, {
      id: newId('clm'),
      customerId: sale.customerId,
      createdAt: atMs,
      deltaCents: -total,
      kind: 'adjustment',
      description: `Refund ${id.slice(-8)}`,
      saleId: id,
    });
  }
  return { refundId, totalRefundCents: total };
}

/** Refunds units of a posted sale in one transaction; returns the refund and the sale read again. */
export function refundSale(saleId: string, request: unknown): { refund: RefundRecord; sale: SaleRecord } {
  const body = asRecord(request);
  const requestKey = readRequestKey(body);
  const id = textOf(saleId).trim();
  const earlier = earlierPosting(getDb(), requestKey, 'refund', id);
  if (earlier) return refundReplay(earlier.refundId);
  if (isEmptyList(body.lines)) fail('EMPTY_LINES');
  assertLineCount(body.lines as unknown[], 'INVALID_LINE');
  const atMs = hubNow();
  let applied: AppliedRefund;
  try {
    applied = runInTransaction(() => {
      const refund = applyRefund(getDb(), saleId, body.lines as unknown[], 'refund', null, atMs);
      if (requestKey) insertRequestKey(getDb(), requestKey, { kind: 'refund', saleId: id, ...refund }, atMs);
      return refund;
    });
  } catch (err) {
    // A parallel retry under the same key committed first.
    const committed = earlierPosting(getDb(), requestKey, 'refund', id);
    if (committed) return refundReplay(committed.refundId);
    throw err;
  }
  const sale = getSale(getDb(), id);
  if (!sale) fail('NOT_FOUND');
  return {
    refund: {
      id: applied.refundId,
      saleId: id,
      createdAtMs: atMs,
      kind: 'refund',
      totalRefundCents: applied.totalRefundCents,
      exchangeSaleId: null,
    },
    sale,
  };
}

/** The answer to a refund retried under its key: the refund as stored and its sale as it stands. */
function refundReplay(refundId: string | null): { refund: RefundRecord; sale: SaleRecord } {
  const refund = findRefund(getDb(), refundId ?? '');
  const sale = refund && getSale(getDb(), refund.saleId);
  if (!refund || !sale) fail('NOT_FOUND');
  return { refund: refundRecordOf(refund, 'refund'), sale };
}

function refundRecordOf(refund: StoredRefund, kind: RefundKind): RefundRecord {
  return {
    id: refund.id,
    saleId: refund.saleId,
    createdAtMs: refund.createdAtMs,
    kind,
    totalRefundCents: refund.refundCents,
    exchangeSaleId: refund.exchangeSaleId,
  };
}

export interface ExchangeResult {
  refund: RefundRecord;
  originalSale: SaleRecord;
  newSale: SaleRecord;
}

/**
 * A refund and a new sale of the same payment kind and customer in one
 * transaction. The money is never netted, and the returned units are back in
 * stock before the new sale's pre-check, so it may hand them out again.
 */
export function exchangeSale(saleId: string, request: unknown): ExchangeResult {
  const body = asRecord(request);
  const requestKey = readRequestKey(body);
  const id = textOf(saleId).trim();
  const earlier = earlierPosting(getDb(), requestKey, 'exchange', id);
  if (earlier) return exchangeReplay(earlier.refundId);
  if (isEmptyList(body.returns)) fail('EMPTY_RETURNS');
  if (isEmptyList(body.lines)) fail('EMPTY_LINES');
  assertLineCount(body.returns as unknown[], 'INVALID_LINE');
  assertLineCount(body.lines as unknown[], 'INVALID_LINE');
  const original = getSale(getDb(), id);
  if (!original) fail('NOT_FOUND');
  const paymentKind = normalizePaymentKind(body.paymentKind);
  if (paymentKind !== original.paymentKind) fail('EXCHANGE_PAYMENT_KIND_MISMATCH');

  let customerId: string | null = null;
  if (paymentKind === 'customer_loan') {
    customerId = textOf(body.customerId).trim() || null;
    if (customerId === null) fail('LOAN_CUSTOMER_REQUIRED');
    if (customerId !== original.customerId) fail('EXCHANGE_CUSTOMER_MISMATCH');
    requireCustomer(customerId);
  }
  const lines = validateSaleLines(body.lines as unknown[]);
  const saleDiscountCents = optionalInteger(body.saleDiscountCents);
  if (saleDiscountCents === null || saleDiscountCents < 0) fail('INVALID_SALE_DISCOUNT');

  const newSaleId = newId('sal');
  const atMs = hubNow();
  const post = () =>
    runInTransaction(() => {
      const db = getDb();
      const refund = applyRefund(db, id, body.returns as unknown[], 'exchange', null, atMs);
      bookSale(db, {
        saleId: newSaleId,
        atMs,
        saleDiscountCents,
        saleMarkupCents: 0,
        customerId,
        paymentKind,
        lines,
        loanCustomerId: customerId,
      });
      setRefundExchangeSale(db, refund.refundId, newSaleId);
      if (requestKey) insertRequestKey(db, requestKey, { kind: 'exchange', saleId: id, ...refund }, atMs);
      return refund;
    });
  let applied: AppliedRefund;
  try {
    applied = post();
  } catch (err) {
    // A parallel retry under the same key committed first.
    const committed = earlierPosting(getDb(), requestKey, 'exchange', id);
    if (committed) return exchangeReplay(committed.refundId);
    throw err;
  }

  const originalSale = getSale(getDb(), id);
  const newSale = getSale(getDb(), newSaleId);
  if (!originalSale || !newSale) fail('CREATE_FAILED');
  return {
    refund: {
      id: applied.refundId,
      saleId: id,
      createdAtMs: atMs,
      kind: 'exchange',
      totalRefundCents: applied.totalRefundCents,
      exchangeSaleId: newSaleId,
    },
    originalSale,
    newSale,
  };
}

/** The answer to an exchange retried under its key: its refund and both sales as they stand. */
function exchangeReplay(refundId: string | null): ExchangeResult {
  const refund = findRefund(getDb(), refundId ?? '');
  const originalSale = refund && getSale(getDb(), refund.saleId);
  const newSale = refund?.exchangeSaleId ? getSale(getDb(), refund.exchangeSaleId) : null;
  if (!refund || !originalSale || !newSale) fail('NOT_FOUND');
  return { refund: refundRecordOf(refund, 'exchange'), originalSale, newSale };
}
