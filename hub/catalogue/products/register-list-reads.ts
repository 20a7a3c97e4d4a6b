import type { SqlDatabase, SqlValue } from '../../storage/database.js';
import { idBatches, placeholders } from '../../storage/sql-batches.js';
import { loadCartonLinkMapInIdRange, loadCartonLinkMapOf } from '../barcodes/carton-links.js';
import { LAYER_COLUMNS, liveLayerRowOf, loadSupplierNames } from '../stock/repository.js';
import { type LinkedSupplierRow, ProductRuns } from './list-order-rows.js';
import type { RegisterEntry } from './register-list.js';
import { PRODUCT_FROM, PRODUCT_SELECT, productRowOf } from './repository.js';

// The till's list entries of some products, read by product id rather than in
// the list's order: a run of ids in key order, or a given set of ids. Each
// kind of row is read by its product-id index in product-id order, so the
// rows meet their products in one pass, as the ordered walks do for the whole
// list. Every read is one synchronous step of a few queries.

/** Which products a read takes: ids above `after` (at most `limit` of them), or the listed ids. */
export type ProductSelection = { after: string; limit: number } | { ids: readonly string[] };

interface Condition {
  /** The condition on the product-id column named in it. */
  on(column: string): string;
  params: readonly string[];
}

function entriesOf(
  db: SqlDatabase,
  rows: readonly SqlValue[][],
  where: Condition,
  links: Map<string, RegisterEntry['link']>,
): RegisterEntry[] {
  const names = loadSupplierNames(db);
  const layers = new ProductRuns(
    db
      .allValues(
        `SELECT l.product_id, ${LAYER_COLUMNS} FROM product_stock_layers l
         WHERE ${where.on('l.product_id')} AND l.qty_remaining > 0
         ORDER BY l.product_id ASC, l.received_at_ms ASC, l.id ASC`,
        where.params,
      )
      .values(),
    (v) => liveLayerRowOf(v, names, 1),
  );
  const barcodes = new ProductRuns(
    db
      .allValues(
        `SELECT b.product_id, b.code FROM product_barcodes b WHERE ${where.on('b.product_id')}
         ORDER BY b.product_id ASC, b.code ASC`,
        where.params,
      )
      .values(),
    (v) => v[1] as string,
  );
  const suppliers = new ProductRuns(
    db
      .allValues(
        `SELECT ps.product_id, s.id, s.name, s.supplier_number
         FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id
         WHERE ${where.on('ps.product_id')} ORDER BY ps.product_id ASC, s.name ASC, s.id ASC`,
        where.params,
      )
      .values(),
    (v): LinkedSupplierRow => ({
      id: v[1] as string,
      name: v[2] as string,
      supplier_number: v[3] as string | null,
    }),
  );
  return rows.map((values) => {
    const row = productRowOf(values);
    return {
      row,
      suppliers: suppliers.take(row.id),
      barcodes: barcodes.take(row.id),
      layers: layers.take(row.id),
      link: links.get(row.id) ?? null,
    };
  });
}

/** The entries of the products after `after` in id order, at most `limit` of them. */
function readRun(db: SqlDatabase, after: string, limit: number): RegisterEntry[] {
  const rows = db.allValues(`${PRODUCT_SELECT} ${PRODUCT_FROM} WHERE p.id > ? ORDER BY p.id ASC LIMIT ?`, [
    after,
    limit,
  ]);
  const last = rows.at(-1);
  if (last === undefined) return [];
  const upTo = last[0] as string;
  const where: Condition = { on: (column) => `${column} > ? AND ${column} <= ?`, params: [after, upTo] };
  return entriesOf(db, rows, where, loadCartonLinkMapInIdRange(db, after, upTo));
}

/** The entries of the listed products that exist, in id order. */
function readIds(db: SqlDatabase, ids: readonly string[]): RegisterEntry[] {
  const entries: RegisterEntry[] = [];
  for (const batch of idBatches(ids)) {
    const where: Condition = {
      on: (column) => `${column} IN (${placeholders(batch.length)})`,
      params: batch,
    };
    const rows = db.allValues(
      `${PRODUCT_SELECT} ${PRODUCT_FROM} WHERE ${where.on('p.id')} ORDER BY p.id ASC`,
      batch,
    );
    if (rows.length > 0) entries.push(...entriesOf(db, rows, where, loadCartonLinkMapOf(db, batch)));
  }
  return entries;
}

/** The till's list entries of the selected products, each as the whole-list read gives it. */
export function readRegisterEntriesOf(db: SqlDatabase, selection: ProductSelection): RegisterEntry[] {
  return 'ids' in selection ? readIds(db, selection.ids) : readRun(db, selection.after, selection.limit);
}
