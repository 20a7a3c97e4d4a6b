/*
 * Collects one sell price as text and hands every decision back to its parent through callbacks.
 * The typed text, the error and the pending flag all come in as props, so nothing is kept here
 * between renders. Enter in the money field and the confirm button take the same path: the form's
 * submit event, then `onConfirm`, where the parent parses the text and sends the request.
 */
import type { FormEvent } from 'react';
import { Dialog } from '../../../app/dialogs/Dialog';
import { MoneyField } from '../../../app/form/fields';
import type { UiDictionary } from '../../../i18n';
import { smallButton } from './panelParts';

export interface FifoOpenCartonDialogProps {
  inv: UiDictionary['inventory'];
  hidePrices: boolean;
  /**
   * Null shows the "unavailable" wording in place of an amount. With `hidePrices` the whole line
   * is left out, whatever this holds.
   */
  estimateText: string | null;
  sellText: string;
  onSellTextChange: (text: string) => void;
  error: string | null;
  /**
   * True while the opening request runs. It disables both buttons, and since a browser does not
   * submit a form on Enter while its submit button is disabled, the keyboard cannot send a second
   * request either.
   */
  pending: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** Asks for the sell price per piece of the layer an opening creates, above the prices modal. */
export function FifoOpenCartonDialog(props: FifoOpenCartonDialogProps) {
  const { inv, pending } = props;
  const submit = (event: FormEvent) => {
    // Without this the browser would perform its own form submission and reload the page, losing
    // the modal's state.
    event.preventDefault();
    props.onConfirm();
  };
  return (
    // While the opening is sent, neither Escape nor the backdrop closes the dialog.
    <Dialog
      labelledBy="quick-prices-open-carton-sell-title"
      level={120}
      onEscape={pending ? undefined : props.onClose}
      onBackdropPress={pending ? undefined : props.onClose}
      panelClassName="w-full max-w-sm rounded-2xl bg-white p-5 shadow-2xl"
    >
      <form onSubmit={submit}>
        <h3 id="quick-prices-open-carton-sell-title" className="text-base font-bold text-slate-900">
          {inv.openCartonSellDialogTitle}
        </h3>
        {!props.hidePrices && (
          <p className="mt-2 text-xs text-slate-600">
            {inv.openCartonEstimateBuyLabel}:{' '}
            <span dir="ltr" className="font-semibold">
              {props.estimateText ?? inv.openCartonEstimateBuyUnavailable}
            </span>
          </p>
        )}
        <MoneyField
          className="mt-3 gap-1!"
          labelClassName="text-xs font-semibold text-slate-600"
          label={inv.openCartonSellPerPieceLabel}
          value={props.sellText}
          onChange={props.onSellTextChange}
          error={props.error}
          inputProps={{ id: 'quick-prices-open-carton-sell', autoComplete: 'off' }}
          controlClassName="w-full rounded-lg border border-slate-300 px-3 py-2 text-sm"
        />
        <div className="mt-4 flex justify-end gap-2">
          <button type="button" className={smallButton} disabled={pending} onClick={props.onClose}>
            {inv.modalClose}
          </button>
          <button
            type="submit"
            className="rounded-lg bg-amber-600 px-3 py-1.5 text-xs font-semibold text-white disabled:opacity-50"
            disabled={pending}
          >
            {pending ? inv.cartonPieceOpenBusy : inv.openCartonConfirmOpen}
          </button>
        </div>
      </form>
    </Dialog>
  );
}
