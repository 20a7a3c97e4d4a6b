/*
 * Renders the two dialogs that change an existing supplier: an edit form and a delete
 * confirmation. Both are controlled from outside: the caller holds the open flag, the values and
 * the pending state, and the dialogs report back only through callbacks. A closed dialog returns
 * null, so its shell and contents are unmounted rather than hidden.
 */
import { useRef } from 'react';
import { useLocale } from '../../app/locale/useLocale';
import { SupplierFormFields, type SupplierFormModalProps } from './AddSupplierModal';
import { buttonClass, CloseButton, ModalShell } from './ModalShell';

export function EditSupplierModal(props: SupplierFormModalProps & { open: boolean }) {
  const { t } = useLocale();
  // One ref links two components: the form fields take it as nameRef and the shell as
  // initialFocus, so the shell can reach an input that it does not render itself.
  const nameRef = useRef<HTMLInputElement | null>(null);
  // Both hooks stay above this return, because React needs the same hooks in the same order
  // whether the dialog is open or closed.
  if (!props.open) return null;
  return (
    <ModalShell titleId="supplier-edit-title" onClose={props.onClose} initialFocus={nameRef}>
      <div className="flex items-start justify-between gap-3 p-6 pb-2">
        <h2 id="supplier-edit-title" className="text-lg font-bold text-slate-900">
          {t.finance.supplierLoansEditTitle}
        </h2>
        <CloseButton label={t.inventory.modalClose} onClick={props.onClose} />
      </div>
      <div className="overflow-y-auto p-6 pt-2">
        <SupplierFormFields {...props} submitLabel={t.finance.supplierLoansSaveChanges} nameRef={nameRef} />
      </div>
    </ModalShell>
  );
}

export function DeleteSupplierDialog(props: {
  open: boolean;
  /**
   * While true, both buttons are disabled, so a second click cannot confirm again, and the delete
   * label gains an ellipsis.
   */
  deletePending: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { t } = useLocale();
  const f = t.finance;
  if (!props.open) return null;
  return (
    <ModalShell
      titleId="supplier-delete-confirm-title"
      describedBy="supplier-delete-confirm-body"
      role="alertdialog"
      onClose={props.onClose}
    >
      <div className="p-6">
        <h2 id="supplier-delete-confirm-title" className="text-lg font-bold text-slate-900">
          {f.supplierLoansDeleteConfirmTitle}
        </h2>
        <p id="supplier-delete-confirm-body" className="mt-2 text-sm text-slate-600">
          {f.supplierLoansDeleteConfirmBody}
        </p>
        <div className="mt-6 flex justify-end gap-3">
          <button
            type="button"
            className={buttonClass.secondary}
            disabled={props.deletePending}
            onClick={props.onClose}
          >
            {f.supplierLoansLinkedItemsConfirmCancel}
          </button>
          <button
            type="button"
            className={buttonClass.danger}
            disabled={props.deletePending}
            onClick={props.onConfirm}
          >
            {props.deletePending ? `${f.supplierLoansDeleteSupplier}…` : f.supplierLoansDeleteSupplier}
          </button>
        </div>
      </div>
    </ModalShell>
  );
}
