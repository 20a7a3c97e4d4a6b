import { listColumns, type SqlDatabase } from './database.js';

/** One column of a fixed schema table: its name and the definition written after the name. */
export type ColumnDef = readonly [name: string, definition: string];

/** Creates a fixed schema table from its column list when it is missing. */
export function createTableIfMissing(
  db: SqlDatabase,
  table: string,
  columns: readonly ColumnDef[],
  tableConstraints: readonly string[] = [],
): void {
  const parts = [...columns.map(([name, definition]) => `${name} ${definition}`), ...tableConstraints];
  db.run(`CREATE TABLE IF NOT EXISTS ${table} (\n  ${parts.join(',\n  ')}\n)`);
}

/** Adds, in the given order, each column that an older table lacks. */
export function addMissingColumns(db: SqlDatabase, table: string, columns: readonly ColumnDef[]): void {
  const present = listColumns(db, table);
  for (const [name, definition] of columns) {
    if (!present.has(name)) db.run(`ALTER TABLE ${table} ADD COLUMN ${name} ${definition}`);
  }
}
