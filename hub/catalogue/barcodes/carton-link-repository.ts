import { floorAtLeastZero } from '../../shared/numbers.js';
import type { SqlDatabase } from '../../storage/database.js';
import { idBatches, placeholders } from '../../storage/sql-batches.js';

/** A carton/piece link as stored. */
export interface CartonLink {
  id: string;
  pieceProductId: string;
  cartonProductId: string;
  piecesPerCarton: number;
}

/** A link with the name and stock counter of both of its products. */
export interface CartonLinkWithProducts extends CartonLink {
  pieceName: string;
  pieceStockQty: number;
  cartonName: string;
  cartonStockQty: number;
}

export interface LinkRow {
  id: string;
  piece_product_id: string;
  carton_product_id: string;
  pieces_per_carton: number;
}

export interface JoinedLinkRow extends LinkRow {
  piece_name: string;
  piece_stock_qty: number | null;
  carton_name: string;
  carton_stock_qty: number | null;
}

function toCartonLink(row: LinkRow): CartonLink {
  return {
    id: String(row.id),
    pieceProductId: String(row.piece_product_id),
    cartonProductId: String(row.carton_product_id),
    piecesPerCarton: Math.max(1, floorAtLeastZero(row.pieces_per_carton)),
  };
}

export function toJoinedLink(row: JoinedLinkRow): CartonLinkWithProducts {
  return {
    ...toCartonLink(row),
    pieceName: row.piece_name,
    pieceStockQty: floorAtLeastZero(row.piece_stock_qty),
    cartonName: row.carton_name,
    cartonStockQty: floorAtLeastZero(row.carton_stock_qty),
  };
}

const JOINED_SELECT = `SELECT l.id, l.piece_product_id, l.carton_product_id, l.pieces_per_carton,
    pp.name AS piece_name, pp.stock_qty AS piece_stock_qty, cp.name AS carton_name, cp.stock_qty AS carton_stock_qty
  FROM product_carton_piece_links l
  JOIN products pp ON pp.id = l.piece_product_id
  JOIN products cp ON cp.id = l.carton_product_id`;

// A product stands in one link at most; should stored data ever hold two, the
// link with the greatest id wins, in the map and in the single lookups alike.

export function getLinkOfProduct(db: SqlDatabase, productId: string): CartonLink | null {
  const row = db.get<LinkRow>(
    `SELECT id, piece_product_id, carton_product_id, pieces_per_carton FROM product_carton_piece_links
     WHERE piece_product_id = ? OR carton_product_id = ? ORDER BY id DESC LIMIT 1`,
    [productId, productId],
  );
  return row ? toCartonLink(row) : null;
}

export function getJoinedLinkOfProduct(db: SqlDatabase, productId: string): CartonLinkWithProducts | null {
  const row = db.get<JoinedLinkRow>(
    `${JOINED_SELECT} WHERE l.piece_product_id = ? OR l.carton_product_id = ? ORDER BY l.id DESC LIMIT 1`,
    [productId, productId],
  );
  return row ? toJoinedLink(row) : null;
}

/** Every link whose two products both exist, by id. */
export function listJoinedLinks(db: SqlDatabase): CartonLinkWithProducts[] {
  return db.all<JoinedLinkRow>(`${JOINED_SELECT} ORDER BY l.id ASC`).map(toJoinedLink);
}

/** Every such link that holds one of the given products (exact ids), each once, by id. */
export function listJoinedLinksOf(db: SqlDatabase, productIds: readonly string[]): CartonLinkWithProducts[] {
  const byId = new Map<string, CartonLinkWithProducts>();
  for (const batch of idBatches(productIds)) {
    const list = placeholders(batch.length);
    const rows = db.all<JoinedLinkRow>(
      `${JOINED_SELECT} WHERE l.piece_product_id IN (${list}) OR l.carton_product_id IN (${list})`,
      [...batch, ...batch],
    );
    for (const row of rows) byId.set(String(row.id), toJoinedLink(row));
  }
  // Byte order of the UTF-8 text, as SQLite orders the ids.
  return [...byId.values()].sort((a, b) => Buffer.compare(Buffer.from(a.id), Buffer.from(b.id)));
}

/** Every such link that holds a product whose id is above `after` and at most `upTo`, by id. */
export function listJoinedLinksInIdRange(
  db: SqlDatabase,
  after: string,
  upTo: string,
): CartonLinkWithProducts[] {
  return db
    .all<JoinedLinkRow>(
      `${JOINED_SELECT} WHERE (l.piece_product_id > ? AND l.piece_product_id <= ?)
         OR (l.carton_product_id > ? AND l.carton_product_id <= ?) ORDER BY l.id ASC`,
      [after, upTo, after, upTo],
    )
    .map(toJoinedLink);
}

export function deleteLinksOfProduct(db: SqlDatabase, productId: string): void {
  db.write('DELETE FROM product_carton_piece_links WHERE piece_product_id = ? OR carton_product_id = ?', [
    productId,
    productId,
  ]);
}

export function insertLink(db: SqlDatabase, link: CartonLink): void {
  db.write(
    `INSERT INTO product_carton_piece_links (id, piece_product_id, carton_product_id, pieces_per_carton)
     VALUES (?, ?, ?, ?)`,
    [link.id, link.pieceProductId, link.cartonProductId, link.piecesPerCarton],
  );
}
