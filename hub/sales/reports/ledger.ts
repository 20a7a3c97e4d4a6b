import { getDb } from '../../storage/database.js';
import { shortId, writeSalesLedgerJson } from './ledger-json.js';
import { checkRange } from './range.js';
import { listLedgerRefunds, listLedgerSales } from './repository.js';
import { LocalDateKeys } from './zones.js';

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

function row(
  id: string,
  postedAtIso: string,
  description: string,
  revenue: boolean,
  payment: 'cash' | 'other',
  amountCents: number,
): SalesLedgerRow {
  return {
    id,
    postedAtIso,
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
  // Rows gathered per date in the order read (sales, then refunds), each
  // date sorted on its own: the dates come in time order, the ids within
  // one need not.
  const days = new Map<string, SalesLedgerRow[]>();
  const keys = new LocalDateKeys();
  const dayOf = (atMs: number): [string, SalesLedgerRow[]] => {
    const key = keys.of(atMs);
    let rows = days.get(key);
    if (!rows) {
      rows = [];
      days.set(key, rows);
    }
    return [key, rows];
  };
  for (const sale of listLedgerSales(db, fromMs, toMs)) {
    const [key, rows] = dayOf(sale.createdAt);
    const payment = sale.paymentKind === 'customer_loan' ? 'other' : 'cash';
    const short = shortId(sale.id);
    rows.push(row(`${sale.id}-rev`, key, `Register sale ${short}`, true, payment, sale.totalCents));
    if (sale.cogsCents > 0) {
      rows.push(row(`${sale.id}-cogs`, key, `COGS — sale ${short}`, false, 'other', -sale.cogsCents));
    }
  }
  for (const refund of listLedgerRefunds(db, fromMs, toMs)) {
    const [key, rows] = dayOf(refund.createdAtMs);
    const payment = refund.paymentKind === 'customer_loan' ? 'other' : 'cash';
    const short = shortId(refund.id);
    if (refund.refundCents > 0) {
      const description = `Refund ${short} (sale ${shortId(refund.saleId)})`;
      rows.push(row(`${refund.id}-refund-rev`, key, description, true, payment, -refund.refundCents));
    }
    if (refund.cogsCents > 0) {
      const description = `COGS reversal — refund ${short}`;
      rows.push(row(`${refund.id}-refund-cogs`, key, description, false, 'other', refund.cogsCents));
    }
  }
  return [...days.keys()]
    .sort(compareText)
    .flatMap((key) => days.get(key)!.sort((a, b) => compareText(a.id, b.id)));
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

/**
 * The ledger's reply body: the JSON text of `getSalesLedger`, written
 * directly when the range's data allows it, otherwise serialised from the rows.
 */
export function salesLedgerJson(fromMs: number, toMs: number): Buffer {
  checkRange(fromMs, toMs);
  return (
    writeSalesLedgerJson(getDb(), fromMs, toMs) ??
    Buffer.from(JSON.stringify({ rows: buildSalesLedgerRows(fromMs, toMs) }))
  );
}
