import { acceptsDecimalPoint, type KeypadField } from './eligibility';

/** A field's text and selection; `null` ends for a field that reports no selection. */
export interface TextEditState {
  value: string;
  start: number | null;
  end: number | null;
}

export interface TextEditResult {
  value: string;
  caret: number;
}

/** The text after typing `text` over the selection (the end of the text without one), or null to ignore it. */
export function insertedText(
  state: TextEditState,
  text: string,
  decimalAllowed: boolean,
): TextEditResult | null {
  const start = state.start ?? state.value.length;
  const end = state.end ?? state.value.length;
  const value = state.value.slice(0, start) + text + state.value.slice(end);
  if (text === '.' && (!decimalAllowed || value.split('.').length > 2)) return null;
  return { value, caret: start + text.length };
}

/** The text after one backspace: the selection, else the character before the caret; null when nothing goes. */
export function deletedText(state: TextEditState): TextEditResult | null {
  const start = state.start ?? 0;
  const end = state.end ?? start;
  if (end > start) return { value: state.value.slice(0, start) + state.value.slice(end), caret: start };
  if (start === 0) return null;
  return { value: state.value.slice(0, start - 1) + state.value.slice(start), caret: start - 1 };
}

// Number fields report no selection and take no caret: the keypad then edits at the end.
function editState(field: KeypadField): TextEditState {
  try {
    return { value: field.value, start: field.selectionStart, end: field.selectionEnd };
  } catch {
    return { value: field.value, start: null, end: null };
  }
}

// The framework tracks field values through the native setter; writing `value` directly
// would be overwritten on the next render, so go through the prototype's setter and announce it.
function writeValue(field: KeypadField, result: TextEditResult): void {
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, result.value);
  try {
    field.setSelectionRange(result.caret, result.caret);
  } catch {
    // A number field has no caret to place.
  }
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const isNumberField = (field: KeypadField) => field instanceof HTMLInputElement && field.type === 'number';

/** Types text into a field at its caret, as a key press would. */
export function insertAtCaret(field: KeypadField, text: string): void {
  const state = editState(field);
  const result = insertedText(state, text, acceptsDecimalPoint(field));
  if (result) writeValue(field, result);
}

/** Deletes like the backspace key; in a number field, the last character. */
export function deleteAtCaret(field: KeypadField): void {
  const state = editState(field);
  const atEnd = isNumberField(field) && state.start === null;
  const result = deletedText(
    atEnd ? { ...state, start: state.value.length, end: state.value.length } : state,
  );
  if (result) writeValue(field, result);
}
