/*
 * Draws the form for a manual drawer movement and leaves values, checks and sending to its owner.
 * Every field shows a prop and reports an edit through onChange; the new text appears only once
 * the owner passes it back. Submitting hands over no values, because the owner already holds them.
 */
import type { FormEvent } from 'react';
import { MoneyField, SelectField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { cardClass, pendingText, primaryButtonClass } from '../shared/FinanceUi';
import { NoteArea } from '../shared/NoteArea';

/** Cash put into or taken out of the drawer by hand. */
export function CashMovementForm({
  direction,
  amount,
  note,
  error,
  pending,
  onChange,
  onSubmit,
}: {
  direction: string;
  /**
   * Raw text as typed, not cents; movementRequest is the function that parses such text, and it
   * refuses 0, negatives and unreadable input.
   */
  amount: string;
  note: string;
  error: string | null;
  pending: boolean;
  /**
   * A patch holds just the field that changed, so the owner has to merge it; replacing its state
   * would lose the other two.
   */
  onChange: (patch: { direction?: string; amount?: string; note?: string }) => void;
  onSubmit: () => void;
}) {
  const { t } = useLocale();
  const f = t.finance;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit();
  };
  // noValidate turns off the browser's own checks, so the message shown is the one in error.
  // Disabling the button while pending also stops a submit by Enter.
  return (
    <section className={cardClass}>
      <h3 className="mb-4 text-base font-semibold text-slate-900">{f.cashDrawerFormTitle}</h3>
      <form onSubmit={submit} className="flex flex-col gap-3" noValidate>
        <SelectField
          label={f.cashDrawerDirectionLabel}
          value={direction}
          onChange={(value) => onChange({ direction: value })}
          options={[
            { value: 'in', label: f.cashDrawerDirectionIn },
            { value: 'out', label: f.cashDrawerDirectionOut },
          ]}
        />
        <MoneyField
          label={f.cashDrawerAmountLabel}
          value={amount}
          onChange={(value) => onChange({ amount: value })}
          placeholder={f.cashDrawerAmountLabel}
          inputProps={{ autoComplete: 'off' }}
        />
        <NoteArea
          label={f.cashDrawerNoteLabel}
          optionalTag={`(${f.expensesOptional})`}
          value={note}
          onChange={(value) => onChange({ note: value })}
          placeholder={f.cashDrawerNotePlaceholder}
        />
        {error && (
          <p role="alert" className="text-sm font-medium text-rose-700">
            {error}
          </p>
        )}
        <button type="submit" className={primaryButtonClass} disabled={pending}>
          {pendingText(f.cashDrawerSubmit, pending)}
        </button>
      </form>
    </section>
  );
}
