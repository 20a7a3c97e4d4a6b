import { floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase, SqlParam, SqlValue } from '../../storage/database.js';
import { exactSumSubquery } from '../../storage/exact-sums.js';
import { idBatches, placeholders } from '../../storage/sql-batches.js';

/** A `products` row with its group name; the layer figures and links are read beside it. */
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
// The column order is the order of `ProductRow`, which `listProductRows` reads by position.
const productColumns = (
  groupName: string,
) => `SELECT p.id, p.name, p.price_cents, p.sku, p.group_id, ${groupName},
    COALESCE(p.sell_unit_type, 'piece') AS sell_unit_type, p.units_per_carton, p.weight_unit, p.image_filename,
    COALESCE(p.purchase_price_cents, 0) AS purchase_price_cents, COALESCE(p.stock_qty, 0) AS stock_qty,
    COALESCE(p.min_stock_qty, 0) AS min_stock_qty, COALESCE(p.stock_unlimited, 0) AS stock_unlimited`;

export const PRODUCT_SELECT = productColumns('g.name AS group_name');

// One product's group by its key: with only a few groups SQLite would rather
// scan them for a join, which costs more than the rest of a lookup.
const ONE_PRODUCT_SELECT = productColumns(
  '(SELECT g.name FROM product_groups g WHERE g.id = p.group_id) AS group_name',
);

export const PRODUCT_FROM = 'FROM products p LEFT JOIN product_groups g ON g.id = p.group_id';

// Products without a group sort first (NULL before any value); the id makes pages stable among equal names.
export const DEFAULT_ORDER = 'g.sort_order ASC, g.name ASC, p.name ASC, p.id ASC';
const LIMITED_FIRST = 'CASE WHEN COALESCE(p.stock_unlimited, 0) = 1 THEN 1 ELSE 0 END ASC';

const SORT_ORDERS: Readonly<Record<ProductSort, string>> = {
  default: DEFAULT_ORDER,
  stockQtyDesc: `${LIMITED_FIRST}, COALESCE(p.stock_qty, 0) DESC, ${DEFAULT_ORDER}`,
  stockQtyAsc: `${LIMITED_FIRST}, COALESCE(p.stock_qty, 0) ASC, ${DEFAULT_ORDER}`,
  unlimitedFirst: `CASE WHEN COALESCE(p.stock_unlimited, 0) = 1 THEN 0 ELSE 1 END ASC, ${DEFAULT_ORDER}`,
};

// With one group admitted every row joins the same group, so its two terms order nothing; without
// them a page of the group walks idx_products_group_name in order instead of sorting the group.
const NAME_ORDER = 'p.name ASC, p.id ASC';
const ONE_GROUP_ORDERS: Readonly<Record<ProductSort, string>> = {
  default: NAME_ORDER,
  stockQtyDesc: `${LIMITED_FIRST}, COALESCE(p.stock_qty, 0) DESC, ${NAME_ORDER}`,
  stockQtyAsc: `${LIMITED_FIRST}, COALESCE(p.stock_qty, 0) ASC, ${NAME_ORDER}`,
  unlimitedFirst: `CASE WHEN COALESCE(p.stock_unlimited, 0) = 1 THEN 0 ELSE 1 END ASC, ${NAME_ORDER}`,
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
  return db
    .allValues(`${PRODUCT_SELECT} ${PRODUCT_FROM} ${clause} ORDER BY ${SORT_ORDERS[sort]}${page}`, values)
    .map(productRowOf);
}

/** The ids of the products a filter admits, in the sort order, as one value list. */
export function listProductIds(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
  sort: ProductSort,
): string[] {
  return db
    .allValues(`SELECT p.id ${PRODUCT_FROM} ${clause} ORDER BY ${SORT_ORDERS[sort]}`, params)
    .map((values) => values[0] as string);
}

/**
 * A row of `PRODUCT_SELECT` read as an array, made into a record of one fixed
 * shape: cheaper than the driver's records over a whole catalogue.
 */
export function productRowOf(v: readonly SqlValue[]): ProductRow {
  return {
    id: v[0] as string,
    name: v[1] as string,
    price_cents: v[2] as number,
    sku: v[3] as string | null,
    group_id: v[4] as string | null,
    group_name: v[5] as string | null,
    sell_unit_type: v[6] as string | null,
    units_per_carton: v[7] as number | null,
    weight_unit: v[8] as string | null,
    image_filename: v[9] as string | null,
    purchase_price_cents: v[10] as number | null,
    stock_qty: v[11] as number | null,
    min_stock_qty: v[12] as number | null,
    stock_unlimited: v[13] as number | null,
  };
}

/**
 * The ids of one page in the sort order. The per-row aggregates are left out:
 * SQLite would compute them for every admitted row before sorting. `oneGroup`
 * says the clause admits a single group id.
 */
export function listProductPageIds(
  db: SqlDatabase,
  clause: string,
  params: readonly SqlParam[],
  paging: Paging,
  sort: ProductSort,
  oneGroup: boolean,
): string[] {
  const order = oneGroup ? ONE_GROUP_ORDERS[sort] : SORT_ORDERS[sort];
  return db
    .all<{ id: string }>(`SELECT p.id ${PRODUCT_FROM} ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`, [
      ...params,
      paging.limit,
      paging.offset,
    ])
    .map((row) => row.id);
}

