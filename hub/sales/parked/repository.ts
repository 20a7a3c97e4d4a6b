/*
 * Reads and writes the parked_sales table, keeping each cart as JSON text. Every row read as a
 * record passes through toParkedSale, which checks the payload again and works out the total, line
 * count and preview from it, so none of these is stored. The existence check and the deletes go by
 * id or slot alone and still work on rows that no longer read. No function here opens a
 * transaction; a caller that needs several steps to succeed together must wrap them.
 */
import type { ParkedSaleRecord, ParkedSaleSummary } from '../../../contracts/sales.js';
import { trimmedOrNull } from '../../shared/input.js';
import type { SqlDatabase } from '../../storage/database.js';
import { cartTotalCents, isValidParkedPayload, isValidParkedSlot, type ParkedCartPayload } from './cart.js';

export type { ParkedSaleRecord, ParkedSaleSummary };

/**
 * The payload must have passed the payload check already, as the insert does not repeat it.
 */
export interface NewParkedSale {
  id: string;
  createdAt: number;
  label: string | null;
  payload: ParkedCartPayload;
  slot: number | null;
}

interface ParkedSaleRow {
  id: string;
  created_at: number;
  label: string | null;
  payload: string;
  doc_ref: string | null;
  /**
   * Left unknown because the stored value is checked on reading; one that is not a valid slot is
   * shown as null.
   */
  slot: unknown;
}

const PREVIEW_LINES = 3;

/**
 * Text that is not JSON and JSON that fails the check both give null, so one bad row cannot break
 * the whole list.
 */
function parsedPayload(text: string): ParkedCartPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    return isValidParkedPayload(value) ? value : null;
  } catch {
    return null;
  }
}

/** The record of a stored row; none when its payload no longer passes the payload check. */
export function toParkedSale(row: ParkedSaleRow): ParkedSaleRecord | null {
  const payload = parsedPayload(row.payload);
  if (!payload) return null;
  const totalCents = cartTotalCents(payload);
  if (totalCents === null) return null;
  return {
    id: row.id,
    createdAt: row.created_at,
    label: row.label,
    slot: isValidParkedSlot(row.slot) ? row.slot : null,
    totalCents,
    lineCount: payload.lines.length,
    payload,
    docRef: trimmedOrNull(row.doc_ref),
    previewLineNames: payload.lines.slice(0, PREVIEW_LINES).map((line) => line.name),
  };
}

function toSummary(record: ParkedSaleRecord): ParkedSaleSummary {
  const { payload: _payload, ...summary } = record;
  return summary;
}

/**
 * The insert binds its values by position, so its array must follow this order.
 */
const PARKED_COLUMNS = 'id, created_at, label, payload, doc_ref, slot';

/** Slotted carts by slot, then the others newest first; rows without a record are skipped. */
export function listParkedSaleRows(db: SqlDatabase): ParkedSaleSummary[] {
  // `slot IS NULL` is 0 for slotted carts and 1 for the rest. Without it SQLite would put the null
  // slots first. The id settles equal creation times.
  const rows = db.all<ParkedSaleRow>(
    `SELECT ${PARKED_COLUMNS} FROM parked_sales
     ORDER BY slot IS NULL, slot ASC, created_at DESC, id DESC`,
  );
  const summaries: ParkedSaleSummary[] = [];
  for (const row of rows) {
    const record = toParkedSale(row);
    if (record) summaries.push(toSummary(record));
  }
  return summaries;
}

/**
 * Null means either no such row or one that does not read; parkedSaleExists tells them apart.
 */
export function getParkedSaleRow(db: SqlDatabase, id: string): ParkedSaleRecord | null {
  const row = db.get<ParkedSaleRow>(`SELECT ${PARKED_COLUMNS} FROM parked_sales WHERE id = ?`, [id]);
  return row ? toParkedSale(row) : null;
}

export function parkedSaleExists(db: SqlDatabase, id: string): boolean {
  return db.get('SELECT 1 AS found FROM parked_sales WHERE id = ?', [id]) !== null;
}

/** Deletes one held cart; false when none has the id. */
export function deleteParkedSaleRow(db: SqlDatabase, id: string): boolean {
  return db.write('DELETE FROM parked_sales WHERE id = ?', [id]).changes > 0;
}

/**
 * Does nothing when the slot is empty. Run it in the same transaction as the insert that refills
 * the slot.
 */
export function deleteParkedSaleInSlot(db: SqlDatabase, slot: number): void {
  db.write('DELETE FROM parked_sales WHERE slot = ?', [slot]);
}

export function insertParkedSaleRow(db: SqlDatabase, parked: NewParkedSale, docRef: string): void {
  db.write(`INSERT INTO parked_sales (${PARKED_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
    parked.id,
    parked.createdAt,
    parked.label,
    JSON.stringify(parked.payload),
    docRef,
    parked.slot,
  ]);
}
