/** The section's shared look: the browse pages, the low stock page and the editor reuse it. */
export const inventoryLayoutStyles = {
  page: 'mx-auto w-full max-w-[1400px] px-4 py-6 sm:px-6 lg:px-8',
  subNav: 'mb-6 flex flex-wrap justify-center gap-2',
  link: 'rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 transition hover:bg-slate-100',
  linkActive: 'rounded-xl bg-brand-600 px-4 py-2 text-sm font-semibold text-white shadow-sm',
  outlet: 'min-w-0',
  tableCard: 'overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm',
  tableHead: 'flex flex-wrap items-center gap-3 border-b border-slate-100 px-4 py-3',
  table: 'w-full border-collapse text-sm',
  th: 'bg-slate-50 px-3 py-2 text-start text-xs font-semibold uppercase tracking-wide text-slate-500',
  td: 'border-t border-slate-100 px-3 py-2 align-middle',
  countPill:
    'inline-flex items-center rounded-full bg-brand-50 px-3 py-1 text-xs font-semibold text-brand-700',
  empty: 'flex flex-col items-center gap-2 px-6 py-10 text-center',
  emptyText: 'text-sm text-slate-500',
  banner: 'mb-4 rounded-xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm text-rose-800',
  button:
    'rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm font-semibold text-slate-700 shadow-sm transition hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50',
  primary:
    'rounded-xl bg-brand-600 px-3 py-2 text-sm font-semibold text-white shadow-sm transition hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-50',
  rowButton:
    'rounded-lg border border-slate-200 px-2 py-1 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-40',
  input:
    'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 shadow-sm focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-100 disabled:opacity-60',
} as const;
