/** A browser-storage stand-in for unit tests under Node, installed on globalThis. */
export function installMemoryStorage(): Map<string, string> {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
  return items;
}

/** Storage whose every call throws, as when the browser disables it. */
export function installBrokenStorage(): void {
  const fail = () => {
    throw new Error('storage disabled');
  };
  const storage = { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
}
