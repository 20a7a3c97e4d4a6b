import type { SqlDatabase } from '../../storage/database.js';
import { type LedgerRefund, listLedgerRefunds, readLedgerSaleColumns } from './repository.js';
import { LocalDateKeys } from './zones.js';

// The ledger's reply as JSON bytes written directly, byte for byte what
// JSON.stringify({rows}) of the ledger rows gives. A year holds some 200,000
// rows; building them as objects or as strings and serialising them took
// most of a second. The sales arrive as a few columns of text; their values
// are located in place and copied into one buffer, next to constant pieces
// encoded once. It covers the shape the hub writes: ids of printable ASCII
// without quotes or backslashes (such an id is its own JSON, one byte per
// character) and whole amounts below 10^15 (their digits are their JSON).
// Anything else answers null, and the caller serialises the rows.

/** Plain views, not Buffers: the writer indexes only one kind of array, which keeps its loops fast. */
const plain = (bytes: Buffer): Uint8Array => new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
const ascii = (text: string): Uint8Array => plain(Buffer.from(text, 'latin1'));

const ROW_START = ascii('{"id":"');
const SALES_TAIL = '","categoryTag":"SALES","entryType":"sales","party":"customer","payment":"';
const COGS_TAIL =
  '","categoryTag":"COGS","entryType":"expenses","party":"internal","payment":"other","amountCents":';
const SALES_CASH_TAIL = ascii(`${SALES_TAIL}cash","amountCents":`);
const SALES_OTHER_TAIL = ascii(`${SALES_TAIL}other","amountCents":`);
const COGS_NEGATIVE_TAIL = ascii(`${COGS_TAIL}-`);
const END = ',"balanceCents":0,"isLoanRelated":false}';
const ROW_END = ascii(END);
/** A row's end and the next row's start, written at once: rows end when the next one starts. */
const ROW_END_NEXT_START = ascii(`${END},{"id":"`);
/** "—" as its three UTF-8 bytes. */
const EM_DASH = '\u00e2\u0080\u0094';

/** A short id is the last 8 characters of an id, or the whole of a shorter one. */
const SHORT_ID = 8;

/**
 * What follows a sale's id up to its short id, in the rows of one date; and
 * for an id of at least 8 characters, everything that follows the id up to
 * the amount, with room for the short id at `shortAt`: one copy and 8 bytes
 * instead of three copies.
 */
interface DayPieces {
  revenue: Uint8Array;
  cost: Uint8Array;
  revenueCash: Uint8Array;
  revenueOther: Uint8Array;
  costNegative: Uint8Array;
}

function dayPieces(key: string): DayPieces {
  const revenue = ascii(`-rev","postedAtIso":"${key}","description":"Register sale `);
  const cost = ascii(`-cogs","postedAtIso":"${key}","description":"COGS ${EM_DASH} sale `);
  const room = Buffer.alloc(SHORT_ID);
  return {
    revenue,
    cost,
    revenueCash: plain(Buffer.concat([revenue, room, SALES_CASH_TAIL])),
    revenueOther: plain(Buffer.concat([revenue, room, SALES_OTHER_TAIL])),
    costNegative: plain(Buffer.concat([cost, room, COGS_NEGATIVE_TAIL])),
  };
}

/** The suffixes that make row ids of entry ids, as bytes for comparing. */
const SUFFIX = {
  rev: ascii('-rev'),
  cogs: ascii('-cogs'),
  refundRev: ascii('-refund-rev'),
  refundCogs: ascii('-refund-cogs'),
};

/** The most bytes a sale's two rows take besides their id and amounts: their constant pieces and dates. */
const SALE_ROWS_BYTES =
  2 * ROW_END_NEXT_START.length +
  dayPieces('YYYY-MM-DD').revenue.length +
  dayPieces('YYYY-MM-DD').cost.length +
  SALES_OTHER_TAIL.length +
  COGS_NEGATIVE_TAIL.length;

const CHAR = { quote: 0x22, backslash: 0x5c, minus: 0x2d, zero: 0x30, one: 0x31, nine: 0x39 };
const ID_SEPARATOR = 0x1f;
const NUMBER_SEPARATOR = 0x2c;
const MAX_DIGITS = 15;

