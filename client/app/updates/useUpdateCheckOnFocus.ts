/*
 * Listens for focus and visibility events for as long as the component is mounted, and passes each
 * one through the throttle and status rule before calling the host.
 */
import { useEffect, useRef } from 'react';
import type { UpdateStatus } from '../../../contracts';
import { bridgeMethod } from '../bridge/orvelBridge';
import { shouldAskForCheck } from './popupRules';

/** Asks the host for an update check when the window regains attention, at most every 90 seconds. */
export function useUpdateCheckOnFocus(status: UpdateStatus | undefined): void {
  // The effect runs once per mount, so its listener would keep seeing the first status; the ref
  // gives it the latest.
  const statusRef = useRef(status);
  statusRef.current = status;
  useEffect(() => {
    const checkNow = bridgeMethod('updateCheckNow');
    if (!checkNow) return;
    let lastCheckMs = 0;
    const onAttention = () => {
      const now = Date.now();
      if (!shouldAskForCheck(statusRef.current, document.visibilityState === 'visible', now, lastCheckMs))
        return;
      // Set before the call, so focus and visibility events arriving together send one request,
      // and a failed check also waits out the throttle.
      lastCheckMs = now;
      checkNow().catch(() => {});
    };
    window.addEventListener('focus', onAttention);
    document.addEventListener('visibilitychange', onAttention);
    return () => {
      window.removeEventListener('focus', onAttention);
      document.removeEventListener('visibilitychange', onAttention);
    };
  }, []);
}
