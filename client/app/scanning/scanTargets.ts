import { isEditableTarget } from '../dom/isEditableTarget';

/** Whether the scanner host leaves keys alone while this element has the focus. */
export function isScanIgnoredTarget(element: Element | null): boolean {
  return element !== null && isEditableTarget(element);
}

/** Whether the element is a field typed by a person (or the sink itself), which a scan sink's capture leaves alone. */
export function isHumanFieldTarget(element: Element | null): boolean {
  return (
    element?.closest('[data-human-input], [data-quickadd-human-field], [data-quickadd-scan-sink]') != null
  );
}

/** The element a key press goes to: the focused element (the page body when none), else the event's target. */
export function focusedElementFor(event: KeyboardEvent): Element | null {
  const active = document.activeElement;
  if (active) return active;
  return event.target instanceof Element ? event.target : null;
}
