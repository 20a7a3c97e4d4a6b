import type { SqlDatabase } from '../storage/database.js';
import type { ExpectedTable } from './expected-schema.js';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

interface ForeignKeyInfo {
  table: string;
  from: string;
  to: string;
  on_delete: string;
}

interface IndexInfo {
  name: string;
  unique: number;
  origin: string;
  partial: number;
}

interface IndexColumnInfo {
  name: string | null;
  desc: number;
  key: number;
}

/** A table's layout in the notation of the expected schema; indexes made by UNIQUE or PRIMARY KEY are left out. */
export function describeTable(db: SqlDatabase, table: string): Required<ExpectedTable> {
  // Empty parts drop out: a required INTEGER column `qty` with default 0 reads `qty INTEGER nn
  // =0`.
  const columns = (db.native.pragma(`table_info(${table})`) as ColumnInfo[]).map((c) =>
    [
      c.name,
      c.type,
      c.pk > 0 ? 'pk' : '',
      c.notnull ? 'nn' : '',
      c.dflt_value === null ? '' : `=${c.dflt_value}`,
    ]
      .filter(Boolean)
      .join(' '),
  );
  const foreignKeys = (db.native.pragma(`foreign_key_list(${table})`) as ForeignKeyInfo[])
    .map((fk) => {
      const action = fk.on_delete === 'NO ACTION' ? '' : ` ${fk.on_delete}`;
      return `${fk.from} -> ${fk.table}(${fk.to})${action}`;
    })
    .sort();
  // Origin `c` marks indexes made by CREATE INDEX.
  const indexes = (db.native.pragma(`index_list(${table})`) as IndexInfo[])
    .filter((ix) => ix.origin === 'c')
    .map((ix) => {
      // `index_xinfo` also lists auxiliary columns such as the rowid, with `key` 0. An indexed
      // expression has no name and reads `expr`.
      const keys = (db.native.pragma(`index_xinfo(${ix.name})`) as IndexColumnInfo[])
        .filter((col) => col.key === 1)
        .map((col) => `${col.name ?? 'expr'}${col.desc ? ' DESC' : ''}`);
      return `${ix.unique ? 'unique ' : ''}${ix.name} (${keys.join(', ')})${ix.partial ? ' partial' : ''}`;
    })
    .sort();
  return { columns, foreignKeys, indexes };
}

/** Names of the tables the hub made (SQLite's own left out). */
export function tableNames(db: SqlDatabase): string[] {
  return db
    .all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .map((row) => row.name);
}
