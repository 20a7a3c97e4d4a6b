/*
 * Lets the user enter an expense and shows the recorded ones in a table beside the form. Form text
 * is held as typed and converted only on submit, where the day becomes a start time in
 * milliseconds and the amount becomes cents. Input that fails the checks sets the error line and
 * sends nothing. The table has its own read, so loading or failing there leaves the form usable.
 */
import { type FormEvent, useState } from 'react';
import { failureTextFor } from '../../../app/api/failureText';
import { DateField, MoneyField, TextField } from '../../../app/form/fields';
import { parseExactMoneyToCents } from '../../../app/input/exactMoney';
import { useLocale } from '../../../app/locale/useLocale';
import { formatDate } from '../../../i18n/format';
import { isoDayOf, isoDayStartMs } from '../shared/dayRanges';
import {
  cardClass,
  LoadingLine,
  PageBand,
  pendingText,
  primaryButtonClass,
  refOrDash,
  TimedToast,
  useTimedToast,
} from '../shared/FinanceUi';
import { useExpenses, usePostExpense } from '../shared/financeQueries';
import { WalletIcon } from '../shared/icons';
import { NoteArea } from '../shared/NoteArea';

/**
 * The widths add up to 100% (22 + 10 + 22 + 28 + 18) for the fixed table layout. Their order has
 * to match the header and body cells, and the empty row spans the same five columns.
 */
const columns = [
  ['date', '22%'],
  ['ref', '10%'],
  ['category', '22%'],
  ['note', '28%'],
  ['amount', '18%'],
] as const;
/**
 * Keeps blank optional fields out of the record as null: '  ' becomes null, ' fuel ' becomes
 * 'fuel'.
 */
const blankToNull = (text: string) => text.trim() || null;

