import type { ReactNode } from 'react';
import { Dialog } from '../dialogs/Dialog';
import { DialogTitleBar } from '../dialogs/DialogTitleBar';

export interface QuickAddDialogFrameProps {
  open?: boolean;
  titleId: string;
  title: string;
  lede: string;
  /** The lowest stacking level. */
  level: number;
  /** The close button, Escape and a press on the backdrop. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The dialog of a product registered on the spot (from the scanner, or from a purchase's search):
 * a title band with its line under the heading, over the quick-add form.
 */
export function QuickAddDialogFrame({
  open,
  titleId,
  title,
  lede,
  level,
  onClose,
  children,
}: QuickAddDialogFrameProps) {
  return (
    <Dialog
      open={open}
      labelledBy={titleId}
      level={level}
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="flex max-h-[92vh] w-full max-w-2xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl"
    >
      <DialogTitleBar
        titleId={titleId}
        title={title}
        lede={lede}
        onClose={onClose}
        className="flex items-start justify-between gap-4 border-b border-slate-200 px-6 py-5"
        closeClassName="flex size-9 shrink-0 items-center justify-center rounded-full text-xl text-slate-500 hover:bg-slate-100"
        // Keys on the close button, as in the form, are read as neither a scan nor a shortcut.
        closeProps={{ 'data-barcode-scan-ignore': '' }}
      />
      {children}
    </Dialog>
  );
}