/** The list query's rows of the given products (exact ids), in no particular order. */
export function listProductRowsByIds(db: SqlDatabase, ids: readonly string[]): ProductRow[] {
  const rows: ProductRow[] = [];
  for (const batch of idBatches(ids)) {
    rows.push(
      ...db.all<ProductRow>(
        `${PRODUCT_SELECT} ${PRODUCT_FROM} WHERE p.id IN (${placeholders(batch.length)})`,
        batch,
      ),
    );
  }
  return rows;
}

export function countProductRows(db: SqlDatabase, clause: string, params: readonly SqlParam[]): number {
  const row = db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM products p ${clause}`, params);
  return row?.n ?? 0;
}

export function getProductRow(db: SqlDatabase, id: string): ProductRow | null {
  return db.get<ProductRow>(`${PRODUCT_SELECT} ${PRODUCT_FROM} WHERE p.id = ?`, [id]);
}

/**
 * A product row with its suppliers, extra barcodes, carton links and live
 * layers, each list a JSON text of arrays in no particular order (arrays cost
 * less to build and parse than objects, and the lists are short).
 */
export interface ProductRowWithLinks extends ProductRow {
  /** [[id, name, supplier_number], ...] */
  suppliers_json: string;
  /** [code, ...] */
  barcodes_json: string;
  /** The link with the greatest id the product is the piece of: [id, carton_product_id, pieces_per_carton, carton name, carton stock_qty]. */
  piece_link_json: string | null;
  /** The link with the greatest id the product is the carton of: [id, piece_product_id, pieces_per_carton, piece name, piece stock_qty]. */
  carton_link_json: string | null;
  /** [[id, qty_remaining, unit_cost_cents, received_at_ms, unit_sell_price_cents, supplier_id, expires_at_ms, supplier name], ...] */
  layers_json: string;
}

// Each side of the link is one probe of a unique index, cheaper than one OR over both; the
// product's own name and stock stand for the side it is. Only links whose two products
// exist count, as in the link map.
const LINKS_COLUMNS = `,
    (SELECT json_group_array(json_array(s.id, s.name, s.supplier_number))
       FROM product_suppliers ps JOIN suppliers s ON s.id = ps.supplier_id WHERE ps.product_id = p.id) AS suppliers_json,
    (SELECT json_group_array(b.code) FROM product_barcodes b WHERE b.product_id = p.id) AS barcodes_json,
    (SELECT link FROM (SELECT json_array(l.id, l.carton_product_id, l.pieces_per_carton, cp.name, cp.stock_qty) AS link,
              max(l.id), count(*) AS n FROM product_carton_piece_links l JOIN products cp ON cp.id = l.carton_product_id
            WHERE l.piece_product_id = p.id) WHERE n > 0) AS piece_link_json,
    (SELECT link FROM (SELECT json_array(l.id, l.piece_product_id, l.pieces_per_carton, pp.name, pp.stock_qty) AS link,
              max(l.id), count(*) AS n FROM product_carton_piece_links l JOIN products pp ON pp.id = l.piece_product_id
            WHERE l.carton_product_id = p.id) WHERE n > 0) AS carton_link_json,
    (SELECT json_group_array(json_array(l.id, l.qty_remaining, l.unit_cost_cents, l.received_at_ms,
              l.unit_sell_price_cents, l.supplier_id, l.expires_at_ms, s.name))
       FROM product_stock_layers l LEFT JOIN suppliers s ON s.id = l.supplier_id
       WHERE l.product_id = p.id AND l.qty_remaining > 0) AS layers_json`;

function withLinks(where: string): string {
  return `${ONE_PRODUCT_SELECT}${LINKS_COLUMNS} FROM products p ${where}`;
}

function toRowWithLinks(v: SqlValue[]): ProductRowWithLinks {
  return {
    ...productRowOf(v),
    suppliers_json: v[14] as string,
    barcodes_json: v[15] as string,
    piece_link_json: v[16] as string | null,
    carton_link_json: v[17] as string | null,
    layers_json: v[18] as string,
  };
}

const BY_ID_SQL = withLinks('WHERE p.id = ?');

export function getProductRowWithLinks(db: SqlDatabase, id: string): ProductRowWithLinks | null {
  const values = db.getValues(BY_ID_SQL, [id]);
  return values ? toRowWithLinks(values) : null;
}

// Both lookups in one statement; a compound select with LIMIT stops at its first row, so the
// barcode index is read only on a SKU miss. Binds the code twice. The code is bound as
// `? || ''`: compared bare, a bound value makes SQLite re-plan the statement at every call
// once the database holds index statistics, which costs more than the lookup itself.
export const CODE_LOOKUP_SQL = `SELECT rowid FROM products WHERE sku IS NOT NULL AND trim(sku) = trim(? || '')
  UNION ALL SELECT bp.rowid FROM product_barcodes b JOIN products bp ON bp.id = b.product_id
  WHERE trim(b.code) = trim(? || '') LIMIT 1`;

// The product is fetched by the rowid the lookup found, sparing a walk of the id index.
const BY_CODE_SQL = withLinks(`WHERE p.rowid = (${CODE_LOOKUP_SQL})`);

/**
 * The product holding the code as its SKU, else as an extra barcode, both
 * compared trimmed, read with its links; one query.
 */
export function findProductRowWithLinksByCode(db: SqlDatabase, code: string): ProductRowWithLinks | null {
  // A blank code is no code: it would match any product whose SKU is stored blank.
  if (code.trim() === '') return null;
  const values = db.getValues(BY_CODE_SQL, [code, code]);
  return values ? toRowWithLinks(values) : null;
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
