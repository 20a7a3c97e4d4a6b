/*
 * Asks for a supplier's name and optional number, posts them, and hands the new supplier's id to
 * the parent. The typed text and the error live here and outlast a closed dialog, because the
 * component may stay mounted while it renders nothing; close therefore clears them before telling
 * the parent. After a successful post the cached supplier data is refreshed and the dialog closes
 * itself, while a failure leaves it open with the text intact.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { failureTextFor } from '../../../app/api/failureText';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { postSupplier } from '../../../app/catalogue/suppliersClient';
import { Dialog } from '../../../app/dialogs/Dialog';
import { TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { suppliersListQueryKey } from '../../../app/purchasing/purchasingQueries';
import { supplierLoanQueryKeys } from '../../../app/purchasing/purchasingQueryKeys';
import type { UiDictionary } from '../../../i18n';
import { purchasesStyles as css } from '../purchasesStyles';

/** The dialog's text for a failed create; the session code before the "required" test it contains. */
export function quickSupplierErrorText(failure: unknown, t: UiDictionary): string {
  return failureTextFor(failure, t, (message) => {
    // Tested first so that a message holding this code and also the word "name" still reports the
    // session. The later "required" test is case-sensitive, so the upper-case code alone would not
    // match it.
    if (message.includes('AUTH_REQUIRED')) return t.purchases.errAuth;
    // The name test ignores case and matches anywhere in the message: "Name is missing" and "field
    // required" both give the name text.
    if (/name/i.test(message) || message.includes('required')) return t.finance.supplierLoansErrName;
    return t.finance.supplierLoansErrNetwork;
  });
}

export function QuickAddSupplierModal({
  open,
  onClose,
  onCreated,
}: {
  open: boolean;
  onClose: () => void;
  onCreated: (supplierId: string) => void;
}) {
  const { t } = useLocale();
  const p = t.purchases;
  const queryClient = useQueryClient();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const nameRef = useRef<HTMLInputElement | null>(null);
  const create = useMutation({ mutationFn: postSupplier });

  // Shared by cancel, Escape, a press on the backdrop and a finished create, so the next opening
  // starts empty whichever way this one ended.
  const close = () => {
    setName('');
    setNumber('');
    setError(null);
    onClose();
  };
  // Placed after the hooks, which must run whether or not the dialog is open.
  if (!open) return null;

  const submit = () => {
    setError(null);
    // A number of only spaces trims to an empty string and is sent as null; " S-7 " is sent as
    // "S-7".
    create.mutate(
      { name: name.trim(), supplierNumber: number.trim() || null },
      {
        onSuccess: async ({ supplier }) => {
          queryClient.invalidateQueries({ queryKey: productQueryKeys.suppliers() });
          queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.all });
          // The parent gets the id before the list refetch has finished, so for a moment its
          // supplier list may not yet contain that id.
          onCreated(supplier.id);
          // Awaited so the dialog closes only after the refetch settles. By default refetchQueries
          // does not reject when a query fails, so close still runs then.
          await queryClient.refetchQueries({ queryKey: suppliersListQueryKey });
          close();
        },
        // Only the error changes, so the user can correct the fields and submit again; submit
        // clears the old message first.
        onError: (failure) => setError(quickSupplierErrorText(failure, t)),
      },
    );
  };

  return (
    <Dialog
      labelledBy="purchase-add-supplier-title"
      level={200}
      initialFocus={nameRef}
      onEscape={close}
      onBackdropPress={close}
      panelClassName="w-full max-w-md rounded-3xl bg-white p-6 shadow-2xl"
    >
      <form
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          event.preventDefault();
          // Repeats the button's disabled condition, so a submit event that arrives some other way
          // posts neither a blank name nor a second request while one is pending.
          if (name.trim() !== '' && !create.isPending) submit();
        }}
      >
        <h2 id="purchase-add-supplier-title" className="text-lg font-bold text-slate-900">
          {p.addSupplierTitle}
        </h2>
        <p className="mt-1 text-sm text-slate-500">{p.addSupplierLede}</p>
        <TextField
          className="mt-4"
          labelClassName={css.fieldLabel}
          label={p.supplier}
          inputRef={nameRef}
          value={name}
          onChange={setName}
          marks={{ humanInput: true }}
          controlClassName={css.input}
        />
        <TextField
          className="mt-3"
          labelClassName={css.fieldLabel}
          label={p.supplierRefNo}
          value={number}
          onChange={setNumber}
          marks={{ humanInput: true }}
          controlClassName={css.input}
        />
        {error && (
          <p role="alert" className={`mt-3 ${css.errorBox}`}>
            {error}
          </p>
        )}
        <div className="mt-5 flex justify-end gap-2">
          <button type="button" className={css.secondaryButton} onClick={close}>
            {t.register.clearCartConfirmCancel}
          </button>
          <button
            type="submit"
            className={css.primaryButton}
            disabled={name.trim() === '' || create.isPending}
          >
            {create.isPending ? p.saving : p.addSupplierConfirm}
          </button>
        </div>
      </form>
    </Dialog>
  );
}
