import { hubRequest } from '../api/hubRequest';
import { failWith } from '../api/replyFailures';
import { clearAuthToken, storeAuthToken } from './authToken';
import type {
  AuthTokenReply,
  LoginRequest,
  RecoverAdminReply,
  RecoverAdminRequest,
  SessionReply,
  SetupAdminRequest,
} from './authTypes';

/** Auth replies fail with their JSON `error` as text, else "AUTH_ERROR". */
const authFailure = failWith.errorKeyOrWord('AUTH_ERROR');

/** The failure code of an auth reply: its JSON `error` as text, else "AUTH_ERROR". */
export async function readAuthError(reply: Response): Promise<string> {
  return (await authFailure(reply)).message;
}

// Sign-in, setup and recovery are the only hub calls made without the session header.
function postAnonymous<T>(path: string, body: unknown): Promise<T> {
  return hubRequest<T>(path, { method: 'POST', body, anonymous: true, failure: authFailure });
}

/** Asks the hub who is signed in; an answer without a user drops the stored token. */
export async function fetchSession(): Promise<SessionReply> {
  const reply = await hubRequest<SessionReply>('/api/auth/session', { failure: authFailure });
  if (!reply.user) clearAuthToken();
  return reply;
}

/** Signs in by PIN or by user name and password, and keeps the issued token. */
export async function postLogin(request: LoginRequest): Promise<AuthTokenReply> {
  const reply = await postAnonymous<AuthTokenReply>('/api/auth/login', request);
  storeAuthToken(reply.token);
  return reply;
}

/** Creates the first administrator and keeps the issued token. */
export async function postSetupAdmin(request: SetupAdminRequest): Promise<AuthTokenReply> {
  const reply = await postAnonymous<AuthTokenReply>('/api/auth/setup-admin', request);
  storeAuthToken(reply.token);
  return reply;
}

/** Resets the administrator's sign-in with the maintenance password; stores no token. */
export function postRecoverAdmin(request: RecoverAdminRequest): Promise<RecoverAdminReply> {
  return postAnonymous<RecoverAdminReply>('/api/auth/recover-admin', request);
}

/** Ends the session on the hub. The stored token is removed whatever happens, before any failure is reported. */
export function postLogout(): Promise<{ ok: true }> {
  // The request reads the session header as it is sent, so the token can go at once.
  const reply = hubRequest<{ ok: true }>('/api/auth/logout', { method: 'POST', failure: authFailure });
  clearAuthToken();
  return reply;
}
