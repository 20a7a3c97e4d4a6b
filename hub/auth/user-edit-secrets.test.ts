/*
 * Edits users through the hub's HTTP routes and checks what that does to signing in: reactivation,
 * role changes and new secrets. Each test creates a user with the administrator's token, patches
 * it, then tries a login or an earlier session token to see the effect. Where a refusal must
 * change nothing, the stored row is read from the database before and after and compared. The
 * shared token is set before each test, since the create and edit helpers send whatever it holds
 * when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';

const hub = setupTestHub();

let token = '';
beforeEach(async () => {
  token = await hub.adminToken();
});

/**
 * The status is checked here so that a failed setup stops the test at once instead of passing on
 * an undefined id.
 */
const createUser = async (body: Record<string, unknown>): Promise<string> => {
  const reply = await hub.request('POST', '/api/auth/users', { token, body });
  expect(reply.status).toBe(200);
  return reply.body.user.id;
};
/**
 * Hands back the reply unchecked, because several tests expect the edit to be refused.
 */
const editUser = (id: string, body: Record<string, unknown>) =>
  hub.request('PATCH', `/api/auth/users/${id}`, { token, body });
const pinLogin = (pin: string) => hub.request('POST', '/api/auth/login', { body: { pin } });
/**
 * Reads the role together with the hash, so one comparison shows whether a refused edit wrote
 * either of them.
 */
const hashOf = (id: string) => hub.db.get('SELECT password_hash, role FROM users WHERE id = ?', [id]);

describe('reactivating a cashier', () => {
  it('needs no PIN, and the cashier signs in with its own PIN again', async () => {
    const id = await createUser({ name: 'Ali', username: 'ali', role: 'user', pin: '4321' });
    await editUser(id, { isActive: false });
    // An inactive cashier gets the same answer as a PIN nobody holds.
    expect((await pinLogin('4321')).body).toEqual({ error: 'INVALID_PIN' });

    const back = await editUser(id, { isActive: true });
    // The optional chaining lets a refusal show up as a wrong status in the comparison instead of
    // as a TypeError.
    expect([back.status, back.body.user?.isActive]).toEqual([200, true]);
    const login = await pinLogin('4321');
    expect([login.status, login.body.user?.id]).toEqual([200, id]);
  });

  it('lets the PIN be reused while inactive; once both are active, PIN sign-in refuses rather than pick one', async () => {
    const first = await createUser({ name: 'A', username: 'a', role: 'user', pin: '5555' });
    await editUser(first, { isActive: false });
    const second = await createUser({ name: 'B', username: 'b', role: 'user', pin: '5555' });
    expect((await pinLogin('5555')).body.user.id).toBe(second);

    // The clash does not block reactivation; it shows only at the next sign-in with that PIN.
    expect((await editUser(first, { isActive: true })).status).toBe(200);
    const clash = await pinLogin('5555');
    expect([clash.status, clash.body]).toEqual([409, { error: 'PIN_EXISTS' }]);
    // The one session is from the second cashier's login above, so the refused login opened none
    // for either user.
    expect(
      hub.db.get('SELECT count(*) AS n FROM auth_sessions WHERE user_id IN (?, ?)', [first, second]),
    ).toEqual({
      n: 1,
    });

    // A new PIN for one of them settles it.
    await editUser(first, { pin: '5556' });
    expect((await pinLogin('5556')).body.user.id).toBe(first);
    // The second cashier was never edited: its PIN works again because only one active user now
    // holds it.
    expect((await pinLogin('5555')).body.user.id).toBe(second);
  });
});

