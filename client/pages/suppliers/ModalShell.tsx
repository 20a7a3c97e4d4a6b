import type { ReactNode, RefObject } from 'react';
import { Dialog } from '../../app/dialogs/Dialog';

export interface ModalShellProps {
  titleId: string;
  /** Escape (while the dialog is on top) and a press that starts on the backdrop. */
  onClose: () => void;
  /** Replaces what Escape does, where it differs from the backdrop. */
  onEscape?: () => void;
  /** The lowest stacking level. */
  zIndex?: number;
  role?: 'dialog' | 'alertdialog';
  widthClass?: string;
  describedBy?: string;
  /** Extra attributes for the dialog element, such as scanner marks. */
  dialogProps?: Record<`data-${string}`, string>;
  /** The field that takes the focus as the dialog opens. */
  initialFocus?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/** The supplier dialogs' panel on the dialog layer. */
export function ModalShell({
  titleId,
  onClose,
  onEscape = onClose,
  zIndex = 110,
  role = 'dialog',
  widthClass = 'max-w-lg',
  describedBy,
  dialogProps,
  initialFocus,
  children,
}: ModalShellProps) {
  return (
    <Dialog
      role={role}
      labelledBy={titleId}
      describedBy={describedBy}
      level={zIndex}
      initialFocus={initialFocus}
      onEscape={onEscape}
      onBackdropPress={onClose}
      panelProps={dialogProps}
      panelClassName={`flex max-h-[90vh] w-full flex-col overflow-hidden rounded-3xl bg-white shadow-2xl ${widthClass}`}
    >
      {children}
    </Dialog>
  );
}

export function CloseButton({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      className="rounded-full p-2 text-slate-500 hover:bg-slate-100 disabled:opacity-50"
    >
      <span aria-hidden="true">✕</span>
    </button>
  );
}

export const buttonClass = {
  primary:
    'rounded-xl bg-brand-600 px-4 py-2 text-sm font-semibold text-white shadow-sm hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-60',
  secondary:
    'rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-60',
  danger:
    'rounded-xl bg-rose-600 px-4 py-2 text-sm font-semibold text-white hover:bg-rose-700 disabled:cursor-not-allowed disabled:opacity-60',
  small:
    'rounded-lg border border-slate-300 px-2.5 py-1 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-60',
} as const;

export const alertLine = 'text-sm font-medium text-rose-700';
