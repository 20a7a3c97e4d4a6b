import type { ReactNode } from 'react';
import { Dialog } from './Dialog';

export interface DialogFrameProps {
  /** Closed, the frame draws nothing and holds no place on the dialog stack. */
  open: boolean;
  title: string;
  description: string;
  titleId: string;
  descId: string;
  /** Lowest stacking level; 100 by default. */
  zIndex?: number;
  /** Keeps the description's line breaks. */
  preserveLineBreaks?: boolean;
  /** Called by Escape and by a press on the backdrop. */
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

/** The white message panel of the confirm and alert dialogs: a heading, a text and a row of buttons. */
export function DialogFrame({
  open,
  title,
  description,
  titleId,
  descId,
  zIndex = 100,
  preserveLineBreaks = false,
  onDismiss,
  role = 'alertdialog',
  panelWidthClass = 'max-w-[32rem]',
  headerAction,
  body,
  children,
}: DialogFrameProps) {
  return (
    <Dialog
      open={open}
      role={role}
      labelledBy={titleId}
      describedBy={descId}
      level={zIndex}
      onEscape={onDismiss}
      onBackdropPress={onDismiss}
      panelClassName={`max-h-full w-full overflow-y-auto rounded-3xl bg-white p-6 shadow-2xl ${panelWidthClass}`}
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
    </Dialog>
  );
}

export const dialogButtonClass =
  'rounded-xl px-4 py-2.5 text-sm font-semibold shadow-sm transition disabled:cursor-not-allowed disabled:opacity-60';
