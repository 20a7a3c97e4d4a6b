/**
 * Gathers the Tailwind class strings that the field frame and the controls share. `controlClasses`
 * joins `invalid` to `input` or to a caller's own classes, so `invalid` holds nothing but a border
 * colour.
 */
export const fieldClasses = {
  field: 'flex flex-col gap-1.5',
  inlineField: 'flex flex-wrap items-center justify-between gap-x-3 gap-y-1',
  label: 'text-sm font-medium text-slate-700',
  optional: 'text-xs font-normal text-slate-400',
  input:
    'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 shadow-sm focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30 disabled:cursor-not-allowed disabled:bg-slate-100 disabled:text-slate-400',
  invalid: 'border-rose-400',
  hint: 'text-xs font-normal text-slate-500',
  error: 'text-xs font-medium text-rose-700',
  check: 'flex items-center gap-2 text-sm font-medium text-slate-700',
  checkbox: 'size-4 accent-brand-600',
} as const;
