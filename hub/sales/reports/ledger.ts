import { getDb } from '../../storage/database.js';
import { checkRange } from './range.js';
import { listLedgerRefunds, listLedgerSales } from './repository.js';
import { localDateKey } from './zones.js';

/** One signed accounting entry of the sales ledger. */
export interface SalesLedgerRow {
  id: string;
  postedAtIso: string;
  description: string;
  categoryTag: 'SALES' | 'COGS';
  entryType: 'sales' | 'expenses';
  party: 'customer' | 'internal';
  payment: 'cash' | 'other';
  amountCents: number;
  balanceCents: 0;
  isLoanRelated: false;
}

/** The last 8 characters of an id, or the whole id when it is not longer. */
function shortId(id: string): string {
  return id.length > 8 ? id.slice(-8) : id;
}

function row(
  id: string,
  atMs: number,
  description: string,
  revenue: boolean,
  payment: 'cash' | 'other',
  amountCents: number,
): SalesLedgerRow {
  return {
    id,
    postedAtIso: localDateKey(atMs),
    description,
    categoryTag: revenue ? 'SALES' : 'COGS',
    entryType: revenue ? 'sales' : 'expenses',
    party: revenue ? 'customer' : 'internal',
    payment,
    amountCents,
    balanceCents: 0,
    isLoanRelated: false,
  };
}

/**
 * Revenue and cost rows of the sales and refunds of a range, dated in the
 * hub's own time zone and sorted by date, then id as text: on one date the
 * sale rows ("sal-…") come before the refund rows ("srf-…").
 */
export function buildSalesLedgerRows(fromMs: number, toMs: number): SalesLedgerRow[] {
  const db = getDb();
  const rows: SalesLedgerRow[] = [];
  for (const sale of listLedgerSales(db, fromMs, toMs)) {
    const payment = sale.paymentKind === 'customer_loan' ? 'other' : 'cash';
    const short = shortId(sale.id);
    rows.push(
      row(`${sale.id}-rev`, sale.createdAt, `Register sale ${short}`, true, payment, sale.totalCents),
    );
    if (sale.cogsCents > 0) {
      rows.push(
        row(`${sale.id}-cogs`, sale.createdAt, `COGS — sale ${short}`, false, 'other', -sale.cogsCents),
      );
    }
  }
  for (const refund of listLedgerRefunds(db, fromMs, toMs)) {
    const payment = refund.paymentKind === 'customer_loan' ? 'other' : 'cash';
    const short = shortId(refund.id);
    if (refund.refundCents > 0) {
      const description = `Refund ${short} (sale ${shortId(refund.saleId)})`;
      rows.push(
        row(`${refund.id}-refund-rev`, refund.createdAtMs, description, true, payment, -refund.refundCents),
      );
    }
    if (refund.cogsCents > 0) {
      const description = `COGS reversal — refund ${short}`;
      rows.push(
        row(`${refund.id}-refund-cogs`, refund.createdAtMs, description, false, 'other', refund.cogsCents),
      );
    }
  }
  return rows.sort((a, b) => compareText(a.postedAtIso, b.postedAtIso) || compareText(a.id, b.id));
}

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The accounting sales ledger of from..to. */
export function getSalesLedger(fromMs: number, toMs: number): { rows: SalesLedgerRow[] } {
  checkRange(fromMs, toMs);
  return { rows: buildSalesLedgerRows(fromMs, toMs) };
}
