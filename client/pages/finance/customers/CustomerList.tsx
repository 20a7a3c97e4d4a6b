/*
 * Draws the customer table and turns a click or key press on a row into a selection by id. The
 * table component holds no state of its own: the list, the rows to show, the selected id and the
 * request flags arrive as props, and selecting or retrying goes back through callbacks. One table
 * body is chosen from those props: placeholder rows, a message, or a row per shown customer. The
 * error strip stands outside that choice, so it can appear above rows that are already loaded.
 */
import type { KeyboardEvent } from 'react';
import type { CustomerWithBalance } from '../../../../contracts';
import { useLocale } from '../../../app/locale/useLocale';
import { cardClass, secondaryButtonClass } from '../shared/FinanceUi';

/** Placeholder rows of a table still being read, hidden from assistive technology. */
export function TableSkeletonRows({ columns }: { columns: number }) {
  return (
    <>
      {['a', 'b', 'c', 'd', 'e', 'f'].map((row) => (
        <tr key={row}>
          {Array.from({ length: columns }, (_, cell) => `${row}${cell}`).map((key) => (
            <td key={key} className="px-3 py-2">
              <span aria-hidden="true" className="block h-4 animate-pulse rounded bg-slate-200" />
            </td>
          ))}
        </tr>
      ))}
    </>
  );
}

/**
 * Positive cents are owed by the customer and show red, negative cents are credit and show green,
 * and zero is grey: 1250 gives the rose classes, -300 the emerald ones.
 */
function balanceChip(cents: number): string {
  if (cents > 0) return 'bg-rose-50 text-rose-700';
  if (cents < 0) return 'bg-emerald-50 text-emerald-700';
  return 'bg-slate-100 text-slate-600';
}

/** The customers with their balances; a row selects its customer. */
export function CustomerList({
  customers,
  shown,
  matchCount,
  pending,
  failed,
  selectedId,
  onSelect,
  onRetry,
}: {
  /**
   * Undefined while no data has been read. It only serves to tell an empty list from a search
   * without matches; the rows come from `shown`.
   */
  customers: readonly CustomerWithBalance[] | undefined;
  shown: readonly CustomerWithBalance[];
  /** How many customers the search keeps, not counting a selected one that stays listed. */
  matchCount: number;
  pending: boolean;
  failed: boolean;
  selectedId: string | null;
  onSelect: (id: string) => void;
  onRetry: () => void;
}) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const onKey = (event: KeyboardEvent, id: string) => {
    // A table row has no built-in key handling as a real button has, so Enter and Space are mapped
    // to selection here and other keys keep their normal effect.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page while a row has the focus.
    event.preventDefault();
    onSelect(id);
  };
  // The order of the tests matters: `pending` comes first, because a list still undefined would
  // otherwise be reported as empty.
  let body: React.ReactNode;
  // Two columns, matching the header below and the colSpan in MessageRow; the three have to change
  // together.
  if (pending) body = <TableSkeletonRows columns={2} />;
  else if (!customers || customers.length === 0) body = <MessageRow text={f.customerLoansEmpty} />;
  // A search that keeps nobody says so, even while a selected customer would stay listed.
  else if (matchCount === 0) body = <MessageRow text={f.customerLoansSearchEmpty} />;
  else
    body = shown.map((customer) => {
      const selected = customer.id === selectedId;
      // Formatted once, so the spoken label and the visible chip carry the same text.
      const balance = formatMoney(customer.balanceCents);
      return (
        // biome-ignore lint/a11y/useSemanticElements: a table row that selects its customer
        <tr
          key={customer.id}
          tabIndex={0}
          role="button"
          aria-pressed={selected}
          aria-label={`${customer.name}, ${balance}`}
          onClick={() => onSelect(customer.id)}
          onKeyDown={(event) => onKey(event, customer.id)}
          className={`cursor-pointer border-t border-slate-100 ${selected ? 'bg-brand-50' : 'hover:bg-slate-50'}`}
        >
          <td className="px-3 py-2">
            <div className="font-medium text-slate-900">
              <bdi>{customer.name}</bdi>
            </div>
            <div className="text-xs text-slate-500" dir="ltr">
              {customer.phone ?? '—'}
            </div>
          </td>
          <td className="px-3 py-2 text-end">
            <span
              className={`rounded-full px-2 py-0.5 text-xs font-semibold ${balanceChip(customer.balanceCents)}`}
              dir="ltr"
            >
              {balance}
            </span>
          </td>
        </tr>
      );
    });
  return (
    <section className={cardClass}>
      <h3 className="mb-3 text-base font-semibold text-slate-900">{f.customerLoansStepCustomers}</h3>
      {failed && (
        <div className="mb-3 flex items-center justify-between rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700">
          <span>{f.customerLoansErrNetwork}</span>
          <button type="button" className={secondaryButtonClass} onClick={onRetry}>
            {f.customerLoansRetry}
          </button>
        </div>
      )}
      <table className="w-full text-sm">
        <thead className="text-xs uppercase text-slate-500">
          <tr>
            <th className="px-3 py-2 text-start">{f.customerLoansColName}</th>
            <th className="px-3 py-2 text-end">{f.customerLoansColBalance}</th>
          </tr>
        </thead>
        <tbody>{body}</tbody>
      </table>
    </section>
  );
}

function MessageRow({ text }: { text: string }) {
  return (
    <tr>
      <td colSpan={2} className="px-3 py-6 text-center text-slate-500">
        {text}
      </td>
    </tr>
  );
}
