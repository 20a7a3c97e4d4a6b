/*
 * Stores manual slips in the manual_slips table and reads them back as records. A slip's lines are
 * kept as JSON text in one column, and its balance is worked out on reading. Reads are forgiving:
 * the mapper repairs odd figures and drops malformed lines, so one damaged row cannot make the
 * whole list fail. Validation of new slips is left to the caller.
 */
import { trimmedOrNull } from '../../shared/input.js';
import { isWholeCents } from '../../shared/money.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase } from '../../storage/database.js';

export interface ManualSlipLine {
  productName: string;
  qty: number;
  unitPriceCents: number;
}

/** A slip as a writer gives it; its reference is drawn by the writer and passed beside it. */
export interface NewManualSlip {
  id: string;
  createdAtMs: number;
  docKind: 'invoice' | 'receipt';
  subject: string | null;
  footerNote: string | null;
  whenMs: number;
  totalCents: number;
  amountPaidCents: number;
  lines: ManualSlipLine[];
}

/** A hand-made receipt or invoice; it moves no money. */
export interface ManualSlipRecord extends NewManualSlip {
  /**
   * Has no column of its own; toManualSlipRecord derives it from the total and the paid part.
   */
  balanceCents: number;
  cashDrawerMovementId: string | null;
  docRef: string | null;
}

interface ManualSlipRow {
  id: string;
  created_at_ms: number;
  doc_kind: string;
  subject: string | null;
  footer_note: string | null;
  when_ms: number;
  /**
   * Typed unknown because a stored figure may be text or a fraction; the mapper turns it into a
   * whole number of at least 0.
   */
  total_cents: unknown;
  amount_paid_cents: unknown;
  lines_json: string;
  cash_drawer_movement_id: string | null;
  doc_ref: string | null;
}

/**
 * Checks types and whole numbers without repeating the service's lower limits on quantity and
 * price.
 */
function isStoredLine(value: unknown): value is ManualSlipLine {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as Record<string, unknown>;
  return typeof line.productName === 'string' && isWholeCents(line.qty) && isWholeCents(line.unitPriceCents);
}

function storedLines(json: string): ManualSlipLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // Copying the three known keys drops anything else a stored line carries. The slip's total comes
  // from its own column, so it does not change when a line is filtered out.
  return parsed
    .filter(isStoredLine)
    .map((line) => ({ productName: line.productName, qty: line.qty, unitPriceCents: line.unitPriceCents }));
}

export function toManualSlipRecord(row: ManualSlipRow): ManualSlipRecord {
  const totalCents = floorAtLeastZero(row.total_cents);
  const amountPaidCents = floorAtLeastZero(row.amount_paid_cents);
  return {
    id: row.id,
    createdAtMs: row.created_at_ms,
    docKind: row.doc_kind === 'invoice' ? 'invoice' : 'receipt',
    subject: trimmedOrNull(row.subject),
    footerNote: trimmedOrNull(row.footer_note),
    whenMs: row.when_ms,
    totalCents,
    amountPaidCents,
    balanceCents: Math.max(0, totalCents - amountPaidCents),
    lines: storedLines(row.lines_json),
    cashDrawerMovementId: trimmedOrNull(row.cash_drawer_movement_id),
    docRef: trimmedOrNull(row.doc_ref),
  };
}

/**
 * The insert binds by position in this order. Its cash_drawer_movement_id is a literal NULL, so
 * eleven columns take ten bound values.
 */
const SLIP_COLUMNS = `id, created_at_ms, doc_kind, subject, footer_note, when_ms, total_cents,
  amount_paid_cents, lines_json, cash_drawer_movement_id, doc_ref`;

export function getManualSlipRow(db: SqlDatabase, id: string): ManualSlipRecord | null {
  const row = db.get<ManualSlipRow>(`SELECT ${SLIP_COLUMNS} FROM manual_slips WHERE id = ?`, [id]);
  return row ? toManualSlipRecord(row) : null;
}

/**
 * The rowid settles ties, so of two slips made in the same millisecond the later insert comes
 * first. The limit is used as given, and the caller must bound it.
 */
export function listManualSlipRows(db: SqlDatabase, limit: number): ManualSlipRecord[] {
  return db
    .all<ManualSlipRow>(
      `SELECT ${SLIP_COLUMNS} FROM manual_slips ORDER BY created_at_ms DESC, rowid DESC LIMIT ?`,
      [limit],
    )
    .map(toManualSlipRecord);
}

/** Writes the slip without a drawer movement; the lines keep the key order productName, qty, unitPriceCents. */
export function insertManualSlipRow(db: SqlDatabase, slip: NewManualSlip, docRef: string): void {
  // JSON.stringify writes keys in the order they were set, so rebuilding each line fixes the
  // stored order whatever object the caller passes.
  const lines = slip.lines.map((l) => ({
    productName: l.productName,
    qty: l.qty,
    unitPriceCents: l.unitPriceCents,
  }));
  db.write(`INSERT INTO manual_slips (${SLIP_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`, [
    slip.id,
    slip.createdAtMs,
    slip.docKind,
    slip.subject,
    slip.footerNote,
    slip.whenMs,
    slip.totalCents,
    slip.amountPaidCents,
    JSON.stringify(lines),
    docRef,
  ]);
}
