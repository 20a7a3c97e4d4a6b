/*
 * Compares the access table with the routes the test hub has registered, in both directions, then
 * calls the guarded routes over the hub to see the rules applied. The second test signs in one
 * refused role per rule first and reuses those tokens for all routes, so the loop makes at most
 * two requests for each route.
 */
import { describe, expect, it } from 'vitest';
import { setupTestHub } from '../test-support/test-hub.js';
import { type AccessRule, ROUTE_ACCESS } from './access.js';

const hub = setupTestHub();

/** A role that each rule refuses, as the options of a signed-in test user. */
const REFUSED_BY: Record<
  Exclude<AccessRule, 'public' | 'signed-in'>,
  [role: 'user' | 'inventory_viewer', extra?: object]
> = {
  admin: ['user', { canViewInventory: true }],
  till: ['inventory_viewer'],
  inventory: ['user', { canViewInventory: false }],
};

/**
 * Fills each route parameter with a dummy id: '/api/sales/:id/refund' becomes
 * '/api/sales/x-1/refund'. No such record has to exist, since the expected answers are 401 and
 * 403, given before a handler would look it up.
 */
function concretePath(url: string): string {
  return url.replace(/:[A-Za-z]+/g, 'x-1');
}

describe('the access table', () => {
  it('has a row for every API route and no row without a route', () => {
    const registered = new Set(hub.server.apiRoutes);
    expect([...registered].filter((key) => !(key in ROUTE_ACCESS))).toEqual([]);
    expect(Object.keys(ROUTE_ACCESS).filter((key) => !registered.has(key))).toEqual([]);
  });

  it('refuses every guarded route without a session (401) and to a role it does not admit (403)', async () => {
    const tokens = new Map<string, string>();
    for (const [rule, [role, extra]] of Object.entries(REFUSED_BY)) {
      tokens.set(rule, (await hub.signIn(role, extra as Record<string, unknown> | undefined)).token);
    }
    for (const key of hub.server.apiRoutes) {
      const access = ROUTE_ACCESS[key]!;
      if (access.rule === 'public') continue;
      const [method = 'GET', url = ''] = key.split(' ');
      const path = concretePath(url);
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const anonymous = await hub.request(method, path, { body });
      // The route key sits on both sides of the comparison so that a failure names the route it
      // came from.
      expect([key, anonymous.status, anonymous.body]).toEqual([
        key,
        401,
        { error: access.missingSession ?? 'AUTH_REQUIRED' },
      ]);
      const refusedToken = tokens.get(access.rule);
      // A 'signed-in' route has no entry in REFUSED_BY, because no role is refused there; its
      // check ends with the 401.
      if (!refusedToken) continue;
      const refused = await hub.request(method, path, { body, token: refusedToken });
      expect([key, refused.status, refused.body]).toEqual([key, 403, { error: 'FORBIDDEN' }]);
    }
  });
});
