/*
 * Seeds purchase invoices straight into the database, so a test can start from stored rows without
 * going through the purchase writers. The header row goes in first and its lines follow, linked by
 * the invoice id. Only the ids, the supplier, the product and the line total must be given; the
 * rest falls back to defaults.
 */
import type { SqlDatabase } from '../../storage/database.js';

export interface InvoiceFixture {
  id: string;
  supplierId: string;
  /**
   * Falls back to the id in capitals, so "inv-7" gets "INV-7".
   */
  docRef?: string;
  status?: 'draft' | 'received' | 'cancelled';
  purchaseDateMs?: number;
  createdAtMs?: number;
  receivedAtMs?: number | null;
  onSupplierCredit?: boolean | null;
  paidAmountCents?: number | null;
  createdBy?: string | null;
}

export interface LineFixture {
  id: string;
  productId: string;
  lineTotalCents: number;
  totalUnits?: number;
  sortOrder?: number;
}

/** Writes an invoice and its lines as stored data, the way the purchase writers leave them. */
export function addInvoice(
  db: SqlDatabase,
  invoice: InvoiceFixture,
  lines: readonly LineFixture[] = [],
): void {
  // Also serves as the purchase date when none is given, so a bare fixture has both at the same
  // instant.
  const created = invoice.createdAtMs ?? 1_700_000_000_000;
  db.write(
    `INSERT INTO purchase_invoices (id, doc_ref, supplier_id, purchase_date_ms, status, on_supplier_credit,
       paid_amount_cents, created_by, created_at_ms, received_at_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      invoice.id,
      invoice.docRef ?? invoice.id.toUpperCase(),
      invoice.supplierId,
      invoice.purchaseDateMs ?? created,
      invoice.status ?? 'draft',
      invoice.onSupplierCredit === undefined || invoice.onSupplierCredit === null
        ? null
        : invoice.onSupplierCredit,
      invoice.paidAmountCents ?? null,
      invoice.createdBy ?? null,
      created,
      invoice.receivedAtMs ?? null,
    ],
  );
  for (const line of lines) {
    // Fills both quantity and total_units. The unit cost is floored: 1000 cents over 3 units
    // stores 333, while the line total stays 1000.
    const units = line.totalUnits ?? 1;
    db.write(
      `INSERT INTO purchase_invoice_lines (id, invoice_id, sort_order, product_id, receiving_type, quantity,
         total_units, unit_cost_cents, line_total_cents)
       VALUES (?, ?, ?, ?, 'unit', ?, ?, ?, ?)`,
      [
        line.id,
        invoice.id,
        line.sortOrder ?? 0,
        line.productId,
        units,
        units,
        Math.floor(line.lineTotalCents / units),
        line.lineTotalCents,
      ],
    );
  }
}
