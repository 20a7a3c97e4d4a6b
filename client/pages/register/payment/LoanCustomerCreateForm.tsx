/*
 * Keeps the typed name, phone and notes in local state and posts them through the create mutation.
 * Enter and the submit button take the same path: the name is checked, blank optional fields turn
 * into null, and the reply either sends the new id to onCreated or puts an error text above the
 * buttons. The fields are not cleared after a success, so emptying them is left to the parent,
 * which can unmount or re-key the form.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { FormField } from '../../../app/form/FormField';
import { fieldClasses } from '../../../app/form/fieldClasses';
import { TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { useCreateCustomer } from '../../../app/sales/salesQueries';
import { customerWriteErrorText } from '../../finance/customers/customerRules';

export interface LoanCustomerCreateFormProps {
  onCreated: (customerId: string) => void;
  onBack: () => void;
}

/**
 * Trims the text, and turns an empty or all-space field into null rather than an empty string: '
 * 0750 ' gives '0750', '   ' gives null.
 */
const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Creates an account customer on the spot and hands back its id. */
export function LoanCustomerCreateForm({ onCreated, onBack }: LoanCustomerCreateFormProps) {
  const { t } = useLocale();
  const f = t.finance;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  const nameRef = useRef<HTMLInputElement | null>(null);
  const create = useCreateCustomer();
  const optional = `(${f.customerLoansOptional})`;

  // In the draw that shows the form, so the first letters typed after the press land in the name.
  useLayoutEffect(() => nameRef.current?.focus(), []);

  // The old error goes first, so a retry never shows the text of the attempt before it. A name
  // made only of spaces stops here and nothing is posted.
  const submit = () => {
    setError(null);
    if (name.trim() === '') {
      setError(f.customerLoansErrName);
      return;
    }
    create.mutate(
      { name: name.trim(), phone: blankToNull(phone), notes: blankToNull(notes) },
      {
        // Only the id goes up; choosing the customer and closing are the parent's work.
        onSuccess: ({ customer }) => onCreated(customer.id),
        // The typed fields stay as they are after a failure, so the user can correct them and
        // submit again.
        onError: (failure) => setError(customerWriteErrorText('create', failure, t)),
      },
    );
  };

  return (
    <form
      className="mt-4 flex flex-col gap-3"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // till's state.
        event.preventDefault();
        submit();
      }}
    >
      <div>
        <h3 className="font-bold text-slate-900">{f.customerLoansAddTitle}</h3>
        <p className="text-xs text-slate-500">{f.loanTypeCustomerLede}</p>
      </div>
      <TextField
        label={f.customerLoansName}
        value={name}
        onChange={setName}
        placeholder={f.customerLoansNamePlaceholder}
        inputRef={nameRef}
        marks={{ humanInput: true }}
      />
      <TextField
        label={f.customerLoansPhone}
        optionalTag={optional}
        value={phone}
        onChange={setPhone}
        marks={{ humanInput: true }}
      />
      <FormField label={f.customerLoansNotes} optionalTag={optional}>
        <textarea
          rows={2}
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          data-human-input=""
          className={fieldClasses.input}
        />
      </FormField>
      {error && (
        <p role="alert" className="text-sm font-medium text-rose-600">
          {error}
        </p>
      )}
      <div className="flex justify-end gap-2">
        <button
          type="button"
          onClick={onBack}
          className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100"
        >
          {t.register.registerLoanAddCustomerBack}
        </button>
        <button
          type="submit"
          disabled={create.isPending}
          className="rounded-xl bg-amber-500 px-4 py-2 text-sm font-semibold text-white disabled:opacity-50"
        >
          {create.isPending ? `${f.customerLoansCreate}…` : f.customerLoansCreate}
        </button>
      </div>
    </form>
  );
}
