import { textOf } from '../../shared/input.js';
import { getDb, type SqlDatabase } from '../../storage/database.js';
import { getSupplierRow } from '../suppliers/repository.js';
import * as movementsRepo from './movement-repository.js';

const ACCOUNT_MOVEMENT_LIMIT = 100;

export interface SupplierAccount {
  supplier: movementsRepo.SupplierWithBalance;
  movements: movementsRepo.SupplierMovement[];
}

/** One movement by its exact id, or null. */
export function getSupplierMovement(id: string): movementsRepo.SupplierMovement | null {
  return movementsRepo.getSupplierMovementRow(getDb(), id);
}

/** The supplier's newest movements first (time, then id, descending). */
export function listRecentSupplierMovements(
  supplierId: string,
  limit: number,
): movementsRepo.SupplierMovement[] {
  return movementsRepo.listSupplierMovementRows(getDb(), supplierId, limit);
}

/** The "payment" movements that name the invoice, oldest first. */
export function listPurchasePayments(invoiceId: string): movementsRepo.SupplierMovement[] {
  return movementsRepo.listPaymentRowsOfPurchase(getDb(), textOf(invoiceId).trim());
}

/** What the shop owes the supplier (negative: what the supplier owes the shop); 0 without movements. */
export function supplierBalance(supplierId: string): number {
  return movementsRepo.sumSupplierDeltas(getDb(), supplierId);
}

/** How many movements the supplier's account holds; a supplier with any cannot be deleted. */
export function countSupplierMovements(supplierId: string): number {
  return movementsRepo.countSupplierMovementRows(getDb(), supplierId);
}

/** The balance from the movements timed before `atMs`, rounded down. */
export function supplierBalanceBefore(db: SqlDatabase, supplierId: string, atMs: number): number {
  return Math.floor(movementsRepo.sumSupplierDeltasUntil(db, supplierId, atMs, false));
}

/** The balance from the movements timed at or before `atMs`, rounded down. */
export function supplierBalanceUpTo(db: SqlDatabase, supplierId: string, atMs: number): number {
  return Math.floor(movementsRepo.sumSupplierDeltasUntil(db, supplierId, atMs, true));
}

/** Every supplier with its balance, by name ignoring ASCII case. */
export function listSuppliersWithBalances(): movementsRepo.SupplierWithBalance[] {
  return movementsRepo.listSupplierBalanceRows(getDb());
}

/** The supplier list of the accounts page, optionally only those whose balance is not 0. */
export function listSupplierAccounts(options: {
  nonzeroBalanceOnly?: boolean;
}): movementsRepo.SupplierWithBalance[] {
  const suppliers = listSuppliersWithBalances();
  return options.nonzeroBalanceOnly === true ? suppliers.filter((s) => s.balanceCents !== 0) : suppliers;
}

/** The account view: the supplier (exact id) with its whole balance and its newest 100 movements. */
export function getSupplierAccount(supplierId: string): SupplierAccount | null {
  const supplier = getSupplierRow(getDb(), supplierId);
  if (!supplier) return null;
  return {
    supplier: { ...supplier, balanceCents: supplierBalance(supplier.id) },
    movements: listRecentSupplierMovements(supplier.id, ACCOUNT_MOVEMENT_LIMIT),
  };
}

/** One movement of the supplier with the supplier's current balance; null when either is unknown or they differ. */
export function getSupplierMovementDetail(
  supplierId: string,
  movementId: string,
): { movement: movementsRepo.SupplierMovement; supplier: movementsRepo.SupplierWithBalance } | null {
  const supplier = getSupplierRow(getDb(), textOf(supplierId).trim());
  const movement = movementsRepo.getSupplierMovementRow(getDb(), textOf(movementId).trim());
  if (!supplier || !movement || movement.supplierId !== supplier.id) return null;
  return { movement, supplier: { ...supplier, balanceCents: supplierBalance(supplier.id) } };
}
