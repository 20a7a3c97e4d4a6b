/*
 * Reads and writes the customers and customer_loan_movements tables, turning snake_case rows into
 * camelCase records. No balance is stored: it is summed from the movements when asked for, in
 * columns that are joined back after the query. The functions take the database handle and open no
 * transaction of their own, so a caller can group a write with others; validating input and
 * drawing references are also left to the caller.
 */
import type { CustomerMovement, CustomerRecord, CustomerWithBalance } from '../../../contracts/customers.js';
import { trimmedOrNull } from '../../shared/input.js';
import type { SqlDatabase } from '../../storage/database.js';
import {
  exactSumColumns,
  exactSumSubqueryColumns,
  joinExactSum,
  joinExactSumBig,
} from '../../storage/exact-sums.js';

export type { CustomerMovement, CustomerRecord, CustomerWithBalance };

/** A movement as a writer gives it; its reference is drawn by the writer and passed beside it. */
export type NewCustomerMovement = Omit<CustomerMovement, 'docRef'>;

/** A new customer's row holds its whole record; the balance comes from the movements. */
export type NewCustomer = CustomerRecord;

interface CustomerRow {
  id: string;
  name: string;
  phone: string | null;
  notes: string | null;
  created_at: number;
  /**
   * Absent when a query selects no balance, as in getCustomerRow; listCustomerRows fills it from
   * the joined sum.
   */
  balance_cents?: number;
}

interface CustomerMovementRow {
  id: string;
  customer_id: string;
  created_at: number;
  delta_cents: number;
  kind: string;
  description: string | null;
  sale_id: string | null;
  doc_ref: string | null;
}

/**
 * Copies named fields only, so the sum columns of a list row do not leak into the record. Optional
 * text goes through trimmedOrNull; the name is kept as stored.
 */
export function toCustomerRecord(row: CustomerRow): CustomerRecord {
  return {
    id: row.id,
    name: row.name,
    phone: trimmedOrNull(row.phone),
    notes: trimmedOrNull(row.notes),
    createdAt: row.created_at,
  };
}

function toCustomerWithBalance(row: CustomerRow): CustomerWithBalance {
  return { ...toCustomerRecord(row), balanceCents: row.balance_cents ?? 0 };
}

export function toCustomerMovement(row: CustomerMovementRow): CustomerMovement {
  return {
    id: row.id,
    customerId: row.customer_id,
    createdAt: row.created_at,
    deltaCents: row.delta_cents,
    kind: row.kind,
    description: trimmedOrNull(row.description),
    saleId: trimmedOrNull(row.sale_id),
    docRef: trimmedOrNull(row.doc_ref),
  };
}

/**
 * These column lists serve both the selects and the inserts. The inserts bind by position, so a
 * column added or moved here needs the same change in the value array and the placeholders.
 */
const CUSTOMER_COLUMNS = 'id, name, phone, notes, created_at';
const MOVEMENT_COLUMNS = 'id, customer_id, created_at, delta_cents, kind, description, sale_id, doc_ref';
/**
 * Sums one customer's movements for each row of the outer query, which must therefore alias the
 * customers table as c.
 */
const BALANCE_OF_C = exactSumSubqueryColumns(
  'm.delta_cents',
  'FROM customer_loan_movements m WHERE m.customer_id = c.id',
  'balance_cents',
);

export function getCustomerRow(db: SqlDatabase, id: string): CustomerRecord | null {
  const row = db.get<CustomerRow>(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE id = ?`, [id]);
  return row ? toCustomerRecord(row) : null;
}

/** Every customer with its balance, by name with ASCII letters compared regardless of case. */
export function listCustomerRows(db: SqlDatabase): CustomerWithBalance[] {
  // The sum arrives split over columns; joinExactSum turns them into the one balance_cents that
  // the mapper reads.
  return db
    .all<CustomerRow & Record<string, unknown>>(
      `SELECT c.id, c.name, c.phone, c.notes, c.created_at, ${BALANCE_OF_C}
       FROM customers c ORDER BY c.name COLLATE NOCASE`,
    )
    .map((row) => toCustomerWithBalance({ ...row, balance_cents: joinExactSum(row, 'balance_cents') }));
}

export function sumCustomerDeltas(db: SqlDatabase, customerId: string): number {
  // Converting to a double can round past 2 ** 53, so the exactness check before an insert uses
  // the bigint version below.
  return Number(sumCustomerDeltasExact(db, customerId));
}

/** The customer's balance exactly, also past the range of doubles. */
export function sumCustomerDeltasExact(db: SqlDatabase, customerId: string): bigint {
  const row = db.get(
    `SELECT ${exactSumColumns('delta_cents', 'total')} FROM customer_loan_movements WHERE customer_id = ?`,
    [customerId],
  );
  return joinExactSumBig(row, 'total');
}

export function insertCustomerRow(db: SqlDatabase, customer: NewCustomer): void {
  db.write(`INSERT INTO customers (${CUSTOMER_COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
    customer.id,
    customer.name,
    customer.phone,
    customer.notes,
    customer.createdAt,
  ]);
}

/** Newest first; equal times by id, descending. */
export function listCustomerMovementRows(
  db: SqlDatabase,
  customerId: string,
  limit: number,
): CustomerMovement[] {
  // The id breaks ties, so LIMIT cuts at the same place on repeated reads when movements share a
  // time.
  return db
    .all<CustomerMovementRow>(
      `SELECT ${MOVEMENT_COLUMNS} FROM customer_loan_movements
       WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      [customerId, limit],
    )
    .map(toCustomerMovement);
}

export function getCustomerMovementRow(db: SqlDatabase, id: string): CustomerMovement | null {
  const row = db.get<CustomerMovementRow>(
    `SELECT ${MOVEMENT_COLUMNS} FROM customer_loan_movements WHERE id = ?`,
    [id],
  );
  return row ? toCustomerMovement(row) : null;
}

export function insertCustomerMovementRow(
  db: SqlDatabase,
  movement: NewCustomerMovement,
  docRef: string,
): void {
  db.write(`INSERT INTO customer_loan_movements (${MOVEMENT_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`, [
    movement.id,
    movement.customerId,
    movement.createdAt,
    movement.deltaCents,
    movement.kind,
    movement.description,
    movement.saleId,
    docRef,
  ]);
}
