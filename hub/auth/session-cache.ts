import type { SqlDatabase } from '../storage/database.js';
import type { UserRecord } from './user-record.js';

/**
 * What the session check learnt from the database, kept per connection so
 * a request costs one digest and a map lookup. Every write to a user or a
 * session forgets all of it (sign-out, revocation, any change to a user),
 * and an entry past its expiry is dropped when met.
 */
interface KnownSessions {
  /** The default administrator was checked for since the last change to the users. */
  adminChecked: boolean;
  byDigest: Map<string, { user: UserRecord; expiresAtMs: number }>;
}

const known = new WeakMap<SqlDatabase, KnownSessions>();

/** Most sessions a connection remembers; past it the oldest are read from the database again. */
const MAX_REMEMBERED = 10_000;

function knownOf(db: SqlDatabase): KnownSessions {
  let entry = known.get(db);
  if (!entry) {
    entry = { adminChecked: false, byDigest: new Map() };
    known.set(db, entry);
  }
  return entry;
}

/** Forgets every remembered session and the administrator check; called by every user or session write. */
export function forgetSessions(db: SqlDatabase): void {
  known.delete(db);
}

export function isAdminChecked(db: SqlDatabase): boolean {
  return knownOf(db).adminChecked;
}

export function markAdminChecked(db: SqlDatabase): void {
  knownOf(db).adminChecked = true;
}

/** The remembered user of a live session; undefined when not remembered (or expired, which it forgets). */
export function rememberedSessionUser(
  db: SqlDatabase,
  digest: string,
  nowMs: number,
): UserRecord | undefined {
  const sessions = knownOf(db).byDigest;
  const entry = sessions.get(digest);
  if (!entry) return undefined;
  if (entry.expiresAtMs > nowMs) return entry.user;
  sessions.delete(digest);
  return undefined;
}

export function rememberSession(
  db: SqlDatabase,
  digest: string,
  user: UserRecord,
  expiresAtMs: number,
): void {
  const sessions = knownOf(db).byDigest;
  if (sessions.size >= MAX_REMEMBERED) {
    const oldest = sessions.keys().next();
    if (!oldest.done) sessions.delete(oldest.value);
  }
  sessions.set(digest, { user, expiresAtMs });
}
