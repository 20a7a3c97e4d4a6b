import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import type { UserRecord, UserRole } from '../session/authTypes';

/** A failed users call fails with the reply's `error` as text, else "USERS_ERROR". */
const userFailure = failWith.errorKeyOrWord('USERS_ERROR');

/** A new user: a password for administrators and inventory viewers, a PIN (and the inventory right) for cashiers. */
export interface UserCreateRequest {
  name: string;
  username: string;
  role: UserRole;
  password?: string;
  pin?: string;
  canViewInventory?: boolean;
}

/** A change of a user; a credential left out keeps the old one. */
export interface UserUpdateRequest {
  name: string;
  username: string;
  role: UserRole;
  isActive: boolean;
  password?: string;
  pin?: string;
  canViewInventory?: boolean;
}

/** Every user of the shop, in the hub's order. */
export function fetchUsers(): Promise<{ users: UserRecord[] }> {
  return hubRequest('/api/auth/users', { failure: userFailure });
}

/** Creates a user. */
export function postUser(body: UserCreateRequest): Promise<{ user: UserRecord }> {
  return hubRequest('/api/auth/users', { method: 'POST', body, failure: userFailure });
}

/** Changes a user's name, role, PIN, password or active flag. */
export function patchUser(userId: string, body: UserUpdateRequest): Promise<{ user: UserRecord }> {
  return hubRequest(apiPath`/api/auth/users/${userId}`, { method: 'PATCH', body, failure: userFailure });
}

/** Deletes a user. */
export function deleteUser(userId: string): Promise<{ ok: true }> {
  return hubRequest(apiPath`/api/auth/users/${userId}`, { method: 'DELETE', failure: userFailure });
}
