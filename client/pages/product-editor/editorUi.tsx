/*
 * Holds the class strings the editor's panels share and three small components built on them. The
 * check box and dialog wrap the app's general form and dialog parts, adding the editor's look and
 * a narrower set of props, while the error line is plain markup.
 */
import type { ReactNode, RefObject } from 'react';
import { Dialog } from '../../app/dialogs/Dialog';
import { CheckboxField } from '../../app/form/FormField';

/**
 * Callers append layout classes to these, as in `${ui.card} flex`, so a change here reaches each
 * panel that uses the key. `text-start` follows the reading direction, which keeps table columns
 * right in right-to-left languages.
 */
export const ui = {
  card: 'rounded-2xl border border-slate-200 bg-white p-5 shadow-sm',
  section: 'flex flex-col gap-4',
  grid2: 'grid gap-4 sm:grid-cols-2',
  hint: 'text-xs text-slate-500',
  heading: 'text-sm font-semibold text-slate-800',
  error: 'rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm font-medium text-rose-700',
  warning: 'rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-800',
  primary:
    'rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-semibold text-white shadow-sm transition hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-60',
  secondary:
    'rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-sm font-semibold text-slate-700 shadow-sm transition hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-60',
  small:
    'rounded-lg border border-slate-300 bg-white px-2.5 py-1 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50',
  table: 'w-full text-start text-sm',
  th: 'border-b border-slate-200 px-2 py-2 text-start text-xs font-semibold uppercase text-slate-500',
  td: 'border-b border-slate-100 px-2 py-2 align-middle',
  check: 'flex items-center gap-2 text-sm text-slate-700',
} as const;

/** A check box with its label. */
export function CheckField({
  label,
  checked,
  onChange,
  disabled,
  hint,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  hint?: string;
}) {
  return (
    <CheckboxField
      className={ui.check}
      label={<span>{label}</span>}
      checked={checked}
      disabled={disabled}
      hint={hint}
      onChange={onChange}
    />
  );
}

/** The error line of a form or dialog, shown only with a text. */
export function ErrorLine({ text }: { text: string | null | undefined }) {
  // Null, undefined and an empty string all render nothing, so callers can pass their error state
  // without a test.
  return text ? (
    <p role="alert" className={ui.error}>
      {text}
    </p>
  ) : null;
}

/**
 * The editor's dialogs on the dialog layer, labelled by their heading. Escape and a press that
 * starts on the backdrop close it, unless `locked` while its action runs.
 */
export function EditorDialog({
  titleId,
  title,
  onClose,
  locked = false,
  zIndex = 120,
  wide = false,
  initialFocus,
  children,
}: {
  /**
   * Becomes the heading's id and the dialog's label reference, so it must be unique on the page.
   */
  titleId: string;
  title: string;
  onClose: () => void;
  /**
   * Only takes away Escape and the backdrop press. Buttons among the children stay live, so the
   * caller has to disable those while the action runs.
   */
  locked?: boolean;
  zIndex?: number;
  wide?: boolean;
  /** The field that takes the focus as the dialog opens. */
  initialFocus?: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  return (
    <Dialog
      labelledBy={titleId}
      level={zIndex}
      initialFocus={initialFocus}
      onEscape={locked ? undefined : onClose}
      onBackdropPress={locked ? undefined : onClose}
      panelClassName={`flex max-h-[90vh] w-full flex-col gap-4 overflow-y-auto rounded-3xl bg-white p-6 shadow-2xl ${wide ? 'max-w-3xl' : 'max-w-lg'}`}
    >
      <h2 id={titleId} className="text-lg font-bold text-slate-900">
        {title}
      </h2>
      {children}
    </Dialog>
  );
}
