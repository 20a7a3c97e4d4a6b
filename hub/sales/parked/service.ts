import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { assertLineCount } from '../../shared/limits.js';
import { readOptionalText } from '../../shared/text.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import { isValidParkedPayload, isValidParkedSlot } from './cart.js';
import {
  deleteParkedSaleInSlot,
  deleteParkedSaleRow,
  getParkedSaleRow,
  insertParkedSaleRow,
  listParkedSaleRows,
  type ParkedSaleRecord,
  type ParkedSaleSummary,
  parkedSaleExists,
} from './repository.js';

/** Every held cart: slots 1 to 5 in order, then the unslotted ones newest first. */
export function listParkedSales(): ParkedSaleSummary[] {
  return listParkedSaleRows(getDb());
}

/** The held cart with the trimmed id, or null. */
export function getParkedSale(id: string): ParkedSaleRecord | null {
  return getParkedSaleRow(getDb(), id.trim());
}

/**
 * Holds a cart, optionally in a numbered slot. Parking into an occupied slot
 * replaces the cart there: the old cart's delete, the new "P" number and the
 * insert commit together, so a failure leaves the old cart in its slot.
 */
export function parkSale(request: unknown): ParkedSaleRecord {
  const body = asRecord(request);
  const payload = body.payload;
  if (!isValidParkedPayload(payload)) fail('INVALID_PAYLOAD');
  if (payload.lines.length === 0) fail('EMPTY_LINES');
  assertLineCount(payload.lines, 'INVALID_PAYLOAD');
  const slot = body.slot === undefined || body.slot === null ? null : body.slot;
  if (slot !== null && !isValidParkedSlot(slot)) fail('INVALID_SLOT');
  const label = readOptionalText(body.label, 'INVALID_PAYLOAD');
  const id = newId('pk');
  const createdAt = hubNow();
  return runInTransaction(() => {
    const db = getDb();
    if (slot !== null) deleteParkedSaleInSlot(db, slot);
    insertParkedSaleRow(db, { id, createdAt, label, payload, slot }, nextDocRef(db, 'parked', createdAt));
    const parked = getParkedSaleRow(db, id);
    if (!parked) fail('CREATE_FAILED');
    return parked;
  });
}

/** Hands a held cart back and deletes it; NOT_FOUND when the id has no record. */
export function recallParkedSale(id: unknown): ParkedSaleRecord {
  const trimmed = textOf(id).trim();
  const parked = getParkedSaleRow(getDb(), trimmed);
  if (!parked) fail('NOT_FOUND');
  if (!deleteParkedSaleRow(getDb(), trimmed)) fail('NOT_FOUND');
  return parked;
}

/** Deletes a held cart, even one whose payload no longer reads; false when none has the id. */
export function removeParkedSale(id: unknown): boolean {
  const trimmed = textOf(id).trim();
  if (!parkedSaleExists(getDb(), trimmed)) return false;
  return deleteParkedSaleRow(getDb(), trimmed);
}