/**
 * Where each of `count` values of a column starts: value i is the bytes
 * from starts[i] up to starts[i + 1] - 1 (its separator, or the end).
 */
type Starts = Int32Array;

/** Each id's start, or null unless there are exactly `count` ids of printable ASCII without `"` or `\`. */
function idStarts(bytes: Uint8Array | null, count: number): Starts | null {
  if (count === 0) return bytes === null || bytes.length === 0 ? new Int32Array(1) : null;
  if (bytes === null) return null;
  const starts = new Int32Array(count + 1);
  let n = 1;
  for (let at = 0; at < bytes.length; at++) {
    const b = bytes[at]!;
    if (b === ID_SEPARATOR) {
      if (n === count) return null;
      starts[n++] = at + 1;
    } else if (b < 0x20 || b > 0x7e || b === CHAR.quote || b === CHAR.backslash) {
      return null;
    }
  }
  if (n !== count) return null;
  starts[count] = bytes.length + 1;
  return starts;
}

/** Each number's start, or null unless there are exactly `count` whole numbers of at most 15 digits. */
function numberStarts(bytes: Uint8Array | null, count: number): Starts | null {
  if (count === 0) return bytes === null || bytes.length === 0 ? new Int32Array(1) : null;
  if (bytes === null) return null;
  const starts = new Int32Array(count + 1);
  let n = 0;
  let at = 0;
  for (;;) {
    if (n === count) return null;
    starts[n++] = at;
    if (bytes[at] === CHAR.minus) at++;
    const first = at;
    while (at < bytes.length && bytes[at]! >= CHAR.zero && bytes[at]! <= CHAR.nine) at++;
    if (at === first || at - first > MAX_DIGITS) return null;
    if (at === bytes.length) break;
    if (bytes[at] !== NUMBER_SEPARATOR) return null;
    at++;
  }
  if (n !== count) return null;
  starts[count] = bytes.length + 1;
  return starts;
}

/** The whole number of at most 15 digits (shape already checked) at start..end. */
function numberAt(bytes: Uint8Array, start: number, end: number): number {
  const negative = bytes[start] === CHAR.minus;
  let value = 0;
  for (let at = negative ? start + 1 : start; at < end; at++) value = value * 10 + bytes[at]! - CHAR.zero;
  return negative ? -value : value;
}

/** The sales of the range as located columns: value i of a column is `bytes` from starts[i] to starts[i + 1] - 1. */
interface SaleColumns {
  count: number;
  ids: Buffer;
  idStarts: Starts;
  totals: Uint8Array;
  totalStarts: Starts;
  costs: Uint8Array;
  costStarts: Starts;
  /** One "1" (on account) or "0" per sale. */
  onAccount: Uint8Array;
  times: Float64Array;
}

const EMPTY = Buffer.alloc(0);
const EMPTY_VIEW = new Uint8Array(0);

/** The column's bytes as a plain view, for the scanning loops. */
function viewOf(bytes: Buffer | null): Uint8Array | null {
  return bytes === null ? null : plain(bytes);
}

function readPlainSales(db: SqlDatabase, fromMs: number, toMs: number): SaleColumns | null {
  const columns = readLedgerSaleColumns(db, fromMs, toMs);
  const { count } = columns;
  const timeBytes = viewOf(columns.times);
  const totalBytes = viewOf(columns.totals);
  const costBytes = viewOf(columns.costs);
  const ids = idStarts(viewOf(columns.ids), count);
  const times = numberStarts(timeBytes, count);
  const totals = numberStarts(totalBytes, count);
  const costs = numberStarts(costBytes, count);
  const onAccount = viewOf(columns.onAccount) ?? EMPTY_VIEW;
  if (!ids || !times || !totals || !costs || onAccount.length !== count) return null;
  for (let i = 0; i < count; i++) {
    if (onAccount[i] !== CHAR.zero && onAccount[i] !== CHAR.one) return null;
  }
  const atMs = new Float64Array(count);
  for (let i = 0; i < count; i++) atMs[i] = numberAt(timeBytes ?? EMPTY_VIEW, times[i]!, times[i + 1]! - 1);
  return {
    count,
    ids: columns.ids ?? EMPTY,
    idStarts: ids,
    totals: totalBytes ?? EMPTY_VIEW,
    totalStarts: totals,
    costs: costBytes ?? EMPTY_VIEW,
    costStarts: costs,
    onAccount,
    times: atMs,
  };
}