/** Records shop spending (each also taken out of the drawer) and lists the latest. */
export function ExpensesPage() {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  // The function form runs on the first render only. The field starts on the current day and does
  // not move by itself if the page stays open past midnight.
  const [date, setDate] = useState(() => isoDayOf(new Date()));
  const [amount, setAmount] = useState('');
  const [category, setCategory] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const toast = useTimedToast<'saved'>(3200);
  const list = useExpenses();
  const post = usePostExpense();
  // Shared by the category and the note, the two fields that may be left blank.
  const optional = `(${f.expensesOptional})`;

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose its
    // state.
    event.preventDefault();
    // Clears the message of an earlier attempt, so an old error does not stay on screen while the
    // new request runs.
    setError(null);
    const spentAtMs = isoDayStartMs(date);
    const amountCents = parseExactMoneyToCents(amount);
    // The form is marked `noValidate`, so these tests rather than the browser's own decide what is
    // refused. A day without a finite time, unreadable amount text, zero and negative amounts all
    // end in the same message. An amount of 0 parses to 0 cents, for example, and is stopped by
    // the last test.
    if (!Number.isFinite(spentAtMs) || amountCents === null || amountCents <= 0) {
      setError(f.expensesErrAmount);
      return;
    }
    post.mutate(
      { spentAtMs, amountCents, category: blankToNull(category), note: blankToNull(note) },
      {
        onSuccess: () => {
          // The date is left alone on purpose of entry: several expenses of one past day can be
          // recorded in a row without picking it again.
          setAmount('');
          setCategory('');
          setNote('');
          setError(null);
          toast.show('saved');
        },
        // The fields keep their values on failure, so the entry can be sent again. The callback
        // handed to `failureTextFor` picks the amount message for a code containing VALIDATION and
        // the network message for other codes.
        onError: (failure) =>
          setError(
            failureTextFor(failure, t, (code) =>
              code.includes('VALIDATION') ? f.expensesErrAmount : f.expensesErrNetwork,
            ),
          ),
      },
    );
  };

  // The submit button is disabled while a save is pending, which guards against recording the same
  // expense twice by a double click. In the table section the pending and error cases must be
  // tested before `list.data` is read, since the data may not exist until then. An empty list
  // still draws the header, with one full-width message row below it.
  return (
    <div>
      <TimedToast text={toast.kind ? f.expensesSavedToast : null} />
      <PageBand icon={<WalletIcon />} title={f.subExpenses} />
      <div className="grid gap-6 lg:grid-cols-3">
        <section className={cardClass}>
          <h3 className="mb-4 text-base font-semibold text-slate-900">{f.expensesFormTitle}</h3>
          <form onSubmit={submit} className="flex flex-col gap-4" noValidate>
            <DateField label={f.expensesDateLabel} value={date} onChange={setDate} />
            <MoneyField
              label={f.expensesAmountLabel}
              value={amount}
              onChange={setAmount}
              placeholder={f.expensesAmountPlaceholder}
              inputProps={{ autoComplete: 'off' }}
            />
            <TextField
              label={f.expensesCategoryLabel}
              optionalTag={optional}
              value={category}
              onChange={setCategory}
              placeholder={f.expensesCategoryPlaceholder}
            />
            <NoteArea
              label={f.expensesNoteLabel}
              optionalTag={optional}
              value={note}
              onChange={setNote}
              placeholder={f.expensesNotePlaceholder}
            />
            {error && (
              <p role="alert" className="text-sm font-medium text-rose-700">
                {error}
              </p>
            )}
            <button type="submit" className={primaryButtonClass} disabled={post.isPending}>
              {pendingText(f.expensesSubmit, post.isPending)}
            </button>
          </form>
        </section>
        <section className={`${cardClass} lg:col-span-2`}>
          <h3 id="expenses-table-title" className="mb-3 text-base font-semibold text-slate-900">
            {f.expensesTableTitle}
          </h3>
          {list.isPending ? (
            <LoadingLine text={f.expensesLoading} />
          ) : list.isError ? (
            <p className="py-6 text-sm text-rose-700">{f.expensesErrNetwork}</p>
          ) : (
            <table aria-labelledby="expenses-table-title" className="w-full table-fixed text-sm">
              <colgroup>
                {columns.map(([name, width]) => (
                  <col key={name} style={{ width }} />
                ))}
              </colgroup>
              <thead className="bg-slate-50 text-xs uppercase text-slate-500">
                <tr>
                  {[f.expensesColDate, f.expensesColDocRef, f.expensesColCategory, f.expensesColNote].map(
                    (head) => (
                      <th key={head} className="px-3 py-2 text-start font-semibold">
                        {head}
                      </th>
                    ),
                  )}
                  <th className="px-3 py-2 text-end font-semibold">{f.expensesColAmount}</th>
                </tr>
              </thead>
              <tbody>
                {list.data.expenses.length === 0 ? (
                  <tr>
                    <td colSpan={5} className="px-3 py-6 text-center text-slate-500">
                      {f.expensesEmpty}
                    </td>
                  </tr>
                ) : (
                  list.data.expenses.map((expense) => (
                    <tr key={expense.id} className="border-t border-slate-100">
                      <td className="px-3 py-2">{formatDate(expense.spentAtMs, t.numberLocale)}</td>
                      <td className="px-3 py-2 font-mono" dir="ltr">
                        {refOrDash(expense.docRef)}
                      </td>
                      <td className="px-3 py-2">
                        {expense.category ? (
                          <span className="inline-block rounded-full bg-slate-100 px-2 py-0.5 text-xs">
                            {expense.category}
                          </span>
                        ) : (
                          '—'
                        )}
                      </td>
                      <td className="whitespace-pre-line px-3 py-2">{expense.note ?? '—'}</td>
                      <td className="px-3 py-2 text-end text-rose-600 tabular-nums">
                        <span dir="ltr">{formatMoney(expense.amountCents)}</span>
                      </td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          )}
        </section>
      </div>
    </div>
  );
}
