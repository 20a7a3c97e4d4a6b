/*
 * Lists held carts as cards and passes resume and delete requests to the parent by cart id. The
 * rows and the busy ids come from the parent, while the search text, the cart awaiting delete
 * confirmation and the clock for the ages are kept here. Resume calls the parent at once. Delete
 * first stores the id, which opens a confirmation over the list, and only confirming it calls the
 * parent.
 */
import { useEffect, useState } from 'react';
import type { ParkedSaleSummary } from '../../../../contracts/sales';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import {
  filterParkedRows,
  parkedAgeBucket,
  parkedAgeDotClass,
  parkedAgeText,
  parkedOrderRefText,
} from '../parked/parkedCards';
import { RegisterModal } from './RegisterModal';

export interface ParkedSalesDialogProps {
  open: boolean;
  onClose: () => void;
  rows: readonly ParkedSaleSummary[];
  onRecall: (id: string) => void;
  onDiscard: (id: string) => void;
  /**
   * The id of the cart being resumed, or null. It picks which card shows the loading text, and any
   * non-null value also locks the buttons on the other cards.
   */
  recallBusyId: string | null;
  discardBusyId: string | null;
  actionsDisabled: boolean;
}

const clockMs = 60_000;

/** The held carts as cards, with their ages, a search, resume and delete. */
export function ParkedSalesDialog(props: ParkedSalesDialogProps) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  const [search, setSearch] = useState('');
  // Holds the id rather than a flag, so the confirmation knows which cart it is about; null means
  // no question is open.
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // One flag for the whole list: while any resume or delete runs, no second one can be started
  // from another card, and the search field is locked as well.
  const busy = props.actionsDisabled || props.recallBusyId !== null || props.discardBusyId !== null;

  // The ages move on once a minute while the list is open, not continuously.
  useEffect(() => {
    // Closing clears the search and any unanswered delete question. Otherwise the confirmation
    // would come back on the next opening, since it shows whenever the list is open and an id is
    // set.
    if (!props.open) {
      setSearch('');
      setPendingDelete(null);
      return;
    }
    // The clock stood still while the list was closed, so it is set at once; waiting for the first
    // tick would show old ages for up to a minute.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), clockMs);
    // Runs on closing and on unmounting, so no timer goes on ticking behind a closed list.
    return () => clearInterval(timer);
  }, [props.open]);

  // Worked out on each render, so it follows new rows and typing without extra state. The title
  // still counts all rows, not just the matches, and the two empty messages below tell no held
  // carts from no matches.
  const shown = filterParkedRows(props.rows, search, formatMoney);

  return (
    <>
      <RegisterModal
        open={props.open}
        title={fillText(r.parkedSalesTitleCount, { n: props.rows.length })}
        titleId="register-parked-sales-title"
        onClose={props.onClose}
        busy={busy}
        widthClass="max-w-4xl"
      >
        <input
          type="search"
          value={search}
          disabled={busy}
          placeholder={r.parkedSearchPlaceholder}
          aria-label={r.parkedSearchPlaceholder}
          onChange={(event) => setSearch(event.target.value)}
          className="w-full rounded-xl border border-slate-300 px-3 py-2 outline-none focus:border-brand-500 disabled:opacity-60"
        />
        {props.rows.length === 0 ? (
          <p className="py-8 text-center text-slate-500">{r.parkedSalesEmpty}</p>
        ) : shown.length === 0 ? (
          <p className="py-8 text-center text-slate-500">{r.parkedSearchEmpty}</p>
        ) : (
          <ul className="mt-4 grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {shown.map((row) => {
              const names = row.previewLineNames ?? [];
              // The preview may name only some of the lines: 7 lines with 3 names leave 4 for the
              // "more" entry. Without a preview the whole line count goes there.
              const more = row.lineCount - names.length;
              // Both age helpers get the same clock value, so the colour bar and the age text move
              // on together. The dash appears only for a cart with no lines; when the names cover
              // every line, nothing is added after them.
              return (
                <li
                  key={row.id}
                  data-parked-id={row.id}
                  className="overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm"
                >
                  <div className={`h-1.5 ${parkedAgeDotClass(parkedAgeBucket(row.createdAt, now))}`} />
                  <div className="space-y-2 p-3">
                    <div>
                      <p className="font-bold text-slate-900">{parkedOrderRefText(row.docRef, r)}</p>
                      <p className="text-xs text-slate-500">{parkedAgeText(row.createdAt, r, now)}</p>
                    </div>
                    {row.label?.trim() && <p className="text-sm text-slate-700">{row.label.trim()}</p>}
                    <div className="flex items-baseline justify-between">
                      <span className="font-bold" dir="ltr">
                        {formatMoney(row.totalCents)}
                      </span>
                      <span className="text-xs text-slate-500">
                        {fillText(r.parkedItemCount, { n: row.lineCount })}
                      </span>
                    </div>
                    <ul className="text-xs text-slate-600">
                      {names.map((name, index) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                        <li key={index}>{name}</li>
                      ))}
                      {more > 0 ? (
                        <li className="text-slate-400">{fillText(r.parkedMoreItems, { n: more })}</li>
                      ) : (
                        row.lineCount === 0 && <li>—</li>
                      )}
                    </ul>
                    <div className="flex gap-2 pt-1">
                      <button
                        type="button"
                        disabled={busy}
                        onClick={() => props.onRecall(row.id)}
                        className="flex-1 rounded-xl bg-brand-600 px-3 py-2 text-sm font-semibold text-white disabled:opacity-50"
                      >
                        {props.recallBusyId === row.id ? r.parkSaleLoading : r.parkedResumeOrder}
                      </button>
                      <button
                        type="button"
                        disabled={busy}
                        onClick={() => setPendingDelete(row.id)}
                        className="rounded-xl border border-rose-200 px-3 py-2 text-sm font-semibold text-rose-600 disabled:opacity-50"
                      >
                        {props.discardBusyId === row.id ? r.parkSaleLoading : r.parkedDeleteOrder}
                      </button>
                    </div>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </RegisterModal>
      <ConfirmDialog
        open={props.open && pendingDelete !== null}
        title={r.parkedDeleteConfirmTitle}
        description={r.parkedDeleteConfirmBody}
        cancelLabel={r.clearCartConfirmCancel}
        confirmLabel={r.parkedDeleteOrder}
        confirmPending={props.discardBusyId !== null}
        zIndex={130}
        titleId="register-parked-delete-title"
        descId="register-parked-delete-desc"
        onCancel={() => {
          // Once a delete is running the question can't be cancelled, so the id is kept until it
          // ends.
          if (props.discardBusyId === null) setPendingDelete(null);
        }}
        onConfirm={() => {
          if (pendingDelete) props.onDiscard(pendingDelete);
          // Clearing the id closes the question right away, without waiting for the delete to
          // finish. Progress then shows on the card's own button through the discard id.
          setPendingDelete(null);
        }}
      />
    </>
  );
}
