/*
 * Writes catalogue rows straight into the database with SQL and reads stock figures back, so a
 * test can start from exactly the data it names. A product's stock is held twice, as the counter
 * on its products row and as the quantities left in its layers. addProduct sets the first and
 * addLayers the second, and nothing here reconciles them, so a test that needs them equal must
 * pass matching numbers. stockQty and layerSum read the two sides back for comparison.
 */
import type { SqlDatabase } from '../../storage/database.js';

export interface ProductFixture {
  id: string;
  name?: string;
  priceCents?: number;
  purchasePriceCents?: number;
  stockQty?: number;
  unlimited?: boolean;
  sku?: string | null;
  /**
   * Left out, the product goes into 'grp-general'; an explicit null stores no group. That
   * difference is why the insert tests for undefined instead of using ??.
   */
  groupId?: string | null;
  sellUnitType?: string;
  unitsPerCarton?: number | null;
  weightUnit?: string | null;
  minStockQty?: number;
}

/** Removes the demo product the start-up seeds into an empty catalogue. */
export function emptyCatalogue(db: SqlDatabase): void {
  db.write("DELETE FROM products WHERE id = 'demo-1'");
}

/**
 * Only the id is required: { id: 'a' } is stored with the name 'a', a price of 500 cents, sold by
 * the piece, with no purchase price and no stock.
 */
export function addProduct(db: SqlDatabase, p: ProductFixture): void {
  db.write(
    `INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, units_per_carton, weight_unit,
       purchase_price_cents, stock_qty, min_stock_qty, stock_unlimited)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      p.id,
      p.name ?? p.id,
      p.priceCents ?? 500,
      p.sku ?? null,
      p.groupId === undefined ? 'grp-general' : p.groupId,
      p.sellUnitType ?? 'piece',
      p.unitsPerCarton ?? null,
      p.weightUnit ?? null,
      p.purchasePriceCents ?? 0,
      p.stockQty ?? 0,
      p.minStockQty ?? 0,
      p.unlimited ? 1 : 0,
    ],
  );
}

export interface LayerFixture {
  id: string;
  productId: string;
  qty: number;
  costCents: number;
  receivedAtMs: number;
  /**
   * Stored as 0 when left out, whereas a missing supplier or expiry is stored as null.
   */
  sellCents?: number;
  supplierId?: string | null;
  expiresAtMs?: number | null;
}

/** Inserts layers as stored data; the product's counter is not touched. */
export function addLayers(db: SqlDatabase, layers: readonly LayerFixture[]): void {
  for (const l of layers) {
    db.write(
      `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
         unit_sell_price_cents, supplier_id, expires_at_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        l.id,
        l.productId,
        l.qty,
        l.costCents,
        l.receivedAtMs,
        l.sellCents ?? 0,
        l.supplierId ?? null,
        l.expiresAtMs ?? null,
      ],
    );
  }
}

export function addSupplier(
  db: SqlDatabase,
  id: string,
  name = id,
  supplierNumber: string | null = null,
): void {
  db.write('INSERT INTO suppliers (id, name, supplier_number) VALUES (?, ?, ?)', [id, name, supplierNumber]);
}

/**
 * The row id is built from both product ids, so 'p' and 'c' give 'pcpl-p-c' and a test can predict
 * it.
 */
export function linkCarton(db: SqlDatabase, pieceId: string, cartonId: string, pieces = 12): void {
  db.write(
    'INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton) VALUES (?, ?, ?, ?)',
    [`pcpl-${pieceId}-${cartonId}`, pieceId, cartonId, pieces],
  );
}

/**
 * The product must exist: the non-null assertion checks nothing at run time.
 */
export function stockQty(db: SqlDatabase, productId: string): number {
  return db.get<{ stock_qty: number }>('SELECT stock_qty FROM products WHERE id = ?', [productId])!.stock_qty;
}

/** id -> remaining quantity of every layer of the product, empty ones included. */
export function layerQtys(db: SqlDatabase, productId: string): Record<string, number> {
  const rows = db.all<{ id: string; qty_remaining: number }>(
    'SELECT id, qty_remaining FROM product_stock_layers WHERE product_id = ? ORDER BY id',
    [productId],
  );
  return Object.fromEntries(rows.map((r) => [r.id, r.qty_remaining]));
}

/**
 * SUM over no rows gives NULL, which COALESCE turns into 0. An aggregate without GROUP BY returns
 * one row even then, so the assertion on the result holds for a product without layers.
 */
export function layerSum(db: SqlDatabase, productId: string): number {
  return db.get<{ n: number }>(
    'SELECT COALESCE(SUM(qty_remaining), 0) AS n FROM product_stock_layers WHERE product_id = ?',
    [productId],
  )!.n;
}
