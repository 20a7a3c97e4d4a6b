import { productExists } from '../../catalogue/products/repository.js';
import { recordCashMovementOnce } from '../../sales/cash-drawer/index.js';
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, textOf, trimmedOrNull } from '../../shared/input.js';
import { assertRunningFigureExact, exactProduct, isRequestAmount } from '../../shared/money.js';
import { MAX_NOTE_LENGTH, readOptionalText } from '../../shared/text.js';
import { assertInTransaction, getDb, runInTransaction, type SqlDatabase } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import { getPurchaseInvoice } from '../purchases/invoices.js';
import { getSupplierRow, hasLink } from '../suppliers/repository.js';
import { paymentForDescription } from './descriptions.js';
import type { NewSupplierMovement } from './movement-repository.js';
import * as movementsRepo from './movement-repository.js';

const MAX_PAYMENT_RECEIPT_NUMBER_LENGTH = 80;

export type SupplierMovementKind = 'charge' | 'payment' | 'adjustment' | 'receipt';

/** What the account screen, the product receipts and the batch give to `addSupplierMovement`. */
export interface SupplierMovementInput {
  kind?: unknown;
  amountCents?: unknown;
  description?: unknown;
  productId?: unknown;
  receiptQty?: unknown;
  receiptUnitCostCents?: unknown;
  paymentReceiptNumber?: unknown;
  purchaseInvoiceId?: unknown;
}

export interface SupplierMovementResult {
  movement: movementsRepo.SupplierMovement;
  supplier: movementsRepo.SupplierWithBalance;
}

/** Goods received from a supplier: quantity and unit cost, both whole numbers above 0. */
export interface SupplierReceipt {
  quantity: number;
  unitCostCents: number;
}

