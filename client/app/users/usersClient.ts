import { apiPath, hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import type { UserRecord } from '../session/authTypes';

const userFailure = failWith.errorKeyOrWord('AUTH_ERROR');

/** Every user of the shop. */
export function fetchUsers(): Promise<{ users: UserRecord[] }> {
  return hubRequest('/api/auth/users', { failure: userFailure });
}

/** Creates a user. */
export function postUser(body: object): Promise<{ user: UserRecord }> {
  return hubRequest('/api/auth/users', { method: 'POST', body, failure: userFailure });
}

/** Changes a user's name, role, PIN, password or active flag. */
export function patchUser(userId: string, body: object): Promise<{ user: UserRecord }> {
  return hubRequest(apiPath`/api/auth/users/${userId}`, { method: 'PATCH', body, failure: userFailure });
}

/** Deletes a user. */
export function deleteUser(userId: string): Promise<unknown> {
  return hubRequest(apiPath`/api/auth/users/${userId}`, { method: 'DELETE', failure: userFailure });
}
