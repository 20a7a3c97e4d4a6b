/*
 * Drives sign-in, administrator recovery and user edits through the hub's HTTP routes and checks
 * status and error code against a clock the tests set themselves. The throttle cases fail a secret
 * several times at one instant, then step the clock to one millisecond before a wait ends and to
 * its exact end, so both sides of the boundary are pinned. PIN tries share a single count,
 * passwords are counted per user name and recovery has its own count. The final group checks that
 * an administrator cannot give up its own role.
 */
import { describe, expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';

/**
 * The throttle keeps its counts in a module-level map, and PIN tries from different tests land on
 * the same key. The expected numbers hold only if a test starts with that map empty.
 */
const hub = setupTestHub();
const T0 = Date.UTC(2026, 2, 1, 9, 0, 0);

/**
 * Reduces a reply to status and error code, so one comparison tells a wrong secret (401) from a
 * refused try (429). On success the code is undefined.
 */
async function login(body: Record<string, unknown>): Promise<[number, string | undefined]> {
  const reply = await hub.request('POST', '/api/auth/login', { body });
  return [reply.status, reply.body.error];
}

describe('sign-in throttle', () => {
  it('answers 429 before the doubling wait has passed, then tries again, capped for PINs at 30 s', async () => {
    hub.setTime(T0);
    const cashier = await hub.signIn('user');
    const session = await hub.request('GET', '/api/auth/session', { token: cashier.token });
    expect(session.body.user.role).toBe('user');
    for (let i = 0; i < 5; i += 1) expect(await login({ pin: '0000' })).toEqual([401, 'INVALID_PIN']);

    // The sixth try waits 1 s, even with the right PIN; a refused try is not counted.
    expect(await login({ pin: '0000' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    hub.setTime(T0 + 999);
    expect(await login({ pin: '0000' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    hub.setTime(T0 + 1_000);
    expect(await login({ pin: '0000' })).toEqual([401, 'INVALID_PIN']);
    // Now 2 s, then 4, 8, 16 and 30 s for good.
    let now = T0 + 1_000;
    // The loop starts with six failures counted, so the wait is 1 s doubled once, 2 s. At ten
    // failures doubling would give 32 s, which the PIN cap cuts to 30 s. The whole run takes 91 s,
    // well inside the 15-minute window, so no failure ages out and shortens a wait.
    for (const waitMs of [2_000, 4_000, 8_000, 16_000, 30_000, 30_000]) {
      hub.setTime(now + waitMs - 1);
      expect(await login({ pin: '0000' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
      now += waitMs;
      hub.setTime(now);
      expect(await login({ pin: '0000' })).toEqual([401, 'INVALID_PIN']);
    }
    // A malformed PIN is no try and answers its own code.
    expect(await login({ pin: '12' })).toEqual([400, 'PIN_LENGTH']);
  });

  it('counts PIN tries in parallel against each other', async () => {
    // Five tries are admitted at once and the other seven queue, because failures plus tries under
    // way have reached five. When one fails, the sum stays at five (1 + 4, then 2 + 3), so nobody
    // from the queue gets in. After the fifth failure the 1 s wait applies and all seven are
    // refused.
    const statuses = await Promise.all(Array.from({ length: 12 }, () => login({ pin: '0000' })));
    expect(statuses.filter(([status]) => status === 401)).toHaveLength(5);
    expect(statuses.filter(([status]) => status === 429)).toHaveLength(7);
  });

  it('queues a shift of cashiers signing in together instead of refusing them', async () => {
    const token = await hub.adminToken();
    // Nine is more than the five free tries, so some sign-ins have to queue. The PINs must differ,
    // since creating a cashier with a PIN already in use is refused.
    const pins = Array.from({ length: 9 }, (_, i) => String(3100 + i));
    for (const [i, pin] of pins.entries()) {
      const created = await hub.request('POST', '/api/auth/users', {
        token,
        body: { name: `Till ${i}`, username: `till-${i}`, role: 'user', pin },
      });
      expect(created.status).toBe(200);
    }
    // A success adds no failure, so each one that ends lowers the sum below five and lets a queued
    // try in.
    const replies = await Promise.all(pins.map((pin) => login({ pin })));
    expect(replies).toEqual(pins.map(() => [200, undefined]));
  });

  it('throttles passwords per user name up to 5 minutes and a success resets the count', async () => {
    hub.setTime(T0);
    await hub.adminToken();
    for (let i = 0; i < 5; i += 1) {
      expect(await login({ username: 'admin', password: 'nope' })).toEqual([
        401,
        'INVALID_ADMIN_CREDENTIALS',
      ]);
    }
    expect(await login({ username: 'admin', password: '878' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    // Another user name and the PIN keypad are not held up.
    expect(await login({ username: 'someone', password: 'nope' })).toEqual([
      401,
      'INVALID_ADMIN_CREDENTIALS',
    ]);
    expect(await login({ pin: '0000' })).toEqual([401, 'INVALID_PIN']);

    let now = T0;
    // Nine rounds wait 1 s up to 256 s, ending 511 s after the start with 14 failures counted. The
    // next doubling, 512 s, is cut to the 300 s cap. The success then comes at 811 s, before the
    // first failures leave the 900 s window.
    for (let waitMs = 1_000; waitMs < 300_000; waitMs *= 2) {
      now += waitMs;
      hub.setTime(now);
      expect(await login({ username: 'ADMIN', password: 'nope' })).toEqual([
        401,
        'INVALID_ADMIN_CREDENTIALS',
      ]);
    }
    hub.setTime(now + 299_999);
    // This refusal also shows that the upper-case tries above counted against the same key: with a
    // key of its own, the lower-case name would have long served its wait.
    expect(await login({ username: 'admin', password: '878' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    hub.setTime(now + 300_000);
    expect((await login({ username: 'admin', password: '878' }))[0]).toBe(200);
    // Five plain 401 answers in a row need an empty count. Had the old failures stayed, the second
    // try would already get 429.
    for (let i = 0; i < 5; i += 1) {
      expect(await login({ username: 'admin', password: 'nope' })).toEqual([
        401,
        'INVALID_ADMIN_CREDENTIALS',
      ]);
    }
  });

  it('keeps PIN failures when a cashier signs in, so guessing rounds cannot be reset', async () => {
    hub.setTime(T0);
    const token = await hub.adminToken();
    await hub.request('POST', '/api/auth/users', {
      token,
      body: { name: 'Till', username: 'till', role: 'user', pin: '2468' },
    });
    for (let i = 0; i < 4; i += 1) expect(await login({ pin: '0000' })).toEqual([401, 'INVALID_PIN']);
    // The right PIN gets in with four failures counted, and those four must survive it: the next
    // wrong PIN is then the fifth and starts the wait.
    expect((await login({ pin: '2468' }))[0]).toBe(200);
    expect(await login({ pin: '0001' })).toEqual([401, 'INVALID_PIN']);
    // Five failures in the window: the next try waits, whoever types it.
    expect(await login({ pin: '2468' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    hub.setTime(T0 + 1_000);
    expect((await login({ pin: '2468' }))[0]).toBe(200);
    expect(await login({ pin: '0002' })).toEqual([401, 'INVALID_PIN']);
    expect(await login({ pin: '2468' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    // Only the window ages them out.
    hub.setTime(T0 + 15 * 60_000 + 1_000);
    // The clock now stands exactly 15 minutes after the latest failure, and a failure of exactly
    // that age is already dropped. Four new ones stay below the five that start a wait, so the
    // right PIN is admitted at once.
    for (let i = 0; i < 4; i += 1) expect(await login({ pin: '0003' })).toEqual([401, 'INVALID_PIN']);
    expect((await login({ pin: '2468' }))[0]).toBe(200);
  });

  it('throttles the administrator recovery on its own key, by the password rule', async () => {
    hub.setTime(T0);
    const admin = await hub.adminToken();
    const recover = async (recoveryPassword: string): Promise<[number, string | undefined]> => {
      const reply = await hub.request('POST', '/api/auth/recover-admin', { body: { recoveryPassword } });
      return [reply.status, reply.body.error];
    };
    for (let i = 0; i < 5; i += 1) expect(await recover('guess')).toEqual([403, 'INVALID_RECOVERY_PASSWORD']);
    // During the wait the right password is not tried: nothing is reset, the session lives on.
    expect(await recover('tulip3062')).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    // A recovery that ran would have revoked all sessions, so a live one proves the refused try
    // never reached the reset.
    expect((await hub.request('GET', '/api/auth/session', { token: admin })).body.user).not.toBeNull();
    // The administrator's own sign-in has a key of its own.
    expect((await login({ username: 'admin', password: '878' }))[0]).toBe(200);

    let now = T0;
    for (let waitMs = 1_000; waitMs < 300_000; waitMs *= 2) {
      hub.setTime(now + waitMs - 1);
      expect(await recover('guess')).toEqual([429, 'TOO_MANY_ATTEMPTS']);
      now += waitMs;
      hub.setTime(now);
      expect(await recover('guess')).toEqual([403, 'INVALID_RECOVERY_PASSWORD']);
    }
    hub.setTime(now + 299_999);
    expect(await recover('tulip3062')).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    hub.setTime(now + 300_000);
    expect(await recover('tulip3062')).toEqual([200, undefined]);
    // The session is minutes old and lasts 12 hours, so its end comes from the reset and not from
    // expiry.
    expect((await hub.request('GET', '/api/auth/session', { token: admin })).body.user).toBeNull();
    // A success clears the key, as for passwords.
    for (let i = 0; i < 5; i += 1) expect(await recover('guess')).toEqual([403, 'INVALID_RECOVERY_PASSWORD']);
  });

  it('forgets failures older than 15 minutes', async () => {
    hub.setTime(T0);
    for (let i = 0; i < 5; i += 1) expect((await login({ pin: '0000' }))[0]).toBe(401);
    hub.setTime(T0 + 15 * 60_000);
    // At exactly 15 minutes the first five no longer count. If they did, the first try here would
    // pass, as its wait is over, but the second would be refused.
    for (let i = 0; i < 5; i += 1) expect((await login({ pin: '0000' }))[0]).toBe(401);
    expect(await login({ pin: '0000' })).toEqual([429, 'TOO_MANY_ATTEMPTS']);
  });
});

describe('the last administrator', () => {
  it('cannot take its own administrator role away, but may change another administrator', async () => {
    const token = await hub.adminToken();
    const me = (await hub.request('GET', '/api/auth/session', { token })).body.user.id as string;
    // The PIN makes the change to cashier complete, so a missing PIN cannot be the reason for the
    // refusal.
    for (const role of ['inventory_viewer', 'user']) {
      const reply = await hub.request('PATCH', `/api/auth/users/${me}`, {
        token,
        body: { role, pin: '4821' },
      });
      expect([reply.status, reply.body]).toEqual([409, { error: 'CANNOT_DISABLE_SELF' }]);
    }
    // Naming the role it already has is no demotion, so the edit goes through and the new name is
    // stored.
    const kept = await hub.request('PATCH', `/api/auth/users/${me}`, {
      token,
      body: { role: 'admin', name: 'Boss' },
    });
    expect(kept.body.user).toMatchObject({ role: 'admin', name: 'Boss' });

    const other = await hub.signIn('admin', { name: 'Second' });
    const demoted = await hub.request('PATCH', `/api/auth/users/${other.userId}`, {
      token,
      body: { role: 'inventory_viewer' },
    });
    expect(demoted.body.user.role).toBe('inventory_viewer');
    // Counts in the table itself, not in a reply: after the demotion the acting administrator is
    // the one left.
    const roles = hub.db.all<{ role: string }>("SELECT role FROM users WHERE role = 'admin'");
    expect(roles).toHaveLength(1);
  });
});
