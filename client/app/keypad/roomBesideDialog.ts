import type { DialogRoom } from '../dialogs/dialogRoom';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Space kept between the keypad and a dialog's panel, in CSS pixels. */
export const keypadGap = 16;

function overlaps(a: Box, b: Box): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}

/**
 * The room a dialog must leave for the keypad standing at its own place (`keypad`), so that the
 * keypad covers none of the panel: none when the panel, centred in the window as dialogs are,
 * already stays clear of it; otherwise the window's left edge up to the keypad's right side, or,
 * when the keypad is docked across the window's foot, its bottom edge up to the keypad's top.
 * Only the panel's size is read, never where it stands now, so the room is still asked for once
 * the panel has moved into it (and narrowed to fit, if it had to).
 */
export function roomBesideDialog(
  keypad: Box,
  panel: { width: number; height: number },
  window: { width: number; height: number },
): DialogRoom | null {
  const centred: Box = {
    left: (window.width - panel.width) / 2,
    top: (window.height - panel.height) / 2,
    width: panel.width,
    height: panel.height,
  };
  const around: Box = {
    left: keypad.left - keypadGap,
    top: keypad.top - keypadGap,
    width: keypad.width + 2 * keypadGap,
    height: keypad.height + 2 * keypadGap,
  };
  if (!overlaps(around, centred)) return null;
  const dockedAtFoot = keypad.width >= window.width - 1;
  if (dockedAtFoot) return { edge: 'bottom', size: Math.ceil(window.height - keypad.top + keypadGap) };
  return { edge: 'left', size: Math.ceil(keypad.left + keypad.width + keypadGap) };
}
