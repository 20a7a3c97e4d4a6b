import { compareStoredText } from '../../shared/text.js';
import type { SqlDatabase, SqlValue } from '../../storage/database.js';

// The list's default order (group sort order, group name, product name, id,
// each ascending, a product without a group first) compared in memory the way
// SQLite's ORDER BY compares the stored values, so a list kept in memory can
// be put in order without sorting the catalogue in a query.

/** A group's sort keys as stored. */
export interface GroupKeys {
  sortOrder: SqlValue;
  name: SqlValue;
}

/** What a product sorts by: its own name and id, and its group's keys (none when the group row is missing). */
export interface ProductOrderKeys {
  id: string;
  name: string;
  groupId: string | null;
}

/** Every group's sort keys by id. */
export function loadGroupKeys(db: SqlDatabase): Map<string, GroupKeys> {
  const groups = new Map<string, GroupKeys>();
  for (const [id, sortOrder, name] of db.allValues('SELECT id, sort_order, name FROM product_groups')) {
    groups.set(id as string, { sortOrder: sortOrder ?? null, name: name ?? null });
  }
  return groups;
}

// SQLite's classes in ascending order: NULL, numbers, text, blobs.
function storageClass(value: SqlValue): number {
  if (value === null) return 0;
  if (typeof value === 'number' || typeof value === 'bigint') return 1;
  if (typeof value === 'string') return 2;
  return 3;
}

/** Two stored values in SQLite's ascending order with the BINARY collation. */
function compareStored(a: SqlValue, b: SqlValue): number {
  const classA = storageClass(a);
  const classB = storageClass(b);
  if (classA !== classB) return classA - classB;
  if (classA === 1) return a! < b! ? -1 : a! > b! ? 1 : 0;
  if (classA === 2) return compareStoredText(a as string, b as string);
  if (classA === 3) return Buffer.compare(a as Uint8Array, b as Uint8Array);
  return 0;
}

const NO_GROUP: GroupKeys = { sortOrder: null, name: null };

/** A comparator of products in the default order, with the groups' keys as they stand now. */
export function defaultOrderComparator(
  groups: ReadonlyMap<string, GroupKeys>,
): (a: ProductOrderKeys, b: ProductOrderKeys) => number {
  const keysOf = (p: ProductOrderKeys) =>
    p.groupId === null ? NO_GROUP : (groups.get(p.groupId) ?? NO_GROUP);
  return (a, b) => {
    if (a.groupId !== b.groupId) {
      const ga = keysOf(a);
      const gb = keysOf(b);
      const byGroup = compareStored(ga.sortOrder, gb.sortOrder) || compareStored(ga.name, gb.name);
      if (byGroup !== 0) return byGroup;
    }
    return compareStoredText(a.name, b.name) || compareStoredText(a.id, b.id);
  };
}
