import { columnExists, runInTransactionOn, type SqlDatabase, tableExists } from './database.js';

/** Document kinds and the prefix of their references. */
export const DOC_REF_PREFIXES = {
  sale: 'S',
  customer_loan: 'L',
  supplier_loan: 'U',
  expense: 'E',
  cash_drawer: 'D',
  manual_slip: 'M',
  parked: 'P',
  purchase: 'PU',
} as const;

export type DocKind = keyof typeof DOC_REF_PREFIXES;

const MIN_YEAR = 1970;
const MAX_YEAR = 2100;

/** The local calendar year of an instant, or NaN. */
export function localYearOf(atMs: number): number {
  if (typeof atMs !== 'number' || !Number.isFinite(atMs)) return Number.NaN;
  return new Date(atMs).getFullYear();
}

/** Whether an instant falls in a year that references can be numbered in (1970 to 2100, local time). */
export function isNumberableTime(atMs: number): boolean {
  const year = localYearOf(atMs);
  return Number.isFinite(year) && year >= MIN_YEAR && year <= MAX_YEAR;
}

function counterKey(kind: DocKind, year: number): string {
  return `${kind}:${year}`;
}

/** Adds one to a counter and returns its new value; runs inside the caller's transaction when there is one. */
function bumpCounter(db: SqlDatabase, key: string): number {
  const row = db.get<{ value: unknown }>(
    'INSERT INTO seq_counters (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value',
    [key],
  );
  if (!row) throw new Error('DOC_REF_COUNTER_FAILED');
  const value = Number(row.value);
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

/**
 * The next reference of a kind for the local year of `atMs` ("S17", "PU3").
 * Counters restart each calendar year, so a reference text recurs yearly.
 */
export function nextDocRef(db: SqlDatabase, kind: DocKind, atMs: number): string {
  const year = localYearOf(atMs);
  if (!Number.isFinite(year) || year < MIN_YEAR || year > MAX_YEAR) throw new Error('DOC_REF_INVALID_TIME');
  return `${DOC_REF_PREFIXES[kind]}${bumpCounter(db, counterKey(kind, year))}`;
}

/**
 * The next purchase reference that no invoice holds yet. Purchase references
 * stand under a unique index while counters restart each year, so a drawn
 * number that is taken moves on to the next free one of the same year.
 */
export function nextFreePurchaseRef(db: SqlDatabase, atMs: number): string {
  for (;;) {
    const ref = nextDocRef(db, 'purchase', atMs);
    const taken = db.get('SELECT 1 AS taken FROM purchase_invoices WHERE doc_ref = ? LIMIT 1', [ref]);
    if (!taken) return ref;
  }
}

interface BackfillPlan {
  table: string;
  kind: DocKind;
  ordering: string;
  timeExpr: string;
}

const BACKFILLS: readonly BackfillPlan[] = [
  { table: 'sales', kind: 'sale', ordering: 'created_at ASC, id ASC', timeExpr: 'created_at' },
  {
    table: 'customer_loan_movements',
    kind: 'customer_loan',
    ordering: 'created_at ASC, id ASC',
    timeExpr: 'created_at',
  },
  {
    table: 'supplier_loan_movements',
    kind: 'supplier_loan',
    ordering: 'created_at ASC, id ASC',
    timeExpr: 'created_at',
  },
  {
    table: 'shop_expenses',
    kind: 'expense',
    ordering: 'created_at_ms ASC, spent_at_ms ASC, id ASC',
    timeExpr: 'CASE WHEN spent_at_ms IS NULL OR spent_at_ms = 0 THEN created_at_ms ELSE spent_at_ms END',
  },
  {
    table: 'cash_drawer_movements',
    kind: 'cash_drawer',
    ordering: 'created_at_ms ASC, id ASC',
    timeExpr: 'created_at_ms',
  },
  { table: 'manual_slips', kind: 'manual_slip', ordering: 'created_at_ms ASC, id ASC', timeExpr: 'when_ms' },
  { table: 'parked_sales', kind: 'parked', ordering: 'created_at ASC, id ASC', timeExpr: 'created_at' },
];

/**
 * A legacy row dated outside the supported years is numbered in the nearest
 * supported year; refusing it would fail every start of the shop's PC.
 */
function clampedBackfillTime(rowTime: unknown): number {
  const ms = Number(rowTime);
  const year = localYearOf(ms);
  if (Number.isFinite(year) && year >= MIN_YEAR && year <= MAX_YEAR) return ms;
  if (Number.isFinite(year) && year > MAX_YEAR) return new Date(MAX_YEAR, 6, 1).getTime();
  return new Date(MIN_YEAR, 6, 1).getTime();
}

// Blank as the readers see it: they trim tabs and line breaks too, not only spaces.
const BLANK_REF = "trim(doc_ref, ' ' || char(9, 10, 11, 12, 13)) = ''";

/** Numbers the rows of one table that have no reference yet, in the given order. Table texts are fixed names. */
export function backfillDocRefs(
  db: SqlDatabase,
  table: string,
  kind: DocKind,
  ordering: string,
  timeExpr: string,
): void {
  if (!tableExists(db, table) || !columnExists(db, table, 'doc_ref')) return;
  const rows = db.all<{ id: string; t: unknown }>(
    `SELECT id, ${timeExpr} AS t FROM ${table} WHERE doc_ref IS NULL OR ${BLANK_REF} ORDER BY ${ordering}`,
  );
  for (const row of rows) {
    const ref = nextDocRef(db, kind, clampedBackfillTime(row.t));
    db.write(`UPDATE ${table} SET doc_ref = ? WHERE id = ?`, [ref, row.id]);
  }
}

/** Step 15: the counters table, the reference columns and references for older rows. */
export function migrateDocRefs(db: SqlDatabase): void {
  db.run('CREATE TABLE IF NOT EXISTS seq_counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL)');
  for (const { table } of BACKFILLS) {
    if (tableExists(db, table) && !columnExists(db, table, 'doc_ref')) {
      db.run(`ALTER TABLE ${table} ADD COLUMN doc_ref TEXT`);
    }
  }
  runInTransactionOn(db, () => {
    for (const plan of BACKFILLS) backfillDocRefs(db, plan.table, plan.kind, plan.ordering, plan.timeExpr);
  });
}
