import { floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase, SqlValue } from '../../storage/database.js';
import { exactSumColumns, exactSumSubqueryColumns, joinExactSum } from '../../storage/exact-sums.js';
import { idBatches, placeholders } from '../../storage/sql-batches.js';
import type { ProductStock } from '../products/repository.js';
import { normalizeExpiry, normalizeSupplierId, type StockLayer } from './layer-values.js';

interface LayerRow {
  id: string;
  product_id: string;
  qty_remaining: number;
  unit_cost_cents: number;
  received_at_ms: number | null;
  unit_sell_price_cents: number | null;
  supplier_id: string | null;
  expires_at_ms: number | null;
}

interface ListedLayerRow extends LayerRow {
  supplier_name: string | null;
}

/** A layer as the stock operations work with it: numbers floored, supplier and expiry normalised. */
export interface LayerRecord {
  id: string;
  productId: string;
  qtyRemaining: number;
  unitCostCents: number;
  unitSellPriceCents: number;
  receivedAtMs: number;
  supplierId: string | null;
  expiresAtMs: number | null;
}

export interface NewLayer {
  id: string;
  productId: string;
  qty: number;
  unitCostCents: number;
  receivedAtMs: number;
  unitSellPriceCents: number;
  supplierId: string | null;
  expiresAtMs: number | null;
  purchaseLineId: string | null;
}

export const LAYER_COLUMNS =
  'l.id, l.product_id, l.qty_remaining, l.unit_cost_cents, l.received_at_ms, l.unit_sell_price_cents, l.supplier_id, l.expires_at_ms';

// Served by idx_product_stock_layers_fifo (product_id, received_at_ms, id).
const FIFO_ORDER = 'l.received_at_ms ASC, l.id ASC';

/** Every supplier's name by id: the few suppliers are looked up rather than joined to every layer. */
export function loadSupplierNames(db: SqlDatabase): Map<string, string> {
  const names = new Map<string, string>();
  for (const s of db.all<{ id: string; name: string }>('SELECT id, name FROM suppliers'))
    names.set(s.id, s.name);
  return names;
}

/**
 * A layer read as an array of `LAYER_COLUMNS` from column `at` on, made into
 * a record of one fixed shape: at a whole catalogue's layers this is markedly
 * cheaper than the driver's records.
 */
function layerRowOf(v: readonly SqlValue[], at = 0): LayerRow {
  return {
    id: v[at] as string,
    product_id: v[at + 1] as string,
    qty_remaining: v[at + 2] as number,
    unit_cost_cents: v[at + 3] as number,
    received_at_ms: v[at + 4] as number | null,
    unit_sell_price_cents: v[at + 5] as number | null,
    supplier_id: v[at + 6] as string | null,
    expires_at_ms: v[at + 7] as number | null,
  };
}

/** `layerRowOf`, with its supplier's name from `names`. */
export function liveLayerRowOf(v: readonly SqlValue[], names: Map<string, string>, at = 0): LiveLayerRow {
  const row = layerRowOf(v, at) as LiveLayerRow;
  row.supplier_name = row.supplier_id === null ? null : (names.get(row.supplier_id) ?? null);
  return row;
}

function toLayerRecord(row: LayerRow): LayerRecord {
  return {
    id: row.id,
    productId: row.product_id,
    qtyRemaining: floorAtLeastZero(row.qty_remaining),
    unitCostCents: floorAtLeastZero(row.unit_cost_cents),
    unitSellPriceCents: floorAtLeastZero(row.unit_sell_price_cents),
    receivedAtMs: typeof row.received_at_ms === 'number' ? row.received_at_ms : 0,
    supplierId: normalizeSupplierId(row.supplier_id),
    expiresAtMs: normalizeExpiry(row.expires_at_ms),
  };
}

