/*
 * Shows the busy state or finished image belonging to whichever tab is active. The form and the
 * history keep separate flags and images in the controller, so switching tabs swaps previews
 * without mixing them.
 */
import { useLocale } from '../../app/locale/useLocale';
import type { ManualSlipController } from './useManualSlip';

/** The preview of the active tab, under the panel; absent while that tab has none. */
export function SlipPreviewPanel({ c }: { c: ManualSlipController }) {
  const { t } = useLocale();
  const m = t.manualSlip;
  const create = c.tab === 'create';
  const busy = create ? c.formPreviewBusy : c.historyPreviewBusy;
  const image = create ? c.formPreview : c.historyPreview;
  if (!busy && !image) return null;
  // Busy wins over an existing image, so an older preview is hidden while its replacement loads.
  return (
    <section className="mt-6 rounded-3xl border border-slate-200 bg-white p-4" data-slip-preview>
      <h3 className="mb-3 font-semibold text-slate-800">{m.previewTitle}</h3>
      {busy || !image ? (
        <p className="flex items-center gap-2 text-sm text-slate-500">
          <span className="inline-block size-4 animate-spin rounded-full border-2 border-slate-300 border-t-slate-700" />
          {m.previewLoading}
        </p>
      ) : (
        <img
          src={image}
          alt={create ? 'Receipt Preview' : 'History Receipt Preview'}
          className="mx-auto max-h-[70vh] w-auto"
        />
      )}
    </section>
  );
}
