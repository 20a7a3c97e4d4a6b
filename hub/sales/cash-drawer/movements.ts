import { assertRunningFigureExact } from '../../shared/money.js';
import { assertInTransaction, type SqlDatabase } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import { drawerDayBalanceExact, drawerLedgerTotalExact } from './ledger-total.js';
import { cashMovementExists, insertCashMovement, type NewCashMovement } from './repository.js';

/**
 * The one write path for drawer cash. A movement made for another record
 * carries "cdm-" + that record's id, so writing it again stores nothing and
 * draws no "D" number. The caller gives the kind, the signed amount and the
 * note, inside its own transaction; only the drawer's balances are checked
 * here, the whole ledger's and that of the movement's day, that they stay
 * exact (VALIDATION_AMOUNT_TOO_LARGE).
 */
export function recordCashMovementOnce(db: SqlDatabase, movement: NewCashMovement): void {
  assertInTransaction(db);
  if (cashMovementExists(db, movement.id)) return;
  assertRunningFigureExact(drawerLedgerTotalExact(db), movement.deltaCents);
  assertRunningFigureExact(drawerDayBalanceExact(db, movement.createdAtMs), movement.deltaCents);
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
