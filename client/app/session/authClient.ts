import { authHeaders, clearAuthToken, storeAuthToken } from './authToken';
import type {
  AuthTokenReply,
  LoginRequest,
  RecoverAdminReply,
  RecoverAdminRequest,
  SessionReply,
  SetupAdminRequest,
} from './authTypes';

/** The failure code of an auth reply: its JSON `error` as text, else "AUTH_ERROR". */
export async function readAuthError(reply: Response): Promise<string> {
  try {
    const body: unknown = await reply.json();
    if (body !== null && typeof body === 'object' && 'error' in body) return String(body.error);
  } catch {
    // Not JSON.
  }
  return 'AUTH_ERROR';
}

async function expectSuccess<T>(reply: Response): Promise<T> {
  if (!reply.ok) throw new Error(await readAuthError(reply));
  return (await reply.json()) as T;
}

// Sign-in, setup and recovery are the only hub calls made without the session header.
function postAnonymous(path: string, body: unknown): Promise<Response> {
  return fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Asks the hub who is signed in; an answer without a user drops the stored token. */
export async function fetchSession(): Promise<SessionReply> {
  const reply = await expectSuccess<SessionReply>(
    await fetch('/api/auth/session', { headers: authHeaders() }),
  );
  if (!reply.user) clearAuthToken();
  return reply;
}

/** Signs in by PIN or by user name and password, and keeps the issued token. */
export async function postLogin(request: LoginRequest): Promise<AuthTokenReply> {
  const reply = await expectSuccess<AuthTokenReply>(await postAnonymous('/api/auth/login', request));
  storeAuthToken(reply.token);
  return reply;
}

/** Creates the first administrator and keeps the issued token. */
export async function postSetupAdmin(request: SetupAdminRequest): Promise<AuthTokenReply> {
  const reply = await expectSuccess<AuthTokenReply>(await postAnonymous('/api/auth/setup-admin', request));
  storeAuthToken(reply.token);
  return reply;
}

/** Resets the administrator's sign-in with the maintenance password; stores no token. */
export async function postRecoverAdmin(request: RecoverAdminRequest): Promise<RecoverAdminReply> {
  return expectSuccess<RecoverAdminReply>(await postAnonymous('/api/auth/recover-admin', request));
}

/** Ends the session on the hub. The stored token is removed whatever happens, before any failure is reported. */
export async function postLogout(): Promise<{ ok: true }> {
  const headers = authHeaders();
  let reply: Response;
  try {
    reply = await fetch('/api/auth/logout', { method: 'POST', headers });
  } finally {
    clearAuthToken();
  }
  return expectSuccess<{ ok: true }>(reply);
}
