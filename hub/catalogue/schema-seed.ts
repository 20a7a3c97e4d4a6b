import type { SqlDatabase } from '../storage/database.js';

/** The seeded group that takes products without a group. */
export const GENERAL_GROUP_ID = 'grp-general';

const DEFAULT_GROUPS = [
  { id: GENERAL_GROUP_ID, name: 'گشتی', sortOrder: 0 },
  { id: 'grp-grocery', name: 'خواردن و خواردنەوە', sortOrder: 10 },
] as const;

const GENERAL_GROUP = DEFAULT_GROUPS[0];

function hasRows(db: SqlDatabase, table: 'product_groups' | 'products'): boolean {
  return db.get(`SELECT 1 AS found FROM ${table} LIMIT 1`) !== null;
}

/** Step 16: the default groups, a home for products without a group, and a demo product in an empty catalogue. */
export function seedCatalogue(db: SqlDatabase): void {
  if (!hasRows(db, 'product_groups')) {
    for (const group of DEFAULT_GROUPS) {
      db.write('INSERT INTO product_groups (id, name, sort_order) VALUES (?, ?, ?)', [
        group.id,
        group.name,
        group.sortOrder,
      ]);
    }
  }

  const catalogueEmpty = !hasRows(db, 'products');
  const ungrouped = db.get('SELECT 1 AS found FROM products WHERE group_id IS NULL LIMIT 1') !== null;
  if (catalogueEmpty || ungrouped) {
    // An empty general group may have been deleted; without it the rows below break its foreign key on every start.
    db.write('INSERT OR IGNORE INTO product_groups (id, name, sort_order) VALUES (?, ?, ?)', [
      GENERAL_GROUP.id,
      GENERAL_GROUP.name,
      GENERAL_GROUP.sortOrder,
    ]);
  }
  if (ungrouped) db.write('UPDATE products SET group_id = ? WHERE group_id IS NULL', [GENERAL_GROUP_ID]);
  if (catalogueEmpty) {
    db.write('INSERT INTO products (id, name, price_cents, sku, group_id) VALUES (?, ?, ?, ?, ?)', [
      'demo-1',
      'Demo item',
      199,
      'SKU-DEMO-1',
      GENERAL_GROUP_ID,
    ]);
  }
}
