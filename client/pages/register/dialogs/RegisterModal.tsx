import type { ReactNode, RefObject } from 'react';
import { Dialog } from '../../../app/dialogs/Dialog';
import { DialogTitleBar } from '../../../app/dialogs/DialogTitleBar';
import { CloseIcon } from '../../../app/icons/KeyIcons';

export interface RegisterModalProps {
  open: boolean;
  title: string;
  titleId: string;
  onClose: () => void;
  /** Escape closes the dialog while it is on top; false leaves Escape doing nothing. */
  closeOnEscape?: boolean;
  /** While busy, the close button and the backdrop do nothing. */
  busy?: boolean;
  /** The lowest stacking level. */
  zIndex?: number;
  widthClass?: string;
  /** The field that takes the focus as the dialog opens. */
  initialFocus?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/** The till's dialogs on the dialog layer: a panel with a title bar and its close button. */
export function RegisterModal({
  open,
  title,
  titleId,
  onClose,
  closeOnEscape = true,
  busy = false,
  zIndex = 100,
  widthClass = 'max-w-lg',
  initialFocus,
  children,
}: RegisterModalProps) {
  return (
    <Dialog
      open={open}
      labelledBy={titleId}
      level={zIndex}
      initialFocus={initialFocus}
      onEscape={closeOnEscape ? onClose : undefined}
      onBackdropPress={busy ? undefined : onClose}
      panelClassName={`flex max-h-[90vh] w-full flex-col rounded-3xl bg-white shadow-2xl ${widthClass}`}
    >
      <DialogTitleBar
        titleId={titleId}
        title={title}
        onClose={onClose}
        closeDisabled={busy}
        className="flex items-center justify-between gap-3 border-b border-slate-100 px-5 py-4"
        closeClassName="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 disabled:opacity-40"
        closeMark={<CloseIcon />}
      />
      <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4">{children}</div>
    </Dialog>
  );
}

export const modalButton = {
  plain:
    'rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:opacity-50',
  primary:
    'rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-50',
  danger:
    'rounded-xl bg-rose-600 px-4 py-2.5 text-sm font-semibold text-white hover:bg-rose-700 disabled:cursor-not-allowed disabled:opacity-50',
};
