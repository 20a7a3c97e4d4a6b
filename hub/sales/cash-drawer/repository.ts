/*
 * Holds the SQL for the drawer's movements and its opening and closing counts, and turns stored
 * rows into the objects the rest of the drawer uses. Movements are inserted and read here, never
 * changed, while a count is overwritten when its date is written again. Sums are fetched in two
 * parts and joined afterwards, so that large totals stay exact. The caller passes in the
 * connection, and nothing here opens a transaction or checks amounts.
 */
import type { CashMovement, CashMovementKind } from '../../../contracts/cash-drawer.js';
import { trimmedOrNull } from '../../shared/input.js';
import { finiteOrZero } from '../../shared/numbers.js';
import type { SqlDatabase } from '../../storage/database.js';
import { exactSumColumns, joinExactSum, joinExactSumBig } from '../../storage/exact-sums.js';

export type { CashMovement, CashMovementKind };

/** What a writer hands to the drawer; the reference is drawn by the drawer. */
export interface NewCashMovement {
  /**
   * Decides whether a movement is new: recordCashMovementOnce skips an id that is already stored,
   * so a writer that may repeat itself must pass the same id again.
   */
  id: string;
  createdAtMs: number;
  kind: CashMovementKind;
  /**
   * Signed: above 0 puts cash in, below 0 takes it out. The balances are plain sums of this value.
   */
  deltaCents: number;
  saleId: string | null;
  note: string | null;
}

/**
 * Also the key into COUNT_SQL, so a new kind needs its own pair of statements there.
 */
export type CashCountKind = 'opening' | 'closing';

interface CashCountFields {
  id: string;
  businessDate: string;
  note: string | null;
  recordedAtMs: number;
}

/** The amount counted into the drawer when a business day starts. */
export interface CashOpening extends CashCountFields {
  openingCents: number;
}

/** The amount counted in the drawer when a business day ends. */
export interface CashClosing extends CashCountFields {
  closingCents: number;
}

interface CashMovementRow {
  id: string;
  created_at_ms: number;
  kind: string;
  delta_cents: number;
  sale_id: string | null;
  note: string | null;
  doc_ref: string | null;
}

interface CashCountRow {
  id: string;
  business_date: string;
  /**
   * Both count queries alias their own amount column to this name, which lets one row type serve
   * the two tables. It is typed unknown because the value passes through finiteOrZero before use.
   */
  amount_cents: unknown;
  note: string | null;
  recorded_at_ms: unknown;
}

/**
 * Times and amounts pass through as stored; only the reference is normalised.
 */
export function toCashMovement(row: CashMovementRow): CashMovement {
  return {
    id: row.id,
    createdAtMs: row.created_at_ms,
    kind: row.kind,
    deltaCents: row.delta_cents,
    saleId: row.sale_id,
    note: row.note,
    docRef: trimmedOrNull(row.doc_ref),
  };
}

function toCashOpening(row: CashCountRow): CashOpening {
  return {
    id: row.id,
    businessDate: row.business_date,
    openingCents: finiteOrZero(row.amount_cents),
    note: trimmedOrNull(row.note),
    recordedAtMs: finiteOrZero(row.recorded_at_ms),
  };
}

function toCashClosing(row: CashCountRow): CashClosing {
  return {
    id: row.id,
    businessDate: row.business_date,
    closingCents: finiteOrZero(row.amount_cents),
    note: trimmedOrNull(row.note),
    recordedAtMs: finiteOrZero(row.recorded_at_ms),
  };
}

/**
 * The insert binds its values by position, so a change of order here needs the same change in
 * insertCashMovement.
 */
const MOVEMENT_COLUMNS = 'id, created_at_ms, kind, delta_cents, sale_id, note, doc_ref';

export function cashMovementExists(db: SqlDatabase, id: string): boolean {
  // Compares with null, so it depends on db.get answering null when no row matches.
  return db.get('SELECT 1 AS found FROM cash_drawer_movements WHERE id = ?', [id]) !== null;
}

/**
 * A plain insert with no conflict clause. recordCashMovementOnce first looks for the id, checks
 * the balances and draws the reference, all inside the caller's transaction.
 */
