import { createFocusTrap, type FocusTrap } from 'focus-trap';

/**
 * The one stack of everything that answers Escape above the page: every modal dialog, and the
 * floating keypad while it shows. The top layer alone takes the key; the ones under it wait for
 * their turn, so one Escape closes one layer, and a page's own key handlers never see it while
 * any layer is open. Modal layers also hold the focus: each has a focus trap, only the top one's
 * is active (focus-trap pauses the ones under it), and each stands one stacking level above the
 * modal layer beneath it, so the order on screen is the order Escape takes them in.
 */

export interface ModalParts {
  /** The full-window element that holds the backdrop and the panel. */
  container: HTMLElement;
  /** The dialog itself, which takes the focus when nothing inside it has it. */
  panel: HTMLElement;
  /** What had the focus when the dialog opened; it gets the focus back when the dialog closes. */
  opener: Element | null;
  /** The element the dialog names to take the focus as it opens, read at that moment. */
  initialFocus?: () => HTMLElement | null;
  /** The lowest stacking level the dialog may stand on. */
  minLevel: number;
}

export interface LayerHandle {
  /** Where the layer stands: a layer opened later, or drawn inside another in the same update, stands higher. */
  readonly order: number;
  /** Read at the moment Escape arrives; null lets the key stop here and do nothing. */
  escape: () => (() => void) | null;
  modal?: ModalParts;
}

interface Layer extends LayerHandle {
  trap?: FocusTrap;
  level: number;
}

let nextOrder = 1;
const layers: Layer[] = [];
const listeners = new Set<() => void>();
let keyListenerInstalled = false;

/** A place in the stack, taken when a dialog is first drawn; drawing runs parents before children. */
export function takeLayerOrder(): number {
  return nextOrder++;
}

function notify(): void {
  for (const listener of listeners) listener();
}

/** Each modal layer stands at its own lowest level, or one above the modal layer under it. */
function restack(): void {
  let below = 0;
  for (const layer of layers) {
    if (!layer.modal) continue;
    layer.level = Math.max(layer.modal.minLevel, below + 1);
    below = layer.level;
  }
}

// Escape is taken on the window in the capture phase, before any element's handler can stop it.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  top.escape()?.();
}

// Focus that the page placed on purpose after the dialog closed (a search field it focuses, say)
// stays there; focus that fell to the page body, or to a panel the trap fell back on, goes back
// to the opener.
function returnFocusTarget(opener: Element | null): HTMLElement | false {
  const active = document.activeElement;
  const lost =
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.hasAttribute('data-dialog-panel');
  if (!lost || !(opener instanceof HTMLElement) || !opener.isConnected) return false;
  return opener;
}

function canTakeFocus(element: HTMLElement | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.matches(':disabled') &&
    element.getClientRects().length > 0
  );
}

function createTrap(modal: ModalParts): FocusTrap {
  const { container, panel, opener } = modal;
  let opening = true;
  return createFocusTrap(container, {
    // The element the dialog names takes the focus once, as the dialog opens. Later (the trap
    // raised again, or a dialog above it closed) the focus inside the dialog stays where it is;
    // with none inside it, the panel takes it, so no button is pressed by an Enter meant for the page.
    initialFocus: () => {
      const named = opening ? modal.initialFocus?.() : null;
      opening = false;
      if (canTakeFocus(named)) return named;
      return document.activeElement instanceof HTMLElement && container.contains(document.activeElement)
        ? document.activeElement
        : panel;
    },
    // At once, in the draw that opens the dialog: a focus placed a frame or a timer later misses
    // the keys a quick hand types first, and lands on a field the cashier has already left (with
    // Enter that closed the keypad, which the late focus then opens again).
    delayInitialFocus: false,
    fallbackFocus: panel,
    escapeDeactivates: false,
    // The on-screen keypad and the toasts stand outside every dialog and must stay usable.
    allowOutsideClick: true,
    clickOutsideDeactivates: false,
    returnFocusOnDeactivate: true,
    setReturnFocus: () => returnFocusTarget(opener),
    preventScroll: true,
  });
}

/**
 * Brings the focus traps in line with the stack. Traps are activated bottom-up, so the trap of
 * the top layer is the active one; when a lower layer joined after a higher one (a dialog and a
 * dialog inside it opening in the same update), the higher traps are taken down and raised again.
 */
function syncTraps(): void {
  const modal = layers.filter((layer) => layer.trap);
  const firstInactive = modal.findIndex((layer) => !layer.trap?.active);
  if (firstInactive < 0) return;
  for (let index = modal.length - 1; index > firstInactive; index--)
    modal[index]?.trap?.deactivate({ returnFocus: false });
  for (let index = firstInactive; index < modal.length; index++) modal[index]?.trap?.activate();
}

/** Puts a layer on the stack; the function it gives back takes it off again. */
export function openLayer(handle: LayerHandle): () => void {
  if (!keyListenerInstalled) {
    window.addEventListener('keydown', onKeyDown, true);
    keyListenerInstalled = true;
  }
  const layer: Layer = { ...handle, level: handle.modal?.minLevel ?? 0 };
  if (handle.modal) layer.trap = createTrap(handle.modal);
  let index = layers.length;
  while (index > 0 && (layers[index - 1]?.order ?? 0) > layer.order) index--;
  layers.splice(index, 0, layer);
  restack();
  syncTraps();
  notify();
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    layer.trap?.deactivate();
    restack();
    notify();
  };
}

/** The stacking level of the layer at this order; its own lowest level while not yet stacked. */
export function layerLevel(order: number, minLevel: number): number {
  return layers.find((layer) => layer.order === order)?.level ?? minLevel;
}

export function subscribeToLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
