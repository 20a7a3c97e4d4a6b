/** Name of the page binding that carries requests to the host; the transport script hides it at once. */
export const INVOKE_BINDING = '__tarvoShellInvoke';
/** Name of the page function through which the host delivers broadcasts. */
export const DELIVER_FUNCTION = '__tarvoShellDeliver';

/**
 * The script placed in the app window before any of the page's own: it
 * takes the binding out of reach of the page, keeps the broadcast
 * listeners, and hands `{invoke, on}` to the host's preload. Sub-frames get
 * nothing.
 */
export function pageTransportScript(preload: string): string {
  return `(() => {
  const binding = globalThis[${JSON.stringify(INVOKE_BINDING)}];
  try { delete globalThis[${JSON.stringify(INVOKE_BINDING)}]; } catch {}
  if (typeof binding !== 'function' || window !== window.top) return;
  const listeners = new Map();
  const ipc = Object.freeze({
    invoke: (channel, payload) => binding(channel, payload),
    on: (channel, listener) => {
      let set = listeners.get(channel);
      if (!set) { set = new Set(); listeners.set(channel, set); }
      const entry = (message) => listener(message);
      set.add(entry);
      return () => { set.delete(entry); };
    },
  });
  Object.defineProperty(globalThis, ${JSON.stringify(DELIVER_FUNCTION)}, {
    value: (channel, message) => {
      for (const listener of [...(listeners.get(channel) ?? [])]) {
        try { listener(message); } catch (err) { queueMicrotask(() => { throw err; }); }
      }
    },
    enumerable: false, configurable: false, writable: false,
  });
  (${preload})(ipc);
})();`;
}
