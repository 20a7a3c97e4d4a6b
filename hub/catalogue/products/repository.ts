import { floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase, SqlParam } from '../../storage/database.js';
import { exactSumSubquery } from '../../storage/exact-sums.js';

/** A `products` row with its group name and the aggregates every product record needs. */
export interface ProductRow {
  id: string;
  name: string;
  price_cents: number;
  sku: string | null;
  group_id: string | null;
  group_name: string | null;
  sell_unit_type: string | null;
  units_per_carton: number | null;
  weight_unit: string | null;
  image_filename: string | null;
  purchase_price_cents: number | null;
  stock_qty: number | null;
  min_stock_qty: number | null;
  stock_unlimited: number | null;
  /** Quantity-weighted mean layer cost as a real number; null when the layers hold nothing. */
  avg_layer_cost: number | null;
  stock_layers_count: number;
  /** "price:qty|price:qty" over the remaining layers (list queries only). */
  layer_sell_groups?: string | null;
  supplier_names: string | null;
}

/** The stock-keeping columns of one product, floored and clamped at 0. */
export interface ProductStock {
  priceCents: number;
  purchasePriceCents: number;
  stockQty: number;
  stockUnlimited: boolean;
}

/** Every column after the id, in table order, as the product writes give them. */
export interface ProductRowFields {
  name: string;
  priceCents: number;
  sku: string | null;
  groupId: string | null;
  sellUnitType: string;
  unitsPerCarton: number | null;
  weightUnit: string | null;
  imageFilename: string | null;
  purchasePriceCents: number;
  stockQty: number;
  minStockQty: number;
  stockUnlimited: boolean;
}

export type ProductSort = 'default' | 'stockQtyDesc' | 'stockQtyAsc' | 'unlimitedFirst';

// Null defaults are applied here so rows of older layouts read like current ones.
const PRODUCT_SELECT = `SELECT p.id, p.name, p.price_cents, p.sku, p.group_id, g.name AS group_name,
    COALESCE(p.sell_unit_type, 'piece') AS sell_unit_type, p.units_per_carton, p.weight_unit, p.image_filename,
    COALESCE(p.purchase_price_cents, 0) AS purchase_price_cents, COALESCE(p.stock_qty, 0) AS stock_qty,
    COALESCE(p.min_stock_qty, 0) AS min_stock_qty, COALESCE(p.stock_unlimited, 0) AS stock_unlimited,
    (SELECT TOTAL(l.qty_remaining * l.unit_cost_cents) / NULLIF(TOTAL(l.qty_remaining), 0)
       FROM product_stock_layers l WHERE l.product_id = p.id) AS avg_layer_cost,
    (SELECT COUNT(*) FROM product_stock_layers l
       WHERE l.product_id = p.id AND l.qty_remaining > 0) AS stock_layers_count,
    (SELECT GROUP_CONCAT(s.name, ', ') FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id
       WHERE ps.product_id = p.id) AS supplier_names`;

const SELL_GROUPS_COLUMN = `,
    (SELECT GROUP_CONCAT(price || ':' || qty, '|' ORDER BY price)
       FROM (SELECT l.unit_sell_price_cents AS price, SUM(l.qty_remaining) AS qty FROM product_stock_layers l
             WHERE l.product_id = p.id AND l.qty_remaining > 0 GROUP BY l.unit_sell_price_cents)) AS layer_sell_groups`;

const PRODUCT_FROM = 'FROM products p LEFT JOIN product_groups g ON g.id = p.group_id';

// Products without a group sort first (NULL before any value); the id makes pages stable among equal names.
const DEFAULT_ORDER = 'g.sort_order ASC, g.name ASC, p.name ASC, p.id ASC';
const LIMITED_FIRST = 'CASE WHEN COALESCE(p.stock_unlimited, 0) = 1 THEN 1 ELSE 0 END ASC';

const SORT_ORDERS: Readonly<Record<ProductSort, string>> = {
  default: DEFAULT_ORDER,
  stockQtyDesc: `${LIMITED_FIRST}, COALESCE(p.stock_qty, 0) DESC, ${DEFAULT_ORDER}`,
  stockQtyAsc: `${LIMITED_FIRST}, COALESCE(p.stock_qty, 0) ASC, ${DEFAULT_ORDER}`,
  unlimitedFirst: `CASE WHEN COALESCE(p.stock_unlimited, 0) = 1 THEN 0 ELSE 1 END ASC, ${DEFAULT_ORDER}`,
};

export interface Paging {
  limit: number;
  offset: number;
}

/** Product rows a filter admits, in the sort order; `clause` is a fixed WHERE text whose values are bound. */
export function listProductRows(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
  paging: Paging | null,
  sort: ProductSort,
): ProductRow[] {
  const page = paging ? ' LIMIT ? OFFSET ?' : '';
  const values = paging ? [...params, paging.limit, paging.offset] : params;
  return db.all<ProductRow>(
    `${PRODUCT_SELECT}${SELL_GROUPS_COLUMN} ${PRODUCT_FROM} ${clause} ORDER BY ${SORT_ORDERS[sort]}${page}`,
    values,
  );
}

