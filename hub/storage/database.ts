import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { startIdleCheckpoints, stopIdleCheckpoints } from './checkpoints.js';

/** A value SQLite stores: null, integer, real, text or blob. */
export type SqlValue = null | number | bigint | string | Uint8Array;
/** What callers may bind; booleans bind as 1/0 and undefined as null. */
export type SqlParam = SqlValue | boolean | undefined;
export type SqlRow = Record<string, SqlValue>;

export interface ResultSet {
  columns: string[];
  values: SqlValue[][];
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

function toBindable(values: readonly SqlParam[]): SqlValue[] {
  return values.map((v) => {
    if (v === undefined) return null;
    if (typeof v === 'boolean') return v ? 1 : 0;
    return v;
  });
}

const READ_START = /^(select|with)\b/i;

/** True when the trimmed text starts with the word SELECT or WITH, in any letter case. */
function isQueryText(sql: string): boolean {
  return READ_START.test(sql.trim());
}

/**
 * A prepared statement with a step-by-step row walk. The first `step` after
 * bind, run, free or creation runs the query and fetches every row at once.
 */
export class SqlStatement {
  private bound: SqlValue[] = [];
  private rows: SqlValue[][] | null = null;
  private cursor = -1;
  private current: SqlValue[] | null = null;
  private columnNames: string[] | null = null;

  constructor(private readonly statement: BetterSqlite3.Statement) {}

  bind(values: readonly SqlParam[] = []): true {
    this.bound = toBindable(values);
    this.forgetRows();
    return true;
  }

  run(values?: readonly SqlParam[]): void {
    const params = values ? toBindable(values) : this.bound;
    this.forgetRows();
    this.statement.run(...params);
  }

  step(): boolean {
    if (this.rows === null) {
      if (!this.statement.reader) {
        this.statement.run(...this.bound);
        this.rows = [];
      } else {
        this.rows = this.statement.raw(true).all(...this.bound) as SqlValue[][];
      }
      this.cursor = -1;
    }
    this.cursor += 1;
    const row = this.rows[this.cursor];
    if (row === undefined) {
      this.cursor = this.rows.length;
      this.current = null;
      return false;
    }
    this.current = row;
    return true;
  }

  get(): SqlValue[] {
    if (this.current === null) throw new Error('SqlStatement.get called with no row');
    return this.current;
  }

  getAsObject(): SqlRow {
    const row = this.get();
    const names = this.getColumnNames();
    const record: SqlRow = {};
    names.forEach((name, i) => {
      record[name] = row[i] ?? null;
    });
    return record;
  }

  free(): true {
    this.forgetRows();
    this.bound = [];
    return true;
  }

  getColumnNames(): string[] {
    if (this.columnNames === null) {
      this.columnNames = this.statement.reader ? this.statement.columns().map((c) => c.name) : [];
    }
    return this.columnNames;
  }

  private forgetRows(): void {
    this.rows = null;
    this.cursor = -1;
    this.current = null;
  }
}

/**
 * The one connection of the hub. Besides the statement-wrapper interface it
 * offers `all`, `get` and `write`, which keep their compiled statements so a
 * busy till does not recompile the same SQL on every request.
 */
export class SqlDatabase {
  private readonly cache = new Map<string, BetterSqlite3.Statement>();
  private readonly rawCache = new Map<string, BetterSqlite3.Statement>();
  /** Raised by every write through this wrapper; the idle checkpoint compares it between ticks. */
  writes = 0;

  constructor(
    readonly native: BetterSqlite3.Database,
    readonly filePath: string,
  ) {}

  run(sql: string, values?: readonly SqlParam[]): this {
    this.writes += 1;
    if (values && values.length > 0) {
      this.native.prepare(sql).run(...toBindable(values));
    } else if (isQueryText(sql)) {
      this.native.prepare(sql).all();
    } else {
      this.native.exec(sql);
    }
    return this;
  }

  exec(sql: string): ResultSet[] {
    if (isQueryText(sql)) {
      const stmt = this.native.prepare(sql);
      const columns = stmt.columns().map((c) => c.name);
      const values = stmt.raw(true).all() as SqlValue[][];
      return [{ columns, values }];
    }
    this.writes += 1;
    this.native.exec(sql);
    return [];
  }

  prepare(sql: string): SqlStatement {
    return new SqlStatement(this.native.prepare(sql));
  }

  /** Every row of a query, as records keyed by column name. */
  all<T = SqlRow>(sql: string, params: readonly SqlParam[] = []): T[] {
    return this.cached(sql).all(...toBindable(params)) as T[];
  }

  /** Every row of a query as an array of its column values, in select order. */
  allValues(sql: string, params: readonly SqlParam[] = []): SqlValue[][] {
    return this.cachedRaw(sql).all(...toBindable(params)) as SqlValue[][];
  }

  /** The first row of a query as an array of its column values, or null; cheaper than a record for wide rows. */
  getValues(sql: string, params: readonly SqlParam[] = []): SqlValue[] | null {
    return (this.cachedRaw(sql).get(...toBindable(params)) as SqlValue[] | undefined) ?? null;
  }

  /**
   * The rows of a read one at a time, as `allValues` gives them. Several may
   * be walked side by side; until each is finished or closed the connection
   * refuses writes, so walk them within one synchronous step.
   */
  iterateValues(sql: string, params: readonly SqlParam[] = []): IterableIterator<SqlValue[]> {
    return this.cachedRaw(sql).iterate(...toBindable(params)) as IterableIterator<SqlValue[]>;
  }

  /** The first row of a query, or null. */
  get<T = SqlRow>(sql: string, params: readonly SqlParam[] = []): T | null {
    return (this.cached(sql).get(...toBindable(params)) as T | undefined) ?? null;
  }

