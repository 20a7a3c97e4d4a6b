import { assertInTransaction, type SqlDatabase } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import { cashMovementExists, insertCashMovement, type NewCashMovement } from './repository.js';

/**
 * The one write path for drawer cash. A movement made for another record
 * carries "cdm-" + that record's id, so writing it again stores nothing and
 * draws no "D" number. It validates nothing: the caller gives the kind, the
 * signed amount and the note, inside its own transaction.
 */
export function recordCashMovementOnce(db: SqlDatabase, movement: NewCashMovement): void {
  assertInTransaction(db);
  if (cashMovementExists(db, movement.id)) return;
  insertCashMovement(db, movement, nextDocRef(db, 'cash_drawer', movement.createdAtMs));
}

/** Puts the part of a sale paid now into the drawer, once per sale; nothing for 0 or less. */
export function recordSaleCash(db: SqlDatabase, saleId: string, atMs: number, amountCents: number): void {
  assertInTransaction(db);
  if (!(amountCents > 0)) return;
  recordCashMovementOnce(db, {
    id: `cdm-${saleId}`,
    createdAtMs: atMs,
    kind: 'sale_cash',
    deltaCents: amountCents,
    saleId,
    note: null,
  });
}