export function countProductRows(db: SqlDatabase, clause: string, params: readonly SqlParam[]): number {
  const row = db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM products p ${clause}`, params);
  return row?.n ?? 0;
}

export function getProductRow(db: SqlDatabase, id: string): ProductRow | null {
  return db.get<ProductRow>(`${PRODUCT_SELECT} ${PRODUCT_FROM} WHERE p.id = ?`, [id]);
}

// Each lookup is served by the expression index on the trimmed code (idx_products_sku_trim,
// idx_product_barcodes_code_trim); the expression must stay `trim(column)` for SQLite to use it.
export const SKU_LOOKUP_SQL = 'SELECT id FROM products WHERE sku IS NOT NULL AND trim(sku) = trim(?) LIMIT 1';
export const BARCODE_LOOKUP_SQL =
  'SELECT product_id AS id FROM product_barcodes WHERE trim(code) = trim(?) LIMIT 1';

/** The product holding a code as its SKU or as an extra barcode, both compared trimmed. */
export function findProductIdByCode(db: SqlDatabase, code: string): string | null {
  // A blank code is no code: it would match any product whose SKU is stored blank.
  if (code.trim() === '') return null;
  const bySku = db.get<{ id: string }>(SKU_LOOKUP_SQL, [code]);
  if (bySku) return bySku.id;
  return db.get<{ id: string }>(BARCODE_LOOKUP_SQL, [code])?.id ?? null;
}

export function productExists(db: SqlDatabase, id: string): boolean {
  return db.get('SELECT 1 AS found FROM products WHERE id = ?', [id]) !== null;
}

interface ProductStockRow {
  price_cents: number | null;
  purchase_price_cents: number | null;
  stock_qty: number | null;
  stock_unlimited: number | null;
}

export function getProductStock(db: SqlDatabase, id: string): ProductStock | null {
  const row = db.get<ProductStockRow>(
    'SELECT price_cents, purchase_price_cents, stock_qty, stock_unlimited FROM products WHERE id = ?',
    [id],
  );
  if (!row) return null;
  return {
    priceCents: floorAtLeastZero(row.price_cents),
    purchasePriceCents: floorAtLeastZero(row.purchase_price_cents),
    stockQty: floorAtLeastZero(row.stock_qty),
    stockUnlimited: row.stock_unlimited === 1,
  };
}

export function setProductStockQty(db: SqlDatabase, id: string, stockQty: number): void {
  db.write('UPDATE products SET stock_qty = ? WHERE id = ?', [stockQty, id]);
}

function rowValues(fields: ProductRowFields): SqlParam[] {
  return [
    fields.name,
    fields.priceCents,
    fields.sku,
    fields.groupId,
    fields.sellUnitType,
    fields.unitsPerCarton,
    fields.weightUnit,
    fields.imageFilename,
    fields.purchasePriceCents,
    fields.stockQty,
    fields.minStockQty,
    fields.stockUnlimited ? 1 : 0,
  ];
}

export function insertProductRow(db: SqlDatabase, id: string, fields: ProductRowFields): void {
  db.write(
    `INSERT INTO products (id, name, price_cents, sku, group_id, sell_unit_type, units_per_carton, weight_unit,
       image_filename, purchase_price_cents, stock_qty, min_stock_qty, stock_unlimited)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...rowValues(fields)],
  );
}

export function updateProductRow(db: SqlDatabase, id: string, fields: ProductRowFields): void {
  db.write(
    `UPDATE products SET name = ?, price_cents = ?, sku = ?, group_id = ?, sell_unit_type = ?,
       units_per_carton = ?, weight_unit = ?, image_filename = ?, purchase_price_cents = ?, stock_qty = ?,
       min_stock_qty = ?, stock_unlimited = ?
     WHERE id = ?`,
    [...rowValues(fields), id],
  );
}

/** The product's sell price as received from a supplier. */
export function setProductPriceColumn(db: SqlDatabase, id: string, priceCents: number): void {
  db.write('UPDATE products SET price_cents = ? WHERE id = ?', [priceCents, id]);
}

/**
 * Stock becomes counted at the given purchase price; the counter restarts
 * from the layers the product kept while unlimited, so it equals their sum.
 */
export function limitProductStockColumns(db: SqlDatabase, id: string, purchasePriceCents: number): void {
  db.write(
    `UPDATE products SET stock_unlimited = 0, purchase_price_cents = ?,
       stock_qty = ${exactSumSubquery('l.qty_remaining', 'FROM product_stock_layers l WHERE l.product_id = products.id')}
     WHERE id = ?`,
    [purchasePriceCents, id],
  );
}

export function setProductSku(db: SqlDatabase, id: string, sku: string | null): void {
  db.write('UPDATE products SET sku = ? WHERE id = ?', [sku, id]);
}

export function setUnitsPerCartonColumn(db: SqlDatabase, id: string, units: number): void {
  db.write('UPDATE products SET units_per_carton = ? WHERE id = ?', [units, id]);
}

/** The row alone; its layers and carton/piece link go with it by the cascading foreign keys. */
export function deleteProductRowOnly(db: SqlDatabase, id: string): void {
  db.write('DELETE FROM products WHERE id = ?', [id]);
}

export function countProductsInGroup(db: SqlDatabase, groupId: string): number {
  const row = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM products WHERE group_id = ?', [groupId]);
  return row?.n ?? 0;
}
