import { useEffect, useState } from 'react';
import { isKeypadEligible, type KeypadField } from './eligibility';

/** Follows the focus: the eligible field that has it, or null. Stops following while disabled. */
export function useKeypadTarget(enabled: boolean) {
  const [target, setTarget] = useState<KeypadField | null>(null);

  useEffect(() => {
    if (!enabled) {
      setTarget(null);
      return;
    }
    let settleTimer: number | undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && isKeypadEligible(event.target)) setTarget(event.target);
    };
    // Decide once the new focus has settled: a press on the keypad itself, or a move to
    // another eligible field, keeps it open.
    const onFocusOut = () => {
      window.clearTimeout(settleTimer);
      settleTimer = window.setTimeout(() => {
        const active = document.activeElement;
        if (active?.closest('[data-numeric-keypad-root]') || isKeypadEligible(active)) return;
        setTarget(null);
      }, 0);
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      window.clearTimeout(settleTimer);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [enabled]);

  return [target, setTarget] as const;
}
