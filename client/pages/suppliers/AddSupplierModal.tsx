/*
 * Draws the dialog for adding a supplier and the form fields it shares with the edit dialog. The
 * typed texts, the error and the pending state belong to the caller: each keystroke goes up
 * through a callback and comes back as a prop. Nothing is validated or sent here.
 */
import { type FormEvent, type RefObject, useRef } from 'react';
import { TextField } from '../../app/form/fields';
import { useLocale } from '../../app/locale/useLocale';
import { alertLine, buttonClass, CloseButton, ModalShell } from './ModalShell';

export interface SupplierFormModalProps {
  name: string;
  supplierNumber: string;
  error: string | null;
  /**
   * Disables the submit button and adds an ellipsis to its label, but leaves the fields editable
   * and the dialog closable.
   */
  pending: boolean;
  onClose: () => void;
  onNameChange: (text: string) => void;
  onSupplierNumberChange: (text: string) => void;
  /**
   * Gets the form's raw submit event, so the caller has to call preventDefault to keep the browser
   * from submitting the form and reloading the page.
   */
  onSubmit: (event: FormEvent) => void;
}

/** The name and number fields shared by the add and edit dialogs. */
export function SupplierFormFields(
  props: SupplierFormModalProps & { submitLabel: string; nameRef: RefObject<HTMLInputElement | null> },
) {
  const { t } = useLocale();
  const f = t.finance;
  return (
    <form onSubmit={props.onSubmit} className="flex flex-col gap-4">
      <TextField
        label={f.supplierLoansName}
        placeholder={f.supplierLoansNamePlaceholder}
        value={props.name}
        onChange={props.onNameChange}
        inputRef={props.nameRef}
        inputProps={{ autoComplete: 'organization' }}
      />
      <TextField
        label={`${f.supplierLoansSupplierNumber} (${f.supplierLoansOptional})`}
        value={props.supplierNumber}
        onChange={props.onSupplierNumberChange}
        inputProps={{ autoComplete: 'off' }}
      />
      {props.error && (
        <p role="alert" className={alertLine}>
          {props.error}
        </p>
      )}
      <button type="submit" disabled={props.pending} className={buttonClass.primary}>
        {props.pending ? `${props.submitLabel}…` : props.submitLabel}
      </button>
    </form>
  );
}

export function AddSupplierModal(
  props: SupplierFormModalProps & { open: boolean; supplierOwesUsMode: boolean; openBalancesOnly: boolean },
) {
  const { t } = useLocale();
  const f = t.finance;
  // Created before the early return, since hooks must run on each draw whether the dialog is open
  // or not. ModalShell and the name field share it, which is how the shell finds the input to
  // focus first.
  const nameRef = useRef<HTMLInputElement | null>(null);
  if (!props.open) return null;
  // supplierOwesUsMode wins when both flags are set; with neither, the general text for a new
  // supplier is shown.
  const lede = props.supplierOwesUsMode
    ? f.loanTypeSupplierOwedLede
    : props.openBalancesOnly
      ? f.loanTypeWeOweSupplierLede
      : t.suppliers.createPanelLede;
  return (
    <ModalShell titleId="supplier-add-title" onClose={props.onClose} initialFocus={nameRef}>
      <div className="flex items-start justify-between gap-3 p-6 pb-2">
        <h2 id="supplier-add-title" className="text-lg font-bold text-slate-900">
          {f.supplierLoansAddTitle}
        </h2>
        <CloseButton label={t.inventory.modalClose} onClick={props.onClose} />
      </div>
      <div className="overflow-y-auto p-6 pt-0">
        <p className="mb-4 text-sm text-slate-600">{lede}</p>
        <SupplierFormFields {...props} submitLabel={f.supplierLoansCreate} nameRef={nameRef} />
      </div>
    </ModalShell>
  );
}
