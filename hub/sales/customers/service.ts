import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf } from '../../shared/input.js';
import { assertRunningFigureExact } from '../../shared/money.js';
import { jsonWholeNumber } from '../../shared/numbers.js';
import { MAX_NOTE_LENGTH, readOptionalText, readRequiredText } from '../../shared/text.js';
import { assertInTransaction, getDb, runInTransaction, type SqlDatabase } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import { recordCashMovementOnce } from '../cash-drawer/index.js';
import {
  type CustomerMovement,
  type CustomerRecord,
  type CustomerWithBalance,
  getCustomerMovementRow,
  getCustomerRow,
  insertCustomerMovementRow,
  insertCustomerRow,
  listCustomerMovementRows,
  listCustomerRows,
  type NewCustomerMovement,
  sumCustomerDeltas,
  sumCustomerDeltasExact,
} from './repository.js';

const ACCOUNT_MOVEMENT_LIMIT = 100;

export interface CustomerAccount {
  customer: CustomerWithBalance;
  movements: CustomerMovement[];
}

/** The customer with exactly this id, without balance, or null. */
export function getCustomer(id: string): CustomerRecord | null {
  return getCustomerRow(getDb(), id);
}

/** The named customer; fails CUSTOMER_NOT_FOUND for a blank id or one that names nobody. */
export function requireCustomer(id: unknown): CustomerRecord {
  const trimmed = textOf(id).trim();
  const customer = trimmed === '' ? null : getCustomerRow(getDb(), trimmed);
  if (!customer) fail('CUSTOMER_NOT_FOUND');
  return customer;
}

/** Every customer with its balance, ordered by name. */
export function listCustomers(): CustomerWithBalance[] {
  return listCustomerRows(getDb());
}

/** Sum of the customer's movements; 0 without any. */
export function customerBalanceCents(customerId: string): number {
  return sumCustomerDeltas(getDb(), customerId);
}

/** The customer's movements, newest first, at most `limit`. */
export function listCustomerMovements(customerId: string, limit: number): CustomerMovement[] {
  return listCustomerMovementRows(getDb(), customerId, limit);
}

/** One account movement by id, or null. */
export function getCustomerMovement(id: string): CustomerMovement | null {
  return getCustomerMovementRow(getDb(), id);
}

/** The account view: the customer with its whole balance and its latest 100 movements. */
export function getCustomerAccount(id: string): CustomerAccount | null {
  const customer = getCustomerRow(getDb(), id);
  if (!customer) return null;
  return {
    customer: { ...customer, balanceCents: customerBalanceCents(customer.id) },
    movements: listCustomerMovementRows(getDb(), customer.id, ACCOUNT_MOVEMENT_LIMIT),
  };
}

/**
 * The one insert path for account movements: draws "L<n>" at its time, then
 * writes the row. It runs inside the caller's transaction, so it is written
 * or rolled back with the caller's rows; it checks only that the balance
 * stays exact (VALIDATION_AMOUNT_TOO_LARGE).
 */
export function insertCustomerMovement(db: SqlDatabase, movement: NewCustomerMovement): void {
  assertInTransaction(db);
  assertRunningFigureExact(sumCustomerDeltasExact(db, movement.customerId), movement.deltaCents);
  insertCustomerMovementRow(db, movement, nextDocRef(db, 'customer_loan', movement.createdAt));
}

/** Creates a customer; a blank name fails VALIDATION_CUSTOMER_NAME. */
export function createCustomer(request: unknown): CustomerWithBalance {
  const body = asRecord(request);
  const name = readRequiredText(body.name, 'VALIDATION_CUSTOMER_NAME');
  const id = newId('cust');
  insertCustomerRow(getDb(), {
    id,
    name,
    phone: readOptionalText(body.phone, 'VALIDATION_CUSTOMER_PHONE'),
    notes: readOptionalText(body.notes, 'VALIDATION_CUSTOMER_NOTES', MAX_NOTE_LENGTH),
    createdAt: hubNow(),
  });
  const customer = getCustomerRow(getDb(), id);
  if (!customer) fail('CREATE_FAILED');
  return { ...customer, balanceCents: 0 };
}

/** The signed amount of an account movement; the whole-number check comes before the kind check. */
export function customerMovementDelta(kind: unknown, amountCents: unknown): number {
  const amount = jsonWholeNumber(amountCents);
  if (amount === null) fail('VALIDATION_AMOUNT_INTEGER');
  switch (kind) {
    case 'charge':
      if (amount <= 0) fail('VALIDATION_CHARGE_POSITIVE');
      return amount;
    case 'payment':
      if (amount <= 0) fail('VALIDATION_PAYMENT_POSITIVE');
      return -amount;
    case 'adjustment':
      if (amount === 0) fail('VALIDATION_ADJUSTMENT_NONZERO');
      return amount;
    default:
      return fail('VALIDATION_KIND');
  }
}

/**
 * Records a charge, payment or adjustment from the accounts page. A payment
 * also puts its cash into the drawer ("cdm-" + the movement's id), in the
 * same transaction; charges and adjustments move no cash.
 */
export function addCustomerMovement(
  customerId: string,
  request: unknown,
): { movement: CustomerMovement; customer: CustomerWithBalance } {
  const id = customerId.trim();
  // The customer is checked before the body, so an unknown id answers 404 whatever was sent.
  if (!getCustomerRow(getDb(), id)) fail('CUSTOMER_NOT_FOUND');
  const body = asRecord(request);
  const delta = customerMovementDelta(body.kind, body.amountCents);
  const kind = body.kind as string;
  const description = readOptionalText(body.description, 'VALIDATION_DESCRIPTION', MAX_NOTE_LENGTH);
  const movementId = newId('clm');
  const now = hubNow();
  runInTransaction(() => {
    const db = getDb();
    insertCustomerMovement(db, {
      id: movementId,
      customerId: id,
      createdAt: now,
      deltaCents: delta,
      kind,
      description,
      saleId: null,
    });
    if (kind === 'payment') {
      recordCashMovementOnce(db, {
        id: `cdm-${movementId}`,
        createdAtMs: now,
        kind: 'customer_loan_payment',
        deltaCents: -delta,
        saleId: null,
        note: description,
      });
    }
  });
  const movement = getCustomerMovementRow(getDb(), movementId);
  if (!movement) fail('CREATE_FAILED');
  const customer = getCustomerRow(getDb(), id);
  if (!customer) fail('CUSTOMER_NOT_FOUND');
  return { movement, customer: { ...customer, balanceCents: customerBalanceCents(id) } };
}
