import { DialogFrame, dialogButtonClass } from './DialogFrame';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  description: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Called by the cancel button, Escape and a click on the backdrop. */
  onCancel: () => void;
  onConfirm: () => void;
  /** Disables the confirm button while the confirmed work runs. */
  confirmPending?: boolean;
  variant?: 'danger' | 'primary';
  titleId?: string;
  descId?: string;
  zIndex?: number;
}

/** Asks before a destructive or far-reaching step; wholly controlled by its caller. */
export function ConfirmDialog({
  open,
  title,
  description,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  confirmPending = false,
  variant = 'danger',
  titleId = 'app-confirm-title',
  descId = 'app-confirm-desc',
  zIndex = 100,
}: ConfirmDialogProps) {
  return (
    <DialogFrame
      open={open}
      title={title}
      description={description}
      titleId={titleId}
      descId={descId}
      zIndex={zIndex}
      onDismiss={onCancel}
    >
      <button
        type="button"
        onClick={onCancel}
        className={`${dialogButtonClass} border border-slate-300 bg-white text-slate-700 hover:bg-slate-50`}
      >
        {cancelLabel}
      </button>
      <button
        type="button"
        onClick={onConfirm}
        disabled={confirmPending}
        className={`${dialogButtonClass} text-white ${
          variant === 'danger' ? 'bg-rose-600 hover:bg-rose-700' : 'bg-brand-600 hover:bg-brand-700'
        }`}
      >
        {confirmLabel}
      </button>
    </DialogFrame>
  );
}
