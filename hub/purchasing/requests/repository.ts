/*
 * Stores supplier purchase requests and their lines, and turns the rows into records with clamped
 * numbers and names that fall back to ids. Two kinds of read exist: full records joined with
 * supplier and product data, and narrow reads that give receiving and cancelling just the stored
 * state and figures. Writes take values as given and do not check the status, so a caller reads
 * the state, decides, and then writes within its own transaction.
 */
import { trimmedOrNull } from '../../shared/input.js';
import { finiteOrNull, floorAtLeastOne, floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase } from '../../storage/database.js';

export type PurchaseRequestStatus = 'pending' | 'received' | 'cancelled';

/** One ordered product of a request, with the product's current prices. */
export interface PurchaseRequestLine {
  id: string;
  productId: string;
  productName: string;
  quantity: number;
  /** The purchase price the product had when the request was made. */
  unitCostCents: number;
  /**
   * Both product prices are read from the products table at each load, so they can move away from
   * unitCostCents after the request is made.
   */
  productPurchasePriceCents: number;
  productSellPriceCents: number;
}

/** An order sent to one supplier, pending until the goods arrive or it is cancelled. */
export interface PurchaseRequestRecord {
  id: string;
  supplierId: string;
  supplierName: string;
  createdAtMs: number;
  /**
   * Passed through as stored, which is why the type is wider than PurchaseRequestStatus.
   */
  status: string;
  receivedAtMs: number | null;
  onSupplierCredit: boolean;
  lines: PurchaseRequestLine[];
}

/**
 * The credit flag is left raw here. Receiving compares it with 1, and only when the request body
 * does not carry its own flag.
 */
export interface RequestStateRow {
  status: string | null;
  supplier_id: string | null;
  on_supplier_credit: unknown;
}

/** A request line as receiving reads it. */
export interface StoredRequestLine {
  productId: string;
  orderedQty: number;
  notedCostCents: number;
}

interface RequestHeaderRow {
  id: string;
  supplier_id: string;
  supplier_name: string | null;
  created_at_ms: unknown;
  status: string;
  received_at_ms: unknown;
  on_supplier_credit: unknown;
}

/**
 * The name and both prices come from a left join, so they are null when the product row no longer
 * exists. The number columns are unknown until toRequestLine clamps them.
 */
interface RequestLineRow {
  id: string;
  product_id: string;
  product_name: string | null;
  quantity: unknown;
  unit_cost_cents: unknown;
  product_purchase_price_cents: unknown;
  product_sell_price_cents: unknown;
}

/**
 * A line without a usable product name shows the product id instead, so it can still be
 * identified.
 */
function toRequestLine(row: RequestLineRow): PurchaseRequestLine {
  return {
    id: row.id,
    productId: row.product_id,
    productName: trimmedOrNull(row.product_name) ?? row.product_id,
    quantity: floorAtLeastOne(row.quantity),
    unitCostCents: floorAtLeastZero(row.unit_cost_cents),
    productPurchasePriceCents: floorAtLeastZero(row.product_purchase_price_cents),
    productSellPriceCents: floorAtLeastZero(row.product_sell_price_cents),
  };
}

/**
 * Only the number 1 counts as on credit; NULL or any other stored value reads as false. A creation
 * time that is not finite becomes 0, whereas an unusable received time stays null, meaning not
 * received.
 */
function toRequestRecord(row: RequestHeaderRow, lines: PurchaseRequestLine[]): PurchaseRequestRecord {
  return {
    id: row.id,
    supplierId: row.supplier_id,
    supplierName: trimmedOrNull(row.supplier_name) ?? row.supplier_id,
    createdAtMs: finiteOrNull(row.created_at_ms) ?? 0,
    status: row.status,
    receivedAtMs: finiteOrNull(row.received_at_ms),
    onSupplierCredit: row.on_supplier_credit === 1,
    lines,
  };
}

