/*
 * Draws the form for a new customer inside a dialog, with all of its data held by the owner. Each
 * edit goes up as a patch of one field and comes back through fields, which is why the typed text
 * can outlive the dialog. Submit and close are bare signals without values.
 */
import type { FormEvent } from 'react';
import { Dialog } from '../../../app/dialogs/Dialog';
import { DialogTitleBar } from '../../../app/dialogs/DialogTitleBar';
import { TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { pendingText, primaryButtonClass } from '../shared/FinanceUi';
import { NoteArea } from '../shared/NoteArea';

/**
 * All three are plain text as typed, with an empty string for a field left blank.
 */
export interface NewCustomerFields {
  name: string;
  phone: string;
  notes: string;
}

/** The new-customer form in its dialog; closing keeps what was typed. */
export function AddCustomerDialog({
  fields,
  onChange,
  error,
  pending,
  onSubmit,
  onClose,
}: {
  fields: NewCustomerFields;
  /**
   * The owner merges the patch into its fields; the keys left out mean "unchanged", not "cleared".
   */
  onChange: (patch: Partial<NewCustomerFields>) => void;
  error: string | null;
  pending: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  const { t } = useLocale();
  const f = t.finance;
  // Shared by phone and notes. The name goes without the tag, but nothing in this component checks
  // it, so an empty name still reaches onSubmit.
  const optional = `(${f.customerLoansOptional})`;
  const submit = (event: FormEvent) => {
    // Keeps the browser from sending the form itself, which would reload the page.
    event.preventDefault();
    onSubmit();
  };
  // While pending only the submit button is disabled; the ways to close stay active, so onClose
  // can arrive while a save is still running.
  return (
    <Dialog
      labelledBy="add-customer-title"
      level={110}
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="w-full max-w-md rounded-2xl bg-white p-6 shadow-2xl"
    >
      <DialogTitleBar
        titleId="add-customer-title"
        title={f.customerLoansAddTitle}
        onClose={onClose}
        className="mb-2 flex items-center justify-between"
      />
      <p className="mb-4 text-sm text-slate-500">{f.loanTypeCustomerLede}</p>
      <form onSubmit={submit} className="flex flex-col gap-3" noValidate>
        <TextField
          label={f.customerLoansName}
          value={fields.name}
          onChange={(name) => onChange({ name })}
          placeholder={f.customerLoansNamePlaceholder}
          inputProps={{ autoComplete: 'name' }}
          marks={{ humanInput: true }}
        />
        <TextField
          label={f.customerLoansPhone}
          optionalTag={optional}
          value={fields.phone}
          onChange={(phone) => onChange({ phone })}
          inputProps={{ inputMode: 'tel', autoComplete: 'tel' }}
          marks={{ humanInput: true }}
        />
        <NoteArea
          label={f.customerLoansNotes}
          optionalTag={optional}
          value={fields.notes}
          onChange={(notes) => onChange({ notes })}
        />
        {error && (
          <p role="alert" className="text-sm font-medium text-rose-700">
            {error}
          </p>
        )}
        <button type="submit" className={primaryButtonClass} disabled={pending}>
          {pendingText(f.customerLoansCreate, pending)}
        </button>
      </form>
    </Dialog>
  );
}
