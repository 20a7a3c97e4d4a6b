import { hubNow } from '../shared/clock.js';
import { fail } from '../shared/errors.js';
import { newId } from '../shared/ids.js';
import { asRecord, hasKey, type JsonRecord, textOf } from '../shared/input.js';
import { readRequiredText } from '../shared/text.js';
import { getDb, runInTransaction } from '../storage/database.js';
import { hashPassword, hashSessionToken, verifyPassword, verifyPasswordAsync } from './passwords.js';
import type { StoredUser, UserChanges, UserRecord } from './repository.js';
import * as repo from './repository.js';
import { createSession, ensureDefaultAdmin } from './sessions.js';
import { hubSecrets, isMaintenancePassword } from './settings.js';
import { PASSWORD_THROTTLE, PIN_THROTTLE, withSignInAttempt } from './sign-in-throttle.js';
import {
  canViewInventoryFor,
  isFourDigitPin,
  isPasswordRole,
  normalizeUsername,
  type Role,
  readNewUsername,
  validatePassword,
  validatePin,
  validateRole,
} from './validation.js';

export interface SignedIn {
  user: UserRecord;
  token: string;
}

/**
 * User writes that check PIN uniqueness await key derivations on the thread
 * pool; they run one after another so two of them can never both find a PIN
 * free and both take it. This chain is the only state besides the database.
 */
let userWriteChain: Promise<unknown> = Promise.resolve();

function oneUserWriteAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = userWriteChain.then(work, work);
  userWriteChain = run.catch(() => undefined);
  return run;
}

/** Which of the given cashiers' hashes verify the PIN; the derivations run in parallel. */
async function cashiersWithPin(pin: string, cashiers: StoredUser[]): Promise<StoredUser[]> {
  const verdicts = await Promise.all(cashiers.map((c) => verifyPasswordAsync(pin, c.passwordHash)));
  return cashiers.filter((_, i) => verdicts[i]);
}

export function assertUsernameFree(username: string, ownId: string | null): void {
  const holder = repo.findUserByUsername(getDb(), username);
  if (holder && holder.id !== ownId) fail('USERNAME_EXISTS');
}

/** No active cashier other than `ownId` may already have this PIN. */
export async function assertPinFree(pin: string, ownId: string | null): Promise<void> {
  const others = repo.listActiveCashiers(getDb()).filter((c) => c.id !== ownId);
  if ((await cashiersWithPin(pin, others)).length > 0) fail('PIN_EXISTS');
}

/** Creates the first administrator while the hub has no user at all. */
export function setupFirstAdmin(body: unknown): SignedIn {
  const input = asRecord(body);
  if (repo.hasAnyUser(getDb())) fail('FIRST_ADMIN_EXISTS');
  const name = readRequiredText(input.name, 'VALIDATION_NAME');
  const username = readNewUsername(input.username);
  const password = validatePassword(input.password);
  const now = hubNow();
  const id = newId('usr');
  repo.insertUser(getDb(), {
    id,
    name,
    username,
    passwordHash: hashPassword(password),
    role: 'admin',
    createdAt: now,
  });
  const user = repo.getUserById(getDb(), id);
  if (!user) fail('CREATE_FAILED');
  return { user, token: createSession(user.id, now) };
}

/** Signs in a cashier by PIN (a body with a `pin` key) or anyone else by user name and password. */
export async function loginUser(body: unknown): Promise<SignedIn> {
  const input = asRecord(body);
  ensureDefaultAdmin();
  return hasKey(input, 'pin') ? loginByPin(input) : loginByPassword(input);
}