/** A count or an amount that doubles hold exactly and that is above 0. */
function isPositiveWhole(value: unknown): value is number {
  return isRequestAmount(value) && value > 0;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The one insert of a supplier movement: draws "U<n>" at its time, then
 * writes the row. It runs inside the caller's transaction, so the reference
 * and the row commit or roll back together; it checks only that the balance
 * stays exact (VALIDATION_AMOUNT_TOO_LARGE).
 */
export function insertSupplierMovement(db: SqlDatabase, movement: NewSupplierMovement): void {
  assertInTransaction(db);
  assertRunningFigureExact(
    movementsRepo.sumSupplierDeltasExact(db, movement.supplierId),
    movement.deltaCents,
  );
  movementsRepo.insertSupplierMovementRow(
    db,
    { ...movement, purchaseInvoiceId: trimmedOrNull(movement.purchaseInvoiceId) },
    nextDocRef(db, 'supplier_loan', movement.createdAt),
  );
}

/** The signed balance change of a movement; a receipt must carry exactly 0. */
export function supplierMovementDelta(input: { kind?: unknown; amountCents?: unknown }): number {
  const { kind, amountCents } = input;
  if (kind === 'receipt') {
    if (amountCents !== 0) fail('VALIDATION_RECEIPT_AMOUNT_ZERO');
    return 0;
  }
  // An amount past 2^53 has no exact cents, so it fails like a fraction.
  if (!isRequestAmount(amountCents)) fail('VALIDATION_AMOUNT_INTEGER');
  switch (kind) {
    case 'charge':
      if (amountCents <= 0) fail('VALIDATION_CHARGE_POSITIVE');
      return amountCents;
    case 'payment':
      if (amountCents <= 0) fail('VALIDATION_PAYMENT_POSITIVE');
      return -amountCents;
    case 'adjustment':
      if (amountCents === 0) fail('VALIDATION_ADJUSTMENT_NONZERO');
      return amountCents;
    default:
      return fail('VALIDATION_KIND');
  }
}

/** The supplier's receipt number as trimmed text (a number keeps its digits); at most 80 characters. */
export function normalizePaymentReceiptNumber(value: unknown): string | null {
  if (!isPresent(value)) return null;
  const text =
    typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
  return readOptionalText(text, 'VALIDATION_PAYMENT_RECEIPT_NUMBER', MAX_PAYMENT_RECEIPT_NUMBER_LENGTH);
}

/** A movement may name only a product linked directly to its supplier (a sibling's link does not count). */
export function assertMovementProductLinked(productId: string | null, supplierId: string): void {
  if (productId === null) return;
  if (!productExists(getDb(), productId)) fail('PRODUCT_NOT_FOUND');
  if (!hasLink(getDb(), productId, supplierId)) fail('PRODUCT_NOT_LINKED_TO_SUPPLIER');
}

interface ReceiptFields {
  receiptQty: number | null;
  receiptUnitCostCents: number | null;
}

function readReceiptFields(input: SupplierMovementInput): ReceiptFields {
  if (input.kind === 'receipt') {
    if (!isPositiveWhole(input.receiptQty)) fail('VALIDATION_RECEIPT_QTY_REQUIRED');
    if (!isPositiveWhole(input.receiptUnitCostCents)) fail('VALIDATION_RECEIPT_UNIT_COST');
    return { receiptQty: input.receiptQty, receiptUnitCostCents: input.receiptUnitCostCents };
  }
  if (!isPresent(input.receiptQty)) return { receiptQty: null, receiptUnitCostCents: null };
  if (!isPositiveWhole(input.receiptQty)) fail('VALIDATION_RECEIPT_QTY');
  if (input.kind !== 'charge' || !isPresent(input.receiptUnitCostCents)) {
    return { receiptQty: input.receiptQty, receiptUnitCostCents: null };
  }
  if (!isPositiveWhole(input.receiptUnitCostCents)) fail('VALIDATION_RECEIPT_UNIT_COST');
  return { receiptQty: input.receiptQty, receiptUnitCostCents: input.receiptUnitCostCents };
}

/**
 * Runs the writes inside the caller's transaction when one is open, else in
 * one of their own, so a reference bump never commits without its row and a
 * payment never reaches the account without reaching the drawer.
 */
function writeAtomically(work: () => void): void {
  if (getDb().inTransaction) work();
  else runInTransaction(work);
}

/**
 * Records a validated charge, payment, adjustment or goods receipt on a
 * supplier's account; a payment also takes its cash out of the drawer.
 */
export function addSupplierMovement(
  supplierId: unknown,
  request: SupplierMovementInput,
  options: { createdAt?: number } = {},
): SupplierMovementResult {
  const input = asRecord(request) as SupplierMovementInput;
  const supplier = textOf(supplierId).trim();
  if (supplier === '' || !getSupplierRow(getDb(), supplier)) fail('SUPPLIER_NOT_FOUND');
  const productId = trimmedOrNull(input.productId);
  assertMovementProductLinked(productId, supplier);
  const receipt = readReceiptFields(input);
  const deltaCents = supplierMovementDelta(input);
  const kind = input.kind as SupplierMovementKind;
  if (kind === 'charge' && receipt.receiptQty !== null && receipt.receiptUnitCostCents !== null) {
    if (exactProduct(receipt.receiptQty, receipt.receiptUnitCostCents) !== deltaCents) {
      fail('VALIDATION_CHARGE_QTY_UNIT_MATCHES_AMOUNT');
    }
  }
  const note = readOptionalText(input.description, 'VALIDATION_DESCRIPTION', MAX_NOTE_LENGTH);
  const paymentReceiptNumber = normalizePaymentReceiptNumber(input.paymentReceiptNumber);

  let description = note;
  let purchaseInvoiceId: string | null = null;
  const invoiceId = kind === 'payment' ? trimmedOrNull(input.purchaseInvoiceId) : null;
  if (invoiceId !== null) {
    const invoice = getPurchaseInvoice(invoiceId);
    if (!invoice) fail('PURCHASE_NOT_FOUND');
    if (invoice.supplierId !== supplier) fail('PURCHASE_SUPPLIER_MISMATCH');
    if (invoice.status !== 'received') fail('PURCHASE_NOT_RECEIVED');
    purchaseInvoiceId = invoice.id;
    description = paymentForDescription(invoice.docRef, note);
  }

  const id = newId('slm');
  const createdAt = options.createdAt ?? hubNow();
  writeAtomically(() => {
    const db = getDb();
    insertSupplierMovement(db, {
      id,
      supplierId: supplier,
      createdAt,
      deltaCents,
      kind,
      description,
      productId,
      receiptQty: receipt.receiptQty,
      receiptUnitCostCents: receipt.receiptUnitCostCents,
      paymentReceiptNumber,
      purchaseInvoiceId,
    });
    if (kind === 'payment') {
      recordCashMovementOnce(db, {
        id: `cdm-${id}`,
        createdAtMs: createdAt,
        kind: 'supplier_loan_payment',
        // The account's delta is already negative: the cash leaves the till.
        deltaCents,
        saleId: null,
        note,
      });
    }
  });

  const movement = movementsRepo.getSupplierMovementRow(getDb(), id);
  if (!movement) fail('CREATE_FAILED');
  const found = getSupplierRow(getDb(), supplier);
  if (!found) fail('SUPPLIER_NOT_FOUND');
  return {
    movement,
    supplier: { ...found, balanceCents: movementsRepo.sumSupplierDeltas(getDb(), supplier) },
  };
}

/** Books goods received on the supplier's credit: a charge of quantity × unit cost. */
export function bookSupplierCreditReceipt(
  receipt: SupplierReceipt,
  supplierId: string,
  productId: string,
  atMs: number = hubNow(),
): void {
  const amountCents = exactProduct(receipt.quantity, receipt.unitCostCents);
  if (!isRequestAmount(amountCents)) fail('SUPPLIER_CREDIT_AMOUNT_OVERFLOW');
  addSupplierMovement(
    supplierId,
    {
      kind: 'charge',
      amountCents,
      productId,
      receiptQty: receipt.quantity,
      receiptUnitCostCents: receipt.unitCostCents,
    },
    { createdAt: atMs },
  );
}

/** Books goods received and paid at once: a receipt of amount 0, which leaves the balance as it is. */
export function bookSupplierPaidReceipt(
  receipt: SupplierReceipt,
  supplierId: string,
  productId: string,
  atMs: number = hubNow(),
): void {
  addSupplierMovement(
    supplierId,
    {
      kind: 'receipt',
      amountCents: 0,
      productId,
      receiptQty: receipt.quantity,
      receiptUnitCostCents: receipt.unitCostCents,
    },
    { createdAt: atMs },
  );
}