const PLAIN_ID = /^[ !#-[\]-~]*$/;

function isPlainRefund(refund: LedgerRefund): boolean {
  return (
    PLAIN_ID.test(refund.id) &&
    PLAIN_ID.test(refund.saleId) &&
    Number.isSafeInteger(refund.refundCents) &&
    Number.isSafeInteger(refund.cogsCents)
  );
}

/** The last 8 characters of an id, or the whole id when it is not longer. */
export function shortId(id: string): string {
  return id.length > SHORT_ID ? id.slice(-SHORT_ID) : id;
}

function paymentOf(onAccount: boolean): string {
  return onAccount ? 'other' : 'cash';
}

/** A refund with its id as bytes, for comparing it with the sales' ids. */
interface DayRefund {
  refund: LedgerRefund;
  id: Uint8Array;
}

/** The sales (by index) and refunds of one local date, each in the order read. */
interface LedgerDay {
  key: string;
  sales: Int32Array;
  refunds: DayRefund[];
}

/**
 * (a[aStart..aEnd] + aSuffix) against (b[bStart..bEnd] + bSuffix), byte by
 * byte, which for ASCII is the order of JavaScript's text comparison.
 */
function compareIds(
  a: Uint8Array,
  aStart: number,
  aEnd: number,
  aSuffix: Uint8Array,
  b: Uint8Array,
  bStart: number,
  bEnd: number,
  bSuffix: Uint8Array,
): number {
  const aIdLength = aEnd - aStart;
  const bIdLength = bEnd - bStart;
  const aLength = aIdLength + aSuffix.length;
  const bLength = bIdLength + bSuffix.length;
  const shorter = Math.min(aLength, bLength);
  for (let k = 0; k < shorter; k++) {
    const x = k < aIdLength ? a[aStart + k]! : aSuffix[k - aIdLength]!;
    const y = k < bIdLength ? b[bStart + k]! : bSuffix[k - bIdLength]!;
    if (x !== y) return x - y;
  }
  return aLength - bLength;
}

/** A row of a day whose ids are out of order: its id, and which row of which entry it is. */
interface SortedRow {
  id: string;
  sale: number;
  refund: LedgerRefund | null;
  cost: boolean;
}

/** Bytes to copy from, with a view that reads them four at a time. */
interface Source {
  bytes: Uint8Array;
  words: DataView;
}

function sourceOf(bytes: Buffer): Source {
  return {
    bytes: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length),
    words: new DataView(bytes.buffer, bytes.byteOffset, bytes.length),
  };
}

/**
 * The reply's bytes, in a buffer that doubles when a row would not fit.
 * Spans are copied by plain typed-array views (a Buffer's own indexing and
 * its copy cost several times more per call), ids four bytes at a time.
 */
class ByteWriter {
  private out: Buffer;
  private bytesOut: Uint8Array;
  private wordsOut: DataView;
  private at = 0;

  constructor(capacity: number) {
    this.out = Buffer.allocUnsafe(Math.max(capacity, 64));
    this.bytesOut = new Uint8Array(this.out.buffer, this.out.byteOffset, this.out.length);
    this.wordsOut = new DataView(this.out.buffer, this.out.byteOffset, this.out.length);
  }

  /** Room for `bytes` more. */
  reserve(bytes: number): void {
    if (this.at + bytes <= this.out.length) return;
    const grown = Buffer.allocUnsafe(Math.max(this.out.length * 2, this.at + bytes));
    this.out.copy(grown, 0, 0, this.at);
    this.out = grown;
    this.bytesOut = new Uint8Array(grown.buffer, grown.byteOffset, grown.length);
    this.wordsOut = new DataView(grown.buffer, grown.byteOffset, grown.length);
  }

  /** A constant piece, whole: short ones by a loop, which beats the call to set. */
  piece(from: Uint8Array): void {
    if (from.length < 16) {
      this.copy(from, 0, from.length);
    } else {
      this.bytesOut.set(from, this.at);
      this.at += from.length;
    }
  }

