/*
 * Draws the action cell of a purchase row and prepares the values it needs. purchaseRowActionProps
 * turns a document, the busy id and the texts into props, and PurchaseRowActions renders them.
 * View and edit lead to the same detail page; they differ only in icon, label and whether edit is
 * available.
 */
import { Link } from 'react-router';
import { useLocale } from '../../../app/locale/useLocale';
import { EyeIcon, PencilIcon } from './purchaseIcons';

export interface PurchaseRowActionsProps {
  detailPath: string;
  canEdit: boolean;
  pdfBusy: boolean;
  viewLabel: string;
  editLabel: string;
  /**
   * Shown as the tooltip of the greyed pencil; it has no effect while canEdit is true.
   */
  editDisabledHint?: string;
  onExportPdf: () => void;
}

const iconButton =
  'inline-flex h-8 w-8 items-center justify-center rounded-lg border border-slate-200 bg-white text-slate-600 hover:bg-slate-50';

/** View, edit (drafts only) and the A4 receipt of one purchase row. */
export function PurchaseRowActions({
  detailPath,
  canEdit,
  pdfBusy,
  viewLabel,
  editLabel,
  editDisabledHint,
  onExportPdf,
}: PurchaseRowActionsProps) {
  const { t } = useLocale();
  // Gives the greyed pencil a name for screen readers even when no hint was passed.
  const disabledLabel = editDisabledHint ?? editLabel;
  return (
    <div className="flex flex-nowrap items-center justify-end gap-1.5">
      <Link to={detailPath} title={viewLabel} aria-label={viewLabel} className={iconButton}>
        <EyeIcon />
      </Link>
      {canEdit ? (
        <Link to={detailPath} title={editLabel} aria-label={editLabel} className={iconButton}>
          <PencilIcon />
        </Link>
      ) : (
        <span
          role="img"
          title={editDisabledHint}
          aria-label={disabledLabel}
          aria-disabled="true"
          className={`${iconButton} cursor-not-allowed opacity-40`}
        >
          <PencilIcon />
        </span>
      )}
      <button
        type="button"
        title={t.register.receiptA4Button}
        aria-label={t.register.receiptA4Button}
        disabled={pdfBusy}
        onClick={onExportPdf}
        className="whitespace-nowrap rounded-lg border border-slate-200 bg-white px-2 py-1.5 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:pointer-events-none disabled:opacity-50"
      >
        {pdfBusy ? t.register.receiptA4Loading : t.register.receiptA4Button}
      </button>
    </div>
  );
}

/** The row-action values every purchases table passes. */
export function purchaseRowActionProps(
  doc: { id: string; status: string },
  busyPurchaseId: string | null,
  texts: { view: string; edit: string; editDraftOnlyHint: string },
  exportPdf: () => void,
): PurchaseRowActionsProps {
  // Only the exact status 'draft' allows editing. Encoding keeps the id within one path segment,
  // so 'a/b' becomes 'a%2Fb'. The busy id is compared per row, so one receipt in progress disables
  // just its own button.
  return {
    detailPath: `/dashboard/purchases/${encodeURIComponent(doc.id)}`,
    canEdit: doc.status === 'draft',
    pdfBusy: busyPurchaseId === doc.id,
    viewLabel: texts.view,
    editLabel: texts.edit,
    editDisabledHint: texts.editDraftOnlyHint,
    onExportPdf: exportPdf,
  };
}
