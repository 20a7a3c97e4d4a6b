import {
  addLayers,
  addProduct,
  addSupplier,
  emptyCatalogue,
} from '../../../catalogue/test-support/catalogue-fixtures.js';
import type { SqlDatabase } from '../../../storage/database.js';

/** One stock layer of a seeded product: quantity, unit cost and, optionally, its supplier. */
export type LayerSpec = [qty: number, costCents: number, supplierId?: string];

export interface SeededProduct {
  id: string;
  priceCents?: number;
  purchasePriceCents?: number;
  unlimited?: boolean;
  layers?: LayerSpec[];
}

/**
 * Seeds products with their layers as stored data: layers are received one
 * millisecond apart in list order, and the counter equals their sum.
 */
export function seedProducts(db: SqlDatabase, products: readonly SeededProduct[]): void {
  emptyCatalogue(db);
  for (const p of products) {
    const layers = p.layers ?? [];
    for (const [, , supplier] of layers) {
      if (supplier && !db.get('SELECT 1 FROM suppliers WHERE id = ?', [supplier])) addSupplier(db, supplier);
    }
    addProduct(db, {
      id: p.id,
      priceCents: p.priceCents ?? 1000,
      purchasePriceCents: p.purchasePriceCents ?? 0,
      unlimited: p.unlimited ?? false,
      stockQty: p.unlimited ? 0 : layers.reduce((sum, [qty]) => sum + qty, 0),
    });
    addLayers(
      db,
      layers.map(([qty, costCents, supplierId], i) => ({
        id: `psl-${p.id}-${i}`,
        productId: p.id,
        qty,
        costCents,
        receivedAtMs: 1_000 + i,
        supplierId: supplierId ?? null,
      })),
    );
  }
}

/** A request line of a product (or a free-text line when the id is null). */
export function line(productId: string | null, qty: number, priceCents: number, extra: object = {}) {
  return { productId, name: productId ?? 'Free text', qty, priceCents, ...extra };
}

/** Counter and layer sum of a product; equal whenever the stock invariant holds. */
export function stockOf(db: SqlDatabase, productId: string): { counter: number; layers: number } {
  const row = db.get<{ counter: number; layers: number }>(
    `SELECT p.stock_qty AS counter,
       (SELECT COALESCE(SUM(qty_remaining), 0) FROM product_stock_layers WHERE product_id = p.id) AS layers
     FROM products p WHERE p.id = ?`,
    [productId],
  );
  if (!row) throw new Error(`no product ${productId}`);
  return row;
}

export function countRows(db: SqlDatabase, table: string): number {
  return db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n;
}

/** Everything a sale may write, so a refused request can be shown to change nothing. */
export function moneyAndStockState(db: SqlDatabase): unknown {
  return {
    sales: db.all('SELECT * FROM sales ORDER BY id'),
    lines: db.all('SELECT * FROM sale_lines ORDER BY id'),
    refunds: db.all('SELECT * FROM sale_refunds ORDER BY id'),
    refundLines: db.all('SELECT * FROM sale_refund_lines ORDER BY id'),
    customerMovements: db.all('SELECT * FROM customer_loan_movements ORDER BY id'),
    cash: db.all('SELECT * FROM cash_drawer_movements ORDER BY id'),
    counters: db.all('SELECT * FROM seq_counters ORDER BY name'),
    products: db.all('SELECT id, stock_qty FROM products ORDER BY id'),
    layers: db.all('SELECT * FROM product_stock_layers ORDER BY id'),
  };
}
