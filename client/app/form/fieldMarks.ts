/** The element marks that the shell's scanner, keypad and select-on-focus rules read. */
export interface FieldMarks {
  /** The barcode scanner host never treats the field as a place to scan into. */
  scanIgnore?: boolean;
  /** A person types here: the scan sink's window-wide capture leaves its keys alone. */
  humanInput?: boolean;
  /** The field keeps its caret when focused instead of selecting its whole text. */
  noSelectOnFocus?: boolean;
  /** `modal`: the on-screen keypad opens for it even inside a dialog; `off`: never. */
  keypad?: 'modal' | 'off';
}

/** The data attributes of a set of marks, to spread onto an input, select or wrapper. */
export function fieldMarkAttributes(marks: FieldMarks = {}): Record<string, string> {
  const attributes: Record<string, string> = {};
  if (marks.scanIgnore) attributes['data-barcode-scan-ignore'] = '';
  if (marks.humanInput) attributes['data-human-input'] = '';
  if (marks.noSelectOnFocus) attributes['data-no-select-on-focus'] = '';
  if (marks.keypad === 'modal') attributes['data-numeric-keypad-modal'] = '';
  if (marks.keypad === 'off') attributes['data-no-numeric-keypad'] = '';
  return attributes;
}
