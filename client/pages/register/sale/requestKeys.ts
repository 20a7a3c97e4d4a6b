/**
 * One request key per accepted cart: a retry of the same body (after a time-out or a lost
 * reply) reuses the key, so the hub books one press as one sale.
 */
export function createRequestKeyMemo() {
  let last: { body: string; key: string } | null = null;
  return {
    keyFor(body: object): string {
      const text = JSON.stringify(body);
      if (last?.body !== text) last = { body: text, key: newRequestKey() };
      return last.key;
    },
    /** The sale is stored: the next cart gets a new key even if it is the same. */
    settled() {
      last = null;
    },
  };
}

function newRequestKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `rk-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
