/*
 * Runs the cash drawer page: one query supplies the balances, counts, day summaries and movements,
 * and three mutations write back. Each form keeps its typed text here, builds a request through
 * the drawer rules, and either shows an error or saves and raises a toast. The two counts share
 * one factory for their handlers. Details open in one of two dialogs, for a sale or for a plain
 * movement, and opening one closes the other.
 */
import { useEffect, useState } from 'react';
import type { CashMovement } from '../../../../contracts';
import { useLocale } from '../../../app/locale/useLocale';
import { isoDayOf } from '../shared/dayRanges';
import { PageBand, TimedToast, useTimedToast } from '../shared/FinanceUi';
import {
  useCashDrawer,
  usePostCashClosing,
  usePostCashMovement,
  usePostCashOpening,
} from '../shared/financeQueries';
import { DrawerIcon } from '../shared/icons';
import { useSaleDetail } from '../shared/saleDetail';
import type { CountFormState } from './CashCountForm';
import { CashDrawerDayPanel } from './CashDrawerDayPanel';
import { CashMovementDetailDialog } from './CashMovementDetailDialog';
import { CashMovementForm } from './CashMovementForm';
import { CashMovementsTable } from './CashMovementsTable';
import { cashWriteErrorText, countRequest, movementDetailTarget, movementRequest } from './cashDrawerRules';

/**
 * Also the key into toastText, so a new kind needs a text there.
 */
type ToastKind = 'movement' | 'opening' | 'closing';

/**
 * Builds a new object on each call, so the opening and closing forms don't share state.
 */
const blankCount = (date: string): CountFormState => ({ date, amount: '', note: '', error: null });

