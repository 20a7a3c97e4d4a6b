/** The style roles shared by the purchases pages. */
export const purchasesStyles = {
  card: 'rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5',
  sectionTitle: 'mb-3 flex items-center gap-2 text-base font-bold text-slate-900',
  errorBox: 'rounded-xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm font-medium text-rose-800',
  primaryButton:
    'rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-semibold text-white shadow-sm hover:bg-brand-700 disabled:pointer-events-none disabled:opacity-50',
  secondaryButton:
    'rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:pointer-events-none disabled:opacity-50',
  dangerButton:
    'rounded-xl bg-rose-600 px-4 py-2.5 text-sm font-semibold text-white shadow-sm hover:bg-rose-700 disabled:pointer-events-none disabled:opacity-50',
  smallButton:
    'rounded-lg border border-slate-300 bg-white px-2.5 py-1.5 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:pointer-events-none disabled:opacity-50',
  input:
    'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-200 disabled:bg-slate-100 disabled:text-slate-500',
  label: 'mb-1 block text-xs font-semibold text-slate-600',
  /** The label of a field of the form kit on these pages. */
  fieldLabel: 'text-xs font-semibold text-slate-600',
  tableHead: 'bg-slate-50 text-xs font-semibold text-slate-500',
  footerBar: 'sticky bottom-0 z-20 -mx-4 mt-6 border-t border-slate-200 bg-white/95 px-4 py-3 backdrop-blur',
} as const;

/** Status colours: a draft is amber, a received document green, a cancelled one grey. */
export const statusTone: Readonly<Record<string, { pill: string; dot: string }>> = {
  draft: { pill: 'bg-amber-100 text-amber-800', dot: 'bg-amber-500' },
  received: { pill: 'bg-emerald-100 text-emerald-800', dot: 'bg-emerald-500' },
  cancelled: { pill: 'bg-slate-200 text-slate-600', dot: 'bg-slate-400' },
};

/**
 * Repeats the classes of the cancelled entry in statusTone, because a lookup by an arbitrary
 * string can miss and the fallback needs a value of its own. Change both together, otherwise
 * cancelled documents and those with an unlisted status stop sharing one look.
 */
const cancelledTone = { pill: 'bg-slate-200 text-slate-600', dot: 'bg-slate-400' };

/**
 * Looks the status up by its exact, lower-case key and falls back to grey when there is no entry.
 * So 'draft' gives the amber pair, while 'archived' or 'Draft' finds nothing and gets
 * cancelledTone. A new status therefore renders without an error but looks cancelled until it has
 * its own entry in statusTone.
 */
export const toneOf = (status: string) => statusTone[status] ?? cancelledTone;
