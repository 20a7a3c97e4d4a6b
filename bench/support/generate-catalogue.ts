// A generated shop catalogue for the benchmarks, written with direct SQL in
// one transaction: 50 suppliers, `products` products (every 20th a carton
// linked to the piece before it, every 50th unlimited), 1.5 extra barcodes
// and `layersPerProduct` live FIFO layers each, and one supplier link each.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type BetterSqlite3 from 'better-sqlite3';
import { initHubDatabase } from '../../hub/schema.js';
import { getDb } from '../../hub/storage/database.js';

/** The SKU of the i-th generated product. */
export function generatedSku(i: number): string {
  return `20${String(i).padStart(10, '0')}`;
}

/** A fresh user-data folder whose open hub database holds the catalogue. */
export function generateCatalogue(products: number, layersPerProduct = 3): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-catalogue-'));
  initHubDatabase(userData);
  const db = getDb().native;
  const t0 = performance.now();
  db.exec('BEGIN IMMEDIATE');
  db.exec(`
    DELETE FROM products WHERE id = 'demo-1';
    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 49)
    INSERT INTO suppliers (id, name, supplier_number) SELECT 'sup-b' || i, 'Supplier ' || i, 'S-' || i FROM n;

    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${products - 1})
    INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, units_per_carton,
                          purchase_price_cents, stock_qty, min_stock_qty, stock_unlimited)
    SELECT 'prd-b' || i, 'Product ' || i || ' ' || substr('abcdefghij', 1 + i % 10, 3),
           1000 + i % 5000, '20' || printf('%010d', i),
           CASE WHEN i % 2 = 0 THEN 'grp-general' ELSE 'grp-grocery' END,
           CASE WHEN i % 20 = 1 THEN 'carton' ELSE 'piece' END, CASE WHEN i % 20 = 1 THEN 12 END,
           700 + i % 3000, ${10 * layersPerProduct}, 5, CASE WHEN i % 50 = 7 THEN 1 ELSE 0 END
    FROM n;

    INSERT INTO product_barcodes (id, product_id, code)
    SELECT 'pbc-b' || rowid, id, 'B' || substr(id, 6) FROM products WHERE id LIKE 'prd-b%';
    INSERT INTO product_barcodes (id, product_id, code)
    SELECT 'pbc-c' || rowid, id, 'C' || substr(id, 6) FROM products
    WHERE id LIKE 'prd-b%' AND CAST(substr(id, 6) AS INTEGER) % 2 = 0;

    WITH RECURSIVE k(j) AS (SELECT 0 UNION ALL SELECT j + 1 FROM k WHERE j < ${layersPerProduct - 1})
    INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
                                      unit_sell_price_cents, supplier_id, expires_at_ms)
    SELECT 'psl-b' || p.rowid || '-' || k.j, p.id, 10, p.purchase_price_cents + k.j * 10,
           1700000000000 + p.rowid * 3 + k.j, CASE WHEN k.j = 2 THEN p.price_cents + 50 ELSE 0 END,
           'sup-b' || (p.rowid % 50), CASE WHEN k.j = 0 THEN 1800000000000 + p.rowid END
    FROM products p, k WHERE p.id LIKE 'prd-b%';

    INSERT INTO product_suppliers (product_id, supplier_id)
    SELECT id, 'sup-b' || (rowid % 50) FROM products WHERE id LIKE 'prd-b%';

    INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
    SELECT 'pcpl-b' || i, 'prd-b' || (i - 1), 'prd-b' || i, 12
    FROM (SELECT CAST(substr(id, 6) AS INTEGER) AS i FROM products
          WHERE id LIKE 'prd-b%' AND sell_unit_type = 'carton');
  `);
  db.exec('COMMIT');
  db.exec('ANALYZE');
  reportGenerated(db, ['products', 'product_barcodes', 'product_stock_layers'], t0);
  return userData;
}

/** Prints the row counts of the generated tables and the time since `t0`. */
export function reportGenerated(db: BetterSqlite3.Database, tables: readonly string[], t0: number): void {
  const counts = tables
    .map((table) => `${(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n} ${table}`)
    .join(', ');
  console.log(`generated ${counts} in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}
