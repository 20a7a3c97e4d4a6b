/**
 * Room a dialog leaves at one edge of the window for a floating tool that works on its fields
 * (the on-screen keypad), so the tool stands beside the panel instead of over its controls. The
 * room stays while the dialog is open, even when the tool closes: a panel that moved back the
 * moment the focus left its field would slip away from under a press on one of its buttons.
 */
export interface DialogRoom {
  /** The window's edge the tool stands at. */
  edge: 'left' | 'bottom';
  /** How far from that edge the panel keeps off, in CSS pixels. */
  size: number;
}

const rooms = new Map<Element, DialogRoom>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** Asks the dialog whose panel this is to keep off one edge of the window; null gives the room back. */
export function leaveRoomInDialog(panel: Element, room: DialogRoom | null): void {
  const current = rooms.get(panel);
  if (room === null ? current === undefined : current?.edge === room.edge && current.size === room.size)
    return;
  if (room === null) rooms.delete(panel);
  else rooms.set(panel, room);
  notify();
}

/** The room asked of this panel, if any. */
export function roomInDialog(panel: Element | null): DialogRoom | undefined {
  return panel ? rooms.get(panel) : undefined;
}

/** Forgets a closed dialog's room without redrawing anything. */
export function forgetDialogRoom(panel: Element): void {
  rooms.delete(panel);
}

export function subscribeToDialogRooms(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
