/*
 * Holds the SQL for the product_groups table. Group reads pass through toProductGroup, which turns
 * the sort_order column into the sortOrder field, and values reach the statements as bound
 * parameters. Each function works on the handle it is given and checks no rule of its own, so the
 * caller must first make sure that a group exists and is empty.
 */
import type { SqlDatabase } from '../../storage/database.js';

/** A shelf of the catalogue; groups are listed by sort order, then name. */
export interface ProductGroup {
  id: string;
  name: string;
  sortOrder: number;
}

interface GroupRow {
  id: string;
  name: string;
  sort_order: number;
}

function toProductGroup(row: GroupRow): ProductGroup {
  return { id: row.id, name: row.name, sortOrder: row.sort_order };
}

export function listGroupRows(db: SqlDatabase): ProductGroup[] {
  return db
    .all<GroupRow>(
      'SELECT id, name, sort_order FROM product_groups ORDER BY sort_order ASC, name ASC, id ASC',
    )
    .map(toProductGroup);
}

export function getGroupRow(db: SqlDatabase, id: string): ProductGroup | null {
  const row = db.get<GroupRow>('SELECT id, name, sort_order FROM product_groups WHERE id = ?', [id]);
  return row ? toProductGroup(row) : null;
}

/** The greatest stored sort order, or null without groups. */
export function maxGroupSortOrder(db: SqlDatabase): number | null {
  // MAX over an empty table still yields one row, holding NULL, so the type check matters; the
  // first group then gets 0 + 10 = 10.
  const row = db.get<{ top: number | null }>('SELECT MAX(sort_order) AS top FROM product_groups');
  return typeof row?.top === 'number' ? row.top : null;
}

export function insertGroupRow(db: SqlDatabase, group: ProductGroup): void {
  db.write('INSERT INTO product_groups (id, name, sort_order) VALUES (?, ?, ?)', [
    group.id,
    group.name,
    group.sortOrder,
  ]);
}

export function deleteGroupRow(db: SqlDatabase, id: string): void {
  db.write('DELETE FROM product_groups WHERE id = ?', [id]);
}
