import type { ReactNode } from 'react';
import { Dialog } from '../../../app/dialogs/Dialog';

export interface ModalPanelProps {
  open: boolean;
  titleId: string;
  /** Escape and a press on the backdrop; left out while a send must not be interrupted. */
  onDismiss?: () => void;
  widthClass?: string;
  /** The lowest stacking level. */
  zIndex?: number;
  children: ReactNode;
}

/** The inventory dialogs' panel on the dialog layer, labelled by its heading. */
export function ModalPanel({
  open,
  titleId,
  onDismiss,
  widthClass = 'max-w-lg',
  zIndex = 120,
  children,
}: ModalPanelProps) {
  return (
    <Dialog
      open={open}
      labelledBy={titleId}
      level={zIndex}
      onEscape={onDismiss}
      onBackdropPress={onDismiss}
      panelClassName={`flex max-h-[92vh] w-full flex-col gap-3 overflow-y-auto rounded-3xl bg-white p-6 shadow-2xl ${widthClass}`}
    >
      {children}
    </Dialog>
  );
}

export const modalButton = {
  secondary:
    'rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50',
  primary:
    'rounded-xl bg-brand-600 px-4 py-2 text-sm font-semibold text-white hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-50',
  danger:
    'rounded-xl bg-rose-600 px-4 py-2 text-sm font-semibold text-white hover:bg-rose-700 disabled:cursor-not-allowed disabled:opacity-50',
  close: 'rounded-lg px-2 text-xl leading-none text-slate-500 hover:bg-slate-100',
} as const;

export const alertLine = 'rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700';
