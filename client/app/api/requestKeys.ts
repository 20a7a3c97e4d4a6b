/**
 * One request key per write the user confirmed (a till's cart, a refund, an exchange): a retry of
 * the same body after a time-out or a lost reply reuses the key, so the hub books one press once.
 */
export function createRequestKeyMemo() {
  let last: { body: string; key: string } | null = null;
  return {
    keyFor(body: object): string {
      const text = JSON.stringify(body);
      if (last?.body !== text) last = { body: text, key: newRequestKey() };
      return last.key;
    },
    /** The write is stored: the next one gets a new key even if its body is the same. */
    settled() {
      last = null;
    },
  };
}

function newRequestKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `rk-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
