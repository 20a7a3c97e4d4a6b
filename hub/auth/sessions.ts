import { hubNow } from '../shared/clock.js';
import { fail } from '../shared/errors.js';
import { newId } from '../shared/ids.js';
import { getDb, type SqlDatabase } from '../storage/database.js';
import { hashPassword, hashSessionToken, newSessionToken } from './passwords.js';
import type { UserRecord } from './repository.js';
import * as repo from './repository.js';
import { isAdminChecked, markAdminChecked, rememberedSessionUser, rememberSession } from './session-cache.js';
import { hubSecrets } from './settings.js';

export const SESSION_LIFETIME_MS = 43_200_000;

/**
 * Seeds the default administrator whenever no administrator exists. When the
 * user name "admin" is held by a non-administrator the seed is skipped: the
 * name is unique, and admin recovery turns that user back.
 */
export function ensureDefaultAdmin(nowMs = hubNow()): void {
  if (repo.hasAdmin(getDb())) return;
  if (repo.findUserByUsername(getDb(), 'admin')) return;
  repo.insertUser(getDb(), {
    id: newId('usr'),
    name: 'Admin',
    username: 'admin',
    passwordHash: hashPassword(hubSecrets().defaultAdminPassword),
    role: 'admin',
    canViewInventory: false,
    createdAt: nowMs,
  });
}

/** Issues a session and returns its token; only the token's digest is stored. */
export function createSession(userId: string, nowMs = hubNow()): string {
  const token = newSessionToken();
  repo.insertSession(
    getDb(),
    newId('sess'),
    userId,
    hashSessionToken(token),
    nowMs,
    nowMs + SESSION_LIFETIME_MS,
  );
  return token;
}

export interface SessionView {
  hasUsers: boolean;
  user: UserRecord | null;
}

/** The signed-in user of a token; sessions found once are remembered until a user or session changes. */
export function getSession(token: string | null, nowMs = hubNow()): SessionView {
  const db = getDb();
  if (!isAdminChecked(db)) {
    ensureDefaultAdmin(nowMs);
    markAdminChecked(db);
  }
  const trimmed = token?.trim() ?? '';
  // Once the default administrator is ensured, at least one user exists.
  return { hasUsers: true, user: trimmed === '' ? null : sessionUser(db, hashSessionToken(trimmed), nowMs) };
}

function sessionUser(db: SqlDatabase, digest: string, nowMs: number): UserRecord | null {
  const remembered = rememberedSessionUser(db, digest, nowMs);
  if (remembered) return remembered;
  const found = repo.findSessionUser(db, digest, nowMs);
  if (!found) return null;
  rememberSession(db, digest, found.user, found.expiresAtMs);
  return found.user;
}

export function revokeSession(token: string | null, nowMs = hubNow()): void {
  const trimmed = token?.trim() ?? '';
  if (trimmed === '') return;
  repo.revokeSessionByHash(getDb(), hashSessionToken(trimmed), nowMs);
}

const BEARER = /^Bearer\s+([\s\S]+)$/i;

/** The bearer token of an Authorization header, or null. */
export function readBearerToken(headers: { authorization?: string | string[] | undefined }): string | null {
  const header = headers.authorization;
  if (typeof header !== 'string') return null;
  const match = BEARER.exec(header);
  const token = match?.[1]?.trim() ?? '';
  return token === '' ? null : token;
}

export function requireUser(token: string | null): UserRecord {
  const { user } = getSession(token);
  if (!user) fail('AUTH_REQUIRED');
  return user;
}

export function requireAdmin(token: string | null): UserRecord {
  const { user } = getSession(token);
  if (!user) fail('UNAUTHORIZED');
  if (user.role !== 'admin') fail('FORBIDDEN');
  return user;
}
