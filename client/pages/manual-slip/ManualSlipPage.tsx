/*
 * Creates one controller and passes it to the form, the history and the preview panel, which is
 * how they share tab, input and results. Form values are held above the tabs, so unmounting the
 * form on a switch does not by itself drop them.
 */
import { useLocale } from '../../app/locale/useLocale';
import { ManualSlipForm } from './ManualSlipForm';
import { ManualSlipHistory } from './ManualSlipHistory';
import { SlipPreviewPanel } from './SlipPreviewPanel';
import { type SlipTab, useManualSlip } from './useManualSlip';

/** Hand-written receipts and invoices: written, previewed, printed and kept, never booked. */
export function ManualSlipPage() {
  const { t } = useLocale();
  const m = t.manualSlip;
  const c = useManualSlip();
  // Selected state and highlight both derive from c.tab.
  const tab = (id: SlipTab, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={c.tab === id}
      onClick={() => c.setTab(id)}
      className={`rounded-xl px-4 py-2 text-sm font-semibold ${c.tab === id ? 'bg-slate-900 text-white' : 'text-slate-600 hover:bg-slate-100'}`}
    >
      {label}
    </button>
  );
  // Just one tab's content is mounted at a time, so the history query starts when its tab is
  // opened. The preview panel sits outside the switch and picks its own image by tab.
  return (
    <div className="mx-auto max-w-5xl p-6">
      {c.toastShown && (
        <output
          aria-live="polite"
          className="fixed start-1/2 top-4 z-[200] flex -translate-x-1/2 items-center gap-2 rounded-2xl bg-emerald-600 px-4 py-2 text-sm font-semibold text-white shadow-lg rtl:translate-x-1/2"
        >
          <span aria-hidden="true">✓</span>
          {m.savedToast}
        </output>
      )}
      <header className="mb-5">
        <h1 className="text-2xl font-bold text-slate-900">{m.pageTitle}</h1>
        <p className="text-sm text-slate-600">{m.pageLede}</p>
      </header>
      <div role="tablist" aria-label={m.pageTitle} className="mb-4 flex gap-2">
        {tab('create', m.tabCreate)}
        {tab('history', m.tabHistory)}
      </div>
      <div role="tabpanel" className="rounded-3xl border border-slate-200 bg-white p-5">
        {c.tab === 'create' ? <ManualSlipForm c={c} /> : <ManualSlipHistory c={c} />}
      </div>
      <SlipPreviewPanel c={c} />
    </div>
  );
}