  /** Bytes of `from`, start..end, by a loop: amounts are short. */
  copy(from: Uint8Array, start: number, end: number): void {
    const out = this.bytesOut;
    let at = this.at;
    for (let k = start; k < end; k++) out[at++] = from[k]!;
    this.at = at;
  }

  /** Bytes of `from`, start..end, four at a time (read and written in the same byte order). */
  copyWords(from: Source, start: number, end: number): void {
    this.at = this.wordsAt(this.at, from, start, end);
  }

  private wordsAt(at: number, from: Source, start: number, end: number): number {
    const words = this.wordsOut;
    let k = start;
    for (; k + 4 <= end; k += 4, at += 4) words.setUint32(at, from.words.getUint32(k, true), true);
    const out = this.bytesOut;
    for (; k < end; k++) out[at++] = from.bytes[k]!;
    return at;
  }

  /** `piece`, with the 8 bytes of `from` at `fromAt` written over its bytes at `shortAt`. */
  pieceWithShortId(piece: Uint8Array, shortAt: number, from: Source, fromAt: number): void {
    const at = this.at;
    this.bytesOut.set(piece, at);
    this.wordsAt(at + shortAt, from, fromAt, fromAt + SHORT_ID);
    this.at = at + piece.length;
  }

  /** A text of one byte per character (room reserved by the caller). */
  latin1(text: string): void {
    this.at += this.out.write(text, this.at, 'latin1');
  }

  bytes(): Buffer {
    return this.out.subarray(0, this.at);
  }
}

class LedgerWriter {
  private rows = 0;

  private readonly ids: Source;
  private readonly totals: Uint8Array;
  private readonly costs: Uint8Array;

  constructor(
    private readonly sales: SaleColumns,
    private readonly out: ByteWriter,
  ) {
    this.ids = sourceOf(sales.ids);
    this.totals = sales.totals;
    this.costs = sales.costs;
  }

  private idStart(i: number): number {
    return this.sales.idStarts[i]!;
  }

  private idEnd(i: number): number {
    return this.sales.idStarts[i + 1]! - 1;
  }

  /** A sale has a cost row when its cost is above zero. */
  private hasCost(i: number): boolean {
    const { costs, costStarts } = this.sales;
    const start = costStarts[i]!;
    const first = costs[start];
    return first !== CHAR.minus && !(first === CHAR.zero && costStarts[i + 1]! - 1 === start + 1);
  }

  /** Room for the row, and its start: the end of the row before it, if any, then the new row's start. */
  private startRow(bytes: number): void {
    this.out.reserve(bytes);
    this.out.piece(this.rows++ > 0 ? ROW_END_NEXT_START : ROW_START);
  }

  /** The last row's end. */
  finish(): void {
    this.out.reserve(ROW_END.length);
    if (this.rows > 0) this.out.piece(ROW_END);
  }

  /**
   * Everything but the amount: "{"id":"…", the date, the description (ending
   * in the short id) and `tail`; `whole` is all after the id, with room for a
   * short id of 8.
   */
  private saleRowHead(i: number, head: Uint8Array, tail: Uint8Array, whole: Uint8Array): void {
    const ids = this.ids;
    const start = this.idStart(i);
    const end = this.idEnd(i);
    const out = this.out;
    this.startRow(this.saleRowsBytes(i));
    out.copyWords(ids, start, end);
    if (end - start >= SHORT_ID) {
      out.pieceWithShortId(whole, head.length, ids, end - SHORT_ID);
      return;
    }
    out.piece(head);
    out.copyWords(ids, start, end);
    out.piece(tail);
  }

  /** Room for both of a sale's rows. */
  private saleRowsBytes(i: number): number {
    const { idStarts, totalStarts, costStarts } = this.sales;
    return (
      SALE_ROWS_BYTES +
      4 * (idStarts[i + 1]! - idStarts[i]!) +
      (totalStarts[i + 1]! - totalStarts[i]!) +
      (costStarts[i + 1]! - costStarts[i]!)
    );
  }

