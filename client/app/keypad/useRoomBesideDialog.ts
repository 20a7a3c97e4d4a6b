import { type RefObject, useLayoutEffect } from 'react';
import { leaveRoomInDialog } from '../dialogs/dialogRoom';
import type { KeypadField } from './eligibility';
import { roomBesideDialog } from './roomBesideDialog';

/**
 * While the keypad types into a field of a dialog, asks that dialog for room at the keypad's
 * side of the window, measured in the draw that opens the keypad (so the panel never shows under
 * it) and again when the window changes size.
 */
export function useRoomBesideDialog(
  target: KeypadField | null,
  keypadRef: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const panel = target?.closest<HTMLElement>('[data-dialog-panel]');
    if (!panel) return;
    const place = () => {
      const keypad = keypadRef.current;
      if (!keypad || !panel.isConnected) return;
      // Offsets, not the drawn box: the keypad may still be rising into place.
      const box = {
        left: keypad.offsetLeft,
        top: keypad.offsetTop,
        width: keypad.offsetWidth,
        height: keypad.offsetHeight,
      };
      const size = { width: panel.offsetWidth, height: panel.offsetHeight };
      leaveRoomInDialog(panel, roomBesideDialog(box, size, { width: innerWidth, height: innerHeight }));
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [target, keypadRef]);
}
