/*
 * Reads and writes the users and auth_sessions tables, turning snake_case rows into camelCase
 * records. Lookups that return a StoredUser carry the password hash; the others pass through
 * toUserRecord, which leaves it out. Writes that change or remove users or sessions call
 * forgetSessions before touching the table, and updateUser reads the row back afterwards so the
 * caller gets what was stored.
 */
import type { SqlDatabase } from '../storage/database.js';
// Every user and session write here forgets the remembered sessions, so none outlives a change.
import { forgetSessions } from './session-cache.js';
import type { UserRecord } from './user-record.js';
import type { Role } from './validation.js';

export type { UserRecord } from './user-record.js';

/** A stored user with its secret, read only by sign-in, PIN checks and recovery. */
export interface StoredUser extends UserRecord {
  passwordHash: string;
}

/**
 * A row as SQLite returns it: the two flags are integers, 0 or 1, not booleans.
 */
interface UserRow {
  id: string;
  name: string;
  username: string;
  password_hash: string;
  role: Role;
  can_view_inventory: number;
  is_active: number;
  created_at: number;
  updated_at: number;
}

const USER_COLUMNS =
  'id, name, username, password_hash, role, can_view_inventory, is_active, created_at, updated_at';

/**
 * Copies field by field instead of spreading the row, so password_hash cannot slip into a record
 * meant for callers that must not see it.
 */
export function toUserRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    name: row.name,
    username: row.username,
    role: row.role,
    canViewInventory: row.can_view_inventory === 1,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function toStoredUser(row: UserRow): StoredUser {
  return { ...toUserRecord(row), passwordHash: row.password_hash };
}

export function hasAnyUser(db: SqlDatabase): boolean {
  return db.get('SELECT 1 AS found FROM users LIMIT 1') !== null;
}

/**
 * Disabled administrators count too, since is_active is not looked at.
 */
export function hasAdmin(db: SqlDatabase): boolean {
  return db.get("SELECT 1 AS found FROM users WHERE role = 'admin' LIMIT 1") !== null;
}

/**
 * The name must match the stored text exactly; nothing is trimmed or lowercased here. Disabled
 * users are returned as well, so a caller that signs someone in has to look at isActive itself.
 */
export function findUserByUsername(db: SqlDatabase, username: string): StoredUser | null {
  const row = db.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE username = ?`, [username]);
  return row ? toStoredUser(row) : null;
}

export function getStoredUserById(db: SqlDatabase, id: string): StoredUser | null {
  const row = db.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, [id]);
  return row ? toStoredUser(row) : null;
}

export function getUserById(db: SqlDatabase, id: string): UserRecord | null {
  const row = db.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, [id]);
  return row ? toUserRecord(row) : null;
}

/**
 * Administrators come first, then inventory viewers, then the rest; within a role active users
 * precede disabled ones, oldest first. The id breaks ties between equal creation times, so the
 * order stays the same from call to call.
 */
export function listUsers(db: SqlDatabase): UserRecord[] {
  return db
    .all<UserRow>(
      `SELECT ${USER_COLUMNS} FROM users
       ORDER BY CASE role WHEN 'admin' THEN 0 WHEN 'inventory_viewer' THEN 1 ELSE 2 END,
                CASE WHEN is_active = 1 THEN 0 ELSE 1 END,
                created_at ASC, id ASC`,
    )
    .map(toUserRecord);
}

/**
 * Cashiers are the users with role 'user'. They come with their hashes because a PIN alone names
 * nobody: sign-in has to try it against each of them.
 */
export function listActiveCashiers(db: SqlDatabase): StoredUser[] {
  return db
    .all<UserRow>(
      `SELECT ${USER_COLUMNS} FROM users WHERE role = 'user' AND is_active = 1 ORDER BY created_at ASC, id ASC`,
    )
    .map(toStoredUser);
}

/** The recovery target: user name "admin" first, then administrators, oldest first. */
export function findRecoveryTarget(db: SqlDatabase): StoredUser | null {
  // The first CASE outranks both role and age: a user named "admin" with role 'user' created at
  // 300 is chosen over an administrator created at 100. Disabled accounts qualify too, and null
  // means that neither kind exists.
  const row = db.get<UserRow>(
    `SELECT ${USER_COLUMNS} FROM users WHERE username = 'admin' OR role = 'admin'
     ORDER BY CASE WHEN username = 'admin' THEN 0 ELSE 1 END,
              CASE WHEN role = 'admin' THEN 0 ELSE 1 END,
              created_at ASC, id ASC
     LIMIT 1`,
  );
  return row ? toStoredUser(row) : null;
}

export interface NewUser {
  id: string;
  name: string;
  username: string;
  /**
   * Stored as given, so it must already be the output of the hashing step, never the plain
   * password.
   */
  passwordHash: string;
  role: Role;
  canViewInventory?: boolean;
  createdAt: number;
}

/**
 * A new account starts active, by the literal 1 in the SQL, with updated_at equal to created_at. A
 * username already taken breaks the UNIQUE constraint.
 */
export function insertUser(db: SqlDatabase, user: NewUser): void {
  forgetSessions(db);
  db.write(
    `INSERT INTO users (id, name, username, password_hash, role, can_view_inventory, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    [
      user.id,
      user.name,
      user.username,
      user.passwordHash,
      user.role,
      user.canViewInventory === true,
      user.createdAt,
      user.createdAt,
    ],
  );
}

