import type { SaleRecord } from '../../../contracts/sales.js';
import { textOf } from '../../shared/input.js';
import { getDb, type SqlDatabase } from '../../storage/database.js';
import { customerBalanceCents } from '../customers/index.js';
import { hasOnAccountPart, paidNowCentsOf } from './payment.js';
import { getStoredSale, listSaleLines, type SaleLineRecord, type StoredSale } from './repository.js';

export type { SaleRecord };

/**
 * The full record of a stored sale. The customer shows only while part of
 * the sale is on account, and its balance is the one at reading time.
 */
export function toSaleRecord(
  sale: StoredSale,
  lines: SaleLineRecord[],
  balanceOf: (customerId: string) => number,
): SaleRecord {
  const onAccount = hasOnAccountPart(sale.totalCents, sale.paymentKind, sale.paidNowCents);
  const customerId = onAccount ? sale.customerId : null;
  return {
    id: sale.id,
    createdAt: sale.createdAt,
    totalCents: sale.totalCents,
    subtotalAfterLineDiscountsCents: lines.reduce((sum, line) => sum + line.lineTotalCents, 0),
    saleDiscountCents: sale.saleDiscountCents,
    saleMarkupCents: sale.saleMarkupCents,
    lines,
    paymentKind: sale.paymentKind,
    paidNowCents: paidNowCentsOf(sale.totalCents, sale.paymentKind, sale.paidNowCents),
    customerId,
    customerName: customerId === null ? null : sale.customerName,
    customerBalanceAfterCents: customerId === null ? null : balanceOf(customerId),
    docRef: sale.docRef,
  };
}

/** The sale with exactly this id, or null. */
export function getSale(db: SqlDatabase, id: string): SaleRecord | null {
  const sale = getStoredSale(db, id);
  if (!sale) return null;
  return toSaleRecord(sale, listSaleLines(db, sale.id), customerBalanceCents);
}

/** The sale of a trimmed id, or null. */
export function findSale(id: unknown): SaleRecord | null {
  return getSale(getDb(), textOf(id).trim());
}
