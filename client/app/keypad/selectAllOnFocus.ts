const notSelectable = new Set([
  'checkbox',
  'radio',
  'file',
  'button',
  'submit',
  'reset',
  'hidden',
  'range',
  'color',
]);

function selectsOnFocus(element: EventTarget | null): element is HTMLInputElement | HTMLTextAreaElement {
  const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
  if (!field || element.readOnly || element.disabled) return false;
  if (element instanceof HTMLInputElement && notSelectable.has(element.type)) return false;
  return !element.closest('[data-no-select-on-focus]');
}

/** Selects a field's whole text when it takes the focus, so the first key typed replaces it. */
export function selectAllOnFocus(event: FocusEvent): void {
  const field = event.target;
  if (!selectsOnFocus(field)) return;
  // Keys typed before the frame (a scanner is that fast) must not be selected away and lost.
  const valueAtFocus = field.value;
  requestAnimationFrame(() => {
    if (document.activeElement !== field || field.value !== valueAtFocus) return;
    try {
      field.select();
    } catch {
      // A field that refuses selection is left alone.
    }
  });
}

/** Installs the select-on-focus rule on a document; returns its removal. */
export function installSelectAllOnFocus(target: Document): () => void {
  target.addEventListener('focusin', selectAllOnFocus);
  return () => target.removeEventListener('focusin', selectAllOnFocus);
}
