/*
 * Draws the supplier column, from its heading and failure box down to the single rows.
 * SupplierList turns the mode flags and counts into finished texts, and SupplierDirectoryRows then
 * shows a placeholder, the empty message or the suppliers without knowing about modes. Selection,
 * filtering, key handling and retrying belong to the caller, which hears about user actions
 * through callbacks that carry the supplier's id.
 */
import { type KeyboardEvent, useId } from 'react';
import type { SupplierWithBalance } from '../../../contracts';
import { LineIcon } from '../../app/icons/LineIcon';
import { useLocale } from '../../app/locale/useLocale';
import { buttonClass } from './ModalShell';

export interface SupplierListProps {
  suppliersTab: boolean;
  supplierOwesUsMode: boolean;
  openBalancesOnly: boolean;
  /**
   * Lets the caller choose the heading's id, for instance to point at the heading from elsewhere
   * on the page.
   */
  listTitleId?: string;
  /**
   * The rows that are actually drawn. The two counts below do not affect them and serve only to
   * pick the empty message.
   */
  displaySuppliers: SupplierWithBalance[];
  selectedId: string | null;
  loading: boolean;
  /**
   * Adds the failure box above the rows instead of replacing them, so suppliers that are already
   * loaded stay visible and usable.
   */
  isError: boolean;
  onRetry: () => void;
  suppliersCount: number;
  filteredCount: number;
  onSelect: (id: string) => void;
  /**
   * Receives the raw event because a row is a div, which has no key behaviour of its own; the
   * caller decides which keys do what.
   */
  onRowKeyDown: (event: KeyboardEvent, id: string) => void;
  onEdit: (id: string) => void;
  onViewMoves: (id: string) => void;
}

/** The supplier column: heading, failure box and the rows. */
export function SupplierList(props: SupplierListProps) {
  const { t } = useLocale();
  const f = t.finance;
  const ownId = useId();
  // useId is called even when listTitleId is given, since a hook may not be conditional. The
  // generated id keeps two lists on one page from sharing a heading id.
  const titleId = props.listTitleId ?? ownId;
  const balanceLabel = props.supplierOwesUsMode
    ? f.supplierLoansColBalanceCreditShort
    : f.supplierLoansColBalanceList;
  // The first match wins, so the order matters. With 12 suppliers and 0 left after filtering, the
  // search message shows even in supplierOwesUsMode; with 0 suppliers in total, the first test
  // fails and the mode picks the text. Of the modes, supplierOwesUsMode beats openBalancesOnly,
  // which beats suppliersTab. The text chosen during loading is never seen, because the skeleton
  // takes its place.
  let emptyText: string;
  if (!props.loading && props.suppliersCount > 0 && props.filteredCount === 0)
    emptyText = f.supplierLoansSearchEmpty;
  else if (props.supplierOwesUsMode) emptyText = f.supplierLoansEmptySupplierOwesUs;
  else if (props.openBalancesOnly) emptyText = f.supplierLoansEmptyOpenBalances;
  else if (props.suppliersTab) emptyText = t.suppliers.emptyDirectoryTab;
  else emptyText = f.supplierLoansEmpty;
  return (
    <section aria-labelledby={titleId} className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm">
      <h2 id={titleId} className="mb-3 text-base font-bold text-slate-900">
        {f.supplierLoansStepSuppliers}
      </h2>
      {props.isError && (
        <div
          role="alert"
          className="mb-3 flex items-center justify-between gap-3 rounded-xl bg-rose-50 p-3 text-sm text-rose-800"
        >
          <span>{f.supplierLoansErrNetwork}</span>
          <button type="button" className={buttonClass.small} onClick={props.onRetry}>
            {f.supplierLoansRetry}
          </button>
        </div>
      )}
      <SupplierDirectoryRows
        rows={props.displaySuppliers}
        selectedId={props.selectedId}
        loading={props.loading}
        emptyText={emptyText}
        balanceLabel={balanceLabel}
        onSelect={props.onSelect}
        onRowKeyDown={props.onRowKeyDown}
        onEdit={props.onEdit}
        onViewMoves={props.onViewMoves}
      />
    </section>
  );
}

interface RowsProps {
  rows: SupplierWithBalance[];
  selectedId: string | null;
  loading: boolean;
  emptyText: string;
  balanceLabel: string;
  onSelect: (id: string) => void;
  onRowKeyDown: (event: KeyboardEvent, id: string) => void;
  onEdit: (id: string) => void;
  onViewMoves: (id: string) => void;
}

/**
 * Colours the balance by its sign: 1500 gives rose, -1500 gives emerald and 0 gives the neutral
 * slate.
 */