export function toStockLayer(row: ListedLayerRow): StockLayer {
  const layer = toLayerRecord(row);
  const supplierName = layer.supplierId === null ? null : (row.supplier_name?.trim() ?? '');
  return {
    id: layer.id,
    unitCostCents: layer.unitCostCents,
    unitSellPriceCents: layer.unitSellPriceCents,
    qtyRemaining: layer.qtyRemaining,
    receivedAtMs: layer.receivedAtMs,
    supplierId: layer.supplierId,
    supplierName: supplierName === '' ? null : supplierName,
    expiresAtMs: layer.expiresAtMs,
  };
}

export function sumRemainingQty(db: SqlDatabase, productId: string): number {
  const row = db.get(
    `SELECT ${exactSumColumns('qty_remaining', 'total')} FROM product_stock_layers
     WHERE product_id = ? AND qty_remaining > 0`,
    [productId],
  );
  return floorAtLeastZero(joinExactSum(row, 'total'));
}

/** Units the product's live layers hold, each floored as the walk reads it. */
export function sumRemainingLayerUnits(db: SqlDatabase, productId: string): number {
  const row = db.get(LAYERED_UNITS_SQL, [productId]);
  return floorAtLeastZero(joinExactSum(row, 'total'));
}

const LAYERED_UNITS_SQL = `SELECT ${exactSumColumns('CAST(qty_remaining AS INTEGER)', 'total')}
  FROM product_stock_layers WHERE product_id = ? AND qty_remaining > 0`;

interface SaleStockRow {
  price_cents: number;
  purchase_price_cents: number;
  stock_qty: number;
  stock_unlimited: number;
  [split: string]: unknown;
}

/** A product's stock row with the units its live layers hold. */
export interface StockWithLayers extends ProductStock {
  layeredQty: number;
}

const STOCK_COLUMNS = 'p.price_cents, p.purchase_price_cents, p.stock_qty, p.stock_unlimited';
const LIVE_LAYERS_OF_P = 'FROM product_stock_layers l WHERE l.product_id = p.id AND l.qty_remaining > 0';

// One SUM walks the live layers once; the split sum walks them twice and is
// needed only for a total past 2^63, where SUM fails instead of answering.
const STOCK_WITH_LAYERS_SQL = `SELECT ${STOCK_COLUMNS},
    COALESCE((SELECT SUM(CAST(l.qty_remaining AS INTEGER)) ${LIVE_LAYERS_OF_P}), 0) AS layered
  FROM products p WHERE p.id = ?`;
const STOCK_WITH_SPLIT_LAYERS_SQL = `SELECT ${STOCK_COLUMNS},
    ${exactSumSubqueryColumns('CAST(l.qty_remaining AS INTEGER)', LIVE_LAYERS_OF_P, 'layered')}
  FROM products p WHERE p.id = ?`;

function isIntegerOverflow(err: unknown): boolean {
  return err instanceof Error && err.message.includes('integer overflow');
}

function readStockRow(db: SqlDatabase, productId: string): { row: SaleStockRow; layered: number } | null {
  try {
    const row = db.get<SaleStockRow>(STOCK_WITH_LAYERS_SQL, [productId]);
    return row ? { row, layered: Number(row.layered) } : null;
  } catch (err) {
    if (!isIntegerOverflow(err)) throw err;
  }
  const row = db.get<SaleStockRow>(STOCK_WITH_SPLIT_LAYERS_SQL, [productId]);
  return row ? { row, layered: joinExactSum(row, 'layered') } : null;
}

/** The stock row and its live layers' units in one read; null for no such product. */
export function getStockWithLayers(db: SqlDatabase, productId: string): StockWithLayers | null {
  const read = readStockRow(db, productId);
  if (!read) return null;
  const { row, layered } = read;
  return {
    priceCents: floorAtLeastZero(row.price_cents),
    purchasePriceCents: floorAtLeastZero(row.purchase_price_cents),
    stockQty: floorAtLeastZero(row.stock_qty),
    stockUnlimited: row.stock_unlimited === 1,
    layeredQty: floorAtLeastZero(layered),
  };
}

/**
 * The oldest `limit` live layers of the product, oldest first. The limit is
 * part of the text (one cached statement per limit): a bound LIMIT makes
 * SQLite prepare the statement again on every run, which costs more than the
 * read itself.
 */
