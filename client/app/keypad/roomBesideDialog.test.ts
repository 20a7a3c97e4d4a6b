/*
 * Checks when roomBesideDialog asks a dialog to make room and how much, using plain boxes instead
 * of rendered elements.
 */
import { describe, expect, it } from 'vitest';
import { roomBesideDialog } from './roomBesideDialog';

// The keypad at its own place: 24 px from the left, 96 px from the top, 384 by 420.
const floating = { left: 24, top: 96, width: 384, height: 420 };

describe('roomBesideDialog', () => {
  // At 1280 wide, a 512 panel centres at left 384, inside the keypad's reach of 24 + 384 + 16 =
  // 424, so 424 is asked for on the left. At 1600 a 400 panel starts at 600 and needs nothing. The
  // docked keypad spans the 700 window, giving 720 - 300 + 16 = 436 at the bottom.
  it.each([
    [
      'a panel centred clear of the keypad',
      floating,
      { width: 400, height: 300 },
      { width: 1600, height: 900 },
      null,
    ],
    [
      'a panel the keypad would cover at 1280 × 800',
      floating,
      { width: 512, height: 330 },
      { width: 1280, height: 800 },
      { edge: 'left', size: 424 },
    ],
    [
      'a panel the keypad would cover at 900 × 600',
      floating,
      { width: 512, height: 330 },
      { width: 900, height: 600 },
      { edge: 'left', size: 424 },
    ],
    [
      'the narrowed panel once it has moved into the room',
      floating,
      { width: 460, height: 350 },
      { width: 900, height: 600 },
      { edge: 'left', size: 424 },
    ],
    [
      'a keypad docked across the foot of a narrow window',
      { left: 0, top: 300, width: 700, height: 420 },
      { width: 512, height: 330 },
      { width: 700, height: 720 },
      { edge: 'bottom', size: 436 },
    ],
  ])('%s', (_case, keypad, panel, window, room) => {
    expect(roomBesideDialog(keypad, panel, window)).toEqual(room);
  });
});
