const tokenKey = 'orvel-auth-token';

/** The stored session token, or null when none (or only blanks) is stored or storage fails. */
export function readAuthToken(): string | null {
  try {
    const token = globalThis.localStorage.getItem(tokenKey);
    return token && token.trim() !== '' ? token : null;
  } catch {
    return null;
  }
}

/** Keeps the token the hub issued; a storage failure is ignored. */
export function storeAuthToken(token: string): void {
  try {
    globalThis.localStorage.setItem(tokenKey, token);
  } catch {
    // Without storage the session lasts only until the next page load.
  }
}

/** Forgets the stored token; a storage failure is ignored. */
export function clearAuthToken(): void {
  try {
    globalThis.localStorage.removeItem(tokenKey);
  } catch {
    // Nothing was stored.
  }
}

/** The Authorization header of the signed-in session, or no header without a token. */
export function authHeaders(): Record<string, string> {
  const token = readAuthToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Request headers with the session added, unless the caller already set an Authorization header. */
export function withAuthHeaders(headers?: HeadersInit): Headers {
  const merged = new Headers(headers);
  for (const [name, value] of Object.entries(authHeaders())) {
    if (!merged.has(name)) merged.set(name, value);
  }
  return merged;
}