async function loginByPin(input: JsonRecord): Promise<SignedIn> {
  const pin = textOf(input.pin).trim();
  if (!isFourDigitPin(pin)) fail('PIN_LENGTH');
  return withSignInAttempt('pin', PIN_THROTTLE, async () => {
    const matches = await cashiersWithPin(pin, repo.listActiveCashiers(getDb()));
    if (matches.length === 0) fail('INVALID_PIN');
    // Sign-in never picks one of two accounts that share a PIN (possible only in older data).
    if (matches.length > 1) fail('PIN_EXISTS');
    const match = matches[0]!;
    // The derivations ran off-thread: the account may have changed meanwhile.
    const current = repo.getStoredUserById(getDb(), match.id);
    if (!current?.isActive || current.role !== 'user' || current.passwordHash !== match.passwordHash) {
      fail('INVALID_PIN');
    }
    return { user: stripHash(current), token: createSession(current.id) };
  });
}

async function loginByPassword(input: JsonRecord): Promise<SignedIn> {
  const username = normalizeUsername(input.username);
  const password = textOf(input.password);
  if (username === '' || password === '') fail('INVALID_ADMIN_CREDENTIALS');
  return withSignInAttempt(`user:${username}`, PASSWORD_THROTTLE, async () => {
    const stored = repo.findUserByUsername(getDb(), username);
    if (!stored || !isPasswordRole(stored.role) || !stored.isActive) fail('INVALID_ADMIN_CREDENTIALS');
    if (!(await verifyPasswordAsync(password, stored.passwordHash))) fail('INVALID_ADMIN_CREDENTIALS');
    const current = repo.getStoredUserById(getDb(), stored.id);
    if (!current?.isActive || !isPasswordRole(current.role) || current.passwordHash !== stored.passwordHash) {
      fail('INVALID_ADMIN_CREDENTIALS');
    }
    return { user: stripHash(current), token: createSession(current.id) };
  });
}

function stripHash(user: StoredUser): UserRecord {
  const { passwordHash: _secret, ...record } = user;
  return record;
}

/** Resets the administrator to the default credentials; needs the maintenance password. */
export function recoverAdmin(body: unknown): Promise<{ ok: true; username: 'admin' }> {
  const input = asRecord(body);
  // Recovery needs no account, so its guesses have a key of their own.
  return withSignInAttempt('recover-admin', PASSWORD_THROTTLE, async () => resetAdmin(input));
}

function resetAdmin(input: JsonRecord): { ok: true; username: 'admin' } {
  if (!isMaintenancePassword(textOf(input.recoveryPassword))) fail('INVALID_RECOVERY_PASSWORD');
  const { defaultAdminPassword } = hubSecrets();
  const now = hubNow();
  const target = repo.findRecoveryTarget(getDb());
  const passwordHash = hashPassword(defaultAdminPassword);
  if (target) {
    repo.updateUser(getDb(), target.id, now, {
      name: 'Admin',
      username: 'admin',
      passwordHash,
      role: 'admin',
      isActive: true,
    });
  } else {
    repo.insertUser(getDb(), {
      id: newId('usr'),
      name: 'Admin',
      username: 'admin',
      passwordHash,
      role: 'admin',
      createdAt: now,
    });
  }
  const admin = repo.findUserByUsername(getDb(), 'admin');
  if (!admin) fail('RESET_FAILED');
  if (!verifyPassword(defaultAdminPassword, admin.passwordHash)) fail('RESET_PASSWORD_FAILED');
  repo.revokeAllSessions(getDb(), now);
  return { ok: true, username: 'admin' };
}

export function listAllUsers(): UserRecord[] {
  ensureDefaultAdmin();
  return repo.listUsers(getDb());
}

export function createUser(body: unknown): Promise<UserRecord> {
  return oneUserWriteAtATime(async () => {
    const input = asRecord(body);
    ensureDefaultAdmin();
    const role = validateRole(input.role ?? 'user');
    const name = readRequiredText(input.name, 'VALIDATION_NAME');
    const username = readNewUsername(input.username);
    assertUsernameFree(username, null);
    let secret: string;
    if (isPasswordRole(role)) {
      secret = validatePassword(input.password);
    } else {
      secret = validatePin(input.pin);
      await assertPinFree(secret, null);
    }
    const id = newId('usr');
    repo.insertUser(getDb(), {
      id,
      name,
      username,
      passwordHash: hashPassword(secret),
      role,
      canViewInventory: canViewInventoryFor(role, input.canViewInventory),
      createdAt: hubNow(),
    });
    const user = repo.getUserById(getDb(), id);
    if (!user) fail('CREATE_FAILED');
    return user;
  });
}

