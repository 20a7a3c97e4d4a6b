import type {
  PurchaseInvoiceRecord,
  PurchaseLineRecord,
  PurchaseStatus,
} from '../../../contracts/purchasing.js';
import { textOf, trimmedOrNull } from '../../shared/input.js';
import { finiteOrNull, finiteOrZero, floorAtLeastOne, floorAtLeastZero } from '../../shared/numbers.js';
import { getDb } from '../../storage/database.js';
import * as repo from './repository.js';

export type { PurchaseInvoiceRecord, PurchaseLineRecord, PurchaseStatus };

export interface PurchaseListFilter {
  status?: string | null;
  supplierId?: string | null;
  fromMs?: number | null;
  toMs?: number | null;
}

function nullableAtLeastOne(value: unknown): number | null {
  return value === null || value === undefined ? null : floorAtLeastOne(value);
}

function nullableAtLeastZero(value: unknown): number | null {
  return value === null || value === undefined ? null : floorAtLeastZero(value);
}

/**
 * A stored line's counts, prices and expiry, clamped the same way by the read
 * model and by receiving. The line total is read by each caller, since the
 * read model's reply lists the batch number before it.
 */
export function readLineFigures(row: repo.LineFigureColumns) {
  return {
    quantity: floorAtLeastOne(row.quantity),
    unitsPerCarton: nullableAtLeastOne(row.units_per_carton),
    totalUnits: floorAtLeastOne(row.total_units),
    unitCostCents: floorAtLeastZero(row.unit_cost_cents),
    cartonCostCents: nullableAtLeastZero(row.carton_cost_cents),
    unitSellPriceCents: floorAtLeastZero(row.unit_sell_price_cents),
    cartonSellPriceCents: nullableAtLeastZero(row.carton_sell_price_cents),
    expiryAtMs: finiteOrNull(row.expiry_at_ms),
    sellPriceMissing: row.sell_price_missing === 1,
  };
}

function toPurchaseLine(row: repo.PurchaseLineRow): PurchaseLineRecord {
  return {
    id: row.id,
    productId: row.product_id,
    productName: trimmedOrNull(row.product_name) ?? row.product_id,
    productBarcode: trimmedOrNull(row.product_sku),
    sortOrder: floorAtLeastZero(row.sort_order),
    receivingType: row.receiving_type === 'carton' ? 'carton' : 'unit',
    ...readLineFigures(row),
    batchNumber: trimmedOrNull(row.batch_number),
    lineTotalCents: floorAtLeastZero(row.line_total_cents),
    productStockUnlimited: row.product_stock_unlimited === 1,
  };
}

type PurchaseWithoutTotals = Omit<
  PurchaseInvoiceRecord,
  'linkedPaymentsCents' | 'totalPaidCents' | 'remainingCents' | 'overpaidCents'
>;

function toPurchaseInvoice(row: repo.PurchaseHeaderRow, lines: PurchaseLineRecord[]): PurchaseWithoutTotals {
  return {
    id: row.id,
    docRef: trimmedOrNull(row.doc_ref) ?? row.id,
    supplierId: row.supplier_id,
    supplierName: trimmedOrNull(row.supplier_name) ?? row.supplier_id,
    purchaseDateMs: finiteOrZero(row.purchase_date_ms),
    supplierInvoiceNumber: trimmedOrNull(row.supplier_invoice_number),
    notes: trimmedOrNull(row.notes),
    status: row.status,
    onSupplierCredit:
      row.on_supplier_credit === null || row.on_supplier_credit === undefined
        ? null
        : row.on_supplier_credit === 1,
    paidAmountCents: nullableAtLeastZero(row.paid_amount_cents),
    createdBy: trimmedOrNull(row.created_by),
    createdByUsername: trimmedOrNull(row.created_by_username),
    receivedBy: trimmedOrNull(row.received_by),
    receivedByUsername: trimmedOrNull(row.received_by_username),
    createdAtMs: finiteOrZero(row.created_at_ms),
    receivedAtMs: finiteOrNull(row.received_at_ms),
    cancelledAtMs: finiteOrNull(row.cancelled_at_ms),
    lines,
  };
}

/** Payments recorded against the invoice after it was received, in cents; its own cash portion is not among them. */
export function sumLinkedPurchasePayments(invoiceId: string): number {
  return floorAtLeastZero(repo.sumLinkedPaymentRows(getDb(), textOf(invoiceId).trim()));
}

/**
 * Adds what was paid at receipt, what was paid later against the invoice,
 * what remains and what was overpaid. A draft owes its whole total; a
 * cancelled invoice owes nothing.
 */
export function withPurchasePaymentTotals(invoice: PurchaseWithoutTotals): PurchaseInvoiceRecord {
  let total = 0n;
  for (const line of invoice.lines) total += BigInt(line.lineTotalCents);
  const totalCents = Number(total);
  const received = invoice.status === 'received';
  let paidAtReceive = 0;
  if (received) {
    if (invoice.paidAmountCents !== null && invoice.paidAmountCents > 0)
      paidAtReceive = invoice.paidAmountCents;
    else if (invoice.onSupplierCredit === false) paidAtReceive = totalCents;
  }
  const linkedPaymentsCents = received ? sumLinkedPurchasePayments(invoice.id) : 0;
  const totalPaidCents = paidAtReceive + linkedPaymentsCents;
  let remainingCents = 0;
  if (invoice.status === 'draft') remainingCents = totalCents;
  else if (received) remainingCents = Math.max(0, totalCents - totalPaidCents);
  const overpaidCents = received ? Math.max(0, totalPaidCents - totalCents) : 0;
  return { ...invoice, linkedPaymentsCents, totalPaidCents, remainingCents, overpaidCents };
}

/** The purchase invoice with its lines and payment figures, or null (also for a blank id). */
export function getPurchaseInvoice(id: string): PurchaseInvoiceRecord | null {
  const invoiceId = textOf(id).trim();
  if (invoiceId === '') return null;
  const header = repo.getPurchaseHeaderRow(getDb(), invoiceId);
  if (!header) return null;
  const lines = repo.listPurchaseLineRows(getDb(), invoiceId).map(toPurchaseLine);
  return withPurchasePaymentTotals(toPurchaseInvoice(header, lines));
}

function finiteFloorOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : null;
}

/** Invoices by status, supplier and effective date (both ends included), newest created first. */
export function listPurchaseInvoices(filter: PurchaseListFilter = {}): PurchaseInvoiceRecord[] {
  const status = textOf(filter.status);
  const ids = repo.listPurchaseIds(getDb(), {
    status: status === '' || status === 'all' ? null : status,
    supplierId: trimmedOrNull(filter.supplierId),
    fromMs: finiteFloorOrNull(filter.fromMs),
    toMs: finiteFloorOrNull(filter.toMs),
  });
  const invoices: PurchaseInvoiceRecord[] = [];
  for (const id of ids) {
    const invoice = getPurchaseInvoice(id);
    if (invoice) invoices.push(invoice);
  }
  return invoices;
}