export function listOldestLayers(db: SqlDatabase, productId: string, limit: number): LayerRecord[] {
  if (!Number.isSafeInteger(limit) || limit < 1) {
    throw new Error('listOldestLayers needs a positive integer limit');
  }
  // Rows as value lists: the driver builds keyed rows several times slower than this loop.
  return db
    .allValues(`${REMAINING_LAYERS_SQL} LIMIT ${limit}`, [productId])
    .map((v) => toLayerRecord(layerRowOf(v)));
}

/** The FIFO walk's read: only live layers, through the partial index, so emptied history costs nothing. */
export const REMAINING_LAYERS_SQL = `SELECT ${LAYER_COLUMNS} FROM product_stock_layers l
       WHERE l.product_id = ? AND l.qty_remaining > 0 ORDER BY ${FIFO_ORDER}`;

/** The product's layers that still hold stock, oldest first. */
export function listRemainingLayers(db: SqlDatabase, productId: string): LayerRecord[] {
  return db.all<LayerRow>(REMAINING_LAYERS_SQL, [productId]).map(toLayerRecord);
}

/** One layer of one product, also when it is empty. */
export function getLayerOfProduct(db: SqlDatabase, productId: string, layerId: string): LayerRecord | null {
  const row = db.get<LayerRow>(
    `SELECT ${LAYER_COLUMNS} FROM product_stock_layers l WHERE l.id = ? AND l.product_id = ?`,
    [layerId, productId],
  );
  return row ? toLayerRecord(row) : null;
}

const LISTED_SELECT = `SELECT ${LAYER_COLUMNS}, s.name AS supplier_name
  FROM product_stock_layers l LEFT JOIN suppliers s ON s.id = l.supplier_id`;

export function listStockLayerRows(db: SqlDatabase, productId: string): StockLayer[] {
  return listLiveLayerRows(db, productId).map(toStockLayer);
}

/** A live layer as stored, with its supplier's name: the figures a product record derives from it. */
export type LiveLayerRow = ListedLayerRow;

function groupByProduct(rows: readonly LiveLayerRow[], into: Map<string, LiveLayerRow[]>): void {
  for (const row of rows) {
    const list = into.get(row.product_id);
    if (list) list.push(row);
    else into.set(row.product_id, [row]);
  }
}

/** Live layers of many products, by product id and then FIFO order; one query per batch of ids. */
export function loadLiveLayerRowsOf(
  db: SqlDatabase,
  productIds: readonly string[],
): Map<string, LiveLayerRow[]> {
  const byProduct = new Map<string, LiveLayerRow[]>();
  for (const batch of idBatches(productIds)) {
    const rows = db.all<LiveLayerRow>(
      `${LISTED_SELECT} WHERE l.product_id IN (${placeholders(batch.length)}) AND l.qty_remaining > 0
       ORDER BY l.product_id ASC, ${FIFO_ORDER}`,
      batch,
    );
    groupByProduct(rows, byProduct);
  }
  return byProduct;
}

/**
 * Every product's live layers in one walk of the live-layer index, by product
 * id and then FIFO order. The few suppliers' names are looked up in a map
 * rather than joined to every layer.
 */
export function loadAllLiveLayerRows(db: SqlDatabase): Map<string, LiveLayerRow[]> {
  const names = loadSupplierNames(db);
  const rows = db
    .allValues(
      `SELECT ${LAYER_COLUMNS} FROM product_stock_layers l
       WHERE l.qty_remaining > 0 ORDER BY l.product_id ASC, ${FIFO_ORDER}`,
    )
    .map((v) => liveLayerRowOf(v, names));
  const byProduct = new Map<string, LiveLayerRow[]>();
  groupByProduct(rows, byProduct);
  return byProduct;
}

