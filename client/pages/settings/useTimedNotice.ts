import { useEffect } from 'react';

/**
 * Returns a shown notice to idle after a fixed time. The timer belongs to the state it was started
 * for, so an earlier change of state or closing the page cancels it.
 */
export function useTimedNotice<S extends string>(
  state: S,
  shown: S,
  idle: S,
  setState: (next: S) => void,
  ms: number,
) {
  useEffect(() => {
    if (state !== shown) return;
    const timer = setTimeout(() => setState(idle), ms);
    return () => clearTimeout(timer);
  }, [state, shown, idle, setState, ms]);
}

/** The settings pages' saved notice lasts 4 s, the test-print notice 5 s. */
export const savedNoticeMs = 4_000;
export const testNoticeMs = 5_000;
