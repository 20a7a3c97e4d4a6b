import { DialogFrame, dialogButtonClass } from './DialogFrame';

export interface AlertDialogProps {
  open: boolean;
  title: string;
  /** Its line breaks are kept. */
  description: string;
  okLabel: string;
  /** Called by the button, Escape and a click on the backdrop. */
  onClose: () => void;
  titleId?: string;
  descId?: string;
  zIndex?: number;
  tone?: 'amber' | 'rose' | 'slate';
}

const tones = {
  amber: 'bg-amber-500 hover:bg-amber-600',
  rose: 'bg-rose-600 hover:bg-rose-700',
  slate: 'bg-slate-800 hover:bg-slate-900',
} as const;

/** Tells the user something that needs an acknowledgement; wholly controlled by its caller. */
export function AlertDialog({
  open,
  title,
  description,
  okLabel,
  onClose,
  titleId = 'app-alert-title',
  descId = 'app-alert-desc',
  zIndex = 100,
  tone = 'amber',
}: AlertDialogProps) {
  return (
    <DialogFrame
      open={open}
      title={title}
      description={description}
      titleId={titleId}
      descId={descId}
      zIndex={zIndex}
      preserveLineBreaks
      onDismiss={onClose}
    >
      <button type="button" onClick={onClose} className={`${dialogButtonClass} text-white ${tones[tone]}`}>
        {okLabel}
      </button>
    </DialogFrame>
  );
}