/**
 * A field left undefined keeps its stored value; false is a real value and is written.
 */
export interface UserChanges {
  name?: string;
  username?: string;
  passwordHash?: string;
  role?: Role;
  canViewInventory?: boolean;
  isActive?: boolean;
}

/**
 * Column names in the UPDATE text come only from this list, so unexpected keys in a changes object
 * never reach the SQL. A new changeable field needs an entry here, or updateUser ignores it.
 */
const CHANGE_COLUMNS: ReadonlyArray<[keyof UserChanges, string]> = [
  ['name', 'name'],
  ['username', 'username'],
  ['passwordHash', 'password_hash'],
  ['role', 'role'],
  ['canViewInventory', 'can_view_inventory'],
  ['isActive', 'is_active'],
];

/** Writes `updated_at` and each given field, then reads the user back (null when gone). */
export function updateUser(
  db: SqlDatabase,
  id: string,
  updatedAt: number,
  changes: UserChanges,
): UserRecord | null {
  forgetSessions(db);
  // Starting with updated_at keeps the SET list from being empty. With changes { name: 'Ana',
  // isActive: false } the list becomes "updated_at = ?, name = ?, is_active = ?" and the
  // parameters [updatedAt, 'Ana', false, id].
  const sets = ['updated_at = ?'];
  const params: (string | number | boolean)[] = [updatedAt];
  for (const [field, column] of CHANGE_COLUMNS) {
    const value = changes[field];
    if (value === undefined) continue;
    sets.push(`${column} = ?`);
    params.push(value);
  }
  // The id goes last because its placeholder, in the WHERE clause, follows all those of the SET
  // list.
  params.push(id);
  db.write(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`, params);
  return getUserById(db, id);
}

/**
 * False means no such user existed. With foreign keys on, the user's sessions go by cascade, while
 * a purchase invoice that names the user makes the delete throw.
 */
export function deleteUserRow(db: SqlDatabase, id: string): boolean {
  forgetSessions(db);
  return db.write('DELETE FROM users WHERE id = ?', [id]).changes > 0;
}

// Sessions

export function insertSession(
  db: SqlDatabase,
  id: string,
  userId: string,
  tokenHash: string,
  createdAt: number,
  expiresAt: number,
) {
  db.write(
    'INSERT INTO auth_sessions (id, user_id, token_hash, created_at, expires_at, revoked_at) VALUES (?, ?, ?, ?, ?, NULL)',
    [id, userId, tokenHash, createdAt, expiresAt],
  );
}

/**
 * A session counts only while it is not revoked, its user is active and its expiry lies strictly
 * after nowMs; one that expires exactly at nowMs is already over.
 */
export function findSessionUser(
  db: SqlDatabase,
  tokenHash: string,
  nowMs: number,
): { user: UserRecord; expiresAtMs: number } | null {
  const row = db.get<UserRow & { expires_at: number }>(
    `SELECT u.id, u.name, u.username, u.password_hash, u.role, u.can_view_inventory, u.is_active,
            u.created_at, u.updated_at, s.expires_at
     FROM auth_sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ? AND u.is_active = 1
     LIMIT 1`,
    [tokenHash, nowMs],
  );
  return row ? { user: toUserRecord(row), expiresAtMs: Number(row.expires_at) } : null;
}

/**
 * The revoked_at IS NULL condition keeps the time of the first revocation when the same token is
 * revoked again. An unknown hash changes nothing.
 */
export function revokeSessionByHash(db: SqlDatabase, tokenHash: string, nowMs: number): void {
  forgetSessions(db);
  db.write('UPDATE auth_sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL', [
    nowMs,
    tokenHash,
  ]);
}

/**
 * Deletes the sessions of one user, so none of their tokens can ever work
 * again; the session of `keptTokenHash`, when given, stays.
 */
export function deleteUserSessions(
  db: SqlDatabase,
  userId: string,
  keptTokenHash: string | null = null,
): void {
  forgetSessions(db);
  if (keptTokenHash === null) {
    db.write('DELETE FROM auth_sessions WHERE user_id = ?', [userId]);
  } else {
    db.write('DELETE FROM auth_sessions WHERE user_id = ? AND token_hash <> ?', [userId, keptTokenHash]);
  }
}

/**
 * Marks the sessions instead of deleting them; those revoked earlier keep their original time.
 */
export function revokeAllSessions(db: SqlDatabase, nowMs: number): void {
  forgetSessions(db);
  db.write('UPDATE auth_sessions SET revoked_at = ? WHERE revoked_at IS NULL', [nowMs]);
}
