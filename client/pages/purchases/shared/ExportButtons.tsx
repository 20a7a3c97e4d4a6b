/*
 * Offers the Excel and PDF export buttons and an alert for a failed receipt PDF. Neither part
 * keeps state: the parent passes in the running export or the error text and reacts to the
 * callbacks.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { purchasesStyles as css } from '../purchasesStyles';
import type { ExportKind } from './useExporting';

export function ExportButtons({
  exporting,
  disabled = false,
  onExport,
}: {
  exporting: ExportKind | null;
  disabled?: boolean;
  onExport: (kind: ExportKind) => void;
}) {
  const { t } = useLocale();
  // One running export locks both buttons, but only its own shows the ellipsis.
  const off = disabled || exporting !== null;
  return (
    <div className="flex gap-2">
      <button type="button" className={css.secondaryButton} disabled={off} onClick={() => onExport('excel')}>
        {exporting === 'excel' ? '…' : t.purchases.exportExcel}
      </button>
      <button type="button" className={css.secondaryButton} disabled={off} onClick={() => onExport('pdf')}>
        {exporting === 'pdf' ? '…' : t.purchases.exportPdf}
      </button>
    </div>
  );
}

/** The row receipt's failure, with a close button. */
export function PdfErrorAlert({ text, onClose }: { text: string | null; onClose: () => void }) {
  const { t } = useLocale();
  // Null and an empty text both leave no alert.
  if (!text) return null;
  return (
    <div role="alert" className={`mb-4 flex items-center justify-between gap-3 ${css.errorBox}`}>
      <span>{text}</span>
      <button type="button" aria-label={t.inventory.modalClose} onClick={onClose} className="px-2 text-lg">
        ×
      </button>
    </div>
  );
}
