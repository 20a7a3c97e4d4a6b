import {
  columnExists,
  runInTransactionOn,
  type SqlDatabase,
  tableExists,
  usersTableSql,
} from '../storage/database.js';

/** The current layout of `users`; `name` lets the rebuild create it under a temporary name. */
function usersTableDdl(name: string): string {
  return `CREATE TABLE ${name} (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('admin', 'user', 'inventory_viewer')),
    can_view_inventory INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`;
}

const AUTH_SESSIONS_DDL = `CREATE TABLE IF NOT EXISTS auth_sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
)`;

/** Step 1: accounts and their sessions. */
export function ensureUserTables(db: SqlDatabase): void {
  if (!tableExists(db, 'users')) db.run(usersTableDdl('users'));
  migrateUsersRoleCheck(db);
  db.run(AUTH_SESSIONS_DDL);
  db.run('CREATE INDEX IF NOT EXISTS idx_users_username ON users (username)');
  db.run('CREATE INDEX IF NOT EXISTS idx_auth_sessions_token_hash ON auth_sessions (token_hash)');
  db.run('CREATE INDEX IF NOT EXISTS idx_auth_sessions_user_id ON auth_sessions (user_id)');
}

/**
 * Older layouts lack `can_view_inventory` or admit only 'admin' and 'user'.
 * The rebuild is the standard SQLite table rebuild: foreign keys off outside
 * the transaction, then create-copy-drop-rename in one transaction, so a
 * crash leaves either the old table or the new one with every account.
 */
export function migrateUsersRoleCheck(db: SqlDatabase): void {
  if (!columnExists(db, 'users', 'can_view_inventory')) {
    db.run('ALTER TABLE users ADD COLUMN can_view_inventory INTEGER NOT NULL DEFAULT 0');
  }
  if (usersTableSql(db).includes("'inventory_viewer'")) return;

  db.native.pragma('foreign_keys = OFF');
  try {
    runInTransactionOn(db, () => {
      db.run('DROP TABLE IF EXISTS users_inventory_perm_mig');
      db.run(usersTableDdl('users_inventory_perm_mig'));
      db.run(`INSERT INTO users_inventory_perm_mig
        (id, name, username, password_hash, role, can_view_inventory, is_active, created_at, updated_at)
        SELECT id, name, username, password_hash, role, can_view_inventory, is_active, created_at, updated_at
        FROM users`);
      // With foreign keys off the cascade does not fire: every account signs in again.
      if (tableExists(db, 'auth_sessions')) db.run('DELETE FROM auth_sessions');
      const danglingBefore = danglingUserReferences(db);
      db.run('DROP TABLE users');
      db.run('ALTER TABLE users_inventory_perm_mig RENAME TO users');
      db.run('CREATE INDEX IF NOT EXISTS idx_users_username ON users (username)');
      if (danglingUserReferences(db) > danglingBefore) {
        throw new Error('FOREIGN KEY constraint failed after users rebuild');
      }
    });
  } finally {
    db.native.pragma('foreign_keys = ON');
  }
}

/**
 * Rows elsewhere (purchase invoices) that name a user who does not exist.
 * Only these can the rebuild break; orphans of other tables are left to their own steps.
 */
function danglingUserReferences(db: SqlDatabase): number {
  const rows = db.native.pragma('foreign_key_check') as { parent: string }[];
  return rows.filter((row) => row.parent === 'users').length;
}
