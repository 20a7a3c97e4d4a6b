import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { onTestFinished } from 'vitest';
import { initHubDatabase } from '../schema.js';
import { closeDatabase, databaseFileOf, getDb, type SqlDatabase } from '../storage/database.js';

/** A fresh user-data folder, removed (with the hub closed) when the test ends. */
export function tempUserData(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-schema-'));
  onTestFinished(() => {
    closeDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return dir;
}

/** Writes a database of an older layout with plain SQL, as an earlier version would have left it. */
export function writeLegacyDatabase(userData: string, sql: string): void {
  const file = databaseFileOf(userData);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const raw = new BetterSqlite3(file);
  try {
    raw.exec(sql);
  } finally {
    raw.close();
  }
}

/** Starts the hub's storage on the folder (closing any earlier start) and returns its database. */
export function startHub(userData: string): SqlDatabase {
  closeDatabase();
  initHubDatabase(userData);
  return getDb();
}

export interface DatabaseDump {
  schema: unknown[];
  rows: Record<string, unknown[]>;
}

/** Every schema entry and every row of every table, in a stable order. */
export function dumpDatabase(db: SqlDatabase): DatabaseDump {
  const schema = db.all<{ type: string; name: string; tbl_name: string; sql: string | null }>(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  const rows: Record<string, unknown[]> = {};
  for (const { name } of schema.filter((entry) => entry.type === 'table')) {
    rows[name] = db.all(`SELECT * FROM "${name}" ORDER BY rowid`);
  }
  return { schema, rows };
}

/** The column names of a table, in their order. */
export function columnNames(db: SqlDatabase, table: string): string[] {
  return (db.native.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
}

/** Milliseconds of a local date and time. */
export function localMs(year: number, month: number, day: number, hour = 12): number {
  return new Date(year, month - 1, day, hour).getTime();
}
