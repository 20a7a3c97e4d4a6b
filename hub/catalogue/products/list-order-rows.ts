import type { SqlDatabase, SqlParam, SqlValue } from '../../storage/database.js';
import { LAYER_COLUMNS, type LiveLayerRow, liveLayerRowOf, loadSupplierNames } from '../stock/repository.js';
import { DEFAULT_ORDER, PRODUCT_FROM, PRODUCT_SELECT } from './repository.js';

// Reads of the whole list in its default order, walked side by side: the
// products, and their live layers, extra barcodes and linked suppliers sorted
// by the same product order, so one pass meets each product's rows right
// after the product itself and no map over the catalogue is built. The order
// ends with the product id, so every walk meets the products in one sequence.
// Each walk keeps the connection from writing until it ends: finish or close
// them within one synchronous step.

/** `clause` (a product filter's WHERE, or none) with one more condition. */
function andWhere(clause: string, condition: string): string {
  return clause === '' ? `WHERE ${condition}` : `${clause} AND ${condition}`;
}

/**
 * One side walk's rows, taken a product at a time as the product walk meets
 * each product. Its query reads the product id first.
 */
export class ProductRuns<T> {
  private head: IteratorResult<SqlValue[]>;

  constructor(
    private readonly values: IterableIterator<SqlValue[]>,
    private readonly map: (v: SqlValue[]) => T,
  ) {
    this.head = values.next();
  }

  /** The rows of `productId` at the head of the walk, in their order; none when it has none. */
  take(productId: string): T[] {
    const rows: T[] = [];
    while (!this.head.done && this.head.value[0] === productId) {
      rows.push(this.map(this.head.value));
      this.head = this.values.next();
    }
    return rows;
  }

  /** Ends the walk early, so the connection takes writes again. */
  close(): void {
    if (!this.head.done) this.values.return?.();
  }
}

/** The filter's products in the default order; a for-of loop ends the walk when it stops. */
export function walkProductRows(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
): IterableIterator<SqlValue[]> {
  return db.iterateValues(`${PRODUCT_SELECT} ${PRODUCT_FROM} ${clause} ORDER BY ${DEFAULT_ORDER}`, params);
}

/**
 * Live layers, each product's in FIFO order, with their supplier's name: the
 * few suppliers' names are looked up in a map rather than joined to every layer.
 */
export function walkLiveLayerRows(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
): ProductRuns<LiveLayerRow> {
  const names = loadSupplierNames(db);
  const sql = `SELECT l.product_id, ${LAYER_COLUMNS}
    ${PRODUCT_FROM} JOIN product_stock_layers l ON l.product_id = p.id
    ${andWhere(clause, 'l.qty_remaining > 0')}
    ORDER BY ${DEFAULT_ORDER}, l.received_at_ms ASC, l.id ASC`;
  return new ProductRuns(db.iterateValues(sql, params), (v) => liveLayerRowOf(v, names, 1));
}

/** Extra barcodes, each product's in ascending code order. */
export function walkBarcodeRows(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
): ProductRuns<string> {
  const sql = `SELECT p.id, b.code ${PRODUCT_FROM} JOIN product_barcodes b ON b.product_id = p.id
    ${clause} ORDER BY ${DEFAULT_ORDER}, b.code ASC`;
  return new ProductRuns(db.iterateValues(sql, params), (v) => v[1] as string);
}

export interface LinkedSupplierRow {
  id: string;
  name: string;
  supplier_number: string | null;
}

/** Linked suppliers, each product's in name order, then id. */
export function walkLinkedSupplierRows(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
): ProductRuns<LinkedSupplierRow> {
  const sql = `SELECT p.id, s.id, s.name, s.supplier_number ${PRODUCT_FROM}
    JOIN product_suppliers ps ON ps.product_id = p.id JOIN suppliers s ON s.id = ps.supplier_id
    ${clause} ORDER BY ${DEFAULT_ORDER}, s.name ASC, s.id ASC`;
  return new ProductRuns(
    db.iterateValues(sql, params),
    (v): LinkedSupplierRow => ({
      id: v[1] as string,
      name: v[2] as string,
      supplier_number: v[3] as string | null,
    }),
  );
}