/** The administrator making a user edit, and the token of the session it came with. */
export interface ActingAdmin {
  id: string;
  token: string | null;
}

/**
 * The session a new password or PIN leaves open: the one that made the
 * change, when it changed its own secret. Every other session of the user
 * was opened with the old secret, and whoever holds one may be the reason
 * it is being changed.
 */
function sessionKeptOnSecretChange(actor: ActingAdmin, id: string): string | null {
  const token = actor.token?.trim() ?? '';
  return id === actor.id && token !== '' ? hashSessionToken(token) : null;
}

export function editUser(actor: ActingAdmin, id: string, body: unknown): Promise<UserRecord> {
  const actingAdminId = actor.id;
  return oneUserWriteAtATime(async () => {
    const input = asRecord(body);
    ensureDefaultAdmin();
    const stored = repo.getStoredUserById(getDb(), id);
    if (!stored) fail('NOT_FOUND');
    const role: Role = hasKey(input, 'role') ? validateRole(input.role) : stored.role;
    const changes: UserChanges = {};
    if (hasKey(input, 'name')) {
      const name = readRequiredText(input.name, 'VALIDATION_NAME');
      changes.name = name;
    }
    if (hasKey(input, 'username')) {
      const username = readNewUsername(input.username);
      assertUsernameFree(username, id);
      changes.username = username;
    }
    // The signed-in administrator cannot demote itself, so an administrator always remains.
    if (id === actingAdminId && stored.role === 'admin' && role !== 'admin') fail('CANNOT_DISABLE_SELF');
    if (hasKey(input, 'role')) changes.role = role;
    if (hasKey(input, 'canViewInventory') || hasKey(input, 'role')) {
      const flag = hasKey(input, 'canViewInventory') ? input.canViewInventory : stored.canViewInventory;
      changes.canViewInventory = canViewInventoryFor(role, flag);
    }
    if (hasKey(input, 'isActive')) {
      const isActive = input.isActive === true;
      if (!isActive && id === actingAdminId) fail('CANNOT_DISABLE_SELF');
      changes.isActive = isActive;
    }
    if (isPasswordRole(role) && hasKey(input, 'password')) {
      changes.passwordHash = hashPassword(validatePassword(input.password));
    } else if (isPasswordRole(role) && !isPasswordRole(stored.role)) {
      // The stored hash is a four-digit PIN: it must not become a password.
      fail('VALIDATION_PASSWORD_SHORT');
    }
    if (role === 'user' && hasKey(input, 'pin')) {
      const pin = validatePin(input.pin);
      await assertPinFree(pin, id);
      changes.passwordHash = hashPassword(pin);
    } else if (role === 'user' && stored.role !== 'user') {
      // The stored hash is a password, not a PIN, so an account turned cashier
      // brings its PIN along, even while inactive: reactivating a cashier asks
      // for none. Should another active cashier share that PIN meanwhile, PIN
      // sign-in refuses both rather than pick one.
      fail('VALIDATION_PIN');
    }
    const user = runInTransaction(() => {
      // An account made inactive loses its sessions for good: making it active
      // again must not bring back a token handed out before.
      if (changes.isActive === false) repo.deleteUserSessions(getDb(), id);
      else if (changes.passwordHash !== undefined) {
        repo.deleteUserSessions(getDb(), id, sessionKeptOnSecretChange(actor, id));
      }
      return repo.updateUser(getDb(), id, hubNow(), changes);
    });
    if (!user) fail('NOT_FOUND');
    return user;
  });
}

export function deleteUser(actingAdminId: string, id: string): void {
  ensureDefaultAdmin();
  if (id === actingAdminId) fail('CANNOT_DELETE_SELF');
  if (!repo.deleteUserRow(getDb(), id)) fail('NOT_FOUND');
}
