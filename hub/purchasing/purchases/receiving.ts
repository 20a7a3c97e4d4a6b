import { getProduct } from '../../catalogue/products/queries.js';
import type { SellUnitType } from '../../catalogue/products/record.js';
import {
  limitProductStock,
  receiveProductStock,
  setProductCatalogPrice,
} from '../../catalogue/stock/product-stock.js';
import { recordCashMovementOnce } from '../../sales/cash-drawer/index.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf, trimmedOrNull } from '../../shared/input.js';
import { exactProduct, exactSum } from '../../shared/money.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import { getDb, runInTransaction, type SqlDatabase } from '../../storage/database.js';
import {
  purchaseCashPortionDescription,
  purchaseChargeDescription,
  purchasePaidDescription,
} from '../accounts/descriptions.js';
import { insertSupplierMovement } from '../accounts/movements.js';
import { linkProductSupplier } from '../suppliers/product-links.js';
import { getPurchaseInvoice, type PurchaseInvoiceRecord, readLineFigures } from './invoices.js';
import type { PurchaseLineFigures } from './lines.js';
import * as repo from './write-repository.js';

export type PurchasePaymentMode = 'credit' | 'paid' | 'partial';

/** The receive body; every field is untrusted. */
export interface PurchaseReceiveRequest {
  paymentMode?: unknown;
  paidAmountCents?: unknown;
  onSupplierCredit?: unknown;
}

export interface ResolvedPayment {
  mode: PurchasePaymentMode;
  /** Cash paid now: 0 on credit, the total when paid, the given part when partial. */
  paidAmountCents: number;
}

/** A stored line as receiving reads it, clamped like the read model's lines. */
export interface ReceivableLine extends PurchaseLineFigures {
  lineId: string;
}

/** What one line puts into stock and into the catalogue. */
export interface StockEntry {
  qty: number;
  unitCostCents: number;
  unitSellPriceCents: number;
  catalogPriceCents: number;
}

function toReceivableLine(row: repo.ReceivableLineRow): ReceivableLine {
  return {
    lineId: row.id,
    productId: textOf(row.product_id).trim(),
    receivingType: textOf(row.receiving_type).trim().toLowerCase() === 'carton' ? 'carton' : 'unit',
    ...readLineFigures(row),
    lineTotalCents: floorAtLeastZero(row.line_total_cents),
  };
}

/** The exact sum of line totals; a total past 2^53 - 1 could not be paid or owed exactly. */
function exactTotal(lineTotals: readonly number[]): number {
  const total = exactSum(lineTotals);
  if (total === null) fail('VALIDATION_LINE_TOTAL');
  return total;
}

/**
 * A typed paid amount: a JSON number, or a text whose first "," is the
 * decimal point; rounded to whole cents with halves up. Null when unreadable.
 */
export function parsePaidAmountCents(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    const text = value.trim().replace(',', '.');
    if (text === '') return null;
    number = Number(text);
  } else return null;
  return Number.isFinite(number) ? Math.round(number) : null;
}

/** Reads the payment mode of a receive; without a known mode the credit flag decides. */
export function resolvePaymentMode(request: unknown, totalCents: number): ResolvedPayment {
  const body = asRecord(request) as PurchaseReceiveRequest;
  switch (body.paymentMode) {
    case 'credit':
      return { mode: 'credit', paidAmountCents: 0 };
    case 'paid':
      return { mode: 'paid', paidAmountCents: totalCents };
    case 'partial': {
      const paid = parsePaidAmountCents(body.paidAmountCents);
      if (paid === null || paid < 1 || paid >= totalCents) fail('VALIDATION_PARTIAL_PAYMENT');
      return { mode: 'partial', paidAmountCents: paid };
    }
  }
  if (body.onSupplierCredit === true) return { mode: 'credit', paidAmountCents: 0 };
  if (body.onSupplierCredit === false) return { mode: 'paid', paidAmountCents: totalCents };
  return fail('VALIDATION_PAYMENT_MODE');
}

/** The carton's cost: as stored, else unit cost × pieces; refused past the exact range. */
function cartonCostOfLine(line: ReceivableLine): number {
  if (line.cartonCostCents !== null && line.cartonCostCents > 0) return line.cartonCostCents;
  if (line.unitCostCents > 0 && line.unitsPerCarton !== null && line.unitsPerCarton > 0) {
    const cost = exactProduct(line.unitCostCents, line.unitsPerCarton);
    if (cost === null) fail('VALIDATION_LINE_TOTAL');
    return cost;
  }
  return 0;
}

function catalogPriceOfLine(line: ReceivableLine): number {
  if (
    line.receivingType === 'carton' &&
    line.cartonSellPriceCents !== null &&
    line.cartonSellPriceCents > 0
  ) {
    return line.cartonSellPriceCents;
  }
  return line.unitSellPriceCents;
}

/**
 * How a line enters stock for the product's sell unit: cartons of a carton
 * product are stocked as cartons; cartons of a piece or weight product as
 * pieces, whose layer sells at the product's own price (sell price 0).
 */
export function stockEntryForLine(line: ReceivableLine, productSellUnitType: SellUnitType): StockEntry {
  if (line.receivingType === 'carton' && productSellUnitType === 'carton') {
    const price = catalogPriceOfLine(line);
    return {
      qty: line.quantity,
      unitCostCents: cartonCostOfLine(line),
      unitSellPriceCents: price,
      catalogPriceCents: price,
    };
  }
  if (line.receivingType === 'carton') {
    return {
      qty: line.totalUnits,
      unitCostCents: line.unitCostCents,
      unitSellPriceCents: 0,
      catalogPriceCents: line.unitSellPriceCents,
    };
  }
  return {
    qty: line.quantity,
    unitCostCents: line.unitCostCents,
    unitSellPriceCents: line.unitSellPriceCents,
    catalogPriceCents: line.unitSellPriceCents,
  };
}

