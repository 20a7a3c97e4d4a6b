/*
 * Polls the hub's health route and gives a component the result as a connection state; a failed
 * request and a non-OK reply both count as disconnected.
 */
import { useEffect, useState } from 'react';
import { fetchWithTimeout } from '../../app/api/fetchWithTimeout';

export type HubConnectionState = 'checking' | 'connected' | 'disconnected';

const checkEveryMs = 5_000;
/**
 * Shorter than the interval, so a slow check is given up before the next one starts.
 */
const checkTimeoutMs = 2_000;

/** Asks the hub's health route at once and then every 5 s while mounted; never returns to checking. */
export function useHubConnection(): HubConnectionState {
  const [state, setState] = useState<HubConnectionState>('checking');
  useEffect(() => {
    let live = true;
    const check = async () => {
      let next: HubConnectionState;
      try {
        const reply = await fetchWithTimeout('/api/health', { timeoutMs: checkTimeoutMs });
        next = reply.ok ? 'connected' : 'disconnected';
      } catch {
        next = 'disconnected';
      }
      // Drops a reply that arrives after unmount; clearInterval does not stop a check already
      // waiting.
      if (live) setState(next);
    };
    check();
    const timer = setInterval(check, checkEveryMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return state;
}
