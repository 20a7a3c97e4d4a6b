/*
 * Builds the statement of one supplier for a period: the received invoices with their lines, the
 * movements that no purchase document carries, and the balances around them. The header is made
 * first, because it checks the supplier and rounds the ends, and the later queries use its values
 * instead of the caller's. Stored numbers are turned into whole ones before they are added up, so
 * each period total equals the sum of the figures listed. The totals grow while the rows are
 * mapped and are complete only after both passes.
 */
import type {
  StatementDocument,
  StatementLine,
  StatementMovement,
  SupplierReportHeader,
  SupplierStatement,
} from '../../../contracts/purchasing.js';
import { fail } from '../../shared/errors.js';
import { textOf, trimmedOrNull } from '../../shared/input.js';
import { finiteOrNull, floorAtLeastOne, floorAtLeastZero } from '../../shared/numbers.js';
import { getDb, type SqlDatabase } from '../../storage/database.js';
import { getSupplierRow } from '../suppliers/repository.js';
import { supplierBalanceBefore, supplierBalanceUpTo } from './accounts.js';
import * as repo from './statement-repository.js';

export type { StatementDocument, StatementLine, StatementMovement, SupplierReportHeader, SupplierStatement };

/** One supplier and a period whose ends are both included. */
export interface SupplierReportPeriod {
  supplierId: unknown;
  fromMs: number;
  toMs: number;
}

/** The supplier's name for a report, trimmed, or its id when the name is blank. */
export function supplierReportName(_db: SqlDatabase, supplierId: string): string {
  const supplier = getSupplierRow(getDb(), supplierId);
  if (!supplier) fail('SUPPLIER_NOT_FOUND');
  return trimmedOrNull(supplier.name) ?? supplier.id;
}

/** The trimmed supplier id, the period's ends rounded down and the balances at them; the supplier must exist. */
export function supplierReportHeader(db: SqlDatabase, period: SupplierReportPeriod): SupplierReportHeader {
  const supplierId = textOf(period.supplierId).trim();
  if (supplierId === '') fail('VALIDATION_SUPPLIER_ID');
  const supplierName = supplierReportName(db, supplierId);
  const fromMs = Math.floor(period.fromMs);
  const toMs = Math.floor(period.toMs);
  // The opening balance stops short of `fromMs` and the closing one includes `toMs`, so in a
  // period that is not inverted they differ by exactly the movements inside it.
  return {
    supplierId,
    supplierName,
    fromMs,
    toMs,
    openingBalanceCents: supplierBalanceBefore(db, supplierId, fromMs),
    closingBalanceCents: supplierBalanceUpTo(db, supplierId, toMs),
  };
}

function floorOrZero(value: unknown): number {
  // Negative values keep their sign, which movement amounts need: -250 stays -250. Flooring goes
  // downwards, so -2.5 becomes -3, and null or NaN becomes 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
}

function toStatementLine(row: repo.StatementLineRow): StatementLine {
  // A deleted product shows by its id; a line without either by its invoice.
  const name = row.product_name ?? row.product_id;
  return {
    productName: trimmedOrNull(name) ?? row.invoice_id,
    receivingType: row.receiving_type === 'carton' ? 'carton' : 'unit',
    quantity: floorAtLeastOne(row.quantity),
    totalUnits: floorAtLeastOne(row.total_units),
    lineTotalCents: floorAtLeastZero(row.line_total_cents),
  };
}

/**
 * Rows are appended as they arrive, so each list keeps the line order of the query. An id without
 * rows gets no key, and the caller has to supply the empty list.
 */
function linesByInvoice(db: SqlDatabase, invoiceIds: readonly string[]): Map<string, StatementLine[]> {
  const byInvoice = new Map<string, StatementLine[]>();
  for (const row of repo.listStatementLineRows(db, invoiceIds)) {
    const list = byInvoice.get(row.invoice_id);
    if (list) list.push(toStatementLine(row));
    else byInvoice.set(row.invoice_id, [toStatementLine(row)]);
  }
  return byInvoice;
}

/**
 * The supplier statement of a period. Movements a purchase wrote itself
 * ("Purchase …") are carried by their document, so only the others are listed.
 */
export function buildSupplierStatement(period: SupplierReportPeriod): SupplierStatement {
  const db = getDb();
  const header = supplierReportHeader(db, period);
  const { supplierId, fromMs, toMs } = header;

  const documentRows = repo.listStatementDocumentRows(db, supplierId, fromMs, toMs);
  // The lines of all documents are fetched together and looked up by invoice id below, which
  // avoids a query for each document.
  const lines = linesByInvoice(
    db,
    documentRows.map((row) => row.id),
  );
  let periodPurchasesTotalCents = 0;
  let periodPaidOnReceiptCents = 0;
  let periodOnAccountFromPurchasesCents = 0;
  const documents = documentRows.map((row): StatementDocument => {
    const totalCostCents = floorAtLeastZero(row.total_cost_cents);
    const paidAmountCents = floorAtLeastZero(row.paid_amount_cents);
    // Paying more than the total does not create a credit: a total of 500 with 700 paid gives 0,
    // not -200. In that case the paid and on-account sums exceed the purchases total.
    const onAccountCents = Math.max(0, totalCostCents - paidAmountCents);
    periodPurchasesTotalCents += totalCostCents;
    periodPaidOnReceiptCents += paidAmountCents;
    periodOnAccountFromPurchasesCents += onAccountCents;
    // A missing purchase date becomes 0, while a missing receiving time stays null, so a reader
    // can still see that the invoice was placed by its purchase date.
    return {
      purchaseId: row.id,
      docRef: trimmedOrNull(row.doc_ref) ?? row.id,
      purchaseDateMs: finiteOrNull(row.purchase_date_ms) ?? 0,
      receivedAtMs: finiteOrNull(row.received_at_ms),
      supplierInvoiceNumber: trimmedOrNull(row.supplier_invoice_number),
      totalCostCents,
      paidAmountCents,
      onAccountCents,
      lines: lines.get(row.id) ?? [],
    };
  });

  let periodOtherPaymentsCents = 0;
  const otherMovements = repo.listOtherMovementRows(db, supplierId, fromMs, toMs).map((row) => {
    const deltaCents = floorOrZero(row.delta_cents);
    // Payments lower the balance and are stored as negative amounts, so -1200 adds 1200 here.
    // Negative adjustments, such as a stock return, are listed but not counted as payments.
    if (row.kind === 'payment') periodOtherPaymentsCents += Math.abs(deltaCents);
    return {
      id: row.id,
      createdAtMs: floorOrZero(row.created_at),
      kind: row.kind,
      deltaCents,
      description: trimmedOrNull(row.description),
      docRef: trimmedOrNull(row.doc_ref),
    };
  });

  return {
    ...header,
    periodPurchasesTotalCents,
    periodPaidOnReceiptCents,
    periodOnAccountFromPurchasesCents,
    periodOtherPaymentsCents,
    documents,
    otherMovements,
  };
}
