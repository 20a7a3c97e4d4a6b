import type { SqlDatabase } from '../../storage/database.js';
import { type LedgerRefund, listLedgerRefunds, readLedgerSaleColumns } from './repository.js';
import { LocalDateKeys } from './zones.js';

// The ledger's reply as JSON text written directly, byte for byte what
// JSON.stringify({rows}) of the ledger rows gives. A year holds some 200,000
// rows; building them as objects and serialising them took most of a second.
// Every text here holds one character per UTF-8 byte, so the reply is copied
// into its buffer as it stands. It covers the shape the hub writes: ids of
// printable ASCII without quotes or backslashes, and whole amounts below
// 10^15. Anything else answers null, and the caller serialises the rows.

/** "—" as its three UTF-8 bytes. */
const EM_DASH = '\u00e2\u0080\u0094';
const PLAIN_ID = /^[ !#-[\]-~]*$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: U+001F is the separator of the id column.
const PLAIN_IDS = /^[ !#-[\]-~\x1f]*$/;
const PLAIN_WHOLE_NUMBERS = /^-?\d{1,15}(?:,-?\d{1,15})*$/;
const ZEROS_AND_ONES = /^[01]*$/;

const SALES_TAIL = '","categoryTag":"SALES","entryType":"sales","party":"customer","payment":"';
const COGS_TAIL =
  '","categoryTag":"COGS","entryType":"expenses","party":"internal","payment":"other","amountCents":';
const END = ',"balanceCents":0,"isLoanRelated":false}';

function shortId(id: string): string {
  return id.length > 8 ? id.slice(-8) : id;
}

function paymentOf(onAccount: boolean): string {
  return onAccount ? 'other' : 'cash';
}

/** (a + suffixA) against (b + suffixB) as text, without joining them unless one id starts the other. */
function compareJoined(a: string, suffixA: string, b: string, suffixB: string): number {
  if (a === b) return compareText(suffixA, suffixB);
  if (!a.startsWith(b) && !b.startsWith(a)) return a < b ? -1 : 1;
  return compareText(a + suffixA, b + suffixB);
}

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** One column of values, or null when it does not hold exactly `count` plain values. */
function splitColumn(bytes: Buffer | null, count: number, shape: RegExp, separator: string): string[] | null {
  const text = bytes ? bytes.toString('latin1') : '';
  if (count === 0) return text === '' ? [] : null;
  if (!shape.test(text)) return null;
  const values = text.split(separator);
  return values.length === count ? values : null;
}

interface SaleColumns {
  ids: string[];
  times: string[];
  totals: string[];
  onAccount: string;
  costs: string[];
}

function readPlainSales(db: SqlDatabase, fromMs: number, toMs: number): SaleColumns | null {
  const columns = readLedgerSaleColumns(db, fromMs, toMs);
  const { count } = columns;
  const ids = splitColumn(columns.ids, count, PLAIN_IDS, '\x1f');
  const times = splitColumn(columns.times, count, PLAIN_WHOLE_NUMBERS, ',');
  const totals = splitColumn(columns.totals, count, PLAIN_WHOLE_NUMBERS, ',');
  const costs = splitColumn(columns.costs, count, PLAIN_WHOLE_NUMBERS, ',');
  const onAccount = columns.onAccount ? columns.onAccount.toString('latin1') : '';
  if (!ids || !times || !totals || !costs || onAccount.length !== count || !ZEROS_AND_ONES.test(onAccount)) {
    return null;
  }
  return { ids, times, totals, onAccount, costs };
}

function isPlainRefund(refund: LedgerRefund): boolean {
  return (
    PLAIN_ID.test(refund.id) &&
    PLAIN_ID.test(refund.saleId) &&
    Number.isSafeInteger(refund.refundCents) &&
    Number.isSafeInteger(refund.cogsCents)
  );
}

/** The sales (by index) and refunds of one local date, each in the order read. */
interface LedgerDay {
  key: string;
  sales: number[];
  refunds: LedgerRefund[];
}

/** A row of a day whose ids are out of order: its id, and which row of which entry it is. */
interface SortedRow {
  id: string;
  sale: number;
  refund: LedgerRefund | null;
  cost: boolean;
}

class LedgerText {
  constructor(private readonly sales: SaleColumns) {}

  private hasCost(i: number): boolean {
    const cost = this.sales.costs[i]!;
    return cost !== '0' && cost[0] !== '-';
  }

  saleRows(i: number, key: string, out: string[]): void {
    if (this.hasCost(i)) out.push(this.saleCost(i, key));
    out.push(this.saleRevenue(i, key));
  }

  saleRevenue(i: number, key: string): string {
    const id = this.sales.ids[i]!;
    const payment = paymentOf(this.sales.onAccount.charCodeAt(i) === 49);
    return `{"id":"${id}-rev","postedAtIso":"${key}","description":"Register sale ${shortId(id)}${SALES_TAIL}${payment}","amountCents":${this.sales.totals[i]}${END}`;
  }

  saleCost(i: number, key: string): string {
    const id = this.sales.ids[i]!;
    return `{"id":"${id}-cogs","postedAtIso":"${key}","description":"COGS ${EM_DASH} sale ${shortId(id)}${COGS_TAIL}-${this.sales.costs[i]}${END}`;
  }

  refundRows(refund: LedgerRefund, key: string, out: string[]): void {
    if (refund.cogsCents > 0) out.push(this.refundCost(refund, key));
    if (refund.refundCents > 0) out.push(this.refundRevenue(refund, key));
  }

  refundRevenue(refund: LedgerRefund, key: string): string {
    const payment = paymentOf(refund.paymentKind === 'customer_loan');
    const description = `Refund ${shortId(refund.id)} (sale ${shortId(refund.saleId)})`;
    return `{"id":"${refund.id}-refund-rev","postedAtIso":"${key}","description":"${description}${SALES_TAIL}${payment}","amountCents":${JSON.stringify(-refund.refundCents)}${END}`;
  }

  refundCost(refund: LedgerRefund, key: string): string {
    return `{"id":"${refund.id}-refund-cogs","postedAtIso":"${key}","description":"COGS reversal ${EM_DASH} refund ${shortId(refund.id)}${COGS_TAIL}${JSON.stringify(refund.cogsCents)}${END}`;
  }

  /** The day's rows as one text, sorted by id; stable, so on equal ids the sale's row comes first. */
  dayText(day: LedgerDay): string {
    const rows: string[] = [];
    if (this.inOrder(day)) {
      for (const i of day.sales) this.saleRows(i, day.key, rows);
      for (const refund of day.refunds) this.refundRows(refund, day.key, rows);
    } else {
      for (const row of this.sortedRows(day)) rows.push(this.rowText(row, day.key));
    }
    return rows.join(',');
  }

  /** Whether the day's rows, as read, already follow one another by id (each entry's own rows do). */
  private inOrder(day: LedgerDay): boolean {
    let id: string | null = null;
    let last = '';
    const follows = (next: string, first: string, nextLast: string): boolean => {
      if (id !== null && compareJoined(id, last, next, first) > 0) return false;
      id = next;
      last = nextLast;
      return true;
    };
    for (const i of day.sales) {
      if (!follows(this.sales.ids[i]!, this.hasCost(i) ? '-cogs' : '-rev', '-rev')) return false;
    }
    for (const refund of day.refunds) {
      const hasCost = refund.cogsCents > 0;
      const hasRevenue = refund.refundCents > 0;
      if (!hasCost && !hasRevenue) continue;
      const first = hasCost ? '-refund-cogs' : '-refund-rev';
      if (!follows(refund.id, first, hasRevenue ? '-refund-rev' : '-refund-cogs')) return false;
    }
    return true;
  }

  private sortedRows(day: LedgerDay): SortedRow[] {
    const rows: SortedRow[] = [];
    for (const sale of day.sales) {
      const id = this.sales.ids[sale]!;
      if (this.hasCost(sale)) rows.push({ id: `${id}-cogs`, sale, refund: null, cost: true });
      rows.push({ id: `${id}-rev`, sale, refund: null, cost: false });
    }
    for (const refund of day.refunds) {
      if (refund.cogsCents > 0) rows.push({ id: `${refund.id}-refund-cogs`, sale: -1, refund, cost: true });
      if (refund.refundCents > 0) rows.push({ id: `${refund.id}-refund-rev`, sale: -1, refund, cost: false });
    }
    return rows.sort((a, b) => compareText(a.id, b.id));
  }

  private rowText(row: SortedRow, key: string): string {
    if (row.refund) return row.cost ? this.refundCost(row.refund, key) : this.refundRevenue(row.refund, key);
    return row.cost ? this.saleCost(row.sale, key) : this.saleRevenue(row.sale, key);
  }
}

/** The UTF-8 bytes of `{"rows":[…]}` for the range, or null when its data is not of the plain shape. */
export function writeSalesLedgerJson(db: SqlDatabase, fromMs: number, toMs: number): Buffer | null {
  const sales = readPlainSales(db, fromMs, toMs);
  if (!sales) return null;
  const refunds = listLedgerRefunds(db, fromMs, toMs);
  if (!refunds.every(isPlainRefund)) return null;

  const days = new Map<string, LedgerDay>();
  const keys = new LocalDateKeys();
  let day: LedgerDay | undefined;
  const dayOf = (atMs: number): LedgerDay => {
    const key = keys.of(atMs);
    if (day?.key === key) return day;
    day = days.get(key);
    if (!day) {
      day = { key, sales: [], refunds: [] };
      days.set(key, day);
    }
    return day;
  };
  for (let i = 0; i < sales.ids.length; i++) dayOf(Number(sales.times[i])).sales.push(i);
  for (const refund of refunds) dayOf(refund.createdAtMs).refunds.push(refund);

  const text = new LedgerText(sales);
  const chunks = [...days.keys()]
    .sort()
    .map((key) => text.dayText(days.get(key)!))
    .filter((chunk) => chunk !== '');
  return joinLatin1(chunks);
}

/** `{"rows":[` + the chunks split by commas + `]}`, each character one byte. */
function joinLatin1(chunks: readonly string[]): Buffer {
  const head = '{"rows":[';
  const tail = ']}';
  let length = head.length + tail.length + Math.max(0, chunks.length - 1);
  for (const chunk of chunks) length += chunk.length;
  const out = Buffer.allocUnsafe(length);
  let at = out.write(head, 0, 'latin1');
  chunks.forEach((chunk, n) => {
    if (n > 0) at += out.write(',', at, 'latin1');
    at += out.write(chunk, at, 'latin1');
  });
  out.write(tail, at, 'latin1');
  return out;
}