  saleRevenue(i: number, day: DayPieces): void {
    const { totalStarts, onAccount } = this.sales;
    const totals = this.totals;
    const other = onAccount[i] === CHAR.one;
    this.saleRowHead(
      i,
      day.revenue,
      other ? SALES_OTHER_TAIL : SALES_CASH_TAIL,
      other ? day.revenueOther : day.revenueCash,
    );
    this.out.copy(totals, totalStarts[i]!, totalStarts[i + 1]! - 1);
  }

  /** The cost as a negative amount: its digits after a minus. */
  saleCost(i: number, day: DayPieces): void {
    const { costStarts } = this.sales;
    const costs = this.costs;
    this.saleRowHead(i, day.cost, COGS_NEGATIVE_TAIL, day.costNegative);
    this.out.copy(costs, costStarts[i]!, costStarts[i + 1]! - 1);
  }

  /** A sale's rows in id order: "-cogs" before "-rev". */
  saleRows(i: number, day: DayPieces): void {
    if (this.hasCost(i)) this.saleCost(i, day);
    this.saleRevenue(i, day);
  }

  // A few thousand refunds at most: their rows are written as texts.

  private refundRow(text: string): void {
    this.startRow(ROW_END_NEXT_START.length + text.length);
    this.out.latin1(text);
  }

  refundRevenue(refund: LedgerRefund, key: string): void {
    const payment = paymentOf(refund.paymentKind === 'customer_loan');
    const description = `Refund ${shortId(refund.id)} (sale ${shortId(refund.saleId)})`;
    this.refundRow(
      `${refund.id}-refund-rev","postedAtIso":"${key}","description":"${description}${SALES_TAIL}${payment}","amountCents":${JSON.stringify(-refund.refundCents)}`,
    );
  }

  refundCost(refund: LedgerRefund, key: string): void {
    this.refundRow(
      `${refund.id}-refund-cogs","postedAtIso":"${key}","description":"COGS reversal ${EM_DASH} refund ${shortId(refund.id)}${COGS_TAIL}${JSON.stringify(refund.cogsCents)}`,
    );
  }

  /** A refund's rows in id order: "-refund-cogs" before "-refund-rev". */
  refundRows(refund: LedgerRefund, key: string): void {
    if (refund.cogsCents > 0) this.refundCost(refund, key);
    if (refund.refundCents > 0) this.refundRevenue(refund, key);
  }

  /** The day's rows, sorted by id; stable, so on equal ids the sale's row comes first. */
  day(day: LedgerDay): void {
    const pieces = dayPieces(day.key);
    if (this.inOrder(day)) {
      for (const i of day.sales) this.saleRows(i, pieces);
      for (const { refund } of day.refunds) this.refundRows(refund, day.key);
      return;
    }
    for (const row of this.sortedRows(day)) {
      if (row.refund) {
        if (row.cost) this.refundCost(row.refund, day.key);
        else this.refundRevenue(row.refund, day.key);
      } else {
        if (row.cost) this.saleCost(row.sale, pieces);
        else this.saleRevenue(row.sale, pieces);
      }
    }
  }

  /**
   * Whether the day's rows, as read, already follow one another by id: each
   * entry's own rows do, so each entry's first row is compared with the
   * last row of the entry before it.
   */
  private inOrder(day: LedgerDay): boolean {
    const { ids } = this.sales;
    // The last row so far, as scalars: an object per sale costs more than the comparing.
    let lastId: Uint8Array | null = null;
    let lastStart = 0;
    let lastEnd = 0;
    let lastSuffix = SUFFIX.rev;
    for (const i of day.sales) {
      const start = this.idStart(i);
      const end = this.idEnd(i);
      const first = this.hasCost(i) ? SUFFIX.cogs : SUFFIX.rev;
      if (lastId && compareIds(lastId, lastStart, lastEnd, lastSuffix, ids, start, end, first) > 0) {
        return false;
      }
      lastId = ids;
      lastStart = start;
      lastEnd = end;
      lastSuffix = SUFFIX.rev;
    }
    for (const { refund, id } of day.refunds) {
      const hasCost = refund.cogsCents > 0;
      const hasRevenue = refund.refundCents > 0;
      if (!hasCost && !hasRevenue) continue;
      const first = hasCost ? SUFFIX.refundCogs : SUFFIX.refundRev;
      if (lastId && compareIds(lastId, lastStart, lastEnd, lastSuffix, id, 0, id.length, first) > 0) {
        return false;
      }
      lastId = id;
      lastStart = 0;
      lastEnd = id.length;
      lastSuffix = hasRevenue ? SUFFIX.refundRev : SUFFIX.refundCogs;
    }
    return true;
  }

