export type QuickAddVariant = 'page' | 'modal';

const humanField = { 'data-barcode-scan-ignore': '', 'data-quickadd-human-field': '' } as const;
const none = {} as const;

/**
 * Attributes that keep scans out of a field a person types into. The page marks only its typed
 * fields; the modal marks every field, since its window-wide capture would take their keys.
 */
export function humanFieldMarks(variant: QuickAddVariant, markedOnPage: boolean) {
  return variant === 'modal' || markedOnPage ? humanField : none;
}

/** Marks of the modal's buttons, so the scanner host never treats them as a place to scan into. */
export function buttonMarks(variant: QuickAddVariant) {
  return variant === 'modal' ? ({ 'data-barcode-scan-ignore': '' } as const) : none;
}

export { fieldClasses as quickAddClasses } from '../form/fieldClasses';
