/*
 * Gives tests a user who is already signed in, by way of the hub's HTTP routes, so the returned
 * token is one that the login route issued.
 */
import type { TestHub } from '../../hub/test-support/test-hub.js';

export interface CreatedUser {
  username: string;
  token: string;
  /**
   * Exactly one of `pin` and `password` is set on the result: the PIN for role `user`, the
   * password for the other two roles.
   */
  pin?: string;
  password?: string;
}

/** Creates a user through the hub's user routes (as the default administrator) and signs it in. */
export async function createUser(
  hub: TestHub,
  role: 'admin' | 'user' | 'inventory_viewer',
  options: { pin?: string; password?: string; canViewInventory?: boolean; username?: string } = {},
): Promise<CreatedUser> {
  const admin = await hub.adminToken();
  // For example `inventory_viewer` gives `inventory-viewer-` plus up to six random characters,
  // which keeps users on a shared hub apart.
  const username = options.username ?? `${role.replace('_', '-')}-${Math.random().toString(36).slice(2, 8)}`;
  const secret =
    role === 'user' ? { pin: options.pin ?? '4321' } : { password: options.password ?? 'secret1' };
  const created = await hub.request('POST', '/api/auth/users', {
    token: admin,
    body: { name: username, username, role, canViewInventory: options.canViewInventory ?? false, ...secret },
  });
  if (created.status !== 200) throw new Error(`user create failed: ${JSON.stringify(created.body)}`);
  // A PIN login sends no username, so the PIN alone has to identify the user.
  const login = await hub.request('POST', '/api/auth/login', {
    body: 'pin' in secret ? { pin: secret.pin } : { username, password: secret.password },
  });
  if (login.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(login.body)}`);
  return { username, token: login.body.token, ...secret };
}