describe('a role change and the secret it needs', () => {
  // Cashiers sign in by PIN, the other two roles by password. An edit that crosses between the two
  // kinds must bring the new secret along, while administrator to viewer stays within one kind and
  // needs none. Being inactive does not lift the rule.
  it.each([
    ['cashier to administrator, no password', 'user', { role: 'admin' }, 400, 'VALIDATION_PASSWORD_SHORT'],
    [
      'cashier to viewer, no password',
      'user',
      { role: 'inventory_viewer' },
      400,
      'VALIDATION_PASSWORD_SHORT',
    ],
    [
      'cashier to administrator, short password',
      'user',
      { role: 'admin', password: 'ab' },
      400,
      'VALIDATION_PASSWORD_SHORT',
    ],
    ['cashier to administrator with a password', 'user', { role: 'admin', password: 'secret' }, 200, null],
    ['administrator to viewer keeps its password', 'admin', { role: 'inventory_viewer' }, 200, null],
    ['administrator to cashier, no PIN', 'admin', { role: 'user' }, 400, 'VALIDATION_PIN'],
    [
      'inactive administrator to cashier, no PIN',
      'admin',
      { role: 'user', isActive: false },
      400,
      'VALIDATION_PIN',
    ],
    ['administrator to cashier with a PIN', 'admin', { role: 'user', pin: '9090' }, 200, null],
  ])('%s', async (_case, from, change, status, error) => {
    const secret = from === 'user' ? { pin: '1212' } : { password: 'secret' };
    const id = await createUser({ name: 'U', username: 'u', role: from, ...secret });
    const before = hashOf(id);
    const reply = await editUser(id, change);
    expect(reply.status).toBe(status);
    if (error) {
      expect(reply.body).toEqual({ error });
      expect(hashOf(id)).toEqual(before);
    }
  });

  it('never lets a former cashier sign in with its PIN as a password', async () => {
    const id = await createUser({ name: 'U', username: 'u', role: 'user', pin: '1212' });
    // Refused as in the table above, for want of a password. The login below shows that the PIN's
    // hash did not become a password hash on the way.
    await editUser(id, { role: 'admin' });
    const login = await hub.request('POST', '/api/auth/login', { body: { username: 'u', password: '1212' } });
    expect(login.status).toBe(401);
  });
});

describe('a new password or PIN ends the sessions opened with the old one', () => {
  const passwordLogin = (username: string, password: string) =>
    hub.request('POST', '/api/auth/login', { body: { username, password } });
  /** The status a token gets on a route every role may use. */
  const statusOf = async (sessionToken: string) =>
    (await hub.request('GET', '/api/product-groups', { token: sessionToken })).status;

  it.each([
    ['a viewer', 'inventory_viewer', { password: 'old-pass' }, { password: 'new-pass' }],
    ['a cashier', 'user', { pin: '7070' }, { pin: '7171' }],
    ['another administrator', 'admin', { password: 'old-pass' }, { password: 'new-pass' }],
  ])('of %s, and leaves the changing administrator signed in', async (_who, role, secret, change) => {
    const id = await createUser({ name: 'U', username: 'u', role, ...secret });
    const signIn = () => ('pin' in secret ? pinLogin(secret.pin) : passwordLogin('u', secret.password));
    // Two sessions, so that ending just one of them would be noticed.
    const older = [(await signIn()).body.token, (await signIn()).body.token];
    expect(await Promise.all(older.map(statusOf))).toEqual([200, 200]);

    // A change that leaves the secret alone ends nothing.
    expect((await editUser(id, { name: 'Renamed' })).status).toBe(200);
    expect(await Promise.all(older.map(statusOf))).toEqual([200, 200]);

    expect((await editUser(id, change)).status).toBe(200);
    expect(await Promise.all(older.map(statusOf))).toEqual([401, 401]);
    expect((await hub.request('GET', '/api/auth/session', { token: older[0] })).body.user).toBeNull();
    // This token belongs to a different user than the edited one, so it must survive even where
    // both are administrators.
    expect(await statusOf(token)).toBe(200);
    const fresh = 'pin' in change ? await pinLogin(change.pin) : await passwordLogin('u', change.password);
    expect(await statusOf(fresh.body.token)).toBe(200);
  });

  it('of the administrator itself, except the session that made the change', async () => {
    // A second session of the same administrator, opened before the change, stands beside the one
    // in the shared token.
    const other = (await passwordLogin('admin', '878')).body.token;
    const self = (await hub.request('GET', '/api/auth/session', { token })).body.user.id;
    expect(await statusOf(other)).toBe(200);

    expect((await editUser(self, { password: 'n3w-admin' })).status).toBe(200);
    expect(await statusOf(other)).toBe(401);
    expect(await statusOf(token)).toBe(200);
    expect((await hub.request('GET', '/api/auth/users', { token })).status).toBe(200);
    expect((await passwordLogin('admin', '878')).status).toBe(401);
    expect(await statusOf((await passwordLogin('admin', 'n3w-admin')).body.token)).toBe(200);
  });
});
