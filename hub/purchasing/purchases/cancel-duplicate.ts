import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { textOf } from '../../shared/input.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { createPurchaseDraft } from './drafts.js';
import { getPurchaseInvoice, type PurchaseInvoiceRecord } from './invoices.js';
import * as repo from './write-repository.js';

/** Deletes a draft (or an invoice left cancelled) with its lines; a received invoice is final. */
export function deletePurchaseDraft(id: unknown): { id: string; deleted: true } {
  const invoiceId = textOf(id).trim();
  if (invoiceId === '') fail('VALIDATION_ID');
  runInTransaction(() => {
    const db = getDb();
    const state = repo.getPurchaseStateRow(db, invoiceId);
    if (!state) fail('PURCHASE_NOT_FOUND');
    const status = textOf(state.status).trim().toLowerCase();
    if (status !== 'draft' && status !== 'cancelled') fail('PURCHASE_NOT_DRAFT');
    // The reference the draft held is not given out again: its counter has moved past it.
    repo.deletePurchaseRow(db, invoiceId);
  });
  return { id: invoiceId, deleted: true };
}

/** Copies any invoice into a new draft of the caller, validated, priced and numbered like a new one. */
export function duplicatePurchase(
  id: unknown,
  userId: string | null,
  nowMs: number = hubNow(),
): PurchaseInvoiceRecord {
  const source = getPurchaseInvoice(textOf(id));
  if (!source) fail('PURCHASE_NOT_FOUND');
  return createPurchaseDraft(
    {
      supplierId: source.supplierId,
      purchaseDateMs: source.purchaseDateMs,
      supplierInvoiceNumber: source.supplierInvoiceNumber,
      notes: source.notes,
      lines: source.lines.map((line) => ({
        productId: line.productId,
        receivingType: line.receivingType,
        quantity: line.quantity,
        unitsPerCarton: line.unitsPerCarton,
        unitCostCents: line.unitCostCents,
        cartonCostCents: line.cartonCostCents,
        // A line saved without a sell price stays without one in the copy.
        unitSellPriceCents: line.sellPriceMissing ? null : line.unitSellPriceCents,
        // A carton line priced at 0 is stored without a carton price; the copy names its 0 again.
        cartonSellPriceCents: line.sellPriceMissing ? null : (line.cartonSellPriceCents ?? 0),
        expiryAtMs: line.expiryAtMs,
        batchNumber: line.batchNumber,
      })),
    },
    userId,
    nowMs,
  );
}
