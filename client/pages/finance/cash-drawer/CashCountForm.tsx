/*
 * Renders one cash count form without keeping any state of its own. Edits go up to the parent as
 * small patches, and submitting calls the parent, which validates, saves and hands back the error
 * text and the pending flag.
 */
import type { FormEvent } from 'react';
import { DateField, MoneyField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { pendingText, primaryButtonClass } from '../shared/FinanceUi';
import { NoteArea } from '../shared/NoteArea';

export interface CountFormState {
  date: string;
  /**
   * The amount as typed; it stays text until the parent builds the request.
   */
  amount: string;
  note: string;
  /**
   * Null hides the alert under the button.
   */
  error: string | null;
}

/** An opening or closing count: the business day (today at the latest), the counted cash and a note. */
export function CashCountForm({
  dateLabel,
  amountLabel,
  submitLabel,
  today,
  state,
  onChange,
  onSubmit,
  pending,
}: {
  dateLabel: string;
  amountLabel: string;
  submitLabel: string;
  /**
   * Used as the date input's max, so it has to be in the input's year-month-day form.
   */
  today: string;
  state: CountFormState;
  /**
   * The patch carries just the changed field, and the parent must merge it into the rest of the
   * state.
   */
  onChange: (patch: Partial<CountFormState>) => void;
  onSubmit: () => void;
  /**
   * Disables the button during a save, so a second click can't post the count twice.
   */
  pending: boolean;
}) {
  const { t } = useLocale();
  const f = t.finance;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} className="flex flex-col gap-3" noValidate>
      <DateField
        label={dateLabel}
        value={state.date}
        onChange={(date) => onChange({ date })}
        inputProps={{ max: today }}
      />
      <MoneyField
        label={amountLabel}
        value={state.amount}
        onChange={(amount) => onChange({ amount })}
        placeholder={amountLabel}
        inputProps={{ autoComplete: 'off' }}
      />
      <NoteArea
        label={f.cashDrawerNoteLabel}
        optionalTag={`(${f.expensesOptional})`}
        value={state.note}
        onChange={(note) => onChange({ note })}
        placeholder={f.cashDrawerNotePlaceholder}
      />
      <button type="submit" className={primaryButtonClass} disabled={pending}>
        {pendingText(submitLabel, pending)}
      </button>
      {state.error && (
        <p role="alert" className="text-sm font-medium text-rose-700">
          {state.error}
        </p>
      )}
    </form>
  );
}