/** The drawer's balances, the daily counts, manual movements and the latest movements. */
export function CashDrawerPage() {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const overview = useCashDrawer();
  const data = overview.data;
  // The hub's date wins; the browser's own day fills in until the first reply arrives.
  const today = data?.todayLocalDate ?? isoDayOf(new Date());
  const [direction, setDirection] = useState('in');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [movementError, setMovementError] = useState<string | null>(null);
  // Starts on the browser's day, since no reply has come yet; the effect below moves it to the
  // hub's day.
  const [opening, setOpening] = useState(() => blankCount(isoDayOf(new Date())));
  const [closing, setClosing] = useState(() => blankCount(isoDayOf(new Date())));
  const [detailMovement, setDetailMovement] = useState<CashMovement | null>(null);
  const sale = useSaleDetail();
  const toast = useTimedToast<ToastKind>(3200);
  const postMovement = usePostCashMovement();
  const postOpening = usePostCashOpening();
  const postClosing = usePostCashClosing();

  // Until today's count exists the date follows the hub's today (also across midnight).
  const openingTodayId = data?.openingToday?.id ?? null;
  const closingTodayId = data?.closingToday?.id ?? null;
  const hubToday = data?.todayLocalDate;
  // Runs when the hub's day changes or today's opening count appears or goes away, not on every
  // reply, so a date picked by hand survives a refetch of the same day. Once the count exists the
  // guard leaves the date alone. Amount and note are kept either way.
  useEffect(() => {
    if (hubToday && !openingTodayId) setOpening((state) => ({ ...state, date: hubToday }));
  }, [hubToday, openingTodayId]);
  // Kept apart from the opening effect because one count can exist without the other: after the
  // morning's opening, the closing date still has to follow the hub.
  useEffect(() => {
    if (hubToday && !closingTodayId) setClosing((state) => ({ ...state, date: hubToday }));
  }, [hubToday, closingTodayId]);

  const submitMovement = () => {
    setMovementError(null);
    // Yields nothing when the input can't form a request; the amount error is shown and nothing is
    // sent.
    const body = movementRequest(direction, amount, note);
    if (!body) {
      setMovementError(f.cashDrawerErrAmount);
      return;
    }
    postMovement.mutate(body, {
      // Clears the text after the save succeeds but keeps the direction, so several movements of
      // one kind can be entered in a row.
      onSuccess: () => {
        setAmount('');
        setNote('');
        setMovementError(null);
        toast.show('movement');
      },
      // The typed amount and note stay in place, so the user can try again.
      onError: (error) => setMovementError(cashWriteErrorText('movement', error, t)),
    });
  };

  // Builds the prop bundle for one count form. The opening and closing calls differ in kind, state
  // and mutation, so a change here affects both.
  const countWriter = (
    kind: 'opening' | 'closing',
    state: CountFormState,
    setState: (update: (s: CountFormState) => CountFormState) => void,
    mutation: typeof postOpening,
  ) => ({
    state,
    pending: mutation.isPending,
    // Merges into the latest state instead of the one captured at render, so a patch can't undo
    // another update made in between.
    onChange: (patch: Partial<CountFormState>) => setState((s) => ({ ...s, ...patch })),
    onSubmit: () => {
      // Removes the previous attempt's message before checking again.
      setState((s) => ({ ...s, error: null }));
      const body = countRequest(kind, state.amount, state.date, state.note);
      if (!body) {
        const text = kind === 'opening' ? f.cashDrawerOpeningErrAmount : f.cashDrawerClosingErrAmount;
        setState((s) => ({ ...s, error: text }));
        return;
      }
      mutation.mutate(body, {
        // Empties amount and note but keeps the date that was just saved.
        onSuccess: () => {
          setState((s) => ({ ...s, amount: '', note: '', error: null }));
          toast.show(kind);
        },
        // Changes the error alone, leaving the entered count ready for another attempt.
        onError: (error) => setState((s) => ({ ...s, error: cashWriteErrorText(kind, error, t) })),
      });
    },
  });

  const openDetails = (movement: CashMovement) => {
    // The rules decide which dialog fits: a target with a saleId opens the sale, any other carries
    // the movement to show.
    const target = movementDetailTarget(movement);
    if ('saleId' in target) {
      // The movement is cleared first; otherwise it would reappear once the sale dialog closed,
      // because the render falls back to it.
      setDetailMovement(null);
      sale.openSale(target.saleId);
    } else {
      sale.closeSale();
      setDetailMovement(target.movement);
    }
  };
  // Resets both sources, so no dialog remains whichever one was open.
  const closeDetails = () => {
    sale.closeSale();
    setDetailMovement(null);
  };

  const toastText = {
    movement: f.cashDrawerSavedToast,
    opening: f.cashDrawerOpeningSavedToast,
    closing: f.cashDrawerClosingSavedToast,
  };

  // Until data arrives the balances show as 0 and the lists are empty. At the end, an open sale
  // takes precedence over a stored movement, so at most one dialog is rendered.
  return (
    <div>
      <TimedToast text={toast.kind ? toastText[toast.kind] : null} />
      <PageBand icon={<DrawerIcon />} title={f.cashDrawerPageTitle} lede={f.cashDrawerPageLede}>
        <div className="rounded-2xl border border-slate-200 bg-white px-5 py-3 text-end shadow-sm">
          <p className="text-xs text-slate-500">{f.cashDrawerBalanceLabel}</p>
          <p className="text-3xl font-bold text-slate-900" dir="ltr" data-drawer-balance>
            {formatMoney(data?.balanceCents ?? 0)}
          </p>
          <p className="text-xs text-slate-500">
            {f.cashDrawerLedgerBalanceLabel}{' '}
            <span dir="ltr" data-ledger-balance>
              {formatMoney(data?.ledgerBalanceCents ?? 0)}
            </span>
          </p>
        </div>
      </PageBand>
      <CashDrawerDayPanel
        hasOpeningToday={Boolean(data?.openingToday)}
        today={today}
        opening={countWriter('opening', opening, setOpening, postOpening)}
        closing={countWriter('closing', closing, setClosing, postClosing)}
        summaries={data?.daySummaries ?? []}
      />
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
        <CashMovementForm
          direction={direction}
          amount={amount}
          note={note}
          error={movementError}
          pending={postMovement.isPending}
          onChange={(patch) => {
            // Tests for undefined and not for truth, because an empty string is a valid edit:
            // clearing the amount sends '' and must reach the state.
            if (patch.direction !== undefined) setDirection(patch.direction);
            if (patch.amount !== undefined) setAmount(patch.amount);
            if (patch.note !== undefined) setNote(patch.note);
          }}
          onSubmit={submitMovement}
        />
        <CashMovementsTable
          movements={data?.movements ?? []}
          pending={overview.isPending}
          failed={overview.isError}
          onDetails={openDetails}
        />
      </div>
      {sale.saleId
        ? sale.dialog
        : detailMovement && <CashMovementDetailDialog movement={detailMovement} onClose={closeDetails} />}
    </div>
  );
}
