import { describe, expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';

const hub = setupTestHub();

function userCount(): number {
  return (hub.db.get<{ n: number }>('SELECT count(*) AS n FROM users')?.n ?? 0) as number;
}

describe('first administrator and the default administrator', () => {
  it('sets up the first administrator only while no user exists', async () => {
    const cases: [Record<string, unknown>, number, string][] = [
      [{ name: ' ', username: 'boss', password: 'secret' }, 400, 'VALIDATION_NAME'],
      [{ name: 'Boss', username: '  ', password: 'secret' }, 400, 'VALIDATION_USERNAME'],
      [{ name: 'Boss', username: 'boss', password: 'ab' }, 400, 'VALIDATION_PASSWORD_SHORT'],
      [{ name: 'Boss', username: 'boss', password: 'abcdefghijklm' }, 400, 'VALIDATION_PASSWORD_LONG'],
      [{ name: 42, username: 'boss', password: 'secret' }, 400, 'VALIDATION_NAME'],
    ];
    for (const [body, status, error] of cases) {
      const reply = await hub.request('POST', '/api/auth/setup-admin', { body });
      expect([reply.status, reply.body]).toEqual([status, { error }]);
    }
    expect(userCount()).toBe(0);

    const ok = await hub.request('POST', '/api/auth/setup-admin', {
      body: { name: ' Boss ', username: ' BOSS ', password: ' pass ' },
    });
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ name: 'Boss', username: 'boss', role: 'admin', isActive: true });
    expect(ok.body.user).not.toHaveProperty('passwordHash');
    expect(ok.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const again = await hub.request('POST', '/api/auth/setup-admin', {
      body: { name: 'B', username: 'b', password: 'secret' },
    });
    expect([again.status, again.body]).toEqual([409, { error: 'FIRST_ADMIN_EXISTS' }]);
    // Surrounding spaces are part of the password.
    const login = await hub.request('POST', '/api/auth/login', {
      body: { username: 'boss', password: ' pass ' },
    });
    expect(login.status).toBe(200);
  });

  it('seeds the default administrator on the status route, so setup then refuses', async () => {
    expect((await hub.request('GET', '/api/auth/status')).body).toEqual({ hasUsers: true });
    const row = hub.db.get<{ name: string; role: string; password_hash: string }>(
      "SELECT name, role, password_hash FROM users WHERE username = 'admin'",
    );
    expect(row).toMatchObject({ name: 'Admin', role: 'admin' });
    expect(row?.password_hash).toMatch(/^pbkdf2\$120000\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    const setup = await hub.request('POST', '/api/auth/setup-admin', {
      body: { name: 'B', username: 'b', password: 'secret' },
    });
    expect(setup.status).toBe(409);
  });

  it('skips the seed when a non-administrator holds the name "admin", and guarded routes keep working', async () => {
    const admin = await hub.adminToken();
    const list = await hub.request('GET', '/api/auth/users', { token: admin });
    const adminId = list.body.users[0].id;
    await hub.request('POST', '/api/auth/users', {
      token: admin,
      body: { name: 'Second', username: 'second', role: 'admin', password: 'secret' },
    });
    const second = await hub.request('POST', '/api/auth/login', {
      body: { username: 'second', password: 'secret' },
    });
    // The first administrator becomes an inventory viewer, then the second is deleted: no admin is left.
    await hub.request('PATCH', `/api/auth/users/${adminId}`, {
      token: second.body.token,
      body: { role: 'inventory_viewer' },
    });
    const viewer = await hub.request('POST', '/api/auth/login', {
      body: { username: 'admin', password: '878' },
    });
    hub.db.run("DELETE FROM users WHERE username = 'second'");
    const session = await hub.request('GET', '/api/auth/session', { token: viewer.body.token });
    expect(session.status).toBe(200);
    expect(session.body.user).toMatchObject({ username: 'admin', role: 'inventory_viewer' });
    expect(userCount()).toBe(1);
    // Recovery turns that user back into the administrator.
    const recover = await hub.request('POST', '/api/auth/recover-admin', {
      body: { recoveryPassword: 'tulip3062' },
    });
    expect(recover.body).toEqual({ ok: true, username: 'admin' });
    expect(hub.db.get("SELECT role FROM users WHERE username = 'admin'")).toEqual({ role: 'admin' });
  });
});

describe('sign-in', () => {
  it('answers each kind of failed sign-in with its code', async () => {
    const cashier = await hub.signIn('user');
    const cashierName = (await hub.request('GET', '/api/auth/session', { token: cashier.token })).body.user
      .username;
    const cases: [unknown, number, string][] = [
      [{ pin: null }, 400, 'PIN_LENGTH'],
      [{ pin: 1234 }, 400, 'PIN_LENGTH'],
      [{ pin: '123' }, 400, 'PIN_LENGTH'],
      [{ pin: '12a4' }, 400, 'PIN_LENGTH'],
      [{ pin: '9999' }, 401, 'INVALID_PIN'],
      [{ username: 'admin', password: 'wrong' }, 401, 'INVALID_ADMIN_CREDENTIALS'],
      [{ username: 'admin' }, 401, 'INVALID_ADMIN_CREDENTIALS'],
      [{ username: 42, password: '878' }, 401, 'INVALID_ADMIN_CREDENTIALS'],
      [{ username: 'nobody', password: '878' }, 401, 'INVALID_ADMIN_CREDENTIALS'],
      [{ username: cashierName, password: '1001' }, 401, 'INVALID_ADMIN_CREDENTIALS'],
      [{ pin: '878' }, 400, 'PIN_LENGTH'],
    ];
    for (const [body, status, error] of cases) {
      const reply = await hub.request('POST', '/api/auth/login', { body });
      expect([JSON.stringify(body), reply.status, reply.body]).toEqual([
        JSON.stringify(body),
        status,
        { error },
      ]);
    }
    const noBody = await hub.request('POST', '/api/auth/login');
    expect([noBody.status, noBody.body]).toEqual([401, { error: 'INVALID_ADMIN_CREDENTIALS' }]);
  });

  it('signs a cashier in by PIN (trimmed) and the admin by case-insensitive user name', async () => {
    const admin = await hub.adminToken();
    await hub.request('POST', '/api/auth/users', {
      token: admin,
      body: { name: 'Sara', username: 'sara', role: 'user', pin: '4321', canViewInventory: true },
    });
    const byPin = await hub.request('POST', '/api/auth/login', { body: { pin: ' 4321 ' } });
    expect(byPin.status).toBe(200);
    expect(byPin.body.user).toMatchObject({ username: 'sara', role: 'user', canViewInventory: true });
    const byName = await hub.request('POST', '/api/auth/login', {
      body: { username: '  ADMIN ', password: '878' },
    });
    expect(byName.body.user.role).toBe('admin');
  });

  it('stops an inactive cashier from signing in and ends its sessions for good', async () => {
    const admin = await hub.adminToken();
    const cashier = await hub.signIn('user');
    const other = await hub.signIn('user');
    const pin = hub.db.get<{ username: string }>('SELECT username FROM users WHERE id = ?', [cashier.userId]);
    expect(pin).not.toBeNull();
    // Used once, so the session is remembered in memory as well as stored.
    expect((await hub.request('GET', '/api/products', { token: cashier.token })).status).toBe(200);
    await hub.request('PATCH', `/api/auth/users/${cashier.userId}`, {
      token: admin,
      body: { isActive: false },
    });
    expect((await hub.request('GET', '/api/auth/session', { token: cashier.token })).body.user).toBeNull();
    const guarded = await hub.request('GET', '/api/auth/users', { token: cashier.token });
    expect(guarded.status).toBe(401);
    const sessionsOf = (userId: string) =>
      hub.db.get<{ n: number }>('SELECT count(*) AS n FROM auth_sessions WHERE user_id = ?', [userId])?.n;
    expect(sessionsOf(cashier.userId)).toBe(0);
    expect(sessionsOf(other.userId)).toBe(1);

    const back = await hub.request('PATCH', `/api/auth/users/${cashier.userId}`, {
      token: admin,
      body: { isActive: true },
    });
    expect(back.body.user.isActive).toBe(true);
    expect((await hub.request('GET', '/api/auth/session', { token: cashier.token })).body.user).toBeNull();
    expect((await hub.request('GET', '/api/products', { token: cashier.token })).status).toBe(401);
    expect((await hub.request('GET', '/api/products', { token: other.token })).status).toBe(200);
  });

  it('signs out the given session only', async () => {
    const first = await hub.adminToken();
    const second = await hub.adminToken();
    expect((await hub.request('POST', '/api/auth/logout', { token: first })).body).toEqual({ ok: true });
    expect((await hub.request('POST', '/api/auth/logout')).body).toEqual({ ok: true });
    expect((await hub.request('GET', '/api/auth/session', { token: first })).body.user).toBeNull();
    expect((await hub.request('GET', '/api/auth/session', { token: second })).body.user).not.toBeNull();
  });

  it('reads the bearer token leniently in form and strictly in scheme', async () => {
    const token = await hub.adminToken();
    const cases: [string, boolean][] = [
      [`Bearer ${token}`, true],
      [`bearer    ${token}  `, true],
      [`Basic ${token}`, false],
      ['Bearer', false],
      ['Bearer    ', false],
      [token, false],
    ];
    for (const [authorization, signedIn] of cases) {
      const reply = await hub.request('GET', '/api/auth/session', { headers: { authorization } });
      expect([authorization, reply.body.user !== null]).toEqual([authorization, signedIn]);
    }
  });

  it('ends a session already in use at once: on sign-out, deactivation, a role change and expiry', async () => {
    const admin = await hub.adminToken();
    const users = (token: string) => hub.request('GET', '/api/auth/users', { token });
    const cashier = await hub.signIn('user');
    const manager = await hub.signIn('admin', { name: 'Manager' });
    const leaving = await hub.adminToken();
    for (const token of [cashier.token, manager.token, leaving]) {
      expect((await hub.request('GET', '/api/auth/session', { token })).body.user).not.toBeNull();
    }
    await hub.request('PATCH', `/api/auth/users/${cashier.userId}`, {
      token: admin,
      body: { isActive: false },
    });
    await hub.request('PATCH', `/api/auth/users/${manager.userId}`, {
      token: admin,
      body: { role: 'inventory_viewer' },
    });
    await hub.request('POST', '/api/auth/logout', { token: leaving });
    expect((await users(cashier.token)).status).toBe(401);
    expect((await users(manager.token)).status).toBe(403);
    expect((await users(leaving)).status).toBe(401);
    expect((await users(admin)).status).toBe(200);
    hub.setTime(Date.now() + 43_200_001);
    expect((await users(admin)).status).toBe(401);
  });

  it('lets no expired session through', async () => {
    const token = await hub.adminToken();
    hub.db.run('UPDATE auth_sessions SET expires_at = ?', [Date.now() - 1]);
    expect((await hub.request('GET', '/api/auth/session', { token })).body.user).toBeNull();
  });
});

describe('admin recovery', () => {
  it('refuses a wrong password and changes nothing', async () => {
    const token = await hub.adminToken();
    for (const recoveryPassword of ['wrong', ' tulip3062', 'TULIP3062', undefined]) {
      const reply = await hub.request('POST', '/api/auth/recover-admin', { body: { recoveryPassword } });
      expect([reply.status, reply.body]).toEqual([403, { error: 'INVALID_RECOVERY_PASSWORD' }]);
    }
    expect((await hub.request('GET', '/api/auth/session', { token })).body.user).not.toBeNull();
  });

  it('restores the renamed administrator and signs everybody out', async () => {
    const token = await hub.adminToken();
    const me = (await hub.request('GET', '/api/auth/session', { token })).body.user;
    await hub.request('PATCH', `/api/auth/users/${me.id}`, {
      token,
      body: { name: 'Owner', username: 'owner', password: 'changed' },
    });
    const reply = await hub.request('POST', '/api/auth/recover-admin', {
      body: { recoveryPassword: 'tulip3062' },
    });
    expect(reply.body).toEqual({ ok: true, username: 'admin' });
    expect((await hub.request('GET', '/api/auth/session', { token })).body.user).toBeNull();
    const login = await hub.request('POST', '/api/auth/login', {
      body: { username: 'admin', password: '878' },
    });
    expect(login.body.user).toMatchObject({ id: me.id, name: 'Admin', username: 'admin' });
    expect(userCount()).toBe(1);
  });
});

describe('user management', () => {
  it('guards every user route: no session 401 UNAUTHORIZED, non-admin 403 FORBIDDEN', async () => {
    const cashier = await hub.signIn('user');
    const routes: [string, string][] = [
      ['GET', '/api/auth/users'],
      ['POST', '/api/auth/users'],
      ['PATCH', '/api/auth/users/x'],
      ['DELETE', '/api/auth/users/x'],
    ];
    for (const [method, path] of routes) {
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const anonymous = await hub.request(method, path, { body });
      expect([path, anonymous.status, anonymous.body]).toEqual([path, 401, { error: 'UNAUTHORIZED' }]);
      const forbidden = await hub.request(method, path, { token: cashier.token, body });
      expect([path, forbidden.status, forbidden.body]).toEqual([path, 403, { error: 'FORBIDDEN' }]);
    }
  });

  it('checks a new user in order and creates nothing on failure', async () => {
    const token = await hub.adminToken();
    await hub.request('POST', '/api/auth/users', {
      token,
      body: { name: 'Ali', username: 'ali', role: 'user', pin: '1111' },
    });
    const before = userCount();
    const cases: [Record<string, unknown>, number, string][] = [
      [{ name: '', username: '', role: 'boss' }, 400, 'VALIDATION_ROLE'],
      [{ name: ' ', username: 'x', role: 'user', pin: '2222' }, 400, 'VALIDATION_NAME'],
      [{ name: 'X', username: ' ', role: 'user', pin: '2222' }, 400, 'VALIDATION_USERNAME'],
      [{ name: 'X', username: ' ALI ', role: 'user', pin: '2222' }, 409, 'USERNAME_EXISTS'],
      [{ name: 'X', username: 'x', role: 'user', pin: '22a2' }, 400, 'VALIDATION_PIN'],
      [{ name: 'X', username: 'x', role: 'user', pin: 2222 }, 400, 'VALIDATION_PIN'],
      [{ name: 'X', username: 'x', role: 'user', pin: ' 1111 ' }, 409, 'PIN_EXISTS'],
      [{ name: 'X', username: 'x', role: 'admin', password: 'ab' }, 400, 'VALIDATION_PASSWORD_SHORT'],
      [{ name: 'X', username: 'x', role: 'inventory_viewer' }, 400, 'VALIDATION_PASSWORD_SHORT'],
    ];
    for (const [body, status, error] of cases) {
      const reply = await hub.request('POST', '/api/auth/users', { token, body });
      expect([JSON.stringify(body), reply.status, reply.body]).toEqual([
        JSON.stringify(body),
        status,
        { error },
      ]);
    }
    expect(userCount()).toBe(before);
  });

  it('stores the inventory flag by role', async () => {
    const token = await hub.adminToken();
    const cases: [Record<string, unknown>, boolean][] = [
      [{ role: 'inventory_viewer', password: 'secret', canViewInventory: false }, true],
      [{ role: 'admin', password: 'secret', canViewInventory: true }, false],
      [{ role: 'user', pin: '5001', canViewInventory: 'yes' }, false],
      [{ role: 'user', pin: '5002', canViewInventory: true }, true],
    ];
    let n = 0;
    for (const [body, flag] of cases) {
      n += 1;
      const reply = await hub.request('POST', '/api/auth/users', {
        token,
        body: { name: `U${n}`, username: `u${n}`, ...body },
      });
      expect(reply.body.user.canViewInventory).toBe(flag);
    }
  });

  it('lets an inactive cashier PIN be reused, and asks for a PIN when another role turns cashier', async () => {
    const token = await hub.adminToken();
    const first = await hub.request('POST', '/api/auth/users', {
      token,
      body: { name: 'A', username: 'a', role: 'user', pin: '7777' },
    });
    await hub.request('PATCH', `/api/auth/users/${first.body.user.id}`, { token, body: { isActive: false } });
    const second = await hub.request('POST', '/api/auth/users', {
      token,
      body: { name: 'B', username: 'b', role: 'user', pin: '7777' },
    });
    expect(second.status).toBe(200);

    const clash = await hub.request('PATCH', `/api/auth/users/${first.body.user.id}`, {
      token,
      body: { isActive: true, pin: '7777' },
    });
    expect([clash.status, clash.body]).toEqual([409, { error: 'PIN_EXISTS' }]);
    const fresh = await hub.request('PATCH', `/api/auth/users/${first.body.user.id}`, {
      token,
      body: { isActive: true, pin: '7778' },
    });
    expect(fresh.body.user.isActive).toBe(true);

    // An administrator turned cashier must bring a PIN as well.
    const boss = await hub.request('POST', '/api/auth/users', {
      token,
      body: { name: 'C', username: 'c', role: 'admin', password: 'secret' },
    });
    const demote = await hub.request('PATCH', `/api/auth/users/${boss.body.user.id}`, {
      token,
      body: { role: 'user' },
    });
    expect(demote.body).toEqual({ error: 'VALIDATION_PIN' });
    // Editing an active cashier's other fields needs no PIN; its own PIN does not clash with itself.
    const rename = await hub.request('PATCH', `/api/auth/users/${second.body.user.id}`, {
      token,
      body: { name: 'Bee', isActive: true, pin: '7777', canViewInventory: true },
    });
    expect(rename.body.user).toMatchObject({ name: 'Bee', canViewInventory: true });
  });

  it('serialises concurrent creates so two cashiers never share a PIN', async () => {
    const token = await hub.adminToken();
    const replies = await Promise.all(
      [1, 2, 3].map((n) =>
        hub.request('POST', '/api/auth/users', {
          token,
          body: { name: `C${n}`, username: `c${n}`, role: 'user', pin: '3030' },
        }),
      ),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409]);
  });

  it('edits and deletes with the self rules', async () => {
    const token = await hub.adminToken();
    const me = (await hub.request('GET', '/api/auth/session', { token })).body.user;
    const disable = await hub.request('PATCH', `/api/auth/users/${me.id}`, {
      token,
      body: { isActive: false },
    });
    expect([disable.status, disable.body]).toEqual([409, { error: 'CANNOT_DISABLE_SELF' }]);
    const del = await hub.request('DELETE', `/api/auth/users/${me.id}`, { token });
    expect([del.status, del.body]).toEqual([409, { error: 'CANNOT_DELETE_SELF' }]);
    const unknown = await hub.request('PATCH', '/api/auth/users/usr-none', { token, body: { name: 'x' } });
    expect([unknown.status, unknown.body]).toEqual([404, { error: 'NOT_FOUND' }]);
    expect((await hub.request('DELETE', '/api/auth/users/usr-none', { token })).status).toBe(404);

    const viewer = await hub.signIn('inventory_viewer');
    expect((await hub.request('DELETE', `/api/auth/users/${viewer.userId}`, { token })).body).toEqual({
      ok: true,
    });
    expect(hub.db.get('SELECT count(*) AS n FROM auth_sessions WHERE user_id = ?', [viewer.userId])).toEqual({
      n: 0,
    });
  });

  it('lists administrators, then viewers, then cashiers; active first; oldest first', async () => {
    const token = await hub.adminToken();
    const make = (name: string, role: string, secret: Record<string, string>) =>
      hub.request('POST', '/api/auth/users', { token, body: { name, username: name, role, ...secret } });
    const c1 = await make('c1', 'user', { pin: '6001' });
    await make('v1', 'inventory_viewer', { password: 'secret' });
    await make('c2', 'user', { pin: '6002' });
    await make('a2', 'admin', { password: 'secret' });
    await hub.request('PATCH', `/api/auth/users/${c1.body.user.id}`, { token, body: { isActive: false } });
    const list = await hub.request('GET', '/api/auth/users', { token });
    expect(list.body.users.map((u: { username: string }) => u.username)).toEqual([
      'admin',
      'a2',
      'v1',
      'c2',
      'c1',
    ]);
  });
});
