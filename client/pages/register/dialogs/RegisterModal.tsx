import { type ReactNode, useLayoutEffect } from 'react';
import { CloseIcon } from '../../../app/icons/KeyIcons';
import { useLocale } from '../../../app/locale/useLocale';

export interface RegisterModalProps {
  open: boolean;
  title: string;
  titleId: string;
  onClose: () => void;
  /** Escape closes the dialog and goes no further; false leaves Escape alone. */
  closeOnEscape?: boolean;
  /** While busy, the close button and the backdrop do nothing. */
  busy?: boolean;
  zIndex?: number;
  widthClass?: string;
  children: ReactNode;
}

/** The frame of the till's dialogs: a dimmed backdrop, a panel and a title bar with its close button. */
export function RegisterModal({
  open,
  title,
  titleId,
  onClose,
  closeOnEscape = true,
  busy = false,
  zIndex = 100,
  widthClass = 'max-w-lg',
  children,
}: RegisterModalProps) {
  const { t } = useLocale();
  // Subscribed before the dialog is painted, so an Escape pressed as soon as it shows is not missed.
  useLayoutEffect(() => {
    if (!open || !closeOnEscape) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      onClose();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [open, closeOnEscape, onClose]);
  if (!open) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes on a press; Escape is handled on the window
    <div
      style={{ zIndex }}
      className="fixed inset-0 flex items-center justify-center bg-slate-900/50 p-4 backdrop-blur-[2px]"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget && !busy) onClose();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={`flex max-h-[90vh] w-full flex-col rounded-3xl bg-white shadow-2xl ${widthClass}`}
      >
        <div className="flex items-center justify-between gap-3 border-b border-slate-100 px-5 py-4">
          <h2 id={titleId} className="text-lg font-bold text-slate-900">
            {title}
          </h2>
          <button
            type="button"
            aria-label={t.inventory.modalClose}
            disabled={busy}
            onClick={onClose}
            className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 disabled:opacity-40"
          >
            <CloseIcon />
          </button>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4">{children}</div>
      </div>
    </div>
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
