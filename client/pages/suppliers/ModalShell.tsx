import type { ReactNode } from 'react';
import { useEscapeKey } from '../../app/dialogs/useEscapeKey';

export interface ModalShellProps {
  titleId: string;
  onClose: () => void;
  /** Escape closes only where the page does not handle it itself. */
  closeOnEscape?: boolean;
  zIndex?: number;
  role?: 'dialog' | 'alertdialog';
  widthClass?: string;
  describedBy?: string;
  /** Extra attributes for the dialog element, such as scanner marks. */
  dialogProps?: Record<`data-${string}`, string>;
  children: ReactNode;
}

/** The dimmed backdrop and panel of the supplier dialogs; a press that starts on the backdrop closes. */
export function ModalShell({
  titleId,
  onClose,
  closeOnEscape = false,
  zIndex = 110,
  role = 'dialog',
  widthClass = 'max-w-lg',
  describedBy,
  dialogProps,
  children,
}: ModalShellProps) {
  useEscapeKey(closeOnEscape, onClose);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only closes; Escape is handled on the window
    <div
      style={{ zIndex }}
      className="fixed inset-0 flex items-center justify-center bg-slate-900/50 p-4"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is one of two modal roles, chosen by the caller */}
      <div
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describedBy}
        {...dialogProps}
        className={`flex max-h-[90vh] w-full flex-col overflow-hidden rounded-3xl bg-white shadow-2xl ${widthClass}`}
      >
        {children}
      </div>
    </div>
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