/** A request whose supplier row is missing reads as not found (inner join). */
export function getPurchaseRequestRow(db: SqlDatabase, id: string): PurchaseRequestRecord | null {
  const header = db.get<RequestHeaderRow>(
    `SELECT r.id, r.supplier_id, s.name AS supplier_name, r.created_at_ms, r.status, r.received_at_ms,
       r.on_supplier_credit
     FROM supplier_purchase_requests r JOIN suppliers s ON s.id = r.supplier_id
     WHERE r.id = ? LIMIT 1`,
    [id],
  );
  if (!header) return null;
  // The left join keeps a line whose product row is gone, so the request still shows everything
  // that was ordered. Lines come back by line id, which need not be the order in which they were
  // entered.
  const lines = db
    .all<RequestLineRow>(
      `SELECT l.id, l.product_id, p.name AS product_name, l.quantity, l.unit_cost_cents,
         p.purchase_price_cents AS product_purchase_price_cents, p.price_cents AS product_sell_price_cents
       FROM supplier_purchase_request_lines l LEFT JOIN products p ON p.id = l.product_id
       WHERE l.request_id = ? ORDER BY l.id ASC`,
      [id],
    )
    .map(toRequestLine);
  return toRequestRecord(header, lines);
}

/** Ids of the requests in a status, newest first. */
export function listPurchaseRequestIds(db: SqlDatabase, status: PurchaseRequestStatus): string[] {
  // The id settles the order of requests created in the same millisecond, so repeated listings
  // agree.
  return db
    .all<{ id: string }>(
      'SELECT id FROM supplier_purchase_requests WHERE status = ? ORDER BY created_at_ms DESC, id DESC',
      [status],
    )
    .map((row) => row.id);
}

/**
 * A new row is always pending with no received time; neither can be chosen by the caller.
 */
export function insertPurchaseRequestRow(
  db: SqlDatabase,
  request: { id: string; supplierId: string; createdAtMs: number; onSupplierCredit: boolean },
): void {
  db.write(
    `INSERT INTO supplier_purchase_requests (id, supplier_id, created_at_ms, status, received_at_ms, on_supplier_credit)
     VALUES (?, ?, ?, 'pending', NULL, ?)`,
    [request.id, request.supplierId, request.createdAtMs, request.onSupplierCredit ? 1 : 0],
  );
}

/**
 * The cost is a copy taken at ordering time. Receiving later reads it back as notedCostCents and
 * compares it with the cost actually charged, so it must not follow later price changes.
 */
export function insertPurchaseRequestLineRow(
  db: SqlDatabase,
  line: { id: string; requestId: string; productId: string; quantity: number; unitCostCents: number },
): void {
  db.write(
    `INSERT INTO supplier_purchase_request_lines (id, request_id, product_id, quantity, unit_cost_cents)
     VALUES (?, ?, ?, ?, ?)`,
    [line.id, line.requestId, line.productId, line.quantity, line.unitCostCents],
  );
}

export function getRequestStateRow(db: SqlDatabase, id: string): RequestStateRow | null {
  return db.get<RequestStateRow>(
    'SELECT status, supplier_id, on_supplier_credit FROM supplier_purchase_requests WHERE id = ? LIMIT 1',
    [id],
  );
}

/** The request's lines in line-id order, clamped as receiving uses them. */
export function listStoredRequestLines(db: SqlDatabase, requestId: string): StoredRequestLine[] {
  // A NULL product id becomes an empty string rather than dropping the line, so the line count
  // still matches the stored set and the caller can refuse the line explicitly.
  return db
    .all<{ product_id: string | null; quantity: unknown; unit_cost_cents: unknown }>(
      `SELECT product_id, quantity, unit_cost_cents FROM supplier_purchase_request_lines
       WHERE request_id = ? ORDER BY id ASC`,
      [requestId],
    )
    .map((row) => ({
      productId: (row.product_id ?? '').trim(),
      orderedQty: floorAtLeastOne(row.quantity),
      notedCostCents: floorAtLeastZero(row.unit_cost_cents),
    }));
}

/**
 * The received time is overwritten on every call, so pass null unless the goods have arrived. The
 * current status is not checked: callers read it first in the same transaction, or a finished
 * request could change state again.
 */
export function setRequestStatus(
  db: SqlDatabase,
  id: string,
  status: PurchaseRequestStatus,
  receivedAtMs: number | null,
): void {
  db.write('UPDATE supplier_purchase_requests SET status = ?, received_at_ms = ? WHERE id = ?', [
    status,
    receivedAtMs,
    id,
  ]);
}