  private sortedRows(day: LedgerDay): SortedRow[] {
    const rows: SortedRow[] = [];
    for (const sale of day.sales) {
      const id = this.sales.ids.toString('latin1', this.idStart(sale), this.idEnd(sale));
      if (this.hasCost(sale)) rows.push({ id: `${id}-cogs`, sale, refund: null, cost: true });
      rows.push({ id: `${id}-rev`, sale, refund: null, cost: false });
    }
    for (const { refund } of day.refunds) {
      if (refund.cogsCents > 0) rows.push({ id: `${refund.id}-refund-cogs`, sale: -1, refund, cost: true });
      if (refund.refundCents > 0) rows.push({ id: `${refund.id}-refund-rev`, sale: -1, refund, cost: false });
    }
    return rows.sort((a, b) => (a.id === b.id ? 0 : a.id < b.id ? -1 : 1));
  }
}

/**
 * The sales and refunds grouped by local date, in date order. Each sale's
 * day is found first, then the sales are placed day by day in one array
 * (each day a view of it), keeping their order within a day.
 */
function groupByDay(sales: SaleColumns, refunds: readonly LedgerRefund[]): LedgerDay[] {
  const keys = new LocalDateKeys();
  const dayKeys: string[] = [];
  const dayIndex = new Map<string, number>();
  const indexOf = (key: string): number => {
    let index = dayIndex.get(key);
    if (index === undefined) {
      index = dayKeys.length;
      dayKeys.push(key);
      dayIndex.set(key, index);
    }
    return index;
  };
  const { count, times } = sales;
  const dayOfSale = new Int32Array(count);
  let lastKey = '';
  let last = -1;
  for (let i = 0; i < count; i++) {
    const key = keys.of(times[i]!);
    if (key !== lastKey) {
      lastKey = key;
      last = indexOf(key);
    }
    dayOfSale[i] = last;
  }
  const starts = new Int32Array(dayKeys.length + 1);
  for (let i = 0; i < count; i++) starts[dayOfSale[i]! + 1]!++;
  for (let d = 0; d < dayKeys.length; d++) starts[d + 1]! += starts[d]!;
  const placed = starts.slice(0, dayKeys.length);
  const order = new Int32Array(count);
  for (let i = 0; i < count; i++) order[placed[dayOfSale[i]!]!++] = i;
  const days: LedgerDay[] = dayKeys.map((key, d) => ({
    key,
    sales: order.subarray(starts[d]!, starts[d + 1]!),
    refunds: [],
  }));
  for (const refund of refunds) {
    const index = indexOf(keys.of(refund.createdAtMs));
    if (index === days.length) days.push({ key: dayKeys[index]!, sales: new Int32Array(0), refunds: [] });
    days[index]!.refunds.push({ refund, id: ascii(refund.id) });
  }
  return days.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The UTF-8 bytes of `{"rows":[…]}` for the range, or null when its data is not of the plain shape. */
export function writeSalesLedgerJson(db: SqlDatabase, fromMs: number, toMs: number): Buffer | null {
  const sales = readPlainSales(db, fromMs, toMs);
  if (!sales) return null;
  const refunds = listLedgerRefunds(db, fromMs, toMs);
  if (!refunds.every(isPlainRefund)) return null;

  // Room for every sale to have both rows with short ids of 8, and for refund rows of some 400 bytes.
  const capacity =
    sales.count * (SALE_ROWS_BYTES + 16) +
    2 * sales.ids.length +
    sales.totals.length +
    sales.costs.length +
    refunds.length * 400;
  const out = new ByteWriter(capacity);
  out.latin1('{"rows":[');
  const writer = new LedgerWriter(sales, out);
  for (const day of groupByDay(sales, refunds)) writer.day(day);
  writer.finish();
  out.reserve(2);
  out.latin1(']}');
  return out.bytes();
}
