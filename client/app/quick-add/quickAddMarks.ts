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

export const quickAddClasses = {
  label: 'flex flex-col gap-1.5 text-sm font-medium text-slate-700',
  optional: 'ms-1 text-xs font-normal text-slate-400',
  input:
    'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 shadow-sm focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30 disabled:cursor-not-allowed disabled:bg-slate-100 disabled:text-slate-400',
  hint: 'text-xs font-normal text-slate-500',
} as const;
