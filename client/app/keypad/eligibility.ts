/**
 * Decides which focused inputs and textareas open the keypad, and which of them also get its
 * decimal point.
 */
export type KeypadField = HTMLInputElement | HTMLTextAreaElement;

function isField(element: Element | null): element is KeypadField {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/** Whether a focused element opens the on-screen keypad. */
export function isKeypadEligible(element: Element | null): element is KeypadField {
  if (!isField(element) || element.readOnly || element.disabled) return false;
  // The attribute on the field or any ancestor keeps the keypad away.
  if (element.closest('[data-no-numeric-keypad]')) return false;
  // Inside a modal the field itself must opt in; the attribute on a wrapper does not count.
  if (element.closest('[aria-modal="true"]') && !element.hasAttribute('data-numeric-keypad-modal'))
    return false;
  if (element instanceof HTMLInputElement && (element.type === 'number' || element.type === 'tel'))
    return true;
  // Other input types and textareas qualify through inputmode alone.
  const mode = element.getAttribute('inputmode');
  return mode === 'numeric' || mode === 'decimal';
}

/** Whether the keypad offers its decimal point for this field. */
export function acceptsDecimalPoint(field: KeypadField): boolean {
  // A tel field gets the point only with inputmode decimal.
  if (field instanceof HTMLInputElement && field.type === 'number') return true;
  return field.getAttribute('inputmode') === 'decimal';
}
