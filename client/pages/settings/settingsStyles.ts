/** Class names shared by every settings page, so that they look alike. */
export const settingsStyles = {
  page: 'mx-auto flex w-full max-w-[1400px] flex-col gap-6',
  surface: 'overflow-hidden rounded-3xl border border-slate-200 bg-white shadow-sm',
  surfaceHeader:
    'flex flex-wrap items-start justify-between gap-3 border-b border-slate-100 bg-slate-50/70 px-6 py-4',
  surfaceTitle: 'text-base font-bold text-slate-900',
  surfaceLede: 'mt-0.5 text-sm text-slate-500',
  surfaceBody: 'flex flex-col gap-5 px-6 py-5',
  primaryButton:
    'inline-flex items-center justify-center gap-2 rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-semibold text-white shadow-sm hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-50',
  secondaryButton:
    'inline-flex items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50',
  input:
    'w-full rounded-xl border border-slate-300 bg-white px-3.5 py-2.5 text-base text-slate-900 shadow-sm focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30',
  fieldLabel: 'text-xs font-semibold uppercase tracking-wide text-slate-500',
  hint: 'text-xs text-slate-500',
  sectionHeading: 'text-sm font-bold text-slate-800',
  badge:
    'inline-flex items-center gap-1.5 rounded-full bg-slate-100 px-2.5 py-1 text-xs font-semibold text-slate-600',
  alert: 'rounded-xl border border-rose-200 bg-rose-50 px-3.5 py-2.5 text-sm font-medium text-rose-800',
  success: 'inline-flex items-center gap-1.5 text-sm font-medium text-emerald-700',
  loadingLine: 'animate-pulse text-sm text-slate-500',
  panel:
    'rounded-3xl border border-slate-200 bg-white px-6 py-10 text-center text-sm text-slate-600 shadow-sm',
} as const;
