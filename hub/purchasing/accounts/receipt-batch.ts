/*
 * Turns a list of received lines into charges on one supplier's account. The size of the list and
 * the supplier are checked before the transaction opens; the lines are then checked and written
 * one after another, so a bad third line is found when two are already written and its throw has
 * to undo them. The returned supplier joins the row read at the start with a balance read at the
 * end.
 */
import { productExists } from '../../catalogue/products/repository.js';
import { receiveProductStock } from '../../catalogue/stock/product-stock.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { asRecord, textOf, trimmedOrNull } from '../../shared/input.js';
import { exactProduct, isRequestAmount } from '../../shared/money.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { linkProductSupplier } from '../suppliers/product-links.js';
import { getSupplierRow } from '../suppliers/repository.js';
import { supplierBalance } from './accounts.js';
import type { SupplierMovement, SupplierWithBalance } from './movement-repository.js';
import { addSupplierMovement } from './movements.js';

const MAX_BATCH_LINES = 80;

export interface ReceiptBatchLine {
  productId?: unknown;
  receiptQty: unknown;
  receiptUnitCostCents: unknown;
  description?: unknown;
}

function isPositiveWhole(value: unknown): value is number {
  return isRequestAmount(value) && value > 0;
}

/**
 * Books a batch of stock receipts on the supplier's credit: one charge per
 * line, and for a line that names a product its link and a FIFO layer. The
 * whole batch is one transaction, so a failing line leaves nothing behind.
 */
export function addSupplierReceiptBatch(
  supplierId: unknown,
  request: { lines?: unknown },
  nowMs: number = hubNow(),
): { movements: SupplierMovement[]; supplier: SupplierWithBalance } {
  const lines = asRecord(request).lines;
  if (!Array.isArray(lines) || lines.length === 0) fail('VALIDATION_BATCH_EMPTY');
  if (lines.length > MAX_BATCH_LINES) fail('VALIDATION_BATCH_TOO_MANY');
  const supplier = textOf(supplierId).trim();
  const found = supplier === '' ? null : getSupplierRow(getDb(), supplier);
  if (!found) fail('SUPPLIER_NOT_FOUND');

  const movements = runInTransaction(() =>
    lines.map((raw, index) => {
      // The cast only names the fields. Their values are still unknown and are checked one by one
      // below.
      const line = asRecord(raw) as unknown as ReceiptBatchLine;
      const productId = trimmedOrNull(line.productId);
      if (productId !== null) {
        if (!productExists(getDb(), productId)) fail('PRODUCT_NOT_FOUND');
        linkProductSupplier(getDb(), productId, supplier);
      }
      const qty = line.receiptQty;
      const unitCost = line.receiptUnitCostCents;
      // A missing, zero or negative number in either field ends the batch with the same code, so
      // the answer does not tell which of the two was wrong.
      if (!isPositiveWhole(qty) || !isPositiveWhole(unitCost)) fail('VALIDATION_RECEIPT_QTY_REQUIRED');
      // Two valid factors do not make a valid product, so the result passes the amount test again
      // before it is charged. A quantity of 3 at 250 cents gives 750.
      const amountCents = exactProduct(qty, unitCost);
      if (!isRequestAmount(amountCents)) fail('VALIDATION_CHARGE_POSITIVE');
      // One millisecond per line keeps the lines in their order on the account.
      const { movement } = addSupplierMovement(
        supplier,
        {
          kind: 'charge',
          amountCents,
          receiptQty: qty,
          receiptUnitCostCents: unitCost,
          description: line.description,
          productId,
        },
        { createdAt: nowMs + index },
      );
      if (productId !== null) receiveProductStock(getDb(), productId, qty, unitCost, undefined, supplier);
      return movement;
    }),
  );
  // Read after the transaction has returned, so the balance includes the new charges; the row in
  // `found` is older than they are.
  return { movements, supplier: { ...found, balanceCents: supplierBalance(supplier) } };
}