const badgeTone = (cents: number) =>
  cents > 0
    ? 'bg-rose-50 text-rose-700'
    : cents < 0
      ? 'bg-emerald-50 text-emerald-700'
      : 'bg-slate-100 text-slate-600';

/**
 * Loading is tested before the row count, so a first load shows the skeleton and not the empty
 * message. It also hides rows that are already present. The header, the rows and the skeleton
 * repeat the same three-column grid template, so a column added to one has to be added to all
 * three.
 */
export function SupplierDirectoryRows(props: RowsProps) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  return (
    <div>
      <div
        aria-hidden="true"
        className="grid grid-cols-[1fr_auto_auto] gap-3 px-3 pb-2 text-xs font-semibold text-slate-500"
      >
        <span className="text-start">{f.supplierLoansColName}</span>
        <span>{props.balanceLabel}</span>
        <span>{f.supplierLoansColActions}</span>
      </div>
      <div role="listbox" aria-label={props.balanceLabel} className="flex flex-col gap-1">
        {props.loading ? (
          <SupplierRowsSkeleton />
        ) : props.rows.length === 0 ? (
          <p className="px-3 py-6 text-center text-sm text-slate-500">{props.emptyText}</p>
        ) : (
          props.rows.map((row) => {
            // With selectedId null no row matches, so none is highlighted.
            const selected = row.id === props.selectedId;
            // A missing number and one made only of spaces both end up falsy here, and the second
            // line of the row is then left out.
            const number = row.supplierNumber?.trim();
            // The span around the two buttons stops clicks and key presses from bubbling. Without
            // it, pressing edit would also call onSelect, and Enter on a button would reach
            // onRowKeyDown as well. The name sits in a bdi element so that its writing direction
            // does not disturb the text around it, while number and balance are fixed left to
            // right.
            return (
              <div
                key={row.id}
                role="option"
                tabIndex={0}
                aria-selected={selected}
                onClick={() => props.onSelect(row.id)}
                onKeyDown={(event) => props.onRowKeyDown(event, row.id)}
                className={`grid cursor-pointer grid-cols-[1fr_auto_auto] items-center gap-3 rounded-xl border-s-4 px-3 py-2 ${
                  selected ? 'border-brand-600 bg-blue-50' : 'border-transparent hover:bg-slate-50'
                }`}
              >
                <span className="min-w-0">
                  <span
                    title={row.name}
                    className={`line-clamp-2 break-words font-semibold ${selected ? 'text-brand-600' : 'text-slate-900'}`}
                  >
                    <bdi>{row.name}</bdi>
                  </span>
                  {number && (
                    <span dir="ltr" className="block text-xs text-slate-500">
                      {number}
                    </span>
                  )}
                </span>
                <span
                  dir="ltr"
                  className={`rounded-full px-2 py-0.5 text-xs font-bold ${badgeTone(row.balanceCents)}`}
                >
                  {formatMoney(row.balanceCents, 'cents')}
                </span>
                {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the row's own handlers out */}
                <span
                  className="flex gap-1"
                  onClick={(event) => event.stopPropagation()}
                  onKeyDown={(event) => event.stopPropagation()}
                >
                  <button
                    type="button"
                    title={f.supplierLoansActionEditBalance}
                    aria-label={f.supplierLoansActionEditBalance}
                    className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100"
                    onClick={() => props.onEdit(row.id)}
                  >
                    <span aria-hidden="true">✎</span>
                  </button>
                  <button
                    type="button"
                    title={f.supplierLoansShowMoves}
                    aria-label={f.supplierLoansShowMoves}
                    className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100"
                    onClick={() => props.onViewMoves(row.id)}
                  >
                    {/* Drawn, not an emoji: a window without an emoji font would show an empty box. */}
                    <LineIcon className="h-4 w-4" rounded>
                      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
                      <circle cx="12" cy="12" r="3" />
                    </LineIcon>
                  </button>
                </span>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}

/**
 * Four fixed placeholder rows, hidden from screen readers and deaf to the pointer. The list never
 * changes, so the index is good enough as a key.
 */
export function SupplierRowsSkeleton() {
  return (
    <div aria-hidden="true" className="pointer-events-none flex flex-col gap-1">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="grid grid-cols-[1fr_auto_auto] items-center gap-3 px-3 py-3">
          <span className="h-3 rounded bg-slate-200" />
          <span className="h-3 w-16 rounded bg-slate-200" />
          <span className="h-3 w-12 rounded bg-slate-200" />
        </div>
      ))}
    </div>
  );
}
