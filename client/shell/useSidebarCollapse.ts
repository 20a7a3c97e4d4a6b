import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the expanded sidebar stays open after it was opened or last touched. */
export const sidebarCollapseDelayMs = 10_000;

/**
 * The sidebar's collapsed flag. While expanded, one timer runs; only presses and focus inside
 * the sidebar start it over, so work elsewhere never keeps the sidebar open.
 */
export function useSidebarCollapse() {
  const [collapsed, setCollapsed] = useState(false);
  const timer = useRef<number | undefined>(undefined);

  const restartTimer = useCallback(() => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setCollapsed(true), sidebarCollapseDelayMs);
  }, []);

  useEffect(() => {
    if (!collapsed) restartTimer();
    return () => window.clearTimeout(timer.current);
  }, [collapsed, restartTimer]);

  const touch = useCallback(() => {
    if (!collapsed) restartTimer();
  }, [collapsed, restartTimer]);

  const toggle = useCallback(() => setCollapsed((value) => !value), []);

  return { collapsed, toggle, touch };
}