interface Bookings {
  paid: number;
  onAccount: number;
}

function bookingsOf(payment: ResolvedPayment, total: number): Bookings {
  switch (payment.mode) {
    case 'paid':
      return { paid: total, onAccount: 0 };
    case 'credit':
      return { paid: 0, onAccount: total };
    case 'partial': {
      const paid = Math.max(0, Math.floor(payment.paidAmountCents));
      if (paid <= 0 || paid >= total) fail('VALIDATION_PARTIAL_PAYMENT');
      return { paid, onAccount: total - paid };
    }
  }
}

/** Writes the supplier-account side of a receive, every movement at `now` and naming the invoice. */
function bookSupplierMovements(
  db: SqlDatabase,
  invoice: { id: string; supplierId: string; ref: string },
  lines: readonly ReceivableLine[],
  mode: PurchasePaymentMode,
  paid: number,
  now: number,
): void {
  const write = (kind: string, delta: number, description: string, line: ReceivableLine | null) =>
    insertSupplierMovement(db, {
      id: newId('slm'),
      supplierId: invoice.supplierId,
      createdAt: now,
      deltaCents: delta,
      kind,
      description,
      productId: line?.productId ?? null,
      receiptQty: line?.totalUnits ?? null,
      receiptUnitCostCents: line?.unitCostCents ?? null,
      paymentReceiptNumber: null,
      purchaseInvoiceId: invoice.id,
    });
  if (mode === 'paid') {
    // Goods paid at once leave the balance alone; the receipts only record what came.
    for (const line of lines) write('receipt', 0, purchasePaidDescription(invoice.ref), line);
    return;
  }
  for (const line of lines) {
    if (line.lineTotalCents >= 1)
      write('charge', line.lineTotalCents, purchaseChargeDescription(invoice.ref), line);
  }
  if (mode === 'partial') write('payment', -paid, purchaseCashPortionDescription(invoice.ref), null);
}

/**
 * The bookings of a receive, inside the caller's transaction: one FIFO layer
 * per line with the supplier, the catalogue price from the line, the supplier
 * movements, the cash paid now, and the invoice marked received.
 */
export function receivePurchaseInvoice(
  db: SqlDatabase,
  id: string,
  payment: ResolvedPayment,
  userId: string | null,
  now: number = hubNow(),
): void {
  const invoiceId = textOf(id).trim();
  const state = repo.getPurchaseStateRow(db, invoiceId);
  if (!state) fail('PURCHASE_NOT_FOUND');
  if (textOf(state.status).trim().toLowerCase() !== 'draft') fail('PURCHASE_NOT_DRAFT');
  const supplierId = textOf(state.supplier_id).trim();
  if (supplierId === '') fail('SUPPLIER_NOT_FOUND');
  const lines = repo.listReceivableLineRows(db, invoiceId).map(toReceivableLine);
  if (lines.length === 0) fail('PURCHASE_LINES_EMPTY');
  // Before anything is booked: a line saved without a sell price would set the till's price to 0.
  if (lines.some((line) => line.sellPriceMissing)) fail('VALIDATION_SELL_PRICE');
  const ref = trimmedOrNull(state.doc_ref) ?? invoiceId;
  const total = exactTotal(lines.map((line) => line.lineTotalCents));
  const { paid, onAccount } = bookingsOf(payment, total);

  for (const line of lines) {
    if (line.productId === '') fail('LINE_PRODUCT_MISSING');
    const product = getProduct(line.productId);
    if (!product) fail('PRODUCT_NOT_FOUND');
    linkProductSupplier(db, line.productId, supplierId);
    const entry = stockEntryForLine(line, product.sellUnitType);
    // An unlimited product takes no layers, so it becomes counted first, at this line's cost.
    if (product.stockUnlimited) limitProductStock(db, line.productId, entry.unitCostCents);
    receiveProductStock(
      db,
      line.productId,
      entry.qty,
      entry.unitCostCents,
      entry.unitSellPriceCents,
      supplierId,
      line.expiryAtMs,
      line.lineId,
    );
    setProductCatalogPrice(db, line.productId, entry.catalogPriceCents);
  }

  bookSupplierMovements(db, { id: invoiceId, supplierId, ref }, lines, payment.mode, paid, now);
  if (paid > 0) {
    recordCashMovementOnce(db, {
      id: newId('cdm-pur'),
      createdAtMs: now,
      kind: 'cash_out',
      deltaCents: -paid,
      saleId: null,
      note: payment.mode === 'partial' ? `Purchase (partial paid): ${ref}` : `Purchase (paid): ${ref}`,
    });
  }
  repo.markPurchaseReceived(db, invoiceId, {
    onSupplierCredit: onAccount > 0,
    paidAmountCents: paid > 0 ? paid : null,
    receivedBy: userId,
    receivedAtMs: now,
  });
}

/**
 * Receives a draft into stock and money in one transaction. The payment mode
 * is resolved against the stored total before the invoice itself is read.
 */
export function receivePurchaseById(
  id: unknown,
  request: unknown,
  userId: string | null,
  now: number = hubNow(),
): PurchaseInvoiceRecord {
  const invoiceId = textOf(id).trim();
  if (invoiceId === '') fail('VALIDATION_ID');
  runInTransaction(() => {
    const db = getDb();
    const total = exactTotal(repo.listLineTotals(db, invoiceId).map(floorAtLeastZero));
    const payment = resolvePaymentMode(request, total);
    receivePurchaseInvoice(db, invoiceId, payment, userId, now);
  });
  const received = getPurchaseInvoice(invoiceId);
  if (!received) fail('PURCHASE_NOT_FOUND');
  return received;
}
