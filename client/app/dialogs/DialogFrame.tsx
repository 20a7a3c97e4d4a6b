import type { ReactNode } from 'react';
import { useEscapeKey } from './useEscapeKey';

export interface DialogFrameProps {
  /** Closed, the frame draws nothing and listens for no key. */
  open: boolean;
  title: string;
  description: string;
  titleId: string;
  descId: string;
  /** Stacking level; 100 by default. */
  zIndexClass?: number;
  /** Keeps the description's line breaks. */
  preserveLineBreaks?: boolean;
  /** Called by Escape and by a click on the backdrop. */
  onDismiss: () => void;
  /** "dialog" for panels that hold content of their own rather than a message. */
  role?: 'alertdialog' | 'dialog';
  /** Replaces the panel's width class. */
  panelWidthClass?: string;
  /** Drawn at the end of the title row, such as a close button. */
  headerAction?: ReactNode;
  /** Content between the description and the button row. */
  body?: ReactNode;
  children: ReactNode;
}

/** The dimmed backdrop and white panel shared by the confirm and alert dialogs. */
export function DialogFrame({
  open,
  title,
  description,
  titleId,
  descId,
  zIndexClass = 100,
  preserveLineBreaks = false,
  onDismiss,
  role = 'alertdialog',
  panelWidthClass = 'max-w-[32rem]',
  headerAction,
  body,
  children,
}: DialogFrameProps) {
  useEscapeKey(open, onDismiss);
  if (!open) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the window
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is one of two modal roles, chosen by the caller
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles support aria-modal
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={descId}
      style={{ zIndex: zIndexClass }}
      className="fixed inset-0 flex items-center justify-center bg-slate-900/50 p-4 backdrop-blur-[2px]"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        className={`max-h-full w-full overflow-y-auto rounded-3xl bg-white p-6 shadow-2xl ${panelWidthClass}`}
      >
        <div className="flex items-start justify-between gap-3">
          <h2 id={titleId} className="text-lg font-bold text-slate-900">
            {title}
          </h2>
          {headerAction}
        </div>
        <p
          id={descId}
          className={`mt-2 text-sm leading-relaxed text-slate-600 ${preserveLineBreaks ? 'whitespace-pre-line' : ''}`}
        >
          {description}
        </p>
        {body}
        <div className="mt-6 flex flex-wrap justify-end gap-3">{children}</div>
      </div>
    </div>
  );
}

export const dialogButtonClass =
  'rounded-xl px-4 py-2.5 text-sm font-semibold shadow-sm transition disabled:cursor-not-allowed disabled:opacity-60';