/** Live layers of one product in FIFO order, as stored. */
export function listLiveLayerRows(db: SqlDatabase, productId: string): LiveLayerRow[] {
  return db.all<LiveLayerRow>(
    `${LISTED_SELECT} WHERE l.product_id = ? AND l.qty_remaining > 0 ORDER BY ${FIFO_ORDER}`,
    [productId],
  );
}

/** Remaining layers of many products, by product id and then FIFO order. */
export function loadStockLayerRows(
  db: SqlDatabase,
  productIds: readonly string[],
): Map<string, StockLayer[]> {
  const byProduct = new Map<string, StockLayer[]>();
  for (const [id, rows] of loadLiveLayerRowsOf(db, productIds)) byProduct.set(id, rows.map(toStockLayer));
  return byProduct;
}

export function insertLayer(db: SqlDatabase, layer: NewLayer): void {
  db.write(
    `INSERT INTO product_stock_layers (id, product_id, qty_remaining, unit_cost_cents, received_at_ms,
       unit_sell_price_cents, supplier_id, expires_at_ms, purchase_line_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      layer.id,
      layer.productId,
      layer.qty,
      layer.unitCostCents,
      layer.receivedAtMs,
      layer.unitSellPriceCents,
      layer.supplierId,
      layer.expiresAtMs,
      layer.purchaseLineId,
    ],
  );
}

export function setLayerRemaining(db: SqlDatabase, layerId: string, qty: number): void {
  db.write('UPDATE product_stock_layers SET qty_remaining = ? WHERE id = ?', [qty, layerId]);
}

export type LayerEditColumn = 'unit_sell_price_cents' | 'unit_cost_cents' | 'expires_at_ms';

const EDIT_STATEMENTS: Readonly<Record<LayerEditColumn, string>> = {
  unit_sell_price_cents:
    'UPDATE product_stock_layers SET unit_sell_price_cents = ? WHERE id = ? AND product_id = ?',
  unit_cost_cents: 'UPDATE product_stock_layers SET unit_cost_cents = ? WHERE id = ? AND product_id = ?',
  expires_at_ms: 'UPDATE product_stock_layers SET expires_at_ms = ? WHERE id = ? AND product_id = ?',
};

/** Sets one column of a layer, only where the layer belongs to the product. */
export function setLayerColumn(
  db: SqlDatabase,
  column: LayerEditColumn,
  productId: string,
  layerId: string,
  value: number | null,
): void {
  db.write(EDIT_STATEMENTS[column], [value, layerId, productId]);
}

interface ExpiringRow {
  product_id: string;
  product_name: string | null;
  layer_id: string;
  qty_remaining: number;
  expires_at_ms: number;
}

export interface ExpiringLayer {
  productId: string;
  productName: string | null;
  layerId: string;
  qtyRemaining: number;
  expiresAtMs: number | null;
}

/** Remaining layers with an expiry not after the cut-off, soonest first, then product name ignoring ASCII case. */
export function listExpiringLayerRows(db: SqlDatabase, cutoffMs: number): ExpiringLayer[] {
  return db
    .all<ExpiringRow>(
      `SELECT l.product_id, p.name AS product_name, l.id AS layer_id, l.qty_remaining, l.expires_at_ms
       FROM product_stock_layers l JOIN products p ON p.id = l.product_id
       WHERE l.qty_remaining > 0 AND l.expires_at_ms IS NOT NULL AND l.expires_at_ms <= ?
       ORDER BY l.expires_at_ms ASC, p.name COLLATE NOCASE ASC, l.id ASC`,
      [cutoffMs],
    )
    .map((row) => ({
      productId: row.product_id,
      productName: row.product_name,
      layerId: row.layer_id,
      qtyRemaining: floorAtLeastZero(row.qty_remaining),
      expiresAtMs: normalizeExpiry(row.expires_at_ms),
    }));
}

/** Layers keep their stock when their supplier goes; only the name of the source is forgotten. */
export function clearSupplierOfLayers(db: SqlDatabase, supplierId: string): void {
  db.write('UPDATE product_stock_layers SET supplier_id = NULL WHERE supplier_id = ?', [supplierId]);
}