export function insertCashMovement(db: SqlDatabase, movement: NewCashMovement, docRef: string): void {
  db.write(`INSERT INTO cash_drawer_movements (${MOVEMENT_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
    movement.id,
    movement.createdAtMs,
    movement.kind,
    movement.deltaCents,
    movement.saleId,
    movement.note,
    docRef,
  ]);
}

export function getCashMovement(db: SqlDatabase, id: string): CashMovement | null {
  const row = db.get<CashMovementRow>(`SELECT ${MOVEMENT_COLUMNS} FROM cash_drawer_movements WHERE id = ?`, [
    id,
  ]);
  return row ? toCashMovement(row) : null;
}

/** Newest first; equal times by id, descending in text order. */
export function listCashMovementRows(db: SqlDatabase, limit: number): CashMovement[] {
  return db
    .all<CashMovementRow>(
      `SELECT ${MOVEMENT_COLUMNS} FROM cash_drawer_movements
       ORDER BY created_at_ms DESC, id DESC LIMIT ?`,
      [limit],
    )
    .map(toCashMovement);
}

/** Sum of the deltas timed from `fromMs` to `toMs`, both included. */
export function sumDeltasBetween(db: SqlDatabase, fromMs: number, toMs: number): number {
  // Number rounds totals beyond 2^53, so balance checks that must be exact use the bigint version
  // instead.
  return Number(sumDeltasBetweenExact(db, fromMs, toMs));
}

/** `sumDeltasBetween` exactly, also past the range of doubles. */
export function sumDeltasBetweenExact(db: SqlDatabase, fromMs: number, toMs: number): bigint {
  // An aggregate without GROUP BY returns one row even when no movement falls in the range.
  const row = db.get(
    `SELECT ${exactSumColumns('delta_cents', 'total')} FROM cash_drawer_movements
     WHERE created_at_ms >= ? AND created_at_ms <= ?`,
    [fromMs, toMs],
  );
  return joinExactSumBig(row, 'total');
}

/**
 * Reads the whole table on each call, so its cost grows with the ledger. The write path takes its
 * total from drawerLedgerTotalExact instead.
 */
export function sumAllDeltas(db: SqlDatabase): number {
  const row = db.get(`SELECT ${exactSumColumns('delta_cents', 'total')} FROM cash_drawer_movements`);
  return joinExactSum(row, 'total');
}

/** Fixed statements per count table; the two tables share one shape. */
const COUNT_SQL: Record<CashCountKind, { byDate: string; upsert: string }> = {
  opening: {
    byDate: `SELECT id, business_date, opening_cents AS amount_cents, note, recorded_at_ms
             FROM cash_drawer_openings WHERE business_date = ?`,
    upsert: `INSERT INTO cash_drawer_openings (id, business_date, opening_cents, note, recorded_at_ms)
             VALUES (?, ?, ?, ?, ?)
             ON CONFLICT(business_date) DO UPDATE SET
               opening_cents = excluded.opening_cents, note = excluded.note,
               recorded_at_ms = excluded.recorded_at_ms`,
  },
  closing: {
    byDate: `SELECT id, business_date, closing_cents AS amount_cents, note, recorded_at_ms
             FROM cash_drawer_closings WHERE business_date = ?`,
    upsert: `INSERT INTO cash_drawer_closings (id, business_date, closing_cents, note, recorded_at_ms)
             VALUES (?, ?, ?, ?, ?)
             ON CONFLICT(business_date) DO UPDATE SET
               closing_cents = excluded.closing_cents, note = excluded.note,
               recorded_at_ms = excluded.recorded_at_ms`,
  },
};

function countRow(db: SqlDatabase, kind: CashCountKind, businessDate: string): CashCountRow | null {
  // At most one row can match, since the upserts' conflict target requires business_date to be
  // unique.
  return db.get<CashCountRow>(COUNT_SQL[kind].byDate, [businessDate]);
}

/**
 * Null means no count was made for the date, which callers keep apart from a counted 0: the day
 * list shows a day with a 0 count but not one without any.
 */
export function getCashOpening(db: SqlDatabase, businessDate: string): CashOpening | null {
  const row = countRow(db, 'opening', businessDate);
  return row ? toCashOpening(row) : null;
}

export function getCashClosing(db: SqlDatabase, businessDate: string): CashClosing | null {
  const row = countRow(db, 'closing', businessDate);
  return row ? toCashClosing(row) : null;
}

/** Inserts the date's count, or overwrites amount, note and time of the one it has (its id stays). */
export function upsertCashCount(
  db: SqlDatabase,
  kind: CashCountKind,
  id: string,
  businessDate: string,
  amountCents: number,
  note: string | null,
  recordedAtMs: number,
): void {
  // Both upserts take these five values in the same order. When the date already has a count, the
  // id passed here is ignored.
  db.write(COUNT_SQL[kind].upsert, [id, businessDate, amountCents, note, recordedAtMs]);
}