  /** Runs one INSERT, UPDATE or DELETE. */
  write(sql: string, params: readonly SqlParam[] = []): RunResult {
    this.writes += 1;
    const info = this.cached(sql).run(...toBindable(params));
    return { changes: info.changes, lastInsertRowid: info.lastInsertRowid };
  }

  get inTransaction(): boolean {
    return this.native.inTransaction;
  }

  export(): Uint8Array {
    return this.native.serialize();
  }

  close(): void {
    this.cache.clear();
    this.rawCache.clear();
    this.native.close();
  }

  private cachedRaw(sql: string): BetterSqlite3.Statement {
    let stmt = this.rawCache.get(sql);
    if (!stmt) {
      stmt = this.native.prepare(sql).raw(true);
      this.rawCache.set(sql, stmt);
    }
    return stmt;
  }

  private cached(sql: string): BetterSqlite3.Statement {
    let stmt = this.cache.get(sql);
    if (!stmt) {
      stmt = this.native.prepare(sql);
      this.cache.set(sql, stmt);
    }
    return stmt;
  }
}

/** Opens (or creates) a database file with the hub's connection settings. */
export function openDatabase(filePath: string): SqlDatabase {
  fs.mkdirSync(path.dirname(filePath), { recursive: true });
  const native = new BetterSqlite3(filePath);
  native.pragma('journal_mode = WAL');
  native.pragma('foreign_keys = ON');
  native.pragma('busy_timeout = 5000');
  // The driver's build defaults WAL databases to NORMAL, which can lose the
  // last commits on power loss; an acknowledged sale must survive that.
  native.pragma('synchronous = FULL');
  // A grouped write's savepoint journals every page it changes; as a temp file
  // that is a write per page, more than the sale itself costs. The journal only
  // serves a rollback inside this process, so it can live in memory.
  native.pragma('temp_store = MEMORY');
  // A row that INSERT OR REPLACE removes fires its delete triggers only with recursive triggers on.
  // The till's kept list learns of every write through triggers (register-list-marks), so a
  // product, barcode or link replaced away must report itself like any other delete. No trigger
  // of the schema writes its own table, so nothing recurses.
  native.pragma('recursive_triggers = ON');
  return new SqlDatabase(native, filePath);
}

let openDb: SqlDatabase | null = null;
let recordedUserDataPath: string | null = null;

/** The data folder of the hub inside the user-data folder. */
export function dataFolderOf(userDataPath: string): string {
  return path.join(userDataPath, 'orvel-pos');
}

export function databaseFileOf(userDataPath: string): string {
  return path.join(dataFolderOf(userDataPath), 'data.db');
}

/** One idempotent start-up step of the schema; the hub composes the list. */
export type SchemaStep = (db: SqlDatabase) => void;

/** Brings any database, new or of an older layout, to the current schema. */
export function runSchemaSteps(db: SqlDatabase, steps: readonly SchemaStep[]): void {
  for (const step of steps) step(db);
}

/** Opens the hub database and runs the schema steps; records it only once every step passed. */
export function initDatabase(userDataPath: string, steps: readonly SchemaStep[]): void {
  const db = openDatabase(databaseFileOf(userDataPath));
  try {
    runSchemaSteps(db, steps);
  } catch (err) {
    db.close();
    throw err;
  }
  openDb = db;
  recordedUserDataPath = userDataPath;
  startIdleCheckpoints(db);
}

export function getDb(): SqlDatabase {
  if (!openDb) throw new Error('Database not initialized');
  return openDb;
}

export function getUserDataPath(): string | null {
  return recordedUserDataPath;
}

export function closeDatabase(_userDataPath?: string): void {
  if (!openDb) return;
  const db = openDb;
  openDb = null;
  recordedUserDataPath = null;
  stopIdleCheckpoints();
  db.close();
}

export function tableExists(db: SqlDatabase, table: string): boolean {
  return (
    db.get("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ? LIMIT 1", [table]) !== null
  );
}

/** Column names of a fixed schema table (never outside input). */
export function listColumns(db: SqlDatabase, table: string): Set<string> {
  const rows = db.native.pragma(`table_info(${table})`) as { name: string }[];
  return new Set(rows.map((r) => r.name));
}

export function columnExists(db: SqlDatabase, table: string, column: string): boolean {
  return listColumns(db, table).has(column);
}

export function usersTableSql(db: SqlDatabase): string {
  const row = db.get<{ sql: string | null }>(
    "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'users'",
  );
  return row?.sql ?? '';
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs `work` inside one BEGIN IMMEDIATE ... COMMIT. The work must be
 * synchronous: an await inside would let another request's writes land in
 * the middle of this transaction. Any failure rolls everything back and is
 * raised again unchanged.
 */
export function runInTransaction<T>(work: () => T): T {
  const db = getDb();
  return runInTransactionOn(db, work);
}

/** The same as `runInTransaction`, on a given connection (start-up steps run before the module state is set). */
export function runInTransactionOn<T>(db: SqlDatabase, work: () => T): T {
  if (db.inTransaction) throw new Error('runInTransaction cannot be nested');
  db.native.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    if (isThenable(result)) throw new Error('runInTransaction work must be synchronous');
    db.native.exec('COMMIT');
    db.writes += 1;
    return result;
  } catch (err) {
    try {
      db.native.exec('ROLLBACK');
    } catch {
      // The rollback's own failure would hide the error that matters.
    }
    throw err;
  }
}

/** Helpers that only make sense inside a caller's transaction call this first. */
export function assertInTransaction(db: SqlDatabase): void {
  if (!db.inTransaction) throw new Error('This operation must run inside a transaction');
}
